// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PackageOptionOrderData, PackageTicketOrder } from '../../src/api/orderTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { payPasswordDigest } from '../accounts/secrets'
import { createApp } from '../app'
import { createDemoWorld } from '../demoWorld'
import { addDays } from '../days'
import { SILU, XIYU } from '../merchants/seed'
import { placePackage, travellers } from '../testing/shopOrders'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import { MOVE_REFUSED } from './shelf'
import { PRE_ORDER_UNFINISHED } from './shopOperations'
import { ONE_SEARCH_ONLY } from './shopOrderLists'
import { BAD_REFUND_NO, NO_OPEN_REFUND, NOT_MULTIPLE } from './shopRefunds'
import type { ShopOrder } from './shopOrder'

/**
 * The world's today is pinned, so results do not depend on the day the suite runs. DAY comes to
 * 2027-03-05, two days ahead.
 */
const TODAY = '2027-03-03'
const DAY = addDays(TODAY, 2)
const BASE = '/api/merchant/order/packageTicketOrder'
/**
 * One of the two slots the play-date test below expects PT5001-1 to offer. A SKU with stock by
 * period refuses a line whose slot is not among its own.
 */
const SLOT = '09:00-12:00'

interface Harness {
  world: World
  xiyu: SignedIn
}

/**
 * Builds the app over the very world it returns, so a test can place or change orders in the store
 * and then see them through the routes. A new world per call keeps stock, orders and refund
 * numbers from leaking between tests.
 */
async function harness(): Promise<Harness> {
  const world = createWorld({ today: TODAY })
  return { world, xiyu: await signIn('distributor', createApp({ world })) }
}

/**
 * Returns the parsed envelope without looking at the HTTP status: tests tell success from refusal
 * by `code`, 0 against 500.
 */
async function post(s: SignedIn, path: string, body: unknown): Promise<ApiResult<unknown>> {
  const res = await s.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<unknown>
}

/**
 * The route answers a bare page when it succeeds and a failure envelope when it refuses, so the
 * type joins the page with an optional `code` and `msg`.
 */
const list = (s: SignedIn, query: string) => s.get<PageResult<PackageTicketOrder> & Partial<ApiResult<null>>>(`${BASE}/list?${query}`)

/** A paid order of 2 units of PT5001-1 (2 travellers each): 4 travellers. */
const paidPair = (world: World, moves: ('pay' | 'receipt')[] = ['pay']): ShopOrder =>
  placePackage(world, XIYU, DAY, [{ skuId: 'PT5001-1', supply: 2, travellers: travellers(4), stockTime: SLOT }], moves)

/**
 * Fetches a new number on each call, because an application spends its number even when it is
 * refused.
 */
const refundNo = async (s: SignedIn): Promise<string> =>
  (await s.get<ApiResult<string>>('/api/merchant/orderRefund/tpOrderRefundLog/getRefundNo')).data!

/**
 * Asks for a partial refund of the PT5001-1 line, the travellers picked by card number. Passing
 * `no` lets a test replay a number already spent; otherwise a fresh one is fetched.
 */
async function applyRefund(s: SignedIn, order: ShopOrder, cardNos: string[], no?: string) {
  return post(s, `${BASE}/applyRefundMerchantOrder`, {
    packageTicketOrderId: order.id,
    refundNo: no ?? (await refundNo(s)),
    refundType: 'PART',
    refundSkuDTOList: [{ packageTicketOrderSkuId: 'PT5001-1', refundCardNos: cardNos }],
    refundReason: '',
  })
}

/**
 * The mode has to fit the order's current status, or the route refuses and there is no `data` to
 * read. Calls must therefore follow the order's progress: REFUND before applying, REFUND_CONFIRM
 * after, PROCESS_REFUND once confirmed.
 */
const optionData = (s: SignedIn, order: ShopOrder, mode: string) =>
  s.get<ApiResult<PackageOptionOrderData | null>>(`${BASE}/getOptionOrderData?packageTicketOrderId=${order.id}&orderOptionEnums=${mode}`)

/**
 * `logId` must be the id of the application now open. The empty `dismissReason` makes the route
 * fall back to its own text, and `refundReason` is not read by that route.
 */
