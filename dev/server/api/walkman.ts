import {
  fail,
  ok,
  originOf,
  pageOf,
  param,
  type Files,
  type FixtureRequest,
  type FixtureState,
  type Handler,
  type Routes,
} from '../core.ts'
import {
  accountOfRequest,
  boughtUntil,
  stow,
  withAccount,
  type Account,
  type GoodsKind,
} from '../world.ts'
import { BANK_BOOKS, BANK_CATS, visibleText } from './book.ts'
import { COPYBOOKS } from './copybook.ts'
import { poster, qrFoot } from '../poster.ts'
import { coverLines, escapeXml, font, svg } from '../svg.ts'

/** A listening book of the fixture world. */
interface Book {
  id: number
  title: string
}

/** A chapter as the server keeps it; the tree gives only what the app reads. */
interface Chapter {
  id: number
  title: string
  content: string
  /** What the tree and `getAudio` say, in seconds. */
  duration: number | string
  view_count: number
  /** Free chapters play before the book is bought. */
  free: boolean
  /** The tone: its pitch in Hz and its real length in seconds. */
  tone: { hz: number; seconds: number }
  /** The address is given in full, with the server's origin. */
  fullUrl?: boolean
  son_lists?: Chapter[]
}

interface Album {
  id: number
  book_id: number
  title: string
  content: string
  cover: string
  view_num: number
  lists: Chapter[]
}

export const BOOKS: Record<number, Book> = {
  16: { id: 16, title: '四级听力精练' },
  17: { id: 17, title: '六级听力真题精讲' },
}

const chapter = (c: Chapter) => c

/**
 * Album 23 of book 16, three levels deep. Its tones are what the app really plays:
 * 2302 is longer than the tree says (the app reports the measured length), 2303's length
 * comes as a numeric text, and 2305 and 2306 play only once the book is bought.
 */
