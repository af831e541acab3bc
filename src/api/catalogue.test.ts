/*
 * Holds the exported API modules against a table kept by hand, in both directions. The table is
 * flattened into one row per method, and each row is called through a stub of `request.get` to
 * check its url and the slot its data lands in. Further tests compare the names the modules
 * declare with the listed ones, so a method added, removed or renamed on one side alone fails.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { request } from '@/request'
import * as api from './index'
import type { ApiMethod } from './util'

// Every server call of the app: module -> [base, group -> "method:slot ..."], q = query, b = body.
const CATALOGUE: Record<string, [string, Record<string, string>]> = {
  school: [
    '/tarnik/api/school/',
    {
      schoolApi: 'getArea:q getList:q parseQrcode:b getInfo:q',
      studentApi:
        'index:b getInfo:b updateItem:b myInfo:q myBaseInfo:q getSonList:q getTrianIndex:q',
      agentApi: 'getAgentList:b apply:b cancel:b myInfo:q home:q applyInfo:b',
      schoolMajorApi: 'getSelectList:q myMajorInfo:q',
      certificateApi: 'getSelectList:q updateItem:b myList:q',
      servantApi: 'getSelectList:q updateItem:b myList:q',
      schoolMajorPlanApi: 'getSelectList:q updateItem:b myList:q',
      menuApi: 'getList:q',
      studentBlackApi: 'myList:q addItem:q release:q getAddInfo:q',
    },
  ],
  forum: [
    '/tarnik/api/forum/',
    {
      tabApi: 'getList:q getArrayList:q getInfo:q',
      postApi: 'getList:q getSaveInfo:q saveItem:b getInfo:q shareInfo:q updateItem:b',
      stowApi: 'getInfoByPost:q updateItem:q',
      goodApi: 'updateItem:q',
      commentApi: 'saveItem:b getList:q deleteItem:q',
      commentGoodApi: 'updateItem:q',
      askApi: 'index:b getInfo:b getList:b saveItem:b updateItem:b',
      activeApi: 'getIndex:b getInfo:b getList:b good:b saveItem:b updateItem:b',
      debateApi: 'getIndex:b getInfo:b getList:b saveItem:b updateItem:b good:b',
      debateUserApi: 'saveItem:b getList:b',
      confessApi: 'getIndex:b',
    },
  ],
  user: [
    '/api/user/',
    {
      userApi:
        'register:b login:b quit:q getInfo:b loginByLock:b save:b saveFace:q getVipUser:q ' +
        'agentGetUserList:q agentUpdateUser:q agentGetUserInfo:q',
      userInfoApi: 'save:b',
      messageApi: 'getNum:b myList:b',
      authApi: 'save:b getInfo:q identify:q',
      weixinApi:
        'serverLogin:q weixinLogin:q weixinBind:q programLogin:q programBind:q ' +
        'programBindMobile:q appLogin:q',
      userCancelApi: 'getBaseInfo:b apply:b',
      addressApi: 'save:b delete:b getInfo:q myList:q',
      mobileApi:
        'sendCode:q login:b retrieve:b getCodeByBind:q checkBind:q checkCodeByUser:q ' +
        'bind:b checkCodeByBind:b',
      qqApi: 'appLogin:b',
      balanceApi: 'myList:b',
      scoreApi: 'myList:b cashBalance:b',
      cashApi: 'getInfo:b save:b',
    },
  ],
  system: [
    '/api/system/',
    {
      articleApi: 'getInfo:q click:q getList:q',
      complaintApi: 'getaddInfo:q addItem:b myList:q',
    },
  ],
  userPay: ['/api/userPay/', { orderApi: 'checkPay:b save:b myList:q getInfo:q setPayType:q' }],
  question: [
    '/tarnik/api/question/',
    {
      recordApi: 'getCreateInfo:b createItem:b getInfo:q updateItem:b resetItem:b',
      articleApi: 'getInfo:q',
      articleTestApi: 'finish:b',
      stowApi: 'updateItem:b myList:q',
      examApi: 'getInfo:b getList:q',
      todayApi: 'getList:q getInfo:b',
      errorApi: 'myList:q',
    },
  ],
  book: [
    '/tarnik/api/book/',
    {
      catApi: 'getExamTime:q getGradeList:q getIndexInfo:q click:q',
      bookApi: 'getGradeInfo:q shareInfo:q getList:q getTypeList:q getInfo:q',
      bookStowApi: 'getInfo:q updateItem:q myNewList:q myList:q myChooseList:q',
      bookBuyApi: 'getCreateInfo:b addItem:b myList:b',
      cardApi:
        'getCreateInfo:b createItem:b updateStatus:b myList:b shareInfo:b getPayInfo:b payItem:b',
    },
  ],
  Walkman: [
    '/tarnik/api/walkman/',
    {
      catApi: 'getTypeList:q getListByType:q',
      bookApi: 'getInfo:q getShare:q getList:q getIndexList:q',
      bookStowApi: 'updateItem:q myList:q myIndexList:q getInfo:q',
      bookBuyApi: 'getCreateInfo:b addItem:b myList:b myIndexList:b',
      bookTypeApi: 'getInfo:q shareInfo:q',
      articleApi: 'getAudio:q updateDuration:q getInfo:q',
    },
  ],
  copybook: [
    '/tarnik/api/copybook/',
    {
      catApi: 'getTypeList:q getListByType:q',
      bookApi: 'getInfo:q getShare:q getList:q',
      bookStowApi: 'updateItem:q myList:q myTypeList:q myGradeList:q getInfo:q updateGrade:q',
      bookBuyApi: 'getCreateInfo:b addItem:b myList:b',
      bookTypeApi: 'getInfo:q shareInfo:q',
      gradeApi: 'getInfo:q',
    },
  ],
  answer: [
    '/tarnik/api/answer/',
    {
      catApi: 'getIndex:q getInfo:q',
      bookApi: 'getList:q getInfo:q',
      bookStowApi: 'updateItem:b myList:q',
      gradeApi: 'getInfo:q',
    },
  ],
}

type Module = Record<string, unknown>
type GroupRecord = Record<string, ApiMethod>

/**
 * The cast allows lookup by the names in the table, but it is looser than the truth: the index
 * also exports plain functions such as `isSuccess`, so a member has to be checked before it is
 * used as a module.
 */
