export interface Permission {
  /** Whether the user accepted the platform's privacy consent. */
  privacyAccepted(): boolean
  /** Opens the system's settings page of the app, where the user grants what was refused. */
  openAppSettings(): void
}

// A browser shows no platform privacy consent, so none was ever accepted.
export function createBrowserPermission(): Permission {
  // ... and no settings page of the app to open.
  return { privacyAccepted: () => false, openAppSettings: () => undefined }
}
