export interface Permission {
  /** Whether the user accepted the platform's privacy consent. */
  privacyAccepted(): boolean
  /** Whether the app holds a runtime permission ("android.permission.CAMERA" ...). */
  check(name: string): Promise<boolean>
  /** Asks the system for one runtime permission; true when it was granted. */
  request(name: string): Promise<boolean>
  /** Opens the system's settings page of the app, where the user grants what was refused. */
  openAppSettings(): void
}

// A browser shows no platform privacy consent, so none was ever accepted. It has no runtime
// permissions either: the camera stream asks by itself, and choosing a file needs nothing.
export function createBrowserPermission(): Permission {
  return {
    privacyAccepted: () => false,
    check: () => Promise.resolve(true),
    request: () => Promise.resolve(true),
    // ... and no settings page of the app to open.
    openAppSettings: () => undefined,
  }
}
