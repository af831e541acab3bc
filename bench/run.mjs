// Figures to watch, printed and never asserted: what the entry page loads, how soon it
// first renders on a slow phone, each beside a bare Vue page; then the micro-benchmarks
// of bench/*.bench.ts.
//
//   npm run bench                  everything
//   npm run bench -- --micro       only the micro-benchmarks
//   npm run bench -- --micro cache only bench files whose name has "cache"
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build, createServer, createServerModuleRunner, loadConfigFromFile, preview } from 'vite'
import { launchChromium, phone } from '../e2e/support/chromium.mjs'
import { signedIn } from './student.mjs'

// Figures of a production build, whatever the shell says; set before Vite reads it.
process.env.NODE_ENV = 'production'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-bench')
const RUNS = 5
const CPU_SLOWDOWN = 4
// A deep link: the article page opened straight from the address.
const DEEP_LINK = '#/pages/system/article/view/view?id=1'
// Pages whose first screen must hold still, opened by a signed-in student.
const STILL_PAGES = [
  '#/pages/index/index',
  '#/pages/book/book/index/index?type=3',
  '#/pages/walkman/book/index/index?type=1',
]
// How long a page is watched for layout shifts once it has painted.
const SETTLE_MS = 3000
/** Loads of each page whose layout shift is taken, their median printed. */
const SHIFT_RUNS = 3

const args = process.argv.slice(2)
const microOnly = args.includes('--micro')
const filters = args.filter((a) => !a.startsWith('--'))

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB` // as Vite counts them
const ms = (n) => `${n.toFixed(0)} ms`
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-')
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  for (const r of rows) {
    console.log('  ' + r.map((c, i) => String(c)[i ? 'padStart' : 'padEnd'](widths[i])).join('   '))
  }
}

// --- builds ---

async function buildApp() {
  const outDir = join(out, 'app')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, reportCompressedSize: false },
  })
  return outDir
}

// A one-element Vue component, built the same way: the floor the app is measured against.
const BARE_VUE =
  "import { createApp, h } from 'vue'\n" +
  "createApp({ render: () => h('div', { class: 'bare' }, 'Hello') }).mount('#app')\n"

// The same page with Vant's dialog and toast in its entry, their style without the icon
// font as the app builds it: the floor of a Vant app that can open a dialog at once.
const BARE_VANT =
  "import { createApp, h } from 'vue'\n" +
  "import { showDialog, showToast } from 'vant'\n" +
  "import 'vant/es/dialog/style'\n" +
  "import 'vant/es/toast/style'\n" +
  'createApp({\n' +
  "  render: () => h('div', { class: 'bare', onClick: () => showDialog({ message: 'Hi' }) },\n" +
  "    h('span', { onClick: () => showToast('Hi') }, 'Hello')),\n" +
  "}).mount('#app')\n"

/** One plugin of the app's Vite config, by name. */
async function appPlugin(name) {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(root, 'vite.config.ts'),
    root,
    'silent',
  )
  return (loaded?.config.plugins ?? []).flat(Infinity).find((p) => p?.name === name)
}

async function buildBare(name, main) {
  const src = join(out, `${name}-src`)
  const outDir = join(out, name)
  rmSync(src, { recursive: true, force: true })
  mkdirSync(src, { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html>\n<html><head><meta charset="UTF-8" /><title>bare</title></head>' +
      '<body><div id="app"></div><script type="module" src="/main.js"></script></body></html>\n',
  )
  writeFileSync(join(src, 'main.js'), main)
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), await appPlugin('kro-glyphs')],
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      reportCompressedSize: false,
      target: 'es2020',
    },
  })
  return { src, outDir }
}

// --- sizes ---

const gzipOf = (dir, file) => gzipSync(readFileSync(join(dir, file))).length

/** The files index.html pulls in: its scripts and styles and everything they import statically. */
function entryFiles(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = new Set()
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) {
    files.add(m[1])
  }
  const seen = new Set()
  const walk = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) walk(imp)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)
  const sum = (ext) =>
    [...files].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipOf(dir, f), 0)
  return { js: sum('.js'), css: sum('.css'), manifest }
}

/** CSS files of the build that carry a font (an icon font inlined or linked). */
function iconFonts(dir) {
  const assets = join(dir, 'assets')
  return readdirSync(assets)
    .filter((f) => f.endsWith('.css'))
    .filter((f) => /@font-face|\.woff2?\b|\.ttf\b/.test(readFileSync(join(assets, f), 'utf8')))
}

/** The biggest lazily loaded page, by its own JS. */
function largestPage(dir, manifest) {
  let best
  for (const [src, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !/(^|\/)pages\//.test(src)) continue
    const js = gzipOf(dir, chunk.file)
    const css = (chunk.css ?? []).reduce((n, f) => n + gzipOf(dir, f), 0)
    if (!best || js > best.js) best = { src, js, css }
  }
  return best
}

// --- first render ---

async function serve(options) {
  const server = await preview({
    logLevel: 'warn',
    ...options,
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  })
  const { port } = server.httpServer.address()
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() }
}

/** A fresh phone context at the slower CPU, the page opened at `url` after `setup`. */
async function slowPage(browser, url, setup, waitUntil = 'load') {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await setup?.(page)
  await page.goto(url, { waitUntil })
  return { page, close: () => context.close() }
}

/**
 * Milliseconds from navigation start until `selector` is in the page, and until its first
 * contentful paint, at 4x slower CPU. The page hands both over through a binding: waiting
 * for them from here would run the driver's own script in the page, which lands on the
 * page's main thread after its load event, before the first paint of a page that loads its
 * route's code late (a deep link), and delays that paint.
 */
async function firstRender(browser, url, selector) {
  let report
  const figures = new Promise((resolve) => (report = resolve))
  const { close } = await slowPage(
    browser,
    url,
    async (p) => {
      await p.exposeBinding('__benchReport', (_source, f) => report(f))
      await p.addInitScript((sel) => {
        const f = {}
        const done = () => f.dom !== undefined && f.fcp !== undefined && window.__benchReport(f)
        const seen = () => {
          if (!document.querySelector(sel)) return
          f.dom = performance.now()
          observer.disconnect()
          done()
        }
        const observer = new MutationObserver(seen)
        observer.observe(document, { childList: true, subtree: true })
        seen()
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.name === 'first-contentful-paint') f.fcp = e.startTime
          }
          done()
        }).observe({ type: 'paint', buffered: true })
      }, selector)
    },
    'commit',
  )
  let timer
  try {
    return await Promise.race([
      figures,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no first render of ${url}`)), 30000)
      }),
    ])
  } finally {
    clearTimeout(timer)
    await close()
  }
}

