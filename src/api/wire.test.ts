/*
 * Calls API methods against a fake platform and compares the HTTP method, full address and body
 * that come out. The table covers both slots across several modules, and a last case follows a
 * reply back to the page's callback. Each test starts with a new fake, so the recorded calls are
 * its own.
 */
import { beforeEach, expect, it } from 'vitest'
import { createTestApp, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { Walkman, forum, question, school, system, user } from './index'

const HOME = 'https://app.brenvo.test'
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  createTestApp()
})

// What each slot puts on the wire, through the real request client.
it.each([
  [
    () => forum.postApi.getList(undefined, { page: 2, school_id: 7 }),
    'GET',
    '/tarnik/api/forum/post/getList?&page=2&school_id=7',
    undefined,
  ],
  [() => forum.askApi.index(() => {}), 'GET', '/tarnik/api/forum/ask/index?', undefined],
  [() => user.cashApi.getInfo(() => {}, {}), 'POST', '/api/user/cash/getInfo?', {}],
  [
    () => school.studentApi.updateItem(() => {}, { school_id: 12 }),
    'POST',
    '/tarnik/api/school/student/updateItem?',
    { school_id: 12 },
  ],
  [
    () => forum.goodApi.updateItem(() => {}, { post_id: 3 }),
    'GET',
    '/tarnik/api/forum/good/updateItem?&post_id=3',
    undefined,
  ],
  [
    () => user.mobileApi.sendCode(() => {}, { mobile: '13800138000' }),
    'GET',
    '/api/user/mobile/sendCode?&mobile=13800138000',
    undefined,
  ],
  [
    () => user.userApi.getInfo(() => {}, undefined, { no_login: true }),
    'GET',
    '/api/user/user/getInfo?',
    undefined,
  ],
  [
    () => system.articleApi.getInfo(() => {}, { id: '2' }),
    'GET',
    '/api/system/article/getInfo?&id=2',
    undefined,
  ],
  [
    () => Walkman.bookBuyApi.myList(() => {}, { page: 1 }),
    'POST',
    '/tarnik/api/walkman/bookBuy/myList?',
    { page: 1 },
  ],
  [
    () => Walkman.bookStowApi.myList(() => {}, { page: 1 }),
    'GET',
    '/tarnik/api/walkman/bookStow/myList?&page=1',
    undefined,
  ],
  [
    () => question.articleTestApi.finish(undefined, { article_id: 4, is_error: 0, book_id: 9 }),
    'POST',
    '/tarnik/api/question/articleTest/finish?',
    { article_id: 4, is_error: 0, book_id: 9 },
  ],
] as const)('call %#: %s %s', async (call, method, address, body) => {
  // The rows hold functions so that the request starts here, after `beforeEach` has installed the
  // fake; a direct call in the table would run while tests are still being collected.
  call()
  expect(fake.http.calls).toHaveLength(1)
  const sent = fake.http.calls[0]!
  // In the expected addresses the `?` is there even without parameters and each parameter brings
  // its own `&`, hence `?&page=2&school_id=7`. GET rows expect no body.
  expect([sent.method, sent.url, sent.data]).toEqual([method, HOME + address, body])
  // Answering also runs the reply handling for the rows that pass no callback.
  sent.respond({ data: { code: 0, data: null } })
  await Promise.resolve()
})

it('answers a signed-out getInfo of userApi with "login" and no prompt', async () => {
  const got: unknown[] = []
  user.userApi.getInfo((r) => got.push(r.eventType), undefined, { no_login: true })
  fake.http.last!.respond({ data: { code: -1, login_type: 'mobile' } })
  // A timer turn lets the pending promise callbacks finish before the callback's result is read.
  await new Promise((r) => setTimeout(r, 0))
  expect(got).toEqual(['login'])
  expect(fake.ui.modals).toHaveLength(0)
})
