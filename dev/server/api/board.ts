/*
 * Answers the requests of the campus boards from rows generated at load time, and draws the
 * pictures these rows point to. The rows are constant: likes and votes go into a `BoardState`
 * inside the fixture state, and the record builders add them to the base counts when a reply is
 * made. List routes build records, filter them by `type` and page them by ten. Four paths shared
 * with the forum feed are tried against this module's own rows first and passed on to the forum's
 * handler when nothing matches. `boardPicture` must keep understanding the names that `picture`
 * produces.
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
  type Handler,
  type Routes,
} from '../core.ts'
import { WORLD } from '../world.ts'
import { AUTHORS, routes as forumRoutes } from './forum.ts'
import { BOARD_STUDENTS as STUDENTS, schoolSummary } from './school.ts'
import { font, svg } from '../svg.ts'

// The four campus boards: questions, activities, debates with their votes, and the confession
// wall, with the posts that hang on an item and a few comments. What a user likes and votes is
// kept per user.

/** The fixture's "now": 2026-09-01 00:00 +08:00. */
const NOW = 1_788_192_000
/**
 * Times here are in seconds, not the milliseconds of `Date.now()`, and count back or forward from
 * `NOW`, so replies don't change with the clock.
 */
const HOUR = 3600
const DAY = 24 * HOUR

const PER_PAGE = 10
/**
 * Questions, activities and debates each count up from this id, so 9 exists in all three;
 * `from_type` or the path tells them apart.
 */
const FIRST_ID = 9

/**
 * Missing or non-numeric input becomes 0. No row has the id 0, so lookups then end in their
 * not-found reply, and 0 can serve as "not given".
 */
const num = (req: FixtureRequest, name: string) => Number(param(req, name)) || 0
const picture = (name: string) => `/upload/board/${name}.svg`
/**
 * The fixture's own user has a picture outside the board folder; other avatars are drawn by
 * `avatar` below.
 */
const avatarOf = (userId: number) =>
  userId === WORLD.userId ? `/upload/avatar/${userId}.svg` : picture(`avatar-${userId}`)

/**
 * Builds the author part of a reply. An entry in `AUTHORS` wins as a whole: if it lacks a title,
 * the student's title isn't used in its place. Someone in neither table still gets an id and a
 * cover, without a title or year.
 */
function authorOf(userId: number) {
  const a = AUTHORS[userId]
  const s = STUDENTS[userId]
  const title = a ? a.title : s?.title
  const year = a ? a.year : s?.year
  return {
    id: userId,
    cover: avatarOf(userId),
    ...(title ? { title } : {}),
    ...(year ? { year } : {}),
  }
}

/**
 * The numbers 1 and 2 must match the two entries each board has in `BANNER_WORDS`, or the picture
 * isn't found.
 */
const banners = (board: string) => [1, 2].map((n) => ({ cover: picture(`banner-${board}-${n}`) }))

// --- the index replies ---

const INDEX = {
  ask: {
    title: '校园问答',
    banner_lists: banners('ask'),
    menu_lists: [
      { title: '全部', type: '' },
      { title: '热门', type: 'hot' },
      { title: '待解决', type: 'wait' },
    ],
  },
  active: {
    title: '校园活动',
    banner_lists: banners('active'),
    menu_lists: [
      { title: '最新', type: 'new' },
      { title: '热门', type: 'hot' },
    ],
  },
  debate: {
    title: '红蓝辩论',
    banner_lists: banners('debate'),
    menu_lists: [
      { title: '全部', type: 'all' },
      { title: '进行中', type: 'open' },
      { title: '已结束', type: 'end' },
    ],
  },
  confess: {
    title: '表白墙',
    banner_lists: banners('confess'),
    menu_lists: [
      { title: '最新', type: 'new' },
      { title: '最热', type: 'hot' },
    ],
    id: 5,
    from_type: 12,
  },
}

// --- questions ---

const QUESTION_TITLES = [
  '新生报到需要带哪些材料？',
  '图书馆周末几点开门？',
  '二食堂哪个窗口最好吃？',
  '转专业需要满足什么条件？',
  '校园卡丢了怎么补办？',
  '宿舍可以用电热水壶吗？',
  '体测800米有什么技巧？',
  '计算机二级好考吗？',
  '奖学金评定看哪些方面？',
  '校医院看病怎么报销？',
  '考研自习室怎么申请？',
  '四六级口语考试在哪里考？',
  '学校附近有靠谱的打印店吗？',
  '选修课学分不够怎么办？',
  '社团招新什么时候开始？',
  '实验楼晚上开放到几点？',
  '寒假留校需要登记吗？',
  '快递点在哪里取件？',
  '教务系统密码忘了怎么办？',
  '学校有游泳馆吗？',
  '双学位怎么报名？',
  '暑期实践可以自己找单位吗？',
  '毕业论文查重用哪个系统？',
]

interface Question {
  id: number
  title: string
  /**
   * The three counts are optional because question 12 is sent without them; filters have to allow
   * for that.
   */
  post_count?: number
  success_count?: number
  view_count?: number
  created_at: number
}

