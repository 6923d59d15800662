/**
 * The creates of every order kind, one pipeline each: the buyer's guard, the
 * body read by `orderBody`, the kind's placement (price from its calendar,
 * take stock, store), and the created order on the wire. Also the order
 * numbers the route and package pages reserve first.
 */
import type { Context, MiddlewareHandler } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { dayOf } from '../days'
import { fail, ok } from '../envelope'
import { merchantOfSession } from '../sessions/viewer'
import { toWire } from '../wire'
import type { ShopHeaderBody } from './bodies'
import { BAD_DATE, BAD_ORDER, orderBody, readGuideOrder, readGuidePackageOrder, readPackageOrder, readResourceOrder, readRouteOrder } from './bodies'
import { isFeatureGoodsOrder, placeGuideFeatureOrder } from './guideFeaturePlacement'
import { placeGuidePackageOrder } from './guidePackagePlacement'
import { placeGuideTicketOrder } from './guideTicketPlacement'
import { placeResourceOrder } from './resourcePlacement'
import { ORDER_SERVER_ONLY, pendingPayAnswer } from './resourceOrders'
import type { Buyer, OrderHeader } from './shopOrder'
import { createdAnswer } from './shopOrder'

/**
 * Turns a posted body into a stored order and answers with the envelope, whether it was placed or
 * refused. Where a guard is set it runs ahead of the body reader, so a wrong account hears about
 * its account even when the body is unreadable. The handler then works out the buyer or guide from
 * the session, never from the body, and passes both to the placement. A placement hands back
 * either an order or the reason it was refused, and the handler only chooses between the two.
 */
export const MERCHANTS_ONLY = '请使用商家账号下单'
export const GUIDES_ONLY = '请使用导游账号登录'

/** The distributor a shop order is placed for. */
function buyerOf(c: Context<AppEnv>): Buyer | undefined {
  // Needs a session that leads to a merchant, and that merchant must be a distributor; otherwise
  // there is no buyer. The id is turned into a string, the form in which orders keep their
  // merchant.
  const found = merchantOfSession(c.get('world'), c.get('session'))
  return found && found.merchant.hasDistributor ? { merchantId: String(found.merchant.id), userName: found.user.name } : undefined
}

/**
 * Tests the very condition the handlers rely on later, which is what allows them to use the buyer
 * without checking again.
 */
const distributorsOnly: MiddlewareHandler<AppEnv> = async (c, next) => (buyerOf(c) ? next() : c.json(fail(MERCHANTS_ONLY)))
const guidesOnly: MiddlewareHandler<AppEnv> = async (c, next) => (c.get('session').kind === 'guide' ? next() : c.json(fail(GUIDES_ONLY)))

/**
 * The handlers that call this sit behind guidesOnly, so the branch for other sessions is there to
 * satisfy the type.
 */
const guideIdOf = (c: Context<AppEnv>): string => {
  const session = c.get('session')
  return session.kind === 'guide' ? session.guideId : ''
}

/** A shop order's header with its day, or undefined when the day is not one. */
function headerWithDay({ startDate, ...header }: ShopHeaderBody): OrderHeader | undefined {
  // Takes startDate out of the header and puts the checked day back as date, the name the
  // placements read. A text such as 'tomorrow' gives no day and so no header.
  const date = dayOf(startDate)
  return date ? { ...header, date } : undefined
}

export function placementRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.post('/merchant/app/resources/order/orderCreate', orderBody(readResourceOrder), (c) => {
    // No guard stands before this create, so the session is checked here, after the body has been
    // read. A session that is not a merchant's, or whose user is unknown, gets the same refusal as
    // a bad body.
    const session = c.get('session')
    const world = c.get('world')
    const user = session.kind === 'merchant' ? world.accounts.user(session.userId) : undefined
    if (!user) return c.json(fail(BAD_ORDER))
    const placed = placeResourceOrder(world, user, c.req.valid('json'))
    return c.json(placed.order ? ok(pendingPayAnswer(placed.order)) : fail(placed.refused))
  })

  routes.get('/merchant/order/productOrder/getOrderNo', (c) => c.json(ok(c.get('world').orders.reserveOrderNo('route'))))
  routes.get('/merchant/order/packageTicketOrder/getOrderNo', (c) => c.json(ok(c.get('world').orders.reserveOrderNo('package'))))

  routes.post('/merchant/order/bMallProductOrder/createBMallProductOrder', distributorsOnly, orderBody(readRouteOrder), (c) => {
    const body = c.req.valid('json')
    const header = headerWithDay(body)
    if (!header) return c.json(fail(BAD_DATE))
    // The header is spread over the body so that the checked date travels with the lines. The
    // buyer cannot be undefined here, because distributorsOnly ran the same lookup on this
    // request.
    const placed = c.get('world').orders.routes.place({ ...body, ...header }, buyerOf(c)!)
    return c.json(placed.order ? ok(createdAnswer(placed.order), '下单成功') : fail(placed.refused))
  })

  routes.post('/merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder', distributorsOnly, orderBody(readPackageOrder), (c) => {
    const body = c.req.valid('json')
    const header = headerWithDay(body)
    if (!header) return c.json(fail(BAD_DATE))
    const placed = c.get('world').orders.packages.place({ ...body, ...header }, buyerOf(c)!)
    return c.json(placed.order ? ok(createdAnswer(placed.order), '下单成功') : fail(placed.refused))
  })

  // one create for the guide's resource orders: feature goods have their delivery, tickets their guide prices and spans
  routes.post('/guide/dis/order/orderCreate', guidesOnly, orderBody(readGuideOrder), (c) => {
    const world = c.get('world')
    const body = c.req.valid('json')
    // The reader supplies the body in two forms, resource and ticket. The resource form decides
    // which kind of order it is and is the one placed for feature goods; otherwise the ticket form
    // is used.
    if (isFeatureGoodsOrder(world, body.resource)) {
      const placed = placeGuideFeatureOrder(world, guideIdOf(c), body.resource)
      return c.json(placed.order ? ok(pendingPayAnswer(placed.order)) : fail(placed.refused))
    }
    const placed = placeGuideTicketOrder(world, guideIdOf(c), body.ticket)
    // This placement is told apart by the presence of refused, not by a missing order. The stored
    // order itself is the answer, so ORDER_SERVER_ONLY names the fields that must not go out on
    // the wire.
    return c.json('refused' in placed ? fail(placed.refused) : ok(toWire(placed.order, ORDER_SERVER_ONLY), '下单成功'))
  })

  routes.post('/guide/dis/packageticket/order/orderCreate', guidesOnly, orderBody(readGuidePackageOrder), (c) => {
    // There is no day check in this handler, unlike the distributor's package create: the body
    // goes to the placement as the reader left it.
    const placed = placeGuidePackageOrder(c.get('world'), guideIdOf(c), c.req.valid('json'))
    return c.json(placed.order ? ok(createdAnswer(placed.order), '下单成功') : fail(placed.refused))
  })

  return routes
}
