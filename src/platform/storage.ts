import type { KeyValueStorage } from './types'

/** Where values are kept: the browser's localStorage, or a stand-in of the same shape. */
export type BackingStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** JSON values under `prefix` + key in the backing store; unreadable text reads as undefined. */
export function createKeyValueStorage(prefix: string, store: () => BackingStore = () => localStorage): KeyValueStorage {
  return {
    get(key) {
      const text = store().getItem(prefix + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // undefined has no JSON text: storing it is removing the key
      if (value === undefined) store().removeItem(prefix + key)
      else store().setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      store().removeItem(prefix + key)
    },
  }
}

/** The prefix of every key the app keeps in the browser's plain storage. */
export const STORAGE_PREFIX = 'velmora:'

export const storage = createKeyValueStorage(STORAGE_PREFIX)

/** Key prefix of the protected storage's sealed values in the browser's storage. */
export const PROTECTED_PREFIX = 'velmora-protected:'
