import type { CatalogueRow } from '../shape'

/** Home content, statistics and reports, and the vehicle-data pair (answered on their own base). */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/side/announcement/announcement', answer: 'resultList' },
  { method: 'GET', path: 'api/business/banner/manage/list', answer: 'page' },
  { method: 'GET', path: 'api/business/resources/resourcesByType', answer: 'resultList' },
  { method: 'GET', path: 'api/bMall/packageTicket/packageTicketBMallRecommendList', answer: 'page' },
  { method: 'GET', path: 'api/merchant/applet/getMerchantOrderTotal', answer: 'result' },
  { method: 'GET', path: 'api/merchant/applet/getSupMerchantTopOfSupMerchant', answer: 'resultList' },
  { method: 'GET', path: 'api/merchant/applet/getDisMerchantTopOfSupMerchant', answer: 'resultList' },
  { method: 'GET', path: 'api/merchant/applet/getNumberOfPeople', answer: 'result' },
  { method: 'GET', path: 'api/merchant/applet/getFreeTicket', answer: 'result' },
  { method: 'GET', path: 'api/merchant/report/today/mergeRealName', answer: 'result' },
  { method: 'GET', path: 'api/merchant/report/today/mergeRealNameOfDisMerchant', answer: 'result' },
  { method: 'GET', path: 'api/merchant/report/today/getAreaData', answer: 'result' },
  { method: 'GET', path: 'api/merchant/report/transaction/getDateStockTimeTransaction', answer: 'result' },
  { method: 'GET', path: 'api/merchant/report/transaction/getDateStockOrderUseTransaction', answer: 'result' },
  { method: 'GET', path: 'api/merchant/report/transaction/getDateStockTeamFitTransaction', answer: 'result' },
  { method: 'GET', path: 'api/merchant/report/merchant/getTrendOfTourist', answer: 'result' },
  { method: 'GET', path: 'fane-data-scenic-sorvik-api/api/hik/carCross/provinceSourceTotal', answer: 'result' },
  { method: 'GET', path: 'fane-data-scenic-sorvik-api/api/hik/carCross/source', answer: 'resultList' },
]
