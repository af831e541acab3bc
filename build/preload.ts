import type { Rollup } from 'vite'
import { ROUTE_STYLE } from '../src/platform/first-screen.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// The entry HTML starts fetching the page the address names while the entry script loads,
// instead of after it has run: a deep link costs one round trip less.
// (The starter script of build/first-screen.ts runs this.)

export const ENTRY_ROUTE = 'pages/index/index'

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

/**
 * The source of a function of a route path that preloads the route's files (the entry
 * route's for a path without a page), for the starter script of the entry HTML.
 */
export function preloadScript(routes: Record<string, string[]>): string {
  const files = [...new Set(Object.values(routes).flat())]
  // A line a route, "route:indices": the page finds the line of its own route in the text
  // and reads only that, rather than parsing a table of every route.
  const lines = Object.entries(routes).map(
    ([route, list]) => `${route}:${list.map((f) => files.indexOf(f)).join(',')}`,
  )
  const table = JSON.stringify(`\n${lines.join('\n')}\n`)
  return (
    '(function(t,f){f=f.split(" ");' +
    'function of(p){var i=t.indexOf("\\n"+p+":");' +
    'return i<0?null:t.slice(i+p.length+2,t.indexOf("\\n",i+1))}' +
    'return function(p){var l=of(p);if(l===null)l=of(' +
    `${JSON.stringify(ENTRY_ROUTE)})||"";` +
    'if(l)l.split(",").forEach(function(i){' +
    // crossorigin as Vite's own preloads have it, so theirs find these in the cache. A style
    // sheet goes in as one, marked until it has loaded: Vite's loader then adds no second
    // link for it, and the app waits for the marked ones before it draws the page.
    "var l=document.createElement('link'),h=f[i];l.crossOrigin='';" +
    `if(/\\.css$/.test(h)){l.rel='stylesheet';l.setAttribute(${JSON.stringify(ROUTE_STYLE)},'');` +
    `l.onload=l.onerror=function(){l.removeAttribute(${JSON.stringify(ROUTE_STYLE)})}}` +
    "else{l.rel='modulepreload'}" +
    'l.href=h;document.head.appendChild(l)})}' +
    `})(${table},${JSON.stringify(files.join(' '))})`
  )
}