/**
 * Counts come from the index, so they vary but repeat on each start. Question 10 (i = 1) gets 5
 * posts, 2 solutions and 77 views, and is 9 hours old.
 */
const QUESTIONS: Question[] = QUESTION_TITLES.map((title, i) => {
  const id = FIRST_ID + i
  const base = {
    id,
    title,
    created_at: NOW - (i * 7 + 2) * HOUR,
  }
  // One question the server sends without its counts.
  if (id === 12) return base
  return {
    ...base,
    post_count: (i * 5) % 13,
    success_count: i % 3 === 0 ? 0 : 1 + (i % 2),
    view_count: 40 + ((i * 37) % 400),
  }
})

const questionInfo: Record<number, Record<string, unknown>> = {
  9: {
    content:
      '<p>刚来报到，想问问学长学姐：<b>新生报到</b>除了录取通知书，还需要准备哪些材料？</p><p>照片要几寸的？需要复印件吗？</p>',
    images: [{ url: picture('question-9-1') }, { url: picture('question-9-2') }],
  },
  10: {
    content: '<p>周六想去自习，不知道图书馆几点开门、几点闭馆？</p>',
  },
}

const POST_TABS = [
  { type: 'new', title: '最新' },
  { type: 'hot', title: '最热' },
]

/**
 * Adds the detail fields to a list row. A question without an entry in `questionInfo` repeats its
 * title as the content and gets an empty image list.
 */
function questionRecord(q: Question) {
  const extra = questionInfo[q.id] ?? { content: `<p>${q.title}</p>` }
  return {
    ...q,
    content: extra.content,
    images: extra.images ?? [],
    type_lists: POST_TABS,
    from_type: 13,
  }
}

// --- activities ---

const ACTIVITY_TITLES = [
  '迎新晚会节目征集',
  '秋季运动会报名',
  '校园歌手大赛',
  '图书漂流周',
  '志愿者招募：社区支教',
  '摄影大赛：秋天的校园',
  '宿舍文化节',
  '英语角每周三晚',
  '编程马拉松',
  '献血月',
  '读书分享会',
  '校园跑打卡挑战',
  '毕业季二手市集',
  '心理健康讲座',
  '电竞联赛报名',
  '舞蹈社公开课',
  '环保袋设计大赛',
  '汉服文化日',
  '辩论社新人赛',
  '篮球新生杯',
  '创业计划大赛',
  '寝室收纳大赛',
  '元旦晚会彩排',
]

interface Activity {
  id: number
  title: string
  post_count: number
  /** Likes of other users. */
  goods: number
  view_count: number
  created_at: number
}

/**
 * The `|| 12` replaces a remainder of 0, so that no activity is without posts: i = 0, 11 and 22
 * get 12.
 */
const ACTIVITIES: Activity[] = ACTIVITY_TITLES.map((title, i) => ({
  id: FIRST_ID + i,
  title,
  post_count: (i * 3) % 11 || 12,
  goods: (i * 7) % 40,
  view_count: 100 + ((i * 53) % 900),
  created_at: NOW - (i * 11 + 3) * HOUR,
}))

const ACTIVITY_9 = {
  content:
    '<p>迎新晚会节目征集开始啦！歌舞、小品、乐器都可以报名 🎤</p>' +
    '<img src="x" onerror="alert(1)"><script>alert("active")</script>' +
    '<p>报名截止：<b>9月20日</b>，在下方“参与活动”发帖即可。</p>',
  images: [{ url: picture('active-9-1') }, { url: picture('active-9-2') }],
}

// --- debates ---

const DEBATE_TITLES = [
  '大学生该不该做兼职？',
  '考研还是直接工作？',
  '宿舍该不该限电？',
  '大学该不该点名？',
  '网课能否取代线下课？',
  '恋爱影响学习吗？',
  '该不该早起晨读？',
  '手机该不该带进课堂？',
  '社团经历比成绩重要吗？',
  '大学该不该学第二外语？',
  '外卖该不该进校园？',
  '期末该不该划重点？',
  '应该住校还是走读？',
  '该不该参加学生会？',
  '读书无用论对不对？',
  '该不该追星？',
  '出国交换值不值？',
  '该不该养宠物？',
  '体育课该不该必修？',
  '早八该不该取消？',
  'AI写作业算作弊吗？',
  '专业选择看兴趣还是就业？',
  '毕业旅行该不该去？',
]

type Side = 'red' | 'blue'

interface Debate {
  id: number
  title: string
  content: string
  red_content: string
  blue_content: string
  /** The winner; "" while open. */
  success: '' | Side
  /**
   * 2 is not yet started, 3 is running and 4 is over. Votes are accepted in 3 alone.
   */
  debate_status: number
  debate_status_text: string
  /** Votes of other users. */
  red: number
  blue: number
  score?: number
  end_time: number
  /** The other users who voted, in order. */
  voters: number[]
}

/**
 * Object keys are strings, hence the conversion to numbers. The list needs at least 25 ids, since
 * debate 9 takes its 25 voters from here and `slice` would silently return fewer.
 */
