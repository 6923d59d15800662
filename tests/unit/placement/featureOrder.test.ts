/*
 * Checks how feature goods go from day rows to a create request, with plain objects in and out and
 * nothing mounted or mocked. Rows become lines, a quantity change rewrites a line's amount, the
 * lines add up to the totals, and form plus lines become the request of a distributor or a guide.
 * The side decides which of a row's two prices counts. Amounts change type on the way: a number on
 * a fresh line, two-decimal text after a quantity change and in the totals, and a number again in
 * the request.
 */
import { describe, expect, it } from 'vitest'
import {
  deliveryFieldsAfter,
  distributorFeatureRequest,
  featureFlagsOf,
  featureLinesOf,
  featureTotalsOf,
  guideFeatureRequest,
  startingDeliveryFields,
  withFeatureQuantity,
  type FeatureRow,
  type FeatureSide,
} from '@/pages/order/components/placement/featureOrder'

const today = '2027-01-01'
/**
 * The guide's price defaults to one below the distributor's, so reading the wrong side shows up:
 * `row(1, 10)` costs 10 for the distributor and 9 for the guide.
 */
const row = (n: number, price: number, disPrice = price - 1): FeatureRow => ({
  resourcesId: `RF${n}`,
  resourcesSkuId: `SF${n}`,
  resourcesName: `商品${n}`,
  price,
  disPrice,
  hasPeriodStock: false,
  surplusStock: 200,
  stockList: [],
  resourcesSkuPriceId: `SF${n}-${today}`,
  startDate: today,
  endDate: today,
})

/** Lines at these unit prices, then set to these quantities one by one as the number boxes do. */
function ordered(side: FeatureSide, rows: FeatureRow[], quantities: number[]) {
  // A line without a quantity of its own gets 1. Lines set to 1 still pass through
  // `withFeatureQuantity`, which is why their expected amount is the text '10.00' and not the
  // starting number 10.
  return featureLinesOf(rows, side).map((line, index) => withFeatureQuantity(line, quantities[index] ?? 1, side))
}

describe('the feature-goods totals', () => {
  it.each([
    ['10, 20 and 30.5 at 1, 2, 1', 'distributor', [row(1, 10), row(2, 20), row(3, 30.5)], [1, 2, 1], 4, '80.50', ['10.00', '40.00', '30.50']],
    ['19.9 three times, exact to the cent', 'distributor', [row(1, 19.9)], [3], 3, '59.70', ['59.70']],
    ["the guide's price", 'guide', [row(1, 10, 8.8), row(2, 20, 18)], [2, 1], 3, '35.60', ['17.60', '18.00']],
  ] as const)('%s', (_, side, rows, quantities, totalNumber, totalAmount, lineAmounts) => {
    // The copies turn the readonly tuples made by `as const` into the mutable arrays that
    // `ordered` takes.
    const lines = ordered(side, [...rows], [...quantities])
    // The mixed case adds 10×1 + 20×2 + 30.5×1 = 80.50 over 4 units, the guide case 8.8×2 + 18×1 =
    // 35.60. 19.9 has no exact binary form, yet three of them must read 59.70.
    expect(featureTotalsOf(lines, side)).toEqual({ totalNumber, totalAmount })
    expect(lines.map((line) => line.totalAmount)).toEqual(lineAmounts)
  })

  it('starts every line at one unit, its amount the unit price of its side', () => {
    expect(featureLinesOf([row(1, 30.5, 28)], 'distributor')[0]).toMatchObject({
      supply: 1,
      totalAmount: 30.5,
      entryTimeShow: false,
      resourcesName: '商品1',
    })
    expect(featureLinesOf([row(1, 30.5, 28)], 'guide')[0]).toMatchObject({ totalAmount: 28 })
    // The totals must also accept lines whose amounts are still numbers, before any quantity was
    // touched.
    expect(featureTotalsOf(featureLinesOf([row(1, 10), row(2, 20), row(3, 30.5)], 'distributor'), 'distributor')).toEqual({
      totalNumber: 3,
      totalAmount: '60.50',
    })
  })
})

