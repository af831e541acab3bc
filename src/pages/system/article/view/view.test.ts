/*
 * Mounts the article page with one canned reply and checks the request it sends, the parts it
 * draws and the message it toasts when the reply holds no article. open() registers the reply,
 * mounts, and leaves the host in m for page() to search. The cases run from a complete article
 * through ones lacking a source or content to refused and misshapen replies, and end with server
 * HTML that carries scripts.
 */
import { expect, it } from 'vitest'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/system/article/view/view')
let m: MountedHost
const page = () => m.wrapper.find('[data-route="pages/system/article/view/view"]')

/**
 * The default url carries id=1, which the request and the page stack are compared with later.
 */
async function open(reply: unknown, url = 'pages/system/article/view/view?id=1') {
  t.fake.http.on('/api/system/article/getInfo', reply)
  m = await t.mount({ url })
}

it('asks for the article of the route query and shows it with its source and date', async () => {
  await open({
    code: 0,
    data: {
      title: '用户协议',
      content: '<p>第一条</p>',
      updated_at: 1745897411,
      brand_item: { title: 'Brenvo官方', view_url: '/pages/system/article/view/view?id=9' },
    },
  })
  // The whole address is compared, including the "?&" in front of the first parameter, so a change
  // in how queries are joined shows up here.
  expect(t.fake.http.calls[0]!.url).toBe('https://app.brenvo.test/api/system/article/getInfo?&id=1')
  expect(page().find('.article__title').text()).toBe('用户协议')
  // updated_at counts seconds: 1745897411 is 03:30:11 UTC on 29 April 2025. Read as milliseconds
  // it would fall in January 1970.
  expect(page().find('.article__brand').text()).toContain('2025-04-29')
  expect(page().find('.article__content').html()).toContain('<p>第一条</p>')
  await page().find('.article__source').trigger('click')
  await m.settle()
  // The source link pushes a second article page, so the first one stays in the stack beneath it.
  expect(m.host.getCurrentPages().map((p) => p.options.id)).toEqual(['1', '9'])
})

// updated_at is present here, yet the date goes too, because it is part of the source line.
it('shows no source line and no date for an article without a source', async () => {
  await open({ code: 0, data: { title: '隐私政策', content: '<p>x</p>', updated_at: 1 } })
  expect(page().find('.article__title').text()).toBe('隐私政策')
  expect(page().find('.article__brand').exists()).toBe(false)
})

it('shows the title of an article that has no content, with an empty body', async () => {
  await open({ code: 0, data: { title: '客服说明' } })
  expect(page().find('.article__title').text()).toBe('客服说明')
  expect(page().find('.article__content').text()).toBe('')
  expect(t.fake.ui.lastToast).toBeUndefined()
})

// Code 0 is not enough to count as success. An empty array is truthy, so a plain truthiness check
// on data would let the third case through as an article.
it.each([
  ['a refusal', { code: 1, msg: '文章不存在或已下架' }, '文章不存在或已下架'],
  ['a reply without data', { code: 0, msg: 'ok', data: null }, 'ok'],
  ['a list in place of an article', { code: 0, msg: '格式有误', data: [] }, '格式有误'],
])('keeps the bar only and toasts the msg on %s', async (_, reply, msg) => {
  await open(reply)
  expect(page().find('.article__title').text()).toBe('')
  expect(page().text()).toContain('详情')
  expect(t.fake.ui.lastToast).toMatchObject({ title: msg })
})

it('shows script, handlers and script addresses of the server HTML as harmless text and pictures', async () => {
  await open({
    code: 0,
    data: {
      title: 't',
      content:
        '<p onclick="alert(1)">文字</p><script>alert(2)</script><img src="/a.png" onerror="alert(3)"><a href="javascript:alert(4)">链接</a>',
    },
  })
  // Reads the markup that was rendered and not the reply, so the checks below cover what really
  // reached the DOM.
  const html = page().find('.article__content').html()
  expect(html).toContain('文字')
  expect(html).toContain('src="/a.png"')
  expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)
})
