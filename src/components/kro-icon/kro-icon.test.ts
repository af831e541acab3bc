/*
 * Mounts `KroIcon` in its plain, score and gradient modes and compares what it draws with the SVG
 * that the build module holds for the same class. The small helpers above the tests read the
 * mounted icon back as an outline or as counts of marks, so a test compares plain values. Classes
 * with an empty glyph and classes that are unknown are checked apart, since the first keep their
 * room and the second draw nothing. The last block compares the glyph table and the built module
 * with the two lists below, so adding or removing a class means changing a list too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SVG from 'virtual:kro-glyphs'
import KroIcon from './kro-icon.vue'
import { GLYPHS } from './glyphs'

// Every class the screens draw, and those they pass that draw an empty glyph.
const DRAWN = [
  'icon-AI',
  'icon-arrow-left-bold',
  'icon-arrow-right',
  'icon-biaoqing',
  'icon-bofang',
  'icon-bofang1',
  'icon-browse',
  'icon-caidan',
  'icon-choose',
  'icon-datiqia',
  'icon-delete',
  'icon-falvshengming',
  'icon-fenxiang1',
  'icon-goumaijilu',
  'icon-guanbi',
  'icon-guzhangtousu',
  'icon-haoping',
  'icon-huangguan',
  'icon-iconfontscan',
  'icon-iconfontunie62c',
  'icon-jifen',
  'icon-jiucuo',
  'icon-kefu',
  'icon-kefu1',
  'icon-panduanti',
  'icon-pinglun',
  'icon-png',
  'icon-shanchu',
  'icon-shangchuan',
  'icon-shangyiti',
  'icon-shijian',
  'icon-shoucang-yishoucang',
  'icon-shouye2',
  'icon-shuben',
  'icon-sousuo',
  'icon-tiankongti',
  'icon-train',
  'icon-tuandui',
  'icon-tupian',
  'icon-weixin',
  'icon-wodedangxuan',
  'icon-xiangshang',
  'icon-xiangxia',
  'icon-xianshi_xuanze',
  'icon-xiaoxi',
  'icon-xiayiti',
  'icon-xiugai',
  'icon-xuanzeti',
  'icon-yincang',
  'icon-yiwen',
]
/**
 * Keep this list in sorted order: the table test compares it, as it stands, with sorted keys.
 */
const EMPTY = ['icon-cuowukongxin', 'icon-favorite', 'icon-fuzhi', 'icon-jiazai', 'icon-shanchu1']

const glyphSvg = (w: ReturnType<typeof mount>) => w.get('svg.kro-icon__glyph')
/** The outline the glyph draws, and the one the set gives the class. */
const drawnPath = (w: ReturnType<typeof mount>) => glyphSvg(w).get('path').attributes('d')
/**
 * Takes the first `d` attribute of the glyph's body; for `<path fill="x" d="M1 2"/>` that is `M1
 * 2`. The `\b` keeps the `d` of an `id` attribute from matching. An unknown class or a null glyph
 * falls back to '' and gives undefined.
 */
const pathOf = (type: string) => /\bd="([^"]+)"/.exec(SVG[type]?.body ?? '')?.[1]

/**
 * Score mode has two layers of marks, the full row and the coloured one over it. The `:not` keeps
 * coloured marks out of `all`, so a score of 3 out of 10 reads as 10 and 3, not 13 and 3.
 */
const marks = (w: ReturnType<typeof mount>) => ({
  all: w.findAll('.kro-icon__marks:not(.kro-icon__marks--hover) .kro-icon__glyph').length,
  coloured: w.findAll('.kro-icon__marks--hover .kro-icon__glyph').length,
})

