/*
 * Exercises the functions behind the entry lines of resource orders and package pre-orders:
 * pricing for a play date, quantities and amounts, tourists from the editor or an import, and the
 * import address. The functions take lines and return new ones, and several tests use toBe to
 * check that an untouched line remains the very same record. Resource and package lines share the
 * tourist logic through a kind that tells it which tag to read. Small builders supply the data,
 * with a quantity of 2 and a price of 50 unless a test overrides them.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceDayPrice, Tourist } from '@/api/types'
import {
  applyEntryGroups,
  applyTaggedTourists,
  entryCardAmount,
  entryImportUrl,
  joinPickedRows,
  packageEntryKind,
  packageLinesOf,
  priceOrderAgainLines,
  recountPackageLines,
  repriceEntryLines,
  resourceEntryKind,
  withEntryQuantity,
  withPackageQuantity,
  type EntryLine,
  type PackageEntryLine,
} from '@/pages/order/components/entryLines/entryLines'
import { totalsOf } from '@/pages/order/components/placement/placement'

const line = (sku: string, over: Partial<EntryLine> = {}): EntryLine => ({
  resourcesId: 'R1',
  resourcesSkuId: sku,
  subOrderNo: `S-${sku}`,
  name: `票${sku}`,
  supply: 2,
  price: 50,
  ...over,
})
const slot = (startTime: string, endTime: string) => ({ startTime, endTime })
/**
 * Two slots by default; passing an empty list also turns hasPeriodStock off, which gives a day
 * without slots.
 */
const row = (sku: string, price: number, stockList = [slot('09:00', '12:00'), slot('12:00', '18:00')]): ResourceDayPrice => ({
  resourcesId: 'R1',
  resourcesSkuId: sku,
  price,
  hasPeriodStock: stockList.length > 0,
  surplusStock: 30,
  stockList,
  resourcesSkuPriceId: `P-${sku}`,
})
const tourist = (name: string, over: Partial<Tourist> = {}): Tourist => ({ name, cardTypeId: 'ID', cardNo: `no-${name}`, ...over })

describe('re-pricing an order for its play date', () => {
  // Slots are compared by their text, "start-end". A booked 12:00-18:00 is found in the default
  // row and stays; 08:00-09:00 is not, so 09:00-12:00 replaces it.
  it.each([
    ['a matched line takes the day price and the first slot', line('A'), [row('A', 19.9)], { price: 19.9, stockTime: '09:00-12:00', supply: 2 }],
    ['the booked slot stays while the day offers it', line('A', { stockTime: '12:00-18:00' }), [row('A', 19.9)], { stockTime: '12:00-18:00' }],
    [
      'a booked slot the day no longer offers gives way to the first',
      line('A', { stockTime: '08:00-09:00' }),
      [row('A', 19.9)],
      { stockTime: '09:00-12:00' },
    ],
    ['a day without slots leaves no slot', line('A', { stockTime: '09:00-12:00' }), [row('A', 19.9, [])], { stockTime: undefined, stockList: [] }],
    ['a quantity of 0 starts at 1', line('A', { supply: 0 }), [row('A', 19.9)], { supply: 1 }],
    ['the deposit per unit is kept beside the price', line('A', { depositPrice: 0.2 }), [row('A', 0.1)], { deposit: 0.2 }],
  ])('%s', (_, given, rows, expected) => {
    const [priced] = repriceEntryLines([given], rows, '2027-03-06')
    expect(priced).toMatchObject({ ...expected, startDate: '2027-03-06', endDate: '2027-03-06' })
  })

  // The rows come as C, A while the lines are A, B, C: the order of the lines decides. B has no
  // row and must come back as the same object, so its old date of 2027-03-01 stays too.
  it('keeps a line the day does not price, as it was, in its place', () => {
    const unpriced = line('B', { price: 33, stockTime: '10:00-11:00', startDate: '2027-03-01' })
    const priced = repriceEntryLines([line('A'), unpriced, line('C')], [row('C', 5), row('A', 7)], '2027-03-06')
    expect(priced.map((entry) => entry.resourcesSkuId)).toEqual(['A', 'B', 'C'])
    expect(priced[1]).toBe(unpriced)
    expect(priced.map((entry) => entry.price)).toEqual([7, 33, 5])
  })

  it('gives each slot its text as label and value', () => {
    const [priced] = repriceEntryLines([line('A')], [row('A', 1, [slot('09:00', '10:00')])], '2027-03-06')
    expect(priced!.stockList).toEqual([{ startTime: '09:00', endTime: '10:00', label: '09:00-10:00', value: '09:00-10:00' }])
  })
})

