// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { COMPILE_HINT } from './compile-hints.ts'
import { outsideAddresses } from './outside-hosts.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Both are filled by beforeAll and read by the tests: out for the files as written to disk, chunks
 * for what only the bundler's result tells, such as module ids and imports.
 */
let out: string
let chunks: Rollup.OutputChunk[] = []
// The app server a build is pointed at is the app's own.
const ownHosts = [process.env.VITE_HOME, process.env.VITE_DATA_URL]
  .map((url) => (url ? /\/\/([^/:?#]+)/.exec(url)?.[1] : undefined))
  .filter((host): host is string => !!host)

// A production build of its own, so the check needs no earlier build and no browser.
beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so runs at the same time do not write into each
  // other's output.
  out = mkdtempSync(join(tmpdir(), 'brenvo-build-'))
  // The runner's NODE_ENV would give the development build of Vue.
  const mode = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    const result = await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true, reportCompressedSize: false },
    })
    // Vite gives one result or an array of them; both become an array here. The cast leaves out
    // the watcher, which build returns only in watch mode.
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
    // Assets are dropped, since they have no imports, moduleIds or isEntry for the tests to read.
    chunks = outputs
      .flatMap((o) => o.output)
      .filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  } finally {
    process.env.NODE_ENV = mode
  }
}, 60000)
afterAll(() => rmSync(out, { recursive: true, force: true }))

function files(dir: string): string[] {
  // With recursive set, parentPath is the folder that holds the entry, not dir itself, so the join
  // gives a path that can be read at any depth.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(?:js|css|html)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

describe('the production build', () => {
  it('names no outside host in its HTML, JS or CSS', () => {
    // Each address is listed behind its file's path, so a failed comparison with the empty array
    // shows where to look.
    const found = files(out).flatMap((f) =>
      outsideAddresses(readFileSync(f, 'utf8'), ownHosts).map((a) => `${relative(out, f)}: ${a}`),
    )
    expect(found).toEqual([])
  })

  it('starts with none of the platform services that the first page does not draw with', () => {
    const byName = new Map(chunks.map((c) => [c.fileName, c]))
    const entry = new Set<string>()
    // Follows static imports only; a chunk loaded by a dynamic import does not count as part of
    // the start. The set also ends the walk where chunks share an import or import each other.
    const walk = (name: string) => {
      if (entry.has(name)) return
      entry.add(name)
      byName.get(name)?.imports.forEach(walk)
    }
    chunks.filter((c) => c.isEntry).forEach((c) => walk(c.fileName))
    const modules = [...entry].flatMap((name) => byName.get(name)?.moduleIds ?? [])
    // Takes the file name of modules directly in src/platform: /src/platform/audio.ts gives audio,
    // while a module in a subfolder gives nothing and is filtered out.
    const services = modules
      .map((id) => /\/src\/platform\/([\w-]+)\.ts$/.exec(id)?.[1])
      .filter((name) => !!name)
    // With no entry found, the list of services would be empty and every not.toContain below would
    // pass without checking anything.
    expect(entry.size).toBeGreaterThan(0)
    for (const name of ['audio', 'canvas', 'media', 'pay-channels', 'scan', 'share', 'vant-ui']) {
      expect(services).not.toContain(name)
    }
    // Shows that the path pattern still finds platform modules; if they moved, the absence checks
    // alone would stay green.
    expect(services).toContain('lazy')
  })

  it('asks for the chunks that start the app to be compiled whole as they load, and no other', () => {
    // The hint counts only as the very first line of the chunk, line break included.
    const hinted = (c: Rollup.OutputChunk) => c.code.startsWith(`${COMPILE_HINT}\n`)
    const byName = new Map(chunks.map((c) => [c.fileName, c]))
    const initial = new Set<string>()
    // The start set is worked out again here from the finished chunks, not taken from the plugin's
    // initialChunks, so an error there cannot hide itself.
    const walk = (name: string) => {
      if (initial.has(name)) return
      initial.add(name)
      byName.get(name)?.imports.forEach(walk)
    }
    chunks.filter((c) => c.isEntry).forEach((c) => walk(c.fileName))
    expect(initial.size).toBeGreaterThan(0)
    // Unequal in either direction fails: a start chunk without the hint, or a later chunk with it.
    expect(chunks.filter((c) => hinted(c) !== initial.has(c.fileName))).toEqual([])
    // Catches the hint text further down in a chunk that does not begin with it.
    expect(chunks.filter((c) => !hinted(c) && c.code.includes(COMPILE_HINT))).toEqual([])
  })

  it('makes one chunk of the API layer and one of the title bar with what it draws', () => {
    // Lists every chunk that holds the module, so comparing with a one-element array fails both
    // when a module is missing and when it sits in a different chunk.
    const chunkOf = (file: string) =>
      chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(file))).map((c) => c.fileName)
    const [api] = chunkOf('/src/api/read.ts')
    const [bar] = chunkOf('/src/components/navigation-bars/navigation-bars.vue')
    for (const file of [
      '/src/api/index.ts',
      '/src/api/school.ts',
      '/src/api/useList.ts',
      '/src/request.ts',
    ])
      expect(chunkOf(file)).toEqual([api])
    for (const file of [
      '/src/components/kro-icon/kro-icon.vue',
      '/src/components/kro-image/kro-image.vue',
    ])
      expect(chunkOf(file)).toEqual([bar])
    // Without this, one chunk holding both groups would pass the loops above.
    expect(api).not.toBe(bar)
  })

  it('names the source place of a launch log, written in at build time', () => {
    const lines = readFileSync(join(root, 'src/App.ts'), 'utf8').split('\n')
    const line = lines.findIndex((l) => l.includes("'App Show'")) + 1
    const entry = chunks.filter((c) => c.isEntry).map((c) => c.code)
    expect(line).toBeGreaterThan(0)
    expect(entry.join('\n')).toContain(`at src/App.ts:${line}`)
  })

  it('carries no font in any style sheet', () => {
    // Looks at the text of style sheets only, for an inlined font as well as a link to one.
    const fonts = files(out).filter(
      (f) => f.endsWith('.css') && /@font-face|woff2?\b/.test(readFileSync(f, 'utf8')),
    )
    expect(fonts.map((f) => relative(out, f))).toEqual([])
  })
})

describe('outsideAddresses', () => {
  // Pairs of a text and the addresses to be reported from it. A namespace name passes only as a
  // whole: with a further path behind it, it is reported. The last row has double slashes that are
  // no address.
  it.each([
    ['url(//cdn.example.com/font.woff)', ['//cdn.example.com/font.woff']],
    ['fetch("https://api.example.org/x?y=1")', ['https://api.example.org/x?y=1']],
    ['"http://www.w3.org/2000/svg","http://www.w3.org/1999/xlink"', []],
    ['"http://www.w3.org/2000/svg/evil.js"', ['http://www.w3.org/2000/svg/evil.js']],
    ['`https://vuejs.org/error-reference/#runtime-${n}`', []],
    ['a=b//c; x = "/assets/a.js"; y = /\\/\\//', []],
  ])('%s', (text, expected) => {
    expect(outsideAddresses(text)).toEqual(expected)
  })

  it('lets the app server of the build through', () => {
    // The host is passed bare, in the form ownHosts has: no scheme, port or path.
    expect(outsideAddresses('"https://api.brenvo.test/api"', ['api.brenvo.test'])).toEqual([])
  })
})
