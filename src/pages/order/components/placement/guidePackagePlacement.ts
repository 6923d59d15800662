/**
 * What the guide's package page adds to the package line rules: lines from
 * the guide's day prices, totals by quantity (no people ratio), a tourist
 * result that sets its line's quantity, the resource items' entry times, and
 * the create request with the signed-in guide as contact.
 */
import type { GuidePackageDayPrice, PackageResourceTimes } from '@/api/guide'
import type { GuidePackageOrderCreateRequest } from '@/api/guide'
import type { DynamicParameter, GuideLoginForm, PackageOrderLine, Tourist } from '@/api/types'
import { formatMoney, lineAmount, sumAmounts, toAmount } from '@/common/utils/money'
import { applyPackageTourists, sameId } from './productPlacement'

/** A package line of the guide's page: priced at `disPrice`, its slot picker closed at first. */
export type GuidePackageLine = PackageOrderLine & { disPrice?: number; entryTimeStockShow?: boolean }

/** A resource item with the times that can be bought on its date. */
export type EntryItem = PackageResourceTimes & { stockLists: string[]; entryTimeShow?: boolean; dateShow?: boolean }

export interface GuidePackageTotals {
  totalNumber: number
  /** two decimals */
  totalAmount: string
}

/** A day's rows as lines: quantity 1 at the guide's price, no tourists, no slot chosen, the page's SKU name. */
export function guidePackageLinesOf(rows: readonly GuidePackageDayPrice[], skuName?: string): GuidePackageLine[] {
  return rows.map((row) => ({
    ...row,
    price: row.disPrice,
    supply: 1,
    amount: row.disPrice,
    stockTime: '',
    stockTimeList: row.stockTimeList ?? [],
    entryTimeStockShow: false,
    touristorDTOList: [],
    ...(skuName !== undefined ? { skuName } : {}),
  }))
}

/** The lines the mall hands over, each sure to carry a tourist list and a slot list. */
export const openedLines = (rows: readonly GuidePackageLine[]): GuidePackageLine[] =>
  rows.map((row) => ({ ...row, supply: row.supply || 1, stockTimeList: row.stockTimeList ?? [], touristorDTOList: row.touristorDTOList ?? [] }))

export function guidePackageTotals(lines: readonly GuidePackageLine[]): GuidePackageTotals {
  return {
    totalNumber: lines.reduce((sum, line) => sum + line.supply, 0),
    totalAmount: formatMoney(sumAmounts(lines.map((line) => lineAmount(line.price, line.supply)))),
  }
}

/** A quantity box change: that line's quantity and its amount as two-decimal text. */
export const withSupply = (line: GuidePackageLine, supply: number): GuidePackageLine => ({
  ...line,
  supply,
  amount: formatMoney(lineAmount(line.price, supply)),
})

/**
 * The tourist editor's result by the package tag rule; the line it lands on
 * takes one unit per tourist, whatever its people ratio.
 */
export function applyGuidePackageTourists(lines: readonly GuidePackageLine[], result: Tourist[], answeredKey: string): GuidePackageLine[] {
  const key = result[0]?.packageTicketSkuId
  const applied = applyPackageTourists(lines, result, answeredKey) as GuidePackageLine[]
  if (key === undefined) return applied
  return applied.map((line) => {
    const count = line.touristorDTOList?.length ?? 0
    return sameId(line.packageTicketSkuId, key) && count > 0 ? { ...line, supply: count, amount: lineAmount(line.price, count) } : line
  })
}

const selectable = (item: PackageResourceTimes): string[] => (item.orderTimeList ?? []).filter((slot) => slot.hasSelect).map((slot) => slot.orderTime)

/** An item after its own date's answer: those times, the first buyable one chosen ("" when none). */
export function withItemTimes(item: EntryItem, answer: PackageResourceTimes): EntryItem {
  const stockLists = selectable(answer)
  return { ...item, orderTimeList: answer.orderTimeList ?? [], stockLists, orderTime: stockLists[0] ?? '' }
}

export interface GuidePackageHeader {
  groupNo: string
  orderRemark: string
  extendFile: string
}

/**
 * The guide's package create: quantities count as people, the amounts are
 * numbers, the guide is the contact, and the parameters go only in their list
 * (and only when the package has any).
 */
export function guidePackageCreateRequest(input: {
  lines: readonly GuidePackageLine[]
  items: readonly EntryItem[]
  date: string
  header: GuidePackageHeader
  guide: GuideLoginForm | undefined
  orderNo: string
  parameters?: readonly Pick<DynamicParameter, 'parameterCode' | 'parameterValue'>[]
}): GuidePackageOrderCreateRequest {
  const { lines, items, date, header, guide, orderNo, parameters } = input
  const units = lines.reduce((sum, line) => sum + line.supply, 0)
  const total = toAmount(sumAmounts(lines.map((line) => lineAmount(line.price, line.supply))))
  return {
    totalNumber: units,
    totalAmount: total,
    realAmount: total,
    totalSupply: units,
    customerNum: units,
    groupNo: header.groupNo,
    orderRemark: header.orderRemark,
    extendFile: header.extendFile,
    contactName: '导游',
    contactTel: guide?.guidePhone ?? '',
    contactCarNo: guide?.guideCardNo ?? '',
    orderNo,
    startDate: date,
    endDate: date,
    orderSkuDTOList: [...lines],
    orderTimeList: [...items],
    resourocesOrderExtendInfoBO: { extendFile: header.extendFile },
    ...(parameters
      ? {
          orderDynamicParameterDTOList: parameters.map(({ parameterCode, parameterValue }) => ({
            parameterCode,
            parameterValue: parameterValue ?? '',
          })),
        }
      : {}),
  }
}
