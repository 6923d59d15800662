/**
 * The app's only storage across launches. Every value sits in a `CacheEntry`
 * with its own age limit; the sign-in secrets go to the platform's protected
 * storage, everything else to the plain key-value storage, behind the same calls.
 */
import { platform } from '@/platform'
import type { KeyValueStorage } from '@/platform/types'
import type { CurrentMerchant, CurrentUser, GuideLoginForm, LoginForm } from '@/api/types'
import type { StoredLocation } from '@/store'

export interface CacheEntry<T = unknown> {
  data: T
  /** age limit in seconds; 0 never expires */
  expires: number
  /** ms since the epoch */
  createTime: number
}

/** Every key the app keeps on the phone. */
export const STORAGE_KEYS = [
  'token',
  'userInfo',
  'merchantInfo',
  'GuideLoginInfo',
  'autoMerchantLogin',
  'autoGuideLogin',
  'merchantFormData',
  'guideFormData',
  'isInitShow',
  'destination',
  'lonLat',
  'name',
  'userid',
] as const

export type StorageKey = (typeof STORAGE_KEYS)[number]

/** What each key holds. */
export interface CacheValues {
  token: string
  userInfo: CurrentUser
  merchantInfo: CurrentMerchant
  GuideLoginInfo: GuideLoginForm
  autoMerchantLogin: boolean
  autoGuideLogin: boolean
  merchantFormData: LoginForm
  guideFormData: GuideLoginForm
  isInitShow: boolean
  destination: Record<string, unknown>
  lonLat: StoredLocation
  name: string
  userid: string
}

/** Keys holding a password or a document number. */
export const PROTECTED_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>(['merchantFormData', 'guideFormData', 'GuideLoginInfo'])

function storageOf(key: StorageKey): KeyValueStorage {
  return PROTECTED_KEYS.has(key) ? platform.protectedStorage : platform.storage
}

function isEntry(value: unknown): value is CacheEntry {
  return typeof value === 'object' && value !== null && 'data' in value
}

export function setCache<K extends StorageKey>(key: K, value: CacheValues[K], expires = 0): void {
  const entry: CacheEntry<CacheValues[K]> = { data: value, expires, createTime: Date.now() }
  storageOf(key).set(key, entry)
}

/**
 * The data under the key; "" when nothing is stored, undefined once the entry
 * has outlived its age limit (the key is then removed).
 */
export function getCache<K extends StorageKey>(key: K): CacheValues[K] | '' | undefined {
  const storage = storageOf(key)
  const stored = storage.get(key)
  if (!isEntry(stored)) return ''
  const expires = Number(stored.expires) || 0
  if (expires !== 0 && (Date.now() - Number(stored.createTime)) / 1000 > expires) {
    storage.remove(key)
    return undefined
  }
  return stored.data as CacheValues[K]
}

export function removeCache(key: StorageKey): void {
  storageOf(key).remove(key)
}

export const $cache = { setCache, getCache, removeCache } as const
