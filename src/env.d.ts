/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOME?: string
  readonly VITE_DATA_URL?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_DEVICE?: string
  readonly VITE_WEIXIN_APPID?: string
  /**
   * Once trimmed, any text but "simulated" turns payment off; empty follows MODE.
   */
  readonly VITE_PAY_CHANNEL?: string
}