const VOTERS = [...Object.keys(STUDENTS).map(Number), 1003, 1004, 1005, 1006, 1010]

/**
 * Derives a debate from its title and index. Ids 10 to 12 have fixed results: a narrow one, one
 * with no red votes and one of 99 to 1. Of the rest, each fourth (i = 7, 11, 15, 19) is over. The
 * winner must agree with the counts and the status, so all three come from the same `open` and
 * `fixed`.
 */
function debateOf(title: string, i: number): Debate {
  const id = FIRST_ID + i
  const decided: Record<number, [Side, number, number]> = {
    10: ['red', 3, 1],
    11: ['blue', 0, 5],
    12: ['red', 99, 1],
  }
  const fixed = decided[id]
  const open = !fixed && i % 4 !== 3
  // For i = 4 this gives 12 + 2 = 14 red and, on the next line, 13 - 5 = 8 blue. For the finished
  // i = 7 it gives 27 to 11, so red wins.
  const red = fixed ? fixed[1] : open ? 12 + ((i * 5) % 9) : 20 + i
  const blue = fixed ? fixed[2] : open ? 13 - ((i * 3) % 7) : 10 + (i % 6)
  const winner: '' | Side = fixed ? fixed[0] : open ? '' : red >= blue ? 'red' : 'blue'
  // Ids 13, 18 and 23 haven't started yet. Like the running ones they have no winner, so an empty
  // `success` alone doesn't mean that voting is possible.
  const status = open ? (i % 5 === 4 ? 2 : 3) : 4
  return {
    id,
    title,
    content: `围绕“${title}”展开讨论，投出你的一票，说说你的理由。`,
    red_content: '正方：' + title.replace(/[？?]$/, '，我认为应该。'),
    blue_content: '反方：' + title.replace(/[？?]$/, '，我认为不应该。'),
    success: winner,
    debate_status: status,
    debate_status_text: status === 2 ? '即将开始' : status === 3 ? '进行中' : '已结束',
    red,
    blue,
    ...(i % 6 === 5 ? {} : { score: 500 + i * 100 }),
    end_time: open ? NOW + (i + 3) * DAY : NOW - (i + 1) * DAY,
    // Debate 9 has 25 voters; the others as many as their votes, up to the students there are.
    voters: VOTERS.slice(0, id === FIRST_ID ? 25 : Math.min(red + blue, VOTERS.length)),
  }
}

/**
 * The formulas give debate 9 12 red and 13 blue votes; the assignment that follows changes the
 * split but keeps the sum of 25, in line with its voters.
 */
const DEBATES: Debate[] = DEBATE_TITLES.map(debateOf)
// Debate 9 is open and has 25 voters: 14 red, 11 blue.
Object.assign(DEBATES[0]!, { red: 14, blue: 11, debate_status: 3, debate_status_text: '进行中' })

// --- confessions ---

const CONFESSION_TEXTS = [
  '致每天早上七点在图书馆三楼靠窗位置看书的你：你翻书的样子很好看，已经偷偷注意你一个学期了。每次想上前打招呼都没有勇气，今天终于鼓起勇气在表白墙上写下这段话。如果你看到了，下次可以冲我笑一下吗？',
  '给二食堂打饭的阿姨：谢谢您每次都多给我一勺土豆丝，在这个城市第一次感受到家的味道。冬天来了，您也要注意保暖，等我毕业了一定回来看您。',
  '表白我的室友们！一起熬过的期末周、一起吃过的火锅、一起淋过的雨，都是大学里最好的回忆。四年很短，但我们的友谊会很长很长。',
  '那天在操场跑步时把水递给我的学长，我还没来得及说谢谢你就跑远了。穿灰色卫衣，个子很高，跑步姿势很帅，有人认识吗？',
  '想对高数老师说：虽然您的课很难，但您讲题时眼里有光的样子让我第一次喜欢上了数学。这学期我一定好好学，不挂科！',
  '社团招新那天在桌子后面发传单的女生，你的笑容比九月的阳光还要暖。我后来加入了你们社团，就是为了能多见你几次。',
  '给异地的你：还有三十七天就放假了，我已经把车票买好了。每天视频到深夜，下次见面一定要好好抱抱你。',
  '感谢宿管阿姨在我发烧的那个晚上陪我去校医院，还给我煮了姜汤。您说这是每个阿姨都会做的事，但对我来说意义非凡。',
  '在自习室借我橡皮的同学，你大概不记得了，可我记住了你桌上那本写满笔记的《线性代数》。希望我们能一起考上研究生。',
  '表白篮球场上那个三分球特别准的男生！每次路过都会停下来看一会儿，你投进的时候我比谁都高兴。',
  '致合唱团的大家：排练很累，但站在舞台上一起唱歌的那一刻，所有的辛苦都值得了。明年比赛我们还要一起拿第一！',
  '那个总在雨天借伞给别人的女孩，你自己却常常淋着雨回宿舍。下次换我给你撑伞好不好？',
  '写给四年后的自己：希望你还记得刚入学时的梦想，希望你没有变成自己讨厌的样子，也希望你身边还有现在这些可爱的人。',
  '隔壁班那个总坐第一排的同学，你上课认真的样子让我也开始认真听课了。谢谢你，不知不觉中成了我的榜样。',
  '在晚自习后的校道上，一起看过月亮的你：那晚的风很温柔，你说的话我都记得。愿我们都能成为更好的自己。',
]

