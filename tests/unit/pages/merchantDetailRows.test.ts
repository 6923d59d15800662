/*
 * Checks how the SKUs of a merchant or a package become selectable rows, and how the ticked rows
 * become the target of an order page. Rows start unticked with a quantity of one; ticking and
 * quantities find a row by its key, and the results are fed to directTarget or periodTarget, which
 * return a path and a query.
 */
import { describe, expect, it } from 'vitest'
import type { DayInfoRow, PackageTicketSku } from '@/api/types'
import {
  allTicked,
  directTarget,
  merchantRows,
  packageRows,
  periodTarget,
  rowKey,
  setSupply,
  tickAll,
  toggleRow,
} from '@/pages/home/components/merchantDetailRows'

/**
 * The SKU's own id and the id in its price entry differ on purpose, so a test can tell which of
 * them was used.
 */
const sku = (id: string, channel = 'Merchant', priced = true): PackageTicketSku => ({
  packageTicketId: 'PT',
  packageTicketSkuId: `own-${id}`,
  skuName: id,
  platformChannel: channel,
  packageTicketSkuPriceList: priced ? [{ packageTicketSkuId: `price-${id}`, price: 99 }] : undefined,
})

describe('the rows of a merchant or a package', () => {
  it('leaves out the SKUs sold to end users, and keys a package SKU by its first price entry', () => {
    // B is dropped for its Consumer channel. C stays visible, but without a price entry it has no
    // key.
    const rows = packageRows([sku('A'), sku('B', 'Consumer'), sku('C', 'Merchant', false)])
    expect(rows.map((row) => [row.skuName, rowKey(row), row.supply, row.checked])).toEqual([
      ['A', 'price-A', 1, false],
      ['C', undefined, 1, false],
    ])
  })

  it('keys a resource row by its SKU as text and carries the category', () => {
    // The numeric id 7 must come back as '7', since rows are looked up by text keys.
    const [row] = merchantRows([{ resourcesId: 'R', resourcesSkuId: 7 }], 'HOTEL')
    expect([rowKey(row!), row!.resourceType, row!.supply]).toEqual(['7', 'HOTEL', 1])
  })

  it('never ticks a package SKU without price entries, also not by select-all', () => {
    const rows = packageRows([sku('A'), sku('C', 'Merchant', false)])
    const all = tickAll(rows, true)
    expect(all.map((row) => row.checked)).toEqual([true, false])
    expect(allTicked(all)).toBe(false)
    // Starts again from rows, not all: A becomes ticked only because tickAll returned new rows.
    // Had it changed rows in place, this toggle would untick A.
    expect(toggleRow(rows, 'price-A').map((row) => row.checked)).toEqual([true, false])
  })

  it('sets a quantity by key without ticking', () => {
    const rows = setSupply(
      merchantRows(
        [
          { resourcesId: 'R', resourcesSkuId: 'S1' },
          { resourcesId: 'R', resourcesSkuId: 'S2' },
        ],
        'CAR',
      ),
      'S2',
      2,
    )
    // Only S2 takes the quantity 2; S1 keeps its starting 1.
    expect(rows.map((row) => [row.supply, row.checked])).toEqual([
      [1, false],
      [2, false],
    ])
  })
})

describe('where the ticked rows go', () => {
  it('sends tickets to the ticket page with one unit each, ticked, as "TICKET"', () => {
    const ticked = toggleRow(merchantRows([{ resourcesId: 'R', resourcesSkuId: 'S' }], 'TICKET'), 'S')
    expect(directTarget('TICKET', ticked)).toEqual({
      path: 'order/place-order/index',
      query: { type: 'place', info: [{ resourcesId: 'R', resourcesSkuId: 'S', supply: 1, resourceType: 'TICKET', checked: true }] },
    })
  })

  it("sends package SKUs with the first price entry's SKU as theirs", () => {
    // The row's packageTicketSkuId changes from own-A to price-A on the way.
    const target = directTarget('RES_PRODUCT', toggleRow(packageRows([sku('A')]), 'price-A'))
    expect(target).toMatchObject({
      path: 'order/place-order-package/index',
      query: { type: 'place', list: [{ packageTicketSkuId: 'price-A', skuName: 'A', checked: true }] },
    })
  })

  const priced: DayInfoRow[] = [{ resourcesId: 'R', resourcesSkuId: 'S', price: 100, quantity: 2, amountPrice: 200 }]

  it('sends a hotel its priced rows and its ticked rows', () => {
    // The name holds &, # and %, which would break a query string if joined in raw; here the query
    // must still carry it unchanged, as an object.
    const ticked = toggleRow(merchantRows([{ resourcesId: 'R', resourcesSkuId: 'S', name: '星空&营地#1号 100%' }], 'HOTEL'), 'S')
    const target = periodTarget('HOTEL', ticked, priced)
    expect(target).toMatchObject({
      path: 'order/place-order-hotel/index',
      query: { list: priced, checkedList: [{ name: '星空&营地#1号 100%', checked: true }] },
    })
    // toMatchObject ignores extra keys, so the absence of orderType needs its own check.
    expect(target.query).not.toHaveProperty('orderType')
  })

  it('sends a car its priced rows, each with its quantity as supply', () => {
    const target = periodTarget('CAR', [], priced)
    // The quantity 2 is copied to supply and also kept, and no checkedList is sent.
    expect(target).toEqual({ path: 'order/place-order-car/index', query: { list: [{ ...priced[0], supply: 2 }] } })
  })
})
