import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { createServer, createServerModuleRunner, type Plugin, type Rollup } from 'vite'
import type { FirstScreen } from '../src/platform/first-screen.ts'
import { glyphs } from './glyphs.ts'
import { ENTRY_ROUTE, preloadScript, routeFiles } from './preload.ts'
import { VUE_OPTIONS } from './vue-options.ts'

// The entry HTML carries the home page's first screen, drawn at build time by Vue's server
// renderer from the page itself, with the style sheets of its chunks: it paints before any
// script runs. The app's entry then starts after that first frame and takes the screen over.
// Only the entry route's files are fetched before the entry runs: its own, and the page's.

const root = fileURLToPath(new URL('..', import.meta.url))

/** Renders the first screen with the app's modules, run in Node through Vite. */
export async function renderFirstScreen(env: Record<string, unknown>): Promise<FirstScreen> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    plugins: [vue(VUE_OPTIONS), glyphs()],
    resolve: { alias: { '@': `${root}src` } },
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false })
  try {
    const mod = (await runner.import(`${root}src/first-screen.ts`)) as {
      renderFirstScreen(env: Record<string, unknown>): Promise<FirstScreen>
    }
    return await mod.renderFirstScreen(env)
  } finally {
    await runner.close()
    await server.close()
  }
}

/** The CSS of the entry route's chunks (`files`, as the app loads them with the page). */
function entryCss(bundle: Rollup.OutputBundle, base: string, files: string[] = []): string {
  return files
    .filter((f) => f.endsWith('.css'))
    .map((f) => bundle[f.slice(base.length)])
    .map((out) => (out?.type === 'asset' ? String(out.source) : ''))
    .join('\n')
}

/**
 * Runs in the page as it is parsed. On the entry route it puts the first screen in the app's
 * box (a student's when the app will restore one) and, after that first frame, preloads the
 * route's files and starts the entry; on any other route it does both at once.
 */
export function starterScript(
  entry: string,
  screen: FirstScreen,
  routes: Record<string, string[]>,
): string {
  const member = screen.restoresUser
    ? 'try{var m=JSON.parse(localStorage.getItem(' +
      JSON.stringify(screen.memberKey) +
      '));s=!!(m&&m.value&&typeof m.value.token==="string"&&m.value.token)}catch(e){}'
    : ''
  return (
    '(function(){' +
    `var p=location.hash.replace(/^#\\/?/,"").split("?")[0]||${JSON.stringify(ENTRY_ROUTE)},` +
    `preload=${preloadScript(routes)};` +
    'function go(){preload(p);var e=document.createElement("script");e.type="module";' +
    `e.crossOrigin="";e.src=${JSON.stringify(entry)};document.head.appendChild(e)}` +
    `if(p!==${JSON.stringify(ENTRY_ROUTE)})return go();` +
    `var s=false;${member}` +
    'var a=document.getElementById("app");' +
    '["style",s?"student":"guest"].forEach(function(n){' +
    'var t=document.querySelector("template[data-first-screen="+n+"]");' +
    'if(a&&t)a.appendChild(t.content.cloneNode(true))});' +
    // A hidden page draws no frame to wait for.
    'if(document.hidden)go();else requestAnimationFrame(function(){setTimeout(go)})' +
    '})()'
  )
}

export function firstScreen(): Plugin {
  let base = '/'
  let env: Record<string, unknown> = {}
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      env = { ...config.env }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)
        if (!tag?.[1]) return
        const screen = await renderFirstScreen(env)
        const routes = routeFiles(ctx.bundle, base)
        const css = entryCss(ctx.bundle, base, routes[ENTRY_ROUTE])
        const style = `<style data-first-screen>${css}</style>`
        const templates =
          `<template data-first-screen="style">${style}</template>\n` +
          `<template data-first-screen="guest">${screen.guest}</template>\n` +
          `<template data-first-screen="student">${screen.student}</template>\n` +
          `<script>${starterScript(tag[1], screen, routes)}</script>\n`
        // The entry is fetched at once and run by the starter.
        return html
          .replace(tag[0], `<link rel="modulepreload" crossorigin href="${tag[1]}">`)
          .replace('</body>', `${templates}</body>`)
      },
    },
  }
}
