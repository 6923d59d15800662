// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ComplaintQuery, ComplaintStatistics, FeedbackRecord } from '../../src/api/contentTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { signIn } from '../testing/signIn'

const LIST = '/api/merchant/order/feedback/getFeedBacksByMerchant'
const STATS = '/api/merchant/order/feedback/getStatisticsData'
const REPLY = '/api/merchant/order/feedback/feedBackReply'
const AUDIT = '/api/merchant/order/feedback/audit'
const PUBLISH = '/api/merchant/order/feedback/publish'
const DETAIL = '/api/merchant/order/feedback/getUserFeedBack'

/**
 * Pairs each counter with the list kind it has to agree with. A new counter needs a row here to be
 * held to its list.
 */
const COUNTERS: Array<[keyof ComplaintStatistics, ComplaintQuery]> = [
  ['cumulativeNumberOfToday', 'TODAY'],
  ['processedCumulativeNumberOfToday', 'TODAY_PROCESSED'],
  ['unprocessedCumulativeNumberOfToday', 'TODAY_UNPROCESSED'],
  ['cumulativeNumber', 'CUMULATIVE'],
  ['processedCumulativeNumber', 'CUMULATIVE_PROCESSED'],
  ['unprocessedCumulativeNumber', 'CUMULATIVE_UNPROCESSED'],
]

/**
 * Asks for 100 rows by default, more than the 30 or 31 a supplier has here, so that one page can
 * hold the whole list.
 */
const listOf = (kind: ComplaintQuery, size = 100) => `${LIST}?complaintQueryEnum=${kind}&pageNumber=1&pageSize=${size}`
const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

describe('feedback list and counters', () => {
  it.each(['supplier', 'both'] as const)('every counter of %s equals the length of the list it opens', async (account) => {
    const session = await signIn(account)
    const stats = (await session.get<ApiResult<ComplaintStatistics>>(STATS)).data!
    for (const [field, kind] of COUNTERS) {
      const page = await session.get<PageResult<FeedbackRecord>>(listOf(kind))
      expect(page.totalElements, kind).toBe(stats[field])
    }
    // The seed writes 30 rows on the scenic area's orders and 15 on the group's, so a change to
    // those counts has to be repeated here.
    expect(stats.cumulativeNumber).toBe(account === 'supplier' ? 30 : 15)
    // Seed rows whose index divides by 3 carry today's date, 10 of the 30 and 5 of the 15, so
    // today's total is not compared as zero with zero.
    expect(stats.cumulativeNumberOfToday).toBeGreaterThan(0)
    // State 1 is unprocessed and states 0 and 2 are processed, so the two parts must add up: 10
    // and 20 make the supplier's 30.
    expect(stats.processedCumulativeNumber + stats.unprocessedCumulativeNumber).toBe(stats.cumulativeNumber)
  })

  it('filters by the kind, newest first', async () => {
    const session = await signIn('supplier')
    const unprocessed = (await session.get<PageResult<FeedbackRecord>>(listOf('CUMULATIVE_UNPROCESSED'))).content
    expect(unprocessed.every((row) => row.auditStatus === 1)).toBe(true)
    const processed = (await session.get<PageResult<FeedbackRecord>>(listOf('TODAY_PROCESSED'))).content
    expect(processed.every((row) => row.auditStatus === 0 || row.auditStatus === 2)).toBe(true)
    const all = (await session.get<PageResult<FeedbackRecord>>(listOf('CUMULATIVE'))).content
    // The timestamps are fixed-width with the year first, so sorting them as text and reversing
    // gives newest first.
    expect(all.map((row) => row.createTime)).toEqual([...all.map((row) => row.createTime!)].sort().reverse())
    // At 10 a page the 30 rows fill three pages. The fourth is an empty page, not an error.
    expect((await session.get<PageResult<FeedbackRecord>>(`${LIST}?complaintQueryEnum=CUMULATIVE&pageNumber=4&pageSize=10`)).content).toEqual([])
  })
})

