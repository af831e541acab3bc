import type { IncomingMessage, ServerResponse } from 'node:http'

/** A server reply in the app's form. */
export interface Reply {
  code: number | string
  msg?: string
  data?: unknown
  [extra: string]: unknown
}

export interface FixtureRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | null
  headers: IncomingMessage['headers']
  /** The header `token`, or "". */
  token: string
  /** The body as it came (multipart uploads read it). */
  raw?: Buffer
}

/** A file the server serves by its path: pictures of the world, uploaded pictures. */
export interface ServedFile {
  type: string
  body: string | Uint8Array
}

export interface FixtureUser {
  id: number
  mobile: string
  password: string
  nickname: string
  token: string
  [field: string]: unknown
}

export interface FixtureState {
  users: FixtureUser[]
  /** The signed-in user of a request, by its token. */
  userOf(req: FixtureRequest): FixtureUser | undefined
  /** Per-module scratch state that journeys change (favourites, orders ...). */
  data: Record<string, unknown>
  /** Files uploaded since the last reset, by path; kept in memory only. */
  files: Map<string, ServedFile>
}

export type Handler = (req: FixtureRequest, state: FixtureState) => Reply | Promise<Reply>
export type Routes = Record<string, Handler>
/** Fixed files by path (covers and other pictures of the world's records). */
export type Files = Record<string, ServedFile>

/** How a path is told to misbehave. */
export interface FailSwitch {
  path: string
  /** "delay" answers as usual, after `ms`. */
  mode: 'code' | 'status' | 'timeout' | 'text' | 'delay'
  code?: number
  msg?: string
  status?: number
  ms?: number
  /** How many requests it applies to; absent: until reset. */
  times?: number
}

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Reply => ({
  code: 0,
  msg: 'ok',
  data,
  ...extra,
})
export const fail = (msg: string, code = 1): Reply => ({ code, msg, data: null })
export const needLogin = (extra: Record<string, unknown> = {}): Reply => ({
  code: -1,
  msg: '请先登录',
  data: null,
  ...extra,
})

/** A route for a signed-in user only: a guest is asked to sign in. */
export const signedIn =
  (
    handler: (
      req: FixtureRequest,
      state: FixtureState,
      user: FixtureUser,
    ) => Reply | Promise<Reply>,
  ): Handler =>
  (req, state) => {
    const user = state.userOf(req)
    return user ? handler(req, state, user) : needLogin()
  }

export function createState(): FixtureState {
  const users: FixtureUser[] = [
    {
      id: 1001,
      mobile: '13800138000',
      password: 'brenvo123',
      nickname: '小文同学',
      token: 'fixture-token-1001',
      avatar: '',
    },
    // A second account, without a school or anything else of its own.
    {
      id: 1002,
      mobile: '13800138001',
      password: 'brenvo123',
      nickname: '新同学',
      token: 'fixture-token-1002',
      avatar: '',
    },
  ]
  return {
    users,
    userOf: (req) => (req.token ? users.find((u) => u.token === req.token) : undefined),
    data: {},
    files: new Map(),
  }
}

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readRaw(req)).toString('utf8')
}

/** The address the request came to: "http://127.0.0.1:4173". */
export function originOf(req: FixtureRequest): string {
  const host = req.headers.host
  return host ? `http://${host}` : ''
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.statusCode = status
  res.setHeader('content-type', 'application/json; charset=utf-8')
  res.setHeader('cache-control', 'no-store')
  res.end(JSON.stringify(body))
}

/**
 * A file body, with the byte ranges that media elements ask for: a "Range" request gets
 * 206 and the part it names, an unsatisfiable one 416.
 */
export function sendBytes(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string) {
  res.setHeader('content-type', type)
  res.setHeader('accept-ranges', 'bytes')
  res.setHeader('cache-control', 'no-cache')
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (!range || (range[1] === '' && range[2] === '')) {
    res.setHeader('content-length', body.length)
    return res.end(req.method === 'HEAD' ? undefined : body)
  }
  const size = body.length
  let start: number
  let end: number
  if (range[1] === '') {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(0, size - Number(range[2]))
    end = size - 1
  } else {
    start = Number(range[1])
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  }
  if (start >= size || start > end) {
    res.statusCode = 416
    res.setHeader('content-range', `bytes */${size}`)
    return res.end()
  }
  res.statusCode = 206
  res.setHeader('content-range', `bytes ${start}-${end}/${size}`)
  res.setHeader('content-length', end - start + 1)
  res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1))
}

/** A field of the body or, failing that, the query, as text ("" when absent). */
export function param(req: FixtureRequest, name: string): string {
  const value = req.body?.[name] ?? req.query[name]
  if (typeof value === 'string' || typeof value === 'number') return String(value).trim()
  return ''
}

/** One page of a list in the app's list form: `lists`, `page`, `is_over`, `total`. */
export function pageOf<T>(
  all: readonly T[],
  req: FixtureRequest,
  size = 10,
  extra: Record<string, unknown> = {},
): Reply {
  const page = Math.max(1, Number(param(req, 'page')) || 1)
  const lists = all.slice((page - 1) * size, page * size)
  return ok({ lists, page, is_over: page * size >= all.length, total: all.length, ...extra })
}
