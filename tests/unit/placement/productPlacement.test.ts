/*
 * Covers the lines of route and package orders as pure functions: building them from price rows,
 * giving them travellers, and working out quantities and header totals. Both kinds share
 * applyGroups but differ in what drives the quantity. recalculateRoute adds up the quantities its
 * lines already have, while recalculatePackage first derives each quantity from the line's
 * tourists. A package line therefore needs recalculating after its travellers change, whereas
 * applyRouteTourists sets the quantity itself.
 */
import { describe, expect, it } from 'vitest'
import type { PackageOrderLine, RouteOrderLine, RouteSkuDayRow, Tourist } from '@/api/types'
import {
  activityTexts,
  applyGroups,
  applyPackageTourists,
  applyRouteTourists,
  changeQuantity,
  packageLinesOf,
  packageLinesToSend,
  recalculatePackage,
  recalculateRoute,
  routeLinesOf,
  routeTravellerProblem,
  unitsFor,
} from '@/pages/order/components/placement/productPlacement'
import { keepTourists } from '@/common/utils/touristCards'

/**
 * The tag is spread last, so a caller can mark every traveller with the key of the line it belongs
 * to.
 */
const people = (count: number, tag: Partial<Tourist> = {}): Tourist[] =>
  Array.from({ length: count }, (_, n) => ({ name: `游客${n}`, cardTypeId: 'ID', cardNo: `no-${n}`, id: n, ...tag }))

const routeRow = (id: string, price: number, over: Partial<RouteSkuDayRow> = {}): RouteSkuDayRow => ({
  productId: 'R1001',
  productSkuId: id,
  productSkuName: `套餐${id}`,
  price,
  peopleRatio: 1,
  supply: 1,
  ...over,
})

/**
 * Building through packageLinesOf gives the line its derived fields. The tourists are added
 * afterwards, so supply stays at 1 until a recalculation, however many there are.
 */
const packageLine = (id: string, price: number, peopleRatio: number, tourists = 0): PackageOrderLine => ({
  ...packageLinesOf([{ packageTicketId: 'PT1', packageTicketSkuId: id, packageTicketName: '套票', price, peopleRatio, stockTimeList: [] }])[0]!,
  touristorDTOList: people(tourists),
})

