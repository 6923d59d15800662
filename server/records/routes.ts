import { Hono, type Context } from 'hono'
import type { CouponPage } from '../../src/api/contentTypes'
import type { AppEnv } from '../env'
import { ok } from '../envelope'
import { pageQuery, toPageResult } from '../paging'
import { filterValue } from '../query'
import { merchantIdOf } from '../sessions/viewer'
import type { RecordStore } from './store'

/** A paged list of the caller's records, as the record pages read it (rows in `content`). */
function pagedList<T>(rows: (store: RecordStore, merchantId: string) => readonly T[]) {
  return (c: Context<AppEnv>) => c.json(toPageResult(rows(c.get('world').records, merchantIdOf(c)), pageQuery(c.req.query())))
}

/** The merchant's coupons, credit records and flow, and invoice applications. */
export function recordRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  // The coupon list answers in the envelope, its rows as `data` and `totalPages` beside them.
  routes.get('/activity/card/merchantCardPackageByPage', (c) => {
    const query = c.req.query()
    const coupons = c.get('world').records.coupons(merchantIdOf(c), filterValue(query.useState))
    const page = toPageResult(coupons, pageQuery(query))
    const answer: CouponPage = { data: page.content, totalPages: page.totalPages, totalElements: page.totalElements }
    return c.json({ ...ok(null), ...answer })
  })
  routes.get(
    '/merchant/side/merchant/credit/list',
    pagedList((store, id) => store.credits(id)),
  )
  routes.get(
    '/merchant/side/creditAmountRecord/list',
    pagedList((store, id) => store.creditFlow(id)),
  )
  routes.get(
    '/merchant/invoice/invoiceApply/disMerchantInvoiceList',
    pagedList((store, id) => store.invoices(id)),
  )

  return routes
}
