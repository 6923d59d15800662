/*
 * Answers two read-only queries about the current session: the user record, and which trading
 * sides and types the merchant has. Both handlers take the session and the world from the request
 * context, so these must be set before the routes run. Guide sessions are answered first because
 * they have no merchant; other sessions are resolved to one through `merchantOfSession`.
 */
import { Hono } from 'hono'
import type { CurrentMerchant, CurrentUser } from '../../src/api/types'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { merchantOfSession } from '../sessions/viewer'
import { toWire } from '../wire'
import { USER_SERVER_ONLY } from './store'

/** Who is signed in, and what their merchant does. */
export function accountRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // Answered bare, without the envelope.
  routes.get('/meechant/baseInfo/currentUser', (c) => {
    const world = c.get('world')
    const session = c.get('session')
    if (session.kind === 'guide') {
      const guide = world.accounts.guide(session.guideId)
      // The id comes from the session, so a guide missing from the store still gets an answer,
      // with an empty name.
      const user: CurrentUser = { id: session.guideId, name: guide?.name ?? '', merchantId: '', merchantName: '', userType: 'GUIDE' }
      return c.json(user)
    }
    const found = merchantOfSession(world, session)
    // Failure does use the envelope, unlike the bare success answer, so callers must tell the two
    // shapes apart.
    if (!found) return c.json(fail('用户不存在'))
    const { user, merchant } = found
    // The merchant fields come after the spread and so win over any of the same name in the user
    // record.
    const answer: CurrentUser = { ...toWire(user, USER_SERVER_ONLY), merchantId: merchant.id, merchantName: merchant.name }
    return c.json(answer)
  })

  routes.get('/merchant/side/merchant/getMerchantInfo', (c) => {
    const session = c.get('session')
    if (session.kind === 'guide') {
      const none: CurrentMerchant = { hasDistributor: false, hasSupplier: false, typeIds: [] }
      return c.json(ok(none))
    }
    const merchant = merchantOfSession(c.get('world'), session)?.merchant
    if (!merchant) return c.json(fail('商户不存在'))
    // Fields are picked by hand, so a new merchant field stays on the server until it is added
    // here.
    const info: CurrentMerchant = {
      hasDistributor: merchant.hasDistributor,
      hasSupplier: merchant.hasSupplier,
      typeIds: [...merchant.typeIds],
    }
    return c.json(ok(info))
  })

  return routes
}
