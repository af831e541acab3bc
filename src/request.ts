import type { UserRecord } from '@/App'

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

export class RequestClient {
  get(
    _params: Params,
    _callback: ApiCallback | undefined,
    _post: Body,
    _url: string,
    _options?: RequestOptions,
  ): void {
    throw new Error('not built yet')
  }

  upfile(_url: string, _callback: ApiCallback | undefined, _args: UploadArgs): void {
    throw new Error('not built yet')
  }

  loginInfo(_user: UserRecord | undefined | null): void {
    throw new Error('not built yet')
  }
}

export const request = new RequestClient()
