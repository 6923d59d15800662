/*
 * Checks that toWire leaves the named fields out of the answer, both as keys and in its serialized
 * text, while the stored record keeps its own.
 */
import { describe, expect, it } from 'vitest'
import { toWire } from './wire'

describe('toWire', () => {
  it('answers the record without its server-only fields and leaves the stored record whole', () => {
    const stored = { id: '9003', orderNo: 'GD1', guideId: '2001', supplierId: '6501000103', items: [{ supply: 2 }] }
    const answer = toWire(stored, ['guideId', 'supplierId'])
    expect(answer).toEqual({ id: '9003', orderNo: 'GD1', items: [{ supply: 2 }] })
    expect(JSON.stringify(answer)).not.toContain('2001')
    expect(stored).toHaveProperty('guideId', '2001')
  })
})
