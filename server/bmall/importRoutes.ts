/**
 * The tourist file imports of route and package-ticket lines. They read the
 * ticket import's sheet with its one reader and copy travellers by age the
 * same way; only the lines differ: route SKUs or package SKUs, each with the
 * `useDate` the page put on it.
 */
import type { Handler } from 'hono'
import { Hono } from 'hono'
import type { Tourist, TouristImportGroup } from '../../src/api/types'
import type { AppEnv } from '../env'
import { importEntriesOf, importSizeLimit, sheetImportHandler } from '../orders/importRoutes'
import type { CopyLine } from '../orders/travellerCopy'
import type { BMallStore } from './store'

export const BAD_PRODUCT_LINES = '导入的产品信息不正确'

type Entry = Record<string, unknown>

/** An SKU's id and ages, as the import copies by them. */
interface AgedSku {
  skuId: string
  minAge: number
  maxAge: number
}

interface ImportKind {
  /** the query parameter holding the lines */
  parameter: string
  /** the SKU an entry names, with its ages; undefined when the store has none such */
  skuOf: (bmall: BMallStore, entry: Entry) => AgedSku | undefined
  /** the group of one line */
  groupOf: (skuId: string, travellers: Tourist[]) => TouristImportGroup
}

const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

const ROUTE: ImportKind = {
  parameter: 'importProductJson',
  skuOf: (bmall, entry) => {
    const sku = bmall.product(idText(entry.productId))?.productSkuVOList.find((candidate) => candidate.productSkuId === idText(entry.productSkuId))
    return sku && { skuId: sku.productSkuId, minAge: sku.minAge, maxAge: sku.maxAge }
  },
  groupOf: (productSkuId, touristorDTOList) => ({ productSkuId, touristorDTOList }),
}

const PACKAGE: ImportKind = {
  parameter: 'importTPJson',
  skuOf: (bmall, entry) => {
    const sku = bmall
      .pkg(idText(entry.packageTicketId))
      ?.skus.find((candidate) => candidate.packageTicketSkuId === idText(entry.packageTicketSkuId) && candidate.platformChannel !== 'Consumer')
    return sku && { skuId: sku.packageTicketSkuId, minAge: sku.minAge, maxAge: sku.maxAge }
  },
  groupOf: (packageTicketSkuId, touristorDTOList) => ({ packageTicketSkuId, touristorDTOList }),
}

/** The lines of an import address: each a known SKU with a use date; undefined when any is not. */
export function productImportLinesOf(kind: ImportKind, bmall: BMallStore, json: string | undefined): CopyLine[] | undefined {
  const parsed = importEntriesOf(json)
  if (!parsed) return undefined
  const lines: CopyLine[] = []
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) return undefined
    const sku = kind.skuOf(bmall, entry as Entry)
    const useDate = (entry as Entry).useDate
    if (!sku || typeof useDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(useDate)) return undefined
    lines.push({ resourcesSkuId: sku.skuId, playDate: useDate, minAge: sku.minAge, maxAge: sku.maxAge })
  }
  return lines
}

const productImportHandler = (kind: ImportKind): Handler<AppEnv> =>
  sheetImportHandler(
    (c) => productImportLinesOf(kind, c.get('world').bmall, c.req.query(kind.parameter)),
    BAD_PRODUCT_LINES,
    (groups, lines) => groups.map((group, index) => kind.groupOf(lines[index]!.resourcesSkuId, group.list ?? [])),
  )

/** The route and package-ticket imports; a package import may carry an empty activity, which it ignores. */
export function productImportRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>()
  routes.post('/merchant/order/productOrder/importOrderTouristor', importSizeLimit, productImportHandler(ROUTE))
  routes.post('/merchant/bMallOrder/packageTicketOrder/importTPOrderTouristor', importSizeLimit, productImportHandler(PACKAGE))
  return routes
}
