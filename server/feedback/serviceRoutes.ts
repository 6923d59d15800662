/*
 * Answers the help line, critique kinds and region tree from fixed data, and takes critiques from
 * suppliers. A critique passes the merchant check first and then the world's critique store, whose
 * refusal text, if there is one, becomes the answer.
 */
import { Hono } from 'hono'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { merchantOfSession } from '../sessions/viewer'
import { feedbackTypeSeed, helpContactSeed } from './critiques'
import { regionTree } from './regions'
import { platformNow } from './routes'
import { sentJson, recordOf } from '../query'

/** The help line, the critique kinds and regions, and the suppliers' scenic-area critiques. */
export function serviceRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // The page is spread after the envelope, so its fields win wherever both have the same key.
  routes.get('/merchant/base/help/page', (c) => c.json({ ...ok(null), ...toPageResult(helpContactSeed, pageQuery(c.req.query())) }))
  // bare lists, as these answer
  routes.get('/supplier/app/feedback/getAllFeedbackType', (c) => c.json(feedbackTypeSeed))
  routes.get('/public/data/selectCityByCode', (c) => c.json(regionTree()))

  routes.post('/supplier/app/feedback/addCritique', async (c) => {
    const merchant = merchantOfSession(c.get('world'), c.get('session'))?.merchant
    if (!merchant?.hasSupplier) return c.json(fail('只有供应商可以吐槽', 403))
    const body = recordOf(await sentJson(c)) as Record<string, unknown>
    // A missing field or one of another type becomes an empty string, which leaves the decision to
    // the store's checks.
    const text = (field: string): string => (typeof body[field] === 'string' ? (body[field] as string) : '')
    const refusal = c.get('world').critiques.add({
      merchantId: merchant.id,
      comment: text('comment'),
      contact: text('contact'),
      administrativeCode: text('administrativeCode'),
      createTime: platformNow(),
    })
    return c.json(refusal ? fail(refusal) : ok(null, '吐槽成功'))
  })

  return routes
}
