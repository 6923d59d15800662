import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import type { ListedType } from '../resources/store'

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
    const resourcesList = world.resources.recommended(kind).filter((row) => row.merchantId === merchantId)
    return c.json(ok({ ...merchant, resourcesList }))
  })

  return routes
}
