/*
 * Follows the dictation book, its volumes and the favourite volumes from page to page. Each test
 * mounts one real page, while blank pages take the place of those it may lead to, so a tap can be
 * judged by the address it reaches. Favourites and shares are mostly left pending and answered by
 * hand, which lets a test look at the page before and after a success or a refusal. The book page
 * also writes to the shared history, so those tests read it back too.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { Walkman } from '@/plug/Walkman'

const t = usePageTests(
  'pages/copybook/book/view/view',
  'pages/copybook/bookStow/book/book',
  'pages/copybook/bookType/view/view',
)
let m: MountedHost

const BOOK = 'pages/copybook/book/view/view'
const VOLUME = 'pages/copybook/bookType/view/view'
const KEPT_VOLUMES = 'pages/copybook/bookStow/book/book'
const Other = defineComponent({ render: () => h('div', 'other') })
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
const UNTIL = 1_819_728_000 // 2027-09-01

/**
 * Returns a new object each time, with the given fields replacing the defaults: book({ content: ''
 * }) is the same book without a description.
 */
const book = (more: Record<string, unknown> = {}) => ({
  id: 13,
  title: '高中必背古诗文默写',
  content: '按册编排',
  cover: '/upload/copybook/book/13.svg',
  view_num: 12870,
  stow_num: 64200,
  type_lists: [
    { id: 34, title: '第一册', content: '十二篇', cover: '/v34.svg', view_num: 3560 },
    { id: 9, title: '第二册', content: '十篇', cover: '', view_num: 0 },
  ],
  ...more,
})

const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const pending = (path: string) => t.fake.http.pending.filter((c) => c.path.endsWith(path))
const fullPath = () => m.host.getCurrentPages().at(-1)!.$page.fullPath

/**
 * Picks the match by its position on the page and throws if there is none, so a missing element
 * fails at the tap.
 */
async function tap(sel: string, index = 0) {
  await page().findAll(sel)[index]!.trigger('click')
  await m.settle()
}

async function open(url: string, replies: Record<string, unknown> = {}) {
  for (const [path, reply] of Object.entries(replies)) t.fake.http.on(path, reply)
  const stand = [
    'pages/copybook/bookStow/book/book',
    'pages/copybook/grade/view/view',
    'pages/copybook/bookStow/grade/grade',
    'pages/copybook/book/view/view',
  ]
  // Drops the blank page for the route under test, as that one has to be real. The comparison is
  // by prefix, so an address with a query such as ?id=16 is recognised too.
  m = await t.mount({
    url,
    pages: Object.fromEntries(stand.filter((r) => !url.startsWith(r)).map((r) => [r, Other])),
  })
}