interface Confession {
  id: number
  /**
   * Null for a confession without a name.
   */
  user_id: number | null
  content: string
  /**
   * How many pictures to name, not the pictures themselves.
   */
  pictures: number
  tabs: string[]
  /**
   * Age in minutes, whereas the questions and activities above are dated in hours.
   */
  ago: number
  view_count: number
  comment_count: number
}

/**
 * The index below is taken modulo 11, the length of this list; change both together.
 */
const CONFESSION_AUTHORS = [1003, 1101, 1004, 1102, 1006, 1103, 1104, 1005, 1105, 1106, 1107]
/**
 * Keyed by the position in `CONFESSION_TEXTS`, not by confession id. Positions not listed have no
 * pictures.
 */
const PICTURE_COUNTS: Record<number, number> = { 0: 4, 1: 1, 2: 3, 4: 4, 6: 1, 9: 3 }

/**
 * Ids run from 401 to 415, and a higher id is an older confession: the first is 20 minutes old and
 * each next one 95 minutes older.
 */
const CONFESSIONS: Confession[] = CONFESSION_TEXTS.map((content, i) => ({
  id: 401 + i,
  // The last one was posted without a name.
  user_id: i === CONFESSION_TEXTS.length - 1 ? null : CONFESSION_AUTHORS[i % 11]!,
  content,
  pictures: PICTURE_COUNTS[i] ?? 0,
  tabs: i % 3 === 0 ? ['表白', '图书馆'] : i % 3 === 1 ? ['感谢'] : [],
  ago: 20 + i * 95,
  view_count: 60 + ((i * 71) % 500),
  comment_count: (i * 3) % 8,
}))

/**
 * Returns JSON text, not an array as for a question, and an empty string when there is nothing to
 * show. Clients must check for that before parsing.
 */
function confessionImages(c: Confession): string {
  if (!c.pictures) return ''
  return JSON.stringify(
    Array.from({ length: c.pictures }, (_, n) => ({
      url: picture(`confess-${c.id}-${n + 1}`),
      type: 'image',
    })),
  )
}

/**
 * A nameless confession goes out with `user_id` 0 and a null `user_item`, so both fields are
 * present either way. The school is the fixture's own for each one.
 */
function confessionRecord(c: Confession) {
  const school = schoolSummary(WORLD.schoolId)
  return {
    id: c.id,
    user_id: c.user_id ?? 0,
    from_type: 12,
    title: '',
    content: c.content,
    images: confessionImages(c),
    tabs: c.tabs.map((title, n) => ({ id: n + 1, title })),
    user_item: c.user_id ? authorOf(c.user_id) : null,
    ...(school ? { school_item: { id: school.id, title: school.title } } : {}),
    created_at: NOW - c.ago * 60,
    view_count: c.view_count,
    good_count: 0,
    is_good: 0,
    comment_count: c.comment_count,
  }
}

// --- the posts under a question or an activity ---

interface ItemPost {
  id: number
  parent_id: number
  user_id: number
  school_id: number
  content: string
  /**
   * Age in minutes; a smaller value is a newer post.
   */
  ago: number
  goods: number
}

const ITEM_POST_TEXTS = [
  '录取通知书、身份证原件和复印件、一寸照片八张，档案袋别拆！',
  '还要带户口迁移证明（如果迁户口的话），团员证也记得带上。',
  '建议提前在网上办好报到手续，现场排队会快很多。',
  '我们学院报到时还要体检表，记得看学院群通知。',
  '照片最好准备蓝底和白底各几张，后面办各种证都要用。',
  '宿舍用品可以到学校再买，超市很齐全，不用大包小包。',
  '去年报到现场有志愿者引导，跟着走就行，别紧张～',
  '外地同学记得带上银行卡，学费缴费会用到。',
  '我是海院的，我们那边报到流程差不多，多带几张照片总没错。',
  '补充一句：体检最好空腹，早点去排队。',
  '新生群里有学长整理的清单，可以问问班助要一份。',
  '报名参加！我会弹吉他，想和室友一起唱一首。',
]

/**
 * The 12 posts, 501 to 512, all hang on parent id 9, which question 9 and activity 9 share. The
 * school comes from the author's entry, with the fixture's own school for those who have none
 * there, and that decides which posts the school filter keeps.
 */
const ITEM_POSTS: ItemPost[] = ITEM_POST_TEXTS.map((content, i) => {
  const user_id = [1003, 1101, 1004, 1102, 1006, 1010, 1103, 1104][i % 8]!
  return {
    id: 501 + i,
    parent_id: FIRST_ID,
    user_id,
    school_id: AUTHORS[user_id]?.school ?? WORLD.schoolId,
    content,
    ago: 15 + i * 40,
    goods: (i * 5) % 9,
  }
})