const modules = api as unknown as Record<string, Module>

/**
 * 'getArea:q getList:q' becomes [['getArea', 'q'], ['getList', 'q']]. Lines of the table joined
 * with + need the space at the end of the first part, or two entries would merge into one.
 */
const methodsOf = (line: string) => line.split(/\s+/).map((entry) => entry.split(':'))

/**
 * For `school`, `schoolApi` and 'getArea:q' the row gets the slot 'query' and the url
 * '/tarnik/api/school/school/getArea', as only the 'Api' at the end of the group name is cut. Any
 * letter other than q counts as a body call.
 */
const rows = Object.entries(CATALOGUE).flatMap(([module, [base, groups]]) =>
  Object.entries(groups).flatMap(([group, line]) =>
    methodsOf(line).map(([method, slot]) => ({
      module,
      group,
      method: method!,
      slot: slot === 'q' ? 'query' : 'body',
      url: base + group.replace(/Api$/, '') + '/' + method,
    })),
  ),
)

/** Groups are the members named after an entity with "Api" behind it. */
const groupsOf = (module: Module) => Object.keys(module).filter((key) => key.endsWith('Api'))

let get: MockInstance<typeof request.get>
beforeEach(() => {
  // Stops each call at the client and records its arguments; a test that needs one exact call
  // relies on no earlier calls being on record.
  get = vi.spyOn(request, 'get').mockImplementation(() => {})
})

describe('the API catalogue', () => {
  it.each(rows)(
    '$module $group.$method is a $slot call to $url',
    ({ module, group, method, slot, url }) => {
      // Optional chaining turns a missing module, group or method into undefined, so the next line
      // fails as an expectation under the row's title and not as a TypeError.
      const call = (modules[module]?.[group] as GroupRecord | undefined)?.[method]
      expect(call).toBeTypeOf('function')
      // The same record serves every row, whatever fields the method declares, because
      // `GroupRecord` drops the individual types and the data is expected to pass through unread.
      const data = { page: 3, keyword: '数学' }
      const callback = () => {}
      const options = { cachetime: 60 }
      call!(callback, data, options)
      expect(get).toHaveBeenCalledTimes(1)
      const [params, cb, post, address, opts] = get.mock.calls[0]!
      expect(address).toBe(url)
      expect(cb).toBe(callback)
      expect(opts).toBe(options)
      if (slot === 'query') {
        // `toBe` asks for the identical object, so a wrapper that copied or encoded the data would
        // fail; the slot not in use must hold '' and not undefined.
        expect(params).toBe(data)
        expect(post).toBe('')
      } else {
        expect(params).toBe('')
        expect(post).toBe(data)
      }
    },
  )

  it.each(Object.entries(CATALOGUE))(
    '%s holds its base path and exactly the listed groups and methods',
    (module, [base, groups]) => {
      const declared = modules[module]!
      expect(declared.base).toBe(base)
      // Both sides are sorted because the order of declaration is no part of the contract. `sort`
      // works in place, which is harmless here as both arrays are newly built.
      expect(groupsOf(declared).sort()).toEqual(Object.keys(groups).sort())
      for (const [group, line] of Object.entries(groups)) {
        const methods = Object.keys(declared[group] as GroupRecord).sort()
        // The second argument puts the group's name into a failure message, needed because one
        // test loops over all groups of a module.
        expect(methods, group).toEqual(
          methodsOf(line)
            .map(([m]) => m!)
            .sort(),
        )
      }
    },
  )

  it('has the ten modules', () => {
    // A module is an export with at least one key ending in 'Api'; for helpers such as `isSuccess`
    // the length is 0 and they drop out. The test above walks only the table, so a new module that
    // is not listed is caught here.
    const declared = Object.keys(modules).filter((key) => groupsOf(modules[key] as Module).length)
    expect(declared.sort()).toEqual(Object.keys(CATALOGUE).sort())
  })

  it.each(Object.keys(CATALOGUE))('the path function of %s puts its base in front', (module) => {
    const path = modules[module]!.path as (...args: unknown[]) => void
    // The first argument is the tail of the url. It reaches the client in fourth place with the
    // base in front, while the params, callback and post move up by one.
    path('x/y', { a: 1 }, undefined, '', undefined)
    expect(get.mock.calls[0]).toEqual([
      { a: 1 },
      undefined,
      '',
      CATALOGUE[module]![0] + 'x/y',
      undefined,
    ])
  })
})
