import {
  fail,
  ok,
  originOf,
  pageOf,
  param,
  signedIn,
  type FixtureRequest,
  type FixtureState,
  type FixtureUser,
  type Handler,
  type Reply,
  type Routes,
} from '../core.ts'
import { accountOf, WORLD } from '../world.ts'
import { POSTS } from './forum.ts'
import type { ComplaintRecord } from './system.ts'
import { routes as train, studentOf } from './train.ts'
import { endSession } from './user.ts'

// The account centre: the my tab's summary, base info, messages, account cancel and the
// user's own complaints.

const menu = (title: string, url: string, icon = '') => ({ title, url, icon })

/** What a guest's my tab lists. */
export const GUEST_MENU = [
  menu('联系客服', '/pages/system/article/view/view?id=9', 'my_service.png'),
  menu('隐私政策', '/pages/system/article/view/view?id=2', 'my_link.png'),
]

/** What a signed-in user's my tab lists; the last entry is an outside address. */
export const MEMBER_MENU = [
  menu('代理中心', '/agent/pages/index/index', 'my_agent.png'),
  menu('实名认证', '/agent/pages/auth/person/person', 'my_auth.png'),
  menu('拉黑的用户', '/pages/school/studentBlack/myList/myList', 'my_black.png'),
  menu('投诉建议', '/pages/system/complaint/myList/myList', 'my_complaint.png'),
  menu('联系客服', '/pages/system/article/view/view?id=9', 'my_service.png'),
  menu('官方网站', 'https://elsewhere.example/brenvo', 'my_link.png'),
]

export const BASE_MENU = [menu('注销账号', '/pages/user/user/cancel/cancel')]

/** Wrong questions in the student's book, until the wrong-answer book has its records. */
const ERROR_NUM = 6

// --- messages ---

const DAY = 86_400
/** The fixture's fixed "now": 2026-09-01 09:30 +08:00. */
const NOW = 1_788_226_200

interface Message {
  id: number
  title: string
  content: string
  created_at: number
  /** 0 or "" while unread. */
  view_time: number | string
}

const m = (
  id: number,
  title: string,
  content: string,
  daysAgo: number,
  /** "unread" sends 0, "" sends an empty read time. */
  read: 'read' | 'unread' | '' = 'read',
): Message => {
  const created_at = NOW - daysAgo * DAY - (13 - id) * 600
  const view_time = read === 'read' ? created_at + 3600 : read === '' ? '' : 0
  return { id, title, content, created_at, view_time }
}

/** The student's messages, newest first; three are unread. */
const MESSAGES: Message[] = [
  m(13, '题库更新提醒', '你收藏的《高等数学》题库新增了第五章练习题，快去练习吧。', 0, ''),
  m(12, '评论回复', '有同学回复了你的帖子“期末复习资料整理好了！”。', 0, 'unread'),
  m(11, '系统通知', '', 1, ''),
  m(10, '金币到账', '每日签到奖励 20 金币已到账。', 2),
  m(9, '订单支付成功', '你已成功购买《大学英语（一）》题库，有效期一年。', 3),
  m(8, '活动报名成功', '', 4),
  m(7, '实名认证提醒', '完成实名认证后才能申请提现和成为代理。', 6),
  m(6, '系统维护通知', '9月8日凌晨 2:00-4:00 系统维护，期间暂停服务。', 8),
  m(5, '点赞通知', '', 9),
  m(4, '新学期欢迎', '欢迎回到江城理工学院，新学期也要加油哦！', 12),
  m(3, '题库到期提醒', '你购买的《C语言程序设计》题库将于30天后到期。', 15),
  m(2, '学科卡激活成功', '', 20),
  m(1, '欢迎使用Brenvo', '在这里刷题、听书、默写，和同学们一起进步。', 30),
]

const messagesOf = (user: FixtureUser) => (user.id === WORLD.userId ? MESSAGES : [])
const unread = (list: Message[]) => list.filter((x) => !x.view_time).length

// --- the student's profile ---

/** The avatar: one uploaded through the base info page, else the user's own picture. */
function coverOf(user: FixtureUser, origin: string): string {
  if (typeof user.avatar === 'string' && user.avatar) return user.avatar
  return (
    origin + (user.id === WORLD.userId ? '/upload/avatar/1001.svg' : '/upload/avatar/default.svg')
  )
}

function profileOf(state: FixtureState, user: FixtureUser, req: FixtureRequest) {
  const student = studentOf(state, user)
  return {
    ...student,
    cover: coverOf(user, originOf(req)),
    title: user.nickname,
    menu_lists: BASE_MENU,
  }
}

