/*
 * Answers the campus forum requests of the fixture server and draws the pictures they name. Posts,
 * topics and authors are constants, while likes, favourites, blocks, comments and newly written
 * posts live in `state.data`, each store created on first use. The feed, the post page and the
 * comment lists read both kinds and turn them into replies through `postRecord` and
 * `commentRecord`, which add author, times and the user's own like. Handlers change the stored
 * objects in place, so the next request sees the result. Reading is open to guests; writing needs
 * a signed-in user.
 */
import { readFileSync } from 'node:fs'
import {
  fail,
  needLogin,
  ok,
  originOf,
  pageOf,
  param,
  signedIn,
  type FixtureRequest,
  type FixtureState,
  type FixtureUser,
  type Routes,
} from '../core.ts'
import { poster, qrFoot } from '../poster.ts'
import { WORLD, accountOf } from '../world.ts'
import { schoolSummary, studentOf } from './school.ts'
import { font, svg } from '../svg.ts'

// The campus community of the fixture world: the students who write, the topics, the posts of
// schools 12 and 15, and what each user likes, keeps and blocks.

/** Authors of the feed; 1001 is the signed-in student. A nickname may be missing. */
export const AUTHORS: Record<
  number,
  { id: number; title?: string; year?: string; school: number }
> = {
  [WORLD.userId]: { id: WORLD.userId, title: '小文同学', year: '2023级', school: WORLD.schoolId },
  1003: { id: 1003, title: '林小夏', year: '2024级', school: WORLD.schoolId },
  1004: { id: 1004, title: '陈同学', school: WORLD.schoolId },
  1005: { id: 1005, year: '2022级', school: WORLD.schoolId },
  1006: { id: 1006, title: '周一鸣', year: '2025级', school: WORLD.schoolId },
  1010: { id: 1010, title: '海院学长', year: '2021级', school: 15 },
}

/**
 * The order is the order of the tabs. `post_count` is sent as written here and is not recounted
 * when a post is published.
 */
export const TOPICS = [
  { id: 1, title: '期末复习', post_count: 6 },
  { id: 2, title: '失物招领', post_count: 2 },
  { id: 3, title: '校园美食', post_count: 4 },
  { id: 4, title: '二手闲置', post_count: 2 },
  { id: 5, title: '社团招新', post_count: 2 },
  { id: 6, title: '考研交流', post_count: 2 },
  { id: 7, title: '宿舍生活', post_count: 2 },
  { id: 8, title: '运动打卡', post_count: 2 },
  { id: 9, title: '图书馆', post_count: 1 },
  { id: 10, title: '兼职实习', post_count: 1 },
  { id: 11, title: '四六级', post_count: 2 },
  // No post carries it: its tab lists nothing.
  { id: 12, title: '树洞', post_count: 0 },
]

/** A post as the fixture keeps it; the reply adds the author, school, topics and likes. */
export interface FixturePost {
  id: number
  user_id: number
  school_id: number
  /** As the server sends it: a number, a numeric text or "". */
  from_type?: number | string
  title?: string
  /** Server HTML. */
  content: string
  /** Picture count (drawn here), or a raw `images` text sent as it is. */
  pictures?: number | string
  /**
   * Topic ids from TOPICS or MORE_TOPICS; `postRecord` adds the titles.
   */
  tabs?: number[]
  /** Minutes before the fixture's "now". */
  ago: number
  /**
   * Also the sort key of the "hot" feed.
   */
  view_count: number
  /** Likes of other users. */
  goods: number
  /** Shown without the author's school. */
  noSchool?: boolean
}

/** The fixture's "now": 2026-09-01 00:00 +08:00. */
const NOW = 1_788_192_000

/**
 * Keyed by id for `postOf`. `satisfies` checks each literal against FixturePost, so a misspelt
 * field fails to compile. Several posts carry odd data on purpose, such as broken image text or a
 * missing school, for the app to cope with.
 */
