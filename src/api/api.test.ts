/*
 * Checks what the API methods hand to the request client, how `isSuccess` judges a reply and which
 * types the methods declare. A stub stands in for `request.get`, so the tests read its recorded
 * arguments, in the order params, callback, post, url, options. The call table shows two patterns:
 * a query call carries its data in params with '' as post, a body call carries it in post with ''
 * as params. The type tests work through the compiler and leave the behaviour at run time to the
 * others.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi, type MockInstance } from 'vitest'
import type { UserRecord } from '@/App'
import { request, type ApiCallback, type ApiReply } from '@/request'
import { ApiUtil, Walkman, answer, forum, isSuccess, question, school, user } from './index'
import type { ListReply } from './types'
import type { SchoolEntry } from './school'

let get: MockInstance<typeof request.get>
beforeEach(() => {
  // The empty implementation ends the call here, so a callback stays uncalled unless a test
  // installs its own implementation, as the one about untouched replies does.
  get = vi.spyOn(request, 'get').mockImplementation(() => {})
})

/** What one call handed to the request client. */
function sent() {
  // Exactly one call must be on record before index 0 is read; a method that sends twice, or a
  // call left from another test, fails here and not in a confusing comparison.
  expect(get).toHaveBeenCalledTimes(1)
  // The gap skips the callback, and the options at index 4 are dropped as well; tests concerned
  // with either read `get.mock.calls[0]` themselves.
  const [params, , post, url] = get.mock.calls[0]!
  return { params, post, url }
}

describe('calls as they reach the request client', () => {
  it.each([
    {
      call: 'getList of postApi with {page: 2, school_id: 7}',
      run: () => forum.postApi.getList(() => {}, { page: 2, school_id: 7 }),
      params: { page: 2, school_id: 7 },
      post: '',
      url: '/tarnik/api/forum/post/getList',
    },
    {
      call: 'index of askApi without data',
      // A body call without data keeps '' as params and passes the absence on as an undefined
      // post.
      run: () => forum.askApi.index(() => {}),
      params: '',
      post: undefined,
      url: '/tarnik/api/forum/ask/index',
    },
    {
      call: 'index of studentApi without data',
      run: () => school.studentApi.index(() => {}),
      params: '',
      post: undefined,
      url: '/tarnik/api/school/student/index',
    },
    {
      call: 'getInfo of cashApi with {}',
      // An empty record stays `{}` in post, so it remains distinct from the undefined of a call
      // without data.
      run: () => user.cashApi.getInfo(() => {}, {}),
      params: '',
      post: {},
      url: '/api/user/cash/getInfo',
    },
    {
      call: 'updateItem of studentApi with {school_id: 12}',
      run: () => school.studentApi.updateItem(() => {}, { school_id: 12 }),
      params: '',
      post: { school_id: 12 },
      url: '/tarnik/api/school/student/updateItem',
    },
    {
      call: 'updateItem of goodApi with {post_id: 3}',
      run: () => forum.goodApi.updateItem(() => {}, { post_id: 3 }),
      params: { post_id: 3 },
      post: '',
      url: '/tarnik/api/forum/good/updateItem',
    },
    {
      call: 'sendCode of mobileApi with the mobile only',
      run: () => user.mobileApi.sendCode(() => {}, { mobile: '13800000000' }),
      params: { mobile: '13800000000' },
      post: '',
      url: '/api/user/mobile/sendCode',
    },
    {
      call: 'myList of the walkman bookBuyApi with {page: 1}',
      run: () => Walkman.bookBuyApi.myList(() => {}, { page: 1 }),
      params: '',
      post: { page: 1 },
      url: '/tarnik/api/walkman/bookBuy/myList',
    },
    {
      call: 'myList of the walkman bookStowApi with {page: 1}',
      run: () => Walkman.bookStowApi.myList(() => {}, { page: 1 }),
      params: { page: 1 },
      post: '',
      url: '/tarnik/api/walkman/bookStow/myList',
    },
    {
      call: 'updateItem of the answer bookStowApi (a body call, unlike the other libraries)',
      run: () => answer.bookStowApi.updateItem(() => {}, { book_id: 5 }),
      params: '',
      post: { book_id: 5 },
      url: '/tarnik/api/answer/bookStow/updateItem',
    },
    {
      call: 'getNum of messageApi',
      run: () => user.messageApi.getNum(() => {}),
      params: '',
      post: undefined,
      url: '/api/user/message/getNum',
    },
    {
      call: 'getTrianIndex of studentApi, spelt as the server spells it',
      // The query counterpart of a call without data: params is undefined and post keeps its ''.
      run: () => school.studentApi.getTrianIndex(() => {}),
      params: undefined,
      post: '',
      url: '/tarnik/api/school/student/getTrianIndex',
    },
  ])('$call', ({ run, params, post, url }) => {
    run()
    expect(sent()).toEqual({ params, post, url })
  })

  it('passes the options record on as it is, no_login included', () => {
    const options = { no_login: true }
    user.userApi.getInfo(() => {}, null, options)
    expect(get.mock.calls[0]).toEqual([
      '',
      expect.any(Function),
      null,
      '/api/user/user/getInfo',
      options,
    ])
    // `toEqual` above would accept a copy of the options; `toBe` requires the caller's own object.
    expect(get.mock.calls[0]![4]).toBe(options)
  })

  it('sends no_login in the data as an ordinary query field', () => {
    // The argument position decides, not the field name: inside the data `no_login` stays in
    // params, and the options remain undefined.
    school.studentApi.myInfo(() => {}, { no_login: true, device: 'app' })
    expect(get.mock.calls[0]).toEqual([
      { no_login: true, device: 'app' },
      expect.any(Function),
      '',
      '/tarnik/api/school/student/myInfo',
      undefined,
    ])
  })

  it('sends finish of articleTestApi without a callback', () => {
    expect(() =>
      question.articleTestApi.finish(undefined, { article_id: 9, is_error: 0, book_id: 2 }),
    ).not.toThrow()
    expect(get.mock.calls[0]).toEqual([
      '',
      undefined,
      { article_id: 9, is_error: 0, book_id: 2 },
      '/tarnik/api/question/articleTest/finish',
      undefined,
    ])
  })

  it('hands each reply to the caller untouched', () => {
    // The stub answers synchronously, so `seen` is already filled when the next line compares it
    // and nothing has to be awaited.
    get.mockImplementation((_p, callback) => callback?.({ code: 0, data: { type_lists: [] } }))
    const seen: ApiReply[] = []
    user.cashApi.getInfo((reply) => seen.push(reply), {})
    expect(seen).toEqual([{ code: 0, data: { type_lists: [] } }])
  })

  it('getData of ApiUtil reorders its arguments for the client', () => {
    const callback = () => {}
    // The url comes third and the post fourth here, while the client takes them the other way
    // round; the other three arguments keep their places.
    ApiUtil.getData({ a: 1 }, callback, '/x', { b: 2 }, { remote: true })
    expect(get.mock.calls[0]).toEqual([{ a: 1 }, callback, { b: 2 }, '/x', { remote: true }])
  })
})

