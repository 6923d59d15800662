import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { configurePages, platform } from '@/platform'
import { loadPage } from '@/common/boot/pageLoader'
import { installGlobals } from '@/common/boot/globals'
import { registerGlobalComponents } from '@/common/boot/globalComponents'
import '@/styles/base.css'

async function start(): Promise<void> {
  // The credential records are decrypted once here so that the cache can stay synchronous.
  await platform.protectedStorage.ready()
  configurePages(loadPage)

  const app = createApp(App)
  installGlobals(app)
  registerGlobalComponents(app)
  app.use(createPinia())
  app.mount('#app')
}

void start()
