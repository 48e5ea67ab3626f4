// Start-up: site configuration, demo backend (demo builds only), shell, store, router, mount.
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { configureClient } from './http/client'
import { installHandover } from './navigation/handover'
import { createAppRouter } from './router'
import { startPushIntake } from './services/push'
import { endSession } from './services/session'
import { detectShell, setShell } from './shell'
import { snapshotStoreState } from './stores'
import { local, sessionToken } from './utils/storage'

async function start() {
  // a static test: builds for a real backend drop this branch and with it the whole demo
  if (import.meta.env.VITE_DEMO === 'true') {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  setShell(await detectShell())
  startPushIntake()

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
  app.use(router)
  app.mount('#app')
}

void start()