describe('isSuccess', () => {
  // The code counts as number or text, and `eventType` 'success' is enough without a code. The
  // empty text is the trap: `Number('')` is 0, so a plain numeric conversion would take it for a
  // success.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ eventType: 'success', data: 1 } as ApiReply, true],
    [{ code: '' }, false],
    [{ code: 5 }, false],
    [{ code: -1, eventType: 'login' } as ApiReply, false],
    [{ eventType: 'fail' } as ApiReply, false],
    [{}, false],
  ])('%j is a success: %s', (reply, ok) => {
    expect(isSuccess(reply)).toBe(ok)
  })
})

describe('record types', () => {
  it('types the replies it knows', () => {
    expectTypeOf(school.schoolApi.getList)
      .parameter(0)
      .toEqualTypeOf<ApiCallback<ListReply<SchoolEntry>> | undefined>()
    expectTypeOf(user.mobileApi.login)
      .parameter(0)
      .toEqualTypeOf<ApiCallback<UserRecord> | undefined>()
    // `getInfo` of `tabApi` is declared without type arguments, so its callback receives `unknown`
    // and a caller must narrow the reply first.
    expectTypeOf(forum.tabApi.getInfo)
      .parameter(0)
      .toEqualTypeOf<ApiCallback<unknown> | undefined>()
  })

  it('checks the fields a caller sends', () => {
    // @ts-expect-error a misspelt field
    forum.goodApi.updateItem(undefined, { postid: 3 })
    // @ts-expect-error the home call sends nothing
    school.studentApi.index(undefined, { school_id: 1 })
    expect(get).toHaveBeenCalledTimes(2)
  })
})
