import { createApp } from 'vue'
import '@/static/style/base.css'
import { App, setApp } from '@/App'
import AppRoot from '@/AppRoot.vue'
import { createAppConfig } from '@/config'
import { appGlobals } from '@/globals'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { holdConsoleLogs } from '@/platform/console-log'
import { holdFirstScreen, routeStylesLoaded } from '@/platform/first-screen'
import { createAppHost, createHashHistory } from '@/platform/host'

const logs = holdConsoleLogs()
installPlatform(createBrowserPlatform())

const app = setApp(new App(createAppConfig()))
const host = createAppHost(createHashHistory())
installPlatform({ host })

app.onLaunch()
const first = holdFirstScreen(document.getElementById('app'))
createApp(AppRoot, { host }).use(appGlobals).mount('#app')
first.cover()
void routeStylesLoaded()
  .then(() => host.start())
  .then(first.release)
  .then(afterFrame)
  .then(logs.release)
  // The keys press tap targets from then on: nothing of the first frame waits for them.
  .then(() => import('@/platform/keys'))
  .then(({ installKeys }) => installKeys(document))
app.onShow()

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') app.onShow()
  else app.onHide()
})

/** After the next frame is drawn; at once for a hidden page, which draws none. */
function afterFrame(): Promise<void> {
  return new Promise((done) => {
    if (document.hidden) done()
    else requestAnimationFrame(() => setTimeout(done))
  })
}
