/**
 * Lost and found on the wire. The auditors are the merchants with the
 * supplier side; the owner of a post is the session that published it.
 * No answer carries a claimant's phone or ID card number.
 */
import { Hono, type Context } from 'hono'
import type { LostRecord, LostType } from '../../../src/api/contentTypes'
import type { AppEnv } from '../../env'
import { fail, ok } from '../../envelope'
import { pageQuery, toPageResult } from '../../paging'
import { filterValue, sentJson, type Query } from '../../query'
import type { Session } from '../../sessions/store'
import { merchantOfSession } from '../../sessions/viewer'
import type { World } from '../../world'
import { NOT_ALLOWED, type Outcome, type StoredLostRecord } from './store'

type Ctx = Context<AppEnv>

/**
 * The prefix keeps merchant and guide numbers apart, so merchant 1002 and a guide 1002 would be
 * different owners. Stored records hold the same form, such as `merchant:1002`, so changing it
 * would cut owners off from their posts.
 */
export function ownerOf(session: Session): string {
  return session.kind === 'merchant' ? `merchant:${session.userId}` : `guide:${session.guideId}`
}

/** The one rule of who audits: a merchant with the supplier side. */
export function isAuditor(world: Pick<World, 'accounts' | 'merchants'>, session: Session): boolean {
  // Comparing with `true` turns a session without a merchant, where the chain gives undefined,
  // into a plain false.
  return merchantOfSession(world, session)?.merchant.hasSupplier === true
}

/** A record as answered: no owner, no claimant's phone or card, pictures as whole addresses. */
function onWire(c: Ctx, record: StoredLostRecord): LostRecord {
  // Works by leaving out: whatever is not named here goes into the answer, so a new private field
  // on the record has to be added to this line.
  const { owner: _owner, claimantPhone: _phone, claimantIdCard: _card, ...shown } = record
  const origin = new URL(c.req.url).origin
  // A path such as `/a.jpg` gets the origin of the current request in front; anything that does
  // not start with a slash passes unchanged. `img` is then rebuilt from the same list, so both
  // fields agree.
  const whole = (path: string) => (path.startsWith('/') ? origin + path : path)
  const images = record.images.map(whole)
  return { ...shown, images, img: images.join(',') }
}

/**
 * Type 0 is a found item and 1 a lost notice. Other values give undefined, and each caller decides
 * what that means.
 */