describe('reply and reconciliation', () => {
  it('lets the supplier reply and reconcile, and refuses blanks, odd states and other merchants', async () => {
    // Both accounts sign in to one app, so they act on the same store and the second can try to
    // touch the first one's feedback.
    const app = createApp()
    const supplier = await signIn('supplier', app)
    // Even seed indexes are unreplied. The newest of them is index 18, written today at 14:54 and
    // still waiting for its reconciliation.
    const waiting = (await supplier.get<PageResult<FeedbackRecord>>(listOf('CUMULATIVE'))).content.find(
      (row) => row.feedBackStatusEnums !== 'REPLIED',
    )!
    const post = (session: typeof supplier, body: unknown) =>
      session
        .request(REPLY, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
        .then((r) => r.json() as Promise<ApiResult<unknown>>)

    // The caller is the right supplier, so the refusal comes from the blank text and has code 500,
    // not 403.
    expect(await post(supplier, { id: waiting.id, replyComment: '   ' })).toMatchObject({ error: true, code: 500 })
    const other = await signIn('both', app)
    // The text is valid this time. What fails is ownership, as the order belongs to another
    // supplier.
    expect(await post(other, { id: waiting.id, replyComment: '好的' })).toMatchObject({ error: true, code: 403 })
    expect(await post(supplier, { id: waiting.id, replyComment: '已安排处理' })).toMatchObject({ error: false })

    // State 1 means still waiting. It can be read but not set, so a feedback cannot be put back to
    // waiting.
    expect(await supplier.get(`${AUDIT}?${query({ id: String(waiting.id), auditStatus: '1' })}`)).toMatchObject({ error: true, code: 500 })
    // State 0 would be accepted from the supplier, which leaves ownership as the reason for the
    // 403.
    expect(await other.get(`${AUDIT}?${query({ id: String(waiting.id), auditStatus: '0' })}`)).toMatchObject({ error: true, code: 403 })
    expect(await supplier.get(`${AUDIT}?${query({ id: String(waiting.id), auditStatus: '2' })}`)).toMatchObject({ error: false })

    // Reads the row again through the list, to show that the store kept the changes and did not
    // merely answer with them.
    const stored = (await supplier.get<PageResult<FeedbackRecord>>(listOf('CUMULATIVE'))).content.find((row) => row.id === waiting.id)
    // The replier was never sent: it comes from the signed-in user. Reply and reconciliation both
    // survive, as neither resets the other.
    expect(stored).toMatchObject({
      replyComment: '已安排处理',
      replier: '李国栋',
      feedBackStatusEnums: 'REPLIED',
      feedBackStatusEnumsComment: '已回复',
      auditStatus: 2,
    })
  })
})

describe('publish and detail', () => {
  it('takes one feedback per order from its buyer, within the limits, and shows it to buyer and supplier only', async () => {
    const app = createApp()
    const buyer = await signIn('distributor', app)
    const send = (session: typeof buyer, fields: Record<string, string>) =>
      session.get<ApiResult<FeedbackRecord | null>>(`${PUBLISH}?${query(fields)}`)
    // Nine urls are exactly the limit, so adding one more below makes the smallest refused number.
    const nine = Array.from({ length: 9 }, (_, i) => `/files/${i}/a.png`).join(',')

    // These refused attempts name the order that is published later. They must store nothing, or
    // that publish would fail as a duplicate.
    expect(await send(buyer, { orderNo: 'WFB-XY-1', comment: '  ', images: '' })).toMatchObject({ error: true })
    expect(await send(buyer, { orderNo: 'WFB-XY-1', comment: '字'.repeat(201), images: '' })).toMatchObject({ error: true })
    expect(await send(buyer, { orderNo: 'WFB-XY-1', comment: '好', images: `${nine},/files/9/a.png` })).toMatchObject({ error: true })
    const guide = await signIn('guide', app)
    // Order and text are valid, but the order was bought by the travel agency, so the guide gets
    // 403.
    expect(await send(guide, { orderNo: 'WFB-XY-1', comment: '好' })).toMatchObject({ error: true, code: 403 })

    // A space and a character repeated 100 times make 200 characters, exactly the limit, and the
    // nine images are at theirs.
    expect(await send(buyer, { orderNo: 'WFB-XY-1', comment: ' 字'.repeat(100), images: nine })).toMatchObject({ error: false })
    expect(await send(buyer, { orderNo: 'WFB-XY-1', comment: '再来一次' })).toMatchObject({ error: true, msg: '该订单已反馈过，不能重复反馈' })

    const detail = await buyer.get<ApiResult<FeedbackRecord>>(`${DETAIL}?orderNo=WFB-XY-1`)
    // The text comes back with its leading space, so blanks are tested for but not trimmed away.
    expect(detail.data).toMatchObject({ comment: ' 字'.repeat(100), images: nine, auditStatus: 1, feedBackStatusEnums: 'WAIT_REPLY' })
    const supplier = await signIn('supplier', app)
    expect((await supplier.get<ApiResult<FeedbackRecord>>(`${DETAIL}?orderNo=WFB-XY-1`)).data?.orderNo).toBe('WFB-XY-1')
    expect(await guide.get(`${DETAIL}?orderNo=WFB-XY-1`)).toMatchObject({ error: true })
    // the new one waits, and the counters follow it
    const stats = (await supplier.get<ApiResult<ComplaintStatistics>>(STATS)).data!
    // The 30 seeded rows and the one just published; the refused attempts added none.
    expect(stats.cumulativeNumber).toBe(31)
    // A new row is stamped with the current time and starts in state 1, which puts it among
    // today's unprocessed.
    expect((await supplier.get<PageResult<FeedbackRecord>>(listOf('TODAY_UNPROCESSED'))).content.map((row) => row.orderNo)).toContain('WFB-XY-1')
  })
})
