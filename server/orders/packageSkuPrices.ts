/**
 * The SKUs of a package order's package ticket priced for a day: what the
 * pre-order edit may add. The order is named by its id (a package ticket's own
 * id names that ticket); a SKU not on sale that day is listed at 0.
 */
import { Hono } from 'hono'
import type { PackageSkuPriceRow } from '../../src/api/orderTypes'
import type { BMallStore } from '../bmall/store'
import { dayOf } from '../days'
import type { AppEnv } from '../env'
import { toPageResult } from '../paging'
import { filterValue } from '../query'
import { shopOrderFor } from './shopOrderAccess'

export function packageSkuRows(bmall: BMallStore, packageTicketId: string, date: string): PackageSkuPriceRow[] {
  const pkg = bmall.pkg(packageTicketId)
  if (!pkg) return []
  return pkg.skus
    .filter((sku) => bmall.packageSku(sku.packageTicketSkuId))
    .map((sku) => ({
      name: sku.packageTicketName,
      skuName: sku.skuName,
      price: bmall.saleDay(sku.packageTicketSkuId, date)?.price ?? 0,
      resourcesId: sku.packageTicketId,
      resourcesSkuId: sku.packageTicketSkuId,
      packageTicketSkuId: sku.packageTicketSkuId,
    }))
}

export function packageSkuPriceRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()

  routes.get('/bMall/packageTicket/getPackageTicketSkuPriceList', (c) => {
    const { bmall } = c.get('world')
    const asked = filterValue(c.req.query('packageTicketId')) ?? ''
    const date = dayOf(filterValue(c.req.query('searchDate')) ?? '')
    let packageTicketId: string | undefined = bmall.pkg(asked) ? asked : undefined
    if (!packageTicketId && asked) {
      const { order } = shopOrderFor(c, 'package', { id: asked })
      const skuId = order?.lines[0]?.skuId
      packageTicketId = skuId ? bmall.packageSku(skuId)?.packageTicketId : undefined
    }
    const rows = packageTicketId && date ? packageSkuRows(bmall, packageTicketId, date) : []
    return c.json(toPageResult(rows, { pageNumber: 1, pageSize: Math.max(rows.length, 1) }))
  })

  return routes
}
