/** The shared services of the pages, installed on the app root by the app kit. */
import type { App } from 'vue'
import { createPinia } from 'pinia'
import { useThemeStore } from '@/store'
import { installGlobals } from './globals'
import { registerGlobalComponents } from './globalComponents'
import { setRoleHome } from './homeRoute'
import { roleHome, storeRoleTabs, storedRoleTabs } from './roleTabStorage'

export function installAppServices(app: App): void {
  installGlobals(app)
  registerGlobalComponents(app)
  app.use(createPinia())
  keepRoleTabs()
}

/** A reload starts from the tabs of the sign-in, and every later change of them is kept. */
export function keepRoleTabs(): void {
  const theme = useThemeStore()
  const stored = storedRoleTabs()
  if (stored) theme.$patch(stored)
  theme.$subscribe((_mutation, state) => storeRoleTabs(state), { detached: true })
  setRoleHome(roleHome)
}
