// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { glyphSvg, vantIconCss } from './glyphs.ts'
import { starterScript } from './first-screen.ts'
import { routeFiles } from './preload.ts'

describe("Vant's icon style", () => {
  // One rule of each kind: .van-icon:before and .van-icon__image have no hyphen after van-icon, so
  // the pattern that strips glyph rules passes them by, while success is in the glyph table and
  // points is not.
  const css =
    '.van-icon{position:relative;display:inline-block;font:14px/1 vant-icon}' +
    '.van-icon:before{display:inline-block}' +
    '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//fonts.example.com/v.woff) format("woff")}' +
    '.van-icon-success:before{content:"\\e728"}.van-icon-points:before{content:"\\e6d5"}' +
    '.van-icon__image{display:block;width:1em}'

  it('keeps the box rules, drops the font and its address, and draws the overlay glyphs as SVG', () => {
    const out = vantIconCss(css)
    expect(out).toContain('.van-icon{position:relative')
    expect(out).toContain('.van-icon__image{display:block')
    // Both glyph rules are stripped and only names in the table are written back, so points must
    // be gone and success must return without its font code.
    expect(out).not.toMatch(/@font-face|woff|fonts\.example|van-icon-points|\\e728/)
    expect(out).toMatch(
      /\.van-icon-success:before\{content:"";[^}]*mask:url\("data:image\/svg\+xml,/,
    )
  })

  // The first is well formed but its set has no such glyph; the second has no colon, so it fails
  // before a set is read.
  it.each(['ri:no-such-glyph', 'no-set-given'])('fails the build on a glyph %s', (icon) => {
    expect(() => glyphSvg(icon)).toThrow()
  })
})

describe('preload of the first route', () => {
  const chunk = (fileName: string, more: Record<string, unknown>) =>
    ({
      type: 'chunk',
      fileName,
      imports: [],
      isEntry: false,
      isDynamicEntry: false,
      ...more,
    }) as unknown as Rollup.OutputChunk
  const css = (...files: string[]) => ({
    viteMetadata: { importedCss: new Set(files), importedAssets: new Set<string>() },
  })
  // vue.js is a static import of the entry, so no page may list it; bars.js is reached only
  // through the article. viewer.js is a dynamic entry too, but its module is no page file and gets
  // no route.
  const bundle = {
    entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
    vue: chunk('assets/vue.js', {}),
    bars: chunk('assets/bars.js', { imports: ['assets/vue.js'], ...css('assets/bars.css') }),
    home: chunk('assets/home.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/pages/index/index.vue',
      imports: ['assets/vue.js'],
    }),
    article: chunk('assets/view.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/pages/system/article/view/view.vue',
      imports: ['assets/bars.js', 'assets/vue.js'],
      ...css('assets/view.css'),
    }),
    viewer: chunk('assets/viewer.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/platform/image-viewer.ts',
    }),
  } as unknown as Rollup.OutputBundle
  const routes = routeFiles(bundle, '/')

  it('lists each page with what the entry does not load already', () => {
    // The order follows the walk of imports from the page's own chunk, each script followed by its
    // style sheets: view.js, view.css, then bars.js, bars.css.
    expect(routes).toEqual({
      'pages/index/index': ['/assets/home.js'],
      'pages/system/article/view/view': [
        '/assets/view.js',
        '/assets/view.css',
        '/assets/bars.js',
        '/assets/bars.css',
      ],
    })
  })

  /** Runs the starter of the entry HTML in a stand-in page; gives what it did, in order. */
  function start(hash: string, stored: string | null, hidden = false) {
    const did: string[] = []
    const frames: Array<() => void> = []
    const element = () => {
      const attributes = new Set<string>()
      return {
        setAttribute: (name: string) => attributes.add(name),
        removeAttribute: (name: string) => attributes.delete(name),
        attributes,
      } as { rel?: string; href?: string; src?: string; attributes: Set<string> }
    }
    const document = {
      hidden,
      createElement: element,
      head: {
        // Records a node as it stands when appended, so rel, href and the style mark must be set
        // before. onload is never called here, so the mark stays on.
        appendChild: (l: { rel?: string; href?: string; src?: string; attributes: Set<string> }) =>
          did.push(
            l.src ? `script ${l.src}` : `${l.rel} ${l.href} ${[...l.attributes].join(' ')}`.trim(),
          ),
      },
      getElementById: () => ({ appendChild: (n: string) => did.push(`screen ${n}`) }),
      querySelector: (q: string) => ({
        content: { cloneNode: () => /data-first-screen=(\w+)/.exec(q)?.[1] },
      }),
    }
    const localStorage = { getItem: () => stored }
    const screen = { guest: '', student: '', memberKey: 'brenvo:member', restoresUser: true }
    // The parameters shadow the globals of the same names, so the script works on these objects.
    // setTimeout runs its callback at once, while frames wait until after the mark.
    new Function(
      'location',
      'document',
      'localStorage',
      'requestAnimationFrame',
      'setTimeout',
      starterScript('/assets/index.js', screen, routes),
    )(
      { hash },
      document,
      localStorage,
      (f: () => void) => frames.push(f),
      (f: () => void) => f(),
    )
    did.push('-- frame')
    for (const f of frames.splice(0)) f()
    return did
  }

  // The query is cut off before the lookup. A path without a page gets the entry route's files but
  // no first screen, and so does constructor: the routes are searched as text, so an inherited
  // object property cannot match.
  it.each([
    [
      '#/pages/system/article/view/view?id=1',
      [
        'modulepreload /assets/view.js',
        'stylesheet /assets/view.css data-route-style',
        'modulepreload /assets/bars.js',
        'stylesheet /assets/bars.css data-route-style',
        'script /assets/index.js',
        '-- frame',
      ],
    ],
    [
      '#/pages/nosuch/page',
      ['modulepreload /assets/home.js', 'script /assets/index.js', '-- frame'],
    ],
    ['#/constructor', ['modulepreload /assets/home.js', 'script /assets/index.js', '-- frame']],
  ])('the address %j preloads its page and starts the app at once', (hash, expected) => {
    expect(start(hash, null)).toEqual(expected)
  })

  // An empty hash and #/ both reduce to an empty path, which becomes the entry route. Only a
  // non-empty string token picks the student: a stored user without one, or text that fails to
  // parse, leaves the guest.
  it.each([
    ['', null, 'guest'],
    ['#/pages/index/index', JSON.stringify({ value: { id: 1, token: 't' } }), 'student'],
    ['#/', JSON.stringify({ value: { id: 1 } }), 'guest'],
    ['', '{not json', 'guest'],
  ])(
    'the home at %j with %s stored paints the %s first screen, then starts',
    (hash, stored, who) => {
      expect(start(hash, stored)).toEqual([
        'screen style',
        `screen ${who}`,
        '-- frame',
        'modulepreload /assets/home.js',
        'script /assets/index.js',
      ])
    },
  )

  it('starts at once in a hidden page, which draws no frame', () => {
    const did = start('', null, true)
    expect(did.indexOf('script /assets/index.js')).toBeLessThan(did.indexOf('-- frame'))
  })
})
