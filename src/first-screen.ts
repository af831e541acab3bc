// The home page's first frame as Vue's server renderer draws it. The build runs this in Node
// and puts the markup in index.html, so that the first screen paints before any script of the
// app has run; the app draws the same page under it and then takes over (platform/first-screen).
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { App, MEMBER_KEY, setApp } from '@/App'
import { createAppConfig, type AppConfig, type BuildEnv } from '@/config'
import { appGlobals } from '@/globals'
import Home from '@/pages/index/index.vue'
import type { FirstScreen } from '@/platform/first-screen'
import { PAGE_KEY, pageEntry } from '@/platform/host/page'
import { STORAGE_PREFIX } from '@/platform/storage'
import { AppSettings } from '@/settings'

const ROUTE = AppSettings.entryPagePath
// Stands for the page's own origin while rendering: pictures need a server address.
const OWN_ORIGIN = 'https://first-screen.invalid'

// An entry that is never loaded or shown: the server renderer runs no page hook.
const entry = () =>
  pageEntry({
    key: 0,
    route: ROUTE,
    query: {},
    url: ROUTE,
    isTab: true,
    component: Home,
    events: {},
  })

async function render(config: AppConfig, token: string): Promise<string> {
  const app = setApp(new App({ ...config, home: config.home || OWN_ORIGIN }))
  app.globalData.config.token = token
  const ssr = createSSRApp({ render: () => h(Home) }).use(appGlobals)
  ssr.provide(PAGE_KEY, entry())
  const page = (await renderToString(ssr)).replaceAll(OWN_ORIGIN, '')
  // The page host's page around it, as PageHost.vue draws the top page.
  return (
    '<div class="page-host" data-first-screen>' +
    `<div class="page-host__page" data-route="${ROUTE}">${page}</div></div>`
  )
}

/** The first screen of a build with these settings. */
export async function renderFirstScreen(env: BuildEnv): Promise<FirstScreen> {
  const config = createAppConfig(env)
  return {
    guest: await render(config, ''),
    student: await render(config, 'restored'),
    memberKey: STORAGE_PREFIX + MEMBER_KEY,
    restoresUser: config.platform === 'h5',
  }
}