const handle = (s: SignedIn, order: ShopOrder, refundStatus: string, logId: string) =>
  post(s, `${BASE}/handleRefundMerchantOrder`, {
    packageTicketOrderId: order.id,
    orderNo: order.orderNo,
    dismissReason: '',
    refundStatus,
    packageTicketOrderRefundLogId: logId,
    refundReason: '无',
  })

describe('the package order list', () => {
  it('lists only the session’s own orders, newest first, a page at a time', async () => {
    const { world, xiyu } = await harness()
    const mine = [1, 2, 3].map(() => paidPair(world))
    // Distinct times are written straight onto the stored orders, which makes newest first a
    // definite order: the third order is from 03-03, the second from 03-02.
    mine.forEach((order, index) => (order.createTime = `2027-03-0${index + 1} 10:00:00`))
    // Another merchant's order in the same store, which must show up neither in the rows nor in
    // the total.
    placePackage(world, SILU, DAY, [{ skuId: 'PT5001-2', supply: 1, travellers: travellers(1), stockTime: SLOT }])
    const page = await list(xiyu, 'pageNumber=1&pageSize=2')
    // The expected total is counted from the store, so it holds whatever else the world contains.
    // It covers all matching orders, not just the two rows on this page, and leaves out those that
    // belong to a guide.
    expect(page.totalElements).toBe(world.orders.packages.all().filter((o) => o.createMerchantId === XIYU && !o.guideId).length)
    expect(page.content.map((row) => row.orderNo).slice(0, 2)).toEqual([mine[2]!.orderNo, mine[1]!.orderNo])
    expect(page.content).toHaveLength(2)
  })

  // Each row gives a title, the query and the statuses expected back. An empty value must mean no
  // filter at all, not a search for an empty status.
  it.each([
    ['no status', 'orderStatusList=', ['NOT_PAY', 'FINISH_PAY', 'CANCEL']],
    ['one status', 'orderStatusList=CANCEL', ['CANCEL']],
    ['statuses as repeated keys', 'orderStatusList=NOT_PAY&orderStatusList=CANCEL', ['NOT_PAY', 'CANCEL']],
  ])('filters by %s', async (_, query, statuses) => {
    const { world, xiyu } = await harness()
    // Three statuses from one set-up: the first stays unpaid, the second is paid, and the third is
    // cancelled on the next line.
    const orders = [paidPair(world, []), paidPair(world), paidPair(world, [])]
    world.orders.packages.move(orders[2]!.orderNo, 'cancel')
    // Only the three orders made here are compared, so other orders in the world cannot disturb
    // the result. The large page keeps them all on one page.
    const rows = (await list(xiyu, `${query}&pageSize=100`)).content.filter((row) => orders.some((o) => o.orderNo === row.orderNo))
    expect(new Set(rows.map((row) => row.orderStatus))).toEqual(new Set(statuses))
  })

  it('searches one field, a traveller by name or card number, and refuses two fields at once', async () => {
    const { world, xiyu } = await harness()
    const order = paidPair(world)
    // The second argument moves the traveller numbering, giving this order 游客50, so the searches
    // for the first order's travellers cannot match it.
    const other = placePackage(world, XIYU, DAY, [{ skuId: 'PT5001-2', supply: 1, travellers: travellers(1, 50), stockTime: SLOT }])
    // The same order has to be found by its number, by a traveller's name and by a card number.
    // The query is passed as the assertion message, so a failure shows which search broke.
    for (const query of [`orderNo=${order.orderNo}`, 'touristorSearch=游客3', `touristorSearch=${order.lines[0]!.travellers[1]!.cardNo}`]) {
      expect(
        (await list(xiyu, query)).content.map((row) => row.orderNo),
        query,
      ).toEqual([order.orderNo])
    }
    expect((await list(xiyu, 'touristorSearch=游客50')).content.map((row) => row.orderNo)).toEqual([other.orderNo])
    // Two search fields together are refused outright rather than combined or cut down to one.
    expect(await list(xiyu, 'orderNo=PT&contactName=王导')).toMatchObject({ code: 500, msg: ONE_SEARCH_ONLY })
  })
})

