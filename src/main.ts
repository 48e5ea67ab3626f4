// Start-up: site configuration, demo backend (demo builds only), store, router, shell, mount.
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { configureClient } from './http/client'
import { installHandover } from './navigation/handover'
import { createAppRouter } from './router'
import { prefetchAfterFirstScreen, prefetchTabsAfterHome } from './router/prefetch'
import { startPushIntake } from './services/push'
import { endSession } from './services/session'
import { detectShell, setShell } from './shell'
import { snapshotStoreState } from './stores'
import { local, sessionToken } from './utils/storage'

async function start() {
  // Only the shell binding in use is fetched; the page has asked for its file beside this script
  // (see startPreloads), so it is here or on its way while the demo backend and the app are set
  // up, and useShell() answers synchronously from the mount on.
  const choosing = detectShell()
  // a static test: builds for a real backend drop this branch and with it the whole demo
  if (import.meta.env.VITE_DEMO === 'true') {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const router = createAppRouter()
  installHandover(router)
  configureClient({
    token: sessionToken,
    versionCode: () => local.get('versionCode'),
    onSessionExpired: () => endSession('expired'),
  })
  snapshotStoreState(pinia)
  // before the first navigation, which may rewrite the address the stand-in reads its launch from
  setShell(await choosing)
  startPushIntake()
  // the browser only: unit tests mount screens without this start-up and never fetch tabs ahead
  prefetchTabsAfterHome(router)
  // from the first screen on, each screen shown fetches the code of the screens its rows open
  // (the watch itself comes at an idle moment too, off the first screen's path)
  prefetchAfterFirstScreen(router, [
    () => import('./router/nextScreens').then(next => void next.prefetchNextScreens(router)),
  ])
  app.use(router)
  app.mount('#app')
}

void start()