/** Medians of the figures of each page, loaded in turns after a warm-up load of each. */
async function interleaved(browser, targets) {
  for (const t of targets) await firstRender(browser, t.url, t.selector)
  const runs = targets.map(() => ({ dom: [], fcp: [] }))
  for (let i = 0; i < RUNS; i++) {
    for (const [j, t] of targets.entries()) {
      const r = await firstRender(browser, t.url, t.selector)
      runs[j].dom.push(r.dom)
      runs[j].fcp.push(r.fcp)
    }
  }
  return runs.map((r) => ({ dom: median(r.dom), fcp: median(r.fcp) }))
}

/** Cumulative layout shift of the page opened by the signed-in student, every shift counted. */
async function layoutShift(browser, url, member) {
  const { page, close } = await slowPage(browser, url, (p) =>
    p.addInitScript((record) => {
      localStorage.setItem('brenvo:member', JSON.stringify({ value: record }))
      window.__cls = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__cls += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    }, member),
  )
  try {
    await page.waitForTimeout(SETTLE_MS)
    return await page.evaluate(() => window.__cls)
  } finally {
    await close()
  }
}

async function renderTimes(browser, url, selector) {
  const [r] = await interleaved(browser, [{ url, selector }])
  return r.dom
}

async function pageFigures() {
  console.log('Building the app and a bare Vue page ...')
  const appDir = await buildApp()
  const bareBuild = await buildBare('bare', BARE_VUE)
  const bareDir = bareBuild.outDir
  const vantDir = (await buildBare('bare-vant', BARE_VANT)).outDir

  const app = entryFiles(appDir)
  const bare = entryFiles(bareDir)
  const vant = entryFiles(vantDir)
  const page = largestPage(appDir, app.manifest)

  console.log('\nWhat the entry page loads (gzip)')
  table([
    ['', 'app', 'bare Vue', 'ratio'],
    ['JS', kB(app.js), kB(bare.js), ratio(app.js, bare.js)],
    ['CSS', kB(app.css), kB(bare.css), ratio(app.css, bare.css)],
    [
      'JS + CSS',
      kB(app.js + app.css),
      kB(bare.js + bare.css),
      ratio(app.js + app.css, bare.js + bare.css),
    ],
  ])
  console.log('')
  // The app's HTML carries the home's first screen and its style inline.
  const html = (dir) => gzipOf(dir, 'index.html')
  const all = (sizes, dir) => sizes.js + sizes.css + html(dir)
  table([
    ['', 'app', 'Vue + Vant dialog, toast', 'ratio'],
    [
      'JS + CSS',
      kB(app.js + app.css),
      kB(vant.js + vant.css),
      ratio(app.js + app.css, vant.js + vant.css),
    ],
    ['HTML', kB(html(appDir)), kB(html(vantDir)), ratio(html(appDir), html(vantDir))],
    [
      'JS + CSS + HTML',
      kB(all(app, appDir)),
      kB(all(vant, vantDir)),
      ratio(all(app, appDir), all(vant, vantDir)),
    ],
  ])
  const fonts = iconFonts(appDir)
  console.log(`\nIcon fonts in CSS: ${fonts.length ? fonts.join(', ') : 'none'}`)
  if (page) {
    console.log(`\nLargest page chunk: ${page.src}: ${kB(page.js)} JS, ${kB(page.css)} CSS (gzip)`)
  }

  const appServer = await serve({
    root,
    configFile: join(root, 'vite.config.ts'),
    build: { outDir: appDir },
  })
  const bareServer = await serve({
    root: bareBuild.src,
    configFile: false,
    build: { outDir: bareDir },
  })
  const browser = await launchChromium()
  try {
    // The page host's first page element with something in it; the bare page's one element.
    const APP = '.page-host__page > *'
    const [bareMs, appMs, deepMs] = await interleaved(browser, [
      { url: bareServer.url, selector: '#app > .bare' },
      { url: appServer.url, selector: APP },
      { url: appServer.url + DEEP_LINK, selector: APP },
    ])
    console.log(
      `\nFirst render, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} interleaved loads`,
    )
    console.log('  (DOM: the page element is in the document; FCP: its first contentful paint)')
    table([
      ['', 'DOM', 'bare Vue', 'ratio', 'FCP', 'bare Vue', 'ratio'],
      ...[
        ['entry page', appMs],
        [DEEP_LINK, deepMs],
      ].map(([name, r]) => [
        name,
        ms(r.dom),
        ms(bareMs.dom),
        ratio(r.dom, bareMs.dom),
        ms(r.fcp),
        ms(bareMs.fcp),
        ratio(r.fcp, bareMs.fcp),
      ]),
    ])

    const member = await signedIn(appServer.url)
    console.log(
      `\nCumulative layout shift, signed in, ${CPU_SLOWDOWN}x CPU slowdown, ` +
        `${SETTLE_MS} ms after load, median of ${SHIFT_RUNS}`,
    )
    const shifts = []
    for (const path of STILL_PAGES) {
      const values = []
      for (let i = 0; i < SHIFT_RUNS; i++)
        values.push(await layoutShift(browser, appServer.url + path, member))
      shifts.push([path, median(values).toFixed(3)])
    }
    table([['', 'CLS'], ...shifts])
    await browserBenchmarks(browser, appServer.url)
  } finally {
    await browser.close()
    await appServer.close()
    await bareServer.close()
  }
}

