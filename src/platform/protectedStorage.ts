import type { ProtectedStorage } from './types'

/** The stored form of one protected value. */
interface SealedEntry {
  iv: string
  data: string
}

export interface ProtectedStorageOptions {
  /** key prefix of the sealed entries in the backing store */
  prefix?: string
  /** IndexedDB database that keeps the (non-extractable) key */
  databaseName?: string
  store?: () => Storage
  subtle?: SubtleCrypto
  indexedDB?: IDBFactory
}

const KEY_STORE = 'keys'
const KEY_NAME = 'protected-storage'

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  let binary = ''
  for (const byte of view) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function readSealed(text: string | null): SealedEntry | undefined {
  if (text === null) return undefined
  try {
    const value = JSON.parse(text) as Partial<SealedEntry>
    return typeof value.iv === 'string' && typeof value.data === 'string' ? { iv: value.iv, data: value.data } : undefined
  } catch {
    return undefined
  }
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1)
  request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE)
  return idbRequest(request)
}

/** The app's key: made once, never extractable, kept in IndexedDB (a CryptoKey survives structured cloning). */
async function loadKey(factory: IDBFactory, databaseName: string, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDatabase(factory, databaseName)
  try {
    const read = (): Promise<unknown> => idbRequest(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME))
    const known = await read()
    if (known instanceof CryptoKey) return known
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    try {
      // add, not put: when another tab made its key first, that one is kept and used
      await idbRequest(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(made, KEY_NAME))
      return made
    } catch {
      const winner = await read()
      if (winner instanceof CryptoKey) return winner
      throw new Error('the protected storage key could not be kept')
    }
  } finally {
    db.close()
  }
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
    this.prefix = options.prefix ?? 'velmora-protected:'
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
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
      const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(text))
      const entry: SealedEntry = { iv: toBase64(iv), data: toBase64(sealed) }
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
        ? loadKey(factory, this.databaseName, subtle).catch((error: unknown) => {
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
    for (const name of names) {
      const key = name.slice(this.prefix.length)
      const sealed = readSealed(store.getItem(name))
      // a value set since start is newer than the stored one
      if (!sealed || this.touched.has(key)) continue
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(sealed.iv) }, cryptoKey, fromBase64(sealed.data))
        if (!this.touched.has(key)) this.values.set(key, JSON.parse(new TextDecoder().decode(plain)) as unknown)
      } catch {
        // sealed under a key that is gone (site data partly cleared): unreadable, left alone
      }
    }
  }
}

export const protectedStorage = new WebProtectedStorage()
