import type { Plugin } from 'vite'

// V8 compiles a function when it is first called, on the main thread, in the middle of the
// start. The entry runs nearly all of its code at start (the page host, the platform, Vue's
// renderer), so it asks to be compiled whole as it loads. Page chunks do not: much of what
// they carry (the sanitiser, the glyph table) is never called on a first screen.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite's own rewrites of the chunk, so that the hint is its first line.
      order: 'post',
      handler(_, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && out.isEntry) out.code = `${COMPILE_HINT}\n${out.code}`
        }
      },
    },
  }
}
