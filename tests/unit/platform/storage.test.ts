/*
 * Exercises the browser storages against localStorage: the plain one that writes JSON, the
 * encrypting one whose key depends on an IndexedDB database, and the platform's wrapper around the
 * latter. A second instance, or a second import of the modules, plays the part of a new launch.
 * Reads are synchronous, but decrypting and writing are not: stored values are readable only after
 * ready(), and the tests wait for whenWritten() or poll before they look at localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createKeyValueStorage } from '@/platform/storage'
import { WebProtectedStorage } from '@/platform/encryptingStore'

// Empties localStorage only. The IndexedDB databases stay, so tests that need a new key take a new
// database name.
afterEach(() => localStorage.clear())

describe('storage', () => {
  const storage = createKeyValueStorage('velmora:')

  it.each([
    ['a text', 'abc'],
    ['false', false],
    ['zero', 0],
    ['null', null],
    ['a record', { id: 1, list: [1, 'x'], nested: { ok: true } }],
  ])('gives %s back as it was stored', (_case, value) => {
    storage.set('key', value)
    expect(storage.get('key')).toEqual(value)
    // Pins the stored form as well: prefix plus key, and bare JSON as text, so 'abc' is stored
    // with its quotes.
    expect(localStorage.getItem('velmora:key')).toBe(JSON.stringify(value))
  })

  it('reads a missing key, and text that is not JSON, as undefined', () => {
    // Written past the storage, so that get() meets text which JSON.parse rejects; it must answer
    // undefined instead of throwing.
    localStorage.setItem('velmora:broken', '{not json')
    expect(storage.get('missing')).toBeUndefined()
    expect(storage.get('broken')).toBeUndefined()
  })

  it('removes a key, and storing undefined removes it too', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    // JSON has no text for undefined, so this must drop the earlier 2 rather than leave it
    // readable.
    storage.set('b', undefined)
    expect(localStorage.getItem('velmora:a')).toBeNull()
    expect(localStorage.getItem('velmora:b')).toBeNull()
  })
})

describe('protected storage', () => {
  const secret = { username: 'merchant-7', password: 'S3cret-pässword' }
  // Incremented before use, so the first name ends in 1. Every options() call names another
  // database; instances that must share a key are given the same result, as `where` below.
  let database = 0
  /** a fresh IndexedDB database per test: no key from an earlier test */
  const options = () => ({ databaseName: `velmora-test-${++database}` })

  function storedText(): string {
    // Key names are joined in too, so one search covers everything that was stored.
    return Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n')
  }

  it('never stores the secret in clear, and a new instance reads it back after ready()', async () => {
    const where = options()
    const first = new WebProtectedStorage(where)
    await first.ready()
    first.set('merchantFormData', secret)
    expect(first.get('merchantFormData')).toEqual(secret)
    // The value above came from memory. Web Crypto works asynchronously, so the sealed text is
    // looked for only once the writes are through.
    await first.whenWritten()
    const stored = storedText()
    // Proves that something was written; without it the two checks below would pass on an empty
    // storage.
    expect(stored).toContain('velmora-protected:merchantFormData=')
    // Only the ASCII start of the password is searched for, so the result does not depend on how
    // "ä" would be encoded.
    expect(stored).not.toContain('S3cret')
    expect(stored).not.toContain('merchant-7')

    const second = new WebProtectedStorage(where)
    expect(second.get('merchantFormData')).toBeUndefined()
    await second.ready()
    expect(second.get('merchantFormData')).toEqual(secret)
  })

  it('keeps the last of several quick writes, and a removal after them', async () => {
    const where = options()
    const first = new WebProtectedStorage(where)
    // Nothing is awaited between these four calls, so their asynchronous writes could overtake one
    // another. '2' must win over '1', and a late write of '3' must not bring the removed key back.
    first.set('guideFormData', { guidePhone: '1' })
    first.set('guideFormData', { guidePhone: '2' })
    first.set('GuideLoginInfo', { guidePhone: '3' })
    first.remove('GuideLoginInfo')
    await first.whenWritten()

    const second = new WebProtectedStorage(where)
    await second.ready()
    expect(second.get('guideFormData')).toEqual({ guidePhone: '2' })
    expect(second.get('GuideLoginInfo')).toBeUndefined()
    expect(localStorage.getItem('velmora-protected:GuideLoginInfo')).toBeNull()
  })

  it('stores a copy: later changes to the caller’s record are not kept', () => {
    const value = { guidePhone: '1' }
    const storage = new WebProtectedStorage(options())
    storage.set('guideFormData', value)
    value.guidePhone = 'changed'
    expect(storage.get('guideFormData')).toEqual({ guidePhone: '1' })
  })

  it('reads nothing back under another key (site data of the key gone)', async () => {
    const first = new WebProtectedStorage(options())
    first.set('merchantFormData', secret)
    await first.whenWritten()
    // Another options() call means another database and so another key, while the sealed text is
    // still in localStorage. ready() must resolve all the same, and the value counts as missing.
    const elsewhere = new WebProtectedStorage(options())
    await elsewhere.ready()
    expect(elsewhere.get('merchantFormData')).toBeUndefined()
  })

  it.each([
    ['Web Crypto', 'crypto', {}],
    ['IndexedDB', 'indexedDB', undefined],
  ])('keeps values in memory only, never in clear, without %s', async (_case, name, stand) => {
    // Replaced before the store is constructed, so it never sees the real global. An empty
    // `crypto` object has no `subtle`.
    vi.stubGlobal(name, stand)
    try {
      const memoryOnly = new WebProtectedStorage(options())
      memoryOnly.set('merchantFormData', secret)
      // The value was set before this point, so getting ready without a key must not discard it.
      await memoryOnly.ready()
      await memoryOnly.whenWritten()
      expect(memoryOnly.get('merchantFormData')).toEqual(secret)
      expect(localStorage.length).toBe(0)
    } finally {
      // In `finally`, or a failed expectation would leave the later tests without the global.
      vi.unstubAllGlobals()
    }
  })
})

