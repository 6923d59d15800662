/**
 * The address books and the pick-up points. The guide's book is listed,
 * deleted from, saved to and offered; a distributor's book is saved to and
 * offered; the pick-up points are offered for the resources an order holds.
 */
import { Hono, type Context } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import type { BookOwner } from './store'
import { sentJson } from '../query'
import { guideGood } from '../resources/guideCatalogue'

export const SAVED = '保存成功'
export const DELETED = '删除成功'
/**
 * Sent when the session yields no owner for the path's kind of book, before the store is touched.
 */
export const NOT_YOURS = '无权操作该地址'

/**
 * Values stay unknown here; the store trims and checks the fields it needs.
 */
type Body = Record<string, unknown>

/**
 * An array, null or a bare value becomes an empty object, so callers can read fields without
 * checks. A save then fails on its first required field, and a delete falls back to the id in the
 * query.
 */
async function bodyOf(c: Context<AppEnv>): Promise<Body> {
  const raw: unknown = await sentJson(c)
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {}
}

function guideOwner(c: Context<AppEnv>): BookOwner | undefined {
  const session = c.get('session')
  return session.kind === 'guide' ? { kind: 'guide', guideId: session.guideId } : undefined
}

/**
 * The book belongs to the merchant, not to the user, so users of one merchant share it. An unknown
 * user or one without a merchant id yields no owner.
 */
function merchantOwner(c: Context<AppEnv>): BookOwner | undefined {
  const session = c.get('session')
  const merchantId = session.kind === 'merchant' ? c.get('world').accounts.user(session.userId)?.merchantId : undefined
  return merchantId ? { kind: 'merchant', merchantId: String(merchantId) } : undefined
}

/** `resourcesIds` as the client's form encoding sends a list (repeated keys), or joined by ",". */
function resourceIdsOf(c: Context<AppEnv>): string[] {
  // Hono gives undefined for an absent key, hence the empty defaults. With `resourcesIds=A,
  // B&resourcesIds[]=C` the result is A, B and C; empty pieces are dropped.
  const values = [...(c.req.queries('resourcesIds') ?? []), ...(c.req.queries('resourcesIds[]') ?? [])]
  return values
    .flatMap((value) => value.split(','))
    .map((id) => id.trim())
    .filter(Boolean)
}

/** The pick-up points of the suppliers of the asked resources, as options. */
function pickUpOptions(c: Context<AppEnv>) {
  const world = c.get('world')
  // Each id is looked up among the resources first and then among the guide's goods. An id found
  // in neither adds nothing, because flatMap flattens the empty array away. The set keeps a
  // supplier of several asked resources from counting twice.
  const suppliers = new Set(resourceIdsOf(c).flatMap((id) => world.resources.resource(id)?.merchantId ?? guideGood(id)?.merchantId ?? []))
  return world.addresses.pickUpPoints(suppliers).map((point) => ({ text: point.address, value: point.id }))
}

/**
 * Refusals travel in the envelope through a plain `c.json`, so the HTTP status stays 200 and the
 * client has to look at `error`.
 */
async function save(c: Context<AppEnv>, owner: BookOwner | undefined) {
  if (!owner) return c.json(fail(NOT_YOURS))
  const saved = c.get('world').addresses.save(owner, await bodyOf(c))
  return c.json(saved.address ? ok(saved.address, SAVED) : fail(saved.refused))
}

export function addressRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/guide/delivery/address/getAddressList', (c) => {
    const owner = guideOwner(c)
    // A session that is not a guide's gets an empty page here, whereas deleting and saving refuse
    // it.
    const rows = owner ? c.get('world').addresses.book(owner) : []
    return c.json(toPageResult(rows, pageQuery(c.req.query())))
  })

  routes.post('/guide/delivery/address/deleteAddress', async (c) => {
    const owner = guideOwner(c)
    // The body's id wins over the query's, and null counts as absent. With neither,
    // Number(undefined) is NaN, which equals no stored id, so the request ends in 地址不存在.
    const id = Number((await bodyOf(c)).id ?? c.req.query('id'))
    if (!owner) return c.json(fail(NOT_YOURS))
    return c.json(c.get('world').addresses.remove(owner, id) ? ok(null, DELETED) : fail('地址不存在'))
  })

  // The path decides which owner is looked for, so a session of the other kind cannot reach a book
  // through it.
  routes.post('/guide/delivery/address/saveInfo', (c) => save(c, guideOwner(c)))
  routes.post('/merchant/delivery/address/saveOrUpdate', (c) => save(c, merchantOwner(c)))

  routes.get('/guide/delivery/address/addressOptions', (c) => {
    const owner = guideOwner(c)
    return c.json(owner ? c.get('world').addresses.options(owner) : [])
  })
  routes.get('/merchant/delivery/address/addressOptions', (c) => {
    const owner = merchantOwner(c)
    return c.json(owner ? c.get('world').addresses.options(owner) : [])
  })

  // No owner is needed: the points depend only on the asked resources, so both sides share one
  // handler.
  routes.get('/guide/delivery/address/selfAddressOptions', (c) => c.json(pickUpOptions(c)))
  routes.get('/merchant/resources/selfDeliveryAddress/addressOptions', (c) => c.json(pickUpOptions(c)))

  return routes
}
