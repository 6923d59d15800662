/**
 * What the pages opened from the homes and workbenches read besides the home
 * content: the merchant and package-ticket details, the guide's package-ticket
 * pre-orders and the merchant's review list of lost notices.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { lostPostSeed, resourceSeed, type SeedResourceType } from '../seed/homeContent'
import { guidePackagePreOrderSeed, merchantDetailSeed, packageTicketDetailSeed } from '../seed/neighbours'

const DETAIL_TYPES: readonly SeedResourceType[] = ['TICKET', 'HOTEL', 'CAR']

type Query = Readonly<Record<string, string | undefined>>

function queryOf(c: Context<AppEnv>): Query {
  return c.req.query()
}

export function neighbourRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // The merchant with its resources of the asked type.
  routes.get('/business/merchant/merchant', (c) => {
    const { type, merchantId } = queryOf(c)
    const kind = DETAIL_TYPES.find((known) => known === type)
    const merchant = merchantDetailSeed.find((m) => m.merchantId === merchantId)
    if (!kind || !merchant) return c.json(fail('商家不存在'))
    const resourcesList = resourceSeed[kind].filter((row) => row.merchantId === merchantId)
    return c.json(ok({ ...merchant, resourcesList }))
  })

  routes.get('/merchant/packageTicket/get', (c) => {
    const detail = packageTicketDetailSeed.find((p) => p.packageTicketId === queryOf(c).packageTicketId)
    return c.json(detail ? ok(detail) : fail('套票不存在'))
  })

  // Only a guide has pre-orders; anyone else gets an empty page.
  routes.get('/guide/packageTicketOrder/pagePreOrder', (c) => {
    const session = c.get('session')
    const rows =
      session.kind === 'guide'
        ? guidePackagePreOrderSeed
            .filter((order) => order.guideId === session.guideId)
            .map(({ guideId: _guide, ...order }) => order)
        : []
    return c.json(ok(toPageResult(rows, pageQuery(queryOf(c)))))
  })

  // The merchant's review: the asked type's posts that are not approved yet.
  routes.get('/merchant/mdd/lost/page', (c) => {
    const query = queryOf(c)
    const rows = lostPostSeed.filter((post) => String(post.type) === query.type && post.status !== 'APPROVED')
    return c.json(toPageResult(rows, pageQuery(query)))
  })

  return routes
}
