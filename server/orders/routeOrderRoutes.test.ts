// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ProductOrder } from '../../src/api/orderTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays } from '../days'
import { SILU, XIYU } from '../merchants/seed'
import { placeRoute } from '../testing/shopOrders'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import { ORDER_NO_REQUIRED } from './routeOrderRoutes'
import { MOVE_REFUSED } from './shelf'
import type { ShopOrder } from './shopOrder'
import type { OrderMove } from './statuses'
import { NOT_MULTIPLE } from './shopRefunds'

/**
 * Drives the route order endpoints over HTTP while placing orders straight into the world behind
 * them, so each test starts from a known order without going through the placement endpoint. Every
 * test builds its own harness, and nothing carries over from one to the next. Assertions look at
 * the JSON answer and often at world.orders too, so a success code is backed by the stored state.
 * Refund steps depend on their order: apply, read the new application's id from the log, then
 * handle it.
 */
const TODAY = '2027-03-03'
const DAY = addDays(TODAY, 2)
const BASE = '/api/merchant/order/productOrder'

async function harness(): Promise<{ world: World; xiyu: SignedIn }> {
  const world = createWorld({ today: TODAY })
  // The app is made over the same world the test receives, so an order placed directly in it is
  // visible to the next request.
  return { world, xiyu: await signIn('distributor', createApp({ world })) }
}

async function post(s: SignedIn, path: string, body: unknown): Promise<ApiResult<unknown>> {
  // Refusals are read from the code and msg of the JSON body; the HTTP status is not checked here.
  const res = await s.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<unknown>
}

/**
 * A whole refund sends an empty line list, a part refund names the first line's sub-order with the
 * chosen cards. The order number is left out entirely when not given, which lets a test reach
 * ORDER_NO_REQUIRED.
 */
const refund = (s: SignedIn, order: ShopOrder, refundType: 'ALL' | 'PART', cardNos: string[], orderNo?: string) =>
  post(s, `${BASE}/applyProductOrderRefund`, {
    productOrderId: order.id,
    refundType,
    refundReason: '',
    refundSkuVOList: refundType === 'ALL' ? [] : [{ productOrderSkuId: order.lines[0]!.subOrderNo, refundCardNos: cardNos }],
    ...(orderNo === undefined ? {} : { orderNo }),
  })

/**
 * The dismiss reason is always blank, so a REJECT through this helper uses the handler's default
 * wording.
 */
const handle = (s: SignedIn, order: ShopOrder, refundStatus: string, orderRefundLogId: string) =>
  post(s, `${BASE}/handleProductOrderRefund`, { productOrderId: order.id, orderNo: order.orderNo, orderRefundLogId, dismissReason: '', refundStatus })