export const ALBUMS: Record<number, Album> = {
  23: {
    id: 23,
    book_id: 16,
    title: '2024年6月 第一套',
    content: '真题原音，按题型分段，适合精听。',
    cover: '/upload/walkman/album-23.svg',
    view_num: 1286,
    lists: [
      chapter({
        id: 2301,
        title: 'Section A 新闻报道',
        content:
          '<p>Section A 共两篇新闻。正确率<60%时，建议逐句重听。</p>' +
          '<p>Directions: In this section, you will hear two news reports. At the end of each news report, you will hear two or three questions. Both the news report and the questions will be spoken only once.</p>' +
          '<p>听前先读选项，圈出人名、地名和数字；听的时候只记关键词，不要试图写下整句。</p>',
        duration: 3,
        view_count: 532,
        free: true,
        tone: { hz: 440, seconds: 3 },
        son_lists: [
          chapter({
            id: 2302,
            title: 'News Report 1',
            content:
              '<p>The city opened a new library for students.</p>' +
              '<p>The library stays open until midnight during the exam weeks, and students can borrow up to ten books at a time. Its third floor is kept for quiet study, and the reading room on the ground floor offers free coffee in the mornings.</p>' +
              '<p>Officials said that more than two thousand students visited the library in its first week.</p>',
            duration: 2,
            view_count: 418,
            free: true,
            tone: { hz: 523, seconds: 4 },
            son_lists: [
              chapter({
                id: 2303,
                title: 'Questions 1 and 2',
                content: '<p>1. What did the city open?</p><p>2. Who is it for?</p>',
                duration: '3',
                view_count: 377,
                free: true,
                tone: { hz: 587, seconds: 3 },
              }),
            ],
          }),
          chapter({
            id: 2304,
            title: 'News Report 2',
            content:
              '<p>A river cleaning project finished early this year.</p>' +
              '<p>Volunteers from three colleges collected more than five tons of rubbish along the banks. The city now plans to plant trees on both sides and to open a cycling path next spring.</p>',
            duration: 2,
            view_count: 301,
            free: true,
            fullUrl: true,
            tone: { hz: 659, seconds: 2 },
          }),
        ],
      }),
      chapter({
        id: 2305,
        title: 'Section B 长对话',
        content: '<p>Section B 共两篇长对话。</p>',
        duration: 3,
        view_count: 210,
        free: false,
        tone: { hz: 698, seconds: 3 },
        son_lists: [
          chapter({
            id: 2306,
            title: 'Conversation 1',
            content: '<p>W: Have you finished the report? M: Almost.</p>',
            duration: 2,
            view_count: 188,
            free: false,
            tone: { hz: 784, seconds: 2 },
          }),
        ],
      }),
    ],
  },
  // The player's own album: texts to follow, and the rows that test its drawing.
  34: {
    id: 34,
    book_id: 16,
    title: '听力技巧 精听训练',
    content: '跟读原文，逐段精听，边听边看文字。',
    cover: '/upload/walkman/album-34.svg',
    view_num: 864,
    lists: [
      chapter({
        id: 3401,
        title: '第一讲 听前预测',
        content:
          '<p>拿到题目后，先用十秒钟浏览四个选项，找出它们的共同点和不同点。</p>' +
          '<p>选项里反复出现的词，往往就是录音的话题；互相矛盾的两个选项，常常有一个是答案。</p>' +
          '<p>预测不是猜答案，而是带着问题去听，让耳朵知道该抓什么。</p>',
        duration: 3,
        view_count: 1024,
        free: true,
        tone: { hz: 392, seconds: 3 },
        son_lists: [
          chapter({
            id: 3402,
            title: '练习一 只听不看',
            content: '',
            duration: 2,
            view_count: 640,
            free: true,
            tone: { hz: 415, seconds: 2 },
          }),
          chapter({
            id: 3403,
            title: '练习二 数字与比较',
            content: '<p>当听到的分数 x<5 时，说明还需要再练一遍同类题目。</p>',
            duration: 3,
            view_count: 512,
            free: true,
            tone: { hz: 466, seconds: 3 },
          }),
          chapter({
            id: 3404,
            title: '练习三 原文对照',
            content:
              '<p>对照原文，找出没有听出的词。</p><img src=x onerror=alert(1)><script>alert(2)</script>' +
              '<p>把这些词抄在本子上，第二天再听一遍。</p>',
            duration: 2,
            view_count: 330,
            free: false,
            tone: { hz: 494, seconds: 2 },
          }),
        ],
      }),
      chapter({
        id: 3410,
        title: '第二讲 长对话的结构',
        content: '<p>长对话通常有开头的寒暄、中间的问题和结尾的决定三部分。</p>',
        duration: 3,
        view_count: 288,
        free: false,
        tone: { hz: 554, seconds: 3 },
        son_lists: [
          chapter({
            id: 3411,
            title: '练习 找出转折',
            content: '<p>听到 but、however 时，答案往往就在后面。</p>',
            duration: 2,
            view_count: 201,
            free: false,
            tone: { hz: 622, seconds: 2 },
          }),
        ],
      }),
    ],
  },
  // Announced, not yet recorded.
  35: {
    id: 35,
    book_id: 16,
    title: '2024年12月 第一套（即将上线）',
    content: '录音整理中，敬请期待。',
    cover: '/upload/walkman/album-35.svg',
    view_num: 0,
    lists: [],
  },
  // Book 17, which the student has bought.
  41: {
    id: 41,
    book_id: 17,
    title: '2023年12月 第二套',
    content: '六级真题原音，附逐句讲解。',
    cover: '/upload/walkman/album-41.svg',
    view_num: 2311,
    lists: [
      chapter({
        id: 4101,
        title: 'Section A 长对话',
        content: '<p>第一篇长对话讨论一次工作面试。</p>',
        duration: 3,
        view_count: 980,
        free: false,
        tone: { hz: 330, seconds: 3 },
        son_lists: [
          chapter({
            id: 4102,
            title: 'Conversation 1',
            content: '<p>M: Thank you for coming in today. W: Thank you for having me.</p>',
            duration: 2,
            view_count: 760,
            free: false,
            tone: { hz: 349, seconds: 2 },
          }),
          chapter({
            id: 4103,
            title: 'Conversation 2',
            content:
              '<p>W: Have you heard about the new sports centre? M: Yes, it opens next week.</p>',
            duration: 2,
            view_count: 702,
            free: false,
            tone: { hz: 370, seconds: 2 },
          }),
        ],
      }),
    ],
  },
}

function* chaptersOf(list: readonly Chapter[]): Generator<Chapter> {
  for (const c of list) {
    yield c
    if (c.son_lists) yield* chaptersOf(c.son_lists)
  }
}

const chapterIndex = new Map<number, { chapter: Chapter; album: Album }>()
for (const album of Object.values(ALBUMS)) {
  for (const c of chaptersOf(album.lists)) chapterIndex.set(c.id, { chapter: c, album })
}

