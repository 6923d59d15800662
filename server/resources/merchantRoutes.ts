/** A merchant's shop page: the merchant's details with its resources of one type (resources read merchants, never the other way). */
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { platformToday } from '../days'
import { catalogueRows, resourcesOfType } from './shopCatalogue'
import type { ListedType } from './store'

const DETAIL_TYPES: readonly ListedType[] = ['TICKET', 'HOTEL', 'CAR']

/** A merchant's shop page, opened from the distributor home's cards. */
export function merchantRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // The merchant with its resources of the asked type.
  routes.get('/business/merchant/merchant', (c) => {
    const world = c.get('world')
    const { type, merchantId = '' } = c.req.query()
    const kind = DETAIL_TYPES.find((known) => known === type)
    const merchant = world.merchants.detail(merchantId)
    if (!kind || !merchant) return c.json(fail('商家不存在'))
    const recommended = world.resources.recommended(kind).filter((row) => row.merchantId === merchantId)
    // a merchant without home cards of the type shows its catalogue
    const resourcesList = recommended.length
      ? recommended
      : resourcesOfType(world.resources, merchantId, kind).flatMap((resource) => catalogueRows(world.resources, resource, platformToday()))
    return c.json(ok({ ...merchant, resourcesList }))
  })

  return routes
}