function itemPostRecord(p: ItemPost) {
  const school = schoolSummary(p.school_id)
  return {
    id: p.id,
    user_id: p.user_id,
    from_type: 0,
    parent_id: p.parent_id,
    title: '',
    content: p.content,
    images: '',
    tabs: [],
    user_item: authorOf(p.user_id),
    ...(school ? { school_item: { id: school.id, title: school.title, cover: school.cover } } : {}),
    created_at: NOW - p.ago * 60,
    view_count: 10 + p.goods * 3,
    good_count: p.goods,
    is_good: 0,
    comment_count: 0,
  }
}

// --- comments of a debate and a confession ---

const COMMENTS: Record<string, Array<[number, string]>> = {
  '14-9': [
    [1003, '兼职能提前了解社会，我支持红方！'],
    [1101, '学业才是第一位的，时间精力有限。'],
    [1004, '关键是看做什么兼职，家教就挺好。'],
  ],
  '12-401': [
    [1102, '好浪漫！希望你们能认识 🌸'],
    [1006, '三楼靠窗？我好像知道是谁了哈哈'],
  ],
}

// --- per-user state ---

interface BoardState {
  /** Liked activity ids by user. */
  activeGoods: Record<string, number[]>
  /** Votes by user: debate id → side and time. */
  votes: Record<string, Record<string, { side: Side; at: number }>>
}

/**
 * Creates the board's part of the state on first use and returns the stored object, so that
 * changes made by the handlers persist.
 */
function boardState(state: FixtureState): BoardState {
  return (state.data.board ??= { activeGoods: {}, votes: {} }) as BoardState
}

/**
 * Without a signed-in user the answer is false, so the open routes can call it for guests too.
 */
function likes(state: FixtureState, user: FixtureUser | undefined, id: number): boolean {
  return !!user && (boardState(state).activeGoods[user.id] ?? []).includes(id)
}

/**
 * The stored `goods` counts other people, so the caller's own like is added here and the constant
 * row stays untouched. With `goods` 7, a user who likes the activity sees 8 and a guest sees 7.
 */
function activityRecord(state: FixtureState, user: FixtureUser | undefined, a: Activity) {
  const liked = likes(state, user, a.id)
  return {
    id: a.id,
    title: a.title,
    post_count: a.post_count,
    good_count: a.goods + (liked ? 1 : 0),
    view_count: a.view_count,
    created_at: a.created_at,
  }
}

/**
 * Spreads the list record first and adds the detail on top. Activities other than the first get a
 * sentence made from their title and no images.
 */
function activityInfo(state: FixtureState, user: FixtureUser | undefined, a: Activity) {
  const extra =
    a.id === FIRST_ID ? ACTIVITY_9 : { content: `<p>${a.title}，欢迎大家参与！</p>`, images: [] }
  return {
    ...activityRecord(state, user, a),
    ...extra,
    is_good: likes(state, user, a.id) ? 1 : 0,
    type_lists: POST_TABS,
    from_type: 11,
  }
}

/** Every vote on a debate, the other users' first, then the signed-in users' own. */
function votesOf(state: FixtureState, d: Debate) {
  // Despite its name, `mine` holds the votes of all users who voted through the server, not just
  // the caller's. User ids were object keys and are turned back into numbers.
  const mine = Object.entries(boardState(state).votes).flatMap(([userId, votes]) => {
    const v = votes[d.id]
    return v ? [{ user_id: Number(userId), ...v }] : []
  })
  return {
    mine,
    red: d.red + mine.filter((v) => v.side === 'red').length,
    blue: d.blue + mine.filter((v) => v.side === 'blue').length,
  }
}

/**
 * The list row puts each side's count in an item of its own, while `debateCounts` sends flat
 * `red_count` and `blue_count` fields. Both get their numbers from `votesOf`, so list and detail
 * agree.
 */
function debateRow(state: FixtureState, d: Debate) {
  const { red, blue, mine } = votesOf(state, d)
  return {
    id: d.id,
    title: d.title,
    red_content: d.red_content,
    blue_content: d.blue_content,
    success: d.success,
    red_item: { num: red },
    blue_item: { num: blue },
    user_count: d.voters.length + mine.length,
    ...(d.score !== undefined ? { score: d.score } : {}),
    end_time: d.end_time,
  }
}

/**
 * Serves both the detail page and the reply to a vote. `my_debate` is an empty string for a guest
 * or someone who hasn't voted. After one red vote on debate 9 it gives 15 red, 11 blue and 25 + 1
 * = 26 users.
 */
function debateCounts(state: FixtureState, user: FixtureUser | undefined, d: Debate) {
  const { red, blue, mine } = votesOf(state, d)
  const own = user ? boardState(state).votes[user.id]?.[d.id] : undefined
  return {
    my_debate: own?.side ?? '',
    red_count: red,
    blue_count: blue,
    user_count: d.voters.length + mine.length,
  }
}

