import { fail, ok, param, type FixtureRequest, type FixtureState, type Routes } from '../core.ts'
import { accountOfRequest, boughtUntil } from '../world.ts'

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
    cover: '/skin/app/icon/logo_200.png',
    view_num: 1286,
    lists: [
      chapter({
        id: 2301,
        title: 'Section A 新闻报道',
        content: '<p>Section A 共两篇新闻。正确率<60%时，建议逐句重听。</p>',
        duration: 3,
        view_count: 532,
        free: true,
        tone: { hz: 440, seconds: 3 },
        son_lists: [
          chapter({
            id: 2302,
            title: 'News Report 1',
            content: '<p>The city opened a new library for students.</p>',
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
            content: '<p>A river cleaning project finished early this year.</p>',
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

const BASE = '/tarnik/api/walkman/'

export const routes: Routes = {
  [`${BASE}bookType/getInfo`]: (req, state) => {
    const album = ALBUMS[Number(param(req, 'id'))]
    if (!album) return fail('专辑不存在或已下架')
    const until = bought(req, state, album.book_id)
    const lists = treeOf(album.lists)
    return ok({
      id: album.id,
      book_id: album.book_id,
      title: album.title,
      content: album.content,
      cover: album.cover,
      view_num: album.view_num,
      duration: albumDuration(album.lists),
      type_num: chapterIndex.size,
      lists,
      ...(until ? { buy_item: { expire_time: until } } : {}),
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
