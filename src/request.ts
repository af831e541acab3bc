import { getApp, MEMBER_KEY, type UserRecord } from '@/App'
import { appCache } from '@/cache'
import { here, log } from '@/log'
import { host, http, storage, ui, weixin, type Header, type HttpResponse } from '@/platform'

export type EventType = 'success' | 'fail' | 'login'

/** The record every callback receives. */
export interface ApiReply<T = unknown> {
  /** 0 success, -1 sign in, -2 bind a mobile, -3 real-name, -4 official account; else a failure. */
  code?: number | string
  msg?: string
  data?: T
  login_type?: string
  buy_data?: unknown
  eventType?: EventType
  [field: string]: unknown
}

export type ApiCallback<T = unknown> = (reply: ApiReply<T>) => void

export interface RequestOptions {
  /** Seconds: answer from the stored reply when there is one; store a code-0 reply this long. */
  cachetime?: number
  /** Send even with `cachetime`. */
  remote?: boolean
  /** Remove the stored reply and send nothing. */
  dropCache?: boolean
  /** A -1 reply reaches the callback with `eventType` "login" instead of the sign-in prompt. */
  no_login?: boolean
  /** How the body is read; default "json". */
  dataType?: string
}

export type Params = Record<string, unknown> | '' | null | undefined
export type Body = Record<string, unknown> | '' | null | undefined

export interface UploadArgs {
  file_path: string
  /** The file field; default "file". */
  name?: string
}

/** What pages show for a failure that brought no reply of the server. */
export const NETWORK_FAIL_MSG = '网络异常，请稍后重试'
export const UPLOAD_READ_FAIL_MSG = '上传失败，服务器的答复无法读取'
export const LOGIN_URL = '/pages/user/user/login?is_back=1'
export const BIND_MOBILE_URL = '/pages/user/mobile/bind/bind'
export const REAL_NAME_URL = '/agent/pages/auth/person/person'
export const REQUEST_TIMEOUT = 5000
export const UPLOAD_TIMEOUT = 60000
const COOKIE_KEY = 'kro_cookie_'

type Repeat = () => void

const goBackOne = () => void host.navigateBack({ delta: 1 })

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function queryText(value: unknown): string {
  if (Array.isArray(value)) return value.map(queryText).join(',')
  if (value === null) return ''
  if (isRecord(value)) return JSON.stringify(value)
  return String(value)
}

/** Codes compare by value: "0" is 0. An empty or missing code is no code. */
function codeOf(reply: Record<string, unknown>): number {
  const code = reply.code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return NaN
}

// --- cookies ---

interface Cookie {
  name: string
  pair: string
  attrs: string[]
}

const DROPPED_ATTRS = new Set(['expires', 'max-age', 'path', 'domain'])
const FLAG_ATTRS = new Set(['httponly', 'secure', 'samesite', 'partitioned', 'priority'])

/** One Set-Cookie text may carry several cookies joined by ","; a date's comma is not a join. */
export function parseSetCookie(text: string): Cookie[] {
  const cookies: Cookie[] = []
  for (const part of text.split(/,(?=\s*[^;,=\s]+=)/)) {
    const [pair = '', ...rest] = part.split(';').map((s) => s.trim())
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    const attrs = rest.filter((a) => a && !DROPPED_ATTRS.has(a.split('=')[0]!.trim().toLowerCase()))
    cookies.push({ name: pair.slice(0, eq).trim(), pair, attrs })
  }
  return cookies
}

/** Reads back a stored cookie text: "a=1; HttpOnly;  b=2". */
function parseStored(text: string): Cookie[] {
  const cookies: Cookie[] = []
  for (const raw of text.split(';')) {
    const seg = raw.trim()
    if (!seg) continue
    const eq = seg.indexOf('=')
    const name = eq < 0 ? seg : seg.slice(0, eq).trim()
    const last = cookies[cookies.length - 1]
    if ((eq <= 0 || FLAG_ATTRS.has(name.toLowerCase())) && last) last.attrs.push(seg)
    else if (eq > 0) cookies.push({ name, pair: seg, attrs: [] })
  }
  return cookies
}

function cookieText(cookies: Cookie[]): string {
  return cookies.map((c) => [c.pair, ...c.attrs].join('; ')).join(';  ')
}

function headerValue(header: Header | undefined, name: string): string {
  if (!header) return ''
  for (const [key, value] of Object.entries(header)) {
    if (key.toLowerCase() === name) return Array.isArray(value) ? value.join(', ') : String(value)
  }
  return ''
}

/**
 * The one road to the server: addresses, stored replies, shared GETs in flight, the token and
 * cookies, and the prompts of the codes -1 to -4.
 */
export class RequestClient {
  /** Callbacks waiting for the GET in flight to an address. */
  func_lists: Record<string, Array<ApiCallback | undefined>> = {}
  /** The refused requests waiting on each open prompt, by its code. */
  private prompts = new Map<number, Array<{ address: string; repeat: Repeat }>>()

