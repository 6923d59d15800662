import { describe, expect, it } from 'vitest'
import { priceParts } from '@/components/priceSub/priceParts'

describe('priceParts', () => {
  it.each([
    ['a price', 128, true, { sign: true, text: '128', isPrice: true, unit: true }],
    ['no price text', '暂无价格', true, { sign: false, text: '暂无价格', isPrice: false, unit: false }],
    ['the sign turned off', '99.5', false, { sign: false, text: '99.5', isPrice: true, unit: true }],
    ['an empty text', '', true, { sign: false, text: '', isPrice: false, unit: false }],
    ['zero, which is a digit', 0, 1, { sign: true, text: '0', isPrice: true, unit: true }],
  ])('%s', (_, text, dollar, parts) => {
    expect(priceParts(text, dollar)).toEqual(parts)
  })
})