function debateInfo(state: FixtureState, user: FixtureUser | undefined, d: Debate) {
  return {
    id: d.id,
    title: d.title,
    red_content: d.red_content,
    blue_content: d.blue_content,
    success: d.success,
    ...(d.score !== undefined ? { score: d.score } : {}),
    end_time: d.end_time,
    content: d.content,
    debate_status: d.debate_status,
    debate_status_text: d.debate_status_text,
    ...debateCounts(state, user, d),
    comment_count: (COMMENTS[`14-${d.id}`] ?? []).length,
    from_type: 14,
  }
}

const byId = <T extends { id: number }>(rows: readonly T[], id: number) =>
  rows.find((r) => r.id === id)

/**
 * Filters by the requested tab and pages the result. A `type` without a filter, such as 'all' or
 * an empty one, returns all rows and isn't an error.
 */
function boardList<T>(
  req: FixtureRequest,
  rows: T[],
  filters: Record<string, (row: T) => boolean>,
) {
  const type = param(req, 'type')
  const keep = filters[type]
  return pageOf(keep ? rows.filter(keep) : rows, req, PER_PAGE)
}

/** The forum module's own answer to a path, looked up when asked (the module may add it later). */
function forum(path: string): Handler {
  return (req, state) => {
    const next = forumRoutes[path]
    return next ? next(req, state) : fail('内容不存在或已删除')
  }
}

const POST_LIST = '/tarnik/api/forum/post/getList'
const POST_INFO = '/tarnik/api/forum/post/getInfo'
const COMMENT_LIST = '/tarnik/api/forum/comment/getList'
const GOOD = '/tarnik/api/forum/good/updateItem'

/**
 * Lists the posts of one parent, most liked first for 'hot' and newest first otherwise. `filter`
 * has already made a new array, so sorting in place leaves `ITEM_POSTS` alone. An `area_type`
 * other than 'school' means no restriction.
 */
function itemPosts(req: FixtureRequest) {
  const parent = num(req, 'parent_id')
  const school = param(req, 'area_type') === 'school'
  const rows = ITEM_POSTS.filter(
    (p) => p.parent_id === parent && (!school || p.school_id === WORLD.schoolId),
  ).sort((a, b) => (param(req, 'type') === 'hot' ? b.goods - a.goods : a.ago - b.ago))
  return pageOf(rows.map(itemPostRecord), req, PER_PAGE)
}

function confessions(req: FixtureRequest) {
  // `sort` works in place, so the copy protects the shared constant; without it, one request would
  // reorder the rows for later ones.
  const rows = [...CONFESSIONS].sort((a, b) =>
    param(req, 'type') === 'hot' ? b.view_count - a.view_count : a.ago - b.ago,
  )
  return pageOf(rows.map(confessionRecord), req, PER_PAGE)
}

