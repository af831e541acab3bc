/*
 * Answers the dictation requests of the fixture server: books, their volumes of nested sections,
 * share posters, favourites and purchases. Books and volumes are constants built when the module
 * loads. The handlers look them up by id, put the request's origin before picture addresses and
 * add what the user keeps or has bought. Favourite sections and ended purchases live in
 * `state.data.copybook`, seeded per user on first use, while favourite books and current purchases
 * are read from the account in world.ts. The library and both page readers also answer guests;
 * handlers wrapped in `withAccount` work on a signed-in user's account.
 */
import {
  fail,
  ok,
  originOf,
  pageOf,
  param,
  type FixtureRequest,
  type FixtureState,
  type Routes,
} from '../core.ts'
import { poster, qrFoot } from '../poster.ts'
import {
  accountOfRequest,
  boughtUntil,
  isStowed,
  stow,
  withAccount,
  type Account,
} from '../world.ts'
import { font, svg } from '../svg.ts'

/** A dictation book as the lists of books show it. */
export interface Copybook {
  id: number
  title: string
  view_num: number
  stow_num: number
  /** Its volumes. */
  type_num: number
}

/** A book of the library, with what its page and card show. */
interface LibraryCopybook extends Copybook {
  /** Category of the dictation types (walkman.ts, `type` 2). */
  cat_id: number
  author: string
  content: string
  /** 10-digit time. */
  updated_at: number
  /** Its volumes, by id. */
  types: number[]
}

// The fixture's "now" is 2026-09-01; books were updated in the months before.
const DAY = 86_400
/**
 * In seconds, midnight at +08:00. Update times and ended purchases are counted back from it and
 * not from the clock, so they are the same on each run.
 */
const UPDATED = 1_788_192_000

const AUTHORS = ['周语文', '林晓', '何老师', '苏文']

/**
 * The dictation books: 13 (two volumes, 9 and 34) is for sale, 14 is the student's
 * (world.ts), 16 has no description. Category 211 holds 13 books, two pages.
 */
const MAIN: LibraryCopybook[] = [
  {
    id: 13,
    title: '高中必背古诗文默写',
    view_num: 12870,
    stow_num: 642,
    type_num: 2,
    cat_id: 211,
    author: '周语文',
    content: '高中阶段必背古诗文，按册编排，关键词句挖空默写，点一下看答案。',
    updated_at: UPDATED - 2 * DAY,
    types: [34, 9],
  },
  {
    id: 14,
    title: '考研政治高频考点默写',
    view_num: 8650,
    stow_num: 410,
    type_num: 1,
    cat_id: 221,
    author: '何老师',
    content: '马原、毛中特、史纲的高频考点，默写巩固记忆。',
    updated_at: UPDATED - 5 * DAY,
    types: [35],
  },
  {
    id: 15,
    title: '古诗文名句默写一百篇',
    view_num: 3021,
    stow_num: 0,
    type_num: 1,
    cat_id: 212,
    author: '林晓',
    content: '一百条常考名句，上句提示，下句默写。',
    updated_at: UPDATED - 9 * DAY,
    types: [36],
  },
  {
    id: 16,
    title: '高等数学公式默写手册',
    view_num: 0,
    stow_num: 88,
    type_num: 0,
    cat_id: 222,
    author: '苏文',
    content: '',
    updated_at: UPDATED - 12 * DAY,
    types: [],
  },
]

const MORE_211 = [
  '必修上册古诗文默写',
  '必修下册古诗文默写',
  '选择性必修古诗文默写',
  '高考古诗文理解性默写',
  '唐宋八大家散文默写',
  '先秦诸子名篇默写',
  '楚辞汉赋名篇默写',
  '魏晋南北朝诗文默写',
  '唐诗三百首精选默写',
  '宋词名篇默写',
  '元曲小令默写',
  '明清小品文默写',
]
const MORE_212 = ['名句积累·写景篇', '名句积累·抒情篇']
const MORE_221 = ['考研政治时政热点默写']

