import type { Share, SystemShareOptions } from '../share'

export class FakeShare implements Share {
  readonly shares: SystemShareOptions[] = []
  /** Whether the next share sheet succeeds. */
  succeed = true
  /** What a failing sheet rejects with. */
  errMsg = 'shareWithSystem:fail cancel'

  async shareWithSystem(options: SystemShareOptions): Promise<void> {
    this.shares.push(options)
    if (!this.succeed) throw { errMsg: this.errMsg }
  }
}