export const POSTS: Record<number, FixturePost> = Object.fromEntries(
  (
    [
      {
        id: 201,
        user_id: 1003,
        school_id: 12,
        content: '新学期第一天，食堂二楼的牛肉面还是那个味道 😋🍜 有没有一起约饭的？',
        pictures: 1,
        tabs: [3],
        ago: 30,
        view_count: 86,
        goods: 5,
      },
      {
        id: 202,
        user_id: 1004,
        school_id: 12,
        from_type: 13,
        title: '大一新生选课有什么建议？',
        content: '选课求助',
        pictures: 1,
        ago: 55,
        view_count: 120,
        goods: 0,
      },
      {
        id: 203,
        user_id: 1006,
        school_id: 12,
        content: '<p>图书馆三楼的<b>自习座位</b>今天全满了，大家早点去占座！</p>',
        tabs: [9, 1],
        ago: 80,
        view_count: 64,
        goods: 2,
      },
      {
        id: 204,
        user_id: 1005,
        school_id: 12,
        content: '出一辆九成新的自行车，150 元，宿舍楼下可看车 🚲',
        pictures: 3,
        tabs: [4],
        ago: 120,
        view_count: 45,
        goods: 0,
      },
      {
        id: 205,
        user_id: 1001,
        school_id: 12,
        from_type: 14,
        title: '大学生该不该做兼职？',
        content: '辩论',
        pictures: 1,
        ago: 150,
        view_count: 300,
        goods: 12,
      },
      {
        id: 206,
        user_id: 1003,
        school_id: 12,
        content:
          '运动会的照片整理好了 📸 <img src="/upload/forum/post-206-9.svg"> 还有更多在下面，欢迎认领！',
        pictures: 6,
        tabs: [8],
        ago: 200,
        view_count: 210,
        goods: 18,
      },
      {
        id: 207,
        user_id: 1004,
        school_id: 12,
        from_type: 11,
        title: '周末篮球友谊赛报名',
        content: '活动',
        ago: 240,
        view_count: 90,
        goods: 0,
      },
      {
        id: 208,
        user_id: WORLD.userId,
        school_id: 12,
        content:
          '期末复习资料整理好了！高数、线代和大学英语的重点笔记都放在图书馆三楼自习室，需要的同学可以来拿，也欢迎大家一起组队刷题，互相监督不掉队。',
        pictures: '[{"url":"/upload/image/post-208.svg","type":"image"}]',
        tabs: [1],
        ago: 300,
        view_count: 532,
        goods: 26,
      },
      {
        id: 209,
        user_id: 1006,
        school_id: 12,
        from_type: '',
        content: '有人捡到一张校园卡吗？名字是张同学，放在一教门口的失物招领处就好，谢谢！🙏',
        tabs: [2],
        ago: 360,
        view_count: 33,
        goods: 1,
        noSchool: true,
      },
      {
        id: 210,
        user_id: 1005,
        school_id: 12,
        from_type: 7,
        content: '宿舍楼今晚十点停水，记得提前接好水 💧',
        pictures: 4,
        tabs: [7],
        ago: 420,
        view_count: 77,
        goods: 3,
      },
      {
        id: 211,
        user_id: 1003,
        school_id: 12,
        from_type: 13,
        title: '图书馆几点闭馆？',
        content: '问答',
        ago: 480,
        view_count: 40,
        goods: 0,
      },
      {
        id: 212,
        user_id: 1004,
        school_id: 12,
        content:
          '<p>提醒一下<b>四六级</b>报名下周截止 <img src=x onerror=alert(1)></p><script>alert("feed")</script><p>详见 <a href="/pages/forum/tab/view/view?id=11">#四六级</a> 话题</p>' +
          '<p>报名入口在教务处官网，照片要白底。</p><p>考场安排考前一周公布，记得带身份证和学生证。</p>',
        // Four pictures and a short video with its poster.
        pictures: JSON.stringify([
          { url: '/upload/forum/post-212-1.svg', type: 'image' },
          { url: '/upload/forum/post-212-2.svg' },
          { url: '/upload/forum/post-212-3.svg', type: 'image' },
          {
            url: '/upload/forum/clip-212.webm',
            type: 'video',
            poster: '/upload/forum/poster-212.svg',
          },
          { url: '/upload/forum/post-212-4.svg', type: 'image' },
        ]),
        tabs: [11, 1],
        ago: 540,
        view_count: 150,
        goods: 7,
      },
      {
        id: 213,
        user_id: 1001,
        school_id: 12,
        content: '考研数学一的复习计划分享，欢迎一起打卡 📚',
        pictures: 'not json [',
        tabs: [6, 1],
        ago: 600,
        view_count: 98,
        goods: 4,
      },
      {
        id: 214,
        user_id: 1006,
        school_id: 12,
        from_type: 14,
        title: '期末考试开卷还是闭卷好？',
        content: '辩论',
        ago: 700,
        view_count: 260,
        goods: 0,
      },
      {
        id: 215,
        user_id: 1005,
        school_id: 12,
        content: '吉他社招新啦 🎸 周三晚上七点活动中心见',
        pictures: '[{"type":"image"},{"url":""}]',
        tabs: [5],
        ago: 800,
        view_count: 61,
        goods: 0,
      },
      {
        id: 216,
        user_id: 1003,
        school_id: 12,
        from_type: 11,
        title: '校园歌手大赛',
        content: '活动',
        pictures: 1,
        ago: 900,
        view_count: 410,
        goods: 0,
      },
      {
        id: 217,
        user_id: 1004,
        school_id: 12,
        content: '二食堂新开了麻辣香锅窗口，排队的人好多 🌶️',
        pictures: 1,
        tabs: [3],
        ago: 1000,
        view_count: 130,
        goods: 9,
      },
      {
        id: 218,
        user_id: 1006,
        school_id: 12,
        content: '寻物：在操场丢了一副蓝色耳机，拾到请联系我，必有重谢',
        tabs: [2],
        ago: 1100,
        view_count: 20,
        goods: 0,
      },
      {
        id: 219,
        user_id: 1001,
        school_id: 12,
        content: '今天跑了五公里，运动打卡第 30 天 🏃',
        pictures: 3,
        tabs: [8],
        ago: 1300,
        view_count: 55,
        goods: 6,
      },
      {
        id: 220,
        user_id: 1005,
        school_id: 12,
        content: '高数期中考试的卷子讲评笔记，需要的自取',
        pictures: 4,
        tabs: [1],
        ago: 1500,
        view_count: 240,
        goods: 15,
      },
      {
        id: 221,
        user_id: 1003,
        school_id: 12,
        content: '寒假实习机会：学校附近的书店招兼职店员',
        tabs: [10],
        ago: 1700,
        view_count: 70,
        goods: 2,
      },
      {
        id: 222,
        user_id: 1004,
        school_id: 12,
        content: '宿舍养的绿萝终于开花了（其实没有开花） 🌱',
        pictures: 1,
        tabs: [7],
        ago: 1900,
        view_count: 44,
        goods: 3,
      },
      {
        id: 223,
        user_id: 1006,
        school_id: 12,
        content: '四级听力有什么好的练习方法吗？',
        tabs: [11, 1],
        ago: 2100,
        view_count: 88,
        goods: 1,
      },
      {
        id: 224,
        user_id: 1005,
        school_id: 12,
        content: '学校西门的烤冷面yyds 😍',
        pictures: 6,
        tabs: [3],
        ago: 2400,
        view_count: 160,
        goods: 11,
      },
      {
        id: 225,
        user_id: 1003,
        school_id: 12,
        content: '动漫社招新，欢迎所有喜欢动画的同学 ✨',
        tabs: [5],
        ago: 2800,
        view_count: 52,
        goods: 0,
      },
      // School 15.
      {
        id: 226,
        user_id: 1010,
        school_id: 15,
        content: '学校海边的日落今天绝美 🌅',
        pictures: 3,
        tabs: [3],
        ago: 100,
        view_count: 300,
        goods: 20,
      },
      {
        id: 227,
        user_id: 1010,
        school_id: 15,
        content: '考研自习室还有空位，欢迎学弟学妹',
        tabs: [6],
        ago: 400,
        view_count: 90,
        goods: 4,
      },
      {
        id: 228,
        user_id: 1010,
        school_id: 15,
        from_type: 13,
        title: '海院宿舍几人间？',
        content: '问答',
        ago: 900,
        view_count: 60,
        goods: 0,
      },
    ] satisfies FixturePost[]
  ).map((p) => [p.id, p]),
)