/**
 * Makes a filler book without volumes, its figures picked by the remainder of `i`. For i = 5 the
 * remainder by 4 is 1, which gives 1380 views, 36 favourites and the second author, updated 5 + 14
 * = 19 days before "now".
 */
const extra = (id: number, title: string, cat_id: number, i: number): LibraryCopybook => ({
  id,
  title,
  view_num: [5620, 1380, 260, 0][i % 4]!,
  stow_num: [120, 36, 0, 8][i % 4]!,
  type_num: 0,
  cat_id,
  author: AUTHORS[i % AUTHORS.length]!,
  content: `${title}，按篇目挖空默写。`,
  updated_at: UPDATED - (i + 14) * DAY,
  types: [],
})

/**
 * The order here is the order of the book lists, since getList filters without sorting. Ids run
 * 61–72, 81–82 and 91 beside the 13–16 of MAIN. They must stay distinct, because the index below
 * keeps only the last book of an id.
 */
export const LIBRARY: LibraryCopybook[] = [
  MAIN[0]!,
  ...MORE_211.map((t, i) => extra(61 + i, t, 211, i)),
  MAIN[2]!,
  ...MORE_212.map((t, i) => extra(81 + i, t, 212, i)),
  MAIN[1]!,
  ...MORE_221.map((t, i) => extra(91 + i, t, 221, i)),
  MAIN[3]!,
]
/**
 * Lookup by id for the handlers. A missing or non-numeric id finds nothing here, and the handler
 * then sends its refusal.
 */
const libraryBook = new Map(LIBRARY.map((b) => [b.id, b]))

/** The dictation books of the world, as the study hub's lists show them. */
export const COPYBOOKS: Record<number, Copybook> = Object.fromEntries(
  LIBRARY.map(({ id, title, view_num, stow_num, type_num }) => [
    id,
    { id, title, view_num, stow_num, type_num },
  ]),
)

// --- volumes ---

type Segment =
  | { type: 'text'; value?: string }
  | { type: 'undeerline'; value?: string }
  | { type: 'image'; url: string; width?: number; height?: number }
  | { type: string; [field: string]: unknown }
/**
 * `lists` is optional because volume 34 has a bare `{}` among its paragraphs, which the reader has
 * to cope with.
 */
type Paragraph = { lists?: Segment[] }

interface Section {
  id: number
  title: string
  /** Paragraphs, or a text as the server may hold it (not JSON). */
  content: Paragraph[] | string
  /**
   * Its presence, even as an empty list, makes the section a chapter; see `isChapter`.
   */
  son_lists?: Section[]
}

interface Volume {
  id: number
  book_id: number
  title: string
  content: string
  view_num: number
  lists: Section[]
}

const t = (value: string): Segment => ({ type: 'text', value })
/**
 * The type goes out in the JSON exactly as spelled here. The last member of Segment takes any
 * string as type, so the compiler would accept a different spelling without a word.
 */
const u = (value: string): Segment => ({ type: 'undeerline', value })
const p = (...lists: Segment[]): Paragraph => ({ lists })
/** `<origin>` is put in front of picture addresses when the tree is sent. */
const FIGURE = '<origin>/upload/copybook/figure/kun.svg'