function memberSummary(state: FixtureState, user: FixtureUser, req: FixtureRequest) {
  const student = studentOf(state, user)
  const account = accountOf(state, user)
  return {
    id: student.id,
    cover: coverOf(user, originOf(req)),
    title: user.nickname,
    ...(student.school_item ? { school_item: student.school_item } : {}),
    year: `${student.year}级`,
    message_num: unread(messagesOf(user)),
    post_num: Object.values(POSTS).filter((p) => p.user_id === user.id).length,
    error_num: ERROR_NUM,
    // The wallet in yuan and coins: one as a number, one as numeric text, as servers send them.
    balance: account.cash / 100,
    score: String(account.coins / 100),
    menu_lists: MEMBER_MENU,
  }
}

/** A picture the upload endpoint stored: an address under "/upload/". */
const UPLOADED = /^(https?:\/\/[^/\s]+)?\/upload\/[^\s]*$/

const PROFILE_FIELDS = ['title', 'cover']

const studentUpdate = train['/tarnik/api/school/student/updateItem'] as Handler

/**
 * The student's own fields: the nickname and avatar here, everything else (school, year,
 * major ...) as the training module saves it. Nothing changes when any field is refused.
 */
async function updateStudent(
  req: FixtureRequest,
  state: FixtureState,
  user: FixtureUser,
): Promise<Reply> {
  const sent = { ...req.query, ...req.body }
  const has = (name: string) => name in sent
  const title = param(req, 'title')
  const cover = param(req, 'cover')
  if (has('title') && !title) return fail('请输入昵称')
  if (has('title') && [...title].length > 20) return fail('昵称最多20个字')
  if (has('cover') && !UPLOADED.test(cover)) return fail('请上传头像')
  if (Object.keys(sent).some((name) => !PROFILE_FIELDS.includes(name))) {
    const reply = await studentUpdate(req, state)
    if (Number(reply.code) !== 0) return reply
  }
  if (has('title')) user.nickname = title
  if (has('cover')) user.avatar = cover
  return ok(profileOf(state, user, req), { msg: '保存成功' })
}

// --- account cancel ---

const SAFE_LISTS = [
  { content: '账号处于安全状态：近30天内没有修改密码、更换手机号等敏感操作。' },
  { content: '账号内没有未完成的订单，也没有未提现的余额。' },
  { content: '账号没有处于封禁、投诉处理或提现审核中。' },
]

const LUSE_LISTS = [
  { content: '账号的昵称、头像、学校和专业等资料将被清空，无法找回。' },
  { content: '已购买的题库、听书和默写本将无法继续使用。' },
  { content: '账号内的金币、余额和未使用的学科卡将作废，不予退还。' },
]

const cancelled = (state: FixtureState) => (state.data.cancelledUsers ??= []) as number[]

// --- complaints ---

/** A complaint filed before, with two pictures as the server lists them (no status). */
function seededComplaint(origin: string) {
  return {
    id: 1,
    content: '帖子评论区有人连续发广告链接，还冒充官方客服，希望尽快处理。',
    images: JSON.stringify([
      { url: origin + '/upload/image/post-208.svg', type: 'image' },
      { url: origin + '/upload/image/school-12.svg', type: 'image' },
    ]),
  }
}

function complaintsOf(state: FixtureState, user: FixtureUser, req: FixtureRequest) {
  const sent = ((state.data.complaints ?? []) as ComplaintRecord[])
    .map((c, index) => ({ ...c, id: index + 2 }))
    .filter((c) => c.user_id === user.id)
    .reverse()
    .map((c) => ({
      id: c.id,
      content: typeof c.body.content === 'string' ? c.body.content : '',
      images: typeof c.body.images === 'string' ? c.body.images : '[]',
    }))
  return user.id === WORLD.userId ? [...sent, seededComplaint(originOf(req))] : sent
}

export const routes: Routes = {
  // Answered for a guest too: code 0 and a record without `id`.
  '/tarnik/api/school/student/myInfo': (req, state) => {
    const user = state.userOf(req)
    return ok(user ? memberSummary(state, user, req) : { menu_lists: GUEST_MENU })
  },
  '/tarnik/api/school/student/myBaseInfo': signedIn((req, state, user) =>
    ok(profileOf(state, user, req)),
  ),
  '/tarnik/api/school/student/updateItem': signedIn(updateStudent),

  '/api/user/message/myList': signedIn((req, _state, user) => pageOf(messagesOf(user), req)),

  '/api/user/userCancel/getBaseInfo': signedIn((_req, state, user) =>
    ok({
      status: cancelled(state).includes(user.id) ? 0 : 1,
      safe_lists: SAFE_LISTS,
      luse_lists: LUSE_LISTS,
    }),
  ),
  // The cancellation ends the sign-in; the account stays cancelled until the fixtures reset.
  '/api/user/userCancel/apply': signedIn((_req, state, user) => {
    if (cancelled(state).includes(user.id)) return fail('账号已注销')
    cancelled(state).push(user.id)
    endSession(state, user)
    return ok(null, { msg: '注销成功' })
  }),

  '/api/system/complaint/myList': signedIn((req, state, user) =>
    pageOf(complaintsOf(state, user, req), req),
  ),
}
