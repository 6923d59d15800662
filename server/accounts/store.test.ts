// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payPasswordDigest } from './secrets'
import { guideSeed, merchantUserSeed } from './seed'
import { createAccountStore } from './store'

describe('account store', () => {
  const accounts = createAccountStore(merchantUserSeed, guideSeed)
  const [user] = merchantUserSeed

  it('keeps digests only, never the plain secrets', () => {
    const stored = accounts.user(user!.id)!
    expect(JSON.stringify(stored)).not.toContain(user!.password)
    // This passes when the property is absent or holds something other than the plain value, such
    // as a digest.
    expect(stored).not.toHaveProperty('payPassword', user!.payPassword)
  })

  it('checks the pay password in the MD5 form it travels in', () => {
    expect(accounts.payPasswordMatches(user!.id, payPasswordDigest(user!.payPassword))).toBe(true)
    // The plain digits are refused because the store expects the MD5 form; an unknown user id
    // gives false rather than an exception.
    expect(accounts.payPasswordMatches(user!.id, user!.payPassword)).toBe(false)
    expect(accounts.payPasswordMatches('nobody', payPasswordDigest(user!.payPassword))).toBe(false)
  })
})
