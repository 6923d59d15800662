/*
 * Checks how the body for saving a hotel room is put together and how a stored room is told from a
 * new one.
 */
import { describe, expect, it } from 'vitest'
import { FIXED_HOTEL_VALUES, hotelSaveBody, storedRoomOf } from '@/pages/hotel-list/components/saveBody'

describe('the hotel save body', () => {
  it('lays the fixed values over the form model and the SKU rows over both', () => {
    // The type, the real-name flag and the SKU list hold values that must lose: the fixed values
    // and the rows overwrite them.
    const form = { id: 'H1', name: '房 & # %', type: 'TICKET', useRealName: false, storedOnly: 1, resourcesSkuList: ['stale'] }
    const rows = [{ id: 'S1', skuId: 'ADULT', stored: true }]
    const body = hotelSaveBody(form, rows)
    expect(body).toEqual({ ...form, ...FIXED_HOTEL_VALUES, resourcesSkuList: rows })
    expect(body.type).toBe('HOTEL')
    expect(body.useRealName).toBe(true)
    // The rows are copied, so changing the body leaves the caller's rows alone.
    expect(body.resourcesSkuList[0]).not.toBe(rows[0])
  })

  // The key itself must be absent; an id of undefined would fail this check.
  it('sends no id for a new room', () => {
    expect('id' in hotelSaveBody({ name: 'n' }, [])).toBe(false)
  })

  it.each([
    ['a stored room', { id: 'H1', name: 'n' }, true],
    ['its JSON text', '{"id":"H1"}', true],
    ['an empty record', {}, false],
    ['an id of ""', { id: '' }, false],
    ['a list', [{ id: 'H1' }], false],
    ['no JSON', '{', false],
  ])('%s is an edit: %s', (_, row, isEdit) => {
    expect(storedRoomOf(row) !== undefined).toBe(isEdit)
  })
})