describe('re-pricing the lines of an earlier order', () => {
  // A has 3 travellers, so its quantity of 9 becomes 3 and its amount 19.9 × 3 = 59.7. B and C
  // have none and go to 0, with the price of a single unit as the amount: B takes the new 3 in
  // place of 8. Amounts are numbers here, not text.
  it('sets each quantity to the travellers and the amount to price × quantity; an unpriced line keeps its price', () => {
    const lines = [
      line('A', { travellers: [tourist('甲'), tourist('乙'), tourist('丙')], supply: 9 }),
      line('B', { travellers: [], price: 8, totalAmount: 8 }),
      line('C', { price: 4, totalAmount: 4 }),
    ]
    const priced = priceOrderAgainLines(lines, [row('A', 19.9), row('B', 3)], '2027-03-06')
    expect(priced.map((entry) => [entry.supply, entry.price, entry.totalAmount])).toEqual([
      [3, 19.9, 59.7],
      [0, 3, 3],
      [0, 4, 4],
    ])
    // Unlike repriceEntryLines, the play date is also set on C, the line the day does not price.
    expect(priced.every((entry) => entry.startDate === '2027-03-06')).toBe(true)
  })
})

describe('amounts and totals', () => {
  // A deposit is added to the unit price before multiplying: (0.1 + 0.2) × 3 gives 0.90. It may
  // stand under depositPrice or deposit, and a missing price counts as 0.
  it.each([
    [{ price: 19.9, supply: 3 }, '59.70'],
    [{ price: 0.1, depositPrice: 0.2, supply: 3 }, '0.90'],
    [{ price: 0.1, deposit: 0.2, supply: 1 }, '0.30'],
    [{ price: undefined, supply: 2 }, '0.00'],
  ])('a card of %o shows %s', (fields, shown) => {
    expect(entryCardAmount(fields)).toBe(shown)
  })

  it('a quantity change moves every line of that SKU and recomputes every amount exactly', () => {
    // Plain floating point gives 59.699999999999996 for 19.9 × 3 and 0.30000000000000004 for 0.1 ×
    // 3, so these prices reveal an amount that is not rounded to cents. The SKU appears twice to
    // show that both lines move.
    const lines = [line('A', { price: 19.9, supply: 1 }), line('B', { price: 0.1, supply: 3 }), line('A', { price: 19.9, supply: 1 })]
    const changed = withEntryQuantity(lines, lines[0]!, 3)
    expect(changed.map((entry) => [entry.supply, entry.totalAmount])).toEqual([
      [3, '59.70'],
      [3, '0.30'],
      [3, '59.70'],
    ])
    // 3 + 3 + 3 pieces, and 59.70 + 0.30 + 59.70 = 119.70.
    expect(totalsOf(changed)).toEqual({ totalNumber: 9, totalAmount: '119.70' })
  })

  it('a second change keeps the records of the lines it does not move', () => {
    // The line passed in is a fresh object, so the match goes by its ids and not by identity. The
    // first change fills in every amount, B's included; the second finds B already correct and has
    // to keep its record.
    const once = withEntryQuantity([line('A', { price: 19.9 }), line('B', { price: 5 })], line('A'), 3)
    const twice = withEntryQuantity(once, line('A'), 4)
    expect(twice[1]).toBe(once[1])
    expect(twice[0]).toMatchObject({ supply: 4, totalAmount: '79.60' })
  })

  // A quantity of 0 is respected here, whereas re-pricing for a play date raises it to 1.
  it('a quantity of 0 stays on the line', () => {
    const [changed] = withEntryQuantity([line('A', { price: 19.9 })], line('A'), 0)
    expect(changed).toMatchObject({ supply: 0, totalAmount: '0.00' })
  })

  it('picked rows come before the lines, each at its own quantity or 1', () => {
    const joined = joinPickedRows(
      [
        { resourcesId: 'R1', resourcesSkuId: 'N1' },
        { resourcesId: 'R1', resourcesSkuId: 'N2', supply: 4 },
      ],
      [line('A')],
    )
    expect(joined.map((entry) => [entry.resourcesSkuId, entry.supply])).toEqual([
      ['N1', 1],
      ['N2', 4],
      ['A', 2],
    ])
  })
})

