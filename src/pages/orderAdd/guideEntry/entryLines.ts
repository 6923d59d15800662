/**
 * The cards of the entry pages, one per resource item or pre-order SKU line,
 * in the one shape both pages draw: what the line may hold, the travellers
 * on it, and (resource items handled by count) its verification codes.
 */
import type { GuideEntryItem, GuidePreOrderSku, NonRealNameInfo } from '@/api/guideEntryTypes'
import type { Id } from '@/api/types'

export interface EntryTraveller {
  /** the pre-order's traveller id; the resource order names travellers by number */
  id?: Id
  name: string
  cardNo: string
}

export interface EntryLine {
  key: string
  /** the title, "-" when the line has none */
  name: string
  /** a free line's title is drawn in grey */
  grey: boolean
  /** the pre-order's age note under the title */
  note?: { ageShow: string; method: string }
  /** "可补录": a resource item's units, a pre-order line's travellers still to come */
  supply: number
  /** "未补录" of the popups */
  missing: number
  startDate: string
  stockTime: string
  /** travellers drawn as rows (a real-name line); otherwise its codes are drawn */
  realName: boolean
  travellers: EntryTraveller[]
  codes: NonRealNameInfo[]
  /** the resource item's sub-order number; the pre-order line's id */
  ref: string
}

/** Codes given back or asked back are not shown. */
const HIDDEN_CODE_STATES: ReadonlySet<string> = new Set(['REFUND_CONFIRM', 'APPLY_REFUND', 'REFOUND'])

export function resourceLine(item: GuideEntryItem, index: number): EntryLine {
  const travellers = item.recordingList ?? []
  const supply = item.supply ?? 0
  return {
    key: item.subOrderNo || String(index),
    name: item.name || '-',
    grey: item.withFree === true,
    supply,
    missing: supply - travellers.length,
    startDate: item.startDate ?? '0',
    stockTime: item.stockTime || '-',
    realName: travellers.length > 0 && item.checkType === 'CHECK_ID_CARD',
    travellers: travellers.map(({ name, cardNo }) => ({ name, cardNo })),
    codes: (item.nonRealNameInfos ?? []).filter((code) => !HIDDEN_CODE_STATES.has(code.statusComment)),
    ref: item.subOrderNo,
  }
}

export function preOrderLine(sku: GuidePreOrderSku, index: number): EntryLine {
  const travellers = sku.touristors ?? []
  const supply = sku.preSupply ?? 0
  return {
    key: String(sku.id ?? index),
    name: sku.skuName || '-',
    grey: false,
    note: { ageShow: sku.ageShow || '-', method: sku.ageCalculationMethodEnumsComment || '-' },
    supply,
    missing: supply,
    startDate: sku.startDate ?? '0',
    stockTime: sku.stockTime || '-',
    realName: true,
    travellers: travellers.map(({ id, name, cardNo }) => ({ id, name, cardNo })),
    codes: [],
    ref: String(sku.id),
  }
}
