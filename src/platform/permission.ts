export interface Permission {
  /** Whether the user accepted the platform's privacy consent. */
  privacyAccepted(): boolean
}

// A browser shows no platform privacy consent, so none was ever accepted.
export function createBrowserPermission(): Permission {
  return { privacyAccepted: () => false }
}