const PICTURE_COLORS = ['#7cc4ff', '#ffb36b', '#8bd49a', '#c7a6ff', '#ff8fa3', '#6fd6d1']

/** A post's picture address; the drawer below answers it. */
const picturePath = (postId: number, n: number) => `/upload/forum/post-${postId}-${n}.svg`

/**
 * Gives the `images` text of a reply. For post 204 the count 3 becomes a JSON list of
 * post-204-1.svg to post-204-3.svg.
 */
export function postImages(post: FixturePost): string {
  // Text passes through unparsed, even the unreadable one of post 213. Written posts take this way
  // too, as they store the text the editor sent.
  if (typeof post.pictures === 'string') return post.pictures
  const count = post.pictures ?? 0
  // No pictures give an empty text and not an empty JSON list.
  if (!count) return ''
  const list = Array.from({ length: count }, (_, i) => ({
    url: picturePath(post.id, i + 1),
    type: 'image',
  }))
  return JSON.stringify(list)
}

/** The post's first picture address, if any. */
function firstPicture(post: FixturePost): string {
  // The text may not be JSON, as in post 213, and the poster must still be drawn; a failed parse
  // then counts as no picture.
  try {
    // An empty text is not valid JSON, so an empty list stands in for it.
    const list: unknown = JSON.parse(postImages(post) || '[]')
    const first = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined) : undefined
    // The first entry of post 215 has no `url`, which also counts as no picture.
    return typeof first?.url === 'string' ? first.url : ''
  } catch {
    return ''
  }
}

// --- pictures ---

const BANNER_TEXTS = [
  ['#3263fe', '#8ea6ff', '新学期 新校园', '江城理工学院欢迎你'],
  ['#16a34a', '#86efac', '期末复习季', '一起刷题不掉队'],
  ['#f97316', '#fdba74', '校园歌手大赛', '报名火热进行中'],
] as const

/** The home banners; each title says the words of its picture. */
export const BANNERS = BANNER_TEXTS.map((t, i) => ({
  id: i + 1,
  cover: `/upload/forum/banner-${i + 1}.svg`,
  title: `${t[2]} ${t[3]}`,
}))

/**
 * Banners are numbered from 1, as in their addresses. A number outside 1 to 3 finds no texts and
 * gives null.
 */
function banner(n: number): string | null {
  const t = BANNER_TEXTS[n - 1]
  if (!t) return null
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t[0]}"/>` +
      `<stop offset="1" stop-color="${t[1]}"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="70" r="110" fill="#fff" opacity=".15"/><circle cx="90" cy="280" r="90" fill="#fff" opacity=".12"/>` +
      `<text x="60" y="140" font-size="56" font-weight="700" fill="#fff" ${font}>${t[2]}</text>` +
      `<text x="60" y="200" font-size="30" fill="#fff" ${font}>${t[3]}</text>`,
  )
}

/**
 * Draws a picture for any two numbers without looking for the post, so comments and topic covers
 * can use made-up ids such as 3003 or 901. Neighbouring pictures differ in colour: post 206,
 * picture 6 takes 212 % 6 = 2, the third colour.
 */
function postPicture(postId: number, n: number): string {
  const fill = PICTURE_COLORS[(postId + n) % PICTURE_COLORS.length]
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${fill}"/>` +
      `<circle cx="300" cy="100" r="50" fill="#fff" opacity=".6"/>` +
      `<path d="M0 330l110-120 90 80 70-60 130 110v60H0z" fill="#fff" opacity=".45"/>` +
      `<text x="40" y="90" font-size="56" font-weight="700" fill="#fff" ${font}>${n}</text>`,
  )
}

function videoPoster(): string {
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="#3263fe"/>` +
      `<circle cx="160" cy="90" r="36" fill="#fff" opacity=".85"/><path d="M148 70v40l32-20z" fill="#3263fe"/>`,
  )
}

function avatar(userId: number): string {
  const fill = PICTURE_COLORS[userId % PICTURE_COLORS.length]
  // The first character of the nickname. Author 1005 has none and gets the fallback sign.
  const sign = AUTHORS[userId]?.title?.slice(0, 1) ?? '同'
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${fill}"/>` +
      `<text x="60" y="78" text-anchor="middle" font-size="48" fill="#fff" ${font}>${sign}</text>`,
  )
}

/** The short clips under /upload/forum/, recorded for the fixture from a drawn canvas. */
export function forumVideo(name: string): Buffer | null {
  // Only digits may stand between "clip-" and ".webm", so the name cannot lead to another folder
  // when it becomes part of a file path.
  if (!/^clip-\d+\.webm$/.test(name)) return null
  // A clip that cannot be read gives null, like a name that does not match.
  try {
    return readFileSync(new URL(`../media/${name}`, import.meta.url))
  } catch {
    return null
  }
}

