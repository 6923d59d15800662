import { createApp } from 'vue'
import App from './App.vue'
import { configurePages, platform } from '@/platform'
import { loadPage } from '@/common/boot/pageLoader'
import { holdApp } from '@/common/boot/appKit'
import '@/styles/base.css'

async function start(): Promise<void> {
  // The credential records are decrypted once here so that the cache can stay synchronous.
  await platform.protectedStorage.ready()
  configurePages(loadPage)

  const app = createApp(App)
  // The store, the globals and the global components come with the first page past the login page.
  holdApp(app)
  app.mount('#app')
}

void start()