/** The tree as the app gets it. */
function treeOf(list: readonly Chapter[]): unknown[] {
  return list.map((c) => ({
    id: c.id,
    title: c.title,
    content: c.content,
    duration: c.duration,
    view_count: c.view_count,
    ...(c.son_lists?.length ? { son_lists: treeOf(c.son_lists) } : {}),
  }))
}

function albumDuration(list: readonly Chapter[]): number {
  let total = 0
  for (const c of chaptersOf(list)) total += Number(c.duration) || 0
  return total
}

// --- the tones ---

const RATE = 8000

/** 16-bit PCM mono WAV of a sine tone, faded in and out so it does not click. */
export function toneWav(hz: number, seconds: number): Buffer {
  const samples = Math.round(RATE * seconds)
  const buf = Buffer.alloc(44 + samples * 2)
  buf.write('RIFF', 0, 'ascii')
  buf.writeUInt32LE(36 + samples * 2, 4)
  buf.write('WAVEfmt ', 8, 'ascii')
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20) // PCM
  buf.writeUInt16LE(1, 22) // mono
  buf.writeUInt32LE(RATE, 24)
  buf.writeUInt32LE(RATE * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36, 'ascii')
  buf.writeUInt32LE(samples * 2, 40)
  const fade = RATE * 0.02
  for (let i = 0; i < samples; i++) {
    const edge = Math.min(1, i / fade, (samples - 1 - i) / fade)
    const v = Math.sin((2 * Math.PI * hz * i) / RATE) * 0.3 * edge
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2)
  }
  return buf
}

const AUDIO_PATH = '/upload/audio/'
const tones = new Map<string, Buffer>()

/** The WAV served at `/upload/audio/<name>`, made on first use. */
export function audioFile(name: string): Buffer | null {
  const m = /^(\d+)\.wav$/.exec(name)
  const found = m ? chapterIndex.get(Number(m[1])) : undefined
  if (!found) return null
  let wav = tones.get(name)
  if (!wav) {
    wav = toneWav(found.chapter.tone.hz, found.chapter.tone.seconds)
    tones.set(name, wav)
  }
  return wav
}

function audioUrl(c: Chapter, req: FixtureRequest): string {
  const path = `${AUDIO_PATH}${c.id}.wav`
  const host = req.headers.host
  return c.fullUrl && host ? `http://${host}${path}` : path
}

// --- state ---

interface WalkmanState {
  /** What the app reported as measured lengths, oldest first. */
  durations: Array<{ id: string; duration: string }>
}

function walkmanState(state: FixtureState): WalkmanState {
  return ((state.data.walkman as WalkmanState | undefined) ??= { durations: [] })
}

function bought(req: FixtureRequest, state: FixtureState, bookId: number): number {
  const me = accountOfRequest(state, req)
  return me ? boughtUntil(me.account, 'walkman', bookId) : 0
}

// --- book pages: the book, its favourite and its share poster ---

/** What a book page shows beside the title. */
interface BookPage {
  id: number
  title: string
  content: string
  author: string
  view_num: number
  stow_num: number
  updated_at: string
  /** Its albums, in the order shown. */
  albums: number[]
}

export const BOOK_PAGES: Record<number, BookPage> = {
  16: {
    id: 16,
    title: BOOKS[16]!.title,
    content:
      '大学英语四级听力真题原音与精听训练。每套真题按题型分段，配有原文和听前提示，适合每天半小时跟练。',
    author: '江城理工学院外语教研室',
    view_num: 5230,
    stow_num: 318,
    updated_at: '2026-08-20 10:00:00',
    albums: [23, 34, 35],
  },
  17: {
    id: 17,
    title: BOOKS[17]!.title,
    content: '六级听力真题逐句精讲，长对话、听力篇章和讲座分项突破。',
    author: '江城理工学院外语教研室',
    view_num: 3187,
    stow_num: 205,
    updated_at: '2026-07-02 09:30:00',
    albums: [41],
  },
  18: {
    id: 18,
    title: '四级听力高频词汇',
    content: '录音正在整理，上线后第一时间通知。',
    author: '',
    view_num: 12,
    stow_num: 0,
    updated_at: '2026-08-30 18:00:00',
    albums: [],
  },
}