/** The pictures under /upload/forum/, by the name after the folder. */
export function forumPicture(name: string): string | null {
  const post = /^post-(\d+)-(\d+)\.svg$/.exec(name)
  if (post) return postPicture(Number(post[1]), Number(post[2]))
  const b = /^banner-(\d+)\.svg$/.exec(name)
  if (b) return banner(Number(b[1]))
  const v = /^poster-(\d+)\.svg$/.exec(name)
  if (v) return videoPoster()
  const a = /^avatar-(\d+)\.svg$/.exec(name)
  // Unlike post pictures, an avatar is drawn only for a known author; other numbers fall through
  // to null.
  if (a && AUTHORS[Number(a[1])]) return avatar(Number(a[1]))
  return null
}

/**
 * The signed-in student's avatar lies under another folder, which `forumPicture` does not answer
 * for.
 */
const avatarOf = (userId: number) =>
  userId === WORLD.userId ? `/upload/avatar/${userId}.svg` : `/upload/forum/avatar-${userId}.svg`

// --- per-user state ---

interface ForumState {
  /** Liked post ids by user. */
  goods: Record<string, number[]>
  /** Kept posts by user, each with the time it was kept. */
  stows: Record<string, Record<string, number>>
  /** Blocks as they were sent. */
  blocks: Array<Record<string, unknown>>
}

function forumState(state: FixtureState): ForumState {
  // Returns the stored object, not a copy; the handlers below rely on this when they change likes,
  // favourites and blocks.
  return (state.data.forum ??= { goods: {}, stows: {}, blocks: [] }) as ForumState
}

/** The fixture's posts and those written since the last reset. */
function allPosts(state: FixtureState): FixturePost[] {
  return [...Object.values(POSTS), ...writtenPosts(state)]
}

/** A long thread for the benchmark; kept out of every feed so theirs stay as they are. */
const LONG_THREAD: FixturePost = {
  id: 229,
  user_id: 1010,
  school_id: 15,
  content: '<p>新生报到经验帖：大家有什么问题都可以在评论区问</p>',
  tabs: [7],
  ago: 2000,
  view_count: 5200,
  goods: 88,
}

function postOf(state: FixtureState, id: number): FixturePost | undefined {
  // The long thread is in neither list, so it has to be matched by hand. It can be opened by id
  // although no feed shows it.
  if (id === LONG_THREAD.id) return LONG_THREAD
  return POSTS[id] ?? writtenPosts(state).find((p) => p.id === id)
}

/** The blocks that users made, as they were sent (the blacklist reads and releases them). */
export function blocksOf(state: FixtureState): Array<Record<string, unknown>> {
  // This is the live array, so a caller that removes an entry changes the state itself.
  return forumState(state).blocks
}

function likedBy(state: FixtureState, user: FixtureUser | undefined, postId: number): boolean {
  // A guest likes nothing, so the user is checked before the store is read.
  return !!user && (forumState(state).goods[user.id] ?? []).includes(postId)
}

function goodCount(state: FixtureState, user: FixtureUser | undefined, post: FixturePost) {
  // `post.goods` leaves out the asking user, whose like is added here: 26 + 1 = 27 for post 208.
  // Likes that other signed-in users give are not added.
  return post.goods + (likedBy(state, user, post.id) ? 1 : 0)
}

/** A post as the feed and the detail page give it. */
export function postRecord(state: FixtureState, user: FixtureUser | undefined, post: FixturePost) {
  const author = AUTHORS[post.user_id]
  // No school is sent for a post marked `noSchool`, such as 209, nor when the writer is not among
  // AUTHORS.
  const school = !post.noSchool && author ? schoolSummary(author.school) : undefined
  return {
    id: post.id,
    user_id: post.user_id,
    from_type: post.from_type ?? 0,
    title: post.title ?? '',
    content: post.content,
    images: postImages(post),
    tabs: (post.tabs ?? []).map((id) => {
      // Both topic lists are searched, because a written post may carry topic 13 or 14, which only
      // the chooser offers.
      const t = [...TOPICS, ...MORE_TOPICS].find((topic) => topic.id === id)
      return { id, title: t?.title ?? '' }
    }),
    user_item: {
      id: post.user_id,
      cover: avatarOf(post.user_id),
      ...(author?.title ? { title: author.title } : {}),
      ...(author?.year ? { year: author.year } : {}),
    },
    ...(school ? { school_item: { id: school.id, title: school.title, cover: school.cover } } : {}),
    created_at: NOW - post.ago * 60,
    view_count: post.view_count,
    good_count: goodCount(state, user, post),
    is_good: likedBy(state, user, post.id) ? 1 : 0,
    comment_count: commentCount(state, post),
  }
}

/**
 * A missing or non-numeric parameter becomes 0, which the feed's filters read as "not given".
 */
const num = (req: FixtureRequest, name: string) => Number(param(req, name)) || 0

/** Posts liked this often are the featured ones ("goods"). */
const FEATURED_GOODS = 15

