/*
 * Checks money arithmetic and its display, where binary fractions must not show. Amounts may
 * arrive as numbers, strings or nothing, and missing or unreadable ones count as zero.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, lineAmount, moneyText, signedMoneyText, sumAmounts, toAmount } from '@/common/utils/money'

describe('money', () => {
  // In floating point 1.005 * 100 comes to just under 100.5, so simply rounding that product would
  // give 1 instead of 1.01.
  it.each([
    [0.1, 3, 0.3],
    ['19.9', 3, 59.7],
    [1.005, 1, 1.01],
    [0.07, '100', 7],
    [null, 2, 0],
  ])('lineAmount(%j, %j) is exactly %d', (price, quantity, expected) => {
    expect(lineAmount(price, quantity)).toBe(expected)
  })

  it('sums without floating drift', () => {
    expect(sumAmounts([0.1, 0.2])).toBe(0.3)
    // The line gives 0.3, the string adds 0.7 and undefined adds nothing, which makes exactly 1.
    expect(sumAmounts([lineAmount(0.1, 3), '0.7', undefined])).toBe(1)
    expect(sumAmounts([])).toBe(0)
  })

  it.each([
    [0.3, '0.30'],
    [0.1 + 0.2, '0.30'],
    ['12', '12.00'],
    [2.675, '2.68'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('formatMoney(%j) shows %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })

  it.each([
    [285, undefined, '¥285.00'],
    ['80.5', undefined, '¥80.50'],
    [950.4, undefined, '¥950.40'],
    [288.8, '￥', '￥288.80'],
    [0.1 + 0.2, undefined, '¥0.30'],
    // a quantity typed far past any stock must not show binary noise
    [9999999 * 308.8, undefined, '¥3087999691.20'],
    [undefined, undefined, '¥0.00'],
  ] as const)('moneyText(%j, %j) reads %j', (value, sign, expected) => {
    expect(moneyText(value, sign)).toBe(expected)
  })

  // The sign follows the rounded amount: -0.001 rounds to zero cents and so reads "+0.00".
  it.each([
    [12.3, '+12.30'],
    ['-120', '-120.00'],
    [0, '+0.00'],
    [-0.001, '+0.00'],
    [null, '+0.00'],
  ])('signedMoneyText(%j) reads %j', (value, expected) => {
    expect(signedMoneyText(value)).toBe(expected)
  })

  it('toAmount sends a number rounded to cents', () => {
    expect(toAmount('59.700')).toBe(59.7)
    expect(toAmount(0.1 + 0.2)).toBe(0.3)
  })
})
