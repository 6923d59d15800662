/**
 * Package-ticket orders after placement, for the distributor and the guide:
 * lists, details, the operation pages' data, cancel, receipt, verification,
 * refunds and their handling, the platform's exception refund, and a
 * pre-order's finish and play date.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { OrderOptionEnum, PackageRefundLogEntry } from '../../src/api/orderTypes'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { listOf, recordOf, sentJson, textOf, type Body } from '../query'
import { callerOf } from '../sessions/viewer'
import type { World } from '../world'
import type { StoredRefund } from './orderLogs'
import { MOVE_REFUSED } from './shelf'
import { cancelShopOrder, changePlayDate, finishPreOrder, moveLogged, slotsOf, verifyShopOrder } from './shopOperations'
import type { Party, ShopAccess } from './shopOrderAccess'
import { ownShopOrders, shopOrderFor, trackShop } from './shopOrderAccess'
import { shopOrderPage } from './shopOrderLists'
import type { ShopOrder } from './shopOrder'
import { BAD_REFUND_NO, confirmRefund, NO_OPEN_REFUND, openRefund, openRefundOf, payOutRefund, refundAtOnce, rejectRefund } from './shopRefunds'
import type { RefundAsk } from './shopRefunds'
import { packageItemOf, packageOrderView, packageSkuOf } from './shopOrderViews'

export const BAD_MODE = '不支持的操作'
export const BAD_REFUND_TYPE = '退款类型不正确'

/**
 * One success envelope shared between requests, so it must not be changed after it is made.
 */
const RESULT_OK = ok(null)

/** Which statuses each operation page opens on. */
const MODE_STATUSES: Readonly<Record<OrderOptionEnum, readonly string[]>> = {
  PAY: ['NOT_PAY'],
  RECEIPT: ['FINISH_PAY'],
  FINISH: ['RECEIPT', 'FINISH_ING'],
  REFUND: ['FINISH_PAY', 'RECEIPT'],
  REFUND_CONFIRM: ['APPLY_REFUND'],
  PROCESS_REFUND: ['REFUND_CONFIRM'],
}

const isMode = (text: string): text is OrderOptionEnum => text in MODE_STATUSES

/**
 * The text names the step still to come: APPLY waits to be confirmed, and CONFIRM waits to be paid
 * out.
 */
const REFUND_STATUS_TEXT: Readonly<Record<string, string>> = { APPLY: '待确认', CONFIRM: '待打款', REFUNDED: '已退款', REJECT: '已驳回' }

/**
 * Joins the order's names and dates with the refund's amounts. A stored refund without a status is
 * shown as APPLY.
 */
export function refundLogView(order: ShopOrder, refund: StoredRefund): PackageRefundLogEntry {
  return {
    id: refund.id,
    packageTicketOrderNo: order.orderNo,
    packageTicketOrderName: order.orderName,
    refundStatusComment: REFUND_STATUS_TEXT[refund.refundStatus ?? 'APPLY'],
    startDate: order.startDate,
    endDate: order.endDate,
    refundAmount: refund.refundAmount,
    refundTypeComment: refund.refundType === 'ALL' ? '全部退款' : '部分退款',
    refundSupply: refund.refundSupply,
  }
}

/** The order a body or query names by `packageTicketOrderId` (or `id`). */
const packageOrderOf = (c: Context<AppEnv>, ref: Body): ShopAccess =>
  shopOrderFor(c, 'package', { id: textOf(ref.packageTicketOrderId) || textOf(ref.id), orderNo: textOf(ref.orderNo) })

/**
 * Fits the convention of the order operations, which return nothing when they succeed and the
 * refusal text when they do not.
 */
const answer = (refused: string | undefined) => (refused ? fail(refused) : RESULT_OK)