describe('route orders after placement', () => {
  it('lists the merchant’s own orders with their lines and travellers, and a detail to its parties only', async () => {
    const { world, xiyu } = await harness()
    // Both orders share day and quantity and differ in their merchant, so a missing row can only
    // come from the ownership filter.
    const mine = placeRoute(world, XIYU, DAY, 1)
    const silus = placeRoute(world, SILU, DAY, 1)
    const rows = (await xiyu.get<PageResult<ProductOrder>>(`${BASE}/disOrder/list?pageSize=100&orderStatusList=NOT_PAY`)).content
    expect(rows.map((row) => row.orderNo)).toContain(mine.orderNo)
    expect(rows.map((row) => row.orderNo)).not.toContain(silus.orderNo)
    const detail = await xiyu.get<ApiResult<ProductOrder>>(`${BASE}/getViewProductOrderData?id=${mine.id}`)
    // One unit at a people ratio of 2 needs two travellers, hence two entries; toMatchObject also
    // checks the array's length.
    expect(detail.data).toMatchObject({ orderNo: mine.orderNo, productOrderSkuList: [{ peopleRatio: 2, supply: 1 }], touristorList: [{}, {}] })
    expect(await xiyu.get(`${BASE}/getViewProductOrderData?id=${silus.id}`)).toMatchObject({ code: 500, msg: NOT_YOUR_ORDER })
  })

  it('cancels an unpaid order only', async () => {
    const { world, xiyu } = await harness()
    const [unpaid, paid] = [placeRoute(world, XIYU, DAY, 1), placeRoute(world, XIYU, DAY, 1, ['pay'])]
    expect((await post(xiyu, `${BASE}/cancelProductOrder`, { id: unpaid.id })).code).toBe(0)
    expect(world.orders.routes.get(unpaid.orderNo)!.orderStatus).toBe('CANCEL')
    expect(await post(xiyu, `${BASE}/cancelProductOrder`, { id: paid.id })).toMatchObject({ code: 500, msg: MOVE_REFUSED })
  })

  it('refunds part by the ratio and the whole only with the order number; a confirm pays back, a reject restores', async () => {
    const { world, xiyu } = await harness()
    const order = placeRoute(world, XIYU, DAY, 2, ['pay'])
    // Two units at a ratio of 2 give four cards.
    const cards = order.lines[0]!.travellers.map((t) => t.cardNo)
    // One card is half a unit and is refused; the two cards on the next line make exactly one
    // unit.
    expect((await refund(xiyu, order, 'PART', cards.slice(0, 1))).msg).toBe(NOT_MULTIPLE)
    expect((await refund(xiyu, order, 'PART', cards.slice(0, 2))).code).toBe(0)
    const part = world.orders.logs.refundsOf(order.orderNo)[0]!
    expect(await handle(xiyu, order, 'CONFIRM', part.id)).toMatchObject({ code: 0 })
    // One unit is still paid for, so the order goes back to FINISH_PAY with a single unit price
    // recorded as refunded.
    expect(world.orders.routes.get(order.orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', refundAmount: order.lines[0]!.price })
    expect((await refund(xiyu, order, 'ALL', [])).msg).toBe(ORDER_NO_REQUIRED)
    expect((await refund(xiyu, order, 'ALL', [], order.orderNo)).code).toBe(0)
    // Index 0 has to be the newest application: the settled part refund is in the log as well, and
    // the handler accepts only the id of the open one.
    const whole = world.orders.logs.refundsOf(order.orderNo)[0]!
    expect(whole.refundAmount).toBe(order.totalAmount - order.lines[0]!.price)
    expect((await handle(xiyu, order, 'REJECT', whole.id)).code).toBe(0)
    expect(world.orders.routes.get(order.orderNo)!.orderStatus).toBe('FINISH_PAY')
    // These two answers are not asserted; the final status and the refunded sum, now the full
    // total, show that both went through.
    await refund(xiyu, order, 'ALL', [], order.orderNo)
    await handle(xiyu, order, 'CONFIRM', world.orders.logs.refundsOf(order.orderNo)[0]!.id)
    expect(world.orders.routes.get(order.orderNo)).toMatchObject({ orderStatus: 'REFUNDED', refundAmount: order.totalAmount })
  })

  // The moves run after 'pay', and the flag says whether the resulting status still allows a
  // refund.
  it.each<[string, OrderMove[], boolean]>([
    ['a paid order', [], true],
    ['a received one', ['receipt'], true],
    ['one being verified', ['receipt', 'startFinish'], true],
    ['a verified one', ['receipt', 'finish'], false],
  ])('prepares %s for a refund with nobody picked yet, or refuses it', async (_, moves, fits) => {
    const { world, xiyu } = await harness()
    const order = placeRoute(world, XIYU, DAY, 2, ['pay', ...moves])
    const answer = await xiyu.get<ApiResult<ProductOrder>>(`${BASE}/getOptionOrderData?id=${order.id}&orderOptionEnums=REFUND`)
    if (!fits) return expect(answer).toMatchObject({ code: 500, msg: MOVE_REFUSED })
    const [line] = answer.data!.productOrderSkuList!
    expect(line).toMatchObject({ id: order.lines[0]!.subOrderNo, peopleRatio: 2, cardNos: [] })
    // toEqual compares order too, so the options must follow the line's own traveller order.
    expect(line!.optionCardNos!.map((option) => option.value)).toEqual(order.lines[0]!.travellers.map((t) => t.cardNo))
  })
})
