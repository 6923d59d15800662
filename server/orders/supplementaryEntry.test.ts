// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PackageTicketOrder, ResourceOrder, ResourceOrderItem } from '../../src/api/orderTypes'
import type { ApiResult, Tourist } from '../../src/api/types'
import { createApp } from '../app'
import { XIYU } from '../merchants/seed'
import { placeFixtureOrder, tianchiLines } from '../testing/resourceOrderFixtures'
import { placePackage, travellers } from '../testing/shopOrders'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import { BAD_LINE, unpricedText } from './resourceOrders'
import type { StoredResourceOrder } from './resourceOrders'
import { BAD_CARD_NO, ENTRY_CLOSED, NO_LINES_LEFT, REPEATED_CARD_NO, tooManyText } from './supplementaryEntry'
import type { ShopOrder } from './shopOrder'

/**
 * Drives the entry and edit routes over HTTP, then compares the answers with the records held in
 * the world. The resource order comes first: loading it, entering travellers line by line, and
 * editing its lines; the package pre-order follows with the same three steps. The order helpers
 * return the stored record itself, so a test sees a route's changes on the object it already has,
 * and must clone whatever it wants to compare with later. World and sessions are replaced before
 * each test, so the helpers read them when called and cannot be used while the tests are still
 * being collected.
 */
const TODAY = '2027-03-08'
const DAY = '2027-03-10'
/**
 * The slots the day offers, in its order. The first matters: an edited line falls back to it when
 * neither the slot sent nor the booked one is on offer.
 */
const SLOTS = ['08:30-10:30', '10:30-12:30', '12:30-14:30', '14:30-16:30']

let world: World
/**
 * The merchant whose orders these are; the other session belongs to a different one and serves to
 * show that a stranger is refused.
 */
let xiyu: SignedIn
let silu: SignedIn

beforeEach(async () => {
  world = createWorld({ today: TODAY })
  const app = createApp({ world })
  ;[xiyu, silu] = await Promise.all([signIn('distributor', app), signIn('both', app)])
})

/**
 * Returns the parsed envelope for refusals as well. The routes send a refusal as ordinary JSON, so
 * the tests look at its `code` and `msg` and not at the HTTP status.
 */
