import type { Permission } from '../permission'

/** "held": granted before; "grant": granted when asked; "refuse": refused when asked. */
export type FakePermissionState = 'held' | 'grant' | 'refuse'

/** Runtime permissions by name (a name without a state is granted when asked). */
export class FakePermission implements Permission {
  accepted = false
  settingsOpened = 0
  readonly states: Record<string, FakePermissionState> = {}
  /** Every check and system request, in order. */
  readonly calls: Array<{ kind: 'check' | 'request'; name: string }> = []

  privacyAccepted(): boolean {
    return this.accepted
  }

  check(name: string): Promise<boolean> {
    this.calls.push({ kind: 'check', name })
    return Promise.resolve(this.states[name] === 'held')
  }

  request(name: string): Promise<boolean> {
    this.calls.push({ kind: 'request', name })
    const state = this.states[name] ?? 'grant'
    if (state === 'grant') this.states[name] = 'held'
    return Promise.resolve(state !== 'refuse')
  }

  openAppSettings(): void {
    this.settingsOpened++
  }

  /** The permissions asked of the system, in order. */
  get requested(): string[] {
    return this.calls.filter((c) => c.kind === 'request').map((c) => c.name)
  }
}
