import { createApp } from 'vue'
import App from './App.vue'
import { createHttpClient, installRejectionGuard } from './common/api/request'
import { installGlobals } from './common/globals'
import { config } from './config'
import { loadPageFiles, pageRegistry } from './pages'
import { installPlatform, platform } from './platform'
import { installLifecycleMerge } from './platform/lifecycle'
import { createWebPlatform } from './platform/web'
import type { WebNav } from './platform/web/nav'
import { createAppStore } from './store'
// Every Vant popup (toast, dialog, sheets, image preview) builds on the popup's base rules; they
// must come first, or a chunk that brings them later overrides a toast's dark ground with white.
import 'vant/es/popup/index.css'
import './styles/index.css'

/**
 * A page view is a page coming to the top of the stack; pages themselves report nothing. The
 * page on top when counting starts is the first view.
 */
function countPageViews(nav: WebNav) {
  let lastTop: number | undefined
  const count = () => {
    const top = nav.top
    if (!top || top.id === lastTop) return
    lastTop = top.id
    platform.stats.pageView(top.path)
  }
  count()
  nav.onChange(count)
}

// A drag that starts on a picture would become the browser's own image drag, which swallows the
// mouse moves, so the emulated touch would stop after a few pixels. The app drags nothing itself.
window.addEventListener('dragstart', (event) => event.preventDefault())

// Everything below reaches the device through the platform, the store included (it reads the
// stored user record as it is built), so the web platform goes in first.
const web = createWebPlatform(pageRegistry)
installPlatform(web)
platform.firstFrame.after(() => {
  platform.stats.start(config.platformId)
  countPageViews(web.nav)
  // Mouse drags act as touches on a desktop browser, so pull-down, swipes and pickers work there.
  void import('@vant/touch-emulator')
  void loadPageFiles()
})

const app = createApp(App)
const store = createAppStore()
installGlobals(app, { store, http: createHttpClient(store.state.initdata.apihost) })
installRejectionGuard()
installLifecycleMerge(app)
app.mount('#app')
