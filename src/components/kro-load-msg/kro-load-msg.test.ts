/*
 * Feeds `KroLoadMsg` different list states and checks which of its three faces appears: a note, a
 * loading picture or a button. `state` fills in a complete state from the few flags a row cares
 * about, and `shown` boils the mounted footer down to one short string to compare. The remaining
 * tests cover the event the button sends and the picture underneath.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { LoadState } from '@/api/types'
import { createTestApp, installFakePlatform, TEST_HOME } from '@/platform/testing'
import KroLoadMsg from './kro-load-msg.vue'

beforeEach(() => {
  installFakePlatform()
  createTestApp()
})

const state = (s: Partial<LoadState> = {}): LoadState => ({
  is_none: false,
  is_over: false,
  is_load: false,
  ...s,
})

/** What the footer shows above its picture. */
function shown(w: ReturnType<typeof mount>) {
  // The kind of face is part of the result, so the same words in a note and on a button stay
  // distinct. With none of the three present, the last `get` throws and the test fails.
  if (w.find('.kro-load-msg__note').exists()) return `note ${w.get('.kro-load-msg__note').text()}`
  if (w.find('.kro-load-msg__loading').exists()) {
    return `picture ${w.get('.kro-load-msg__loading img').attributes('src')?.split('/').pop()}`
  }
  return `button ${w.get('.kro-load-msg__button').text()}`
}

describe('kro-load-msg', () => {
  // When several flags are set, `is_none` wins over `is_over`, and `is_over` wins over `is_load`.
  // `load_more_title` replaces the words of both the button and the "over" note, but not those of
  // the "none" note, which `none_title` sets.
  it.each([
    [state(), 'button 加载更多'],
    [state({ is_load: true }), 'picture load-more.png'],
    [state({ is_over: true }), 'note 加载完毕'],
    [state({ is_over: true, is_load: true }), 'note 加载完毕'],
    [state({ is_none: true, is_over: true }), 'note 暂无内容'],
    [state({ is_none: true, is_over: true, is_load: true }), 'note 暂无内容'],
    [state({ is_none: true, is_over: true, none_title: '还没有收藏' }), 'note 还没有收藏'],
    [state({ load_more_title: '更多' }), 'button 更多'],
    [state({ is_over: true, load_more_title: '更多' }), 'note 更多'],
    [state({ is_none: true, is_over: true, load_more_title: '更多' }), 'note 暂无内容'],
  ])('%j shows the %s', (item, what) => {
    expect(shown(mount(KroLoadMsg, { props: { item } }))).toBe(what)
  })

  it('shows the button in its default state', () => {
    expect(shown(mount(KroLoadMsg))).toBe('button 加载更多')
  })

  it('the button asks for the next page; notes and the loading picture do not', async () => {
    const w = mount(KroLoadMsg, { props: { item: state() } })
    await w.get('.kro-load-msg__button').trigger('click')
    // One event with no arguments: the inner empty array is its argument list.
    expect(w.emitted('loadmore')).toEqual([[]])
    await w.setProps({ item: state({ is_load: true }) })
    // While a page is loading the button is gone, so a second tap cannot ask for the same page
    // again.
    expect(w.find('.kro-load-msg__button').exists()).toBe(false)
    await w.setProps({ item: state() })
    await w.get('.kro-load-msg__button').trigger('click')
    expect(w.emitted('loadmore')).toHaveLength(2)
  })

  // Without a width the picture is 750 wide. The height stays 250 for either width, so a narrower
  // footer changes the picture's proportions.
  it.each([
    [undefined, 750],
    [550, 550],
  ])('always ends with the footer picture %s rpx wide and 250 high', (width, drawn) => {
    const w = mount(KroLoadMsg, { props: { item: state({ is_over: true }), width } })
    const img = w.get('.kro-load-msg__footer img')
    expect(img.attributes('src')).toBe(`${TEST_HOME}/skin/app/icon/footer.png`)
    expect(img.attributes('style')).toBe(
      `width: calc(var(--rpx) * ${drawn}); height: calc(var(--rpx) * 250);`,
    )
    expect(w.find('.kro-load-msg__end').exists()).toBe(true)
  })
})