/** The refund ask of a body; the reason defaults as the pages leave it. */
export function refundAskOf(body: Body, caller: Party, lineKey: string, defaultReason: string): RefundAsk | string {
  // The return value has two forms: a string is a refusal message and an object is a usable ask.
  // Callers must tell them apart before using it.
  const type = body.refundType
  if (type !== 'ALL' && type !== 'PART') return BAD_REFUND_TYPE
  const lines = listOf(body[lineKey]).map(recordOf)
  // A line may name its SKU under either of two keys, with the package key winning when both are
  // filled. A reason made only of spaces counts as missing and gets the default.
  return {
    type,
    lines: lines.map((line) => ({
      ref: textOf(line.packageTicketOrderSkuId) || textOf(line.productOrderSkuId),
      cardNos: listOf(line.refundCardNos).map(textOf),
    })),
    reason: textOf(body.refundReason).trim() || defaultReason,
    applyUserName: caller.userName,
  }
}

/** Opens (or, `atOnce`, settles) a refund with a fresh refund number, used up by this ask whatever comes of it. */
export function refundWithNumber(world: World, order: ShopOrder, caller: Party, body: Body, ask: RefundAsk | string, atOnce = false) {
  // This has to come first: the number is spent even if the ask turns out to be a refusal, so each
  // new attempt needs a new number.
  if (!world.orders.refundNumbers.take(textOf(body.refundNo))) return fail(BAD_REFUND_NO)
  if (typeof ask === 'string') return fail(ask)
  // Both functions take the same arguments and give the same kind of outcome, so the choice
  // between settling now and opening an application is made here alone.
  const outcome = (atOnce ? refundAtOnce : openRefund)(world, order, ask)
  if (!outcome.order) return fail(outcome.refused)
  // Logged only after the refund went through, because the text uses the amount worked out in the
  // outcome and not a figure from the request.
  trackShop(world, order, caller, `${atOnce ? '退款' : '申请退款'}${outcome.order.refundAmount}元（${ask.reason}）`)
  return RESULT_OK
}

/** Confirm, turn down or pay out the open application named by its id. */
export function handleRefund(world: World, order: ShopOrder, caller: Party, id: string, status: unknown, reason: string) {
  const open = openRefundOf(world, order)
  // Comparing ids keeps a page that still shows an earlier application from acting on the one open
  // now.
  if (!open || open.id !== id) return fail(NO_OPEN_REFUND)
  // The order's status is not checked here. Each of the three operations returns its own refusal,
  // and answerLogged passes that on.
  if (status === 'CONFIRM') return answerLogged(world, order, caller, confirmRefund(world, order, open), '确认退款')
  if (status === 'REJECT') return answerLogged(world, order, caller, rejectRefund(world, order, open, reason), `驳回退款：${reason}`)
  if (status === 'REFUNDED') return answerLogged(world, order, caller, payOutRefund(world, order, open), `退款打款${open.refundAmount}元`)
  return fail(BAD_MODE)
}

/**
 * The operation has already run when this is called, since it is evaluated as an argument. A
 * refused one leaves no entry in the order's track.
 */
function answerLogged(world: World, order: ShopOrder, caller: Party, refused: string | undefined, content: string) {
  if (!refused) trackShop(world, order, caller, content)
  return answer(refused)
}

/**
 * The paths leave out the `/api` prefix that clients send, so whoever mounts these routes has to
 * supply it.
 */
