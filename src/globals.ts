import type { Plugin } from 'vue'
import { Format, type FormatFunctions } from '@/format'

/** What every template of the app reaches; installed by the app and by page tests alike. */
export const appGlobals: Plugin = {
  install(app) {
    app.config.globalProperties.$format = Format
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $format: FormatFunctions
  }
}