describe('route lines and totals', () => {
  it('keeps the asked SKUs of a price answer (all when none are asked) with the deposit of the answered quantity', () => {
    const rows = [routeRow('A', 100, { supply: 2 }), routeRow('B', 50)]
    // A was answered with quantity 2, so a deposit of 200 a unit makes 400. The amount of 200 is
    // the price, 100 × 2, and only happens to equal the deposit of one unit.
    expect(routeLinesOf(rows, ['A'], 200).map((line) => [line.productSkuId, line.deposit, line.amount])).toEqual([['A', 400, 200]])
    // An empty list of asked SKUs means no filter, so both rows come back. An undefined deposit
    // counts as 0.
    expect(routeLinesOf(rows, [], undefined).map((line) => line.deposit)).toEqual([0, 0])
  })

  it.each([
    ['cents stay exact', [[19.9, 3, 0]], { totalAmount: 59.7, totalSupply: 3, customerNum: 0 }],
    [
      'lines add up with their travellers',
      [
        [0.1, 1, 1],
        [0.2, 2, 2],
      ],
      { totalAmount: 0.5, totalSupply: 3, customerNum: 3 },
    ],
    ['no lines', [], { totalAmount: 0, totalSupply: 0, customerNum: 0 }],
  ] as const)('recalculates the header: %s', (_, specs, expected) => {
    // Quantity and travellers are set independently here, so the totals show their sources: in the
    // first case totalSupply is 3 from the quantities while customerNum is 0 from the lists.
    const lines = specs.map(([price, supply, count], n) => ({
      ...routeLinesOf([routeRow(String(n), price)], [], 0)[0]!,
      supply,
      touristorDTOList: people(count),
    }))
    const { totals } = recalculateRoute(lines)
    expect(totals).toEqual({ ...expected, realAmount: expected.totalAmount })
  })

  it('sends the header as two-decimal text after a quantity change and leaves the traveller count alone', () => {
    const lines = routeLinesOf([routeRow('A', 19.9), routeRow('B', 0.1)], [], 0)
    // Only the changed line gets its amount as text; B keeps the number 0.1. The header adds both
    // forms, 59.70 + 0.10 = 59.80, over 3 + 1 units. The 7 is handed through as customerNum
    // although these lines hold no travellers.
    const { lines: next, totals } = changeQuantity(lines, (line) => line.productSkuId === 'A', 3, 7)
    expect(next.map((line) => line.amount)).toEqual(['59.70', 0.1])
    expect(totals).toEqual({ totalSupply: 4, totalAmount: '59.80', realAmount: '59.80', customerNum: 7 })
  })

  it.each([
    ['fits the ratio', 2, 1, 2, undefined],
    ['one short', 2, 1, 1, '套餐A出行人员数量不一致！'],
    ['one too many', 2, 1, 3, '套餐A出行人员数量不一致！'],
    ['four at ratio 2 need quantity 2', 2, 2, 4, undefined],
    ['none', 1, 1, 0, '套餐A出行人员不能为空！'],
  ])('checks the travellers of a line: %s', (_, peopleRatio, supply, count, message) => {
    const line: RouteOrderLine = { ...routeRow('A', 10, { peopleRatio }), supply, touristorDTOList: people(count) }
    // The count must equal peopleRatio × supply exactly: at 2 × 1, both 1 and 3 travellers fail
    // with the same message. An empty list has its own message, and undefined means there is no
    // problem.
    expect(routeTravellerProblem([line])).toBe(message)
  })

  it('gives the editor result to its tagged line once, sets its quantity, and an empty result clears only the answered line', () => {
    const lines = routeLinesOf([routeRow('A', 10), routeRow('B', 10)], [], 0).map((line) => ({ ...line, touristorDTOList: people(1) }))
    // By default keepTourists tags under resourcesSkuIds; the option switches the tag to
    // productSkuId, the field applyRouteTourists matches on.
    const result = keepTourists(
      people(4).map((tourist) => ({ ...tourist, birthday: '', phone: '1' })),
      'B',
      { tag: 'productSkuId' },
    ).kept
    const applied = applyRouteTourists(lines, result, 'B')
    expect(applied.map((line) => [line.touristorDTOList?.length, line.supply])).toEqual([
      [1, 1],
      [4, 4],
    ])
    expect(applied[1]!.touristorDTOList![0]).not.toHaveProperty('productSkuId')
    // the store's list lost its tags: showing again changes nothing
    expect(applyRouteTourists(applied, result, '')).toEqual(applied)
    // With an empty list the key decides: '' means nothing was answered and both lines keep their
    // travellers, 'A' empties A and leaves B's four.
    expect(applyRouteTourists(applied, [], '').map((line) => line.touristorDTOList?.length)).toEqual([1, 4])
    expect(applyRouteTourists(applied, [], 'A').map((line) => line.touristorDTOList?.length)).toEqual([0, 4])
  })

  it.each([
    ['two at 双人同行 (ratio 2) fill one unit', 2, 2, 1],
    ['three at ratio 2 fill two units, so the check still asks for four', 2, 3, 2],
    ['four at ratio 2 fill two units', 2, 4, 2],
    ['three at ratio 1 fill three units', 1, 3, 3],
    ['a line without a ratio counts one a unit', undefined, 3, 3],
  ])('sets the quantity from the editor’s travellers by the line’s people ratio: %s', (_, peopleRatio, count, supply) => {
    const [line] = routeLinesOf([routeRow('A', 10, { peopleRatio })], [], 0)
    const result = people(count, { productSkuId: 'A' })
    const [applied] = applyRouteTourists([line!], result, 'A')
    expect(applied!.supply).toBe(supply)
    // The check passes only when the travellers divide evenly: 4 = 2 × 2 is fine, while 3 at ratio
    // 2 was rounded up to 2 units and so falls short of 4. A line without a ratio is checked as if
    // it were 1.
    expect(routeTravellerProblem([applied!])).toBe(count === (peopleRatio ?? 1) * supply ? undefined : '套餐A出行人员数量不一致！')
  })

  it('lets an import group replace the travellers of its SKU only', () => {
    const lines = routeLinesOf([routeRow('A', 10), routeRow('B', 10)], [], 0)
    // The tag name is an argument because route and package groups hold their key under different
    // fields. No group names A, so its list stays empty.
    const imported = applyGroups(lines, [{ productSkuId: 'B', touristorDTOList: people(2) }], 'productSkuId')
    expect(imported.map((line) => line.touristorDTOList?.length)).toEqual([0, 2])
    // a line the editor answered since the import keeps its travellers
    expect(
      applyGroups(lines, [{ productSkuId: 'B', touristorDTOList: people(2) }], 'productSkuId', new Set(['B'])).map(
        (line) => line.touristorDTOList?.length,
      ),
    ).toEqual([0, 0])
  })

  // The two texts are derived separately: without hasActivity the answer is 否 even when an
  // activity type is given, and a missing type gives empty text.
  it.each([
    [
      { activityTypeEnums: 'FULL_REDUCTION', hasActivity: true },
      { activityTypeEnums: '满减活动', hasActivity: '是' },
    ],
    [{ activityTypeEnums: 'ORDER_FREE_GIFT' }, { activityTypeEnums: '下单免票', hasActivity: '否' }],
    [{}, { activityTypeEnums: '', hasActivity: '否' }],
  ] as const)('names the activity %o', (preview, texts) => {
    expect(activityTexts(preview)).toEqual(texts)
  })
})

