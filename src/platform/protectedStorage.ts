/**
 * The protected storage as the platform hands it out. The encrypting store
 * behind it is fetched only when there is something to open or to seal: a
 * first launch, and every launch until a sign-in keeps a secret, draws its
 * first page without it.
 */
import type { ProtectedStorage } from './types'
import type { WebProtectedStorage } from './encryptingStore'
import { lazy } from './lazy'
import { PROTECTED_PREFIX } from './storage'

const loadEncryptingStore = lazy(() => import('./encryptingStore'))

let store: WebProtectedStorage | undefined
let opening: Promise<WebProtectedStorage> | undefined
/** values set (undefined: removed) before the store arrived; handed to it on arrival */
const early = new Map<string, unknown>()

function hasSealedValues(): boolean {
  for (let i = 0; i < localStorage.length; i++) if (localStorage.key(i)?.startsWith(PROTECTED_PREFIX)) return true
  return false
}

function open(): Promise<WebProtectedStorage> {
  opening ??= loadEncryptingStore().then(
    async ({ encryptingStore: sealed }) => {
      await sealed.ready()
      // set since start, so newer than anything read back
      for (const [key, value] of early) sealed.set(key, value)
      early.clear()
      store = sealed
      return sealed
    },
    (error: unknown) => {
      // the next write tries again; until then the values live in memory only
      opening = undefined
      throw error
    },
  )
  return opening
}

function openQuietly(): void {
  open().catch((error: unknown) => console.error('protected storage: memory only', error))
}

export const protectedStorage: ProtectedStorage = {
  async ready() {
    if (!hasSealedValues()) return
    await open().catch((error: unknown) => console.error('protected storage: memory only', error))
  },
  get: (key) => (store ? store.get(key) : early.get(key)),
  set(key, value) {
    if (store) return store.set(key, value)
    // a copy, as any storage gives: later changes to the caller's record are not stored
    early.set(key, value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown))
    openQuietly()
  },
  remove(key) {
    if (store) return store.remove(key)
    early.set(key, undefined)
    openQuietly()
  },
}
