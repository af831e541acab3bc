import type { Options as VueOptions } from '@vitejs/plugin-vue'
import { tapTargets } from './tap-targets.ts'

/**
 * How the app's single-file components are compiled, in the browser build, the tests and the
 * build-time first screen alike: scope ids from the file's path alone (so the server render
 * and the browser build agree), and every tap target made a control.
 */
export const VUE_OPTIONS: VueOptions = {
  features: { componentIdGenerator: 'filepath' },
  template: { compilerOptions: { nodeTransforms: [tapTargets] } },
}
