/*
 * Pins the payment password digest to MD5 written as upper-case hex, comparing whole strings, so
 * letter case counts.
 */
import { describe, expect, it } from 'vitest'
import { payPasswordDigest } from '@/common/utils/payPassword'

describe('payPasswordDigest', () => {
  it.each([
    ['123456', 'E10ADC3949BA59ABBE56E057F20F883E'],
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
  ])('of %j is the upper-case MD5 %s', (plain, digest) => {
    expect(payPasswordDigest(plain)).toBe(digest)
  })
})
