import type { Plugin, Rollup } from 'vite'

// V8 compiles a function when it is first called, on the main thread, in the middle of the
// start. The entry (with the chunks it imports) runs nearly all of its code at start (the
// page host, the platform, Vue's renderer), so it asks to be compiled whole as it loads. Page
// chunks do not: much of what they carry (the sanitiser, the glyph table) is never called on
// a first screen.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunks that load before the app starts: each entry and what it imports, at any depth. */
export function initialChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const chunks = new Map<string, Rollup.OutputChunk>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name) || !chunks.has(name)) return
    seen.add(name)
    chunks.get(name)!.imports.forEach(walk)
  }
  for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName)
  return [...seen].map((name) => chunks.get(name)!)
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite's own rewrites of the chunk, so that the hint is its first line.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of initialChunks(bundle)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`
      },
    },
  }
}
