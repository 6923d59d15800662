/*
 * Exposes the feedback store over HTTP. Each route resolves the session to a party, a merchant or
 * a guide, hands it with the request's fields to the store in the world, and turns the result into
 * an envelope or a page. Rights over a single feedback are settled in the store; the routes settle
 * input shapes and the clock. The session has to be on the context before any of them runs.
 */
import { Hono, type Context } from 'hono'
import type { ComplaintQuery } from '../../src/api/contentTypes'
import { PLATFORM_TIME_ZONE, platformToday } from '../days'
import type { AppEnv } from '../env'
import { fail, ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue, recordOf, sentJson } from '../query'
import { merchantOfSession } from '../sessions/viewer'
import type { Outcome, Party } from './store'

/**
 * Listing the literals as ComplaintQuery stops a misspelt kind at compile time, while the wider
 * string type lets raw query text be tested. The cast in the list route relies on this test.
 */
const QUERIES: ReadonlySet<string> = new Set<ComplaintQuery>([
  'TODAY',
  'TODAY_PROCESSED',
  'TODAY_UNPROCESSED',
  'CUMULATIVE',
  'CUMULATIVE_PROCESSED',
  'CUMULATIVE_UNPROCESSED',
])

/** "YYYY-MM-DD HH:mm:ss" on the platform's clock ("sv-SE" writes it so). */
export function platformNow(): string {
  // The store compares these stamps as text, by date prefix and by order, so the format must stay
  // fixed-width with the year first.
  return new Intl.DateTimeFormat('sv-SE', { timeZone: PLATFORM_TIME_ZONE, dateStyle: 'short', timeStyle: 'medium' }).format(new Date())
}

function partyOf(c: Context<AppEnv>): Party | undefined {
  const session = c.get('session')
  if (session.kind === 'guide') return { kind: 'guide', id: session.guideId }
  const merchant = merchantOfSession(c.get('world'), session)?.merchant
  return merchant && { kind: 'merchant', id: merchant.id }
}

/** The name a reply is signed with: the merchant user's. */
function replierOf(c: Context<AppEnv>): string {
  return merchantOfSession(c.get('world'), c.get('session'))?.user.name ?? ''
}

function answer<T>(c: Context<AppEnv>, outcome: Outcome<T>) {
  // A refusal travels in the envelope's code; the HTTP status stays 200. An undefined result
  // becomes null, because JSON would drop the data key.
  return 'refused' in outcome ? c.json(fail(outcome.refused.msg, outcome.refused.code)) : c.json(ok(outcome.ok ?? null))
}

const supplierIdOf = (party: Party | undefined): string => (party?.kind === 'merchant' ? party.id : '')

/** Feedback on orders: the supplier's list and counters, reply and reconciliation, the buyer's publish and detail. */
export function feedbackRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  const store = (c: Context<AppEnv>) => c.get('world').feedback

  routes.get('/merchant/order/feedback/getFeedBacksByMerchant', (c) => {
    const query = c.req.query()
    const kind = filterValue(query.complaintQueryEnum) ?? 'CUMULATIVE'
    // The store would treat an unknown kind as the unfiltered list, so it has to be refused here.
    if (!QUERIES.has(kind)) return c.json(fail('查询类型不正确'))
    const rows = store(c).list(supplierIdOf(partyOf(c)), kind as ComplaintQuery, platformToday())
    return c.json(toPageResult(rows, pageQuery(query)))
  })

  routes.get('/merchant/order/feedback/getStatisticsData', (c) => c.json(ok(store(c).statistics(supplierIdOf(partyOf(c)), platformToday()))))

  routes.post('/merchant/order/feedback/feedBackReply', async (c) => {
    const body = recordOf(await sentJson(c)) as { id?: unknown; replyComment?: unknown }
    const party = partyOf(c)
    if (!party) return c.json(fail('无权处理该反馈', 403))
    return answer(c, store(c).reply(party, replierOf(c), String(body.id ?? ''), typeof body.replyComment === 'string' ? body.replyComment : ''))
  })

  routes.get('/merchant/order/feedback/audit', (c) => {
    const party = partyOf(c)
    if (!party) return c.json(fail('无权处理该反馈', 403))
    // A missing state becomes NaN, which the store refuses. Falling back to 0 would record a state
    // nobody sent.
    const status = Number(filterValue(c.req.query('auditStatus')) ?? NaN)
    return answer(c, store(c).audit(party, c.req.query('id') ?? '', status))
  })

  // A GET that carries the text: the client sends it so.
  routes.get('/merchant/order/feedback/publish', (c) => {
    const party = partyOf(c)
    if (!party) return c.json(fail('只有下单人可以反馈', 403))
    const query = c.req.query()
    const draft = { orderNo: query.orderNo ?? '', comment: query.comment ?? '', images: filterValue(query.images) ?? '' }
    // The time is the server's own, so the client cannot choose the day its feedback counts for.
    return answer(c, store(c).publish(party, draft, platformNow()))
  })

  routes.get('/merchant/order/feedback/getUserFeedBack', (c) => {
    const party = partyOf(c)
    if (!party) return c.json(fail('无权查看该反馈', 403))
    return answer(c, store(c).detail(party, c.req.query('orderNo') ?? ''))
  })

  return routes
}
