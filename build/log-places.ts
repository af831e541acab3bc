import { relative } from 'node:path'
import type { Plugin } from 'vite'

// `here()` names the calling file and line from a stack trace. In the browser that makes V8
// work out the source positions of everything on the stack (at launch: the whole entry), and
// a minified chunk names no source file anyway. The build writes each call's place in from
// the source itself; tests and the development server keep the run-time lookup.

const TAKES_HERE = /import\s*\{[^}]*\bhere\b[^}]*\}\s*from\s*['"]@\/log['"]/
const CALL = /\bhere\(\)/g

/** The source with each `here()` replaced by its place; null for a file that has none. */
export function writePlaces(code: string, path: string): string | null {
  if (!TAKES_HERE.test(code)) return null
  let line = 1
  let counted = 0
  return code.replace(CALL, (_, offset: number) => {
    for (let i = counted; i < offset; i++) if (code.charCodeAt(i) === 10) line++
    counted = offset
    return JSON.stringify(`at ${path}:${line}`)
  })
}

export function logPlaces(): Plugin {
  let root = ''
  return {
    name: 'log-places',
    apply: 'build',
    // Before the Vue compiler, so that a page's places are the lines of its own file.
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (id.includes('?') || !/\.(?:ts|vue)$/.test(id)) return null
      const path = relative(root, id).split('\\').join('/')
      if (!path.startsWith('src/')) return null
      const out = writePlaces(code, path)
      return out === null ? null : { code: out, map: null }
    },
  }
}