const COVER_COLOURS: Record<number, string> = {
  16: '#3263fe',
  17: '#7c3aed',
  18: '#0f766e',
  23: '#2563eb',
  34: '#0ea5e9',
  35: '#94a3b8',
  41: '#9333ea',
}

/** A square cover with the title on it, for the pictures under `/upload/walkman/`. */
export function walkmanPicture(name: string): string | null {
  const m = /^(book|album)-(\d+)\.svg$/.exec(name)
  if (!m) return null
  const id = Number(m[2])
  const title = m[1] === 'book' ? BOOK_PAGES[id]?.title : ALBUMS[id]?.title
  if (!title) return null
  const text = coverLines(title, 7, 3)
    .map(
      (l, i) =>
        `<text x="120" y="${104 + i * 32}" text-anchor="middle" font-size="24" font-weight="700" fill="#fff" ${font}>${escapeXml(l)}</text>`,
    )
    .join('')
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="24" fill="${COVER_COLOURS[id] ?? '#3263fe'}"/>` +
      `<circle cx="120" cy="56" r="18" fill="none" stroke="#fff" stroke-width="5" opacity=".8"/>` +
      `<path d="M102 56v10M138 56v10" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".8"/>` +
      `${text}<text x="120" y="214" text-anchor="middle" font-size="14" fill="#fff" opacity=".85" ${font}>Brenvo 随身听</text>`,
  )
}

const bookCover = (id: number): string => `/upload/walkman/book-${id}.svg`

/** The book page of a listening book: its own record, else a library book without albums yet. */
function bookPage(id: number): BookPage | undefined {
  const own = BOOK_PAGES[id]
  if (own) return own
  const b = libraryBook.get(id)
  if (!b) return undefined
  const { id: _id, title, author, content, view_num, stow_num } = b
  return {
    id,
    title,
    author,
    content,
    view_num,
    stow_num,
    updated_at: '2026-08-01 08:00:00',
    albums: [],
  }
}

function stowedBooks(req: FixtureRequest, state: FixtureState): number[] | undefined {
  return accountOfRequest(state, req)?.account.stowed.walkman
}

/** The book's favourite as a `stow_item`, while the signed-in user keeps it. */
function stowOf(req: FixtureRequest, state: FixtureState, bookId: number) {
  return stowedBooks(req, state)?.includes(bookId)
    ? { stow_item: { book_id: bookId, type: 1 } }
    : {}
}

function albumRow(id: number) {
  const album = ALBUMS[id]!
  return {
    id: album.id,
    book_id: album.book_id,
    title: album.title,
    content: album.content,
    cover: album.cover,
    view_num: album.view_num,
    duration: albumDuration(album.lists),
    type_num: [...chaptersOf(album.lists)].length,
  }
}

/** The book's share poster, 375 × 600: cover, title, description and a QR code of its page. */
function bookPoster(book: BookPage, home: string) {
  const link = `${home}/#/pages/walkman/book/view/view?id=${book.id}`
  return poster({
    canvas: { width: 375, height: 600, bgGradient: { color1: '#3263fe', color2: '#8ea6ff' } },
    layers: [
      {
        type: 'group',
        x: 24,
        y: 32,
        w: 327,
        h: 380,
        radius: 16,
        bgColor: '#ffffff',
        children: [
          {
            type: 'image',
            src: home + bookCover(book.id),
            x: 103,
            y: 24,
            w: 120,
            h: 120,
            radius: 12,
          },
          { type: 'text', text: book.title, x: 16, y: 164, fontSize: 20, color: '#111111' },
          {
            type: 'text',
            text: book.content,
            x: 16,
            y: 200,
            maxWidth: 295,
            lineHeight: 24,
            fontSize: 14,
            color: '#666666',
          },
        ],
      },
      ...qrFoot(home, link, 440, '和我一起练听力', '#dfe6ff'),
    ],
  })
}

