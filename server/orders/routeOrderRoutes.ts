/**
 * Route-product orders after placement: the distributor's list, details, the
 * operation pages' data, cancel, and refunds with their handling. A route
 * refund has no payout step: a confirmed application is paid back at once.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { recordOf, sentJson, textOf, type Body } from '../query'
import { callerOf } from '../sessions/viewer'
import { MOVE_REFUSED } from './shelf'
import { cancelShopOrder } from './shopOperations'
import type { ShopAccess } from './shopOrderAccess'
import { ownShopOrders, shopOrderFor, trackShop } from './shopOrderAccess'
import { shopOrderPage } from './shopOrderLists'
import type { ShopOrder } from './shopOrder'
import { confirmRefund, NO_OPEN_REFUND, openRefund, openRefundOf, payOutRefund, rejectRefund } from './shopRefunds'
import { productOrderView } from './shopOrderViews'
import { BAD_MODE, refundAskOf } from './packageOrderRoutes'

/**
 * Serves the route order endpoints as a Hono sub-app that keeps no state of its own: orders, logs
 * and sessions come from the request context. Handlers for a single order first resolve it
 * together with the caller, stop on a refusal, and then hand over to the shared shop order
 * functions. Those functions report a refusal as text, which is wrapped by fail. A refund takes
 * two calls, one that opens an application and one that confirms or rejects it, and each writes to
 * the order's track only after it has succeeded.
 */
export const ORDER_NO_REQUIRED = '全部退款须提供订单号'

/** The statuses whose card offers 申请退款. */
const REFUNDABLE: readonly string[] = ['FINISH_PAY', 'RECEIPT', 'FINISH_ING']

/**
 * Works for query parameters and JSON bodies alike. productOrderId wins, and id is used only when
 * the former gives empty text.
 */
const routeOrderOf = (c: Context<AppEnv>, ref: Body): ShopAccess =>
  shopOrderFor(c, 'route', { id: textOf(ref.productOrderId) || textOf(ref.id), orderNo: textOf(ref.orderNo) })

export function routeOrderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  // Takes the context first and returns a mapper from order to view, the shape the list paging
  // needs for its rows.
  const view = (c: Context<AppEnv>) => (order: ShopOrder) => productOrderView(c.get('world'), order)

  routes.get('/merchant/order/productOrder/disOrder/list', (c) => {
    const caller = callerOf(c.get('world'), c.get('session'))
    // A caller that is not a merchant gets a page over no orders, not a refusal.
    const orders = caller.kind === 'merchant' ? ownShopOrders(c.get('world'), caller, 'route') : []
    const listed = shopOrderPage(c, orders, view(c))
    // The page goes out bare, without the ok envelope that the detail answers use, and clients
    // read content at the top level.
    return c.json(listed.page ?? fail(listed.refused))
  })

  routes.get('/merchant/order/productOrder/getViewProductOrderData', (c) => {
    const found = routeOrderOf(c, c.req.query())
    return c.json(found.order ? ok(productOrderView(c.get('world'), found.order)) : fail(found.refused))
  })

  routes.get('/merchant/order/productOrder/getOptionOrderData', (c) => {
    const found = routeOrderOf(c, c.req.query())
    if (!found.order) return c.json(fail(found.refused))
    const mode = c.req.query('orderOptionEnums')
    // PAY fits only an unpaid order and REFUND only the statuses in REFUNDABLE; an absent or
    // unknown mode fits nothing.
    const fits = mode === 'PAY' ? found.order.orderStatus === 'NOT_PAY' : mode === 'REFUND' && REFUNDABLE.includes(found.order.orderStatus)
    // A known mode at the wrong status, such as PAY on a FINISH_PAY order, answers MOVE_REFUSED,
    // while an unknown mode answers BAD_MODE.
    if (!fits) return c.json(fail(mode === 'PAY' || mode === 'REFUND' ? MOVE_REFUSED : BAD_MODE))
    return c.json(ok(productOrderView(c.get('world'), found.order)))
  })

  routes.post('/merchant/order/productOrder/cancelProductOrder', async (c) => {
    const found = routeOrderOf(c, recordOf(await sentJson(c)))
    if (!found.order) return c.json(fail(found.refused))
    const refused = cancelShopOrder(c.get('world'), found.order, found.caller)
    return c.json(refused ? fail(refused) : ok(null))
  })

  // Only the order's id names it (a part refund sends no number); "ALL" must also carry its number.
  routes.post('/merchant/order/productOrder/applyProductOrderRefund', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = shopOrderFor(c, 'route', { id: textOf(body.productOrderId) })
    if (!found.order) return c.json(fail(found.refused))
    // Comparing with the stored number refuses a missing one and a wrong one alike.
    if (body.refundType === 'ALL' && textOf(body.orderNo) !== found.order.orderNo) return c.json(fail(ORDER_NO_REQUIRED))
    const ask = refundAskOf(body, found.caller, 'refundSkuVOList', '商户手动申请退款')
    // A string here is the refusal text; otherwise the value is the parsed request that openRefund
    // needs.
    if (typeof ask === 'string') return c.json(fail(ask))
    const world = c.get('world')
    const opened = openRefund(world, found.order, ask)
    if (!opened.order) return c.json(fail(opened.refused))
    trackShop(world, found.order, found.caller, `申请退款${opened.order.refundAmount}元（${ask.reason}）`)
    return c.json(ok(null))
  })

  routes.post('/merchant/order/productOrder/handleProductOrderRefund', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = routeOrderOf(c, body)
    if (!found.order) return c.json(fail(found.refused))
    // Being able to reach the order is not enough: handling a refund is limited to merchant
    // callers.
    if (found.caller.kind !== 'merchant') return c.json(fail(MOVE_REFUSED))
    const world = c.get('world')
    const { order, caller } = found
    const open = openRefundOf(world, order)
    // The id must be that of the application open now, so a page still showing an already settled
    // one cannot act on a later one.
    if (!open || open.id !== textOf(body.orderRefundLogId)) return c.json(fail(NO_OPEN_REFUND))
    // A blank or whitespace-only reason falls back to the default; it matters only for REJECT,
    // where it also ends up in the track.
    const reason = textOf(body.dismissReason).trim() || '（商户手动申请退款）'
    let refused: string | undefined
    // The ?? runs the payout only when confirmRefund returns no refusal, and either step's refusal
    // reaches the check below.
    if (body.refundStatus === 'CONFIRM') refused = confirmRefund(world, order, open) ?? payOutRefund(world, order, open)
    else if (body.refundStatus === 'REJECT') refused = rejectRefund(world, order, open, reason)
    else return c.json(fail(BAD_MODE))
    if (refused) return c.json(fail(refused))
    trackShop(world, order, caller, body.refundStatus === 'CONFIRM' ? `确认退款${open.refundAmount}元` : `驳回退款：${reason}`)
    return c.json(ok(null))
  })

  return routes
}
