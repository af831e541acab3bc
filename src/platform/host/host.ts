import { computed, markRaw, shallowReactive, type Component } from 'vue'
import { runBackGuard } from './back-guard'
import type { HostHistory } from './history'
import { pageEntry, type HookName, type OpenerEvents, type PageEntry, type PageInfo } from './page'
import { formatUrl, parseUrl } from './url'

export interface HostRoute {
  path: string
  isTab: boolean
  isEntry: boolean
}

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>

export interface HostOptions {
  routes: readonly HostRoute[]
  /** Page file loaders by route; a route without one has no page written yet. */
  loaders: Record<string, PageLoader>
  history: HostHistory
  /** Development log of what opened nothing. */
  log?: (message: string) => void
  /** The browser's title on a page that names none (the app's name). */
  title?: string
}

export interface NavigateOptions {
  url: string
  events?: OpenerEvents
}

interface Resolved {
  route: HostRoute
  query: Record<string, string>
  component: Component
}

export interface PageHostApi {
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: { url: string }): Promise<void>
  reLaunch(options: { url: string }): Promise<void>
  switchTab(options: { url: string }): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
  getCurrentPages(): PageInfo[]
  /** Whether a navigation to the address would open a page: its route is known and written. */
  canOpen(url: string): boolean
  hideTabBar(): void
}

/** One key for the ways of writing one address ("/a?x=1" and "a?x=1"). */
function addressKey(url: string): string {
  const { route, query } = parseUrl(url)
  return formatUrl(route, query)
}

export class PageHost implements PageHostApi {
  /** The page stack, bottom first. A tab page is only ever at the bottom. */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages created so far; they live until a relaunch. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  readonly top = computed(() => this.stack[this.stack.length - 1])
  /**
   * Every live page, for drawing, in the order they were made: a page element is never
   * moved in the document, which would reset its scroll position without a scroll event.
   */
  readonly pages = computed(() => {
    const kept = [...this.tabs.values()].filter((p) => !this.stack.includes(p))
    return kept.concat(this.stack).sort((a, b) => a.key - b.key)
  })

  private queue: Promise<void> = Promise.resolve()
  /** Pushes asked and not yet shown, by address: a double tap must not open a page twice. */
  private readonly pushing = new Map<string, Promise<void>>()
  private seq = 0
  private readonly routes = new Map<string, HostRoute>()
  /** The browser's title on a page that names none. */
  readonly title: string

  constructor(private readonly options: HostOptions) {
    this.title = options.title ?? ''
    for (const route of options.routes) this.routes.set(route.path, route)
    // The stack as the user saw it when pressing back: a page still opening is not counted.
    options.history.listen((depth, url) => {
      const seen = this.stack.length
      void this.enqueue(() => this.onPop(depth, url, seen))
    })
  }

  /** Opens the page of the address the app was started at, or the entry page. */
  start(): Promise<void> {
    return this.enqueue(async () => {
      const initial = this.options.history.initial()
      const target = (initial && (await this.resolve(initial, true))) || (await this.entryPage())
      if (target) await this.open(target, 'replace')
    })
  }

  /** Resolves when every navigation asked so far has finished. */
  settled(): Promise<void> {
    return this.queue
  }

