import type { CatalogueRow } from '../shape'

/** The distributor's catalogue and the price lookups before ordering. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/business/merchant/getBusinessMerchantVOListByDisMerchant', answer: 'resultList' },
  // The rows come in `data`; the page count beside them is absent from an empty answer.
  { method: 'GET', path: 'api/business/resources/resourcesByMerchant', answer: 'resultList' },
  { method: 'GET', path: 'api/business/merchant/merchant', answer: 'result' },
  { method: 'GET', path: 'api/merchant/packageTicket/get', answer: 'result' },
  { method: 'GET', path: 'api/merchant/packageTicketGroup/options', answer: 'list' },
  { method: 'GET', path: 'api/bMall/packageTicket/packageTicketBMallList', answer: 'page' },
  { method: 'GET', path: 'api/business/merchant/merchantList', answer: 'page' },
  { method: 'GET', path: 'api/business/product/productBMallList', answer: 'page' },
  { method: 'POST', path: 'api/merchant/resourcesHotel/listDayInfo', answer: 'resultList' },
  { method: 'POST', path: 'api/business/resources/selectResourcesPrice', answer: 'resultList' },
]
