// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ResourceOrder } from '../../src/api/orderTypes'
import type { ApiResult } from '../../src/api/types'
import { createApp } from '../app'
import { platformToday } from '../days'
import { ordinaryTicketDay } from '../resources/seed'
import { placeFixtureOrder, tianchiLines, travellerCardNos, type FixtureOrder } from '../testing/resourceOrderFixtures'
import { signIn, type DemoAccount, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import {
  BAD_COUNT,
  BAD_TRAVELLER,
  DEFAULT_REFUND_REASON,
  KEEPS_NOTHING,
  MODE_REFUSED,
  NO_OPEN_REFUND,
  NO_SUCH_LINE,
  NOTHING_CHOSEN,
} from './resourceOperations'
import type { StoredResourceOrder } from './resourceOrders'
import { MOVE_REFUSED } from './shelf'

/**
 * Worked out once from the platform's current day and shared by the fixtures and the stock
 * lookups, so both mean the same day. The amounts expected below rely on it selling at the
 * ordinary prices.
 */
const DAY = ordinaryTicketDay(platformToday(), 5)

/** Three named adults of the Tianchi gate (95.00 on a weekday) and four shuttle seats (60.00) sold by count. */
const TIANCHI_LINES = tianchiLines(DAY)

/**
 * `order` is the object held in the world, not a copy: the tests send requests and then read the
 * changes straight from it. Callers made by `as` share one app, so buyer and supplier act on the
 * same order.
 */
interface Road {
  world: World
  order: StoredResourceOrder
  as(account: DemoAccount): Promise<SignedIn>
}

/**
 * Each call builds its own world, so stock, logs and orders do not leak between tests.
 */
async function road(fixture: Partial<FixtureOrder> = {}): Promise<Road> {
  const world = createWorld()
  const app = createApp({ world })
  // The fixture is spread last, so a case that brings its own `lines` replaces the Tianchi ones.
  const order = placeFixtureOrder(world, { lines: TIANCHI_LINES, ...fixture })
  return { world, order, as: (account) => signIn(account, app) }
}

/**
 * Returns the envelope without looking at the HTTP status; a refusal is read from `error` and
 * `msg`.
 */
async function post(caller: SignedIn, path: string, body: unknown): Promise<ApiResult<unknown>> {
  const res = await caller.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<unknown>
}

const cardsOf = travellerCardNos

/** Two named adults and two shuttle seats. */
function partialRefund(order: StoredResourceOrder) {
  // The first line names travellers, so its count must equal its number of cards; the second is
  // sold by count and sends none. The blank reason makes the operation fall back to
  // DEFAULT_REFUND_REASON. `refundType` is left out, which makes the request a partial one.
  return {
    localOrderId: '',
    orderNo: order.orderNo,
    refundReason: '',
    refundDetails: [
      { subOrderNo: order.items![0]!.subOrderNo, refundSupply: 2, refundCardNos: cardsOf(order, '张三', '李四') },
      { subOrderNo: order.items![1]!.subOrderNo, refundSupply: 2, refundCardNos: [] },
    ],
  }
}

/**
 * Settlement is a GET with everything in the query, so the reason, usually Chinese text, has to be
 * encoded. `refundStatus` carries the decision: REFUNDED or REJECT.
 */
const settle = (supplier: SignedIn, orderNo: string, refundStatus: string, refundReason = '') =>
  supplier.get<ApiResult<null>>(
    `/api/merchant/order/resources/orderRefund?orderNo=${orderNo}&refundStatus=${refundStatus}&refundReason=${encodeURIComponent(refundReason)}`,
  )

describe('a refund request and its settlement', () => {
  it('asks two travellers and two seats back, and an approval refunds exactly those, the order going on as paid', async () => {
    const { world, order, as } = await road()
    // Read after the order was placed, so whatever the purchase took is already out of the figure
    // and only the refund can move it.
    const stockBefore = world.resources.day('S1001', DAY)!.surplusStock
    const buyer = await as('distributor')
    const asked = await post(buyer, '/api/merchant/order/resources/refund', partialRefund(order))
    expect(asked.error).toBe(false)
    // Filing the request changes only statuses and logs; units, stock and money wait for the
    // supplier's decision.
    expect(order).toMatchObject({ orderStatus: 'APPLY_REFUND', refundStatus: 'APPLY' })
    const entries = world.orders.logs.refundsOf(order.orderNo)
    // The log lists the newest entry first, so the shuttle line, filed second, leads: 2 × 60 =
    // 120, then 2 × 95 = 190 for the gate.
    expect(entries.map((entry) => [entry.refundStatus, entry.refundSupply, entry.refundAmount, entry.refundReason, entry.refundType])).toEqual([
      ['APPLY', 2, 120, DEFAULT_REFUND_REASON, 'PART'],
      ['APPLY', 2, 190, DEFAULT_REFUND_REASON, 'PART'],
    ])

    // the supplier sees what was asked, line by line
    const supplier = await as('supplier')
    const info = await supplier.get<ApiResult<ResourceOrder>>(
      `/api/merchant/order/resources/getResourcesOrderInfo?id=${order.id}&orderOptionEnums=PROCESS_REFUND`,
    )
    // A line sold by count has no cards to show, so `refundSupply` is what tells the supplier how
    // many seats are asked back.
    expect(info.data.items!.map((line) => [line.optionType, line.optionCardNos!.length, line.refundSupply])).toEqual([
      ['CHECK_ID_CARD', 2, 2],
      ['CHECK_NUMBER', 0, 2],
    ])

    expect((await settle(supplier, order.orderNo, 'REFUNDED')).error).toBe(false)
    // 120 + 190 = 310. Units remain on both lines, so the order resumes the status saved before
    // the request instead of becoming REFUNDED.
    expect(order).toMatchObject({ orderStatus: 'FINISH_PAY', refundStatus: 'REFUNDED', refundAmount: 310 })
    // Three travellers less two leave 1; four seats less two leave 2.
    expect(order.items!.map((item) => item.remainingQuantity)).toEqual([1, 2])
    expect(world.resources.day('S1001', DAY)!.surplusStock).toBe(stockBefore + 2)
    // `entries` was fetched before the settlement, which updates those same entries in place and
    // adds no new ones.
    expect(entries.every((entry) => entry.refundStatus === 'REFUNDED' && entry.confirmDate)).toBe(true)
    const detail = await buyer.get<ApiResult<ResourceOrder>>(`/api/merchant/order/resources/getResourcesOrderInfo?id=${order.id}`)
    expect(detail.data.touristorList!.map((tourist) => [tourist.name, tourist.touristStatus])).toEqual([
      ['张三', 'REFUNDED'],
      ['李四', 'REFUNDED'],
      ['王五', 'FINISH_PAY'],
    ])
    // what is left may be asked for again; the refunded travellers are no longer offered
    const again = await buyer.get<ApiResult<ResourceOrder>>(
      `/api/merchant/order/resources/getResourcesOrderInfo?id=${order.id}&orderOptionEnums=REFUND`,
    )
    // The gate offers its one remaining traveller and at most one unit; the shuttle offers no
    // cards and at most two seats.
    expect(again.data.items!.map((line) => [line.optionCardNos!.length, line.optionMaxNumber])).toEqual([
      [1, 1],
      [0, 2],
    ])
    // Newest first again. Four characters are enough to tell the approval from the partial
    // request, and they leave out the lines and reason that follow.
    expect(world.orders.logs.trackOf(order.orderNo).map((entry) => [entry.userTypeComment, entry.content.slice(0, 4)])).toEqual([
      ['供应商', '同意退款'],
      ['分销商', '申请部分'],
    ])
  })

  it('a rejection restores the status the request interrupted and marks the entries', async () => {
    // The order is received before the refund is asked, so the status to restore is RECEIPT. A
    // settlement that fell back to the paid status would pass the previous test but fail here.
    const { world, order, as } = await road({ moves: ['pay', 'receipt'] })
    const buyer = await as('distributor')
    await post(buyer, '/api/merchant/order/resources/refund', partialRefund(order))
    const supplier = await as('supplier')
    expect((await settle(supplier, order.orderNo, 'REJECT', '已过退款时间')).error).toBe(false)
    expect(order).toMatchObject({ orderStatus: 'RECEIPT', orderStatusComment: '已收单', refundStatus: 'REJECT', refundAmount: 0 })
    // The lines take their status back together with the order, and their units are still the 3
    // and 4 that were bought.
    expect(order.items!.map((item) => [item.orderStatus, item.remainingQuantity])).toEqual([
      ['RECEIPT', 3],
      ['RECEIPT', 4],
    ])
    // `confirmDate` records when the request was decided, so a rejection sets it as well.
    expect(world.orders.logs.refundsOf(order.orderNo).map((entry) => [entry.refundStatus, Boolean(entry.confirmDate)])).toEqual([
      ['REJECT', true],
      ['REJECT', true],
    ])
    // settled once: there is nothing open any more
    expect(await settle(supplier, order.orderNo, 'REFUNDED')).toMatchObject({ error: true, msg: NO_OPEN_REFUND })
  })

  it('a whole refund approved leaves the order refunded with all its money and stock back', async () => {
    const { world, order, as } = await road()
    const stockBefore = world.resources.day('S1003', DAY)!.surplusStock
    const guideLess = await as('distributor')
    // With `refundType` ALL the lines come from what the order still holds and `refundDetails` is
    // ignored, so the empty list is not refused as it would be in a partial request.
    const asked = await post(guideLess, '/api/merchant/order/resources/refund', {
      localOrderId: '',
      orderNo: order.orderNo,
      refundDetails: [],
      refundReason: '行程取消',
      refundType: 'ALL',
    })
    expect(asked.error).toBe(false)
    // Newest first: four shuttle seats without cards, then the gate with the cards of its three
    // travellers.
    expect(world.orders.logs.refundsOf(order.orderNo).map((entry) => [entry.refundType, entry.refundSupply, entry.refundCardNos!.length])).toEqual([
      ['ALL', 4, 0],
      ['ALL', 3, 3],
    ])
    await settle(await as('supplier'), order.orderNo, 'REFUNDED')
    // Nothing is left on either line, so the order ends as REFUNDED instead of resuming. The
    // refund adds up to 3 × 95 + 4 × 60 = 525, which must equal the order's total.
    expect(order).toMatchObject({ orderStatus: 'REFUNDED', refundStatus: 'REFUNDED', refundAmount: order.totalAmount })
    expect(order.items!.map((item) => [item.orderStatus, item.remainingQuantity])).toEqual([
      ['REFUNDED', 0],
      ['REFUNDED', 0],
    ])
    // S1003 is the shuttle, so all four seats return to that day's stock.
    expect(world.resources.day('S1003', DAY)!.surplusStock).toBe(stockBefore + 4)
  })

  it("takes the guide's request on its own path", async () => {
    const { world, order, as } = await road({ buyer: 'guide' })
    const guide = await as('guide')
    // This path shares its handler with the merchant one; access is decided by who is signed in,
    // not by the path.
    expect((await post(guide, '/api/guide/dis/order/orderRefund', partialRefund(order))).error).toBe(false)
    expect(order.orderStatus).toBe('APPLY_REFUND')
    // Index 0 is the newest entry. The log names a guide by the kind of caller, where any other
    // buyer is logged as the distributor.
    expect(world.orders.logs.trackOf(order.orderNo)[0]!.userTypeComment).toBe('导游')
    // the distributor whose account placed it is not the buyer of a guide's order
    expect(await post(await as('distributor'), '/api/merchant/order/resources/refund', partialRefund(order))).toMatchObject({ msg: NOT_YOUR_ORDER })
  })

  // Returns unknown because a tampered body need not keep the request's shape. Each case gets a
  // freshly built body, so spreading parts of it affects no other case.
  type Tamper = (body: ReturnType<typeof partialRefund>, order: StoredResourceOrder) => unknown
  // Each row spoils one thing and expects the message of the check that catches it. The checks run
  // in order: line, travellers, count against cards, missing travellers, then the bounds of the
  // count. So 3 beside two cards is BAD_COUNT although the line holds three travellers, 5 of four
  // seats fails only at the bounds, and a repeated line is refused as NO_SUCH_LINE although it
  // exists.
  it.each<[string, Tamper, string]>([
    [
      'a traveller of another order',
      (body) => ({
        ...body,
        refundDetails: [{ ...body.refundDetails[0]!, refundCardNos: ['650102199001019999', body.refundDetails[0]!.refundCardNos[0]!] }],
      }),
      BAD_TRAVELLER,
    ],
    [
      'the same traveller twice',
      (body) => ({
        ...body,
        refundDetails: [
          { ...body.refundDetails[0]!, refundCardNos: [body.refundDetails[0]!.refundCardNos[0]!, body.refundDetails[0]!.refundCardNos[0]!] },
        ],
      }),
      BAD_TRAVELLER,
    ],
    ['a count beside the named travellers', (body) => ({ ...body, refundDetails: [{ ...body.refundDetails[0]!, refundSupply: 3 }] }), BAD_COUNT],
    ['more seats than were bought', (body) => ({ ...body, refundDetails: [{ ...body.refundDetails[1]!, refundSupply: 5 }] }), BAD_COUNT],
    ['no seat at all', (body) => ({ ...body, refundDetails: [{ ...body.refundDetails[1]!, refundSupply: 0 }] }), BAD_COUNT],
    [
      'a count on a line of named travellers',
      (body) => ({ ...body, refundDetails: [{ ...body.refundDetails[0]!, refundCardNos: [] }] }),
      NOTHING_CHOSEN,
    ],
    ['an empty partial request', (body) => ({ ...body, refundDetails: [] }), NOTHING_CHOSEN],
    ['a line of another order', (body) => ({ ...body, refundDetails: [{ ...body.refundDetails[1]!, subOrderNo: 'RO1-1' }] }), NO_SUCH_LINE],
    ['one line twice', (body) => ({ ...body, refundDetails: [body.refundDetails[1]!, body.refundDetails[1]!] }), NO_SUCH_LINE],
  ])('refuses %s and changes nothing', async (_, tamper, msg) => {
    const { world, order, as } = await road()
    const answer = await post(await as('distributor'), '/api/merchant/order/resources/refund', tamper(partialRefund(order), order))
    expect(answer).toMatchObject({ error: true, msg })
    // The lines are checked before the order moves or an entry is written, so a refusal must leave
    // it paid with an empty refund log.
    expect(order.orderStatus).toBe('FINISH_PAY')
    expect(world.orders.logs.refundsOf(order.orderNo)).toEqual([])
  })

  // Access is checked first, then the resource's process modes, then the order's status. The
  // unpaid and the verified order use the default lines, whose modes allow a partial refund, so
  // they get as far as MOVE_REFUSED. The rows with their own lines are paid orders stopped
  // earlier, by the modes.
  it.each<[string, Partial<FixtureOrder>, DemoAccount, 'PART' | 'ALL', string]>([
    ['the supplier asking', {}, 'supplier', 'PART', NOT_YOUR_ORDER],
    ['an unpaid order', { moves: [] }, 'distributor', 'PART', MOVE_REFUSED],
    ['a verified order', { moves: ['pay', 'receipt', 'finish'] }, 'distributor', 'PART', MOVE_REFUSED],
    [
      'a whole refund of a gate refunded in part only',
      { lines: [{ resourcesId: 'R1002', resourcesSkuId: 'S1002', startDate: DAY, quantity: 1, travellers: ['张三'] }] },
      'distributor',
      'ALL',
      MODE_REFUSED,
    ],
    [
      'any refund of a gate that refunds nothing',
      { lines: [{ resourcesId: 'R1006', resourcesSkuId: 'S1006', startDate: DAY, quantity: 1, travellers: ['张三'] }] },
      'distributor',
      'PART',
      MODE_REFUSED,
    ],
  ])('refuses %s', async (_, fixture, account, kind, msg) => {
    const { order, as } = await road(fixture)
    // A fixture with its own lines holds a single one-ticket line, so the two-line default body
    // would not fit it; the request names that one traveller instead.
    const lines = fixture.lines
      ? [{ subOrderNo: order.items![0]!.subOrderNo, refundSupply: 1, refundCardNos: cardsOf(order, '张三') }]
      : partialRefund(order).refundDetails
    // Only the exact value ALL asks for the whole order, so the partial body simply omits
    // `refundType`.
    const body = {
      orderNo: order.orderNo,
      localOrderId: '',
      refundReason: '',
      ...(kind === 'ALL' ? { refundDetails: [], refundType: 'ALL' } : { refundDetails: lines }),
    }
    expect(await post(await as(account), '/api/merchant/order/resources/refund', body)).toMatchObject({ error: true, msg })
  })

  it('refuses a second request while one is open, and a settlement by the buyer', async () => {
    const { order, as } = await road()
    const buyer = await as('distributor')
    await post(buyer, '/api/merchant/order/resources/refund', partialRefund(order))
    // The single traveller and two seats still free play no part here: the status APPLY_REFUND
    // allows no further refund move, and that is checked before the lines are read.
    expect(await post(buyer, '/api/merchant/order/resources/refund', partialRefund(order))).toMatchObject({ msg: MOVE_REFUSED })
    // Settling needs the supplier side, so the buyer cannot approve a request of their own.
    expect(await settle(buyer, order.orderNo, 'REFUNDED')).toMatchObject({ msg: NOT_YOUR_ORDER })
    expect(order.orderStatus).toBe('APPLY_REFUND')
  })
})

describe('receipt and verification', () => {
  it('a partial receipt receives the order and refunds the two travellers it names at once', async () => {
    const { world, order, as } = await road()
    const stockBefore = world.resources.day('S1001', DAY)!.surplusStock
    const supplier = await as('supplier')
    // `items` name what is left out of the receipt, not what is received: these two travellers are
    // refunded and the rest of the order is taken on.
    const answer = await post(supplier, '/api/merchant/order/resources/orderReceipt', {
      orderNo: order.orderNo,
      items: [{ subOrderNo: order.items![0]!.subOrderNo, optionNumber: 2, cardNos: cardsOf(order, '张三', '王五') }],
    })
    expect(answer).toMatchObject({ error: false, msg: '部分收单成功' })
    // 2 × 95 = 190 goes back within the same request, while the order itself moves on to RECEIPT.
    expect(order).toMatchObject({ orderStatus: 'RECEIPT', refundAmount: 190 })
    // One gate traveller stays; the shuttle line was not named and keeps its four seats.
    expect(order.items!.map((item) => item.remainingQuantity)).toEqual([1, 4])
    expect(world.resources.day('S1001', DAY)!.surplusStock).toBe(stockBefore + 2)
    const [entry] = world.orders.logs.refundsOf(order.orderNo)
    // The entry is written as REFUNDED straight away: no APPLY stage, and nothing for the supplier
    // to settle later.
    expect(entry).toMatchObject({ refundStatus: 'REFUNDED', refundSupply: 2, refundAmount: 190, refundCardNos: cardsOf(order, '张三', '王五') })
    expect(world.orders.logs.trackOf(order.orderNo)[0]!.content).toContain('部分收单')
  })

  it('a whole verification of a received order verifies it and refunds nothing', async () => {
    const { world, order, as } = await road({ moves: ['pay', 'receipt'] })
    // An empty `items` list means the whole order. The fixture has already received it, since
    // verification is refused on an order that is only paid.
    const answer = await post(await as('supplier'), '/api/merchant/order/resources/orderFinish', { orderNo: order.orderNo, items: [] })
    expect(answer).toMatchObject({ error: false, msg: '全部核销成功' })
    expect(order).toMatchObject({ orderStatus: 'FINISH', refundAmount: 0 })
    // A whole operation leaves nobody out, so no refund entry may appear.
    expect(world.orders.logs.refundsOf(order.orderNo)).toEqual([])
    expect(world.orders.logs.trackOf(order.orderNo)[0]!.content).toBe('全部核销')
  })

  // The fifth column picks the items sent: `whole` sends none, `seats` leaves one ticket out,
  // `everything` names all units. That last case names 3 + 4 = 7 of the 7 units left, and a
  // partial receipt must keep at least one. The R1005 row signs in as `both`: access is checked
  // before the modes, so the account has to pass as that order's supplier to reach MODE_REFUSED.
  it.each<[string, Partial<FixtureOrder>, DemoAccount, 'orderReceipt' | 'orderFinish', 'whole' | 'everything' | 'seats', string]>([
    ['the buyer receiving', {}, 'distributor', 'orderReceipt', 'whole', NOT_YOUR_ORDER],
    ['a verification before the receipt', {}, 'supplier', 'orderFinish', 'whole', MOVE_REFUSED],
    ['a partial receipt that leaves nothing', {}, 'supplier', 'orderReceipt', 'everything', KEEPS_NOTHING],
    [
      'a whole receipt where only parts are taken',
      { lines: [{ resourcesId: 'R1002', resourcesSkuId: 'S1002', startDate: DAY, quantity: 2, travellers: ['张三', '李四'] }] },
      'supplier',
      'orderReceipt',
      'whole',
      MODE_REFUSED,
    ],
    [
      'a partial receipt where only whole orders are taken',
      { lines: [{ resourcesId: 'R1005', resourcesSkuId: 'S1005', startDate: DAY, quantity: 2, travellers: ['张三', '李四'] }] },
      'both',
      'orderReceipt',
      'seats',
      MODE_REFUSED,
    ],
  ])('refuses %s', async (_, fixture, account, path, kind, msg) => {
    const { order, as } = await road(fixture)
    // The two item lists are valid in themselves, with counts matching cards and within what the
    // lines hold, so only the mode or the keep-one rule can refuse them.
    const items =
      kind === 'whole'
        ? []
        : kind === 'seats'
          ? [{ subOrderNo: order.items![0]!.subOrderNo, optionNumber: 1, cardNos: cardsOf(order, '张三') }]
          : [
              { subOrderNo: order.items![0]!.subOrderNo, optionNumber: 3, cardNos: cardsOf(order, '张三', '李四', '王五') },
              { subOrderNo: order.items![1]!.subOrderNo, optionNumber: 4, cardNos: [] },
            ]
    // Copied out before the request because `order` changes in place; comparing it with itself
    // afterwards would prove nothing.
    const status = order.orderStatus
    expect(await post(await as(account), `/api/merchant/order/resources/${path}`, { orderNo: order.orderNo, items })).toMatchObject({
      error: true,
      msg,
    })
    // Refusals come before the move, so the status must be the one noted above.
    expect(order.orderStatus).toBe(status)
  })
})