describe('package order operations', () => {
  it('cancels an unpaid order once, logging it, and refuses a paid one and another merchant', async () => {
    const { world, xiyu } = await harness()
    const unpaid = paidPair(world, [])
    const paid = paidPair(world)
    expect(await post(xiyu, `${BASE}/cancelMerchantOrder`, { id: unpaid.id })).toMatchObject({ code: 0 })
    expect(world.orders.packages.get(unpaid.orderNo)!.orderStatus).toBe('CANCEL')
    expect(world.orders.logs.trackOf(unpaid.orderNo)[0]).toMatchObject({ content: '取消订单', optionName: '阿依古丽' })
    // The first id was cancelled a moment ago and the second is paid, so this covers both a
    // repeated cancel and a cancel from the wrong status.
    for (const id of [unpaid.id, paid.id])
      expect(await post(xiyu, `${BASE}/cancelMerchantOrder`, { id })).toMatchObject({ code: 500, msg: MOVE_REFUSED })
    const silus = placePackage(world, SILU, DAY, [{ skuId: 'PT5001-2', supply: 1, travellers: travellers(1), stockTime: SLOT }])
    // Ownership is settled while the order is being looked up, before the move is tried, so the
    // message differs from the one above.
    expect(await post(xiyu, `${BASE}/cancelMerchantOrder`, { id: silus.id })).toMatchObject({ code: 500, msg: NOT_YOUR_ORDER })
  })

  it('pays on account with the digest, logging the payment but not the password', async () => {
    const { world, xiyu } = await harness()
    const order = paidPair(world, [])
    // The body carries the digest, never the plain password.
    const pay = (plain: string) =>
      post(xiyu, `${BASE}/payMerchantOrder`, { id: order.id, payChannel: 'DIS_MERCHANT_PAY', payPassword: payPasswordDigest(plain) })
    // A wrong password must leave the order unpaid, otherwise the correct attempt on the next line
    // could not succeed.
    expect((await pay('000000')).code).toBe(500)
    expect(await pay('246802')).toMatchObject({ code: 0, msg: '挂账成功' })
    expect(world.orders.packages.get(order.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payAmount: order.totalAmount })
    // The whole track is turned into text, so the digest would be caught in whichever field it had
    // been written.
    const log = JSON.stringify(world.orders.logs.trackOf(order.orderNo))
    expect(log).toContain('挂账支付')
    expect(log).not.toContain(payPasswordDigest('246802'))
    // The password is right this time, but the order has already been paid.
    expect((await pay('246802')).code).toBe(500)
  })

  it('refunds chosen travellers by the people ratio, through confirm and payout, in exact cents', async () => {
    const { world, xiyu } = await harness()
    const order = paidPair(world)
    const cards = order.lines[0]!.travellers.map((t) => t.cardNo)
    const refundRows = (await optionData(xiyu, order, 'REFUND')).data!.orderSkuList
    // Two units at two people each give the maximum of 4 travellers.
    expect(refundRows[0]).toMatchObject({ peopleRatio: 2, packageTicketSkuId: 'PT5001-1', optionMaxNumber: 4 })
    // Three travellers at a ratio of 2 would be one and a half units, so the ask is refused. Its
    // number is spent all the same, which is why the next line fetches another.
    expect((await applyRefund(xiyu, order, cards.slice(0, 3))).msg).toBe(NOT_MULTIPLE)
    const no = await refundNo(xiyu)
    expect(await applyRefund(xiyu, order, cards.slice(0, 2), no)).toMatchObject({ code: 0 })
    expect(world.orders.packages.get(order.orderNo)!.orderStatus).toBe('APPLY_REFUND')
    // the number was used up
    expect((await applyRefund(xiyu, order, cards.slice(2), no)).msg).toBe(BAD_REFUND_NO)
    const open = (await optionData(xiyu, order, 'REFUND_CONFIRM')).data!.packageTicketOrderRefundLog!
    // The amount is the price of one unit, while `refundSupply` is 2 because it counts the
    // travellers refunded, not the units.
    expect(open).toMatchObject({ refundAmount: order.lines[0]!.price, refundSupply: 2, refundTypeComment: '部分退款' })
    // An unknown id is refused and the open application stays as it was, so the confirmation on
    // the next line still works.
    expect((await handle(xiyu, order, 'CONFIRM', 'RF999999')).msg).toBe(NO_OPEN_REFUND)
    expect(await handle(xiyu, order, 'CONFIRM', String(open.id))).toMatchObject({ code: 0 })
    // Confirming does not close the application: the payout page must show the same entry, now
    // waiting to be paid.
    expect((await optionData(xiyu, order, 'PROCESS_REFUND')).data!.packageTicketOrderRefundLog!.id).toBe(open.id)
    expect(await handle(xiyu, order, 'REFUNDED', String(open.id))).toMatchObject({ code: 0 })
    // half paid back: the order is paid again, with the other two travellers left
    expect(world.orders.packages.get(order.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', refundAmount: order.lines[0]!.price })
    // Only the travellers not yet refunded may be offered again.
    expect((await optionData(xiyu, order, 'REFUND')).data!.orderSkuList[0]!.optionCardNos!.map((o) => o.value)).toEqual(cards.slice(2))
    // The second half goes through the same three steps. One unit's price twice equals the order
    // total, so the order ends as REFUNDED instead of returning to FINISH_PAY.
    await applyRefund(xiyu, order, cards.slice(2))
    const second = (await optionData(xiyu, order, 'REFUND_CONFIRM')).data!.packageTicketOrderRefundLog!
    await handle(xiyu, order, 'CONFIRM', String(second.id))
    await handle(xiyu, order, 'REFUNDED', String(second.id))
    expect(world.orders.packages.get(order.orderNo)).toMatchObject({ orderStatus: 'REFUNDED', refundAmount: order.totalAmount })
    const contents = world.orders.logs.trackOf(order.orderNo).map((entry) => entry.content)
    // One payout entry for each of the two refunds. Matching the start of the text is enough, as
    // the amount follows it.
    expect(contents.filter((content) => content.startsWith('退款打款'))).toHaveLength(2)
  })

  it('turns a refund down back to the status it interrupted', async () => {
    const { world, xiyu } = await harness()
    // The order is receipted first so that the interrupted status is not plain FINISH_PAY. A
    // rejection that put every order back to FINISH_PAY would fail here.
    const order = paidPair(world, ['pay', 'receipt'])
    // A refund of type ALL names no lines, yet must come to the whole order total. The empty
    // reason brings in the route's default text.
    await post(xiyu, `${BASE}/applyRefundMerchantOrder`, {
      packageTicketOrderId: order.id,
      refundNo: await refundNo(xiyu),
      refundType: 'ALL',
      refundSkuDTOList: [],
      refundReason: '',
    })
    const open = world.orders.logs.refundsOf(order.orderNo)[0]!
    expect(open).toMatchObject({ refundAmount: order.totalAmount, refundReason: '商户手动申请退款', refundStatus: 'APPLY' })
    expect(await handle(xiyu, order, 'REJECT', open.id)).toMatchObject({ code: 0 })
    expect(world.orders.packages.get(order.orderNo)!.orderStatus).toBe('RECEIPT')
    // `open` is the stored entry itself, taken before the rejection, so its new status shows
    // without fetching it again.
    expect(open.refundStatus).toBe('REJECT')
  })

  it('refunds as the platform exception at once online, and leaves an application offline', async () => {
    const { world, xiyu } = await harness()
    // Two orders of the same shape, so the refund method alone accounts for their different
    // outcomes.
    const [online, offline] = [paidPair(world), paidPair(world)]
    for (const [order, method] of [
      [online, 'ONLINE_AUTO_REFUND'],
      [offline, 'OFFLINE_AUDIT_REFUND'],
    ] as const) {
      // No `refundType` is sent, since this route sets it to PART itself. Naming all four
      // travellers makes the partial refund equal to the full amount.
      const answer = await post(xiyu, '/api/merchant/orderRefund/tpOrderExceptionRefund/applyTPExceptionOrderRefund', {
        packageTicketOrderId: order.id,
        exceptionRefundMethod: method,
        refundNo: await refundNo(xiyu),
        refundSkuDTOList: [{ packageTicketOrderSkuId: 'PT5001-1', refundCardNos: order.lines[0]!.travellers.map((t) => t.cardNo) }],
        refundReason: '',
      })
      expect(answer.code).toBe(0)
    }
    expect(world.orders.packages.get(online.orderNo)).toMatchObject({ orderStatus: 'REFUNDED', refundAmount: online.totalAmount })
    expect(world.orders.packages.get(offline.orderNo)!.orderStatus).toBe('APPLY_REFUND')
    expect(world.orders.logs.refundsOf(offline.orderNo)[0]).toMatchObject({ refundStatus: 'APPLY', refundReason: '平台异常退款处理' })
  })

  it('receipts and verifies chosen travellers, finishing once nobody is left', async () => {
    const { world, xiyu } = await harness()
    const order = paidPair(world)
    expect(await post(xiyu, `${BASE}/receiptMerchantOrder`, { packageTicketOrderId: order.id })).toMatchObject({ code: 0 })
    // The verification page opens only from RECEIPT or FINISH_ING, so its data can be fetched only
    // after the receipt above.
    const items = (await optionData(xiyu, order, 'FINISH')).data!.orderSkuItemList
    expect(items[0]).toMatchObject({ optionMaxNumber: 4, optionNumber: 4 })
    const cards = order.lines[0]!.travellers.map((t) => t.cardNo)
    // The route takes just `subOrderNo` and `cardNos` from each item. The other two fields of the
    // item have no effect on the result.
    const verify = (cardNos: string[]) =>
      post(xiyu, `${BASE}/finishMerchantOrder`, {
        packageTicketOrderId: order.id,
        orderNo: order.orderNo,
        items: [{ optionNumber: cardNos.length, subOrderNo: order.lines[0]!.subOrderNo, cardNos, orderSkuItemId: items[0]!.id }],
      })
    // A single traveller can be verified although the SKU counts two people to a unit; the ratio
    // that binds refunds does not apply here.
    await verify(cards.slice(0, 1))
    expect(world.orders.packages.get(order.orderNo)!.orderStatus).toBe('FINISH_ING')
    // The same card a second time is refused, and the order stays in progress for the remaining
    // three.
    expect((await verify(cards.slice(0, 1))).code).toBe(500)
    await verify(cards.slice(1))
    expect(world.orders.packages.get(order.orderNo)!.orderStatus).toBe('FINISH')
  })
})

describe('package pre-orders', () => {
  // A pre-order of two units, which expects 4 travellers, with `entered` of them filled in. No
  // moves are passed, so it is not paid, and the last argument makes it a pre-order.
  const preOrder = (world: World, entered: number) =>
    placePackage(world, XIYU, DAY, [{ skuId: 'PT5001-1', supply: 2, travellers: travellers(entered), stockTime: SLOT }], [], true)

  it('refuses to finish while a line has fewer travellers than it expects', async () => {
    const { world, xiyu } = await harness()
    // Three of four travellers against four of four, the nearest cases on either side of the rule.
    const [short, full] = [preOrder(world, 3), preOrder(world, 4)]
    // Finishing is a GET with the order number in the path, unlike the other operations, which
    // post a body.
    const finish = (order: ShopOrder) => xiyu.get<ApiResult<null>>(`/api/merchant/bMallOrder/packageTicketOrder/finishPreOrder/${order.orderNo}`)
    expect(await finish(short)).toMatchObject({ code: 500, msg: PRE_ORDER_UNFINISHED })
    expect((await finish(full)).code).toBe(0)
    expect((await list(xiyu, `orderNo=${full.orderNo}`)).content[0]).toMatchObject({ preOrder: true, finishPreOrder: true })
    expect((await list(xiyu, `orderNo=${short.orderNo}`)).content[0]).toMatchObject({ preOrder: true, finishPreOrder: false })
  })

  it('counts an order placed with all its travellers as entered in full', async () => {
    const { world, xiyu } = await harness()
    const order = paidPair(world)
    // Nobody called the finish route for this order: with 4 of 4 travellers entered at placement,
    // it counts as finished from the start.
    expect((await list(xiyu, `orderNo=${order.orderNo}`)).content[0]).toMatchObject({ preOrder: false, finishPreOrder: true })
  })

  it('moves the play date from today onto offered slots, each line named by its SKU', async () => {
    const { world, xiyu } = await harness()
    const order = preOrder(world, 4)
    // This route answers a bare array, without the envelope.
    const slots = await xiyu.get<{ value: string }[]>(`${BASE}/getStockTimeList?packageTicketOrderId=${order.id}`)
    expect(slots.map((slot) => slot.value)).toEqual(['09:00-12:00', '14:00-17:00'])
    const later = addDays(TODAY, 6)
    // Read before the refused attempts, so the final check also shows that none of them took stock
    // from the new day.
    const stockBefore = world.bmall.day('PT5001-1', later)!.stock
    const change = (startDate: string, sku: string, stockTime: string) =>
      post(xiyu, `${BASE}/updatePreStockStartDate`, {
        packageTicketOrderId: order.id,
        startDate,
        startDateSkuDTOS: [{ packageTicketOrderSkuId: sku, stockTime }],
      })
    // Each row has just one thing wrong: a date before today, a SKU the order has no line for, and
    // a slot that is not offered.
    for (const [date, sku, slot] of [
      [addDays(TODAY, -1), 'PT5001-1', '14:00-17:00'],
      [later, 'PT5001-2', '14:00-17:00'],
      [later, 'PT5001-1', '08:00-09:00'],
    ] as const) {
      expect((await change(date, sku, slot)).code, `${date} ${sku} ${slot}`).toBe(500)
    }
    expect(await change(later, 'PT5001-1', '14:00-17:00')).toMatchObject({ code: 0 })
    // Both the order and its line carry the play date, and the two must move together.
    expect(world.orders.packages.get(order.orderNo)).toMatchObject({ startDate: later, lines: [{ startDate: later, stockTimeItem: '14:00-17:00' }] })
    // Stock is counted in units, so the move takes 2 from the new day, not 4 for the travellers.
    expect(world.bmall.day('PT5001-1', later)!.stock).toBe(stockBefore - 2)
  })
})

describe('the guide’s package orders', () => {
  it('lists, cancels and refunds only the guide’s own orders', async () => {
    // The demo world is used because this test works on orders the guide already has, rather than
    // placing them itself.
    const world = createDemoWorld({ today: TODAY })
    const guide = await signIn('guide', createApp({ world }))
    const xiyus = paidPair(world)
    const page = await guide.get<PageResult<PackageTicketOrder>>('/api/guide/dis/packageticket/order/guidePtOrderPage?pageSize=100')
    // The merchant's order placed above must not be counted. 2001 is the id under which the
    // signed-in guide's orders are stored.
    expect(page.totalElements).toBe(world.orders.packages.all().filter((order) => order.guideId === '2001').length)
    expect(page.totalElements).toBeGreaterThanOrEqual(60)
    expect(await post(guide, '/api/guide/dis/packageticket/order/orderCancel', { id: xiyus.id })).toMatchObject({ code: 500, msg: NOT_YOUR_ORDER })
    // Picks rows by status instead of by number, so the page has to hold at least one unpaid and
    // one paid order.
    const unpaid = page.content.find((row) => row.orderStatus === 'NOT_PAY')!
    expect((await post(guide, '/api/guide/dis/packageticket/order/orderCancel', { id: unpaid.id })).code).toBe(0)
    const paid = page.content.find((row) => row.orderStatus === 'FINISH_PAY')!
    const refunded = await post(guide, '/api/guide/dis/packageticket/order/orderRefund', {
      packageTicketOrderId: paid.id,
      refundNo: await refundNo(guide),
      refundType: 'ALL',
      refundSkuDTOList: [],
      refundReason: '',
    })
    expect(refunded.code).toBe(0)
    expect(world.orders.packages.get(paid.orderNo)!.orderStatus).toBe('APPLY_REFUND')
    // the guide asks; only a merchant handles
    const open = world.orders.logs.refundsOf(paid.orderNo)[0]!
    // The order is the guide's own, so the ownership check passes; it is the caller's kind that
    // gets the request refused.
    expect((await handle(guide, world.orders.packages.get(paid.orderNo)!, 'CONFIRM', open.id)).msg).toBe(MOVE_REFUSED)
  })
})