const bookPageRoutes: Routes = {
  '/tarnik/api/walkman/book/getInfo': (req, state) => {
    const book = bookPage(Number(param(req, 'id')))
    if (!book) return fail('书本不存在或已下架')
    const until = bought(req, state, book.id)
    const { albums, ...fields } = book
    return ok({
      ...fields,
      cover: bookCover(book.id),
      type_num: albums.length,
      type_lists: albums.map(albumRow),
      ...(until ? { buy_item: { expire_time: until } } : {}),
      ...stowOf(req, state, book.id),
    })
  },

  '/tarnik/api/walkman/book/getShare': (req) => {
    const book = bookPage(Number(param(req, 'id')))
    return book ? ok(bookPoster(book, originOf(req))) : fail('书本不存在或已下架')
  },

  /** `type` 0 keeps the book, 1 lets it go; the reply's data is the favourite, or nothing. */
  // One favourite toggle for the book page and the library lists alike.
  '/tarnik/api/walkman/bookStow/updateItem': withAccount((req, state, me) => {
    const id = Number(param(req, 'book_id'))
    if (!bookPage(id)) return fail('书本不存在或已下架')
    const keep = param(req, 'type') !== '1'
    stow(me.account, 'walkman', id, keep)
    return keep
      ? ok({ book_id: id, type: 1 }, { msg: '收藏成功' })
      : ok(null, { msg: '已取消收藏' })
  }),
}

const BASE = '/tarnik/api/walkman/'

export const routes: Routes = {
  ...libraryRoutes(),
  ...bookPageRoutes,

  [`${BASE}bookType/getInfo`]: (req, state) => {
    const album = ALBUMS[Number(param(req, 'id'))]
    if (!album) return fail('专辑不存在或已下架')
    const until = bought(req, state, album.book_id)
    const lists = treeOf(album.lists)
    return ok({
      ...albumRow(album.id),
      lists,
      ...(until ? { buy_item: { expire_time: until } } : {}),
      ...stowOf(req, state, album.book_id),
    })
  },

  /** A chapter's audio: free chapters for everyone, the rest once the book is bought. */
  [`${BASE}article/getAudio`]: (req, state) => {
    const found = chapterIndex.get(Number(param(req, 'id')))
    if (!found) return fail('章节不存在')
    const { chapter: c, album } = found
    const data = { id: c.id, title: c.title, duration: c.duration }
    if (!c.free && !bought(req, state, album.book_id)) {
      return ok(data, { msg: `购买《${BOOKS[album.book_id]?.title ?? ''}》后收听` })
    }
    return ok({ ...data, audio_url: audioUrl(c, req) })
  },

  [`${BASE}article/updateDuration`]: (req, state) => {
    walkmanState(state).durations.push({
      id: param(req, 'id'),
      duration: param(req, 'duration'),
    })
    return ok()
  },
}

// ---------------------------------------------------------------------------------------
// The listening library: its books by type and category, and the study hub's lists of
// purchases and favourites of all three libraries, from the account's state (world.ts).
// ---------------------------------------------------------------------------------------

/** A listening book as the library and the lists show it. */
export interface LibraryBook {
  id: number
  title: string
  cat_id: number
  author: string
  content: string
  view_num: number
  stow_num: number
  /** Its albums. */
  type_num: number
  /** 10-digit time. */
  updated_at: number
}

// The fixture's "now" is 2026-09-01; books were updated in the months before.
const DAY = 86_400
const UPDATED = 1_788_192_000 // 2026-09-01 00:00 +08:00

const CET4_TITLES = [
  '四级听力精练',
  '四级听力高频词汇',
  '四级新闻听力精讲',
  '四级长对话突破',
  '四级短文理解20篇',
  '四级听力真题2023年12月',
  '四级听力真题2023年6月',
  '四级听力真题2022年12月',
  '四级听力真题2022年6月',
  '四级听力场景词汇',
  '四级听力慢速跟读',
  '四级听力每日一练',
  '四级听力考前冲刺',
  '四级听力同义替换',
  '四级听力数字与时间',
  '四级听力口音辨析',
  '四级听力连读弱读',
  '四级听力讲座篇',
  '四级听力校园对话',
  '四级听力模拟卷一',
  '四级听力模拟卷二',
  '四级听力模拟卷三',
  '四级听力答题技巧',
]
const AUTHORS = ['李晓然', '王静', '陈思远', '刘老师', '张一鸣']

const book = (id: number, title: string, cat_id: number, i: number): LibraryBook => ({
  id,
  title,
  cat_id,
  author: AUTHORS[i % AUTHORS.length]!,
  content: `${title}，按章节收听。`,
  view_num: [23456, 9000, 1286, 532, 0][i % 5]!,
  stow_num: [412, 96, 0, 33, 7][i % 5]!,
  type_num: [3, 1, 0, 2, 5][i % 5]!,
  updated_at: UPDATED - (i + 1) * 3 * DAY,
})

