import type { ProtectedStorage } from './types'
import { lazy } from './lazy'
import { PROTECTED_PREFIX } from './storage'

// The sealing (Web Crypto, the key's database) is fetched when there is
// something to open or to seal: a first launch draws its first page without it.
const loadSeal = lazy(() => import('./protectedSeal'))

export interface ProtectedStorageOptions {
  /** key prefix of the sealed entries in the backing store */
  prefix?: string
  /** IndexedDB database that keeps the (non-extractable) key */
  databaseName?: string
  store?: () => Storage
  subtle?: SubtleCrypto
  indexedDB?: IDBFactory
}

/**
 * Credential records encrypted at rest with AES-GCM. Values live in memory
 * once `ready()` has decrypted them, so reads are synchronous; writes seal and
 * store in the background, one after the other, so the last write wins. Without
 * Web Crypto or IndexedDB the values stay in memory only, never in clear text.
 */
export class WebProtectedStorage implements ProtectedStorage {
  private readonly values = new Map<string, unknown>()
  /** keys set or removed since start: what is stored for them is older */
  private readonly touched = new Set<string>()
  private readonly prefix: string
  private readonly store: () => Storage
  private readonly subtle: SubtleCrypto | undefined
  private readonly factory: IDBFactory | undefined
  private readonly databaseName: string
  private key: Promise<CryptoKey | undefined> | undefined
  private loading: Promise<void> | undefined
  private writes: Promise<void> = Promise.resolve()

  constructor(options: ProtectedStorageOptions = {}) {
    this.prefix = options.prefix ?? PROTECTED_PREFIX
    this.store = options.store ?? (() => localStorage)
    this.subtle = options.subtle ?? globalThis.crypto?.subtle
    this.factory = options.indexedDB ?? globalThis.indexedDB
    this.databaseName = options.databaseName ?? 'velmora-protected'
  }

  ready(): Promise<void> {
    this.loading ??= this.load()
    return this.loading
  }

  get(key: string): unknown {
    return this.values.get(key)
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key)
      return
    }
    this.touched.add(key)
    const text = JSON.stringify(value)
    // a copy, as any storage gives: later changes to the caller's record are not stored
    this.values.set(key, JSON.parse(text) as unknown)
    this.queue(async (cryptoKey, subtle) => {
      const entry = await (await loadSeal()).seal(subtle, cryptoKey, text)
      this.store().setItem(this.prefix + key, JSON.stringify(entry))
    })
  }

  remove(key: string): void {
    this.touched.add(key)
    this.values.delete(key)
    this.store().removeItem(this.prefix + key)
    // after any write of this key still under way
    this.queue(async () => this.store().removeItem(this.prefix + key))
  }

  /** Resolves once every write asked for so far is stored. */
  whenWritten(): Promise<void> {
    return this.writes
  }

  /** The key, loaded (or made) on first need; undefined when this browser cannot keep one. */
  private cryptoKey(): Promise<CryptoKey | undefined> {
    const { subtle, factory } = this
    this.key ??=
      subtle && factory
        ? loadSeal()
            .then(({ loadKey }) => loadKey(factory, this.databaseName, subtle))
            .catch((error: unknown) => {
              console.error('protected storage: memory only', error)
              return undefined
            })
        : Promise.resolve(undefined)
    return this.key
  }

  private queue(write: (cryptoKey: CryptoKey, subtle: SubtleCrypto) => Promise<void>): void {
    this.writes = this.writes.then(async () => {
      const cryptoKey = await this.cryptoKey()
      if (!cryptoKey || !this.subtle) return
      try {
        await write(cryptoKey, this.subtle)
      } catch (error) {
        console.error('protected storage: a value could not be stored', error)
      }
    })
  }

  private async load(): Promise<void> {
    const store = this.store()
    const names: string[] = []
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i)
      if (name?.startsWith(this.prefix)) names.push(name)
    }
    // nothing sealed yet (a first launch): the key waits for the first write
    if (names.length === 0) return
    const cryptoKey = await this.cryptoKey()
    const subtle = this.subtle
    if (!cryptoKey || !subtle) return
    const { readSealed, unseal } = await loadSeal()
    for (const name of names) {
      const key = name.slice(this.prefix.length)
      const sealed = readSealed(store.getItem(name))
      // a value set since start is newer than the stored one
      if (!sealed || this.touched.has(key)) continue
      try {
        const plain = await unseal(subtle, cryptoKey, sealed)
        if (!this.touched.has(key)) this.values.set(key, JSON.parse(plain) as unknown)
      } catch {
        // sealed under a key that is gone (site data partly cleared): unreadable, left alone
      }
    }
  }
}

export const encryptingStore = new WebProtectedStorage()
