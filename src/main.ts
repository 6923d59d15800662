import { createApp } from 'vue'
import App from './App.vue'
import { configurePlatform, platform } from '@/platform'
import { settings } from '@/common/base/ends/settings'
import { FIRST_PAGE, pageTable } from '@/common/base/pages'
import { loadPage } from '@/common/boot/pageLoader'
import { holdApp } from '@/common/boot/appKitInstall'
import { homeRoute } from '@/common/boot/homeRoute'
import '@/styles/base.css'

/** The stand-in server settles browser payments; a deployment that cannot pay in a browser says "off". */
const paymentSettleUrl = settings.standinPayUrl === 'off' ? undefined : settings.standinPayUrl

async function start(): Promise<void> {
  // The credential records are decrypted once here so that the cache can stay synchronous.
  await platform.protectedStorage.ready()
  configurePlatform({
    pages: pageTable,
    firstPage: FIRST_PAGE,
    loadPage,
    paymentSettleUrl,
    homeRoute,
  })

  const app = createApp(App)
  // The store, the globals and the global components come with the first page past the login page.
  holdApp(app)
  app.mount('#app')
}

void start()