function feed(req: FixtureRequest, state: FixtureState) {
  const user = state.userOf(req)
  const schoolId = num(req, 'school_id')
  const tabId = num(req, 'tab_ids')
  const userId0 = num(req, 'user_id')
  // A profile's list sends the profile's id; other callers the user's.
  const userId = userId0 ? (studentOf(userId0)?.user_id ?? userId0) : 0
  // Matched against the stored content with its HTML tags, and against the title.
  const keyword = param(req, 'keyword')
  const type = param(req, 'type')
  // Filters that were not given let all posts through. The "goods" feed looks at the fixed likes
  // only, so the user's own like cannot lift a post into it. "hot" sorts by views; its ties and
  // the other feeds go newest first. Written posts all have `ago` 0, so the higher id then puts
  // the latest one on top.
  const rows = allPosts(state)
    .filter(
      (p) =>
        (!schoolId || p.school_id === schoolId) &&
        (!tabId || (p.tabs ?? []).includes(tabId)) &&
        (!userId || p.user_id === userId) &&
        (!keyword || p.content.includes(keyword) || (p.title ?? '').includes(keyword)) &&
        (type !== 'goods' || p.goods >= FEATURED_GOODS),
    )
    .sort(
      (a, b) => (type === 'hot' ? b.view_count - a.view_count : 0) || a.ago - b.ago || b.id - a.id,
    )
  return pageOf(
    rows.map((p) => postRecord(state, user, p)),
    req,
  )
}

/**
 * Scripts go first and with their content; if the tags went first, the `alert("feed")` of post 212
 * would stay as readable text. Entities such as `&lt;` are left as they are.
 */
const plain = (html: string) =>
  html
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<[^>]*>/g, '')
    .trim()

/** The post's share poster, 375 × 667: author, text and picture on a card, and its QR code. */
function posterOf(post: FixturePost, home: string) {
  const link = `${home}/#/pages/forum/post/view/view?id=${post.id}&parent_agent_id=21`
  const author = AUTHORS[post.user_id]
  const picture = firstPicture(post)
  // The card is 375 − 2 × 24 = 327 wide and its text 327 − 2 × 16 = 295. The school line starts at
  // 84, which is the avatar's right edge, 24 + 48, plus 12. The picture layer is added only when
  // the post has one, and its address gets `home` in front.
  return poster({
    canvas: { width: 375, height: 667, bgGradient: { color1: '#3263fe', color2: '#8ea6ff' } },
    layers: [
      {
        type: 'image',
        src: home + avatarOf(post.user_id),
        x: 24,
        y: 32,
        w: 48,
        h: 48,
        radius: 24,
      },
      {
        type: 'text',
        text: author?.title ?? '昵称',
        x_r: 12,
        y: 36,
        fontSize: 17,
        color: '#ffffff',
      },
      { type: 'text', text: WORLD.schoolTitle, x: 84, y: 62, fontSize: 12, color: '#dfe6ff' },
      {
        type: 'group',
        x: 24,
        y: 104,
        w: 327,
        h: 330,
        radius: 16,
        bgColor: '#ffffff',
        children: [
          {
            type: 'text',
            text: plain(post.title || post.content),
            x: 16,
            y: 16,
            maxWidth: 295,
            lineHeight: 26,
            fontSize: 16,
            color: '#333333',
          },
          ...(picture
            ? [{ type: 'image', src: home + picture, x: 16, y_r: 12, w: 295, h: 150, radius: 12 }]
            : []),
        ],
      },
      ...qrFoot(home, link, 470, '查看帖子全文', '#dfe6ff'),
    ],
  })
}

/** The post named by `key` of a signed-in request, or the reply that refuses it. */
function signedPost(req: FixtureRequest, state: FixtureState, key: string) {
  // Callers must return `refusal` before they touch `user` or `post`, which are set only when
  // there is none. The login is checked first, so a guest gets -1 even for a post that does not
  // exist.
  const user = state.userOf(req)
  if (!user) return { refusal: needLogin() }
  const post = postOf(state, num(req, key))
  if (!post) return { refusal: fail('帖子不存在或已删除') }
  return { user, post }
}

// --- comments and replies ---

/** A comment or reply as the fixture keeps it. */
interface FixtureComment {
  id: number
  /**
   * Read together with `from_id`: comments belong to the same thing only when both agree.
   */
  from_type: number
  /** The post or board item it hangs on. */
  from_id: number
  /** The root of a reply; 0 for a top-level comment. */
  top_id: number
  user_id: number
  content: string
  /** As the server sends it: JSON text of pictures, "" or anything unparsable. */
  images: string
  /** Minutes before the fixture's "now"; written ones 0, in the order written. */
  ago: number
  /** Likes of other users. */
  goods: number
}

/**
 * The post that carries the seeded comments: 14 at the top level and 5 replies.
 */
const COMMENTS_POST = 212
const COMMENT_PAGE = 10
/**
 * Used both for the replies that come with a root and for each later page of them.
 */
const REPLY_PAGE = 2
/** The root with more replies than come with it. */
const BUSY_ROOT = 3002

/**
 * The position decides more than the text: entry i gets id 3001 + i and the author at the same
 * place in SEED_AUTHORS. Entry 0 is the one marked on top, entry 1 the root with the replies, and
 * entries 2 and 3 carry images. New texts therefore belong at the end.
 */
const SEED_TEXTS = [
  '沙发！谢谢提醒～',
  '报名要交多少钱呀？',
  '附两张去年的准考证和考场照片，供参考',
  '照片格式到底是 jpg 还是 png',
  '<b>重点</b>：别用<script>alert(1)</script>美颜照片',
  '我去年就是忘了截止时间，血泪教训\n大家千万别拖',
  '四级过了能直接报六级吗',
  '同问，求学长学姐解答',
  '一起备考的可以组队打卡',
  '词汇书推荐哪本？',
  '听力每天练半小时就够了吗',
  '已报名，冲鸭',
  '教务处官网登不上去怎么办',
  '换个浏览器试试，我用手机也能报',
]
const SEED_AUTHORS = [
  1003, 1006, 1001, 1005, 1003, 1010, 1006, 1004, 1003, 1001, 1005, 1006, 1003, 1004,
]
/**
 * Writer and text of the replies to root 3002. Two of the five come with the root, which leaves
 * three to be fetched by paging.
 */
