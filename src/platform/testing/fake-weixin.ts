import type { Weixin } from '../weixin'

export class FakeWeixin implements Weixin {
  /** What the next binding answers. */
  bound = false
  calls = 0

  bindOfficialAccount(): Promise<boolean> {
    this.calls++
    return Promise.resolve(this.bound)
  }
}
