// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSessionStore } from './store'

describe('session store', () => {
  it('finds a session by its token until it ends, and no session by another token', () => {
    const sessions = createSessionStore()
    const merchant = sessions.open({ kind: 'merchant', userId: '1001' })
    const guide = sessions.open({ kind: 'guide', guideId: '2001' })
    expect(merchant).not.toBe(guide)
    expect(sessions.find(merchant)).toEqual({ kind: 'merchant', userId: '1001' })
    // A well-formed token that was never issued finds undefined; nothing is thrown.
    expect(sessions.find('f'.repeat(64))).toBeUndefined()
    sessions.end(merchant)
    expect(sessions.has(merchant)).toBe(false)
    // Ending the merchant's session must leave the guide's open, since end removes a single token;
    // clear then drops whatever is left.
    expect(sessions.has(guide)).toBe(true)
    sessions.clear()
    expect(sessions.has(guide)).toBe(false)
  })
})
