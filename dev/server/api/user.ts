/*
 * Handles sign-in by password or SMS code, registration, password reset, binding a number and
 * signing out. Accounts live in `state.users`, and the codes sent are kept by mobile number in
 * `state.data.sentCodes`. A code must therefore be requested for a number before signing in,
 * resetting or binding with it can succeed. Most successful replies carry the user record with its
 * token.
 */
import {
  fail,
  needLogin,
  ok,
  signedIn,
  type FixtureRequest,
  type FixtureState,
  type FixtureUser,
  type Routes,
} from '../core.ts'

/** The SMS code the fixture server "sends" to every number. */
export const FIXTURE_SMS_CODE = '123456'
/**
 * Eleven digits in all, the first being 1.
 */
const MOBILE = /^1\d{10}$/

/**
 * The body wins over the query. Numbers become text and everything else, a missing field included,
 * becomes empty text, so handlers need only one check for both.
 */
function field(req: FixtureRequest, name: string): string {
  const value = req.body?.[name] ?? req.query[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function publicUser(user: FixtureUser) {
  return {
    id: user.id,
    nickname: user.nickname,
    mobile: user.mobile,
    token: user.token,
    avatar: user.avatar,
  }
}

function addUser(state: FixtureState, mobile: string, password: string): FixtureUser {
  // Ids follow the length of the list: with two users the next is 1003. They stay unique only as
  // long as users are never removed from it.
  const id = 1000 + state.users.length + 1
  const user: FixtureUser = {
    id,
    mobile,
    password,
    nickname: `用户${mobile.slice(-4)}`,
    token: `fixture-token-${id}`,
    avatar: '',
  }
  state.users.push(user)
  return user
}

/**
 * Creates the store on first use and returns the stored object itself, so callers can write codes
 * into it.
 */
const sentCodes = (state: FixtureState) => (state.data.sentCodes ??= {}) as Record<string, string>

/**
 * Returns the message to fail with, or null when the code matches. A number that was never sent a
 * code fails as a wrong code.
 */
function checkCode(state: FixtureState, mobile: string, code: string): string | null {
  if (!code) return '请输入验证码'
  if (sentCodes(state)[mobile] !== code) return '验证码错误'
  return null
}

/** Ends a sign-in: the token stops working, and the next sign-in gives a new one. */
export function endSession(state: FixtureState, user: FixtureUser): void {
  // The counter is shared by all users and only grows, so no ended token comes back: the first
  // sign-out, by user 1001, gives fixture-token-1001-1.
  const ended = ((state.data.endedSessions as number | undefined) ?? 0) + 1
  state.data.endedSessions = ended
  user.token = `fixture-token-${user.id}-${ended}`
}

export const routes: Routes = {
  '/api/user/user/getInfo': (req, state) => {
    const user = state.userOf(req)
    if (!user) return needLogin({ login_type: (state.data.login_type as string) ?? 'account' })
    return ok(publicUser(user))
  },

  '/api/user/user/login': (req, state) => {
    const mobile = field(req, 'mobile')
    const password = field(req, 'password')
    if (!mobile || !password) return fail('请输入账号和密码')
    const user = state.users.find((u) => u.mobile === mobile && u.password === password)
    return user ? ok(publicUser(user)) : fail('账号或密码错误')
  },

  '/api/user/user/register': (req, state) => {
    const mobile = field(req, 'mobile')
    const password = field(req, 'password')
    if (!mobile || !password) return fail('请输入账号和密码')
    if (password.length < 6) return fail('密码至少6位')
    if (state.users.some((u) => u.mobile === mobile)) return fail('该账号已注册')
    return ok(publicUser(addUser(state, mobile, password)))
  },

  '/api/user/mobile/sendCode': (req, state) => {
    const mobile = field(req, 'mobile')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    sentCodes(state)[mobile] = FIXTURE_SMS_CODE
    return ok(null, { msg: '验证码已发送' })
  },

  '/api/user/mobile/login': (req, state) => {
    const mobile = field(req, 'mobile')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const wrong = checkCode(state, mobile, field(req, 'code'))
    if (wrong) return fail(wrong)
    // A number without an account is registered on the spot, so signing in by code never fails for
    // being unknown.
    const user = state.users.find((u) => u.mobile === mobile) ?? addUser(state, mobile, '')
    return ok(publicUser(user))
  },

  '/api/user/mobile/retrieve': (req, state) => {
    const mobile = field(req, 'mobile')
    const user = state.users.find((u) => u.mobile === mobile)
    if (!user) return fail('该手机号未注册')
    // Checked before the new password is looked at, so a wrong code is reported first.
    const wrong = checkCode(state, mobile, field(req, 'code'))
    if (wrong) return fail(wrong)
    const password = field(req, 'password')
    if (password.length < 6) return fail('新密码至少6位')
    user.password = password
    return ok(publicUser(user))
  },

  '/api/user/mobile/getCodeByBind': signedIn((req, state) => {
    const mobile = field(req, 'mobile')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    // A number already in use is refused before any code is stored for it.
    if (state.users.some((u) => u.mobile === mobile)) return fail('该手机号已绑定其他账号')
    sentCodes(state)[mobile] = FIXTURE_SMS_CODE
    return ok(null, { msg: '验证码已发送' })
  }),

  '/api/user/mobile/bind': signedIn((req, state, user) => {
    const mobile = field(req, 'mobile')
    const wrong = checkCode(state, mobile, field(req, 'code'))
    if (wrong) return fail(wrong)
    user.mobile = mobile
    state.data.mobileBound = true
    return ok(publicUser(user))
  }),

  '/api/user/user/quit': (req, state) => {
    const user = state.userOf(req)
    // Signing out without a valid session still succeeds; there is just nothing to end.
    if (user) endSession(state, user)
    return ok(null, { msg: '已退出登录' })
  },
}