describe('protected storage as the platform hands it out', () => {
  const secret = { username: 'merchant-7', password: 'S3cret-pässword' }

  /** The platform's protected storage of a new launch, and the encrypting store behind it. */
  async function launch() {
    // Forgets the loaded modules, so the imports below run them again with empty memory, while
    // localStorage and IndexedDB keep their content as over a page reload.
    vi.resetModules()
    const { protectedStorage } = await import('@/platform/protectedStorage')
    const { encryptingStore } = await import('@/platform/encryptingStore')
    return { storage: protectedStorage, sealed: encryptingStore }
  }

  it('gives a value back at once, before the encrypting store has arrived, and seals it once it has', async () => {
    const first = await launch()
    await first.storage.ready()
    const typed = { ...secret }
    first.storage.set('merchantFormData', typed)
    typed.password = 'changed after storing'
    expect(first.storage.get('merchantFormData')).toEqual(secret)
    // set() hands back nothing to wait for, so the test polls until the sealed text turns up.
    await vi.waitFor(() => expect(localStorage.getItem('velmora-protected:merchantFormData')).not.toBeNull())
    expect(JSON.stringify(localStorage)).not.toContain('S3cret')

    const next = await launch()
    expect(next.storage.get('merchantFormData')).toBeUndefined()
    await next.storage.ready()
    expect(next.storage.get('merchantFormData')).toEqual(secret)
  })

  it('keeps a removal made before the store arrived over what an earlier launch sealed', async () => {
    const first = await launch()
    first.storage.set('guideFormData', secret)
    await vi.waitFor(() => expect(localStorage.getItem('velmora-protected:guideFormData')).not.toBeNull())

    const next = await launch()
    // ready() is not awaited, so the sealed value of the first launch is still in localStorage
    // when the removal is made. Loading it afterwards must not undo the removal.
    next.storage.remove('guideFormData')
    expect(next.storage.get('guideFormData')).toBeUndefined()
    await vi.waitFor(() => expect(localStorage.getItem('velmora-protected:guideFormData')).toBeNull())
    // Lets pending writes finish before the third launch, which would otherwise depend on timing.
    await next.sealed.whenWritten()
    const third = await launch()
    await third.storage.ready()
    expect(third.storage.get('guideFormData')).toBeUndefined()
  })
})
