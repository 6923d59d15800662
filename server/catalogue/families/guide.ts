import type { CatalogueRow } from '../shape'

/** The guide's mall, orders, refunds, delivery addresses, document types and template. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/guide/dis/resources/guideDisMerchantList', answer: 'page' },
  { method: 'GET', path: 'api/guide/dis/resources/authMerchantResourcesList', answer: 'resultList' },
  { method: 'GET', path: 'api/guide/dis/packageticket/guideDisMerchantListForPt', answer: 'page' },
  { method: 'GET', path: 'api/guide/dis/packageticket/authMerchantPtList', answer: 'resultList' },
  { method: 'POST', path: 'api/guide/dis/resources/disStockAndPriceList', answer: 'resultList' },
  { method: 'POST', path: 'api/guide/dis/packageticket/disStockAndPriceList', answer: 'resultList' },
  { method: 'POST', path: 'api/bMall/packageTicket/getTpResourcesTimeList', answer: 'resultList' },
  { method: 'POST', path: 'api/bMall/packageTicket/getTpResourcesTime', answer: 'result' },
  { method: 'POST', path: 'api/guide/dis/order/orderCreate', answer: 'result' },
  { method: 'POST', path: 'api/guide/dis/packageticket/order/orderCreate', answer: 'result' },
  { method: 'GET', path: 'api/guide/dis/order/guideOrderPage', answer: 'page' },
  { method: 'GET', path: 'api/guide/dis/order/orderCancel', answer: 'result' },
  { method: 'POST', path: 'api/guide/dis/order/orderRefund', answer: 'result' },
  { method: 'POST', path: 'api/guide/dis/order/getTouristVerification', answer: 'result' },
  { method: 'GET', path: 'api/guide/dis/packageticket/order/guidePtOrderPage', answer: 'page' },
  { method: 'POST', path: 'api/guide/dis/packageticket/order/orderCancel', answer: 'result' },
  { method: 'POST', path: 'api/guide/dis/packageticket/order/orderRefund', answer: 'result' },
  { method: 'GET', path: 'api/guide/delivery/address/addressOptions', answer: 'list' },
  { method: 'GET', path: 'api/guide/delivery/address/selfAddressOptions', answer: 'list' },
  { method: 'GET', path: 'api/guide/delivery/address/getAddressList', answer: 'page' },
  { method: 'POST', path: 'api/guide/delivery/address/saveInfo', answer: 'result' },
  { method: 'POST', path: 'api/guide/delivery/address/deleteAddress', answer: 'result' },
  { method: 'GET', path: 'api/guide/dis/resources/getOcrCardType', answer: 'resultList' },
  { method: 'POST', path: 'api/guide/dis/resources/userTemplate', answer: 'result' },
]