// --- browser benchmarks ---

/**
 * bench/<name>.browser.mjs files export `run(tools)` giving rows of {name, value, unit};
 * they drive the built app (with its fixture server) in Chromium at the same slowdown.
 */
async function browserBenchmarks(browser, baseUrl) {
  const dir = join(root, 'bench')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.browser.mjs'))
    .filter((f) => !filters.length || filters.some((w) => f.includes(w)))
    .sort()
  const tools = {
    browser,
    baseUrl,
    phone,
    slowdown: CPU_SLOWDOWN,
    runs: RUNS,
    median,
    /** Median ms from navigating to `path` until `selector` is in the page. */
    firstRender: (path, selector) => renderTimes(browser, baseUrl + path, selector),
  }
  for (const file of files) {
    console.log(`\n${file}`)
    const mod = await import(join(dir, file))
    const rows = await mod.run(tools)
    const good = Array.isArray(rows) ? rows.filter(isRow) : []
    if (!good.length) console.log('  run() gave no rows of {name, value, unit}')
    else table(good.map((r) => [r.name, r.value.toPrecision(3), r.unit]))
  }
}

// --- micro-benchmarks ---

function isRow(r) {
  return (
    r && typeof r.name === 'string' && typeof r.value === 'number' && typeof r.unit === 'string'
  )
}

async function microBenchmarks() {
  const dir = join(root, 'bench')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !filters.length || filters.some((w) => f.includes(w)))
    .sort()
  if (!files.length) return console.log('\nNo micro-benchmarks matched.')

  // App modules run as Vite serves them, with the project's aliases and plugins.
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false })
  try {
    for (const file of files) {
      console.log(`\n${file}`)
      const mod = await runner.import(join(dir, file))
      if (typeof mod.run !== 'function') {
        console.log('  exports no run()')
        continue
      }
      const rows = await mod.run()
      const good = Array.isArray(rows) ? rows.filter(isRow) : []
      if (!good.length) console.log('  run() gave no rows of {name, value, unit}')
      else table(good.map((r) => [r.name, r.value.toPrecision(3), r.unit]))
    }
  } finally {
    await runner.close()
    await server.close()
  }
}

if (!microOnly) await pageFigures()
await microBenchmarks()