describe('the tourist editor answer', () => {
  // A appears twice so that the cases can show the answer going to the first match only, in
  // contrast to a quantity change, which moves both.
  const lines = [line('A', { travellers: [tourist('旧')] }), line('B'), line('A')]

  // Columns: tourists, the key answered for, and the names expected on each line. The tag on the
  // tourists picks the line; the key counts only when the list is empty. Untagged tourists with
  // key "A" therefore change nothing, which keeps an answer from being applied twice.
  it.each([
    [
      'goes whole to the first line of its tag, the quantity kept',
      [tourist('甲', { resourcesSkuIds: 'A', id: 7 }), tourist('乙', { resourcesSkuIds: 'A' })],
      undefined,
      [['甲', '乙'], [], []],
    ],
    ['is not applied again once untagged', [tourist('甲'), tourist('乙')], 'A', [['旧'], [], []]],
    ['empties the line it answered for when empty', [], 'A', [[], [], []]],
    ['changes nothing when empty and for no line', [], undefined, [['旧'], [], []]],
    ['changes nothing for a tag no line has', [tourist('甲', { resourcesSkuIds: 'Z' })], 'Z', [['旧'], [], []]],
  ])('%s', (_, tourists, answeredKey, travellers) => {
    const applied = applyTaggedTourists(resourceEntryKind, lines, tourists, answeredKey)
    expect(applied.map((entry) => (entry.travellers ?? []).map((t) => t.name))).toEqual(travellers)
    // The quantity stays 2 whether the line ends up with two travellers or none.
    expect(applied.map((entry) => entry.supply)).toEqual([2, 2, 2])
  })

  it('strips the tag and id from what the line keeps', () => {
    const [applied] = applyTaggedTourists(resourceEntryKind, lines, [tourist('甲', { resourcesSkuIds: 'A', id: 7 })])
    expect(applied!.travellers).toEqual([{ name: '甲', cardTypeId: 'ID', cardNo: 'no-甲' }])
  })

  // Package lines differ from resource lines here: the tourists set the quantity. K1 goes from 1
  // to 3, and its amount becomes 19.9 × 3 = 59.70.
  it('sets a package line quantity and amount from its tourists', () => {
    const packageLines = packageLinesOf([
      { id: 11, packageTicketSkuId: 'K1', supply: 1, settlementPrice: 19.9, costAmount: 19.9 },
      { id: 12, packageTicketSkuId: 'K2', supply: 2, settlementPrice: 5, costAmount: 10, touristors: [tourist('丁')] },
    ])
    const applied = applyTaggedTourists(
      packageEntryKind,
      packageLines,
      [1, 2, 3].map((n) => tourist(`游${n}`, { packageTicketSkuId: 'K1' })),
    )
    expect(applied[0]).toMatchObject({ supply: 3, amount: '59.70' })
    // The tag only directs the answer, so it must not remain on the stored tourists.
    expect(applied[0]!.touristorDTOList.every((entry) => !('packageTicketSkuId' in entry))).toBe(true)
    expect(applied[1]).toBe(packageLines[1])
  })
})

