/**
 * The cryptography of the protected storage: its key, and the sealing and
 * opening of one value. Fetched only when a protected value is stored or read
 * back from an earlier launch.
 */

/** The stored form of one protected value. */
export interface SealedEntry {
  iv: string
  data: string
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

export function readSealed(text: string | null): SealedEntry | undefined {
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
export async function loadKey(factory: IDBFactory, databaseName: string, subtle: SubtleCrypto): Promise<CryptoKey> {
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

/** One value sealed under the key, with a fresh nonce. */
export async function seal(subtle: SubtleCrypto, cryptoKey: CryptoKey, text: string): Promise<SealedEntry> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
  const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(text))
  return { iv: toBase64(iv), data: toBase64(sealed) }
}

/** The text of a sealed value; rejects when it was sealed under another key. */
export async function unseal(subtle: SubtleCrypto, cryptoKey: CryptoKey, sealed: SealedEntry): Promise<string> {
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(sealed.iv) }, cryptoKey, fromBase64(sealed.data))
  return new TextDecoder().decode(plain)
}