async function post(as: SignedIn, path: string, body: unknown): Promise<ApiResult<unknown>> {
  const res = await as.request(`/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<unknown>
}

/**
 * The card type defaults to the identity card, which brings the number under the 15 or 18
 * character rule; `over` can replace it.
 */
const tourist = (name: string, cardNo: string, over: Partial<Tourist> = {}): Tourist => ({ name, cardNo, cardTypeId: 'ID', ...over })
/**
 * Fourteen fixed digits and four from `1000 + n` make 18, so `idNo(1)` ends in 1001. Different
 * small `n` give different numbers of valid form, which is all the card rule looks at.
 */
const idNo = (n: number): string => `65010219900202${String(1000 + n)}`

/** 3 named adults (张三, 李四, 王五) and 4 shuttle seats by count, paid, the adults booked for the second slot. */
function paidOrder(): StoredResourceOrder {
  const order = placeFixtureOrder(world, { lines: tianchiLines(DAY) })
  // The second slot is chosen on purpose: were the booking lost, the line would fall back to the
  // first slot and the difference would show.
  order.items![0]!.stockTime = SLOTS[1]
  return order
}

const orderInfo = (as: SignedIn, orderNo: string) =>
  as.get<ApiResult<ResourceOrder & { items: (ResourceOrderItem & { name: string })[] }>>(
    `/api/order/bMallOrder/getOrderInfo/${orderNo}?orderNo=${orderNo}`,
  )
const record = (as: SignedIn, orderNo: string, body: unknown) => post(as, `order/bMallOrder/supplementaryRecording/${orderNo}`, body)
/**
 * The route finds the order by the number in the path; of this body it uses the `details`.
 */
const change = (as: SignedIn, orderNo: string, details: object[]) => post(as, `order/bMallOrder/changeOrder/${orderNo}`, { orderNo, details })
/** The newest entry of the order's track log. */
const lastLog = (orderNo: string) => world.orders.logs.trackOf(orderNo)[0]?.content

describe('a resource order loaded for its entry', () => {
  it('answers its lines with names, booked slot, deposit and the recorded travellers, to its buyer only', async () => {
    const order = paidOrder()
    const answer = await orderInfo(xiyu, order.orderNo)
    // The adults' line has 3 units and 3 recorded travellers. The seats were sold by count, so
    // their line has 4 units, no slot and an empty list.
    expect(answer.data!.items.map((item) => [item.name, item.skuName, item.supply, item.stockTime, item.recordingList?.length])).toEqual([
      ['天山天池景区门票', '成人票', 3, SLOTS[1], 3],
      [expect.any(String), '往返票', 4, undefined, 0],
    ])
    expect(answer.data!.items[0]).toMatchObject({ preSupply: 0, withFree: null, depositPrice: 0 })
    // The supplier is kept on the stored order but stripped before the answer goes out.
    expect(answer.data).not.toHaveProperty('supplierId')
    expect(await orderInfo(silu, order.orderNo)).toMatchObject({ code: 500, msg: NOT_YOUR_ORDER })
  })
})

describe('the supplementary entry of a resource order', () => {
  it('replaces the travellers of each line sent, keeps the others, and logs it', async () => {
    const order = paidOrder()
    const entered = [tourist('赵六', idNo(1)), tourist('钱七', idNo(2), { cardTypeId: '护照', cardTypeName: '护照' })]
    // Two travellers for a line of four seats are accepted, since the quantity is a ceiling and
    // the line need not be filled.
    const answer = await record(xiyu, order.orderNo, [{ subOrderNo: order.items![1]!.subOrderNo, resourcesSkuId: 'S1003', travellers: entered }])
    expect(answer).toMatchObject({ code: 0 })
    const info = (await orderInfo(xiyu, order.orderNo)).data!
    expect(info.items.map((item) => item.recordingList!.map((t) => t.name))).toEqual([
      ['张三', '李四', '王五'],
      ['赵六', '钱七'],
    ])
    // The order's own list is rebuilt in line order: the adults are carried over by card number
    // and the two just sent follow. The log counts only those sent, so it says 2 and not 5.
    expect(order.touristorList!.map((t) => t.name)).toEqual(['张三', '李四', '王五', '赵六', '钱七'])
    expect(lastLog(order.orderNo)).toBe('补录游客2人')
  })

  // The bodies are functions because sub-order numbers exist only once the order is placed. The
  // wrong card number has 14 digits, one short of the shorter form, and the blank name is refused
  // before its card is looked at.
  it.each([
    [
      'more travellers than the line holds',
      (o: StoredResourceOrder) => [{ subOrderNo: o.items![0]!.subOrderNo, travellers: [1, 2, 3, 4].map((n) => tourist(`人${n}`, idNo(n))) }],
      tooManyText('天山天池景区门票（成人票）', 3),
    ],
    [
      'an identity card number of the wrong form',
      (o: StoredResourceOrder) => [{ subOrderNo: o.items![0]!.subOrderNo, travellers: [tourist('甲', '65010219900101')] }],
      BAD_CARD_NO,
    ],
    [
      'the same number twice on a line',
      (o: StoredResourceOrder) => [{ subOrderNo: o.items![0]!.subOrderNo, travellers: [tourist('甲', idNo(1)), tourist('乙', idNo(1))] }],
      REPEATED_CARD_NO,
    ],
    [
      'a traveller without a name',
      (o: StoredResourceOrder) => [{ subOrderNo: o.items![0]!.subOrderNo, travellers: [tourist(' ', idNo(1))] }],
      '游客信息不完整',
    ],
    ['a line of another order', () => [{ subOrderNo: 'RO-1', travellers: [] }], BAD_LINE],
  ])('refuses %s and changes nothing', async (_, body, msg) => {
    const order = paidOrder()
    // A clone is needed: `order` is the live record, so without it the comparison would be of the
    // lines with themselves.
    const before = structuredClone(order.items)
    expect(await record(xiyu, order.orderNo, body(order))).toMatchObject({ code: 500, msg })
    expect(order.items).toEqual(before)
  })

  it('takes nothing once the entry is confirmed, nor on an order not paid', async () => {
    const order = paidOrder()
    // Fills the four seats, so both lines have a traveller for each unit before the entry is
    // confirmed.
    await record(xiyu, order.orderNo, [{ subOrderNo: order.items![1]!.subOrderNo, travellers: [1, 2, 3, 4].map((n) => tourist(`人${n}`, idNo(n))) }])
    expect((await post(xiyu, `order/bMallOrder/confirmSupplementaryRecord/${order.orderNo}`, {})).code).toBe(0)
    expect(await record(xiyu, order.orderNo, [])).toMatchObject({ code: 500, msg: ENTRY_CLOSED })
    // An empty edit would otherwise be refused for leaving no lines; getting ENTRY_CLOSED shows
    // that the state of the order is checked first.
    expect(await change(xiyu, order.orderNo, [])).toMatchObject({ code: 500, msg: ENTRY_CLOSED })
    const unpaid = placeFixtureOrder(world, { lines: tianchiLines(DAY), moves: [] })
    expect((await record(xiyu, unpaid.orderNo, [])).code).toBe(500)
  })
})

describe('the edit of a resource order', () => {
  // Sends every line of the order with its new quantity and the first slot. Extra lines go in
  // front, which is why a picked SKU comes first in the edited order.
  const details = (order: StoredResourceOrder, supplies: number[], extra: object[] = []) => [
    ...extra,
    ...order.items!.map((item, index) => ({
      subOrderNo: item.subOrderNo,
      resourcesId: item.resourcesId,
      resourcesSkuId: item.resourcesSkuId,
      supply: supplies[index],
      stockTime: SLOTS[0],
    })),
  ]

  it('recomputes the totals itself, adds a picked SKU and keeps the stock true', async () => {
    const order = paidOrder()
    const stockBefore = world.resources.day('S1002', DAY)!.surplusStock
    // The added line claims a total of 1, which the server does not read. It works out 2 × 48 =
    // 96, 3 × 95 = 285 and 1 × 60 = 60, together 441 for 6 units. That line names no slot either
    // and gets the day's first.
    const answer = await change(
      xiyu,
      order.orderNo,
      details(order, [3, 1], [{ resourcesId: 'R1002', resourcesSkuId: 'S1002', supply: 2, totalAmount: 1 }]),
    )
    expect(answer).toMatchObject({ code: 0 })
    expect(order.items!.map((item) => [item.resourcesSkuId, item.supply, item.disSaleAmount, item.stockTime])).toEqual([
      ['S1002', 2, 96, SLOTS[0]],
      ['S1001', 3, 285, SLOTS[0]],
      ['S1003', 1, 60, SLOTS[0]],
    ])
    expect(order).toMatchObject({ totalNumber: 6, totalAmount: 441 })
    // The new line stands first but is numbered 3, after the two the order already had; the kept
    // lines are still known by their old numbers.
    expect(order.items![0]!.subOrderNo).toBe(`${order.orderNo}-3`)
    expect(world.resources.day('S1002', DAY)!.surplusStock).toBe(stockBefore - 2)
    expect(lastLog(order.orderNo)).toMatch(/^修改订单/)
  })

  // The adults go from 3 to 2 without a slot in the request, so the booked second slot wins over
  // the day's first, and the recorded travellers are cut to the 2 units left.
  it('keeps a booked slot the day offers when the edit names none, and drops a line at 0', async () => {
    const order = paidOrder()
    const [adults, seats] = order.items!
    await change(xiyu, order.orderNo, [
      { subOrderNo: adults!.subOrderNo, resourcesId: 'R1001', resourcesSkuId: 'S1001', supply: 2 },
      { subOrderNo: seats!.subOrderNo, resourcesId: 'R1003', resourcesSkuId: 'S1003', supply: 0 },
    ])
    expect(order.items!.map((item) => [item.resourcesSkuId, item.stockTime, item.recordingList?.length])).toEqual([['S1001', SLOTS[1], 2]])
  })

  it.each([
    [
      'a SKU the day does not price',
      (o: StoredResourceOrder) => {
        // The day is disabled while the body is being built, after the order was placed, so only
        // the edit runs into the missing price.
        world.resources.setDay('S1002', DAY, { status: 'DISABLED' })
        return details(o, [3, 4], [{ resourcesId: 'R1002', resourcesSkuId: 'S1002', supply: 1 }])
      },
      unpricedText('天山天池景区门票（学生票）', DAY),
    ],
    ['every line at 0', (o: StoredResourceOrder) => details(o, [0, 0]), NO_LINES_LEFT],
    [
      'a sub-order of another SKU',
      (o: StoredResourceOrder) => [{ subOrderNo: o.items![0]!.subOrderNo, resourcesId: 'R1003', resourcesSkuId: 'S1003', supply: 1 }],
      BAD_LINE,
    ],
  ])('refuses %s and leaves the order as it was', async (_, body, msg) => {
    const order = paidOrder()
    const before = structuredClone(order.items)
    expect(await change(xiyu, order.orderNo, body(order))).toMatchObject({ code: 500, msg })
    expect(order.items).toEqual(before)
  })
})

describe('a package pre-order', () => {
  const BASE = 'merchant/bMallOrder/packageTicketOrder'
  // Two units of the first SKU stand for 4 people with one tourist entered so far; one unit of the
  // second stands for 1 person with none. The routes below refuse an order that is not an editable
  // pre-order.
  const preOrder = (): ShopOrder =>
    placePackage(
      world,
      XIYU,
      DAY,
      [
        { skuId: 'PT5001-1', supply: 2, travellers: travellers(1), stockTime: '09:00-12:00' },
        { skuId: 'PT5001-2', supply: 1, travellers: [], stockTime: '09:00-12:00' },
      ],
      ['pay'],
      true,
    )
  const load = (order: ShopOrder) =>
    xiyu.get<ApiResult<PackageTicketOrder>>(
      `/api/${BASE}/getPreOrderBMallResPackageTicketOrder/${order.orderNo}?packageTicketId=${order.orderNo}&hasTouristor=true&isEdit=false`,
    )

  it('loads with each SKU line, its people, tourists, settlement price and amount', async () => {
    const order = preOrder()
    const rows = (await load(order)).data!.orderSkuVOList!
    // `preSupply` is the people of a line and `supply` its units, so the first line reads 4 and 2.
    // Price and amount must match the stored line at the same position.
    expect(
      rows.map((row) => [row.id, row.packageTicketSkuId, row.preSupply, row.supply, row.touristors?.length, row.settlementPrice, row.costAmount]),
    ).toEqual([
      [order.lines[0]!.subOrderNo, 'PT5001-1', 4, 2, 1, order.lines[0]!.price, order.lines[0]!.disSaleAmount],
      [order.lines[1]!.subOrderNo, 'PT5001-2', 1, 1, 0, order.lines[1]!.price, order.lines[1]!.disSaleAmount],
    ])
  })

  it('takes tourists per line up to its people, and refuses one more', async () => {
    const order = preOrder()
    const sent = (line: number, count: number) => ({
      packageTicketOrderSkuId: order.lines[line]!.subOrderNo,
      touristorDTOList: travellers(count, 10),
    })
    // The limit is units times people per unit, 2 × 2 = 4, so a fifth tourist is refused. The
    // message starts with the order and SKU names, hence the partial match.
    expect(await post(xiyu, `${BASE}/preOrderAddTouristor`, { orderNo: order.orderNo, orderSkuDTOList: [sent(0, 5)] })).toMatchObject({
      code: 500,
      msg: expect.stringContaining('最多可补录4人'),
    })
    expect(await post(xiyu, `${BASE}/preOrderAddTouristor`, { orderNo: order.orderNo, orderSkuDTOList: [sent(0, 4), sent(1, 1)] })).toMatchObject({
      code: 0,
    })
    // The first line ends with 4 and not 5: the tourists sent replace the one entered before.
    expect(order.lines.map((line) => line.travellers.length)).toEqual([4, 1])
    // An empty list is accepted and changes no line, since lines not named keep their tourists.
    expect(await post(xiyu, `${BASE}/preOrderAddTouristor`, { orderNo: order.orderNo, orderSkuDTOList: [] })).toMatchObject({ code: 0 })
    expect((await silu.get<ApiResult<null>>(`/api/${BASE}/getPreOrderBMallResPackageTicketOrder/${order.orderNo}`)).msg).toBe(NOT_YOUR_ORDER)
  })

  it('changes its quantities by line id on the shared edit path, the amounts recomputed and a line left out removed', async () => {
    const order = preOrder()
    // The number belongs to no resource order, so the shared path treats it as a package. Only the
    // first line is sent; the second counts as 0 and leaves the order. The total then equals the
    // remaining line's amount, as no discount applies here.
    const answer = await change(xiyu, order.orderNo, [{ id: order.lines[0]!.subOrderNo, supply: 3 }])
    expect(answer).toMatchObject({ code: 0 })
    expect(order.lines.map((line) => [line.skuId, line.supply, line.disSaleAmount])).toEqual([['PT5001-1', 3, 3 * order.lines[0]!.price]])
    expect(order.totalAmount).toBe(order.lines[0]!.disSaleAmount)
  })
})