/** Category 111 holds 23 books (three pages); 113 holds none. */
export const LIBRARY: LibraryBook[] = [
  ...CET4_TITLES.map((title, i) => book(i === 0 ? 16 : 17 + i, title, 111, i)),
  book(17, '六级听力真题精讲', 112, 1),
  book(40, '六级听力长难句', 112, 2),
  book(41, '六级听力讲座与报道', 112, 3),
  book(42, '傲慢与偏见（英文原声）', 121, 0),
  book(43, '小王子（双语朗读）', 121, 4),
  book(44, '老人与海（精读版）', 121, 2),
  book(45, '高等数学串讲·极限与连续', 131, 1),
  book(46, '线性代数串讲·矩阵', 131, 3),
]
const libraryBook = new Map(LIBRARY.map((b) => [b.id, b]))

const LIBRARY_COLOURS = ['#5f6bf0', '#10b981', '#f97316', '#8b5cf6', '#f43f5e', '#06b6d4']
const coverPath = (id: number) => `/upload/image/walkman/${id}.svg`

/** A book cover of our own: a headphone mark on a coloured disc. */
function coverSvg(b: LibraryBook): string {
  const fill = LIBRARY_COLOURS[b.id % LIBRARY_COLOURS.length]
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${fill}"/>` +
      `<path d="M32 70v-8a28 28 0 0 1 56 0v8" fill="none" stroke="#fff" stroke-width="7"/>` +
      `<rect x="26" y="66" width="16" height="24" rx="6" fill="#fff"/>` +
      `<rect x="78" y="66" width="16" height="24" rx="6" fill="#fff"/>`,
  )
}

export const files: Files = Object.fromEntries(
  LIBRARY.map((b) => [coverPath(b.id), { type: 'image/svg+xml', body: coverSvg(b) }]),
)

interface CatRecord {
  id: number
  title: string
  get_item: Record<string, unknown>
}

const cat = (id: number, title: string): CatRecord => ({ id, title, get_item: { cat_id: id } })
const [english, science, politics] = BANK_CATS.map((c) => cat(c.id, c.title)) as [
  CatRecord,
  CatRecord,
  CatRecord,
]

// --- the dictation library's types (`type` 2); its books name these categories (copybook.ts) ---

const DICTATION_TYPES = [
  {
    id: 21,
    title: '古诗文',
    cats: [cat(211, '高中必背'), cat(212, '名句积累'), cat(213, '初中必背')],
  },
  { id: 22, title: '考研', cats: [cat(221, '政治'), cat(222, '数学')] },
  { id: 23, title: '英语词汇', cats: [] },
]

/** Library types by `type` (1 listening, 2 dictation, 3 question banks), with their categories. */
const TYPES: Record<number, Array<{ id: number; title: string; cats: CatRecord[] }>> = {
  1: [
    {
      id: 11,
      title: '英语听力',
      cats: [cat(111, '四级听力'), cat(112, '六级听力'), cat(113, '考研听力')],
    },
    { id: 12, title: '有声读物', cats: [cat(121, '名著精读')] },
    { id: 13, title: '专业课', cats: [cat(131, '高数串讲')] },
    { id: 14, title: '公开课', cats: [] },
  ],
  2: DICTATION_TYPES,
  // The bank library's categories are the bank catalogue's.
  3: [
    { id: 31, title: '考试题库', cats: [english, politics] },
    { id: 32, title: '课程题库', cats: [science] },
  ],
}
const typeIndex = new Map(Object.values(TYPES).flatMap((types) => types.map((t) => [t.id, t])))

const origin = (req: FixtureRequest) => (req.headers.host ? `http://${req.headers.host}` : '')

function libraryCard(b: LibraryBook, req: FixtureRequest) {
  const { cat_id: _cat, ...card } = b
  // A book with a page of its own shows the same cover in the library.
  const cover = BOOK_PAGES[b.id] ? bookCover(b.id) : coverPath(b.id)
  return { ...card, cover: origin(req) + cover }
}

/** The kinds of the hub's rows: the `type` the app reads and the sign on the book icon. */
const KINDS: Record<GoodsKind, { type: string; sign: string }> = {
  walkman: { type: 'walkman', sign: '听' },
  copybook: { type: 'copybook', sign: '默' },
  bank: { type: 'train', sign: '刷' },
}