const SEED_REPLIES: Array<[number, string]> = [
  [1004, '报名费 30 元，网上支付'],
  [1006, '六级是 45 元吧'],
  [1003, '对，六级贵一点'],
  [1001, '谢谢！已经交了'],
  [1005, '支付宝也可以付'],
]

function seedComments(): FixtureComment[] {
  // The list starts with the oldest: 500 minutes ago for the first and 500 − 13 × 20 = 240 for the
  // last. Entry 3 gets JSON that breaks off, so the app meets images it cannot parse.
  const roots = SEED_TEXTS.map((content, i) => ({
    id: 3001 + i,
    from_type: 0,
    from_id: COMMENTS_POST,
    top_id: 0,
    user_id: SEED_AUTHORS[i] ?? 1003,
    content,
    images:
      i === 2
        ? JSON.stringify([
            { url: '/upload/forum/post-3003-1.svg', type: 'image' },
            { url: '/upload/forum/post-3003-2.svg', type: 'image' },
          ])
        : i === 3
          ? '[{"url": "/upload/forum/post-3004-1.svg"'
          : '',
    ago: 500 - i * 20,
    goods: i % 3,
  }))
  const replies = SEED_REPLIES.map(([user_id, content], i) => ({
    id: 3101 + i,
    from_type: 0,
    from_id: COMMENTS_POST,
    top_id: BUSY_ROOT,
    user_id,
    content,
    images: '',
    ago: 400 - i * 10,
    goods: i === 0 ? 2 : 0,
  }))
  // Roots and replies share one flat list; only `top_id` ties a reply to its root.
  return [...roots, ...replies, ...longThread()]
}

/** 300 comments on the long thread, each with two replies. */
function longThread(): FixtureComment[] {
  const authors = [1003, 1004, 1005, 1006, 1001]
  // Gives 900 comments. Roots take ids 10001–10300 and replies 20001–20600: for i = 299 the second
  // reply gets 20001 + 598 + 1 = 20600, so no two ids meet.
  return Array.from({ length: 300 }, (_, i) => {
    const root = {
      id: 10001 + i,
      from_type: 0,
      from_id: LONG_THREAD.id,
      top_id: 0,
      user_id: authors[i % authors.length] ?? 1003,
      content: `第${i + 1}楼：宿舍几点熄灯？澡堂在哪里？`,
      images: '',
      ago: 1900 - i * 5,
      goods: i % 7,
    }
    // Copies the root and then overrides what differs, so both replies keep its `from_id` and
    // `from_type`. They are one and two minutes younger than the root.
    const replies = [0, 1].map((n) => ({
      ...root,
      id: 20001 + i * 2 + n,
      top_id: root.id,
      user_id: n ? 1010 : (authors[(i + 2) % authors.length] ?? 1006),
      content: n ? '学长回复：十一点熄灯，澡堂在三号楼后面' : '同问',
      ago: root.ago - 1 - n,
      goods: 0,
    }))
    return [root, ...replies]
  }).flat()
}

interface CommentState {
  lists: FixtureComment[]
  /** Liked comment ids by user. */
  goods: Record<string, number[]>
  /**
   * The id for the next written comment. It starts at 3501, above the seeded 3001–3014 and
   * 3101–3105.
   */
  next: number
}

function commentState(state: FixtureState): CommentState {
  // The seed is built once, on the first request that needs comments or their count.
  return (state.data.forumComments ??= {
    lists: seedComments(),
    goods: {},
    next: 3501,
  }) as CommentState
}

function commentLiked(state: FixtureState, user: FixtureUser | undefined, id: number): boolean {
  return !!user && (commentState(state).goods[user.id] ?? []).includes(id)
}

function commentCount(state: FixtureState, post: FixturePost): number {
  // Replies count as well, so post 212 starts with 14 + 5 = 19. The type must match too, and
  // `Number` turns a missing or empty one into 0, the type the seeds carry.
  return commentState(state).lists.filter(
    (c) => c.from_id === post.id && c.from_type === (Number(post.from_type) || 0),
  ).length
}

/**
 * Oldest first, where a larger `ago` means older. Written replies all have 0 and fall back to
 * their ids, which rise in the order of writing. The filter makes a new array, so sorting leaves
 * the store alone.
 */
const repliesOf = (state: FixtureState, rootId: number) =>
  commentState(state)
    .lists.filter((c) => c.top_id === rootId)
    .sort((a, b) => b.ago - a.ago || a.id - b.id)

function commentRecord(
  state: FixtureState,
  user: FixtureUser | undefined,
  c: FixtureComment,
): Record<string, unknown> {
  const author = AUTHORS[c.user_id]
  // Undefined when the comment does not hang on a post; `is_oner` is then 0.
  const post = postOf(state, c.from_id)
  const liked = commentLiked(state, user, c.id)
  const record: Record<string, unknown> = {
    id: c.id,
    top_id: c.top_id,
    user_item: {
      id: c.user_id,
      cover: avatarOf(c.user_id),
      title: author?.title ?? '同学',
    },
    is_oner: post && post.user_id === c.user_id ? 1 : 0,
    is_top: c.id === 3001 ? 1 : 0,
    created_at: NOW - c.ago * 60,
    content: c.content,
    good_count: c.goods + (liked ? 1 : 0),
    is_good: liked ? 1 : 0,
  }
  // Replies end here, without images or a list of their own. This also stops the recursion below
  // after one level.
  if (c.top_id) return record
  const replies = repliesOf(state, c.id)
  // The count is of all replies, while the list holds only the first two: 5 and 2 for root 3002.
  return {
    ...record,
    images: c.images,
    comment_count: replies.length,
    comment_lists: replies.slice(0, REPLY_PAGE).map((r) => commentRecord(state, user, r)),
  }
}

