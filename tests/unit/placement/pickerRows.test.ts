/*
 * Exercises a SKU picker's list logic as plain functions on arrays, with no component mounted.
 * Source records and the set of SKU ids already on the order go into pickerRows. The resulting
 * rows are changed in place by tickAll, toggleSku and markPriced, then read back through
 * checkedRows and allChecked. Because rows are mutated, each test builds its own.
 */
import { describe, expect, it } from 'vitest'
import {
  allChecked,
  canTick,
  checkedRows,
  markPriced,
  pickerRows,
  skusOf,
  tickAll,
  toggleSku,
  type PickerRow,
  type PickerSource,
} from '@/pages/disOrder/components/resourcePicker/pickerRows'

const sku = (id: string, price = 30): PickerSource => ({ resourcesId: 'R1', resourcesSkuId: id, name: `资源${id}`, skuName: `规格${id}`, price })

/** A page of four SKUs: A on the order, B priced 0, C and D on sale. */
function page(): PickerRow[] {
  // Of these rows only A starts disabled. B cannot be ticked because of its price, yet its
  // disabled flag stays false, as the last test shows.
  return pickerRows([sku('A'), sku('B', 0), sku('C'), sku('D')], skusOf([{ resourcesSkuId: 'A' }]))
}

const ticked = (rows: readonly PickerRow[]) => checkedRows(rows).map((row) => row.resourcesSkuId)

describe('the resource picker’s rows', () => {
  it.each<[string, PickerSource, boolean]>([
    ['a SKU on sale', sku('C'), true],
    ['a SKU on the order', sku('A'), false],
    ['a SKU priced 0', sku('B', 0), false],
    ['a SKU without a price', { ...sku('E'), price: undefined }, false],
  ])('lets %s be ticked: %s', (_, source, tickable) => {
    const [row] = pickerRows([source], new Set(['A']))
    expect(canTick(row!)).toBe(tickable)
    expect(row!.checked).toBe(false)
  })

  it('ticks all it can and leaves the order’s SKU and the row priced 0 unticked, untick all clears', () => {
    const rows = page()
    tickAll(rows, true)
    expect(ticked(rows)).toEqual(['C', 'D'])
    // with rows that cannot be ticked listed, the list never counts as all ticked
    expect(allChecked(rows)).toBe(false)
    tickAll(rows, false)
    expect(ticked(rows)).toEqual([])
  })

  it('flips every row of the tapped SKU, and counts all ticked only when every row is', () => {
    // C is listed twice to show that a tap works by SKU and not by row: tapping row 0 ticks rows 0
    // and 2, and tapping row 2 later clears both.
    const rows = pickerRows([sku('C'), sku('D'), sku('C')])
    toggleSku(rows, rows[0]!)
    expect(ticked(rows)).toEqual(['C', 'C'])
    expect(allChecked(rows)).toBe(false)
    toggleSku(rows, rows[1]!)
    expect(allChecked(rows)).toBe(true)
    toggleSku(rows, rows[2]!)
    expect(ticked(rows)).toEqual(['D'])
    expect(allChecked(rows)).toBe(false)
  })

  it('is never all ticked while it is empty', () => {
    // Array.every is true for an empty array, so the empty list needs an answer of its own.
    expect(allChecked([])).toBe(false)
  })

  it('marks the rows the price check priced as done: disabled and unticked; the unpriced stay as picked', () => {
    const rows = page()
    tickAll(rows, true)
    markPriced(rows, [{ resourcesId: 'R1', resourcesSkuId: 'C' }])
    expect(rows.map(({ resourcesSkuId, checked, disabled }) => ({ resourcesSkuId, checked, disabled }))).toEqual([
      { resourcesSkuId: 'A', checked: false, disabled: true },
      { resourcesSkuId: 'B', checked: false, disabled: false },
      { resourcesSkuId: 'C', checked: false, disabled: true },
      { resourcesSkuId: 'D', checked: true, disabled: false },
    ])
  })
})