export function packageOrderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  // Takes the context first and returns a function of the order alone, the form in which
  // shopOrderPage is handed its view.
  const viewOf = (c: Context<AppEnv>) => (order: ShopOrder) => packageOrderView(c.get('world'), order)

  routes.get('/merchant/order/packageTicketOrder/list', (c) => {
    const caller = callerOf(c.get('world'), c.get('session'))
    // A caller who is not a merchant gets an empty list here, not an error.
    const orders = caller.kind === 'merchant' ? ownShopOrders(c.get('world'), caller, 'package') : []
    const listed = shopOrderPage(c, orders, viewOf(c))
    // A page goes out bare while a refusal is wrapped in the envelope, so clients must be ready
    // for both shapes.
    return c.json(listed.page ?? fail(listed.refused))
  })

  routes.get('/guide/dis/packageticket/order/guidePtOrderPage', (c) => {
    const caller = callerOf(c.get('world'), c.get('session'))
    // The mirror of the merchant list: only a guide's own orders are gathered, and other callers
    // see none.
    const orders = caller.kind === 'guide' ? ownShopOrders(c.get('world'), caller, 'package') : []
    const listed = shopOrderPage(c, orders, viewOf(c))
    return c.json(listed.page ?? fail(listed.refused))
  })

  routes.get('/merchant/order/packageTicketOrder/getViewOrderData', (c) => {
    const found = packageOrderOf(c, c.req.query())
    return c.json(found.order ? ok(packageOrderView(c.get('world'), found.order)) : fail(found.refused))
  })

  routes.get('/merchant/order/packageTicketOrder/getOptionOrderData', (c) => {
    const found = packageOrderOf(c, c.req.query())
    if (!found.order) return c.json(fail(found.refused))
    const mode = c.req.query('orderOptionEnums') ?? ''
    // The mode must be checked before the next lookup, which uses it as a key into MODE_STATUSES.
    if (!isMode(mode)) return c.json(fail(BAD_MODE))
    const { order } = found
    // A page opened on an order that has since moved on is refused. For example, REFUND on an
    // order already in APPLY_REFUND fails, because that mode accepts only FINISH_PAY and RECEIPT.
    if (!MODE_STATUSES[mode].includes(order.orderStatus)) return c.json(fail(MOVE_REFUSED))
    const world = c.get('world')
    // The open refund goes into the answer only for the two modes that handle one. In the other
    // modes, or when none is open, the field is null.
    const open = openRefundOf(world, order)
    return c.json(
      ok({
        packageTicketOrder: packageOrderView(world, order),
        orderSkuList: order.lines.map((line) => packageSkuOf(world, order, line)),
        orderSkuItemList: order.lines.map((line) => packageItemOf(world, order, line)),
        packageTicketOrderRefundLog: mode === 'REFUND_CONFIRM' || mode === 'PROCESS_REFUND' ? (open ? refundLogView(order, open) : null) : null,
      }),
    )
  })

  // One handler serves both the merchant and the guide path. Which orders may be cancelled depends
  // on the caller found by the lookup, not on the path used.
  const cancel = async (c: Context<AppEnv>) => {
    const found = packageOrderOf(c, recordOf(await sentJson(c)))
    return c.json(found.order ? answer(cancelShopOrder(c.get('world'), found.order, found.caller)) : fail(found.refused))
  }
  routes.post('/merchant/order/packageTicketOrder/cancelMerchantOrder', cancel)
  routes.post('/guide/dis/packageticket/order/orderCancel', cancel)

  routes.post('/merchant/order/packageTicketOrder/receiptMerchantOrder', async (c) => {
    const found = packageOrderOf(c, recordOf(await sentJson(c)))
    return c.json(found.order ? answer(moveLogged(c.get('world'), found.order, found.caller, 'receipt', '确认收单')) : fail(found.refused))
  })

  routes.post('/merchant/order/packageTicketOrder/finishMerchantOrder', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = packageOrderOf(c, body)
    if (!found.order) return c.json(fail(found.refused))
    // Only the sub-order number and the card numbers are kept, so a count sent along with them
    // cannot disagree with the cards.
    const items = listOf(body.items)
      .map(recordOf)
      .map((item) => ({ subOrderNo: textOf(item.subOrderNo), cardNos: listOf(item.cardNos).map(textOf) }))
    return c.json(answer(verifyShopOrder(c.get('world'), found.order, found.caller, items)))
  })

  // Issues the number that refundWithNumber later takes back. It is a GET that changes state, so
  // its answer must not be reused for a second refund.
  routes.get('/merchant/orderRefund/tpOrderRefundLog/getRefundNo', (c) => c.json(ok(c.get('world').orders.refundNumbers.issue())))

  const applyRefund = async (c: Context<AppEnv>) => {
    const body = recordOf(await sentJson(c))
    const found = packageOrderOf(c, body)
    if (!found.order) return c.json(fail(found.refused))
    // The result may be a refusal string. It is passed on unopened so that the refund number is
    // still checked and spent first.
    const ask = refundAskOf(body, found.caller, 'refundSkuDTOList', '商户手动申请退款')
    return c.json(refundWithNumber(c.get('world'), found.order, found.caller, body, ask))
  }
  routes.post('/merchant/order/packageTicketOrder/applyRefundMerchantOrder', applyRefund)
  routes.post('/guide/dis/packageticket/order/orderRefund', applyRefund)

  routes.post('/merchant/order/packageTicketOrder/handleRefundMerchantOrder', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = packageOrderOf(c, body)
    if (!found.order) return c.json(fail(found.refused))
    // A guide passes the lookup for an order of their own, so the caller's kind needs this
    // separate check: guides may apply for a refund but not handle one.
    if (found.caller.kind !== 'merchant') return c.json(fail(MOVE_REFUSED))
    // The reason matters only for a rejection; confirming and paying out ignore it.
    const reason = textOf(body.dismissReason).trim() || '（商户手动申请退款）'
    return c.json(handleRefund(c.get('world'), found.order, found.caller, textOf(body.packageTicketOrderRefundLogId), body.refundStatus, reason))
  })

  routes.post('/merchant/orderRefund/tpOrderExceptionRefund/applyTPExceptionOrderRefund', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = packageOrderOf(c, body)
    if (!found.order) return c.json(fail(found.refused))
    const method = body.exceptionRefundMethod
    if (method !== 'ONLINE_AUTO_REFUND' && method !== 'OFFLINE_AUDIT_REFUND') return c.json(fail(BAD_MODE))
    // `refundType` is written after the spread, so it replaces whatever the body sent. Without it,
    // a body that has no type would be refused by refundAskOf.
    const ask = refundAskOf({ ...body, refundType: 'PART' }, found.caller, 'refundSkuDTOList', '平台异常退款处理')
    // The online method settles the refund in this request, while the offline one leaves an
    // application to be confirmed and paid out later.
    return c.json(refundWithNumber(c.get('world'), found.order, found.caller, body, ask, method === 'ONLINE_AUTO_REFUND'))
  })

  routes.get('/merchant/order/packageTicketOrder/getStockTimeList', (c) => {
    const found = packageOrderOf(c, c.req.query())
    if (!found.order) return c.json(fail(found.refused))
    // Answers a bare array of value objects on success, and an envelope only on refusal.
    return c.json(slotsOf(c.get('world'), found.order).map((value) => ({ value })))
  })

  routes.post('/merchant/order/packageTicketOrder/updatePreStockStartDate', async (c) => {
    const body = recordOf(await sentJson(c))
    const found = packageOrderOf(c, body)
    if (!found.order) return c.json(fail(found.refused))
    // Each line is matched by its SKU reference and brings its own slot, while the new date is one
    // for the whole order.
    const lines = listOf(body.startDateSkuDTOS)
      .map(recordOf)
      .map((line) => ({ skuRef: textOf(line.packageTicketOrderSkuId), stockTime: textOf(line.stockTime) }))
    return c.json(answer(changePlayDate(c.get('world'), found.order, found.caller, { startDate: textOf(body.startDate), lines })))
  })

  routes.get('/merchant/bMallOrder/packageTicketOrder/finishPreOrder/:orderNo', (c) => {
    // The order is named by the path alone, so the lookup is called directly and not through
    // packageOrderOf, which reads ids from a body or query.
    const found = shopOrderFor(c, 'package', { orderNo: c.req.param('orderNo') })
    return c.json(found.order ? answer(finishPreOrder(c.get('world'), found.order, found.caller)) : fail(found.refused))
  })

  return routes
}
