/**
 * The car and the hotel/food place-order pages: lines priced over the period
 * chosen on the detail page, what differs between the two pages, and the
 * create request they send. The rest (travellers, totals) is the shared kit
 * of ./placement.
 */
import type { DayInfoItem, DayInfoRow, Id, OrderLine, ResourceOrderCreateRequest, TouristImportGroup } from '@/api/types'
import { isFilledList, type AskOptions } from '@/common/utils/apiResult'
import { formatMoney } from '@/common/utils/money'
import { withQuantity } from './placement'

/** Said when a period cannot be priced: a refusal without a reason, or an answer without rows. */
export const NO_PERIOD_PRICE = '该时间段暂无价格，请选择其他日期'

/** How a period's prices (`listDayInfo`) are judged: only rows price it. */
export const PERIOD_PRICE_ASK: AskOptions = { needsData: isFilledList, missingText: NO_PERIOD_PRICE }

export type PeriodPlaceType = 'CAR' | 'HOTEL'

export interface PeriodKind {
  /** handed to the pending-payment page */
  placeType: PeriodPlaceType
  /** the words of a line's two dates */
  lineDates: readonly [string, string]
  /** the header's read-only end time */
  leaveLabel: string
  /** the car page takes a typed deduction amount */
  hasDeduction: boolean
  /** the hotel page may change the period, which prices the lines again */
  changesPeriod: boolean
}

export const PERIOD_KINDS: Readonly<Record<PeriodPlaceType, PeriodKind>> = {
  CAR: { placeType: 'CAR', lineDates: ['取车时间:', '还车时间:'], leaveLabel: '还车时间', hasDeduction: true, changesPeriod: false },
  HOTEL: { placeType: 'HOTEL', lineDates: ['入住时间:', '离店时间:'], leaveLabel: '离店时间', hasDeduction: false, changesPeriod: true },
}

/** The period button's words: check-in and check-out unless the opener says the order is not a hotel's. */
export const periodWords = (orderType: string | undefined): string =>
  orderType === undefined || orderType === '' || orderType === 'hotel' ? '入住时间-离店时间：' : '开始时间-结束时间：'

/** The return or check-out time: 14:00 on the last day. */
export const leaveTimeOf = (outTime: string): string => `${outTime} 14:00`

/** A priced row as it arrives; the merchant detail page adds the quantity as `supply`. */
export type PeriodRow = DayInfoRow & { supply?: number }

/** One line per priced row: its quantity, and the period's amount as answered until the quantity changes. */
export function toPeriodLine(row: PeriodRow): OrderLine {
  const supply = row.supply || row.quantity || 1
  return {
    ...row,
    name: row.name ?? row.resourcesName,
    skuName: row.resourcesSkuName,
    supply,
    initPrice: row.price,
    totalAmount: row.amountPrice ?? formatMoney(0),
    entryTimeShow: false,
  }
}

/** The car page: the line of the SKU takes the quantity; the others keep theirs. */
export function withSkuQuantity(lines: readonly OrderLine[], skuId: Id, supply: number): OrderLine[] {
  return lines.map((line) => (String(line.resourcesSkuId) === String(skuId) ? withQuantity(line, supply) : line))
}

/** The hotel page: only the line at the position, and only while it is still of that SKU. */
export function withQuantityAt(lines: readonly OrderLine[], index: number, skuId: Id, supply: number): OrderLine[] {
  return lines.map((line, at) => (at === index && String(line.resourcesSkuId) === String(skuId) ? withQuantity(line, supply) : line))
}

/** A row ticked on the detail page: the items of every later price request. */
export interface PickedRow {
  resourcesId: Id
  resourcesSkuId: Id
  supply?: number
}

/** The price request's items: the quantities picked on the detail page, in order. */
export const periodItems = (picked: readonly PickedRow[]): DayInfoItem[] =>
  picked.map((row) => ({ resourcesId: row.resourcesId, resourcesSkuId: row.resourcesSkuId, quantity: Number(row.supply) || 1 }))

/** What the car and hotel pages add to the resource order's create request. */
export interface PeriodOrderCreateRequest extends ResourceOrderCreateRequest {
  leaveTime: string
  /** the car page only; typed, not checked */
  deductionAmount?: string
}

export interface PeriodHeader {
  totalNumber: number
  /** two decimals */
  totalAmount: string
  contactName: string
  contactTel: string
  contactCarNo: string
  leaveTime: string
  groupNo: string
  orderRemark: string
  deductionAmount: string
}

export interface PeriodOrderInput {
  kind: PeriodKind
  header: PeriodHeader
  lines: readonly OrderLine[]
  inTime: string
  outTime: string
  preOrder: boolean
  hasPreCreateOrder: boolean
}

export function periodCreateRequest({
  kind,
  header,
  lines,
  inTime,
  outTime,
  preOrder,
  hasPreCreateOrder,
}: PeriodOrderInput): PeriodOrderCreateRequest {
  return {
    totalNumber: header.totalNumber,
    totalAmount: header.totalAmount,
    ...(kind.hasDeduction ? { deductionAmount: header.deductionAmount } : {}),
    contactTel: header.contactTel,
    contactCarNo: header.contactCarNo,
    contactName: header.contactName,
    leaveTime: header.leaveTime,
    groupNo: header.groupNo,
    orderRemark: header.orderRemark,
    details: [...lines],
    startDate: inTime,
    endDate: outTime,
    canEdit: preOrder && hasPreCreateOrder,
  }
}

/**
 * The hotel page's import groups: the group at a line's position, when it is
 * of that line's SKU, gives the line its first `supply` travellers.
 */
export function applyImportGroupsAt(
  lines: readonly OrderLine[],
  groups: readonly TouristImportGroup[],
  skip: ReadonlySet<string> = new Set(),
): OrderLine[] {
  return lines.map((line, index) => {
    const group = groups[index]
    if (!group || skip.has(String(line.resourcesSkuId)) || String(group.resourcesSkuIds) !== String(line.resourcesSkuId)) return line
    return { ...line, travellers: (group.list ?? []).slice(0, line.supply) }
  })
}

/** The import descriptor's play date of a period line: its first day. */
export const periodPlayDate = (line: OrderLine): string => line.startDate ?? ''
