/**
 * The components any page may use without importing them, registered in this
 * order. Each loads on first use, so none of them weighs on the first page.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'

const globalComponents: ReadonlyArray<readonly [string, () => Promise<{ default: Component }>]> = [
  ['uploadPro', () => import('@/components/upload/index.vue')],
  ['formCtr', () => import('@/components/formCtr/index.vue')],
  ['calendar', () => import('@/components/calendar/index.vue')],
  ['formListCtr', () => import('@/components/formListCtr/index.vue')],
  ['addressPro', () => import('@/components/addressPro/index.vue')],
  ['navBarPro', () => import('@/components/navBarPro/index.vue')],
  ['navBar', () => import('@/components/navBar/index.vue')],
  ['modelPro', () => import('@/components/modelPro/index.vue')],
]

export const globalComponentNames = globalComponents.map(([name]) => name)

export function registerGlobalComponents(app: App): void {
  for (const [name, load] of globalComponents) app.component(name, defineAsyncComponent(load))
}
