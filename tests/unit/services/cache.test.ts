/*
 * Checks the cache through both its own functions and the fake storages beneath it. setCache wraps
 * a value in an entry with its age limit and time of writing and picks the protected or the plain
 * storage by key; getCache unwraps it and judges its age only when it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCache, removeCache, setCache } from '@/common/utils/cache'
import { fake, resetFake } from '../support/fakePlatform'

vi.mock('@/platform', async () => ({ platform: (await import('../support/fakePlatform')).fake }))

beforeEach(resetFake)
afterEach(() => {
  vi.useRealTimers()
})

describe('$cache', () => {
  it('reads "" for a key never written', () => {
    expect(getCache('token')).toBe('')
  })

  it.each([
    ['autoMerchantLogin', false],
    ['autoGuideLogin', true],
  ] as const)('gives %s back as %s, not ""', (key, value) => {
    setCache(key, value)
    expect(getCache(key)).toBe(value)
  })

  it('keeps only the last value written', () => {
    setCache('token', 'first')
    setCache('token', 'second')
    expect(getCache('token')).toBe('second')
  })

  it('stores an entry with its age limit and time of writing', () => {
    // Only Date is faked, since age is a matter of the clock; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    setCache('name', '张三', 60)
    expect(fake.storage.get('name')).toEqual({ data: '张三', expires: 60, createTime: 1_700_000_000_000 })
  })

  it('expires an entry once it is older than its limit, and removes the key', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    setCache('token', 'short-lived', 60)
    // The limit counts seconds, the clock milliseconds: 60 allows 60,000 ms, so the entry still
    // reads at 59,900 and is gone at 60,100.
    vi.setSystemTime(1_700_000_059_900)
    expect(getCache('token')).toBe('short-lived')
    vi.setSystemTime(1_700_000_060_100)
    // An expired entry reads as undefined, unlike a key never written, which reads as ''.
    expect(getCache('token')).toBeUndefined()
    expect(fake.storage.get('token')).toBeUndefined()
  })

  it('never expires an entry written without a limit', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The time of writing is 0 here, so a falsy createTime is covered as well.
    vi.setSystemTime(0)
    setCache('token', 'kept')
    vi.setSystemTime(10 * 365 * 86_400_000)
    expect(getCache('token')).toBe('kept')
  })

  it.each([
    ['merchantFormData', { username: 'm1', password: 'secret' }],
    ['guideFormData', { guidePhone: '13800000000', guideCardNo: '110101199001011234' }],
    ['GuideLoginInfo', { guidePhone: '13800000000', guideCardNo: '110101199001011234' }],
  ] as const)('keeps %s in the protected storage only', (key, value) => {
    setCache(key, value)
    expect(fake.protectedStorage.get(key)).toMatchObject({ data: value })
    expect(fake.storage.get(key)).toBeUndefined()
    expect(getCache(key)).toEqual(value)
    removeCache(key)
    expect(fake.protectedStorage.get(key)).toBeUndefined()
  })

  it('keeps the other keys in the plain storage', () => {
    setCache('userInfo', { id: 1, name: '王', merchantId: 2, merchantName: '店', userType: 'X' })
    expect(fake.storage.get('userInfo')).toMatchObject({ data: { name: '王' } })
    expect(fake.protectedStorage.get('userInfo')).toBeUndefined()
  })
})
