/** The entry's hand-over of the app root: the pages' kit is fetched and installed on it when first needed. */
import type { App } from 'vue'
import { setAppKitInstaller } from '@/common/base/appKit'

/** Keeps the app root the kit is installed on; called once by the entry. */
export function holdApp(root: App): void {
  setAppKitInstaller(() => import('./appServices').then(({ installAppServices }) => installAppServices(root)))
}