  /** Forgets every request in flight and every open prompt (a fresh start, as in tests). */
  reset(): void {
    this.func_lists = {}
    this.prompts.clear()
  }

  get(
    params: Params,
    callback: ApiCallback | undefined,
    post: Body,
    url: string,
    options: RequestOptions = {},
  ): void {
    const address = this.getUrl(url, params)
    if (options.dropCache) {
      appCache.remove(address)
      return
    }
    if (options.cachetime && !options.remote) {
      const stored = appCache.get(address)
      if (stored !== '' && stored !== false && stored !== null && stored !== undefined) {
        callback?.({ eventType: 'success', data: stored })
        return
      }
    }
    this.setStart(address, callback, post, options)
  }

  upfile(url: string, callback: ApiCallback | undefined, args: UploadArgs): void {
    const address = url || getApp().globalData.config.upload_url
    const name = args.name || 'file'
    const repeat = () => this.upfile(url, callback, args)
    const header = this.getHeader(address)
    delete header['content-type']
    http
      .uploadFile({
        url: address,
        filePath: args.file_path,
        name,
        header,
        formData: { name },
        timeout: UPLOAD_TIMEOUT,
      })
      .then(
        (res) => {
          let body: unknown
          try {
            body = JSON.parse(res.data)
          } catch {
            callback?.({ eventType: 'fail', msg: UPLOAD_READ_FAIL_MSG })
            return
          }
          this.success(body, address, callback, {}, repeat)
        },
        () => callback?.({ eventType: 'fail', msg: NETWORK_FAIL_MSG }),
      )
  }

  /** Records a signed-in user as the sign-in pages do. */
  loginInfo(user: UserRecord | undefined | null): void {
    const record: UserRecord = isRecord(user) ? user : {}
    const globalData = getApp().globalData
    globalData.user_item = record
    globalData.config.token = typeof record.token === 'string' ? record.token : ''
    appCache.set(MEMBER_KEY, record)
  }

  // --- steps ---

  getUrl(url: string, params: Params): string {
    let address = url.startsWith('http') ? url : getApp().globalData.config.data_url + url
    if (!address.includes('?')) address += '?'
    if (isRecord(params)) {
      for (const [key, value] of Object.entries(params)) {
        if (value === undefined) continue
        address += `&${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`
      }
    }
    return address
  }

  /** A call with a body goes alone; identical GETs in flight share one request. */
  setStart(
    address: string,
    callback: ApiCallback | undefined,
    post: Body,
    options: RequestOptions,
  ) {
    if (isRecord(post)) {
      this.getRemote(address, callback, post, options)
      return
    }
    const waiting = this.func_lists[address]
    if (waiting && waiting.length) {
      waiting.push(callback)
      return
    }
    this.func_lists[address] = [callback]
    this.getRemote(address, (reply) => this.fanOut(address, reply), undefined, options)
  }

  getHeader(address: string): Header {
    const header: Header = { 'content-type': 'application/json; charset=utf-8' }
    // The token and cookies are the app server's alone; any other address gets neither.
    if (this.isOwnServer(address)) {
      const token = getApp().globalData.config.token
      if (token) header.token = token
      header.cookie = this.getCookie(address)
    }
    return header
  }

  getRemote(
    address: string,
    callback: ApiCallback | undefined,
    post: Record<string, unknown> | undefined,
    options: RequestOptions,
  ): void {
    const repeat = () => this.getRemote(address, callback, post, options)
    http
      .request({
        url: address,
        method: post ? 'POST' : 'GET',
        header: this.getHeader(address),
        data: post,
        timeout: REQUEST_TIMEOUT,
        dataType: options.dataType ?? 'json',
      })
      .then(
        (res: HttpResponse) => {
          ui.hideLoading()
          this.setCookie(address, res.header)
          if (res.statusCode === 200) this.success(res.data, address, callback, options, repeat)
          else callback?.({ ...res, eventType: 'fail', msg: NETWORK_FAIL_MSG })
        },
        (err: unknown) => {
          ui.hideLoading()
          callback?.({ ...(isRecord(err) ? err : {}), eventType: 'fail', msg: NETWORK_FAIL_MSG })
        },
      )
  }

  success(
    body: unknown,
    address: string,
    callback: ApiCallback | undefined,
    options: RequestOptions,
    repeat: Repeat,
  ): void {
    if (!isRecord(body)) {
      callback?.({ eventType: 'fail', msg: NETWORK_FAIL_MSG, data: body })
      return
    }
    const reply = body as ApiReply
    switch (codeOf(body)) {
      case 0:
        // Only a call that asked for a stored reply stores one: unbounded, they would fill storage.
        if (options.cachetime) appCache.set(address, reply.data, options.cachetime)
        reply.eventType = 'success'
        callback?.(reply)
        return
      case -1:
        if (options.no_login) {
          reply.eventType = 'login'
          callback?.(reply)
        } else {
          this.loginCheck(address, repeat)
        }
        return
      case -2:
        this.pagePrompt(
          -2,
          '为了你的账号安全，请绑定手机后继续操作？',
          BIND_MOBILE_URL,
          address,
          repeat,
        )
        return
      case -3:
        this.pagePrompt(
          -3,
          '为了你的账号安全，请实名认证后继续操作？',
          REAL_NAME_URL,
          address,
          repeat,
        )
        return
      case -4:
        this.prompt(-4, address, repeat, goBackOne, async (finish) => {
          const res = await ui.showModal({
            title: '友情提示',
            content: '接任务前，请先绑定公众号？',
          })
          finish(res.confirm && (await weixin.bindOfficialAccount().catch(() => false)))
        })
        return
      default:
        callback?.(reply)
    }
  }

