/** The supplier's calendar of prices and stock, by day and in batches. */
import type { ApiResult, Id, IdQuery } from './types'
import { get, post, type Wrapper } from './wrap'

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
  stock: number
  /** the chosen weekdays, 1 (Monday) to 7 (Sunday) */
  weekList: number[]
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

export const getResourcesInfo: Wrapper<IdQuery, ApiResult<SupplierResource>> = get('api/merchant/resources/get')

export const getCalendarData: Wrapper<CalendarQuery, CalendarEntry[]> = get('api/merchant/resources/getCalendarData')

export const saveBatchCalendar: Wrapper<BatchCalendarRequest, ApiResult<unknown>> = post('api/merchant/resources/saveBatchCalendar')

export const getDayCalendarByDate: Wrapper<DayCalendarQuery, ApiResult<DayCalendarRow[]>> = get('api/merchant/resources/getDayCalendarByDate')

/** A list body. */
export const saveUpdateDayCalendarData: Wrapper<DayCalendarUpdate[], ApiResult<unknown>> = post('api/merchant/resources/saveUpdateDayCalendarData')

export const updateCalendarStatus: Wrapper<CalendarStatusRequest, ApiResult<unknown>> = post('api/merchant/resources/updateCalendarStatus')

export const calendarStockApi = {
  getResourcesInfo,
  getCalendarData,
  saveBatchCalendar,
  getDayCalendarByDate,
  saveUpdateDayCalendarData,
  updateCalendarStatus,
} as const
