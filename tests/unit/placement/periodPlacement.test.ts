/*
 * Checks orders for a period, such as a hotel stay or a car, from the detail page's rows to the
 * create request. Rows become lines, quantity changes and imported travellers yield new lines, and
 * the lines then go into the request with header and period. The same SKU may stand on two lines,
 * so the hotel helpers address a line by position and SKU together, while the car helper goes by
 * SKU alone. Everything runs on plain data without mocks.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/types'
import {
  applyImportGroupsAt,
  leaveTimeOf,
  PERIOD_KINDS,
  periodCreateRequest,
  periodItems,
  periodWords,
  toPeriodLine,
  withQuantityAt,
  withSkuQuantity,
  type PeriodHeader,
  type PeriodRow,
} from '@/pages/order/components/placement/periodPlacement'
import { totalsOf } from '@/pages/order/components/placement/placement'
import { list } from '@/common/services/paramFields'

/**
 * Overriding `quantity` leaves `amountPrice` at 19.9; nothing here multiplies the two.
 */
const row = (skuId: string, over: Partial<PeriodRow> = {}): PeriodRow => ({
  resourcesId: 'R1',
  resourcesSkuId: skuId,
  resourcesName: '湖畔酒店',
  resourcesSkuName: `房型${skuId}`,
  price: 19.9,
  quantity: 1,
  amountPrice: 19.9,
  startDate: '2024-05-01',
  endDate: '2024-05-03',
  ...over,
})

describe('period lines', () => {
  // The starting quantity is `supply` if there is one, then `quantity`, then 1. A quantity of 0
  // counts as not given.
  it.each<[string, Partial<PeriodRow>, number]>([
    ['the detail page’s quantity', { quantity: 3, amountPrice: 59.7 }, 3],
    ['the merchant detail page’s supply first', { quantity: 3, supply: 2 }, 2],
    ['one when the row says nothing', { quantity: 0 }, 1],
  ])('start at %s', (_, over, supply) => {
    const line = toPeriodLine(row('S1', over))
    expect(line.supply).toBe(supply)
    // The starting amount is copied from the row, not worked out: the second case has quantity 2
    // and still begins at 19.9.
    expect(line.totalAmount).toBe(over.amountPrice ?? 19.9)
    expect(line).toMatchObject({ name: '湖畔酒店', skuName: '房型S1', initPrice: 19.9 })
  })

  it('total Σ quantity × period price to the cent', () => {
    // Both lines still carry the row's amount of 19.9, so the total has to come from price times
    // quantity: 3×19.9 + 3×0.1 = 59.70 + 0.30 = 60.00.
    const lines = [toPeriodLine(row('S1', { quantity: 3 })), toPeriodLine(row('S2', { price: 0.1, quantity: 3 }))]
    expect(totalsOf(lines)).toEqual({ totalNumber: 6, totalAmount: '60.00' })
  })

  it('read `list` whether its opener URI-encoded it or not', () => {
    // In the name, '100%' is followed by a character that makes no valid escape, so decoding the
    // plain JSON would throw. The reader has to get through both forms; '&' and '#' are there
    // because they would cut an unencoded address.
    const rows = [row('S1', { resourcesName: '星空&营地#1号 好评100%民宿' })]
    // `typeof null` is 'object' too, hence the second condition.
    const rowList = list((value: unknown): value is PeriodRow => typeof value === 'object' && value !== null)
    expect(rowList.read(JSON.stringify(rows))).toEqual(rows)
    expect(rowList.read(encodeURIComponent(JSON.stringify(rows)))).toEqual(rows)
  })
})

describe('a quantity change', () => {
  // two lines of the same SKU, as a hotel may be ordered twice
  const lines: OrderLine[] = [toPeriodLine(row('S1')), toPeriodLine(row('S1')), toPeriodLine(row('S2'))]

  it.each([
    ['the hotel page: only the line at its position', withQuantityAt(lines, 1, 'S1', 3), [1, 3, 1]],
    ['the hotel page: nothing when the position holds another SKU', withQuantityAt(lines, 2, 'S1', 3), [1, 1, 1]],
    ['the car page: the SKU’s lines', withSkuQuantity(lines, 'S1', 3), [3, 3, 1]],
  ])('%s', (_, changed, supplies) => {
    expect(changed.map((line) => line.supply)).toEqual(supplies)
    // a changed line's amount is quantity × price; the others keep the period's amount
    expect(changed.map((line) => line.totalAmount)).toEqual(supplies.map((supply) => (supply === 3 ? '59.70' : 19.9)))
  })
})

