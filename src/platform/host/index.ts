import { markRaw } from 'vue'
import { APP_NAME, RouteTable } from '@/settings'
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

// Test pages, for the browser journeys and to try parts by hand in `npm start`:
// src/platform/testing/pages/a/a.vue is route "test/pages/a/a". The production build drops them.
if (import.meta.env.MODE === 'e2e' || import.meta.env.DEV) {
  const testFiles = import.meta.glob('/src/platform/testing/pages/**/*.vue')
  for (const [file, load] of Object.entries(testFiles)) {
    const path = 'test/' + file.slice('/src/platform/testing/'.length, -'.vue'.length)
    pageLoaders[path] = load as PageLoader
    hostRoutes.push({ path, isTab: false, isEntry: false })
  }
}

export function createAppHost(history: HostHistory): PageHost {
  return markRaw(
    new PageHost({ routes: hostRoutes, loaders: pageLoaders, history, title: APP_NAME }),
  )
}

export { PageHost } from './host'
export { createHashHistory, createMemoryHistory } from './history'