describe('package recalculation', () => {
  // Division rounds up and never goes below one unit: 5 / 2 = 2.5 makes 3, and no tourists still
  // make 1. A ratio of 0 or undefined gives 1 whatever the count, unlike a route line without a
  // ratio, where three travellers make 3 units.
  it.each([
    [5, 2, 3],
    [4, 2, 2],
    [1, 3, 1],
    [0, 2, 1],
    [3, 0, 1],
    [3, undefined, 1],
  ])('%i tourists at ratio %s make %i units', (tourists, ratio, units) => {
    expect(unitsFor(tourists, ratio)).toBe(units)
  })

  it('sets each line quantity from its tourists and the header from the lines, whatever the box showed', () => {
    // The quantities 7 and 4 are both overwritten. A has 5 tourists at ratio 2, so 3 units and
    // 99.9 × 3 = 299.7; B has none and falls back to 1 unit at 0.1. The header amount stays a
    // number here, not the text changeQuantity gives.
    const boxed = { ...packageLine('A', 99.9, 2, 5), supply: 7 }
    const { lines, totals } = recalculatePackage([boxed, { ...packageLine('B', 0.1, 1, 0), supply: 4 }])
    expect(lines.map((line) => [line.supply, line.amount, line.totalPeople])).toEqual([
      [3, 299.7, 5],
      [1, 0.1, 0],
    ])
    expect(totals).toEqual({ totalSupply: 4, totalAmount: 299.8, realAmount: 299.8, customerNum: 5 })
  })

  it('starts lines at quantity 1 on their first slot, and tags each tourist with its line when sent', () => {
    const [line] = packageLinesOf([{ packageTicketId: 'PT1', packageTicketSkuId: 9, price: 20, stockTimeList: ['09:00-12:00', '14:00-17:00'] }])
    // stockTimeLists holds the slots one level deeper than the input: a single inner array with
    // both of them.
    expect(line).toMatchObject({
      supply: 1,
      amount: 20,
      stockTime: '09:00-12:00',
      stockListStatus: true,
      stockTimeLists: [['09:00-12:00', '14:00-17:00']],
    })
    const [sent] = packageLinesToSend([{ ...line!, touristorDTOList: people(2) }])
    expect(sent!.customerNum).toBe(2)
    expect(sent!.touristorDTOList!.map((tourist) => tourist.packageTicketSkuId)).toEqual([9, 9])
  })

  it('matches the editor result by its tag as text, so a tag that went through a query still finds its line', () => {
    const lines = [packageLine('1', 10, 2), { ...packageLine('2', 10, 2), packageTicketSkuId: 2 }]
    const result = people(3, { packageTicketSkuId: '2' })
    const applied = applyPackageTourists(lines, result, '2')
    expect(applied.map((line) => line.touristorDTOList?.length)).toEqual([0, 3])
    // Applying the travellers is only half the work; the quantity is read after recalculation,
    // where 3 tourists at ratio 2 make 2 units.
    expect(recalculatePackage(applied).lines[1]!.supply).toBe(2)
  })
})
