/*
 * Checks how the message page draws one record and when it asks for another page. `open` registers
 * the list reply and mounts the page, and `cards` turns the drawn messages into plain objects that
 * can be compared whole.
 */
import { describe, expect, it } from 'vitest'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/user/message/index/index')
const ROUTE = 'pages/user/message/index/index'
const LIST = '/api/user/message/myList'
let m: MountedHost

const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)
const lists = () => t.fake.http.calls.filter((c) => c.path.endsWith(LIST))
/**
 * Null stands for an element that is not drawn, which keeps it apart from one drawn with empty
 * text. The time has no such check, so a card without it fails the test.
 */
const cards = () =>
  page()
    .findAll('.message__card')
    .map((c) => ({
      content: c.find('.message__content').exists() ? c.find('.message__content').text() : null,
      time: c.find('.message__time').text(),
      read: c.find('.message__read').exists() ? c.find('.message__read').text() : null,
    }))

// 2026-09-01 09:30 and 10:45 in the test's time zone.
const SENT = new Date(2026, 8, 1, 9, 30).getTime() / 1000
/**
 * Date months count from 0, so 8 is September, and the division turns milliseconds into the
 * seconds the replies carry.
 */
const READ = new Date(2026, 8, 1, 10, 45).getTime() / 1000

async function open(reply: unknown) {
  t.fake.http.on(LIST, reply)
  m = await t.mount({ url: ROUTE })
}

describe('messages', () => {
  // Both '' and 0 as view_time mean unread and draw no read line. Empty content draws no content
  // element, and tags in the content must show as literal text.
  it.each([
    ['content, read', '题库已更新', READ, '题库已更新', '阅读时间：09-01 10:45'],
    ['content, unread ("")', '<b>有新回复</b>', '', '<b>有新回复</b>', null],
    ['no content, read', '', READ, null, '阅读时间：09-01 10:45'],
    ['no content, unread (0)', '', 0, null, null],
  ])('draws a message with %s', async (_, content, view_time, shown, read) => {
    await open({
      code: 0,
      data: { lists: [{ title: '通知', content, created_at: SENT, view_time }], is_over: true },
    })
    expect(lists()[0]).toMatchObject({ method: 'POST', data: { status: 0, page: 1 } })
    expect(cards()).toEqual([{ content: shown, time: '09-01 09:30', read }])
  })

  it('loads the next page on "加载更多" only, and says nothing when a page fails', async () => {
    let reply: unknown = {
      code: 0,
      data: { lists: [{ title: 'a', created_at: SENT }], is_over: false },
    }
    // The function reads `reply` at request time, so assigning the variable below changes the
    // answer for page 2 without registering again.
    await open(() => reply)
    expect(lists()).toHaveLength(1)
    reply = { code: 1, msg: '服务繁忙' }
    await page().find('.kro-load-msg__button').trigger('click')
    await m.settle()
    expect(lists()[1]!.data).toEqual({ status: 0, page: 2 })
    expect(t.fake.ui.toasts).toHaveLength(0)
    expect(t.fake.ui.modals).toHaveLength(0)
    // The button keeps its label after the failure, so the user can try again.
    expect(page().find('.kro-load-msg__button').text()).toBe('加载更多')
  })
})
