import type { Share, SystemShareOptions, WeixinShareOptions } from '../share'

export class FakeShare implements Share {
  readonly shares: SystemShareOptions[] = []
  readonly weixin: WeixinShareOptions[] = []
  /** Whether the next share sheet succeeds. */
  succeed = true
  /** What went to the clipboard, oldest first. */
  readonly clipboard: string[] = []
  /** Whether the next clipboard write succeeds. */
  copySucceeds = true
  /** What a failing sheet rejects with. */
  errMsg = 'shareWithSystem:fail cancel'

  async shareWithSystem(options: SystemShareOptions): Promise<void> {
    this.shares.push(options)
    if (!this.succeed) throw { errMsg: this.errMsg }
  }

  async setClipboardData({ data }: { data: string }): Promise<void> {
    if (!this.copySucceeds) throw { errMsg: 'setClipboardData:fail' }
    this.clipboard.push(data)
  }

  async shareToWeixin(options: WeixinShareOptions): Promise<void> {
    this.weixin.push(options)
    if (!this.succeed) throw { errMsg: 'shareToWeixin:fail' }
  }
}
