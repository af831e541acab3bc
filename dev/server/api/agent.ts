/*
 * Serves the agent programme's routes and pictures from made-up data. Each user has one
 * application record in the fixture state, created on first access and then changed in place by
 * applying and withdrawing; its status decides what myInfo returns and whether the two list routes
 * answer with rows. Members and school agents are built once when the module loads, by index
 * arithmetic over one list of names, so approved users all see the same rows. The picture function
 * draws the avatars the member rows point to from that same list and index.
 */
import {
  fail,
  needLogin,
  ok,
  pageOf,
  param,
  signedIn,
  type FixtureRequest,
  type FixtureState,
  type FixtureUser,
  type Reply,
  type Routes,
} from '../core.ts'
import { TODAY, WEEK_START } from '../ledger.ts'
import { accountOf, WORLD } from '../world.ts'
import { letterPicture } from './wallet.ts'
import { font, svg } from '../svg.ts'

// The agent programme: real-name applications per user, the student's team and the agents
// of the student's school. Only an approved user is an agent and may see the team lists.

export interface Application {
  /** 0 not applied, 1 under review, 2 refused, 3 approved. */
  status: number
  title: string
  card_no: string
  card_url: string
  remark: string
}

/**
 * A shared template: it has to be copied for each user, since apply and cancel write into the
 * record they are given.
 */
const NOT_APPLIED: Application = { status: 0, title: '', card_no: '', card_url: '', remark: '' }

/** The student was approved long ago; everybody else starts without an application. */
function firstApplication(userId: number): Application {
  if (userId !== WORLD.userId) return { ...NOT_APPLIED }
  return {
    status: 3,
    title: '林小文',
    card_no: '2023010214',
    card_url: '/upload/agent/card-1001.svg',
    remark: '',
  }
}

/**
 * Returns the live record, not a copy: what apply and cancel assign to it is what the next myInfo
 * reads. The first access for a user stores the starting record, so the state needs no setup.
 */
export function applicationOf(state: FixtureState, user: FixtureUser): Application {
  const all = (state.data.applications ??= {}) as Record<string, Application>
  return (all[user.id] ??= firstApplication(user.id))
}

export const MENU = [
  { id: 10, title: '邀请会员' },
  { id: 20, title: '金牌团队' },
  { id: 30, title: '校园团长' },
  { id: 40, title: '学科卡' },
]

const SCHOOLS = [WORLD.schoolTitle, '南湖师范大学', '东岭职业技术学院']
const NAMES = [
  '小林',
  '阿杰',
  '晓雨',
  '小满',
  '周周',
  '陈晨',
  '米粒',
  '安然',
  '子墨',
  '一诺',
  '可乐',
  '南风',
  '青柠',
  '果果',
  '北辰',
  '星河',
  '糖糖',
  '木木',
  '阿泽',
  '若溪',
  '乐乐',
  '知秋',
  '初夏',
]
const COLOURS = ['#ff8a3d', '#3b82f6', '#10b981', '#a855f7', '#f43f5e', '#eab308']

/** Invited members, newest first: one every seven hours back from 09:00 today. */
export const MEMBERS = NAMES.map((title, i) => ({
  id: 4001 + i,
  cover: `/upload/agent/member-${i}.svg`,
  title,
  created_at: TODAY + 9 * 3600 - i * 7 * 3600,
  school_title: i % 5 === 4 ? '' : SCHOOLS[i % 3],
}))

export const AGENT_TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '待审核' },
  { id: 2, title: '已通过' },
]
const LEVELS: Record<number, string> = { 10: '普通团长', 20: '金牌团长', 30: '校园代理' }

/** The school's agents, newest first; every third one is still under review. */
export const SCHOOL_AGENTS = Array.from({ length: 17 }, (_, i) => {
  // Index 0 gets level 30, indexes 1, 5, 9 and 13 get 20 and the other twelve get 10, so myInfo
  // counts 4 and 12 for the last two.
  const level = i === 0 ? 30 : i % 4 === 1 ? 20 : 10
  // Indexes 2, 5, 8, 11 and 14 wait for review, which splits the 17 rows into 5 and 12.
  const status = i % 3 === 2 ? 1 : 2
  // Stepping through the 23 names by 5 meets no name twice in 17 rows, because 5 and 23 share no
  // factor.
  return {
    id: 5001 + i,
    title: `${NAMES[(i * 5) % NAMES.length]}${i < 9 ? '' : '同学'}`,
    created_at: TODAY + 8 * 3600 - i * 19 * 3600,
    user_num: (i * 7) % 31,
    level,
    level_text: LEVELS[level],
    status,
    status_text: status === 1 ? '待审核' : '已通过',
  }
})

/**
 * A row stamped exactly t counts. For the members, 09:00 and 02:00 fall on today and the third is
 * already yesterday, so day_num is 2.
 */
const since = (rows: Array<{ created_at: number }>, t: number) =>
  rows.filter((r) => r.created_at >= t).length

const stats = (rows: Array<{ created_at: number }>) => ({
  day_num: since(rows, TODAY),
  week_num: since(rows, WEEK_START),
  total_num: rows.length,
})

/** The signed-in agent, or the reply that refuses the request. */
function agentOf(req: FixtureRequest, state: FixtureState): FixtureUser | Reply {
  const user = state.userOf(req)
  if (!user) return needLogin()
  if (applicationOf(state, user).status !== 3) {
    return { code: -3, msg: '请先完成实名认证', data: null }
  }
  return user
}

/**
 * Tells the two results of agentOf apart by the token property, so a Reply must not gain a field
 * of that name.
 */