  navigateTo({ url, events }: NavigateOptions) {
    const key = addressKey(url)
    const under = this.pushing.get(key)
    if (under) return under
    const done = this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      if (target.route.isTab) return this.doSwitchTab(target)
      const leaving = this.top.value
      if (leaving) this.fire(leaving, 'hide')
      await this.mountPage(target, events)
      this.options.history.push(this.top.value!.url, this.stack.length)
    })
    this.pushing.set(key, done)
    void done.then(() => this.pushing.get(key) === done && this.pushing.delete(key))
    return done
  }

  redirectTo({ url }: { url: string }) {
    const under = this.pushing.get(addressKey(url))
    if (under) return under
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      if (target.route.isTab) return this.doSwitchTab(target)
      const leaving = this.stack.pop()
      if (leaving) this.close(leaving)
      await this.mountPage(target)
      this.options.history.replace(this.top.value!.url, this.stack.length)
    })
  }

  reLaunch({ url }: { url: string }) {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (target) await this.open(target, 'relaunch')
    })
  }

  switchTab({ url }: { url: string }) {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      if (!target.route.isTab) return this.log(`switchTab to a page that is not a tab: ${url}`)
      await this.doSwitchTab(target)
    })
  }

  navigateBack({ delta = 1 }: { delta?: number } = {}) {
    return this.enqueue(async () => {
      const n = this.popPages(delta)
      if (n > 0) await this.options.history.back(n)
    })
  }

  getCurrentPages(): PageInfo[] {
    return this.stack.map((p) => ({
      route: p.route,
      options: { ...p.query },
      $page: { fullPath: '/' + p.url },
    }))
  }

  canOpen(url: string): boolean {
    const path = parseUrl(url).route
    return this.routes.has(path) && path in this.options.loaders
  }

  /** The app draws its own tab bar; the platform has none to hide. */
  hideTabBar(): void {}

  // --- steps ---

  private enqueue(op: () => Promise<void> | void): Promise<void> {
    this.queue = this.queue.then(op).catch((err: unknown) => {
      console.error('navigation failed', err)
    })
    return this.queue
  }

  private log(message: string) {
    if (this.options.log) this.options.log(message)
    else if (import.meta.env.DEV) console.warn(message)
  }

  private async resolve(url: string, quiet = false): Promise<Resolved | null> {
    const { route: path, query } = parseUrl(url)
    const route = this.routes.get(path)
    const loader = route && this.options.loaders[path]
    if (!route || !loader) {
      if (!quiet) this.log(route ? `page not written yet: ${url}` : `no such route: ${url}`)
      return null
    }
    try {
      const mod = await loader()
      const component = 'default' in mod && mod.default ? mod.default : (mod as Component)
      return { route, query, component }
    } catch (err) {
      this.log(`page failed to load: ${url} (${String(err)})`)
      return null
    }
  }

  private async entryPage(): Promise<Resolved | null> {
    const entry = this.options.routes.find((r) => r.isEntry) ?? this.options.routes[0]
    return entry ? this.resolve(entry.path) : null
  }

  private fire(page: PageEntry, name: HookName) {
    for (const fn of page.hooks[name]) {
      try {
        fn(page.query)
      } catch (err) {
        console.error(`on${name} of ${page.route} failed`, err)
      }
    }
  }

  private createEntry(target: Resolved, events: OpenerEvents = {}): PageEntry {
    return markRaw(
      pageEntry({
        key: ++this.seq,
        route: target.route.path,
        query: target.query,
        url: formatUrl(target.route.path, target.query),
        isTab: target.route.isTab,
        component: markRaw(target.component),
        events,
      }),
    )
  }

  /** Puts a new page on top, waits until it is built, then loads and shows it. */
  private async mountPage(target: Resolved, events?: OpenerEvents) {
    const page = this.createEntry(target, events)
    if (page.isTab) this.tabs.set(page.route, page)
    this.stack.push(page)
    await page.ready
    this.fire(page, 'load')
    this.fire(page, 'show')
  }

  /** The page leaves the stack first, so that its unload sees the stack it leaves behind. */
  private close(page: PageEntry) {
    if (page.isTab) this.tabs.delete(page.route)
    this.fire(page, 'unload')
  }

  /** Unloads up to `delta` pages top first, never the bottom one; shows the page revealed. */
  private popPages(delta: number): number {
    const asked = Number.isFinite(delta) ? Math.max(Math.floor(delta), 1) : 1
    const n = Math.min(asked, this.stack.length - 1)
    if (n <= 0) return 0
    for (let i = 0; i < n; i++) this.close(this.stack.pop()!)
    this.fire(this.top.value!, 'show')
    return n
  }

  private unloadNonTabPages() {
    while (this.stack.length && !this.stack[this.stack.length - 1]!.isTab) {
      this.close(this.stack.pop()!)
    }
  }

  private async doSwitchTab(target: Resolved) {
    const depth = this.stack.length
    const wasTop = this.top.value
    this.unloadNonTabPages()
    const current = this.stack[0]
    const existing = this.tabs.get(target.route.path)
    if (existing && existing === current) {
      if (wasTop !== existing) this.fire(existing, 'show')
    } else {
      // Only the tab page that was on top still shows; one under other pages is hidden already.
      if (current && current === wasTop) this.fire(current, 'hide')
      this.stack.length = 0
      if (existing) {
        this.stack.push(existing)
        this.fire(existing, 'show')
      } else {
        await this.mountPage(target)
      }
    }
    await this.options.history.back(depth - 1)
    this.options.history.replace(this.top.value!.url, 1)
  }

  /** Relaunch (every page unloads) or the first page of the app. */
  private async open(target: Resolved, how: 'replace' | 'relaunch') {
    const depth = this.stack.length
    if (how === 'relaunch') {
      while (this.stack.length) this.close(this.stack.pop()!)
      for (const tab of [...this.tabs.values()]) this.close(tab)
    }
    await this.mountPage(target)
    if (depth > 1) await this.options.history.back(depth - 1)
    this.options.history.replace(this.top.value!.url, 1)
  }

  private async onPop(depth: number | null, url: string, seen: number) {
    const top = this.top.value
    if (runBackGuard()) {
      // An overlay took the back press: put the page's entry back.
      if (top) this.options.history.push(top.url, this.stack.length)
      return
    }
    if (depth === null) {
      // An address of an earlier run of the app: start afresh there.
      const target = (await this.resolve(url, true)) ?? (await this.entryPage())
      if (target) await this.open(target, 'relaunch')
      return
    }
    if (depth < seen) {
      this.popPages(seen - depth)
      // A page that opened meanwhile wrote its entry where the browser had already moved.
      this.options.history.replace(this.top.value!.url, this.stack.length)
    } else if (depth > seen) {
      await this.options.history.back(depth - seen)
    }
  }
}
