import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { IconifyJSON } from '@iconify/types'
import { getIconData, iconToHTML, iconToSVG, svgToURL } from '@iconify/utils'
import type { Plugin } from 'vite'
import { GLYPHS } from '../src/components/kro-icon/glyphs.ts'

// kro-icon draws SVG of the glyphs its table lists, read here from installed icon sets, so
// no icon font and no glyph the app does not name reaches the bundle.

export interface GlyphSvg {
  viewBox: string
  body: string
}

// Glyphs Vant's own overlays draw by name (toast ticks, close marks): the same set, as CSS masks.
const VANT_GLYPHS: Readonly<Record<string, string>> = {
  success: 'ri:check-line',
  fail: 'ri:close-line',
  cross: 'ri:close-line',
  clear: 'ri:close-circle-fill',
}

const VIRTUAL_ID = 'virtual:kro-glyphs'
const RESOLVED_ID = '\0' + VIRTUAL_ID
const VANT_ICON_CSS = /\/vant\/(?:es|lib)\/icon\/index\.css$/

const require = createRequire(import.meta.url)
const sets = new Map<string, IconifyJSON>()

function iconSet(prefix: string): IconifyJSON {
  let set = sets.get(prefix)
  if (!set) {
    const file = require.resolve(`@iconify-json/${prefix}/icons.json`)
    set = JSON.parse(readFileSync(file, 'utf8')) as IconifyJSON
    sets.set(prefix, set)
  }
  return set
}

/** The SVG of "set:name"; a name the set lacks fails the build rather than draw nothing. */
export function glyphSvg(icon: string): GlyphSvg {
  const [prefix, name] = icon.split(':')
  if (!prefix || !name) throw new Error(`glyph "${icon}" is not written "set:name"`)
  const data = getIconData(iconSet(prefix), name)
  if (!data) throw new Error(`icon set "${prefix}" has no glyph "${name}"`)
  const svg = iconToSVG(data)
  return { viewBox: svg.attributes.viewBox, body: svg.body }
}

/**
 * Class name to SVG, or null for a class that keeps its room with an empty glyph. The table
 * is JSON text that the module parses: a page that draws icons reads it faster than the same
 * table written as a literal, which the browser must compile and run as code.
 */
export function glyphModule(table: Readonly<Record<string, string>> = GLYPHS): string {
  const out: Record<string, GlyphSvg | null> = {}
  for (const [type, icon] of Object.entries(table)) out[type] = icon ? glyphSvg(icon) : null
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(out))})\n`
}

/**
 * Vant's icon style without its font (and the outside address the font falls back to):
 * the box rules stay, and the few glyphs its overlays draw come as masks of our SVG.
 */
export function vantIconCss(css: string): string {
  const kept = css
    .replace(/@font-face\s*\{[^}]*\}/g, '')
    .replace(/\.van-icon-[\w-]+:before\s*\{[^}]*\}/g, '')
  const masks = Object.entries(VANT_GLYPHS).map(([name, icon]) => {
    const { viewBox, body } = glyphSvg(icon)
    const url = svgToURL(iconToHTML(body, { viewBox }))
    return (
      `.van-icon-${name}:before{content:"";width:1em;height:1em;background-color:currentColor;` +
      `-webkit-mask:${url} center/contain no-repeat;mask:${url} center/contain no-repeat}`
    )
  })
  return kept + masks.join('')
}

export function glyphs(): Plugin {
  return {
    name: 'kro-glyphs',
    enforce: 'pre',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id === RESOLVED_ID) return glyphModule()
      const file = id.split('?')[0]!
      if (VANT_ICON_CSS.test(file)) return vantIconCss(readFileSync(file, 'utf8'))
      return undefined
    },
  }
}