export const routes: Routes = {
  '/tarnik/api/forum/ask/index': () => ok(INDEX.ask),
  '/tarnik/api/forum/active/getIndex': () => ok(INDEX.active),
  '/tarnik/api/forum/debate/getIndex': () => ok(INDEX.debate),
  '/tarnik/api/forum/confess/getIndex': () => ok(INDEX.confess),

  '/tarnik/api/forum/ask/getList': (req) =>
    boardList(req, QUESTIONS, {
      // Question 12 has no view count and is taken as 0 here, so it is never hot.
      hot: (q) => (q.view_count ?? 0) >= 200,
      // Covers both a count of 0 and a missing one, so question 12 is listed as waiting.
      wait: (q) => !q.success_count,
    }),
  '/tarnik/api/forum/ask/getInfo': (req) => {
    const q = byId(QUESTIONS, num(req, 'id'))
    return q ? ok(questionRecord(q)) : fail('问题不存在或已删除')
  },

  '/tarnik/api/forum/active/getList': (req, state) => {
    const user = state.userOf(req)
    // Records are built before filtering because their like counts depend on the caller.
    const rows = ACTIVITIES.map((a) => activityRecord(state, user, a))
    return boardList(req, rows, {
      hot: (a) => a.view_count >= 500,
      // The limit is inclusive: seven days are 168 hours, and the activity at i = 15 is exactly 15
      // * 11 + 3 = 168 hours old, so 16 activities count as new.
      new: (a) => a.created_at >= NOW - 7 * DAY,
    })
  },
  '/tarnik/api/forum/active/getInfo': (req, state) => {
    const a = byId(ACTIVITIES, num(req, 'id'))
    return a ? ok(activityInfo(state, state.userOf(req), a)) : fail('活动不存在或已删除')
  },
  '/tarnik/api/forum/active/good': signedIn((req, state, user) => {
    const a = byId(ACTIVITIES, num(req, 'id'))
    if (!a) return fail('活动不存在或已删除')
    const goods = boardState(state).activeGoods
    const mine = goods[user.id] ?? []
    // Each call flips the like, so sending the same request twice undoes it. A new array is
    // stored, and `liked` must be read after this line to describe the new state.
    goods[user.id] = mine.includes(a.id) ? mine.filter((id) => id !== a.id) : [...mine, a.id]
    const liked = likes(state, user, a.id)
    return ok({ is_good: liked ? 1 : 0, good_count: a.goods + (liked ? 1 : 0) })
  }),

  '/tarnik/api/forum/debate/getList': (req, state) =>
    boardList(
      req,
      DEBATES.map((d) => debateRow(state, d)),
      { open: (d) => !d.success, end: (d) => !!d.success },
    ),
  '/tarnik/api/forum/debate/getInfo': (req, state) => {
    const d = byId(DEBATES, num(req, 'id'))
    return d ? ok(debateInfo(state, state.userOf(req), d)) : fail('辩论不存在或已删除')
  },
  // One vote a user a debate, while it is open.
  '/tarnik/api/forum/debateUser/saveItem': signedIn((req, state, user) => {
    const d = byId(DEBATES, num(req, 'debate_id'))
    if (!d) return fail('辩论不存在或已删除')
    const side = param(req, 'debate')
    if (side !== 'red' && side !== 'blue') return fail('请选择支持的一方')
    // Both conditions matter: a debate that hasn't started has no winner but has status 2.
    if (d.success || d.debate_status !== 3) return fail('辩论未在进行中，不能投票')
    // Creates the user's vote table if needed and keeps a reference to the stored object, so the
    // assignment below is saved.
    const votes = (boardState(state).votes[user.id] ??= {})
    // A vote is final; choosing the same side again is refused as well.
    if (votes[d.id]) return fail('你已经投过票了')
    // The time is made up from the number of votes this user already has: `NOW` for the first and
    // a minute later for each further one. The right side is evaluated before the entry is added,
    // so the first vote counts 0.
    votes[d.id] = { side, at: NOW + Object.keys(votes).length * 60 }
    return ok(debateCounts(state, user, d))
  }),
  '/tarnik/api/forum/debateUser/getList': (req, state) => {
    const d = byId(DEBATES, num(req, 'debate_id'))
    if (!d) return fail('辩论不存在或已删除')
    const { mine } = votesOf(state, d)
    // Votes cast through the server come first, then the fixture's voters, dated 5 hours apart
    // going back from `NOW`.
    const rows = [
      ...mine.map((v) => ({ user_id: v.user_id, created_at: v.at })),
      ...d.voters.map((userId, i) => ({ user_id: userId, created_at: NOW - (i + 1) * 5 * HOUR })),
    ].map((v) => {
      // The nickname is the fallback for a voter without a title in the author tables; an empty
      // string is the last resort.
      const user = state.users.find((u) => u.id === v.user_id)
      const author = authorOf(v.user_id)
      return {
        ...v,
        user_item: { cover: author.cover, title: author.title ?? user?.nickname ?? '' },
      }
    })
    return pageOf(rows, req, PER_PAGE)
  },

  // The wall's confessions and the posts under a question or activity; the rest is the feed's.
  [POST_LIST]: (req, state) => {
    // The order of the checks decides who answers: the wall is recognised by `from_type` 12, then
    // a non-zero `parent_id` means posts of an item, and anything else belongs to the feed.
    if (num(req, 'from_type') === INDEX.confess.from_type) return confessions(req)
    if (num(req, 'parent_id')) return itemPosts(req)
    return forum(POST_LIST)(req, state)
  },
  [POST_INFO]: (req, state) => {
    const id = num(req, 'id')
    // The request carries just an id, so confessions 401 to 415 and item posts 501 to 512 take
    // precedence over feed posts with the same ids.
    const c = byId(CONFESSIONS, id)
    if (c) return ok(confessionRecord(c))
    const p = byId(ITEM_POSTS, id)
    if (p) return ok(itemPostRecord(p))
    return forum(POST_INFO)(req, state)
  },
  [COMMENT_LIST]: (req, state) => {
    const key = `${num(req, 'from_type')}-${num(req, 'from_id')}`
    const comments = COMMENTS[key]
    // The key joins type and id, as in '14-9' for debate 9. Replies to a comment (`top_id` set)
    // and threads not kept here go to the forum's handler.
    if (!comments || num(req, 'top_id')) return forum(COMMENT_LIST)(req, state)
    // Comments are dated an hour apart, newest first, and the first one is marked as pinned. Ids
    // start at 9000 in each thread, so they are unique within one thread but not across threads.
    const rows = comments.map(([userId, content], i) => ({
      id: 9000 + i,
      top_id: 0,
      user_item: authorOf(userId),
      created_at: NOW - (i + 1) * HOUR,
      content,
      images: '',
      good_count: i,
      is_good: 0,
      comment_lists: [],
      comment_count: 0,
      ...(i === 0 ? { is_top: 1 } : {}),
    }))
    return pageOf(rows, req, PER_PAGE)
  },
  // Posts under an item are liked like feed posts, but kept here.
  [GOOD]: (req, state) => {
    const p = byId(ITEM_POSTS, num(req, 'post_id'))
    // Passing on comes before the sign-in check, so for feed posts the forum's handler decides by
    // its own rules.
    if (!p) return forum(GOOD)(req, state)
    const user = state.userOf(req)
    if (!user) return needLogin()
    // Post likes share the map with activity likes. The prefix keeps them apart, because the plain
    // user id is already the key for activities.
    const key = `post-${user.id}`
    const goods = boardState(state).activeGoods
    const mine = goods[key] ?? []
    goods[key] = mine.includes(p.id) ? mine.filter((id) => id !== p.id) : [...mine, p.id]
    const liked = goods[key].includes(p.id)
    return ok({ is_good: liked ? 1 : 0, good_count: p.goods + (liked ? 1 : 0) })
  },
}

