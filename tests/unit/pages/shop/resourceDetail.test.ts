/*
 * Checks the rules shared by the car, hotel and food detail pages, without mounting any of them.
 * Rows are loaded unticked, then ticked or given a quantity by helpers that return the new rows,
 * and the ticked and priced rows end up in the query for the order page. What that query holds
 * depends on the kind of page.
 */
import { describe, expect, it } from 'vitest'
import type { DayInfoRow } from '@/api/types'
import { readPageParams } from '@/common/services/router'
import {
  DETAIL_KINDS,
  DETAIL_PAGES,
  allTicked,
  loadedRow,
  placeOrderQuery,
  setSupply,
  tickAll,
  toggleRow,
  type DetailRow,
} from '@/pages/shop/resourceDetail'

const row = (resourcesSkuId: string | number, checked = false, supply = 1): DetailRow => ({ resourcesId: 'R', resourcesSkuId, checked, supply })

describe('the table of the three pages', () => {
  // Hotel and food share one order page, so `orderType` is what tells them apart there. The car
  // has a page of its own and needs none.
  it.each([
    ['CAR', '车辆详情', ['取', '还'], 1, 'order/place-order-car/index', undefined],
    ['HOTEL', '酒店详情', ['入住', '离店'], 0, 'order/place-order-hotel/index', 'hotel'],
    ['FOOD', '餐饮详情', ['开始', '结束'], 0, 'order/place-order-hotel/index', 'food'],
  ] as const)('%s', (type, title, words, mode, target, orderType) => {
    const kind = DETAIL_KINDS[type]
    expect([kind.type, kind.title, kind.dateWords, kind.selectorMode, kind.target, kind.orderType]).toEqual([
      type,
      title,
      words,
      mode,
      target,
      orderType,
    ])
  })
})

describe('ticks and quantities', () => {
  it('loads a row unticked with one unit', () => {
    // A tick that arrives with the loaded data must not survive.
    expect(loadedRow({ resourcesId: 'R', resourcesSkuId: 'S', checked: true } as never)).toMatchObject({ checked: false, supply: 1 })
  })

  it('flips and sets by SKU id compared as text, and a quantity ticks nothing', () => {
    // Two rows share the id 1, and both flip when '1' is given. `setSupply` then gets the same
    // `rows` and finds them unticked, so `toggleRow` must leave its input unchanged.
    const rows = [row(1), row('2'), row(1)]
    expect(toggleRow(rows, '1').map((r) => r.checked)).toEqual([true, false, true])
    expect(setSupply(rows, 2, 3).map((r) => [r.supply, r.checked])).toEqual([
      [1, false],
      [3, false],
      [1, false],
    ])
  })

  it.each([
    [[], false],
    [[row(1, true), row(2, false)], false],
    [[row(1, true), row(2, true)], true],
  ])('rows %j all ticked: %s', (rows, expected) => {
    expect(allTicked(rows)).toBe(expected)
  })

  it('select-all and its undo leave nothing ticked', () => {
    // The second row starts ticked, which shows that the undo clears ticks and does not restore
    // the earlier ones.
    const rows = tickAll(tickAll([row(1), row(2, true)], true), false)
    expect(rows.map((r) => r.checked)).toEqual([false, false])
  })
})

describe('the flag and the place-order query', () => {
  // Only the text 'true' switches the flag on. Unparsable text such as '{' gives false without
  // throwing, and so does '1'.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
    ['', false],
    ['{', false],
    ['1', false],
  ])('flag %j reads %s', (text, flag) => {
    expect(readPageParams(DETAIL_PAGES.HOTEL, { hasPreCreateOrder: text }).hasPreCreateOrder).toBe(flag)
  })

  const ticked = [row('S1', true, 3)]
  const priced: DayInfoRow[] = [
    { resourcesId: 'R', resourcesSkuId: 'S1', price: 19.9, quantity: 3, amountPrice: 59.7, resourcesName: '星空&营地#1号 100%' },
  ]

  it('sends the car page the priced rows and the flag only', () => {
    const query = placeOrderQuery(DETAIL_KINDS.CAR, ticked, priced, false)
    // Sorted so that only the set of keys counts; a `checkedList` or `orderType` would fail here.
    expect(Object.keys(query).sort()).toEqual(['hasPreCreateOrder', 'list'])
    expect(query.list).toEqual(priced)
    expect(query.hasPreCreateOrder).toBe(false)
  })

  it.each(['HOTEL', 'FOOD'] as const)('sends the %s page the ticked rows, the priced rows, the flag and its wording', (type) => {
    const query = placeOrderQuery(DETAIL_KINDS[type], ticked, priced, true)
    expect(query.checkedList).toEqual(ticked)
    // The name contains &, # and %, which must still be unescaped in the query object.
    expect(query.list?.[0]?.resourcesName).toBe('星空&营地#1号 100%')
    expect([query.hasPreCreateOrder, query.orderType]).toEqual([true, type.toLowerCase()])
  })
})