describe('the dictation book page', () => {
  it('opens book 13 without an id and shows it with its volumes', async () => {
    await open(BOOK, { '/copybook/book/getInfo': ok(book()) })
    // Without an id in the address the page falls back to 13.
    expect(calls('/copybook/book/getInfo')[0]!.query).toEqual({ id: '13' })
    expect(page().find('.copybook-book-head__title').text()).toBe('高中必背古诗文默写')
    expect(page().find('.copybook-book-view__content').text()).toBe('按册编排')
    expect(page().find('.copybook-book-view__buy').text()).toBe('购买')
    expect(
      page()
        .findAll('.copybook-book-view__band')
        .map((b) => b.text()),
    ).toEqual(['十二篇', '十篇'])
    // Index 1 is the second volume, whose id 9 shows up in the address.
    await tap('.copybook-book-view__text', 1)
    expect(fullPath()).toBe('/pages/copybook/grade/view/view?id=9')
  })

  it('shows no description line for a book without one', async () => {
    await open(`${BOOK}?id=16`, { '/copybook/book/getInfo': ok(book({ id: 16, content: '' })) })
    expect(page().find('.copybook-book-view__content').exists()).toBe(false)
  })

  it('shows and hides the row "我的收藏" with the favourite, and keeps it on a failure', async () => {
    await open(BOOK, { '/copybook/book/getInfo': ok(book()) })
    const mine = () => page().find('.copybook-book-view__mine')
    expect(mine().exists()).toBe(false)
    await tap('.copybook-book-head__stow')
    // Type '0' asks to keep the book, since the loaded one has no favourite yet.
    expect(pending('/copybook/bookStow/updateItem')[0]!.query).toEqual({ book_id: '13', type: '0' })
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: ok({ book_id: 13 }) })
    await m.settle()
    expect(mine().text()).toContain('我的收藏')
    // 64200 / 10000 gives 6.42万. A count raised by one to 64201 would read the same, so this line
    // says nothing about the count being updated.
    expect(mine().text()).toContain('6.42万')
    await tap('.copybook-book-head__stow')
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: { code: 1, msg: '请稍后再试' } })
    await m.settle()
    expect(mine().exists()).toBe(true)
    expect(t.fake.ui.lastToast?.title).toBe('请稍后再试')
    await tap('.copybook-book-head__stow')
    // Sending '1' again proves that the refusal left the book a favourite; had the state flipped
    // anyway, this tap would send '0'.
    expect(pending('/copybook/bookStow/updateItem')[0]!.query.type).toBe('1')
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: ok(null) })
    await m.settle()
    expect(mine().exists()).toBe(false)
  })

  it('turns "购买" into "到期：" after a purchase, and keeps the book once at the front of the history', async () => {
    // Seeds an old entry for the same address and then one for another book, so the page has to
    // move the first to the front, renew its title and leave no duplicate.
    Walkman.bookUserApi.addItem({
      url: '/pages/copybook/book/view/view?id=13',
      title: '旧',
      view_num: 1,
    })
    Walkman.bookUserApi.addItem({
      url: '/pages/walkman/book/view/view?id=16',
      title: '听',
      view_num: 2,
    })
    // Makes the book's reply depend on the purchase. The order reply has no expiry, so the date
    // can appear only if the page loads the book again after paying.
    let bought = false
    await open(BOOK, {
      '/copybook/book/getInfo': () => ok(book(bought ? { buy_item: { expire_time: UNTIL } } : {})),
      '/copybook/bookBuy/getCreateInfo': ok({
        id: 13,
        price: '12.90',
        pay_lists: [{ id: 3, type: 'score', title: '积分兑换' }],
      }),
      '/copybook/bookBuy/addItem': () => {
        bought = true
        return ok({ pay_view: 'score', order_item: { id: 90001 } })
      },
    })
    await tap('.copybook-book-view__buy')
    // No option is tapped first: with a single entry in pay_lists the popup can be submitted as it
    // opens.
    await tap('.user-pay-panel__submit')
    expect(page().find('.copybook-book-view__expiry').text()).toBe('到期：27-09-01')
    expect(page().find('.copybook-book-view__buy').exists()).toBe(false)
    // The page loads the book twice in this test, before and after the purchase, and the history
    // must still hold it once.
    expect(Walkman.bookUserApi.getList().map((e) => [e.url, e.title])).toEqual([
      ['/pages/copybook/book/view/view?id=13', '高中必背古诗文默写'],
      ['/pages/walkman/book/view/view?id=16', '听'],
    ])
  })

  // The second row covers the fallback text for a refusal that brings no msg.
  it.each([
    ['a refusal', { code: 1, msg: '海报生成中' }, '海报生成中'],
    ['a refusal without msg', { code: 1 }, '分享失败'],
  ])('shows "友情提示" for %s of the poster, under a masked loading', async (_, reply, msg) => {
    await open(BOOK, { '/copybook/book/getInfo': ok(book()) })
    // Clicks without settling, so the indicator can be seen while the share request is still open.
    await page().find('.copybook-book-head__share').trigger('click')
    expect(t.fake.ui.loading).toEqual({ title: '载入中', mask: true })
    expect(pending('/copybook/book/getShare')[0]!.query).toEqual({ id: '13' })
    pending('/copybook/book/getShare')[0]!.respond({ data: reply })
    await m.settle()
    expect(t.fake.ui.loading).toBeNull()
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: msg })
  })

  it('shows the refusal of a load as a toast and writes no history', async () => {
    await open(`${BOOK}?id=99`, { '/copybook/book/getInfo': { code: 1, msg: '默写本不存在' } })
    expect(t.fake.ui.lastToast?.title).toBe('默写本不存在')
    // A refused book leaves no trace. The check needs the history to be empty when the test
    // starts.
    expect(Walkman.bookUserApi.getList()).toEqual([])
  })
})

