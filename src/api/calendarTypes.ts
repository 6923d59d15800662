/** The supplier's calendar of prices and stock as the server answers and takes it. */
import type { Id } from './types'

/** A SKU of a supplier resource. */
export interface SupplierResourceSku {
  id: Id
  skuName: string
  costPrice?: number | string
  price?: number | string
  settlementPrice?: number | string
}

/** A supplier resource; its further fields are passed on untouched. */
export interface SupplierResource {
  id: Id
  name: string
  resourcesSkuList?: SupplierResourceSku[]
}

export interface CalendarQuery {
  /** first and last date of the shown month, "YYYY-MM-DD" */
  startTime: string
  endTime: string
  resourcesId: Id
}

export type CalendarKind = 'price' | 'stock'

/** An entry of the calendar: one price or stock text on one day. */
export interface CalendarEntry {
  id: Id
  /** its day, "YYYY-MM-DD" */
  start: string
  data: CalendarKind
  title: string
  /** "STOP_SELL" when its sale is stopped */
  calendarType?: string
}

/** One SKU's prices in a batch setting. */
export interface BatchSkuPrice {
  price: number
  settlementPrice: number
  skuId: Id
  skuName: string
}

export interface BatchCalendarRequest {
  startTime: string
  endTime: string
  resourcesId: Id
  resourcesSkuList: BatchSkuPrice[]
  /** null keeps each day's stock */
  stock: number | null
  /** the chosen weekdays, 1 (Monday) to 7 (Sunday); absent or empty: every day */
  weekList?: number[]
}

export interface DayCalendarQuery {
  /** "YYYY-MM-DD" */
  dateTime: string
  resourcesId: Id
}

/** A per-SKU value of one day. */
export interface DayCalendarRow {
  id: Id
  merchantResourcesId: Id
  resourcesId: Id
  type: 'PRICE' | 'SETTLEMENT_PRICE' | 'STOCK'
  /** the caption of a "PRICE" row */
  title?: string
  resultValue: number | string
}

/** A day value as saved; an empty value goes as 0. */
export interface DayCalendarUpdate {
  dateTime: string
  id: Id
  merchantResourcesId: Id
  resourcesId: Id
  type: DayCalendarRow['type']
  resultValue: number | string
}

export interface CalendarStatusRequest {
  /** the calendar entry */
  id: Id
  remark: CalendarKind
  /** "DISABLED" stops the sale, "NORMAL" resumes it */
  status: 'DISABLED' | 'NORMAL'
}
