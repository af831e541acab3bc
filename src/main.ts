import { createApp } from 'vue'
import '@/static/style/base.css'
import { App, setApp } from '@/App'
import AppRoot from '@/AppRoot.vue'
import { createAppConfig } from '@/config'
import { appGlobals } from '@/globals'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { holdFirstScreen } from '@/platform/first-screen'
import { createAppHost, createHashHistory } from '@/platform/host'
import { installKeys } from '@/platform/keys'

installPlatform(createBrowserPlatform())
installKeys(document)

const app = setApp(new App(createAppConfig()))
const host = createAppHost(createHashHistory())
installPlatform({ host })

app.onLaunch()
const first = holdFirstScreen(document.getElementById('app'))
createApp(AppRoot, { host }).use(appGlobals).mount('#app')
first.cover()
void host.start().then(first.release)
app.onShow()

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') app.onShow()
  else app.onHide()
})
