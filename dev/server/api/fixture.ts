import { ok, signedIn, type Routes } from '../core.ts'

// Paths of the fixture server's own, for the journeys: they drive the app's prompts.
export const routes: Routes = {
  /** Answers -1 until the request carries a signed-in token. */
  '/api/fixture/needLogin': signedIn((_req, _state, user) =>
    ok({ nickname: user.nickname, text: '已登录，可以浏览' }),
  ),
  /** Answers -2 until the signed-in user has bound a mobile number. */
  '/api/fixture/needMobile': signedIn((req, state) => {
    return state.data.mobileBound
      ? ok({ text: '手机已绑定' })
      : { code: -2, msg: '请绑定手机', data: null }
  }),
}