/** Dictation books and banks whose titles hold `keyword`, as rows of the book list. */
function otherKinds(keyword: string) {
  const copybooks = Object.values(COPYBOOKS)
    .filter((b) => b.title.includes(keyword))
    .map((b) => ({
      id: b.id,
      title: b.title,
      view_num: b.view_num,
      stow_num: b.stow_num,
      type_num: b.type_num,
      ...KINDS.copybook,
    }))
  const banks = Object.values(BANK_BOOKS)
    .filter((b) => visibleText(b.title).includes(keyword))
    .map((b) => ({
      id: b.id,
      title: visibleText(b.title),
      view_num: b.view_num,
      stow_num: b.stow_num,
      type_num: 0,
      ...KINDS.bank,
    }))
  return [...copybooks, ...banks]
}

function bookItem(kind: GoodsKind, id: number) {
  if (kind === 'walkman') {
    const b = libraryBook.get(id)
    return b && { title: b.title, view_num: b.view_num, stow_num: b.stow_num, type_num: b.type_num }
  }
  if (kind === 'copybook') {
    const b = COPYBOOKS[id]
    return b && { title: b.title, view_num: b.view_num, stow_num: b.stow_num, type_num: b.type_num }
  }
  const b = BANK_BOOKS[id]
  return b && { title: b.title, view_num: b.view_num, stow_num: b.stow_num, type_num: 0 }
}

function entry(kind: GoodsKind, id: number, expire_time?: number) {
  const item = bookItem(kind, id)
  if (!item) return undefined
  return { book_id: id, ...KINDS[kind], book_item: item, ...(expire_time ? { expire_time } : {}) }
}

const present = <T>(x: T | undefined): x is T => x !== undefined
const ALL_KINDS: GoodsKind[] = ['walkman', 'bank', 'copybook']

function purchases(account: Account, kinds: GoodsKind[]) {
  return kinds.flatMap((kind) =>
    Object.entries(account.bought[kind]).map(([id, until]) => entry(kind, Number(id), until)),
  )
}

/** Favourites of the kinds, taken in turn so that a page mixes the libraries. */
function favourites(account: Account, kinds: GoodsKind[]) {
  const out: Array<ReturnType<typeof entry>> = []
  const longest = Math.max(0, ...kinds.map((k) => account.stowed[k].length))
  for (let i = 0; i < longest; i++) {
    for (const kind of kinds) {
      const id = account.stowed[kind][i]
      if (id !== undefined) out.push(entry(kind, id))
    }
  }
  return out
}

/** A signed-in list of the account's entries; `cat_id` narrows listening books to a category. */
function accountList(rows: (account: Account) => Array<ReturnType<typeof entry>>): Handler {
  return withAccount((req, _state, { account }) => {
    const catId = Number(param(req, 'cat_id')) || 0
    const found = rows(account)
      .filter(present)
      .filter((e) => !catId || libraryBook.get(e.book_id)?.cat_id === catId)
    return pageOf(found, req)
  })
}

function libraryRoutes(): Routes {
  return {
    [`${BASE}cat/getTypeList`]: (req) => {
      const types = TYPES[Number(param(req, 'type')) || 1] ?? []
      return ok({ lists: types.map(({ id, title }) => ({ id, title })) })
    },

    [`${BASE}cat/getListByType`]: (req) =>
      ok({ lists: typeIndex.get(Number(param(req, 'type_id')))?.cats ?? [] }),

    [`${BASE}book/getList`]: (req) => {
      const catId = Number(param(req, 'cat_id')) || 0
      const keyword = param(req, 'keyword')
      const found = LIBRARY.filter(
        (b) => (!catId || b.cat_id === catId) && (!keyword || b.title.includes(keyword)),
      )
      const rows: Record<string, unknown>[] = found.map((b) => ({
        ...libraryCard(b, req),
        ...KINDS.walkman,
      }))
      // A search over all categories also finds dictation books and question banks.
      if (keyword && !catId) rows.push(...otherKinds(keyword))
      return pageOf(rows, req)
    },

    [`${BASE}bookBuy/myIndexList`]: accountList((a) => purchases(a, ALL_KINDS)),
    [`${BASE}bookBuy/myList`]: accountList((a) => purchases(a, ['walkman'])),
    [`${BASE}bookStow/myIndexList`]: accountList((a) => favourites(a, ALL_KINDS)),
    [`${BASE}bookStow/myList`]: accountList((a) => favourites(a, ['walkman'])),

    // type 1 drops the favourite, 0 keeps it; the reply is the favourite record or null.
  }
}