describe('the delivery fields', () => {
  it.each([
    [
      'some good deliverable',
      { orderAddressStatus: true, orderFileStatus: false },
      { selfDelivery: false, locked: false, showAddress: true, showPickUp: false },
    ],
    [
      'nothing deliverable: pick-up fixed',
      { orderAddressStatus: false, orderFileStatus: true },
      { selfDelivery: true, locked: true, showAddress: false, showPickUp: true },
    ],
  ])('once built, with %s', (_, flags, fields) => {
    // Pick-up is locked when the address flag is false, as delivery is then no choice. In both
    // cases one of address and pick-up point is shown, not both.
    expect(startingDeliveryFields(flags)).toEqual(fields)
  })

  it.each([
    ['"配送"', false, { showAddress: true, showPickUp: false }],
    ['"自提"', true, { showAddress: false, showPickUp: true }],
  ])('after choosing %s', (_, value, shown) => {
    expect(deliveryFieldsAfter(value)).toEqual(shown)
  })

  it.each([
    ['true flags', { orderAddressStatus: true, orderFileStatus: true }, { orderAddressStatus: true, orderFileStatus: true }],
    ['text flags', { orderAddressStatus: 'true' }, { orderAddressStatus: false, orderFileStatus: false }],
    ['no flags', undefined, { orderAddressStatus: false, orderFileStatus: false }],
  ])('reads %s from the query strictly', (_, value, flags) => {
    // Only the boolean true switches a flag on. The text 'true', a missing flag and a missing
    // query all read as false, so callers get two real booleans.
    expect(featureFlagsOf(value)).toEqual(flags)
  })
})

describe('the create requests', () => {
  // One unit at 10 and two at 20 make the 3 units and 50.00 that the form below states by hand.
  const lines = ordered('distributor', [row(1, 10), row(2, 20)], [1, 2])
  const form = {
    orderAddressStatus: true,
    orderFileStatus: false,
    totalNumber: 3,
    totalAmount: '50.00',
    contactName: '王导',
    contactTel: '139',
    contactCarNo: 'X1',
    orderRemark: '',
    extendFile: '/a.png',
  }

  it('sends a delivery with the address in the extension and no pick-up point on the lines', () => {
    const request = distributorFeatureRequest({ ...form, selfDelivery: false, deliveryAddressId: 15 }, lines, today)
    expect(request).toMatchObject({
      totalAmount: 50,
      totalNumber: 3,
      canEdit: false,
      startDate: today,
      endDate: today,
      contactName: '王导',
      orderAddressStatus: true,
    })
    expect(request.resourocesOrderExtendInfoBO).toEqual({ extendFile: '/a.png', deliveryAddressId: 15 })
    expect(request.details.map((line) => line.selfDeliveryAddressId)).toEqual([undefined, undefined])
  })

  it('sends a pick-up with the point on every line and no address', () => {
    // The form still holds address 15 next to the pick-up point. `selfDelivery` decides between
    // them, so the address must stay out of the extension.
    const request = distributorFeatureRequest({ ...form, selfDelivery: true, deliveryAddressId: 15, selfDeliveryAddressId: 'PP011' }, lines, today)
    expect(request.resourocesOrderExtendInfoBO).toEqual({ extendFile: '/a.png' })
    expect(request.details.map((line) => line.selfDeliveryAddressId)).toEqual(['PP011', 'PP011'])
  })

  it("sends the guide's fields only, the guide as contact", () => {
    const request = guideFeatureRequest({ ...form, groupNo: 'T1', selfDelivery: false, deliveryAddressId: 3 }, lines, today, {
      guidePhone: '138',
      guideCardNo: 'G1',
    })
    // The sorted key lists must match exactly, which `toMatchObject` would not demand.
    // `Object.keys` also lists keys holding undefined, so distributor fields such as
    // `orderAddressStatus` have to be absent altogether.
    expect(Object.keys(request).sort()).toEqual(
      [
        'canEdit',
        'contactCarNo',
        'contactName',
        'contactTel',
        'details',
        'endDate',
        'groupNo',
        'orderRemark',
        'resourocesOrderExtendInfoBO',
        'selfDelivery',
        'startDate',
        'totalAmount',
        'totalNumber',
      ].sort(),
    )
    expect(request).toMatchObject({ contactName: '导游', contactTel: '138', contactCarNo: 'G1', groupNo: 'T1', totalAmount: 50, selfDelivery: false })
    // Without a guide, phone and card number are undefined; the form's own '139' and 'X1' must not
    // step in for them.
    expect(guideFeatureRequest(form, lines, today, undefined)).toMatchObject({ contactTel: undefined, contactCarNo: undefined })
  })
})