/** Volume 34 holds every kind of content the reader meets, good and bad. */
const VOLUMES: Record<number, Volume> = {
  34: {
    id: 34,
    book_id: 13,
    title: '第一册 先秦至魏晋',
    content: '劝学、逍遥游、归去来兮辞等十二篇',
    view_num: 3560,
    lists: [
      {
        id: 3401,
        title: '第一单元 先秦诸子',
        content: '',
        son_lists: [
          {
            id: 340101,
            title: '劝学（节选）',
            content: [
              p(t('君子曰：'), u('学不可以已'), t('。')),
              p(t('青，取之于蓝，而'), u('青于蓝'), t('；冰，水为之，而'), u('寒于水'), t('。')),
              p(
                t('故不登高山，'),
                u('不知天之高也'),
                t('；不临深溪，'),
                u('不知地之厚也'),
                t('。'),
              ),
            ],
          },
          {
            id: 340102,
            title: '逍遥游（节选）',
            content: [
              p(t('北冥有鱼，其名为'), u('鲲'), t('。鲲之大，不知其几千里也。')),
              p({ type: 'image', url: FIGURE, width: 320, height: 160 }),
              // A segment the app does not know, and a paragraph without segments.
              p({ type: 'audio', value: '朗读音频', url: '/upload/audio/340102.wav' }),
              {},
              p(t('化而为鸟，其名为'), u('鹏'), t('。'), { type: 'text' }),
            ],
          },
          { id: 340103, title: '诸子名句', content: '', son_lists: [] },
        ],
      },
      {
        id: 3402,
        title: '第二单元 魏晋诗文',
        content: '',
        son_lists: [
          {
            id: 340201,
            title: '归去来兮辞（节选）',
            content: [
              p(t('悟已往之不谏，'), u('知来者之可追'), t('。')),
              p(t('实迷途其未远，'), u('觉今是而昨非'), t('。')),
            ],
          },
          { id: 340202, title: '兰亭集序（节选）', content: '<p>永和九年，岁在癸丑</p>' },
          {
            id: 340203,
            title: '短歌行（节选）',
            content: [
              p(t('对酒当歌，'), u('人生几何'), t('！譬如朝露，'), u('去日苦多'), t('。')),
              p(t('山不厌高，海不厌深。'), u('周公吐哺'), t('，'), u('天下归心'), t('。')),
            ],
          },
        ],
      },
    ],
  },
  9: {
    id: 9,
    book_id: 13,
    title: '第二册 唐宋诗词',
    content: '蜀道难、琵琶行、念奴娇等十篇',
    view_num: 2188,
    lists: [
      {
        id: 901,
        title: '唐诗',
        content: '',
        son_lists: [
          {
            id: 90101,
            title: '蜀道难（节选）',
            content: [p(t('噫吁嚱，危乎高哉！'), u('蜀道之难'), t('，'), u('难于上青天'), t('！'))],
          },
          {
            id: 90102,
            title: '琵琶行（节选）',
            content: [p(t('同是天涯沦落人，'), u('相逢何必曾相识'), t('。'))],
          },
        ],
      },
      {
        id: 902,
        title: '宋词',
        content: '',
        son_lists: [
          {
            id: 90201,
            title: '念奴娇·赤壁怀古',
            content: [p(t('大江东去，浪淘尽，'), u('千古风流人物'), t('。'))],
          },
          {
            id: 90202,
            title: '永遇乐·京口北固亭怀古',
            content: [p(t('想当年，'), u('金戈铁马'), t('，'), u('气吞万里如虎'), t('。'))],
          },
        ],
      },
    ],
  },
  35: {
    id: 35,
    book_id: 14,
    title: '马克思主义基本原理',
    content: '唯物论、辩证法、认识论',
    view_num: 960,
    lists: [
      {
        id: 3501,
        title: '唯物论',
        content: [p(t('物质的唯一特性是'), u('客观实在性'), t('。'))],
      },
    ],
  },
  36: {
    id: 36,
    book_id: 15,
    title: '名句一百条',
    content: '上句提示，下句默写',
    view_num: 410,
    lists: [
      {
        id: 3601,
        title: '第1—5条',
        content: [p(t('海内存知己，'), u('天涯若比邻'), t('。'))],
      },
    ],
  },
}

/**
 * Walks the tree depth first, each section before its sons: for volume 34 that is 3401, 340101,
 * 340102, 340103, 3402 and so on.
 */
function* sectionsOf(list: readonly Section[]): Generator<Section> {
  for (const s of list) {
    yield s
    if (s.son_lists) yield* sectionsOf(s.son_lists)
  }
}

/** Where each section lives. */
const sectionIndex = new Map<number, Volume>()
// Section ids must be unique across all volumes, since a repeated id would point to the volume
// read last. Chapters are entered too, so an id such as 3401 is also found.
for (const v of Object.values(VOLUMES))
  for (const s of sectionsOf(v.lists)) sectionIndex.set(s.id, v)

