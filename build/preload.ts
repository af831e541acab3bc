import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// The entry HTML starts fetching the page the address names while the entry script loads,
// instead of after it has run: a deep link costs one round trip less.

const ENTRY_ROUTE = 'pages/index/index'

/** The route of a page file, as the page host names it; undefined for other modules. */
export function routeOf(file: string): string | undefined {
  const m = /\/src\/((?:pages|train\/pages|answer\/pages|agent\/pages)\/.+)\.vue$/.exec(file)
  if (m) return m[1]
  const t = /\/src\/platform\/testing\/(pages\/.+)\.vue$/.exec(file)
  return t ? `test/${t[1]}` : undefined
}

/** For each page chunk, its JS and CSS that the entry does not load already. */
export function routeFiles(bundle: OutputBundle, base: string): Record<string, string[]> {
  const chunks = new Map<string, OutputChunk>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)

  const closure = (start: string[]) => {
    const seen = new Set<string>()
    const walk = (name: string) => {
      if (seen.has(name)) return
      seen.add(name)
      for (const imp of chunks.get(name)?.imports ?? []) walk(imp)
    }
    start.forEach(walk)
    return seen
  }
  const entry = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))

  const out: Record<string, string[]> = {}
  for (const chunk of chunks.values()) {
    const route = chunk.facadeModuleId && routeOf(chunk.facadeModuleId)
    if (!route || !chunk.isDynamicEntry) continue
    const files: string[] = []
    for (const name of closure([chunk.fileName])) {
      if (entry.has(name)) continue
      files.push(name)
      files.push(...(chunks.get(name)?.viteMetadata?.importedCss ?? []))
    }
    out[route] = [...new Set(files)].map((f) => base + f)
  }
  return out
}

/** A small inline script: preloads the files of the route in the address's hash. */
export function preloadScript(routes: Record<string, string[]>): string {
  const files = [...new Set(Object.values(routes).flat())]
  const index = Object.fromEntries(
    Object.entries(routes).map(([route, list]) => [route, list.map((f) => files.indexOf(f))]),
  )
  return (
    '(function(r,f){' +
    `var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(ENTRY_ROUTE)};` +
    // A route without a page opens the entry page.
    `(Object.prototype.hasOwnProperty.call(r,p)?r[p]:r[${JSON.stringify(ENTRY_ROUTE)}]||[]).forEach(function(i){` +
    // crossorigin as Vite's own preloads have it, so theirs find these in the cache.
    "var l=document.createElement('link'),h=f[i];l.crossOrigin='';" +
    "if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}" +
    'l.href=h;document.head.appendChild(l)})' +
    `})(${JSON.stringify(index)},${JSON.stringify(files)})`
  )
}

export function preloadRoute(): Plugin {
  let base = '/'
  return {
    name: 'preload-route',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        // Before the entry's own script and style: a script after a style sheet waits for it.
        const script = `<script>${preloadScript(routeFiles(ctx.bundle, base))}</script>\n`
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0
          ? html.replace('</head>', `${script}</head>`)
          : html.slice(0, at) + script + '    ' + html.slice(at)
      },
    },
  }
}
