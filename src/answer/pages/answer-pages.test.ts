/*
 * Drives the answer pages in a mounted host over a fake HTTP layer and checks what they request,
 * draw and open. Nearly everything goes through `open`, which registers replies, mounts a url and
 * stores the host in the shared `m`. The lookup helpers read `m` each time they are called, so a
 * test must open a page before it looks anything up. A tap whose effect depends on a reply or a
 * navigation is followed by `m.settle()` before the result is checked.
 */
import { describe, expect, it } from 'vitest'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'answer/pages/book/view/view',
  'answer/pages/cat/getList/getList',
  'answer/pages/grade/view/view',
  'answer/pages/index/index',
)
let m: MountedHost
const CAT = 'answer/pages/cat/getList/getList'
const BOOK = 'answer/pages/book/view/view'
const GRADE = 'answer/pages/grade/view/view'
/**
 * Looks up the top page at call time, so after a navigation the same call returns the new page.
 * Don't hold its result across a navigation.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const bar = () => page().find('.navigation-bars__bar')
/**
 * Gives the path with a leading slash and the query, unlike the bare routes that `m.stack()`
 * returns.
 */
const topUrl = () => m.host.getCurrentPages().at(-1)!.$page.fullPath

/**
 * `more` is spread last, so a test can override a default, even with `undefined` to make a field
 * absent.
 */
const book = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `答案书${id}`,
  cover: `/upload/answer/cover/${id}.svg`,
  author: '同济大学数学系',
  publisher: '高等教育出版社',
  view_count: 120,
  is_stow: false,
  ...more,
})

/**
 * Holds the three shapes a node can have: children, an empty `son_lists`, and no `son_lists` at
 * all. The last two are both leaves.
 */
const TREE = [
  {
    id: 2901,
    title: '第一章 函数与极限',
    son_lists: [
      { id: 2911, title: '第一节 映射与函数', son_lists: [{ id: 2960, title: '习题1-1' }] },
      { id: 2913, title: '第三节 函数的极限', son_lists: [] },
    ],
  },
  { id: 2963, title: '总习题二' },
]

// A path given no reply waits until the test answers it.
async function open(url: string, replies: Record<string, unknown>) {
  for (const [path, reply] of Object.entries(replies)) {
    if (reply !== undefined) t.fake.http.on(path, reply)
  }
  // Mounting comes after the replies are registered, because the pages send their first requests
  // while they open.
  m = await t.mount({ url })
}

/**
 * Answers like a paged server with ten books a page. With a total of 23, page 3 holds min(10, 23 -
 * 20) = 3 books, ids 21 to 23.
 */
function serverList(total: number) {
  return (call: FakeCall) => {
    // Query values arrive as text, so the page number is converted before the arithmetic.
    const page = Number(call.query.page)
    const lists = Array.from({ length: Math.min(10, total - (page - 1) * 10) }, (_, i) =>
      book((page - 1) * 10 + i + 1),
    )
    // With 23 books, page 2 gives 20 >= 23, so more follows; page 3 gives 30 >= 23 and ends the
    // list.
    return { code: 0, data: { lists, page, is_over: page * 10 >= total } }
  }
}

