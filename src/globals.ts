import type { Plugin } from 'vue'

/** What every template of the app reaches; installed by the app and by page tests alike. */
export const appGlobals: Plugin = {
  install() {},
}
