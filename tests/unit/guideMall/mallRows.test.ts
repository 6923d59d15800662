/*
 * Checks the pure rules between the mall's SKU lists and an order: which ticked SKUs may be
 * ordered together, which extra form parts they call for, and how ticked rows become the ticket,
 * package and entry-time rows handed on.
 */
import { describe, expect, it } from 'vitest'
import {
  auditRefusal,
  entryTimeRows,
  formVideOf,
  hasGuidePrice,
  onePackage,
  packageInfo,
  ticketInfo,
  toMallRow,
  type MallPackageRow,
} from '@/pages/goods/components/mallRows'

const audit = { hasAuditOrder: true }
const plain = { hasAuditOrder: false }

describe('the mall order rules', () => {
  // One audit order on its own passes, as do several plain ones. Two audit orders are refused, and
  // so is any mix, wherever the audit order stands; the two refusals have different texts.
  it.each([
    { ticked: [audit], refused: undefined },
    { ticked: [plain, plain, plain], refused: undefined },
    { ticked: [audit, audit], refused: '不支持多个审核订单同时下单' },
    { ticked: [audit, plain], refused: '审核订单和非审核订单不能同时下单' },
    { ticked: [plain, audit, plain], refused: '审核订单和非审核订单不能同时下单' },
  ])('$ticked.length ticked → $refused', ({ ticked, refused }) => {
    expect(auditRefusal(ticked)).toBe(refused)
  })

  // One SKU asking for a file or an address is enough to switch that part on. Missing and
  // unrelated types switch on nothing.
  it.each([
    { types: ['GUIDE_FILE', 'DELIVERY_ADDRESS'], formVide: { orderFileStatus: true, orderAddressStatus: true } },
    { types: ['DELIVERY_ADDRESS', undefined], formVide: { orderFileStatus: false, orderAddressStatus: true } },
    { types: [undefined, 'OTHER'], formVide: { orderFileStatus: false, orderAddressStatus: false } },
  ])('formVide of $types', ({ types, formVide }) => {
    expect(formVideOf(types.map((orderExtendType) => ({ orderExtendType })))).toEqual(formVide)
  })

  it('SKUs of two packages cannot be ordered together; ids compare as text', () => {
    // The number 1 and the text '1' count as the same package, so a strict comparison of the raw
    // ids would wrongly refuse this pair.
    expect(onePackage([{ packageTicketId: 1 }, { packageTicketId: '1' }])).toBe(true)
    expect(onePackage([{ packageTicketId: 1 }, { packageTicketId: 2 }])).toBe(false)
  })
})

describe('the rows handed on', () => {
  it('prices tickets at the guide price and sends a ticket without one without price', () => {
    const priced = toMallRow({ resourcesId: 'R', resourcesSkuId: 'S1', price: 80, disPrice: 70 })
    const unpriced = toMallRow({ resourcesId: 'R', resourcesSkuId: 'S2', price: 80 })
    const [first, second] = ticketInfo([priced, unpriced])
    // The guide price of 70 replaces the listed 80. Without a guide price the key itself is
    // absent, so the 80 is not sent in its place.
    expect(first!.price).toBe(70)
    expect(second).not.toHaveProperty('price')
    // A guide price of 0 counts as having none.
    expect([hasGuidePrice({ disPrice: 0 }), hasGuidePrice({}), hasGuidePrice({ disPrice: 5 })]).toEqual([false, false, true])
  })

  it('completes package rows from the ticked SKU of the same id, each keeping its own names and ages', () => {
    const ticked: MallPackageRow[] = [
      { packageTicketId: 'P', packageTicketSkuId: 'K1', skuName: '成人', minAge: 18, maxAge: 60, peopleRatio: 1 },
      { packageTicketId: 'P', packageTicketSkuId: 'K2', skuName: '家庭', minAge: 0, maxAge: 99, peopleRatio: 2 },
    ]
    // The two lists are in opposite order on purpose. Matching by position would give K2 the name
    // 成人; matching by SKU id gives it 家庭 and ratio 2. The result follows the order of the first
    // list, and with a supply of 1 the amount equals the price.
    const rows = packageInfo(
      [
        { packageTicketId: 'P', packageTicketSkuId: 'K2', disPrice: 300 },
        { packageTicketId: 'P', packageTicketSkuId: 'K1', disPrice: 120 },
      ],
      ticked,
    )
    expect(
      rows.map(({ packageTicketSkuId, skuName, peopleRatio, price, amount, supply }) => ({
        packageTicketSkuId,
        skuName,
        peopleRatio,
        price,
        amount,
        supply,
      })),
    ).toEqual([
      { packageTicketSkuId: 'K2', skuName: '家庭', peopleRatio: 2, price: 300, amount: 300, supply: 1 },
      { packageTicketSkuId: 'K1', skuName: '成人', peopleRatio: 1, price: 120, amount: 120, supply: 1 },
    ])
    expect(rows[0]).toMatchObject({ entryTimeStockShow: false, touristorList: [] })
  })

  // 10:00 is dropped because its hasSelect is false; the remaining times keep their order as plain
  // texts.
  it('offers only the selectable entry times of each resource', () => {
    const [row] = entryTimeRows([
      {
        itemId: 'I',
        orderTimeList: [
          { orderTime: '09:00', hasSelect: true },
          { orderTime: '10:00', hasSelect: false },
          { orderTime: '11:00', hasSelect: true },
        ],
      },
    ])
    expect(row).toMatchObject({ stockLists: ['09:00', '11:00'], entryTimeShow: false, dateShow: false })
  })
})
