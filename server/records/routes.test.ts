// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CouponPage, CreditFlowRecord, CreditRecord, InvoiceApplication } from '../../src/api/contentTypes'
import type { PageResult } from '../../src/api/types'
import { signIn } from '../testing/signIn'
import { COUPON_STATES, COUPON_TYPES, INVOICE_STATES } from './seed'

/**
 * Checks the paged record lists over signed-in sessions: coupons, credits, credit movements and
 * invoice applications. Coupon pages carry their rows in data, the other lists in content, so the
 * two shapes are tested apart. Besides paging and filtering, the tests hold the seed to the
 * variety the pages need, and expect empty lists for a guide. Row counts are lower bounds, so the
 * seed may grow.
 */
const COUPONS = '/api/activity/card/merchantCardPackageByPage'
const CREDITS = '/api/merchant/side/merchant/credit/list'
const FLOW = '/api/merchant/side/creditAmountRecord/list'
const INVOICES = '/api/merchant/invoice/invoiceApply/disMerchantInvoiceList'

describe('coupon list', () => {
  it('filters by use state, "null" and empty meaning all, with rows in data and totalPages at the top', async () => {
    const session = await signIn('distributor')
    // This unfiltered answer is the reference for the rest of the test. The filter pages are
    // compared with slices of it, so a page size of 100 has to be enough to hold every coupon.
    const all = await session.get<CouponPage & { error: boolean }>(`${COUPONS}?pageNumber=1&pageSize=100&useState=null`)
    expect(all.error).toBe(false)
    expect(all.data.length).toBeGreaterThanOrEqual(30)
    // Comparing sets checks both directions: each known state occurs in the seed, and no row has a
    // state outside the list.
    expect(new Set(all.data.map((c) => c.useState))).toEqual(new Set(COUPON_STATES))
    expect(new Set(all.data.map((c) => c.cardType))).toEqual(new Set(COUPON_TYPES))
    expect((await session.get<CouponPage>(`${COUPONS}?pageNumber=1&pageSize=100&useState=`)).data).toEqual(all.data)
    expect((await session.get<CouponPage>(`${COUPONS}?pageNumber=1&pageSize=100`)).data).toEqual(all.data)

    for (const state of ['USE_FINISH', 'USE_OUT']) {
      const page = await session.get<CouponPage>(`${COUPONS}?pageNumber=1&pageSize=10&useState=${state}`)
      // Filtering the full list here gives the expected rows in their original order, so the test
      // also fails if the filter reorders them.
      const expected = all.data.filter((c) => c.useState === state)
      expect(page.data).toEqual(expected.slice(0, 10))
      // A started page counts in full: 11 matching rows at 10 a page make 2 pages.
      expect(page.totalPages).toBe(Math.ceil(expected.length / 10))
    }
    const first = await session.get<CouponPage>(`${COUPONS}?pageNumber=1&pageSize=10&useState=null`)
    expect(first.totalPages).toBe(Math.ceil(all.data.length / 10))
    // One page past the last is a valid request that answers no rows, not an error.
    const past = await session.get<CouponPage>(`${COUPONS}?pageNumber=${first.totalPages + 1}&pageSize=10&useState=null`)
    expect(past.data).toEqual([])
  })
})

describe('credit and invoice lists', () => {
  it('page the caller own records by 10, empty past the end', async () => {
    const session = await signIn('distributor')
    // The second value of each pair is the least number of rows the seed must hold for that list;
    // all are above 10, so the first page is full.
    for (const [path, least] of [
      [CREDITS, 25],
      [FLOW, 45],
      [INVOICES, 23],
    ] as const) {
      const first = await session.get<PageResult<unknown>>(`${path}?pageNumber=1&pageSize=10`)
      expect(first.content).toHaveLength(10)
      // The path is given as the message, so a failure tells which of the lists fell short.
      expect(first.totalElements, path).toBeGreaterThanOrEqual(least)
      const past = await session.get<PageResult<unknown>>(`${path}?pageNumber=${first.totalPages + 1}&pageSize=10`)
      expect(past.content).toEqual([])
    }
  })

  it('seed every case the pages tell apart', async () => {
    const session = await signIn('both')
    const credits = (await session.get<PageResult<CreditRecord>>(`${CREDITS}?pageNumber=1&pageSize=100`)).content
    expect(credits.some((r) => r.statusComment === '待充值')).toBe(true)
    expect(credits.some((r) => r.cashRecharge)).toBe(true)
    // Records both with and without a credit time are needed, since one kind alone would leave a
    // case of the page unseen.
    expect(credits.some((r) => r.creditTime) && credits.some((r) => !r.creditTime)).toBe(true)
    expect(credits.some((r) => r.remark)).toBe(true)

    const flow = (await session.get<PageResult<CreditFlowRecord>>(`${FLOW}?pageNumber=1&pageSize=100`)).content
    // A missing amount counts as 0 here, so such a row also meets the demand for a zero movement.
    const amounts = flow.map((r) => r.deductionAmount ?? 0)
    expect(amounts.some((a) => a > 0) && amounts.some((a) => a === 0) && amounts.some((a) => a < 0)).toBe(true)
    // newest first: each balance is the older one less the newer movement
    for (let i = 0; i + 1 < flow.length; i += 1) {
      // With an older balance of 1000 and a newer movement of 200, the newer balance must be 800;
      // a movement of -50 would raise it to 1050. Rounding to two decimals removes binary
      // remainders such as 0.3 - 0.1 giving 0.19999999999999998, which the exact comparison would
      // reject.
      expect(Math.round(((flow[i + 1]!.originalAmount ?? 0) - (flow[i]!.deductionAmount ?? 0)) * 100) / 100).toBe(flow[i]!.originalAmount)
    }

    const invoices = (await session.get<PageResult<InvoiceApplication>>(`${INVOICES}?pageNumber=1&pageSize=100`)).content
    // The sets must match exactly, so adding a new state to the list also calls for an invoice in
    // the seed that has it.
    expect(new Set(invoices.map((r) => r.invoiceApplyStatus))).toEqual(new Set(INVOICE_STATES))
    expect(new Set(invoices.map((r) => r.buyerType))).toEqual(new Set([1, 2]))
    expect(new Set(invoices.map((r) => r.invoiceLine))).toEqual(new Set(['p', 's']))
  })

  // The lists answer a guide with no rows instead of refusing; coupons are checked on their own
  // because their rows are in data.
  it('give a guide empty pages', async () => {
    const session = await signIn('guide')
    for (const path of [CREDITS, FLOW, INVOICES]) {
      expect((await session.get<PageResult<unknown>>(`${path}?pageNumber=1&pageSize=10`)).content).toEqual([])
    }
    expect((await session.get<CouponPage>(`${COUPONS}?pageNumber=1&pageSize=10`)).data).toEqual([])
  })
})
