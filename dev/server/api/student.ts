/*
 * Lists a user's blocks and releases them. They come from two places: records kept in the fixture
 * state, reached through blocksOf, and fixed seeds of which the state holds only the ids still
 * blocked. The list joins both for WORLD.userId and shows other users their own records alone. A
 * release has to clear both places, or the target would stay on the list.
 */
import {
  fail,
  ok,
  originOf,
  pageOf,
  param,
  signedIn,
  type FixtureState,
  type Routes,
} from '../core.ts'
import { WORLD } from '../world.ts'
import { AUTHORS, blocksOf } from './forum.ts'
import { studentOf } from './school.ts'

// The blacklist: the blocks that the block popup records, and twelve older ones of the
// signed-in student 1001, so that the list has a second page.

interface SeedBlock {
  target_user_id: number
  /**
   * Only the last resort for a name, used when neither the student table nor AUTHORS has one for
   * this target.
   */
  title?: string
  remark?: string
  /**
   * The JSON text of a list of pictures, not the list itself; shot(1) gives the path ending in
   * post-201-1.svg.
   */
  images?: string
}

const shot = (n: number) => `/upload/forum/post-${200 + n}-1.svg`

/**
 * Two written rows and ten generated ones, with targets 2001 to 2012. The ids must differ, because
 * a release drops a seed by its target.
 */
const SEEDS: SeedBlock[] = [
  {
    target_user_id: 2001,
    title: '刷屏广告号',
    remark: '连续发了十几条代写广告',
    // Stored without a status, as the server keeps them.
    images: JSON.stringify([{ url: shot(1) }, { url: shot(2) }]),
  },
  // Neither a remark nor pictures.
  { target_user_id: 2002, title: '匿名同学' },
  ...[
    '二手贩子',
    '夜猫子',
    '抬杠王',
    '代课中介',
    '陌生学长',
    '复读机',
    '表情包大户',
    '水帖侠',
    '转发狂人',
    '不明用户',
  ].map((title, i): SeedBlock => ({
    target_user_id: 2003 + i,
    title,
    remark: `第${i + 3}条：骚扰私信`,
  })),
]

interface BlacklistState {
  /** Seeded targets not yet released. */
  seeds: number[]
}

function blacklistState(state: FixtureState): BlacklistState {
  // The first use writes the full list into the state, and later calls get that same object, so a
  // release lasts as long as the state does.
  return (state.data.blacklist ??= { seeds: SEEDS.map((s) => s.target_user_id) }) as BlacklistState
}

function userItem(targetId: number, home: string, title?: string) {
  const student = studentOf(targetId)
  // A profile may exist without a title, as for user 1005, and the search for a name then goes on.
  // When no source has one, the title is left out of the reply.
  const name = student?.title ?? AUTHORS[targetId]?.title ?? title
  const cover =
    student?.cover ??
    (AUTHORS[targetId] ? `/upload/forum/avatar-${targetId}.svg` : '/upload/avatar/default.svg')
  return { cover: home + cover, ...(name ? { title: name } : {}) }
}

/**
 * A recorded field can hold a value of any type; whatever is neither text nor number is sent as
 * empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export const routes: Routes = {
  '/tarnik/api/school/studentBlack/myList': signedIn((req, state, user) => {
    const home = originOf(req)
    // The newest first: what the popup recorded, then the older seeds.
    const made = blocksOf(state)
      .filter((b) => b.user_id === user.id)
      .reverse()
      .map((b) => {
        const target = Number(b.target_user_id)
        return {
          target_user_id: target,
          user_item: userItem(target, home),
          remark: text(b.remark),
          images: text(b.images),
        }
      })
    const seeds =
      user.id === WORLD.userId
        ? SEEDS.filter((s) => blacklistState(state).seeds.includes(s.target_user_id)).map((s) => ({
            target_user_id: s.target_user_id,
            user_item: userItem(s.target_user_id, home, s.title),
            remark: s.remark ?? '',
            images: s.images ?? '',
          }))
        : []
    // Joined before paging, so the order holds across pages. The reversal above works on the copy
    // made by filter and leaves the stored order alone.
    return pageOf([...made, ...seeds], req)
  }),

  '/tarnik/api/school/studentBlack/release': signedIn((req, state, user) => {
    const target = Number(param(req, 'target_user_id'))
    const blocks = blocksOf(state)
    const before = blocks.length
    // Runs backwards because splice moves the later entries down; going forwards would skip the
    // one after each removal. Repeated blocks of the same target all go, and the state's own array
    // is changed in place.
    for (let i = blocks.length - 1; i >= 0; i--) {
      const b = blocks[i]!
      if (b.user_id === user.id && Number(b.target_user_id) === target) blocks.splice(i, 1)
    }
    const seeds = blacklistState(state)
    const seeded = user.id === WORLD.userId && seeds.seeds.includes(target)
    if (seeded) seeds.seeds = seeds.seeds.filter((id) => id !== target)
    // Fails only when neither a record nor a seed was removed.
    if (blocks.length === before && !seeded) return fail('该用户不在黑名单中')
    return ok(null, { msg: '已取消拉黑' })
  }),
}
