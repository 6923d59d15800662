/** The supplier's calendar of prices and stock, by day and in batches. */
import type {
  BatchCalendarRequest,
  CalendarEntry,
  CalendarQuery,
  CalendarStatusRequest,
  DayCalendarQuery,
  DayCalendarRow,
  DayCalendarUpdate,
  SupplierResource,
} from './calendarTypes'
import type { ApiResult, IdQuery } from './types'
import { get, post, type Wrapper } from './wrap'

export type * from './calendarTypes'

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
