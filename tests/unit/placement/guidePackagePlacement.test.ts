/*
 * Checks the guide package order on plain data, from a day's price rows to the create request.
 * Rows become lines at quantity 1, which a typed quantity or a tourist result then changes; entry
 * items take their times separately. Lines, items, header and the guide's contact finally meet in
 * one request. The helpers hand back their result, so each step is judged by the lines or item it
 * returns.
 */
import { describe, expect, it } from 'vitest'
import type { GuidePackageDayPrice } from '@/api/guide'
import type { Tourist } from '@/api/types'
import {
  applyGuidePackageTourists,
  guidePackageCreateRequest,
  guidePackageLinesOf,
  guidePackageTotals,
  withItemTimes,
  withSupply,
  type EntryItem,
  type GuidePackageLine,
} from '@/pages/order/components/placement/guidePackagePlacement'

/**
 * Rows made here share one package ticket and differ by SKU, so the SKU is what tells their lines
 * apart. `extra` is spread last and overrides the defaults.
 */
const dayRow = (sku: string, disPrice: number, extra: Partial<GuidePackageDayPrice> = {}): GuidePackageDayPrice => ({
  packageTicketId: 'PT1',
  packageTicketSkuId: sku,
  skuName: `row-${sku}`,
  peopleRatio: 2,
  disPrice,
  ...extra,
})

/**
 * Without a SKU the tag is left out entirely. The tag ties a returned tourist to a line.
 */
const tourist = (name: string, sku?: string): Tourist => ({
  name,
  cardTypeId: 'ID',
  cardNo: `${name}-no`,
  ...(sku ? { packageTicketSkuId: sku } : {}),
})

const item = (orderTime = ''): EntryItem => ({
  itemId: 'I1',
  itemName: '区间车',
  orderDate: '2027-03-03',
  orderTime,
  orderTimeList: [],
  stockLists: [],
  entryTimeShow: false,
  dateShow: false,
})

describe('the guide package lines', () => {
  it.each([
    { name: 'keeps the page SKU name over the row name', skuName: '成人套票', expected: '成人套票' },
    { name: 'keeps the row name without one', skuName: undefined, expected: 'row-A' },
  ])('a day row becomes a line at quantity 1, the guide price, no tourists: $name', ({ skuName, expected }) => {
    // The page's SKU name wins, and the row's name is the fallback. The offered time list is
    // carried over, but no time is chosen yet: `stockTime` starts empty.
    const [line] = guidePackageLinesOf([dayRow('A', 19.9, { stockTimeList: ['09:00-12:00'] })], skuName)
    expect(line).toMatchObject({
      supply: 1,
      price: 19.9,
      amount: 19.9,
      stockTime: '',
      stockTimeList: ['09:00-12:00'],
      entryTimeStockShow: false,
      touristorDTOList: [],
      skuName: expected,
    })
  })

  it.each([
    { supplies: [1, 1], prices: [0.1, 0.2], amounts: ['0.10', '0.20'], totals: { totalNumber: 2, totalAmount: '0.30' } },
    { supplies: [3], prices: [19.9], amounts: ['59.70'], totals: { totalNumber: 3, totalAmount: '59.70' } },
    { supplies: [2, 5], prices: [126, 88.2], amounts: ['252.00', '441.00'], totals: { totalNumber: 7, totalAmount: '693.00' } },
  ])('totals $supplies × $prices exactly to the cent', ({ supplies, prices, amounts, totals }) => {
    // The index serves as SKU, so the lines stay distinct. Each case lists as many supplies as
    // prices, which the non-null assertion relies on.
    const lines = guidePackageLinesOf(prices.map((price, n) => dayRow(String(n), price))).map((line, n) => withSupply(line, supplies[n]!))
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so the '0.30' needs rounding to the
    // cent. The last case adds 2×126 + 5×88.2 = 252 + 441 = 693.00.
    expect(guidePackageTotals(lines)).toEqual(totals)
    expect(lines.map((line) => line.amount)).toEqual(amounts)
  })

  // `answered` is the SKU the result came back for. An empty result has no tag to find a line by,
  // so only this argument says which one to clear.
  it.each([
    { name: '3 tourists on a ratio of 2 make 3 units', result: ['a', 'b', 'c'].map((n) => tourist(n, 'A')), answered: 'A', supplies: [3, 2] },
    { name: 'an untagged result changes nothing', result: [tourist('a')], answered: 'A', supplies: [1, 2] },
    { name: 'an empty result clears only the answered line, its quantity kept', result: [], answered: 'B', supplies: [1, 2] },
  ])('the tourist result: $name', ({ result, answered, supplies }) => {
    // Line A starts at 1 without tourists, line B at 2 with two of them, so a wrongly touched line
    // B is noticed as well as one that fails to clear.
    const lines: GuidePackageLine[] = guidePackageLinesOf([dayRow('A', 10), dayRow('B', 20)]).map((line) =>
      line.packageTicketSkuId === 'B' ? { ...withSupply(line, 2), touristorDTOList: [tourist('x'), tourist('y')] } : line,
    )
    const next = applyGuidePackageTourists(lines, result, answered)
    // The quantity follows the head count and not the ratio: three tourists tagged A take line A
    // from 1 to 3, while B stays at 2.
    expect(next.map((line) => line.supply)).toEqual(supplies)
    if (answered === 'B') expect(next[1]!.touristorDTOList).toEqual([])
    if (result[0]?.packageTicketSkuId) {
      // Here the amount is the number 30, 3 × 10, where `withSupply` leaves two-decimal text. Code
      // reading a line's amount has to cope with both.
      expect(next[0]!.amount).toBe(30)
      // The tag only serves to find the line; tourists stored on it no longer carry one.
      expect(next[0]!.touristorDTOList!.every((entry) => entry.packageTicketSkuId === undefined)).toBe(true)
    }
  })

  it.each([
    {
      times: [
        { orderTime: '09:00-10:00', hasSelect: false },
        { orderTime: '10:00-11:00', hasSelect: true },
      ],
      stockLists: ['10:00-11:00'],
      chosen: '10:00-11:00',
    },
    { times: [{ orderTime: '09:00-10:00', hasSelect: false }], stockLists: [], chosen: '' },
    { times: [], stockLists: [], chosen: '' },
  ])("an item takes its date's answer: $stockLists chosen '$chosen'", ({ times, stockLists, chosen }) => {
    // The item starts with 15:00-16:00, a time none of the answers contains. Where no time is
    // marked as selected, the old choice must therefore give way to an empty one and not linger.
    const next = withItemTimes(item('15:00-16:00'), { itemId: 'I1', orderTimeList: times })
    expect(next).toMatchObject({ orderTimeList: times, stockLists, orderTime: chosen })
  })
})