function commentPage(req: FixtureRequest, state: FixtureState) {
  const user = state.userOf(req)
  const topId = num(req, 'top_id')
  if (topId) {
    // Replies after the ones that came with the root: `start` of them, then pages of two.
    const page = Math.max(1, num(req, 'page'))
    // Root 3002 has five replies. With `start` 2, page 1 begins at 2 and sends two; page 2 begins
    // at 2 + 2 = 4, sends the last one and reports the end, since 4 + 2 ≥ 5. Negative values are
    // raised to 0.
    const from = Math.max(0, num(req, 'start')) + (page - 1) * REPLY_PAGE
    const all = repliesOf(state, topId)
    return ok({
      lists: all.slice(from, from + REPLY_PAGE).map((r) => commentRecord(state, user, r)),
      page,
      is_over: from + REPLY_PAGE >= all.length,
    })
  }
  // Either name is accepted for the thing commented on; `from_id` wins when both are sent.
  const fromId = num(req, 'from_id') || num(req, 'post_id')
  const fromType = num(req, 'from_type')
  // Only roots are listed and paged, so replies do not fill up a page.
  const roots = commentState(state)
    .lists.filter((c) => !c.top_id && c.from_id === fromId && c.from_type === fromType)
    .sort((a, b) => b.ago - a.ago || a.id - b.id)
  const reply = pageOf(roots, req, COMMENT_PAGE)
  const data = reply.data as { lists: FixtureComment[] }
  // Only the page sent is dressed: a long thread would otherwise look up every reply.
  return {
    ...reply,
    data: { ...data, lists: data.lists.map((c) => commentRecord(state, user, c)) },
  }
}

const commentRoutes: Routes = {
  '/tarnik/api/forum/comment/getList': (req, state) => commentPage(req, state),

  '/tarnik/api/forum/comment/saveItem': signedIn((req, state, user) => {
    const content = param(req, 'content')
    if (!content) return fail('请输入评论内容')
    const store = commentState(state)
    const parentId = num(req, 'parent_id')
    // The parent may itself be a reply; the new comment's `top_id` takes care of that.
    const parent = parentId ? store.lists.find((c) => c.id === parentId) : undefined
    if (parentId && !parent) return fail('评论不存在或已删除')
    const images = param(req, 'images')
    // A reply takes its place from the parent and ignores what the request says. Threads stay one
    // level deep: an answer to reply 3101 gets that reply's `top_id`, 3002, and not 3101. An empty
    // JSON list of images is stored as empty text.
    const comment: FixtureComment = {
      id: store.next++,
      from_type: parent ? parent.from_type : num(req, 'from_type'),
      from_id: parent ? parent.from_id : num(req, 'from_id'),
      top_id: parent ? parent.top_id || parent.id : 0,
      user_id: user.id,
      content,
      images: images === '[]' ? '' : images,
      ago: 0,
      goods: 0,
    }
    store.lists.push(comment)
    return ok(commentRecord(state, user, comment), { msg: '评论成功' })
  }),

  '/tarnik/api/forum/commentGood/updateItem': signedIn((req, state, user) => {
    const store = commentState(state)
    const comment = store.lists.find((c) => c.id === num(req, 'comment_id'))
    if (!comment) return fail('评论不存在或已删除')
    const mine = store.goods[user.id] ?? []
    // Toggles by putting a new list in place of the old one, so the same request likes and
    // unlikes.
    store.goods[user.id] = mine.includes(comment.id)
      ? mine.filter((id) => id !== comment.id)
      : [...mine, comment.id]
    // Read back after the change, so count and flag describe the new state. A count of 0 is left
    // out of the reply.
    const liked = commentLiked(state, user, comment.id)
    const count = comment.goods + (liked ? 1 : 0)
    return ok({ ...(count ? { good_count: count } : {}), is_good: liked ? 1 : 0 })
  }),
}

// --- the post editor and the topic chooser ---

/** Posts written since the last reset, newest last. */
function writtenPosts(state: FixtureState): FixturePost[] {
  return (state.data.forumPosts ??= []) as FixturePost[]
}

const FIRST_WRITTEN = 601 // after the boards' confessions (401–415) and item posts (501–512)

/** The chooser's categories; covers are drawn like post pictures. */
const TOPIC_CATEGORIES = [
  { id: 1, title: '学习', topics: [1, 6, 9, 11, 13, 14] },
  { id: 2, title: '生活', topics: [2, 3, 4, 7, 12] },
  { id: 3, title: '社团', topics: [5, 8, 10] },
  // No topic: the chooser hides it.
  { id: 4, title: '活动', topics: [] },
]
/** Topics only the chooser lists; the two titles differ only in case. */
const MORE_TOPICS = [
  { id: 13, title: 'CET-4备考', post_count: 0 },
  { id: 14, title: 'cet词汇', post_count: 0 },
]

function topicRecord(id: number) {
  const t = [...TOPICS, ...MORE_TOPICS].find((topic) => topic.id === id)
  // An unknown id gives null, which the chooser's list filters out.
  if (!t) return null
  // Only topics with an odd id have a cover: topic 1 gets post-901-1.svg, topic 2 none. A
  // `post_count` of 0 is left out, as for topics 12 to 14.
  return {
    id: t.id,
    title: t.title,
    ...(t.id % 2 ? { cover: `/upload/forum/post-${900 + t.id}-1.svg` } : {}),
    ...(t.post_count ? { post_count: t.post_count } : {}),
  }
}