/**
 * Tests for the list and not for its length, so 340103 with no sons is still a chapter.
 */
const isChapter = (s: Section) => Array.isArray(s.son_lists)

// --- pictures ---

const COVER_COLOURS = ['#5f6bf0', '#10b981', '#f97316', '#8b5cf6', '#f43f5e', '#06b6d4']

/** A cover of our own: a pen nib over ruled lines on a coloured card. */
function coverSvg(id: number, sign: string): string {
  // The remainder by six keeps the index inside the palette: book 13 gives 13 % 6 = 1, the second
  // colour.
  const fill = COVER_COLOURS[id % COVER_COLOURS.length]
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="18" fill="${fill}"/>` +
      `<path d="M24 84h72M24 98h72" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>` +
      `<text x="60" y="66" text-anchor="middle" font-size="44" font-weight="700" fill="#fff" ${font}>${sign}</text>`,
  )
}

/** The figure of volume 34: a great fish under waves. */
const KUN = svg(
  320,
  160,
  `<rect width="320" height="160" rx="16" fill="#e0f2fe"/>` +
    `<path d="M0 112q40-20 80 0t80 0 80 0 80 0v48H0z" fill="#7dd3fc"/>` +
    `<ellipse cx="160" cy="84" rx="92" ry="34" fill="#0369a1"/>` +
    `<path d="M250 84l44-30v60z" fill="#0369a1"/><circle cx="104" cy="76" r="6" fill="#fff"/>` +
    `<text x="20" y="36" font-size="22" fill="#075985" ${font}>北冥有鱼</text>`,
)

/** The pictures under `/upload/copybook/`: "book/<id>.svg", "volume/<id>.svg", "figure/kun.svg". */
export function copybookPicture(name: string): string | null {
  if (name === 'figure/kun.svg') return KUN
  // Anchored at both ends and digits only, so any other name under the folder ends in null.
  const m = /^(book|volume)\/(\d+)\.svg$/.exec(name)
  if (!m) return null
  const id = Number(m[2])
  // A cover is drawn only for an id that exists, so a wrong address in a reply shows up as a
  // missing picture.
  if (m[1] === 'book') return libraryBook.has(id) ? coverSvg(id, '默') : null
  // The id is moved on by one for the colour alone: volume 35 takes 36 % 6 = 0, while book 35
  // would take 5.
  return VOLUMES[id] ? coverSvg(id + 1, '册') : null
}

// --- the account's part ---

interface Purchase {
  book_id: number
  expire_time: number
}

interface CopybookAccount {
  /** Favourite sections by id. */
  grades: number[]
  /** Earlier purchases that have ended, newest first. */
  history: Purchase[]
}

/** The student keeps sections of volumes 9 and 34 and has bought dictation books before. */
function firstCopybookAccount(userId: number): CopybookAccount {
  // Only the student 1001 starts with favourites and history; any other user starts with empty
  // lists.
  if (userId !== 1001) return { grades: [], history: [] }
  // Ids from LIBRARY, newest purchase first: the first ended 30 days before "now", the eleventh 30
  // + 10 × 20 = 230 days before.
  const ended = [61, 62, 63, 64, 65, 66, 67, 68, 69, 81, 91]
  return {
    grades: [340102, 90101, 90201],
    history: ended.map((book_id, i) => ({
      book_id,
      expire_time: UPDATED - (30 + i * 20) * DAY,
    })),
  }
}

/**
 * Returns the stored object itself, made on the user's first request. What updateItem changes on
 * it is therefore seen by later requests, and the seed is not applied again.
 */
function copybookAccount(state: FixtureState, userId: number): CopybookAccount {
  const all = (state.data.copybook ??= {}) as Record<string, CopybookAccount>
  return (all[userId] ??= firstCopybookAccount(userId))
}

// --- replies ---

function bookCover(req: FixtureRequest, id: number): string {
  return `${originOf(req)}/upload/copybook/book/${id}.svg`
}

function volumeCover(req: FixtureRequest, id: number): string {
  return `${originOf(req)}/upload/copybook/volume/${id}.svg`
}

/**
 * The fields shared by the list and the book page. The request is needed because the cover address
 * must start with the origin the client used.
 */
function card(b: LibraryCopybook, req: FixtureRequest) {
  return {
    id: b.id,
    title: b.title,
    cover: bookCover(req, b.id),
    author: b.author,
    view_num: b.view_num,
    stow_num: b.stow_num,
    type_num: b.type_num,
    updated_at: b.updated_at,
  }
}

/**
 * Text content goes out untouched, whether or not it is JSON. Paragraphs become JSON text first
 * and get the origin afterwards, so one replacement covers picture addresses at any depth.
 */
const contentText = (s: Section, origin: string) =>
  typeof s.content === 'string'
    ? s.content
    : JSON.stringify(s.content).replaceAll('<origin>', origin)

/** The tree as the app gets it; `keep` prunes it to some sections and the chapters above them. */
function treeOf(
  list: readonly Section[],
  origin: string,
  stowed: ReadonlySet<number>,
  keep?: ReadonlySet<number>,
): unknown[] {
  const out: unknown[] = []
  for (const s of list) {
    // The sons are pruned before their parent is judged, because a chapter stays only if something
    // is left below it.
    const sons = s.son_lists ? treeOf(s.son_lists, origin, stowed, keep) : undefined
    // Without `keep` nothing is skipped. With only 90201 kept, 901 ends with an empty list and
    // goes, while 902 stays as the chapter above it. A leaf that is not kept has no sons and goes
    // as well.
    if (keep && !keep.has(s.id) && !sons?.length) continue
    out.push({
      id: s.id,
      title: s.title,
      content: contentText(s, origin),
      ...(isChapter(s) ? {} : { is_stow: stowed.has(s.id) }),
      ...(sons ? { son_lists: sons } : {}),
    })
  }
  return out
}

function volumeRecord(
  v: Volume,
  req: FixtureRequest,
  account: Account | undefined,
  stowed: ReadonlySet<number>,
  keep?: ReadonlySet<number>,
) {
  // Purchases belong to the book, so both volumes of book 13 ask for the same one. The 0 of a
  // guest leaves `buy_item` out of the reply.
  const until = account ? boughtUntil(account, 'copybook', v.book_id) : 0
  const bookStowed = account ? isStowed(account, 'copybook', v.book_id) : false
  return {
    id: v.id,
    book_id: v.book_id,
    title: v.title,
    content: v.content,
    cover: volumeCover(req, v.id),
    view_num: v.view_num,
    lists: treeOf(v.lists, originOf(req), stowed, keep),
    ...(until ? { buy_item: { expire_time: until } } : {}),
    // A volume's favourite is its book's.
    ...(bookStowed ? { stow_item: { book_id: v.book_id } } : {}),
  }
}

/**
 * A row of the favourite or purchase list, or undefined when the library has no such book; callers
 * drop those with `present`. Without a time the row has no `expire_time`, as for favourites.
 */
function entryOf(book_id: number, expire_time?: number) {
  const b = libraryBook.get(book_id)
  if (!b) return undefined
  return {
    book_id,
    type: 'copybook',
    sign: '默',
    book_item: { title: b.title, view_num: b.view_num, stow_num: b.stow_num, type_num: b.type_num },
    ...(expire_time ? { expire_time } : {}),
  }
}

/**
 * Written as a type guard so that `filter(present)` also removes undefined from the element type.
 */
const present = <T>(x: T | undefined): x is T => x !== undefined

/** Entries of a category (0: all). */
const inCat = (catId: number) => (e: { book_id: number }) =>
  !catId || libraryBook.get(e.book_id)?.cat_id === catId

/** The book's share poster, 375 × 600: cover, title and a QR code of its page. */
function posterOf(b: LibraryCopybook, origin: string) {
  const link = `${origin}/#/pages/copybook/book/view/view?id=${b.id}`
  // The widths follow from the margins: 375 − 2 × 24 = 327 for the card and 327 − 2 × 16 = 295 for
  // its text. The 120 wide cover at x 103 is centred to within half a unit. A book without a
  // description, such as 16, gets the fallback text.
  return poster({
    canvas: { width: 375, height: 600, bgGradient: { color1: '#5f6bf0', color2: '#a5b4fc' } },
    layers: [
      {
        type: 'group',
        x: 24,
        y: 32,
        w: 327,
        h: 340,
        radius: 16,
        bgColor: '#ffffff',
        children: [
          {
            type: 'image',
            src: `${origin}/upload/copybook/book/${b.id}.svg`,
            x: 103,
            y: 24,
            w: 120,
            h: 120,
            radius: 18,
          },
          {
            type: 'text',
            text: b.title,
            x: 16,
            y_r: 20,
            maxWidth: 295,
            lineHeight: 28,
            fontSize: 20,
            color: '#111111',
          },
          {
            type: 'text',
            text: b.content || '默写本',
            x: 16,
            y_r: 14,
            maxWidth: 295,
            lineHeight: 24,
            fontSize: 14,
            color: '#666666',
          },
        ],
      },
      ...qrFoot(origin, link, 420, '一起来默写', '#eef2ff', 452),
    ],
  })
}