describe('answer pages', () => {
  it.each([
    [CAT, '/cat/getInfo', '186'],
    [BOOK, '/book/getInfo', '1296'],
    [GRADE, '/grade/getInfo', '2960'],
  ])('%s without an id asks for its default record', async (route, path, id) => {
    await open(route, {})
    // Comparing the whole array also proves that the record is requested exactly once.
    expect(t.fake.http.to(path).map((c) => c.query.id)).toEqual([id])
  })

  it.each([
    [CAT, '/cat/getInfo'],
    [BOOK, '/book/getInfo'],
    [GRADE, '/grade/getInfo'],
  ])('%s keeps its red bar reading "答案网" when its record is refused', async (route, path) => {
    await open(`${route}?id=5`, { [path]: { code: 1, msg: '不存在' } })
    // Accepts both spellings, since a DOM may serialise the same colour as hex or as rgb.
    expect(bar().attributes('style')).toMatch(/background: (#ff0000|rgb\(255, 0, 0\))/)
    expect(bar().find('.navigation-bars__text').text()).toBe('答案网')
    // Reads `textContent` because `text()` trims, and the spaces around the label are part of what
    // is checked. Without a total the number simply drops out.
    expect(bar().find('.answer-bars__total').element.textContent).toBe(' 收录本答案 ')
    expect(t.fake.ui.toasts).toHaveLength(0)
    expect(t.fake.http.to('/book/getList')).toHaveLength(0)
    expect(page().find('.answer-book__box').exists()).toBe(false)
  })

  it('lists the books of a category page by page until "加载完毕"', async () => {
    await open(`${CAT}?id=186`, {
      '/cat/getInfo': { code: 0, data: { id: 186, title: '同济高等数学 第七版', total_num: 23 } },
      '/book/getList': serverList(23),
    })
    expect(bar().text()).toContain('同济高等数学 第七版')
    expect(bar().find('.answer-bars__total').element.textContent).toBe(' 收录23本答案 ')
    // Opening loads page 1; the two clicks bring pages 2 and 3, which makes 10 + 10 + 3 = 23 rows.
    for (let i = 0; i < 2; i++) {
      await page().find('.kro-load-msg__button').trigger('click')
      await m.settle()
    }
    expect(t.fake.http.to('/book/getList').map((c) => [c.query.cat_id, c.query.page])).toEqual([
      ['186', '1'],
      ['186', '2'],
      ['186', '3'],
    ])
    expect(page().findAll('.answer-book-list__row')).toHaveLength(23)
    expect(page().find('.kro-load-msg').text()).toContain('加载完毕')
  })

  it('toasts a refused page with its msg or a fallback, and keeps the page number', async () => {
    // The handler reads this variable on each request, so reassigning it changes the answer to the
    // next one.
    let reply: unknown = { code: 1 }
    await open(`${CAT}?id=186`, {
      '/cat/getInfo': { code: 0, data: { id: 186, title: 'x' } },
      '/book/getList': () => reply,
    })
    expect(t.fake.ui.lastToast).toMatchObject({ title: '加载失败，请稍后再试', icon: 'error' })
    reply = { code: 1, msg: '服务繁忙' }
    await page().find('.kro-load-msg__button').trigger('click')
    await m.settle()
    expect(t.fake.ui.lastToast).toMatchObject({ title: '服务繁忙', duration: 2000 })
    // A refused page does not advance the number: the retry asks for page 1 again.
    expect(t.fake.http.to('/book/getList').map((c) => c.query.page)).toEqual(['1', '1'])
  })

  it('opens a book from its row, and shows each line of the book only when it is there', async () => {
    await open(`${CAT}?id=186`, {
      '/cat/getInfo': { code: 0, data: { id: 186, title: 'x' } },
      '/book/getList': { code: 0, data: { lists: [book(1296)], is_over: true } },
      '/book/getInfo': {
        code: 0,
        data: book(1296, { author: '', publisher: undefined, isbn: '', grade_lists: TREE }),
      },
    })
    await page().find('.answer-book-list__title').trigger('click')
    await m.settle()
    expect(topUrl()).toBe('/answer/pages/book/view/view?id=1296')
    // The empty author and isbn and the undefined publisher must leave no line behind, so only the
    // view count remains.
    const lines = page()
      .findAll('.answer-book__line')
      .map((l) => l.text())
    expect(lines).toEqual(['已浏览120次'])
    expect(bar().find('.answer-bars__total').element.textContent).toBe(' 收录本答案 ')
    // The child combinator counts only the root nodes, and `TREE` has two of them.
    expect(page().findAll('.answer-book__grades > .answer-grade-list')).toHaveLength(2)
  })

  it('shows no tree for a book without one', async () => {
    await open(BOOK, { '/book/getInfo': { code: 0, data: book(1297, { isbn: '978' }) } })
    expect(page().text()).toContain('ISBN:978')
    expect(page().find('.answer-book__grades').exists()).toBe(false)
  })
})

describe('favourite button', () => {
  // Passing `undefined` for `stow` leaves the favourite request pending, so the test can answer it
  // by hand.
  async function openList(stow: unknown) {
    await open(`${CAT}?id=186`, {
      '/cat/getInfo': { code: 0, data: { id: 186, title: 'x' } },
      '/book/getList': { code: 0, data: { lists: [book(1296)], is_over: true } },
      '/bookStow/updateItem': stow,
    })
  }
  const button = () => page().find('.answer-stow-button')

  it.each([
    ['a record', { code: 0, data: { id: 1, book_id: 1296 } }, '取消收藏'],
    ['null', { code: 0, data: null }, '收藏'],
    ['absent', { code: 0 }, '收藏'],
    ['""', { code: 0, data: '' }, '收藏'],
  ])('shows the state the reply gives: data %s', async (_, reply, text) => {
    await openList(reply)
    await button().trigger('click')
    await m.settle()
    const call = t.fake.http.to('/bookStow/updateItem')[0]!
    expect(call.method).toBe('POST')
    // The posted id is a number, whereas ids in a query are compared as text.
    expect(call.data).toEqual({ book_id: 1296 })
    expect(button().text()).toBe(text)
    // Attributes are strings, so the expected boolean is turned into "true" or "false".
    expect(button().attributes('aria-pressed')).toBe(String(text === '取消收藏'))
    // The tap on the button is not a tap on the row.
    expect(m.stack()).toEqual([CAT])
  })

  it.each([
    [{ code: 7, msg: '收藏失败' }, '收藏失败'],
    [{ code: 7 }, '操作失败，请稍后再试'],
  ])('toasts a refusal and keeps the state: %j', async (reply, msg) => {
    await openList(reply)
    await button().trigger('click')
    await m.settle()
    expect(button().text()).toBe('收藏')
    // `toEqual` compares the whole toast, so an extra field with a value would fail here too.
    expect(t.fake.ui.lastToast).toEqual({ title: msg, icon: 'error', duration: 2000 })
  })

  it('sends one request a tap; the later reply decides', async () => {
    await openList(undefined)
    await button().trigger('click')
    // The second tap comes before the first reply, so both requests are open at once.
    await button().trigger('click')
    const [first, second] = t.fake.http.to('/bookStow/updateItem')
    expect(second).toBeDefined()
    // `respond` takes the response body under `data`, while `open` is given the body itself.
    first!.respond({ data: { code: 0, data: { id: 1 } } })
    await m.settle()
    expect(button().text()).toBe('取消收藏')
    second!.respond({ data: { code: 0, data: null } })
    await m.settle()
    expect(button().text()).toBe('收藏')
  })

  it('changes nothing when the reply comes after the page was left', async () => {
    // Starts on the index page so that the book page has a page below it to go back to.
    await open('answer/pages/index/index', {
      '/cat/getIndex': { code: 1 },
      '/book/getInfo': { code: 0, data: book(1296) },
    })
    await m.host.navigateTo({ url: `/${BOOK}?id=1296` })
    await m.settle()
    await page().find('.answer-stow-button').trigger('click')
    await m.host.navigateBack()
    await m.settle()
    // A refusal normally raises a toast, so this late one would show up if the page that was left
    // still reacted.
    t.fake.http.to('/bookStow/updateItem')[0]!.respond({ data: { code: 1, msg: '晚了' } })
    await m.settle()
    expect(t.fake.ui.toasts).toHaveLength(0)
  })
})

describe('chapter tree and answer', () => {
  async function openBook() {
    await open(BOOK, { '/book/getInfo': { code: 0, data: book(1296, { grade_lists: TREE }) } })
  }
  // Lists the rendered titles in document order; the children of a folded node are not among them.
  const titles = () =>
    page()
      .findAll('.answer-grade-list__title')
      .map((t) => t.text())

  it('starts folded; arrow and title show and hide children; a leaf opens its answer', async () => {
    await openBook()
    expect(titles()).toEqual(['第一章 函数与极限', '总习题二'])
    await page().find('.answer-grade-list__arrow').trigger('click')
    expect(titles()).toEqual([
      '第一章 函数与极限',
      '第一节 映射与函数',
      '第三节 函数的极限',
      '总习题二',
    ])
    await page().findAll('.answer-grade-list__title')[1]!.trigger('click')
    expect(titles()).toContain('习题1-1')
    // Folding the chapter also hides the open section and its exercise, two levels down.
    await page().findAll('.answer-grade-list__title')[0]!.trigger('click')
    expect(titles()).toEqual(['第一章 函数与极限', '总习题二'])
    // Shown again, the children start folded again.
    await page().findAll('.answer-grade-list__title')[0]!.trigger('click')
    expect(titles()).toEqual([
      '第一章 函数与极限',
      '第一节 映射与函数',
      '第三节 函数的极限',
      '总习题二',
    ])
    // An empty son_lists is a leaf: its title opens the answer.
    await page().findAll('.answer-grade-list__title')[2]!.trigger('click')
    await m.settle()
    expect(topUrl()).toBe('/answer/pages/grade/view/view?id=2913')
  })

  it('shows an answer without its script, handlers or script links', async () => {
    // Each way of running script writes its own number to `window.ran`: 1 for the script element,
    // 2 for the image handler, 3 for the link. A failure at the end thus tells which one ran.
    await open(`${GRADE}?id=2964`, {
      '/grade/getInfo': {
        code: 0,
        data: {
          title: '习题3-1',
          content:
            '<p>解：</p><script>window.ran = 1</script><img src="/f.svg" onerror="window.ran = 2">' +
            '<a href="javascript:window.ran = 3">查看解析</a>',
        },
      },
    })
    const content = page().find('.answer-grade__content')
    expect(bar().text()).toContain('习题3-1')
    expect(content.text()).toContain('解：')
    expect(content.html()).not.toMatch(/<script|onerror|javascript:/)
    // Only the handler is stripped; the image and its address must survive.
    expect(content.find('img').attributes('src')).toBe('/f.svg')
    await content.find('a').trigger('click')
    await m.settle()
    expect(m.stack()).toEqual([GRADE])
    expect((window as { ran?: number }).ran).toBeUndefined()
  })
})
