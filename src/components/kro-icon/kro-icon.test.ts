import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KroIcon from './kro-icon.vue'
import { GLYPHS } from './glyphs'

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
    expect(w.get('i').classes()).toEqual(
      expect.arrayContaining(['van-icon', 'van-icon-wap-home-o']),
    )
  })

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
    await w.setProps({ totalScore: 3 })
    expect(marks(w)).toEqual({ all: 3, coloured: 3 })
  })

  it('colours the score marks in `color` over pale ones', () => {
    const w = mount(KroIcon, { props: { cat: 'score', type: 'icon-haoping', color: '#f00' } })
    expect(w.get('.kro-icon__marks--hover').attributes('style')).toContain('color: #f00')
    expect(w.get('.kro-icon').attributes('style')).not.toContain('color')
  })

  it('fills the glyph with the gradient in gradient mode', () => {
    const w = mount(KroIcon, {
      props: { cat: 'gradient', type: 'icon-jifen', background: 'linear-gradient(red, blue)' },
    })
    const glyph = w.get('.kro-icon__glyph--gradient')
    expect(glyph.attributes('style')).toContain('linear-gradient(red, blue)')
    expect(glyph.classes()).toContain('van-icon-points')
  })

  it.each(['icon-favorite', 'icon-jiazai', 'icon-cuowukongxin', 'icon-fuzhi', 'icon-shanchu1'])(
    '%s keeps its room with an empty glyph',
    (type) => {
      const w = mount(KroIcon, { props: { type } })
      expect(w.find('.kro-icon__empty').exists()).toBe(true)
      expect(w.find('.van-icon').exists()).toBe(false)
    },
  )

  it.each(['icon-nosuch', '', 'constructor', 'toString'])('class %j draws nothing', (type) => {
    const w = mount(KroIcon, { props: { type, cat: 'score' } })
    expect(w.find('.kro-icon').exists()).toBe(true)
    expect(w.find('i').exists()).toBe(false)
  })

  it('draws a new glyph when the class changes', async () => {
    const w = mount(KroIcon, { props: { type: 'icon-bofang1' } })
    expect(w.get('i').classes()).toContain('van-icon-play-circle-o')
    await w.setProps({ type: 'icon-bofang' })
    expect(w.get('i').classes()).toContain('van-icon-pause-circle-o')
  })

  it('passes a tap to the parent', async () => {
    let taps = 0
    const w = mount(KroIcon, { props: { type: 'icon-guanbi' }, attrs: { onClick: () => taps++ } })
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})

describe('glyph table', () => {
  it('names a glyph of the icon font for every class but the empty ones', async () => {
    // The runner empties CSS imports, so the font's style sheet is read as a file.
    const fs = 'node:fs'
    const { readFileSync } = (await import(/* @vite-ignore */ fs)) as {
      readFileSync(path: string, encoding: 'utf8'): string
    }
    const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    const missing = Object.entries(GLYPHS).filter(
      ([, name]) => name && !css.includes(`.van-icon-${name}:before`),
    )
    expect(missing).toEqual([])
  })
})