const editorRoutes: Routes = {
  '/tarnik/api/forum/post/getInfo': (req, state) => {
    // Found by `postOf`, so written posts and the long thread open here as well. Guests get the
    // post with `is_good` 0.
    const post = postOf(state, num(req, 'id'))
    if (!post) return fail('帖子不存在或已删除')
    return ok(postRecord(state, state.userOf(req), post))
  },

  '/tarnik/api/forum/post/getSaveInfo': signedIn(() => ok({})),

  '/tarnik/api/forum/post/saveItem': signedIn((req, state, user) => {
    const content = param(req, 'content')
    if (!content) return fail('请输入投稿内容')
    const written = writtenPosts(state)
    const known = new Set([...TOPICS, ...MORE_TOPICS].map((t) => t.id))
    // Keeps known topics, each once and in the order sent: "1,1,99" becomes [1]. An empty text
    // turns into 0, which is no topic, so the list ends empty.
    const tabs = param(req, 'tab_ids')
      .split(',')
      .map(Number)
      .filter((id, i, all) => known.has(id) && all.indexOf(id) === i)
    // A writer outside AUTHORS gets the school of the account.
    const school = AUTHORS[user.id]?.school ?? accountOf(state, user).school_id
    // The ids run on from 601, as posts are only ever added to this list. Each line becomes a
    // paragraph with & replaced before <; the other way round the & of a fresh `&lt;` would be
    // replaced again. "a<b" is stored as "<p>a&lt;b</p>".
    const post: FixturePost = {
      id: FIRST_WRITTEN + written.length,
      user_id: user.id,
      school_id: school,
      from_type: num(req, 'from_type'),
      // Plain text: the server keeps what was typed, with its line breaks.
      content: content
        .split('\n')
        .map((line) => `<p>${line.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>`)
        .join(''),
      pictures: param(req, 'images'),
      tabs,
      ago: 0,
      view_count: 0,
      goods: 0,
    }
    // From here on the post shows in the feeds, dated at the fixture's "now".
    written.push(post)
    return ok({ id: post.id }, { msg: '发布成功' })
  }),

  '/tarnik/api/forum/tab/getArrayList': () =>
    ok({
      lists: TOPIC_CATEGORIES.map((c) => ({
        id: c.id,
        title: c.title,
        son_lists: c.topics.map(topicRecord).filter(Boolean),
      })),
    }),
}

/**
 * The route table the server takes. The comment and editor routes are spread in first, so a path
 * repeated below would replace theirs.
 */
export const routes: Routes = {
  ...commentRoutes,
  ...editorRoutes,

  '/tarnik/api/forum/post/getList': (req, state) => feed(req, state),

  '/tarnik/api/forum/tab/getList': (req) => {
    // A missing size means 10, and others are held between 1 and 50. There are 12 topics, so the
    // default leaves the list unfinished while 20 ends it. The page is reported as 1 whatever was
    // asked.
    const size = Math.min(Math.max(num(req, 'pagesize') || 10, 1), 50)
    return ok({ lists: TOPICS.slice(0, size), page: 1, is_over: size >= TOPICS.length })
  },

  '/tarnik/api/forum/post/shareInfo': (req, state) => {
    const post = postOf(state, num(req, 'id'))
    return post ? ok(posterOf(post, originOf(req))) : fail('帖子不存在或已删除')
  },

  '/tarnik/api/forum/good/updateItem': (req, state) => {
    const { user, post, refusal } = signedPost(req, state, 'post_id')
    // After this return the compiler knows that `user` and `post` are set.
    if (refusal) return refusal
    const goods = forumState(state).goods
    const mine = goods[user.id] ?? []
    // Stores a new list with the post added or taken out. The count below must be taken after this
    // step.
    goods[user.id] = mine.includes(post.id)
      ? mine.filter((id) => id !== post.id)
      : [...mine, post.id]
    const count = goodCount(state, user, post)
    // A post nobody likes answers without a count, as the server does.
    return ok({
      ...(count ? { good_count: count } : {}),
      is_good: likedBy(state, user, post.id) ? 1 : 0,
    })
  },

  '/tarnik/api/forum/stow/getInfoByPost': (req, state) => {
    const { user, post, refusal } = signedPost(req, state, 'post_id')
    if (refusal) return refusal
    const at = forumState(state).stows[user.id]?.[post.id]
    // A post that is not kept answers `false` here, while dropping a favourite answers null.
    return ok({ post_id: post.id, stow_item: at ? { post_id: post.id, created_at: at } : false })
  },

  '/tarnik/api/forum/stow/updateItem': (req, state) => {
    const { user, post, refusal } = signedPost(req, state, 'post_id')
    if (refusal) return refusal
    // Creates the user's record inside the state, so the change below is not lost on a temporary
    // object.
    const stows = (forumState(state).stows[user.id] ??= {})
    // The stored value is a time and not 0, so it also serves as the mark that the post is kept.
    if (stows[post.id]) {
      delete stows[post.id]
      return ok(null, { msg: '已取消收藏' })
    }
    stows[post.id] = NOW
    return ok({ post_id: post.id, created_at: NOW }, { msg: '收藏成功' })
  },

  '/tarnik/api/school/studentBlack/addItem': signedIn((req, state, user) => {
    const target = num(req, 'target_user_id')
    // Only users among AUTHORS can be blocked. Nothing is recorded until all three checks have
    // passed.
    if (!target || !AUTHORS[target]) return fail('用户不存在')
    if (target === user.id) return fail('不能拉黑自己')
    if (!param(req, 'remark')) return fail('请输入拉黑原因')
    // `user_id` comes last so that a value sent in the query or body cannot replace the signed-in
    // user. The other fields are kept as they came, and body fields win over query ones.
    forumState(state).blocks.push({ ...req.query, ...(req.body ?? {}), user_id: user.id })
    return ok(null, { msg: '投诉成功' })
  }),
}
