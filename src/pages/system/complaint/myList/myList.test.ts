/*
 * Mounts the complaint list with one canned page of results and checks how a complaint is drawn,
 * how its pictures preview and how a failed page is reported. The images field arrives as a JSON
 * string, so most of the cases turn on how that string is parsed.
 */
import { describe, expect, it } from 'vitest'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/system/complaint/myList/myList')
const ROUTE = 'pages/system/complaint/myList/myList'
const LIST = '/api/system/complaint/myList'
let m: MountedHost

const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)

async function open(reply: unknown) {
  t.fake.http.on(LIST, reply)
  m = await t.mount({ url: ROUTE })
}

/**
 * The first picture has no type and neither has a status, so drawing and previewing may not depend
 * on those fields.
 */
const TWO = JSON.stringify([
  { url: 'https://cdn/a.png' },
  { url: 'https://cdn/b.png', type: 'image' },
])

describe('complaint list', () => {
  // An empty string and broken JSON both have to give no pictures while the complaint itself is
  // still shown.
  it.each([
    ['two stored pictures', TWO, ['https://cdn/a.png', 'https://cdn/b.png']],
    ['no pictures', '', []],
    ['pictures that do not parse', '[{"url":', []],
  ])('shows a complaint with %s, read-only', async (_, images, shown) => {
    await open({
      code: 0,
      data: { lists: [{ content: '<b>广告刷屏</b>', images }], is_over: true },
    })
    expect(t.fake.http.calls[0]).toMatchObject({ method: 'GET', query: { page: '1' } })
    const card = page().find('.complaint-list__card')
    // text() would lose the tags if the content were parsed as HTML; finding them proves it is
    // drawn as plain text.
    expect(card.find('.complaint-list__content').text()).toBe('<b>广告刷屏</b>')
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual(shown)
    expect(card.text()).not.toContain('删除')
    expect(card.text()).not.toContain('上传图片')
  })

  it('previews a status-less picture of the server', async () => {
    await open({ code: 0, data: { lists: [{ content: 'x', images: TWO }], is_over: true } })
    await page().findAll('.complaint-list__card img')[1]!.trigger('click')
    // A preview takes the whole set plus the tapped address, so the user can move on to the other
    // picture from there.
    expect(t.fake.media.previews).toEqual([
      { urls: ['https://cdn/a.png', 'https://cdn/b.png'], current: 'https://cdn/b.png' },
    ])
  })

  it('toasts a failed page with the error icon for 2000 ms', async () => {
    await open({ code: 1, msg: '请稍后再试' })
    expect(t.fake.ui.lastToast).toEqual({ title: '请稍后再试', icon: 'error', duration: 2000 })
    // The button has to remain after a failure, as a way to ask again.
    expect(page().find('.kro-load-msg__button').exists()).toBe(true)
  })
})
