/** The shared services of the pages, installed on the app root by the app kit. */
import type { App } from 'vue'
import { createPinia } from 'pinia'
import { installGlobals } from './globals'
import { registerGlobalComponents } from './globalComponents'
// with the pages, so that a tap on one of them never waits for a platform service
import '@/platform/deferred'

export function installAppServices(app: App): void {
  installGlobals(app)
  registerGlobalComponents(app)
  app.use(createPinia())
}
