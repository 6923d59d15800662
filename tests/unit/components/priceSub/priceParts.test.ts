/*
 * Checks how priceParts splits a value into its display text and the flags for sign, price and
 * unit.
 */
import { describe, expect, it } from 'vitest'
import { priceParts } from '@/components/priceSub/priceParts'

describe('priceParts', () => {
  // Numbers get two decimals, so 0.1 + 0.2 becomes 0.30. A text without digits loses sign and unit
  // even with the sign switched on; switching it off leaves the unit.
  it.each([
    ['a price', 128, true, { sign: true, text: '128.00', isPrice: true, unit: true }],
    ['a price with float noise', 0.1 + 0.2, true, { sign: true, text: '0.30', isPrice: true, unit: true }],
    ['a price range, drawn as given', '100-200', true, { sign: true, text: '100-200', isPrice: true, unit: true }],
    ['no price text', '暂无价格', true, { sign: false, text: '暂无价格', isPrice: false, unit: false }],
    ['the sign turned off', '99.5', false, { sign: false, text: '99.50', isPrice: true, unit: true }],
    ['an empty text', '', true, { sign: false, text: '', isPrice: false, unit: false }],
    ['zero, which is a digit', 0, 1, { sign: true, text: '0.00', isPrice: true, unit: true }],
  ])('%s', (_, text, dollar, parts) => {
    expect(priceParts(text, dollar)).toEqual(parts)
  })
})