describe('import groups', () => {
  // Undefined names produce a group without a list, which counts as an empty group and not as a
  // missing one.
  const group = (sku: string, names: string[] | undefined) => ({ resourcesSkuIds: sku, list: names?.map((name) => tourist(name)) })

  // The line quantity of 2 is the limit, so the third name is dropped. Groups for one SKU are not
  // merged: the later one replaces the earlier. A line without a group keeps its travellers.
  it.each([
    ['cuts a group to the line quantity', [group('A', ['1', '2', '3'])], [['1', '2'], ['旧']]],
    ['lets a later group of the same SKU win', [group('A', ['1']), group('A', ['9'])], [['9'], ['旧']]],
    ['empties a line whose group has no list', [group('B', undefined)], [[], []]],
    ['changes nothing without groups', [], [[], ['旧']]],
  ])('%s', (_, groups, travellers) => {
    const lines = [line('A', { travellers: [] }), line('B', { travellers: [tourist('旧')] })]
    expect(applyEntryGroups(lines, groups).map((entry) => (entry.travellers ?? []).map((t) => t.name))).toEqual(travellers)
  })
})

describe('the import address', () => {
  // Parsing the address undoes the percent-encoding, so the tests compare the descriptor as data
  // and do not depend on how it was escaped.
  const descriptor = (address: string): unknown => JSON.parse(new URL(address).searchParams.get('importResourcesBOS') ?? '')

  // `index` is the position in the list and playDate comes from each line's own startDate. A
  // missing withFree has to be written as null, because JSON leaves out undefined keys.
  it('names each line with its own play date, 0 and null where the line has none', () => {
    const address = entryImportUrl(
      [line('A', { startDate: '2027-03-06', withFree: undefined }), line('B', { startDate: '2027-03-07', preSupply: 2, withFree: 'A' })],
      'ACT1',
    )
    expect(descriptor(address)).toEqual([
      { index: 0, resourcesId: 'R1', resourcesSkuId: 'A', preSupply: 0, supply: 2, withFree: null, playDate: '2027-03-06' },
      { index: 1, resourcesId: 'R1', resourcesSkuId: 'B', preSupply: 2, supply: 2, withFree: 'A', playDate: '2027-03-07' },
    ])
    expect(address.endsWith('&activityId=ACT1')).toBe(true)
  })

  // A null activity must not turn into the text "null" in the address.
  it('ends in an empty activity for an order without one', () => {
    expect(entryImportUrl([line('A')], null).endsWith('&activityId=')).toBe(true)
  })
})

describe('a package pre-order', () => {
  // Built anew on each call, so a test that checks identity has to hold on to one result. K1
  // starts with a cost of 1, which does not match 19.9 × 3, so a recount visibly replaces it.
  const lines = (): PackageEntryLine[] =>
    packageLinesOf([
      { id: 1, packageTicketSkuId: 'K1', supply: 3, settlementPrice: 19.9, costAmount: 1, touristors: [tourist('甲')] },
      { id: 2, packageTicketSkuId: 'K2', supply: 1, settlementPrice: 0.1, costAmount: 0.1 },
    ])

  it('recounts every amount and the header from price × quantity and the tourists', () => {
    const { lines: recounted, totals } = recountPackageLines(lines())
    expect(recounted.map((entry) => entry.amount)).toEqual(['59.70', '0.10'])
    // 59.70 + 0.10 = 59.80, and 3 + 1 = 4 pieces. customerNum counts the tourists entered, here
    // one, and not the pieces.
    expect(totals).toEqual({ totalAmount: '59.80', realAmount: '59.80', totalSupply: 4, customerNum: 1 })
  })

  // K1 must remain the same record, so unlike withEntryQuantity this does not recompute the other
  // lines. K2 becomes 0.1 × 3 = 0.30.
  it('a quantity change touches only its own line', () => {
    const before = lines()
    const changed = withPackageQuantity(before, before[1]!, 3)
    expect(changed[0]).toBe(before[0])
    expect(changed[1]).toMatchObject({ supply: 3, amount: '0.30' })
  })
})
