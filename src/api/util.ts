import {
  request,
  type ApiCallback,
  type ApiReply,
  type Body,
  type Params,
  type RequestOptions,
} from '@/request'

export const ApiUtil = {
  getData(
    params: Params,
    callback: ApiCallback | undefined,
    url: string,
    post: Body,
    options?: RequestOptions,
  ): void {
    request.get(params, callback, post, url, options)
  },
}

/** Server ids come as numbers from replies and as texts from route queries. */
export type Id = number | string

/** The data of a call that sends nothing. */
export type None = Record<string, never>

/** The data of a call whose fields are not fixed here (form values, route queries). */
export type Fields = Record<string, unknown>

/** Query slot: data is the address's query. Body slot: data is the JSON body. */
export type Slot = 'query' | 'body'

/** What pages call: the method returns nothing; every outcome reaches the callback. */
export type ApiMethod<Req = Fields, Res = unknown> = (
  callback?: ApiCallback<Res>,
  data?: Req | null | '',
  options?: RequestOptions,
) => void

export interface MethodSpec<Req, Res> {
  readonly slot: Slot
  /** Carries the record types only. */
  readonly types?: (req: Req) => Res
}

// Without record types a method sends any fields and reads an unknown reply.
export function query(): MethodSpec<Fields, unknown>
export function query<Req, Res = unknown>(): MethodSpec<Req, Res>
export function query(): MethodSpec<unknown, unknown> {
  return { slot: 'query' }
}

export function body(): MethodSpec<Fields, unknown>
export function body<Req, Res = unknown>(): MethodSpec<Req, Res>
export function body(): MethodSpec<unknown, unknown> {
  return { slot: 'body' }
}

type Specs = Record<string, { readonly slot: Slot }>

export type Group<S extends Specs> = {
  readonly [K in keyof S]: S[K] extends MethodSpec<infer Req, infer Res>
    ? ApiMethod<Req, Res>
    : never
}

export type PathFunction = (
  path: string,
  params: Params,
  callback: ApiCallback | undefined,
  post: Body,
  options?: RequestOptions,
) => void

/** A module: its base path, the path function that prefixes it, and a builder of its groups. */
export function defineModule<const B extends string>(base: B) {
  const path: PathFunction = (url, params, callback, post, options) =>
    ApiUtil.getData(params, callback, base + url, post, options)

  /** The group of one server entity: each method's path is `entity/method`. */
  function group<S extends Specs>(entity: string, specs: S): Group<S> {
    const methods: Record<string, ApiMethod> = {}
    for (const [name, spec] of Object.entries(specs)) {
      const url = `${entity}/${name}`
      methods[name] =
        spec.slot === 'query'
          ? (callback, data, options) => path(url, data, callback as ApiCallback, '', options)
          : (callback, data, options) => path(url, '', callback as ApiCallback, data, options)
    }
    return methods as Group<S>
  }

  return { base, path, group }
}

/** Codes are compared by value ("0" is 0); a stored answer has no code but is a success. */
export function isSuccess(reply: ApiReply | null | undefined): boolean {
  if (!reply) return false
  if (reply.eventType === 'success') return true
  const code = reply.code
  return (
    (typeof code === 'number' || (typeof code === 'string' && code !== '')) && Number(code) === 0
  )
}
