/** The shared services of the pages, installed on the app root by the app kit. */
import type { App } from 'vue'
import { createPinia } from 'pinia'
import { useHomeStore, useThemeStore } from '@/store'
import { getCache } from '@/common/utils/cache'
import { installGlobals } from './globals'
import { registerGlobalComponents } from './globalComponents'
import { setRoleHome } from './homeRoute'
import { roleHome, storeRoleTabs, storedRoleTabs } from './roleTabStorage'

export function installAppServices(app: App): void {
  installGlobals(app)
  registerGlobalComponents(app)
  app.use(createPinia())
  restoreKeptPlace()
  keepRoleTabs()
}

/** The shop lists start from the destination and place kept on the phone, when there are any. */
export function restoreKeptPlace(): void {
  const home = useHomeStore()
  const destination = getCache('destination')
  if (destination) home.SET_DESTINATION_NAME(destination)
  const place = getCache('lonLat')
  if (place) home.SET_LOCATION(place)
}

/** A reload starts from the tabs of the sign-in, and every later change of them is kept. */
export function keepRoleTabs(): void {
  const theme = useThemeStore()
  const stored = storedRoleTabs()
  if (stored) theme.$patch(stored)
  theme.$subscribe((_mutation, state) => storeRoleTabs(state), { detached: true })
  setRoleHome(roleHome)
}
