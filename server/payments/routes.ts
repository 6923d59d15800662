import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import type { StoredResourceOrder } from '../orders/store'
import type { World } from '../world'
import type { AccountOrder, AccountOrderKind } from './accountOrders'

const MAX_PREPAY_ID_LENGTH = 128

export const UNKNOWN_ORDER = '订单不存在'
export const ALREADY_PAID = '订单已支付或不可支付'
export const WRONG_PAY_PASSWORD = '支付密码错误'
export const CREDIT_EXCEEDED = '挂账额度不足'
export const BAD_PAYMENT = '支付参数不正确'

/** The one app payment the stand-in offers. */
export const APP_PAY_OPTIONS = [{ label: '微信支付', value: 'WX_APP' }] as const

function recordOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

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

/** The payer's own unpaid order, or the reason it cannot be paid. */
function payableOrder(world: World, payer: Payer | undefined, orderNo: string): StoredResourceOrder | string {
  const order = world.orders.get(orderNo)
  if (!order || !payer || order.createMerchantId !== payer.merchantId) return UNKNOWN_ORDER
  if (order.orderStatus !== 'NOT_PAY') return ALREADY_PAID
  return order
}

/** The payer's own unpaid package or route order by number, or the reason it cannot be paid. */
function payableKindOrder(world: World, payer: Payer | undefined, orderNo: string): AccountOrder | string {
  const order = world.accountOrders.byOrderNo(orderNo)
  if (!order || !payer || order.createMerchantId !== payer.merchantId) return UNKNOWN_ORDER
  if (order.orderStatus !== 'NOT_PAY') return ALREADY_PAID
  return order
}

/** A guide pays its own unpaid orders, by app payment only. */
function guidePayableOrder(world: World, guideId: string, orderNo: string): StoredResourceOrder | AccountOrder | string {
  const order = world.orders.get(orderNo) ?? world.accountOrders.byOrderNo(orderNo)
  if (!order || order.guideId !== guideId) return UNKNOWN_ORDER
  if (order.orderStatus !== 'NOT_PAY') return ALREADY_PAID
  return order
}

/** On account: the digest is checked first, then the credit; only then is the order paid. */
function payOnAccount(world: World, payer: Payer | undefined, orderNo: string, digest: unknown) {
  const order = payableOrder(world, payer, orderNo)
  if (typeof order === 'string') return fail(order)
  if (typeof digest !== 'string' || !world.accounts.payPasswordMatches(payer!.userId, digest)) return fail(WRONG_PAY_PASSWORD)
  if (!world.payments.drawCredit(payer!.merchantId, order.totalAmount ?? 0)) return fail(CREDIT_EXCEEDED)
  const paid = world.orders.pay(orderNo)
  if (!paid.order) return fail(paid.refused)
  paid.order.payChannel = 'DIS_MERCHANT_PAY'
  return ok(null, '挂账成功')
}

/** A package or route order paid on account by id: the same checks, its own store. */
function payKindOnAccount(world: World, payer: Payer | undefined, kind: AccountOrderKind, body: Record<string, unknown>) {
  const order = world.accountOrders.get(kind, typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : '')
  if (!order || !payer || order.createMerchantId !== payer.merchantId) return fail(UNKNOWN_ORDER)
  if (order.orderStatus !== 'NOT_PAY') return fail(ALREADY_PAID)
  if (body.payChannel !== 'DIS_MERCHANT_PAY') return fail(BAD_PAYMENT)
  if (typeof body.payPassword !== 'string' || !world.accounts.payPasswordMatches(payer.userId, body.payPassword)) return fail(WRONG_PAY_PASSWORD)
  if (!world.payments.drawCredit(payer.merchantId, order.totalAmount)) return fail(CREDIT_EXCEEDED)
  world.accountOrders.pay(order)
  return ok(null, '挂账成功')
}

/** The pay options, the app payment and the payment on account of the client. */
export function paymentApiRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/public/merchant/pay/appPayOptions', (c) => c.json(APP_PAY_OPTIONS.map((option) => ({ ...option }))))

  // The amount comes from the stored order; the client's `amount` is not trusted.
  routes.post('/public/merchant/pay/payment', async (c) => {
    const { mchOrderNo } = recordOf(await c.req.json().catch(() => undefined))
    if (typeof mchOrderNo !== 'string') return c.json(fail(BAD_PAYMENT))
    const world = c.get('world')
    const session = c.get('session')
    const order =
      session.kind === 'guide'
        ? guidePayableOrder(world, session.guideId, mchOrderNo)
        : world.orders.get(mchOrderNo)
          ? payableOrder(world, payerOf(c), mchOrderNo)
          : payableKindOrder(world, payerOf(c), mchOrderNo)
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

  routes.post('/order/bMallOrder/platformOrderPay/:orderNo', (c) =>
    c.json(payOnAccount(c.get('world'), payerOf(c), c.req.param('orderNo'), c.req.query('payPassword'))),
  )

  routes.post('/merchant/order/resources/platformOrderPay', async (c) => {
    const { id, payPassword } = recordOf(await c.req.json().catch(() => undefined))
    const world = c.get('world')
    const order =
      typeof id === 'string' || typeof id === 'number'
        ? world.orders.ofDistributor(payerOf(c)?.merchantId ?? '').find((o) => o.id === String(id))
        : undefined
    return c.json(payOnAccount(world, payerOf(c), order?.orderNo ?? '', payPassword))
  })

  routes.post('/merchant/order/packageTicketOrder/payMerchantOrder', async (c) =>
    c.json(payKindOnAccount(c.get('world'), payerOf(c), 'package', recordOf(await c.req.json().catch(() => undefined)))),
  )

  routes.post('/merchant/order/productOrder/productOrderPay', async (c) =>
    c.json(payKindOnAccount(c.get('world'), payerOf(c), 'route', recordOf(await c.req.json().catch(() => undefined)))),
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
    const prepayid = prepayIdOf(await c.req.json().catch(() => undefined))
    if (!prepayid) return c.json({ settled: false, msg: '缺少 prepayid' }, 400)
    const world = c.get('world')
    const payment = world.payments.settle(prepayid)
    if (!payment) return c.json({ settled: false, msg: '无效的 prepayid' }, 400)
    const kindOrder = world.orders.get(payment.orderNo) ? undefined : world.accountOrders.byOrderNo(payment.orderNo)
    if (kindOrder) {
      world.accountOrders.pay(kindOrder)
      kindOrder.payChannel = 'WX_APP'
      return c.json({ settled: true })
    }
    const paid = world.orders.pay(payment.orderNo)
    if (paid.order) paid.order.payChannel = 'WX_APP'
    return c.json({ settled: true })
  })
  return routes
}