function lostTypeOf(value: string | undefined): LostType | undefined {
  return value === '0' || value === '1' ? (Number(value) as LostType) : undefined
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * An array, a bare value or null becomes an empty object, so handlers can read fields without
 * further checks and see them as empty text.
 */
async function bodyOf(c: Ctx): Promise<Record<string, unknown>> {
  const body: unknown = await sentJson(c)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/**
 * Ids may come as numbers or text; entries of another kind turn into empty text and are dropped.
 * `[7, null, 'a']` gives `['7', 'a']`, and a body that is no array gives no ids.
 */
async function idsOf(c: Ctx): Promise<string[]> {
  const body: unknown = await sentJson(c)
  return Array.isArray(body) ? body.map(textOf).filter(Boolean) : []
}

/**
 * Success carries null as its data, never the record the store worked on, so these answers cannot
 * leak claimant details. A refusal passes on the store's own message and code.
 */
function answer(c: Ctx, outcome: Outcome, done = '操作成功') {
  return c.json(outcome.ok ? ok(null, done) : fail(outcome.msg, outcome.code))
}

const forbidden = (c: Ctx) => c.json(fail(NOT_ALLOWED, 403))

export function lostRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  // The world is taken from the context on each request, not when the routes are built, so the
  // handlers hold no state of their own.
  const lost = (c: Ctx) => c.get('world').content.lost
  const auditor = (c: Ctx) => isAuditor(c.get('world'), c.get('session'))

  routes.get('/merchant/mdd/lost/allOptions', (c) => c.json(lost(c).places()))

  routes.get('/merchant/mdd/lost/lostList', (c) => {
    const query: Query = c.req.query()
    // A missing type means found items, but one that is present and unknown, such as `5`, gives an
    // empty page and not the records of every type.
    const type = lostTypeOf(query.type ?? '0')
    const rows = type === undefined ? [] : lost(c).approved({ type, search: filterValue(query.search), place: filterValue(query.place) })
    return c.json(
      toPageResult(
        rows.map((row) => onWire(c, row)),
        pageQuery(query),
      ),
    )
  })

  routes.get('/merchant/mdd/lost/page', (c) => {
    if (!auditor(c)) return forbidden(c)
    return c.json(
      toPageResult(
        lost(c)
          .auditPage()
          .map((row) => onWire(c, row)),
        pageQuery(c.req.query()),
      ),
    )
  })

  // The owner comes from the session, so a caller cannot ask for someone else's posts. Here an
  // unknown type falls back to lost notices, unlike in `lostList`, where it gives no rows.
  routes.get('/mallapi/mdd/lost/lostListForUser', (c) => {
    const query: Query = c.req.query()
    const owner = ownerOf(c.get('session'))
    const rows = lost(c).ownPosts(owner, {
      type: lostTypeOf(query.type) ?? 1,
      search: filterValue(query.search),
      place: filterValue(query.place),
      status: filterValue(query.status),
    })
    return c.json(
      toPageResult(
        rows.map((row) => onWire(c, row)),
        pageQuery(query),
      ),
    )
  })

  // One path serves two forms, told apart by the id: with one it is an auditor's edit, without one
  // anybody's new post, an auditor's included.
  routes.post('/merchant/mdd/lost/save', async (c) => {
    const body = await bodyOf(c)
    const texts = { title: textOf(body.title), description: textOf(body.description), userName: textOf(body.userName), phone: textOf(body.phone) }
    const id = textOf(body.id)
    if (id) {
      // the audit form: texts only, type and states stay the record's
      if (!auditor(c)) return forbidden(c)
      return answer(c, lost(c).auditEdit(id, texts), '保存成功')
    }
    // Anything but 0 is published as a lost notice, a missing type included.
    const type: LostType = textOf(body.type) === '0' ? 0 : 1
    return answer(c, lost(c).publish(ownerOf(c.get('session')), { ...texts, type, place: textOf(body.place), img: textOf(body.img) }), '发布成功')
  })

  // The store gets the session's owner key next to the id and decides whether that owner may edit
  // the record.
  routes.post('/merchant/mdd/lost/updateLostInfo', async (c) => {
    const body = await bodyOf(c)
    const edit = {
      title: textOf(body.title),
      description: textOf(body.description),
      userName: textOf(body.userName),
      phone: textOf(body.phone),
      place: textOf(body.place),
      img: textOf(body.img),
    }
    // `status` and `claimantStatus` of the body are not the owner's to set
    return answer(c, lost(c).ownerEdit(ownerOf(c.get('session')), textOf(body.id), edit), '编辑成功')
  })

  // `claimantStatus` picks the operation: 1 is a claim, open to every session, and 3 marks the
  // item retrieved, for auditors. `textOf` lets both 3 and `'3'` match. Any other value is refused
  // before the store is touched.
  routes.post('/merchant/mdd/lost/update', async (c) => {
    const body = await bodyOf(c)
    const id = textOf(body.id)
    const claimantStatus = textOf(body.claimantStatus)
    if (claimantStatus === '1') {
      const claimant = {
        claimantName: textOf(body.claimantName),
        claimantPhone: textOf(body.claimantPhone),
        claimantIdCard: textOf(body.claimantIdCard),
      }
      return answer(c, lost(c).claim(id, claimant), '认领成功')
    }
    if (claimantStatus === '3') {
      if (!auditor(c)) return forbidden(c)
      return answer(c, lost(c).retrieve(id), '寻回成功')
    }
    return c.json(fail('不支持的操作'))
  })

  // In these three routes the auditor test comes first, so a refused caller's body is not even
  // read.
  routes.post('/merchant/mdd/lost/check', async (c) => (auditor(c) ? answer(c, lost(c).check(await idsOf(c)), '审核成功') : forbidden(c)))
  routes.post('/merchant/mdd/lost/uncheck', async (c) => (auditor(c) ? answer(c, lost(c).uncheck(await idsOf(c)), '弃审成功') : forbidden(c)))
  routes.post('/merchant/mdd/lost/delete', async (c) => (auditor(c) ? answer(c, lost(c).remove(await idsOf(c)), '删除成功') : forbidden(c)))

  // The owner's counterpart to status 3 of `update`: no auditor test, as the store receives the
  // owner key and refuses other people's notices. Query values are text, hence the comparison with
  // `'3'`.
  routes.get('/mallapi/mdd/lost/updateClaimantStatus', (c) => {
    const query: Query = c.req.query()
    if (query.claimantStatus !== '3') return c.json(fail('不支持的操作'))
    return answer(c, lost(c).ownerRetrieve(ownerOf(c.get('session')), textOf(query.id)), '寻回成功')
  })

  // Open to every session because the owner key limits it to the caller's own posts; one foreign
  // id in the list refuses the whole batch.
  routes.post('/mallapi/mdd/lost/delete', async (c) => answer(c, lost(c).ownerRemove(ownerOf(c.get('session')), await idsOf(c)), '删除成功'))

  return routes
}
