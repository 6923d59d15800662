/**
 * The guide mall's rows and its order rules: which ticks may be ordered
 * together, what the feature-goods page is told, and how a package order's
 * rows and entry times are completed before the package page opens.
 */
import { formatMoney, sumAmounts, toAmount } from '@/common/utils/money'
import type { GuidePackageDayPrice, GuidePackageSku, GuideResourceSku, PackageResourceTimes } from '@/api/guide'

export interface MallTab {
  name: string
  type: 'TICKET' | 'FEATURE_GOODS' | 'PACKAGE'
}

export const MALL_TABS: readonly MallTab[] = [
  { name: '门票', type: 'TICKET' },
  { name: '特色商品', type: 'FEATURE_GOODS' },
  { name: '套票', type: 'PACKAGE' },
]

/** A resource SKU row of the mall, with the fields the guide place-order pages start from. */
export type MallResourceRow = GuideResourceSku & {
  startDate: null
  endDate: null
  stockTime: string
  supply: number
  /** price + deposit, exact; null without a deposit (the order line then starts from its price) */
  totalAmount: number | null
  resourcesSkuPriceId: string
  checked?: boolean
}

export type MallPackageRow = GuidePackageSku & { checked?: boolean }

export type MallRow = MallResourceRow | MallPackageRow

/** `setCustomfield`: the client fields every arriving resource row gets. */
export const toMallRow = (row: GuideResourceSku): MallResourceRow => ({
  ...row,
  startDate: null,
  endDate: null,
  stockTime: '',
  supply: 1,
  totalAmount: row.deposit === undefined || row.deposit === null ? null : toAmount(formatMoney(sumAmounts([row.price, row.deposit]))),
  resourcesSkuPriceId: '',
})

/** A guide price of 0 is no price: the row shows "暂无价格". */
export const hasGuidePrice = (row: { disPrice?: number }): row is { disPrice: number } => Boolean(row.disPrice)

/** One audit ticket alone, or tickets without audit; the refusal otherwise. */
export function auditRefusal(ticked: readonly Pick<GuideResourceSku, 'hasAuditOrder'>[]): string | undefined {
  const audited = ticked.filter((row) => row.hasAuditOrder).length
  if (audited === ticked.length && ticked.length > 1) return '不支持多个审核订单同时下单'
  if (audited > 0 && audited < ticked.length) return '审核订单和非审核订单不能同时下单'
  return undefined
}

/** The ticket page's rows: each priced at its guide price (absent stays absent). */
export const ticketInfo = (ticked: readonly MallResourceRow[]): MallResourceRow[] =>
  ticked.map((row) => {
    const { price: _listPrice, ...rest } = row
    return row.disPrice === undefined ? rest : { ...rest, price: row.disPrice }
  })

/** What the feature-goods page must ask for: the guide file, a delivery address. */
export interface FormVide {
  orderFileStatus: boolean
  orderAddressStatus: boolean
}

export const formVideOf = (ticked: readonly Pick<GuideResourceSku, 'orderExtendType'>[]): FormVide => ({
  orderFileStatus: ticked.some((row) => row.orderExtendType === 'GUIDE_FILE'),
  orderAddressStatus: ticked.some((row) => row.orderExtendType === 'DELIVERY_ADDRESS'),
})

export const ONE_PACKAGE = '不支持多个套票同时下单！'

export const onePackage = (ticked: readonly Pick<GuidePackageSku, 'packageTicketId'>[]): boolean =>
  new Set(ticked.map((row) => String(row.packageTicketId))).size <= 1

/** A package row of the package page: the day's row with the ticked SKU's names and ages. */
export type PackageInfoRow = GuidePackageDayPrice & {
  supply: number
  price: number
  amount: number
  entryTimeStockShow: false
  touristorList: []
}

export function packageInfo(answer: readonly GuidePackageDayPrice[], ticked: readonly MallPackageRow[]): PackageInfoRow[] {
  return answer.map((row) => {
    const sku = ticked.find((candidate) => String(candidate.packageTicketSkuId) === String(row.packageTicketSkuId))
    return {
      ...row,
      maxAge: sku?.maxAge,
      minAge: sku?.minAge,
      skuName: sku?.skuName,
      peopleRatio: sku?.peopleRatio,
      supply: 1,
      price: row.disPrice,
      amount: row.disPrice,
      entryTimeStockShow: false,
      touristorList: [],
    }
  })
}

export type EntryTimeRow = PackageResourceTimes & { entryTimeShow: false; dateShow: false; stockLists: string[] }

export const entryTimeRows = (rows: readonly PackageResourceTimes[]): EntryTimeRow[] =>
  rows.map((row) => ({
    ...row,
    entryTimeShow: false,
    dateShow: false,
    stockLists: (row.orderTimeList ?? []).filter((slot) => slot.hasSelect).map((slot) => slot.orderTime),
  }))