describe('the period and its words', () => {
  // A missing order type reads like a hotel.
  it.each([
    [undefined, '入住时间-离店时间：'],
    ['hotel', '入住时间-离店时间：'],
    ['food', '开始时间-结束时间：'],
  ])('orderType %s reads %s', (orderType, words) => {
    expect(periodWords(orderType)).toBe(words)
  })

  it('ends at 14:00 after a blank', () => {
    expect(leaveTimeOf('2024-05-06')).toBe('2024-05-06 14:00')
  })

  it('asks the new period for the quantities picked on the detail page', () => {
    // A line's `supply` is sent under the name `quantity`, and a line without one asks for 1.
    expect(
      periodItems([
        { resourcesId: 'R1', resourcesSkuId: 'S1', supply: 3 },
        { resourcesId: 'R1', resourcesSkuId: 'S2' },
      ]),
    ).toEqual([
      { resourcesId: 'R1', resourcesSkuId: 'S1', quantity: 3 },
      { resourcesId: 'R1', resourcesSkuId: 'S2', quantity: 1 },
    ])
  })
})

describe('the create request', () => {
  const header: PeriodHeader = {
    totalNumber: 3,
    totalAmount: '59.70',
    contactName: '王导',
    contactTel: '13800000000',
    contactCarNo: 'D-1',
    leaveTime: '2024-05-03 14:00',
    groupNo: 'G1',
    orderRemark: '',
    deductionAmount: '5',
  }
  // Three units at 19.9 agree with the header's 3 and '59.70'.
  const lines = [toPeriodLine(row('S1', { quantity: 3 }))]
  const request = (kind: keyof typeof PERIOD_KINDS, preOrder: boolean, hasPreCreateOrder: boolean) =>
    periodCreateRequest({ kind: PERIOD_KINDS[kind], header, lines, inTime: '2024-05-01', outTime: '2024-05-03', preOrder, hasPreCreateOrder })

  it('carries the period, the header and every line; the deduction only for a car', () => {
    // The whole header is expected back unchanged, so the total stays text in this request.
    expect(request('CAR', false, false)).toEqual({
      ...header,
      details: lines,
      startDate: '2024-05-01',
      endDate: '2024-05-03',
      canEdit: false,
    })
    expect(request('HOTEL', false, false)).not.toHaveProperty('deductionAmount')
  })

  // Editing needs both: the order is a pre-order and the merchant allows them. Either one alone
  // gives false.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('a pre-order %s where the merchant allows one %s is editable: %s', (preOrder, allowed, canEdit) => {
    expect(request('HOTEL', preOrder, allowed).canEdit).toBe(canEdit)
  })
})

describe('the hotel page’s import groups', () => {
  // SKU A stands at positions 0 and 2 with quantities 2 and 1, so matching groups by SKU alone
  // would mix up the two lines.
  const lines: OrderLine[] = [toPeriodLine(row('A', { quantity: 2 })), toPeriodLine(row('B')), toPeriodLine(row('A'))]
  const people = (n: number) => Array.from({ length: n }, (_, index) => ({ name: `客${index}`, cardTypeId: 'ID', cardNo: `N${index}` }))
  // Null marks a line without a traveller list, which keeps an untouched line apart from one given
  // an empty list.
  const names = (result: OrderLine[]) => result.map((line) => line.travellers?.map((tourist) => tourist.name) ?? null)

  it.each<[string, { resourcesSkuIds: string; list: ReturnType<typeof people> }[], Set<string>, (string[] | null)[]]>([
    [
      'each group goes to the line at its position, cut to its quantity',
      [
        { resourcesSkuIds: 'A', list: people(5) },
        { resourcesSkuIds: 'B', list: people(1) },
        { resourcesSkuIds: 'A', list: people(1) },
      ],
      new Set(),
      [['客0', '客1'], ['客0'], ['客0']],
    ],
    ['a group of another SKU at a position leaves that line alone', [{ resourcesSkuIds: 'B', list: people(2) }], new Set(), [null, null, null]],
    [
      'a line the editor answered since keeps its travellers',
      [
        { resourcesSkuIds: 'A', list: people(2) },
        { resourcesSkuIds: 'B', list: people(1) },
      ],
      new Set(['A']),
      [null, ['客0'], null],
    ],
  ])('%s', (_case, groups, skip, expected) => {
    expect(names(applyImportGroupsAt(lines, groups, skip))).toEqual(expected)
  })
})
