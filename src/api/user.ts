/*
 * Builds the endpoint table of the `/api/user/` module: each entry becomes a function that pages
 * call with a callback, data and request options. The group name and the key form the address, so
 * `user.userApi.login` reaches `/api/user/user/login`, and renaming either one changes what is
 * requested. The type arguments constrain callers at compile time only; nothing checks a reply's
 * shape at run time.
 */
import type { UserRecord } from '@/App'
import type { AccountCancelInfo, UserMessage } from './account'
import type { ListReply } from './types'
import type { BalanceLedger, ScoreLedger, WithdrawalInfo, WithdrawalRequest } from './wallet'
import { body, defineModule, query, type Id, type None } from './util'

type Account = { mobile?: string; password?: string; code?: string }
/**
 * The lists typed with this use the body slot, so `page` travels in the JSON body and not in the
 * address.
 */
type Paged = { page?: number; status?: Id }

/**
 * The base is joined to `entity/method` by plain concatenation, so its trailing slash is needed.
 */
const { base, path, group } = defineModule('/api/user/')

/**
 * An entry without type arguments takes any fields and gives its reply's data as unknown. A `body`
 * entry called without data goes out as a GET, as the wire test expects of `userApi.getInfo`;
 * passing `{}` makes it a POST.
 */
export const user = {
  base,
  path,
  userApi: group('user', {
    register: body<Account, UserRecord>(),
    login: body<Account, UserRecord>(),
    quit: query<None>(),
    getInfo: body<None, { nickname?: string; [field: string]: unknown }>(),
    loginByLock: body(),
    save: body(),
    saveFace: query(),
    getVipUser: query(),
    agentGetUserList: query(),
    agentUpdateUser: query(),
    agentGetUserInfo: query(),
  }),
  userInfoApi: group('userInfo', {
    save: body(),
  }),
  // Messages have these two calls only, both in the body slot.
  messageApi: group('message', {
    getNum: body<None, { num?: number }>(),
    myList: body<Paged, ListReply<UserMessage>>(),
  }),
  authApi: group('auth', {
    save: body(),
    getInfo: query(),
    identify: query(),
  }),
  weixinApi: group('weixin', {
    serverLogin: query(),
    weixinLogin: query(),
    weixinBind: query(),
    programLogin: query(),
    programBind: query(),
    programBindMobile: query(),
    appLogin: query(),
  }),
  userCancelApi: group('userCancel', {
    getBaseInfo: body<None, Partial<AccountCancelInfo>>(),
    apply: body<None>(),
  }),
  addressApi: group('address', {
    save: body(),
    delete: body(),
    getInfo: query(),
    myList: query(),
  }),
  mobileApi: group('mobile', {
    sendCode: query<{ mobile?: string }>(),
    login: body<Account, UserRecord>(),
    retrieve: body<Account, UserRecord>(),
    getCodeByBind: query(),
    checkBind: query(),
    checkCodeByUser: query(),
    bind: body(),
    checkCodeByBind: body(),
  }),
  qqApi: group('qq', {
    appLogin: body(),
  }),
  balanceApi: group('balance', {
    myList: body<Paged, BalanceLedger>(),
  }),
  scoreApi: group('score', {
    myList: body<Paged, ScoreLedger>(),
    cashBalance: body<{ score?: number | string }>(),
  }),
  cashApi: group('cash', {
    getInfo: body<Record<string, unknown>, WithdrawalInfo>(),
    save: body<WithdrawalRequest>(),
  }),
}