// --- pictures under /upload/board/ ---

const COLORS = ['#7cc4ff', '#ffb36b', '#8bd49a', '#c7a6ff', '#ff8fa3', '#6fd6d1']

/**
 * Each entry holds the two gradient colours, the headline and the line below it. The position,
 * counted from 1, is the number in the picture's name.
 */
const BANNER_WORDS: Record<string, [string, string, string, string][]> = {
  ask: [
    ['#3263fe', '#8ea6ff', '有问必答', '学长学姐在线解惑'],
    ['#0ea5e9', '#7dd3fc', '新生百问', '报到、选课、宿舍全知道'],
  ],
  active: [
    ['#16a34a', '#86efac', '迎新晚会', '节目征集进行中'],
    ['#f97316', '#fdba74', '秋季运动会', '为班级而战'],
  ],
  debate: [
    ['#f85c35', '#409eff', '红蓝对决', '投出你的一票'],
    ['#ef4444', '#60a5fa', '辩出真知', '本周辩题已上线'],
  ],
  confess: [
    ['#ec4899', '#f9a8d4', '表白墙', '把心里话说出来'],
    ['#a855f7', '#d8b4fe', '感谢有你', '写给那个温暖的人'],
  ],
}

/**
 * Returns null for an unknown board or number. Number 0 looks up index -1, finds nothing and ends
 * the same way.
 */
function bannerPicture(board: string, n: number): string | null {
  const t = BANNER_WORDS[board]?.[n - 1]
  if (!t) return null
  return svg(
    750,
    320,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t[0]}"/>` +
      `<stop offset="1" stop-color="${t[1]}"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/>` +
      `<circle cx="650" cy="80" r="110" fill="#fff" opacity=".15"/>` +
      `<text x="60" y="150" font-size="60" font-weight="700" fill="#fff" ${font}>${t[2]}</text>` +
      `<text x="60" y="215" font-size="30" fill="#fff" ${font}>${t[3]}</text>`,
  )
}

/**
 * Draws a coloured scene with a label. Positions are fractions of the width and height, so one
 * drawing fits both the wide and the square format. The seed picks the colour modulo the palette:
 * 'question-9-2' has seed 11 and takes index 5.
 */
function photo(seed: number, label: string, w = 600, h = 400): string {
  const fill = COLORS[seed % COLORS.length]
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${fill}"/>` +
      `<circle cx="${w * 0.75}" cy="${h * 0.25}" r="${h * 0.12}" fill="#fff" opacity=".6"/>` +
      `<path d="M0 ${h * 0.82}l${w * 0.28}-${h * 0.3} ${w * 0.22} ${h * 0.2} ${w * 0.18}-${h * 0.15} ${w * 0.32} ${h * 0.28}V${h}H0z" fill="#fff" opacity=".45"/>` +
      `<text x="40" y="90" font-size="56" font-weight="700" fill="#fff" ${font}>${label}</text>`,
  )
}

/**
 * Looks among the students first and then the authors, the reverse of `authorOf`. The first
 * character of the title is drawn, with a fixed one for an author without a title; an unknown id
 * gives null.
 */
function avatar(userId: number): string | null {
  const s = STUDENTS[userId] ?? (AUTHORS[userId] ? { title: AUTHORS[userId].title ?? '同' } : null)
  if (!s) return null
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${COLORS[userId % COLORS.length]}"/>` +
      `<text x="60" y="78" text-anchor="middle" font-size="48" fill="#fff" ${font}>${s.title.slice(0, 1)}</text>`,
  )
}

/** The pictures under /upload/board/, by the name after the folder. */
export function boardPicture(name: string): string | null {
  // Banner names have a word between the kind and the number, as in 'banner-ask-1.svg', which the
  // general pattern below doesn't accept. Board names may contain lowercase letters only.
  const banner = /^banner-([a-z]+)-(\d+)\.svg$/.exec(name)
  if (banner) return bannerPicture(banner[1]!, Number(banner[2]))
  const m = /^([a-z]+)-(\d+)(?:-(\d+))?\.svg$/.exec(name)
  if (!m) return null
  const [, kind, a, b] = m
  const first = Number(a)
  // NaN when the name has no second number, as with avatars, which don't use it.
  const second = Number(b)
  if (kind === 'avatar') return avatar(first)
  if (kind === 'question' || kind === 'active') return photo(first + second, `${second}`, 750, 420)
  // Confession pictures are square, unlike the 750 by 420 ones of questions and activities.
  if (kind === 'confess') return photo(first + second, `${second}`, 400, 400)
  return null
}
