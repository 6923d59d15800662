import type { CatalogueRow } from '../shape'

/** The supplier's calendar of prices and stock. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/resources/get', answer: 'result' },
  { method: 'GET', path: 'api/merchant/resources/getCalendarData', answer: 'list' },
  { method: 'POST', path: 'api/merchant/resources/saveBatchCalendar', answer: 'result' },
  { method: 'GET', path: 'api/merchant/resources/getDayCalendarByDate', answer: 'resultList' },
  { method: 'POST', path: 'api/merchant/resources/saveUpdateDayCalendarData', answer: 'result' },
  { method: 'POST', path: 'api/merchant/resources/updateCalendarStatus', answer: 'result' },
]
