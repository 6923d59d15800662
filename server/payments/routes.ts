import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { recordOf, sentJson } from '../query'
import type { AnyOrder } from '../orders/store'
import type { ShopKind, ShopOrder } from '../orders/shopOrder'
import type { World } from '../world'

const MAX_PREPAY_ID_LENGTH = 128

export const UNKNOWN_ORDER = '订单不存在'
export const ALREADY_PAID = '订单已支付或不可支付'
export const WRONG_PAY_PASSWORD = '支付密码错误'
export const CREDIT_EXCEEDED = '挂账额度不足'
export const BAD_PAYMENT = '支付参数不正确'

/** The one app payment the stand-in offers. */
export const APP_PAY_OPTIONS = [{ label: '微信支付', value: 'WX_APP' }] as const

function prepayIdOf(body: unknown): string | undefined {
  const { prepayid } = recordOf(body)
  return typeof prepayid === 'string' && prepayid.length > 0 && prepayid.length <= MAX_PREPAY_ID_LENGTH ? prepayid : undefined
}

interface Payer {
  userId: string
  merchantId: string
}

function payerOf(c: Context<AppEnv>): Payer | undefined {
  const session = c.get('session')
  if (session.kind !== 'merchant') return undefined
  const user = c.get('world').accounts.user(session.userId)
  return user ? { userId: user.id, merchantId: String(user.merchantId) } : undefined
}

/** The order if it is unpaid and the payer's own (a merchant's buyer, or the guide), else the reason it cannot be paid. */
function payable(order: AnyOrder | undefined, owns: (order: AnyOrder) => boolean): AnyOrder | string {
  if (!order || !owns(order)) return UNKNOWN_ORDER
  if (order.orderStatus !== 'NOT_PAY') return ALREADY_PAID
  return order
}

const ownedBy =
  (payer: Payer | undefined) =>
  (order: AnyOrder): boolean =>
    payer !== undefined && order.createMerchantId === payer.merchantId

/** Logs a route or package order's payment: who paid, how and how much; never with what. */
export function logPayment(world: World, order: ShopOrder, optionName: string): void {
  const how = order.payChannel === 'WX_APP' ? '在线支付' : '挂账支付'
  world.orders.logs.track(order.orderNo, { actor: order.guideId ? 'guide' : 'distributor', optionName, content: `${how}${order.payAmount ?? 0}元` })
}

/** On account: the digest is checked first, then the credit; only then is the order paid, by the status table. */
function payOnAccount(world: World, payer: Payer | undefined, order: AnyOrder | string, digest: unknown) {
  if (typeof order === 'string') return fail(order)
  if (typeof digest !== 'string' || !world.accounts.payPasswordMatches(payer!.userId, digest)) return fail(WRONG_PAY_PASSWORD)
  if (!world.payments.drawCredit(payer!.merchantId, order.totalAmount ?? 0)) return fail(CREDIT_EXCEEDED)
  const paid = world.orders.pay(order.orderNo, 'DIS_MERCHANT_PAY')
  if (!paid.order) return fail(paid.refused)
  // the log tells who paid and how much, never with what
  const shopOrder = world.orders.shop(order.orderNo)
  if (shopOrder) logPayment(world, shopOrder, world.accounts.user(payer!.userId)?.name ?? '')
  return ok(null, '挂账成功')
}

/** A resource order of the payer's by number. */
const resourceOrderOf = (world: World, payer: Payer | undefined, orderNo: string) => payable(world.orders.resources.get(orderNo), ownedBy(payer))

/** A package or route order paid on account by id: the same checks, and the channel it names. */
function payShopOnAccount(world: World, payer: Payer | undefined, kind: ShopKind, body: Record<string, unknown>) {
  const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : ''
  const order = payable(world.orders.byId(kind, id), ownedBy(payer))
  if (typeof order === 'string') return fail(order)
  if (body.payChannel !== 'DIS_MERCHANT_PAY') return fail(BAD_PAYMENT)
  return payOnAccount(world, payer, order, body.payPassword)
}

/** The pay options, the app payment and the payment on account of the client. */
export function paymentApiRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/public/merchant/pay/appPayOptions', (c) => c.json(APP_PAY_OPTIONS.map((option) => ({ ...option }))))

  // The amount comes from the stored order; the client's `amount` is not trusted.
  routes.post('/public/merchant/pay/payment', async (c) => {
    const { mchOrderNo } = recordOf(await sentJson(c))
    if (typeof mchOrderNo !== 'string') return c.json(fail(BAD_PAYMENT))
    const world = c.get('world')
    const session = c.get('session')
    // a guide pays its own orders, by app payment only
    const owns = session.kind === 'guide' ? (order: AnyOrder) => order.guideId === session.guideId : ownedBy(payerOf(c))
    const order = payable(world.orders.byOrderNo(mchOrderNo), owns)
    if (typeof order === 'string') return c.json(fail(order))
    const issued = world.payments.issue(order.orderNo, order.totalAmount ?? 0)
    const payData = {
      appId: 'wx-standin-app',
      partnerId: 'standin-partner',
      prepayId: issued.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: issued.prepayId.slice(-16),
      timeStamp: String(Math.floor(Date.now() / 1000)),
      sign: 'STANDIN',
    }
    return c.json(ok({ payData: JSON.stringify(payData) }))
  })

  routes.post('/order/bMallOrder/platformOrderPay/:orderNo', (c) => {
    const world = c.get('world')
    return c.json(payOnAccount(world, payerOf(c), resourceOrderOf(world, payerOf(c), c.req.param('orderNo')), c.req.query('payPassword')))
  })

  routes.post('/merchant/order/resources/platformOrderPay', async (c) => {
    const { id, payPassword } = recordOf(await sentJson(c))
    const world = c.get('world')
    const order =
      typeof id === 'string' || typeof id === 'number'
        ? world.orders.resources.ofDistributor(payerOf(c)?.merchantId ?? '').find((o) => o.id === String(id))
        : undefined
    return c.json(payOnAccount(world, payerOf(c), resourceOrderOf(world, payerOf(c), order?.orderNo ?? ''), payPassword))
  })

  routes.post('/merchant/order/packageTicketOrder/payMerchantOrder', async (c) =>
    c.json(payShopOnAccount(c.get('world'), payerOf(c), 'package', recordOf(await sentJson(c)))),
  )

  routes.post('/merchant/order/productOrder/productOrderPay', async (c) =>
    c.json(payShopOnAccount(c.get('world'), payerOf(c), 'route', recordOf(await sentJson(c)))),
  )

  return routes
}

/**
 * Stands in for the payment provider in a browser: the web payment posts the
 * prepay id here, and the order it was issued for counts as paid. An unknown
 * or used id is refused. The body is never logged.
 */
export function payRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.post('/standin/pay/settle', async (c) => {
    const prepayid = prepayIdOf(await sentJson(c))
    if (!prepayid) return c.json({ settled: false, msg: '缺少 prepayid' }, 400)
    const world = c.get('world')
    const payment = world.payments.settle(prepayid)
    if (!payment) return c.json({ settled: false, msg: '无效的 prepayid' }, 400)
    const paid = world.orders.pay(payment.orderNo, 'WX_APP')
    if (paid.order && world.orders.shop(payment.orderNo)) {
      const order = world.orders.shop(payment.orderNo)!
      world.orders.logs.track(order.orderNo, {
        actor: order.guideId ? 'guide' : 'distributor',
        optionName: order.userName,
        content: `在线支付${payment.amount}元`,
      })
    }
    return c.json({ settled: true })
  })
  return routes
}