const isUser = (who: FixtureUser | Reply): who is FixtureUser => 'token' in who

function myInfo(req: FixtureRequest, state: FixtureState, user: FixtureUser): Reply {
  const application = applicationOf(state, user)
  // Without approval the caller gets a copy of the bare application and none of the agent fields
  // below.
  if (application.status !== 3) return ok({ ...application })
  return ok({
    ...application,
    page_title: '推广计划',
    menu_lists: MENU,
    school_item: { id: WORLD.schoolId, title: WORLD.schoolTitle, cover: '' },
    level: 20,
    level_text: '金牌团长',
    power_content: '邀请好友注册得积分，团队成员买卡享分成',
    level_20_num: SCHOOL_AGENTS.filter((a) => a.level === 20).length,
    level_10_num: SCHOOL_AGENTS.filter((a) => a.level === 10).length,
    school_card_num: 126,
    user_num: MEMBERS.length,
    card_num: 14,
    score: accountOf(state, user).coins / 100,
  })
}

/** What the server keeps of an application: the three fields, as text. */
function apply(req: FixtureRequest, state: FixtureState, user: FixtureUser): Reply {
  const application = applicationOf(state, user)
  // Statuses 0 and 2 go through, so a refused applicant may apply again without withdrawing first.
  if (application.status === 1) return fail('认证审核中，请勿重复提交')
  if (application.status === 3) return fail('已通过实名认证')
  const title = param(req, 'title')
  const card_no = param(req, 'card_no')
  const card_url = param(req, 'card_url')
  // The order of the checks picks the message when several fields are bad: the photo is asked for
  // first, then the name, then the number.
  if (!card_url) return fail('请上传学生证照片')
  if (!title) return fail('请输入姓名')
  if (title.length > 20) return fail('姓名过长')
  if (!/^[A-Za-z0-9-]{4,30}$/.test(card_no)) return fail('请输入正确的学生证号')
  // The record is written only after the last check, so a refused submission leaves it as it was.
  // The status is set here, whatever status the request carries, and an old remark is cleared.
  Object.assign(application, { status: 1, title, card_no, card_url, remark: '' })
  return ok(null, { msg: '提交成功，请等待审核' })
}

/** Withdraws an application under review or refused; what was typed stays for the next one. */
function cancel(req: FixtureRequest, state: FixtureState, user: FixtureUser): Reply {
  const application = applicationOf(state, user)
  if (application.status === 3) return fail('已通过实名认证，无法撤回')
  if (application.status !== 1 && application.status !== 2) return fail('暂无认证申请')
  Object.assign(application, { status: 0, remark: '' })
  return ok(null, { msg: '已撤回' })
}

export const routes: Routes = {
  '/tarnik/api/school/agent/myInfo': signedIn(myInfo),
  '/tarnik/api/school/agent/apply': signedIn(apply),
  '/tarnik/api/school/agent/cancel': signedIn(cancel),
  '/tarnik/api/school/student/getSonList': (req, state) => {
    const who = agentOf(req, state)
    if (!isUser(who)) return who
    return pageOf(MEMBERS, req, 10, stats(MEMBERS))
  },
  '/tarnik/api/school/agent/getAgentList': (req, state) => {
    const who = agentOf(req, state)
    if (!isUser(who)) return who
    // A missing or non-numeric status ends up as 0, the id of the tab that shows the whole list;
    // the other tab ids equal the row statuses.
    const status = Number(param(req, 'status')) || 0
    const rows = status ? SCHOOL_AGENTS.filter((a) => a.status === status) : SCHOOL_AGENTS
    // The counts come from the whole school list, not from the filtered rows, so they stay the
    // same whichever tab is open.
    return pageOf(rows, req, 10, { ...stats(SCHOOL_AGENTS), status_lists: AGENT_TABS })
  },
}

/** Pictures under /upload/agent/: members' avatars and the student card photo. */
export function agentPicture(name: string): string | null {
  const member = /^member-(\d+)\.svg$/.exec(name)
  if (member) {
    // The number in the file name is the index MEMBERS used for its cover. Number 7 takes the
    // eighth name and colour 7 % 6 = 1; number 23 is past the end and gives null.
    const i = Number(member[1])
    const title = NAMES[i]
    return title === undefined ? null : letterPicture(title, COLOURS[i % COLOURS.length]!)
  }
  if (name === 'card-1001.svg') return STUDENT_CARD
  return null
}

/**
 * Shows the name and number that firstApplication gives the student, so the two have to change
 * together. The plain strip at y 52 squares off the lower corners of the rounded blue header.
 */
const STUDENT_CARD = svg(
  686,
  350,
  `<rect width="686" height="350" rx="24" fill="#eaf3ff"/>` +
    `<rect width="686" height="76" rx="24" fill="#1f5fbf"/><rect y="52" width="686" height="24" fill="#1f5fbf"/>` +
    `<text x="40" y="50" font-size="30" font-weight="700" fill="#fff" ${font}>${WORLD.schoolTitle} 学生证</text>` +
    `<rect x="40" y="110" width="150" height="190" rx="10" fill="#cfe0f7"/>` +
    `<circle cx="115" cy="180" r="38" fill="#9fbde6"/><path d="M55 300c8-50 34-70 60-70s52 20 60 70z" fill="#9fbde6"/>` +
    `<g font-size="26" fill="#333" ${font}>` +
    `<text x="230" y="150">姓名：林小文</text><text x="230" y="200">学院：信息工程学院</text>` +
    `<text x="230" y="250">学号：2023010214</text></g>`,
)