describe('the volume page', () => {
  // The volume's id and its book_id differ, so the requests below show which of the two was sent.
  const VOL = {
    id: 34,
    book_id: 13,
    title: '第一册 先秦至魏晋',
    lists: [{ id: 3401, title: '第一单元', son_lists: [{ id: 340101, title: '劝学' }] }],
  }

  it("opens volume 34, toggles its book's favourite, shares the book and opens the reader", async () => {
    await open(VOLUME, { '/copybook/bookType/getInfo': ok(VOL) })
    expect(calls('/copybook/bookType/getInfo')[0]!.query).toEqual({ id: '34' })
    expect(page().find('.navigation-bars').text()).toContain('默写本')
    const colour = () => page().find('.copybook-book-head__stow').attributes('style')
    expect(colour()).toContain('#111')
    await tap('.copybook-book-head__stow')
    // Favourite and share both go by the book, 13, although the page was opened for volume 34.
    expect(pending('/copybook/bookStow/updateItem')[0]!.query).toEqual({ book_id: '13', type: '0' })
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: ok({ book_id: 13 }) })
    await m.settle()
    expect(colour()).toContain('#16a34a')
    await tap('.copybook-book-head__share')
    expect(pending('/copybook/book/getShare')[0]!.query).toEqual({ id: '13' })
    // Index 0 is the chapter and index 1 its section, which is therefore visible without opening
    // the chapter first. The address joins the volume's id with the section's as grade_id.
    await tap('.copybook-article-list__title', 1)
    expect(fullPath()).toBe('/pages/copybook/grade/view/view?id=34&grade_id=340101')
  })

  it('shows the arrow of a chapter with an empty son_lists, which flips and shows nothing', async () => {
    // One chapter has an empty son_lists and the other lacks the key. Only the first gets an
    // arrow, so the presence of the list counts and not its length.
    const empty = { ...VOL, lists: [{ id: 3403, title: '诸子名句', son_lists: [] }, { id: 3404 }] }
    await open(VOLUME, { '/copybook/bookType/getInfo': ok(empty) })
    const arrows = () => page().findAll('.copybook-article-list__arrow')
    expect(arrows()).toHaveLength(1)
    expect(arrows()[0]!.html()).toContain('icon-xiangshang')
    await tap('.copybook-article-list__arrow')
    expect(arrows()[0]!.html()).toContain('icon-xiangxia')
    // After the flip there is still no container, because the list has nothing to show.
    expect(page().find('.copybook-article-list__sons').exists()).toBe(false)
  })
})

describe('the favourite volumes page', () => {
  const VOLUMES = {
    type_lists: [
      { id: 34, title: '第一册' },
      { id: 9, title: '第二册' },
    ],
  }

  it('removes volumes in edit mode; a failure keeps the row; a row opens its favourite sections', async () => {
    await open(KEPT_VOLUMES, { '/copybook/bookStow/myTypeList': ok(VOLUMES) })
    expect(calls('/copybook/bookStow/myTypeList')[0]!.query).toEqual({ book_id: '13' })
    const titles = () =>
      page()
        .findAll('.copybook-stow-book__title')
        .map((e) => e.text())
    expect(titles()).toEqual(['第一册', '第二册'])
    expect(page().find('.copybook-stow-book__delete').exists()).toBe(false)
    // The reply carries no page or is_over, yet the footer already reports the end of the list.
    expect(page().find('.kro-load-msg').text()).toContain('加载完毕')
    await tap('.copybook-stow-book__edit')
    await tap('.copybook-stow-book__delete')
    // A volume is removed by type_id, where the book page sends book_id to the same path.
    expect(pending('/copybook/bookStow/updateItem')[0]!.query).toEqual({ type_id: '34', type: '1' })
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: { code: 1, msg: '稍后再试' } })
    await m.settle()
    // The refusal must leave both rows in place and the page in edit mode, since the next tap uses
    // the delete button again.
    expect(titles()).toEqual(['第一册', '第二册'])
    await tap('.copybook-stow-book__delete')
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: ok(null) })
    await m.settle()
    expect(titles()).toEqual(['第二册'])
    // With the first volume gone, the first arrow belongs to 第二册, hence type_id 9.
    await tap('.copybook-stow-book__arrow')
    expect(fullPath()).toBe('/pages/copybook/bookStow/grade/grade?type_id=9')
  })
})