describe('kro-icon', () => {
  it('draws the glyph of the class in its colour and size', () => {
    const w = mount(KroIcon, { props: { type: 'icon-shouye2', color: '#1afa29', size: 40 } })
    const root = w.get('.kro-icon')
    expect(root.classes()).toContain('icon-shouye2')
    expect(root.attributes('style')).toContain('color: #1afa29')
    expect(root.attributes('style')).toContain('font-size: calc(var(--rpx) * 40)')
    const svg = glyphSvg(w)
    // The width of 1em ties the drawing to the font size set on the root, which is how `size`
    // reaches the SVG. `toMatchObject` lets the element carry further attributes.
    expect(svg.attributes()).toMatchObject({ viewBox: SVG['icon-shouye2']!.viewBox, width: '1em' })
    expect(drawnPath(w)).toBe(pathOf('icon-shouye2'))
  })

  // Each row is score, total, marks drawn, marks coloured. A score of 3.5 colours 4 whole marks,
  // and 12 of 10 stops at 10, so there are never more coloured marks than the total.
  it.each([
    [0, 10, 10, 0],
    [3, 10, 10, 3],
    [3.5, 10, 10, 4],
    [12, 10, 10, 10],
    [2, 5, 5, 2],
  ])('score %s of %s draws %s marks, %s of them coloured', (score, totalScore, all, coloured) => {
    const w = mount(KroIcon, { props: { cat: 'score', type: 'icon-haoping', score, totalScore } })
    expect(marks(w)).toEqual({ all, coloured })
  })

  it('follows a changed score and total on an icon already shown', async () => {
    const w = mount(KroIcon, { props: { cat: 'score', type: 'icon-haoping', score: 1 } })
    expect(marks(w)).toEqual({ all: 10, coloured: 1 })
    await w.setProps({ score: 4 })
    expect(marks(w)).toEqual({ all: 10, coloured: 4 })
    // The score is still 4 from the step before, so lowering the total to 3 must cut the coloured
    // marks to 3 as well. No total was passed until now, and the icon used 10.
    await w.setProps({ totalScore: 3 })
    expect(marks(w)).toEqual({ all: 3, coloured: 3 })
  })

  it('colours the score marks in `color` over pale ones', () => {
    const w = mount(KroIcon, { props: { cat: 'score', type: 'icon-haoping', color: '#f00' } })
    expect(w.get('.kro-icon__marks--hover').attributes('style')).toContain('color: #f00')
    // The colour may sit on the upper layer only. The check looks for the bare text, so a
    // `background-color` on the root would fail it too.
    expect(w.get('.kro-icon').attributes('style')).not.toContain('color')
  })

  it('fills the glyph with the gradient in gradient mode', () => {
    const w = mount(KroIcon, {
      props: { cat: 'gradient', type: 'icon-jifen', background: 'linear-gradient(red, blue)' },
    })
    const style = w.get('.kro-icon__glyph--gradient').attributes('style')
    expect(style).toContain('linear-gradient(red, blue)')
    // The glyph's own SVG is the mask the gradient shows through.
    const mask = decodeURIComponent(
      /mask-image: url\("data:image\/svg\+xml,([^"]+)"\)/.exec(style!)![1]!,
    )
    // The mask address is percent-encoded and has to be decoded before comparing. The body is only
    // part of it, wrapped in an `svg` element, hence `toContain` and not equality.
    expect(mask).toContain(SVG['icon-jifen']!.body)
  })

  it.each(EMPTY)('%s keeps its room with an empty glyph', (type) => {
    // The same empty glyph is tried in every mode these tests use. In gradient mode there is no
    // SVG to serve as a mask, so the style must not mention one.
    for (const cat of ['', 'score', 'gradient']) {
      const w = mount(KroIcon, { props: { type, cat, score: 2 } })
      expect(w.find('.kro-icon__empty').exists()).toBe(true)
      expect(w.find('svg').exists()).toBe(false)
      expect(w.get('.kro-icon').attributes('style')).not.toContain('mask')
    }
  })

  // 'constructor' and 'toString' exist on every plain object through its prototype. A bare lookup
  // by class name would find those functions and take them for a glyph, so they must count as
  // unknown.
  it.each(['icon-nosuch', '', 'constructor', 'toString'])('class %j draws nothing', (type) => {
    const w = mount(KroIcon, { props: { type, cat: 'score' } })
    expect(w.find('.kro-icon').exists()).toBe(true)
    expect(w.find('.kro-icon__glyph').exists()).toBe(false)
  })

  it('draws a new glyph when the class changes', async () => {
    const w = mount(KroIcon, { props: { type: 'icon-bofang1' } })
    expect(drawnPath(w)).toBe(pathOf('icon-bofang1'))
    await w.setProps({ type: 'icon-bofang' })
    expect(drawnPath(w)).toBe(pathOf('icon-bofang'))
  })

  it('passes a tap to the parent', async () => {
    let taps = 0
    const w = mount(KroIcon, { props: { type: 'icon-guanbi' }, attrs: { onClick: () => taps++ } })
    await w.trigger('click')
    // Exactly 1 also rules out a tap that reaches the parent twice, once as a native click and
    // once as an emitted event.
    expect(taps).toBe(1)
  })
})

describe('glyph table', () => {
  it('draws a glyph for every class the screens draw and an empty one for the rest', () => {
    const drawn = Object.keys(GLYPHS).filter((type) => GLYPHS[type])
    // `sort` reorders an array in place, so `DRAWN` is copied first. Comparing whole lists catches
    // a class missing from the table as well as one added to it without a line here.
    expect(drawn.sort()).toEqual([...DRAWN].sort())
    expect(
      Object.keys(GLYPHS)
        .filter((type) => !GLYPHS[type])
        .sort(),
    ).toEqual(EMPTY)
    for (const type of DRAWN) expect(SVG[type]?.body, type).toMatch(/^<(path|g|circle)\b/)
    // Null means a known class with an empty glyph, while a class absent from the module would
    // give undefined and fail. The second argument of `expect` puts the class name into the
    // failure message.
    for (const type of EMPTY) expect(SVG[type], type).toBeNull()
  })
})
