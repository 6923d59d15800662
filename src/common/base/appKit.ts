/**
 * What every page past the login page shares: the central store, the globals
 * and the global components. The login page needs none of it to be drawn, so
 * it is fetched and installed the first time something else needs it (another
 * page opens, a sign-in starts, a background tick runs), and never twice. How
 * it is installed is the composition root's (`holdApp`, boot/appKitInstall.ts);
 * what sits below the root only waits for it here.
 */
import { lazy } from '@/platform/lazy'

// without the root's installer (a component under test) the caller brings its own store
let installer: () => Promise<void> = () => Promise.resolve()
let installed = false

/** Takes the root's way of installing the kit; called once, at start. */
export function setAppKitInstaller(install: () => Promise<void>): void {
  installer = install
}

/** True once the store, the globals and the global components are installed. */
export function isAppKitInstalled(): boolean {
  return installed
}

const installKit = lazy(() =>
  installer().then(() => {
    installed = true
  }),
)

/** Fetches and installs the kit; resolves at once when it is in. */
export function whenAppReady(): Promise<void> {
  return installKit()
}
