/*
 * Plays the network for tests: the three transfer methods turn their options into a recorded call
 * and return a promise that stays open until something settles it. That can be a handler
 * registered beforehand, the test through `respond` or `fail`, or a time-out on the fake clock.
 * Whichever comes first wins and later answers are ignored. Each transfer method supplies its own
 * shaping step, which turns the plain reply into the response type its caller expects.
 */
import {
  DEFAULT_TRANSFER_TIMEOUT,
  type DownloadOptions,
  type DownloadResponse,
  type Header,
  type Http,
  type HttpRequestOptions,
  type HttpResponse,
  type UploadOptions,
  type UploadResponse,
} from '../http'
import type { FakeTimers } from './fake-timers'

/**
 * Omitted fields are filled in when the reply is shaped; the status defaults to 200. An error
 * status still resolves the promise, and rejecting takes `fail`.
 */
export interface FakeReply {
  data?: unknown
  statusCode?: number
  header?: Header
}

export interface FakeCall {
  kind: 'request' | 'upload' | 'download'
  url: string
  method: string
  header: Header
  data?: unknown
  dataType?: string
  timeout: number
  filePath?: string
  name?: string
  formData?: Record<string, string>
  /** The address's path and query, for matching. */
  path: string
  query: Record<string, string>
  answered: boolean
  respond(reply?: FakeReply): void
  fail(errMsg?: string): void
}

/**
 * Undefined passes the call to the next handler. An empty object counts as an answer.
 */
export type FakeHandler = (call: FakeCall) => FakeReply | undefined

/**
 * The network: every call is recorded and waits until the test (or a handler) answers.
 * Time-outs run on the fake clock. Cookie headers pass both ways, unlike a browser's.
 */
export class FakeHttp implements Http {
  readonly calls: FakeCall[] = []
  private handlers: FakeHandler[] = []

  constructor(private readonly timers: FakeTimers) {}

  /** Answers matching calls at once (after the caller has returned); the newest handler first. */
  handle(handler: FakeHandler): void {
    // In front, so a test can override a broader handler set up earlier. Calls already waiting are
    // not offered to it.
    this.handlers.unshift(handler)
  }

  /** Answers every call to a path (an address that ends in it, before the query) with `data`. */
  on(path: string, reply: (call: FakeCall) => unknown): void
  on(path: string, reply: unknown): void
  on(path: string, reply: unknown): void {
    // A function is run afresh for each matching call. Even an undefined result answers the call,
    // because it comes wrapped in a reply object.
    this.handle((call) =>
      call.path.endsWith(path)
        ? { data: typeof reply === 'function' ? (reply as (c: FakeCall) => unknown)(call) : reply }
        : undefined,
    )
  }

  get pending(): FakeCall[] {
    return this.calls.filter((c) => !c.answered)
  }

  get last(): FakeCall | undefined {
    return this.calls[this.calls.length - 1]
  }

  /** Calls whose address contains `text`. */
  to(text: string): FakeCall[] {
    return this.calls.filter((c) => c.url.includes(text))
  }

  request(options: HttpRequestOptions): Promise<HttpResponse> {
    return this.record(
      'request',
      {
        url: options.url,
        method: options.method ?? 'GET',
        header: { ...options.header },
        data: options.data,
        dataType: options.dataType,
        timeout: options.timeout ?? DEFAULT_TRANSFER_TIMEOUT,
      },
      (reply) => {
        const data = reply.data
        // String data is treated as a JSON body unless another `dataType` was asked for: '{"a":1}'
        // arrives as an object, while 'hello' rejects. Data that is not a string passes through
        // unparsed.
        if ((options.dataType ?? 'json') === 'json' && typeof data === 'string') {
          try {
            return {
              statusCode: reply.statusCode ?? 200,
              header: reply.header ?? {},
              data: JSON.parse(data),
            }
          } catch {
            // Thrown inside `respond`, which turns it into the promise's rejection.
            throw { errMsg: 'request:fail invalid json' }
          }
        }
        return { statusCode: reply.statusCode ?? 200, header: reply.header ?? {}, data }
      },
    )
  }

  uploadFile(options: UploadOptions): Promise<UploadResponse> {
    // The response body is always text here: an object reply is serialised, and missing data
    // becomes the string 'null'.
    return this.record(
      'upload',
      {
        url: options.url,
        method: 'POST',
        header: { ...options.header },
        filePath: options.filePath,
        name: options.name,
        formData: { ...options.formData },
        timeout: options.timeout ?? DEFAULT_TRANSFER_TIMEOUT,
      },
      (reply) => ({
        statusCode: reply.statusCode ?? 200,
        data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null),
      }),
    )
  }

  downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
    // A string as reply data serves as the temp file path; anything else gets a made-up one. Tests
    // that depend on the path should reply with a string.
    return this.record(
      'download',
      {
        url: options.url,
        method: 'GET',
        header: { ...options.header },
        timeout: options.timeout ?? DEFAULT_TRANSFER_TIMEOUT,
      },
      (reply) => ({
        statusCode: reply.statusCode ?? 200,
        tempFilePath:
          typeof reply.data === 'string' ? reply.data : 'blob:fake/' + this.calls.length,
      }),
    )
  }

  private record<T>(
    kind: FakeCall['kind'],
    fields: Omit<FakeCall, 'kind' | 'path' | 'query' | 'answered' | 'respond' | 'fail'>,
    shape: (reply: FakeReply) => T,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The base only matters for relative addresses: '/api/post?id=3' gives path '/api/post' and
      // query { id: '3' }. If a query name repeats, the last value is kept.
      const parsed = new URL(fields.url, 'http://fake.invalid')
      const call: FakeCall = {
        kind,
        ...fields,
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams),
        answered: false,
        respond: (reply = {}) => {
          // Handler, test and time-out may each try to answer; this flag lets the first through
          // and keeps `pending` correct.
          if (call.answered) return
          call.answered = true
          this.timers.clearTimeout(timer)
          // `shape` can throw, and the caller must see that as a rejection, not the test that
          // called `respond`.
          try {
            resolve(shape(reply))
          } catch (err) {
            reject(err)
          }
        },
        fail: (errMsg = `${kind}:fail`) => {
          if (call.answered) return
          call.answered = true
          this.timers.clearTimeout(timer)
          reject({ errMsg })
        },
      }
      // Set before the handlers run, because a handler may call `respond` or `fail` itself and
      // both read `timer`.
      const timer = this.timers.setTimeout(() => call.fail(`${kind}:fail timeout`), call.timeout)
      // Recorded before the handlers run, so a handler already finds this call in `last` and
      // `pending`.
      this.calls.push(call)
      for (const handler of this.handlers) {
        const reply = handler(call)
        if (reply) {
          // The handler runs during the request, but its reply waits for a microtask so the caller
          // gets its promise first. If the call was settled meanwhile, this does nothing.
          queueMicrotask(() => call.respond(reply))
          break
        }
      }
    })
  }
}
