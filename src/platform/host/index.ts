import { markRaw } from 'vue'
import { RouteTable } from '@/settings'
import type { HostHistory } from './history'
import { PageHost, type PageLoader } from './host'

// A route is a file: "pages/book/book/view/view" is src/pages/book/book/view/view.vue.
const files = import.meta.glob([
  '/src/pages/**/*.vue',
  '/src/train/pages/**/*.vue',
  '/src/answer/pages/**/*.vue',
  '/src/agent/pages/**/*.vue',
])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [
    file.slice('/src/'.length, -'.vue'.length),
    load as PageLoader,
  ]),
)

export const hostRoutes = RouteTable.map((r) => ({
  path: r.path,
  isTab: r.isTabBar,
  isEntry: r.isEntry,
}))

export function createAppHost(history: HostHistory): PageHost {
  return markRaw(new PageHost({ routes: hostRoutes, loaders: pageLoaders, history }))
}

export { PageHost } from './host'
export { createHashHistory, createMemoryHistory } from './history'
