/** WeChat services of a native build; a browser has none of them. */
export interface Weixin {
  /** Binds the WeChat official account; true when bound. */
  bindOfficialAccount(): Promise<boolean>
}

export function createBrowserWeixin(): Weixin {
  return {
    bindOfficialAccount: () => Promise.resolve(false),
  }
}
