/**
 * Travel-agency posts on the wire: a merchant asking as a merchant manages its
 * own posts; everyone else reads the published ones. Only merchants save, and
 * only the publishing merchant edits, stops or deletes a post.
 */
import { Hono, type Context } from 'hono'
import type { AppEnv } from '../../env'
import { fail, ok } from '../../envelope'
import { pageQuery, toPageResult } from '../../paging'
import { filterValue, sentJson, type Query } from '../../query'
import { merchantOfSession } from '../../sessions/viewer'
import type { FindOutcome, StoredFindPost } from './store'

type Ctx = Context<AppEnv>

const MERCHANTS_ONLY = '仅商户可操作'

/**
 * Numbers are accepted so that an id sent as 8101 matches the stored string "8101"; other types
 * count as not sent.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * A refusal's code goes into the envelope, while the HTTP status stays at the default 200.
 */
function answer(c: Ctx, outcome: FindOutcome, done: string) {
  return c.json(outcome.ok ? ok(null, done) : fail(outcome.msg, outcome.code))
}

/** A post as answered: without the merchant id the server keys it by. */
function onWire({ merchantId: _merchantId, ...post }: StoredFindPost) {
  return post
}

export function findRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  // Undefined for a session without a merchant, such as a guide's, which the changing handlers
  // refuse with 403.
  const merchantOf = (c: Ctx) => merchantOfSession(c.get('world'), c.get('session'))?.merchant
  const find = (c: Ctx) => c.get('world').content.find

  routes.get('/merchant/find/page', (c) => {
    const query: Query = c.req.query()
    const title = filterValue(query.title)
    const merchant = merchantOf(c)
    // Own posts need both the exact text "true" and a merchant; a guide sending isMerchant=true
    // falls through to the published posts. The query's own status is not read in either case.
    const rows =
      query.isMerchant === 'true' && merchant ? find(c).posts({ title, merchantId: merchant.id }) : find(c).posts({ title, status: 'PUBLISH' })
    return c.json(toPageResult(rows.map(onWire), pageQuery(query)))
  })

  routes.post('/merchant/find/save', async (c) => {
    const merchant = merchantOf(c)
    if (!merchant) return c.json(fail(MERCHANTS_ONLY, 403))
    const body: unknown = await sentJson(c)
    // A body that is not an object is treated as having no fields, so reading title or id below
    // cannot throw on null.
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const draft = { title: textOf(fields.title), text: textOf(fields.text), extendInfo: textOf(fields.extendInfo) }
    // The id alone chooses the branch: with one the post is edited, without one a new post is
    // published.
    const id = textOf(fields.id)
    if (id) return answer(c, find(c).edit(merchant.id, id, draft), '编辑成功')
    return answer(c, find(c).publish({ id: merchant.id, name: merchant.name }, draft), '发布成功')
  })

  routes.get('/merchant/find/updateStatus', (c) => {
    const merchant = merchantOf(c)
    if (!merchant) return c.json(fail(MERCHANTS_ONLY, 403))
    const query: Query = c.req.query()
    // Stopping is the one status change offered here, so any other value is turned away before the
    // store is asked.
    if (query.status !== 'FAILURE') return c.json(fail('不支持的状态'))
    return answer(c, find(c).stop(merchant.id, textOf(query.id)), '停用成功')
  })

  routes.post('/merchant/find/delete', async (c) => {
    const merchant = merchantOf(c)
    if (!merchant) return c.json(fail(MERCHANTS_ONLY, 403))
    const body: unknown = await sentJson(c)
    // Unusable entries are dropped: [8101, null, "8102"] becomes "8101" and "8102". The ids go to
    // the store in one call, so that one foreign id can refuse the whole batch.
    const ids = Array.isArray(body) ? body.map(textOf).filter(Boolean) : []
    return answer(c, find(c).remove(merchant.id, ids), '删除成功')
  })

  return routes
}
