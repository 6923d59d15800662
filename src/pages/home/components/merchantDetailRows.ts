/**
 * The merchant detail page's rows: a merchant's resources or a package
 * ticket's SKUs, how each is keyed and ticked, and where the ticked rows go.
 */
import type { DayInfoRow, Id, PackageTicketSku, ResourceSku } from '@/api/types'
import type { PageTarget } from '@/common/services/router'

/** The home's category tabs: a merchant's resources of a type, or a package ticket. */
export type DetailCategory = 'TICKET' | 'HOTEL' | 'CAR' | 'RES_PRODUCT'

export const PACKAGE_CATEGORY = 'RES_PRODUCT'
// Package SKUs of this channel are sold to end users, not to merchants.
const CONSUMER_CHANNEL = 'Consumer'

export type MerchantRow = ResourceSku & { kind: 'resource'; supply: number; resourceType: DetailCategory; checked: boolean }
export type PackageRow = PackageTicketSku & { kind: 'package'; supply: number; checked: boolean }
export type DetailRow = MerchantRow | PackageRow

export function merchantRows(rows: readonly ResourceSku[], resourceType: DetailCategory): MerchantRow[] {
  return rows.map((row) => ({ ...row, kind: 'resource', supply: 1, resourceType, checked: false }))
}

export function packageRows(skus: readonly PackageTicketSku[]): PackageRow[] {
  return skus.filter((sku) => sku.platformChannel !== CONSUMER_CHANNEL).map((sku) => ({ ...sku, kind: 'package', supply: 1, checked: false }))
}

/**
 * A row's key: the SKU of a resource, the first price entry's SKU of a package
 * SKU; undefined for a package SKU without price entries, which cannot be ticked.
 */
export function rowKey(row: DetailRow): string | undefined {
  if (row.kind === 'resource') return String(row.resourcesSkuId)
  const first = row.packageTicketSkuPriceList?.[0]
  return first ? String(first.packageTicketSkuId) : undefined
}

export function toggleRow(rows: readonly DetailRow[], key: string): DetailRow[] {
  return rows.map((row) => (rowKey(row) === key ? { ...row, checked: !row.checked } : row))
}

export function setSupply(rows: readonly DetailRow[], key: string, supply: number): DetailRow[] {
  return rows.map((row) => (rowKey(row) === key ? { ...row, supply } : row))
}

export const allTicked = (rows: readonly DetailRow[]): boolean => rows.length > 0 && rows.every((row) => row.checked)

/** Select-all ticks every row that can be ticked. */
export const tickAll = (rows: readonly DetailRow[], checked: boolean): DetailRow[] =>
  rows.map((row) => ({ ...row, checked: checked && rowKey(row) !== undefined }))

/** The categories whose order is priced over a period first. */
export const isPeriodCategory = (category: DetailCategory): boolean => category === 'HOTEL' || category === 'CAR'

/** The place-order pages the detail opens. */
export type PlaceOrderTarget = PageTarget<
  'order/place-order/index' | 'order/place-order-package/index' | 'order/place-order-hotel/index' | 'order/place-order-car/index'
>

const isResourceRow = (row: DetailRow): row is MerchantRow => row.kind === 'resource'

/** Where the ticked rows of a ticket or package category go, with what. */
export function directTarget(category: 'TICKET' | 'RES_PRODUCT', ticked: readonly DetailRow[]): PlaceOrderTarget {
  if (category === 'TICKET') {
    const info = ticked.filter(isResourceRow).map(({ kind: _kind, ...row }) => ({ ...row, resourceType: 'TICKET' as const, checked: true }))
    return { path: 'order/place-order/index', query: { info, type: 'place' } }
  }
  const list = ticked.map(({ kind: _kind, ...row }) => ({ ...row, packageTicketSkuId: rowKey({ kind: 'package', ...row } as PackageRow) as Id }))
  return { path: 'order/place-order-package/index', query: { list, type: 'place' } }
}

/** Where the priced rows of a hotel or car category go, with what. */
export function periodTarget(category: DetailCategory, ticked: readonly DetailRow[], priced: readonly DayInfoRow[]): PlaceOrderTarget {
  if (category === 'HOTEL') {
    const checkedList = ticked.filter(isResourceRow).map(({ kind: _kind, ...row }) => row)
    return { path: 'order/place-order-hotel/index', query: { list: priced, checkedList } }
  }
  return { path: 'order/place-order-car/index', query: { list: priced.map((row) => ({ ...row, supply: row.quantity })) } }
}