const BASE = '/tarnik/api/copybook/'

export const routes: Routes = {
  [`${BASE}book/getList`]: (req) => {
    // A missing or non-numeric category becomes 0, which means all categories.
    const catId = Number(param(req, 'cat_id')) || 0
    const keyword = param(req, 'keyword')
    // Category and keyword must both match when both are given. The keyword is looked for in the
    // title only, as an exact part of it.
    const found = LIBRARY.filter(
      (b) => (!catId || b.cat_id === catId) && (!keyword || b.title.includes(keyword)),
    )
    return pageOf(
      found.map((b) => card(b, req)),
      req,
    )
  },

  [`${BASE}book/getInfo`]: (req, state) => {
    const b = libraryBook.get(Number(param(req, 'id')))
    if (!b) return fail('默写本不存在或已下架')
    // A guest is not refused here: `me` is then unset, and the reply merely lacks `buy_item` and
    // `stow_item`.
    const me = accountOfRequest(state, req)
    const until = me ? boughtUntil(me.account, 'copybook', b.id) : 0
    // The volumes keep the order of `b.types`, and an id without a volume is left out of the list.
    // Their section trees are not sent here; bookType/getInfo gives those.
    return ok({
      ...card(b, req),
      content: b.content,
      ...(until ? { buy_item: { expire_time: until } } : {}),
      ...(me && isStowed(me.account, 'copybook', b.id) ? { stow_item: { book_id: b.id } } : {}),
      type_lists: b.types
        .map((id) => VOLUMES[id])
        .filter(present)
        .map((v) => ({
          id: v.id,
          title: v.title,
          content: v.content,
          cover: volumeCover(req, v.id),
          view_num: v.view_num,
        })),
    })
  },

  [`${BASE}book/getShare`]: (req) => {
    const b = libraryBook.get(Number(param(req, 'id')))
    return b ? ok(posterOf(b, originOf(req))) : fail('默写本不存在或已下架')
  },

  [`${BASE}bookType/getInfo`]: (req, state) => {
    const v = VOLUMES[Number(param(req, 'id'))]
    if (!v) return fail('默写册不存在或已下架')
    const me = accountOfRequest(state, req)
    // For a guest the set is empty, so each leaf section goes out with `is_stow` false.
    const stowed = new Set(me ? copybookAccount(state, me.user.id).grades : [])
    return ok(volumeRecord(v, req, me?.account, stowed))
  },

  [`${BASE}bookStow/myGradeList`]: withAccount((req, state, me) => {
    const v = VOLUMES[Number(param(req, 'type_id'))]
    if (!v) return fail('默写册不存在或已下架')
    const stowed = new Set(copybookAccount(state, me.user.id).grades)
    // The same set is passed twice, first to mark the favourites and then to prune the tree to
    // them.
    return ok(volumeRecord(v, req, me.account, stowed, stowed))
  }),

  /** The volumes of a book that hold a favourite section. */
  [`${BASE}bookStow/myTypeList`]: withAccount((req, state, me) => {
    const b = libraryBook.get(Number(param(req, 'book_id')))
    if (!b) return fail('默写本不存在或已下架')
    const grades = copybookAccount(state, me.user.id).grades
    // Starts from the book's volumes and not from the favourites, so each volume appears once and
    // in the book's order, however the sections were added.
    const type_lists = b.types
      .filter((id) => grades.some((g) => sectionIndex.get(g)?.id === id))
      .map((id) => ({ id, title: VOLUMES[id]!.title }))
    return ok({ type_lists })
  }),

  /**
   * One of `grade_id` (a section), `type_id` (all favourite sections of a volume) or
   * `book_id`; type 1 drops the favourite, 0 keeps it. The reply is the favourite or null.
   */
  [`${BASE}bookStow/updateItem`]: withAccount((req, state, me) => {
    // Only 1 drops; any other value, a missing one included, counts as keeping.
    const keep = Number(param(req, 'type')) !== 1
    const msg = keep ? '收藏成功' : '已取消收藏'
    const mine = copybookAccount(state, me.user.id)
    // The text of the parameter is tested, not its number. The first one present decides, in the
    // order section, volume, book.
    if (param(req, 'grade_id')) {
      const id = Number(param(req, 'grade_id'))
      const v = sectionIndex.get(id)
      if (!v) return fail('章节不存在')
      // The id is removed before it may be added again, so it cannot stand twice and a section
      // kept anew moves to the front.
      mine.grades = mine.grades.filter((g) => g !== id)
      if (keep) mine.grades.unshift(id)
      return ok(keep ? { grade_id: id } : null, { msg })
    }
    if (param(req, 'type_id')) {
      const v = VOLUMES[Number(param(req, 'type_id'))]
      if (!v) return fail('默写册不存在或已下架')
      // Compares the volume objects themselves. That works because the index holds the very
      // objects of VOLUMES.
      mine.grades = mine.grades.filter((g) => sectionIndex.get(g) !== v)
      return ok(null, { msg: '已取消收藏' })
    }
    const book = libraryBook.get(Number(param(req, 'book_id')))
    if (!book) return fail('默写本不存在')
    // The reply below asks the account again instead of repeating `keep`, so it tells what was
    // really stored.
    stow(me.account, 'copybook', book.id, keep)
    return ok(isStowed(me.account, 'copybook', book.id) ? { book_id: book.id } : null, { msg })
  }),

  // Three a page: the student's few favourites still show the list's paging.
  [`${BASE}bookStow/myList`]: withAccount((req, state, me) => {
    // The arrow around `entryOf` matters: passed directly, `map` would hand it the index as
    // `expire_time`.
    const rows = me.account.stowed.copybook.map((id) => entryOf(id)).filter(present)
    // The category filter runs before paging, so the total counts only the rows of that category.
    return pageOf(rows.filter(inCat(Number(param(req, 'cat_id')) || 0)), req, 3)
  }),

  /** Purchases that hold now, then the ones that have ended. */
  [`${BASE}bookBuy/myList`]: withAccount((req, state, me) => {
    // Object keys are texts, so the id is turned back into a number before the lookup.
    const now = Object.entries(me.account.bought.copybook).map(([id, until]) =>
      entryOf(Number(id), until),
    )
    const ended = copybookAccount(state, me.user.id).history.map((h) =>
      entryOf(h.book_id, h.expire_time),
    )
    // The two lists are joined without merging, so a book with an ended and a current purchase has
    // a row for each. For the student, one current and eleven ended purchases make 12.
    const rows = [...now, ...ended].filter(present)
    return pageOf(rows.filter(inCat(Number(param(req, 'cat_id')) || 0)), req)
  }),
}