describe('the guide package create request', () => {
  // Quantities are 1 and 2, so the request has to show 3 units and 0.1×1 + 0.2×2 = 0.5.
  const lines = guidePackageLinesOf([dayRow('A', 0.1), dayRow('B', 0.2)]).map((line, n) => ({
    ...withSupply(line, n + 1),
    touristorDTOList: n === 0 ? [tourist('a'), tourist('b'), tourist('c')] : [],
  }))
  // The order date is one day after the item's own `orderDate`; the request's start and end must
  // follow the order date.
  const base = {
    lines,
    items: [item('09:00-10:00')],
    date: '2027-03-04',
    header: { groupNo: 'G1', orderRemark: '早到', extendFile: '' },
    orderNo: 'PT9',
  }

  it.each([
    {
      name: 'with the guide and parameters',
      input: {
        ...base,
        guide: { guidePhone: '13899123456', guideCardNo: '650102' },
        parameters: [{ parameterCode: 'carPlate', parameterValue: '新A1' }],
      },
      contact: { contactTel: '13899123456', contactCarNo: '650102' },
      parameters: [{ parameterCode: 'carPlate', parameterValue: '新A1' }],
    },
    {
      name: 'without a stored guide or parameters',
      input: { ...base, guide: undefined },
      contact: { contactTel: '', contactCarNo: '' },
      parameters: undefined,
    },
  ])('counts units as people and sends numbers: $name', ({ input, contact, parameters }) => {
    const request = guidePackageCreateRequest(input)
    expect(request).toMatchObject({
      totalNumber: 3,
      totalSupply: 3,
      // units, not the 3 tourists of the first line
      customerNum: 3,
      totalAmount: 0.5,
      realAmount: 0.5,
      contactName: '导游',
      ...contact,
      orderNo: 'PT9',
      startDate: '2027-03-04',
      endDate: '2027-03-04',
      groupNo: 'G1',
      orderRemark: '早到',
      extendFile: '',
      resourocesOrderExtendInfoBO: { extendFile: '' },
      orderTimeList: [expect.objectContaining({ itemId: 'I1', orderTime: '09:00-10:00' })],
    })
    // Without parameters the list is undefined, not an empty array.
    expect(request.orderDynamicParameterDTOList).toEqual(parameters)
    // This request has no `canEdit`, and a parameter stays inside its list: the code `carPlate`
    // must not turn into a field of the request.
    expect(request).not.toHaveProperty('canEdit')
    expect(request).not.toHaveProperty('carPlate')
    // the lines as they stand: tourists untagged
    expect((request.orderSkuDTOList as GuidePackageLine[])[0]!.touristorDTOList!.every((entry) => !entry.packageTicketSkuId)).toBe(true)
  })
})
