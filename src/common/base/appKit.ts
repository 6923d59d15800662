/**
 * What every page past the login page shares: the central store, the globals
 * and the global components. The login page needs none of it to be drawn, so
 * it is fetched and installed the first time something else needs it (another
 * page opens, a sign-in starts, a background tick runs), and never twice.
 */
import type { App } from 'vue'
import { lazy } from '@/platform/lazy'

let app: App | undefined
let installed = false

/** Keeps the app root the kit is installed on; called once by the entry. */
export function holdApp(root: App): void {
  app = root
}

/** True once the store, the globals and the global components are installed. */
export function isAppKitInstalled(): boolean {
  return installed
}

const installKit = lazy(() =>
  import('@/common/boot/appServices').then(({ installAppServices }) => {
    // without an app root (a component under test) the caller brings its own store
    if (app) installAppServices(app)
    installed = true
  }),
)

/** Fetches and installs the kit on the held app; resolves at once when it is in. */
export function whenAppReady(): Promise<void> {
  return installKit()
}
