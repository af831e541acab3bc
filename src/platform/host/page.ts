import {
  getCurrentScope,
  inject,
  onScopeDispose,
  ref,
  watchEffect,
  type Component,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { Query } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'unload'
export type OpenerEvents = Record<string, (...args: never[]) => void>

export interface PageEntry {
  key: number
  route: string
  query: Query
  /** Route and query as the address shows them. */
  url: string
  isTab: boolean
  component: Component
  events: OpenerEvents
  hooks: { [K in HookName]: Array<(query: Query) => void> }
  ready: Promise<void>
  markReady: () => void
  /** The page's title, as its title bar shows it; empty for a page that names none. */
  title: Ref<string>
}

/** A page entry with no hook yet, not built and named by nothing. */
export function pageEntry(
  fields: Pick<PageEntry, 'key' | 'route' | 'query' | 'url' | 'isTab' | 'component' | 'events'>,
): PageEntry {
  let markReady = () => {}
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  return {
    ...fields,
    hooks: { load: [], show: [], hide: [], unload: [] },
    ready,
    markReady,
    title: ref(''),
  }
}

/** What `getCurrentPages()` gives for each page, bottom first. */
export interface PageInfo {
  route: string
  options: Query
  $page: { fullPath: string }
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The element of the page's own box in the host where the page's overlays are drawn. */
export const pageLayerSelector = (key: number) => `[data-page="${key}"]`

function currentPage(what: string): PageEntry | undefined {
  const page = inject(PAGE_KEY, undefined)
  if (!page && import.meta.env.DEV) console.warn(`${what} used outside a page`)
  return page
}

function hook(name: HookName) {
  return (fn: (query: Query) => void) => {
    const hooks = currentPage(`on${name}`)?.hooks[name]
    if (!hooks) return
    hooks.push(fn)
    // A part of the page (a list row, a popup's content) hears no more once it is gone.
    if (getCurrentScope()) {
      onScopeDispose(() => {
        const i = hooks.indexOf(fn)
        if (i >= 0) hooks.splice(i, 1)
      })
    }
  }
}

/** Runs once the page is built, with its route query. */
export const onLoad = hook('load')
/** Runs when the page opens and every time it is the top page again. */
export const onShow = hook('show') as (fn: () => void) => void
/** Runs when another page covers this one or a tab switch leaves it. */
export const onHide = hook('hide') as (fn: () => void) => void
/** Runs when the page is closed, before the page below shows. */
export const onUnload = hook('unload') as (fn: () => void) => void

export interface OpenerChannel {
  /** Calls the opener's handler of that name; an event without a handler does nothing. */
  emit(name: string, ...args: unknown[]): void
  has(name: string): boolean
}

/** The handlers the opener passed to `navigateTo`. */
export function useOpener(): OpenerChannel {
  const page = currentPage('useOpener')
  return {
    emit(name, ...args) {
      const handler = page?.events[name] as ((...a: unknown[]) => void) | undefined
      handler?.(...args)
    },
    has: (name) => typeof page?.events[name] === 'function',
  }
}

/**
 * Names the page this component stands on: the browser's title says it while the page is
 * on top. A page that names itself nowhere takes the app's name.
 */
export function usePageTitle(title: () => string) {
  const page = inject(PAGE_KEY, undefined)
  if (!page) return
  watchEffect(() => (page.title.value = title()))
  if (getCurrentScope()) onScopeDispose(() => (page.title.value = ''))
}

/** The route query of the page this component stands on. */
export function usePageQuery(): Query {
  return inject(PAGE_KEY, undefined)?.query ?? {}
}