  loginCheck(address: string, repeat: Repeat): void {
    this.prompt(
      -1,
      address,
      repeat,
      () => this.navigateBack(),
      (finish) => {
        void ui
          .showModal({ title: '登录提示', content: '当前内容需要登录才可浏览,去登录？' })
          .then((res) => {
            if (res.confirm && host.canOpen(LOGIN_URL)) this.login(finish)
            else finish(false)
          })
      },
    )
  }

  /** Opens the sign-in page; it reports "update" (signed in) or "close" when it is left. */
  login(finish: (done: boolean) => void): void {
    this.openReporting(LOGIN_URL, finish)
  }

  /** Back after a given-up sign-in, unless that would leave the only page or an order page. */
  navigateBack(): void {
    ui.hideLoading()
    const pages = host.getCurrentPages()
    if (pages.length > 2 || (pages.length === 2 && !pages[0]!.route.includes('order'))) {
      void host.navigateBack({ delta: 1 })
    }
  }

  setCookie(address: string, header: Header | undefined): void {
    const text = headerValue(header, 'set-cookie')
    if (!text) return
    const cookies = parseStored(this.getCookie(address))
    for (const cookie of parseSetCookie(text)) {
      const i = cookies.findIndex((c) => c.name === cookie.name)
      if (i >= 0) cookies[i] = cookie
      else cookies.push(cookie)
    }
    try {
      storage.setStorageSync(COOKIE_KEY + this.getHost(address), cookieText(cookies))
    } catch {
      // A full store loses the cookies of this reply, nothing else.
    }
  }

  getCookie(address: string): string {
    try {
      const text = storage.getStorageSync(COOKIE_KEY + this.getHost(address))
      return typeof text === 'string' ? text : ''
    } catch {
      return ''
    }
  }

  /** The host's last two labels ("api.brenvo.com:8080" gives "brenvo.com:8080"); path and query play no part. */
  getHost(address: string): string {
    const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1] ?? ''
    const labels = host.split('.')
    return labels.length > 2 ? labels.slice(-2).join('.') : host
  }

  // --- helpers ---

  private fanOut(address: string, reply: ApiReply): void {
    const waiting = this.func_lists[address] ?? []
    delete this.func_lists[address]
    for (const callback of waiting) {
      // One failing page must not keep the reply from the others.
      try {
        callback?.(reply)
      } catch (err) {
        log('error', here(), err)
      }
    }
  }

  /**
   * One prompt of a kind at a time: a request refused the same way while it is open waits
   * with it, and all of them are repeated, or dropped with one step back, by its outcome.
   */
  private prompt(
    kind: number,
    address: string,
    repeat: Repeat,
    back: () => void,
    ask: (finish: (done: boolean) => void) => void,
  ): void {
    const open = this.prompts.get(kind)
    if (open) {
      open.push({ address, repeat })
      return
    }
    const waiting = [{ address, repeat }]
    this.prompts.set(kind, waiting)
    let ended = false
    ask((done) => {
      if (ended) return
      ended = true
      this.prompts.delete(kind)
      if (done) {
        for (const w of waiting) w.repeat()
        return
      }
      for (const w of waiting) delete this.func_lists[w.address]
      back()
    })
  }

  private pagePrompt(kind: number, content: string, url: string, address: string, repeat: Repeat) {
    this.prompt(kind, address, repeat, goBackOne, (finish) => {
      void ui.showModal({ title: '友情提示', content }).then((res) => {
        if (res.confirm && host.canOpen(url)) this.openReporting(url, finish)
        else finish(false)
      })
    })
  }

  /** A page that reports "update" or "close"; one that did not open counts as closed. */
  private openReporting(url: string, finish: (done: boolean) => void): void {
    let reported = false
    const report = (done: boolean) => {
      if (reported) return
      reported = true
      finish(done)
    }
    void host
      .navigateTo({ url, events: { update: () => report(true), close: () => report(false) } })
      .then(() => {
        const top = host.getCurrentPages().at(-1)
        if (!top || '/' + top.route !== url.split('?')[0]) report(false)
      })
  }

  private isOwnServer(address: string): boolean {
    const config = getApp().globalData.config
    const origin = (url: string) => {
      try {
        return new URL(url).origin
      } catch {
        return null
      }
    }
    const own = [config.data_url, config.home, config.upload_url].map(origin)
    const target = origin(address)
    return target !== null && own.includes(target)
  }
}

export const request = new RequestClient()
