import type { CatalogueRow } from '../shape'

/** Order creation, the place-order lookups and payment. */
export const rows: CatalogueRow[] = [
  { method: 'POST', path: 'api/merchant/app/resources/order/orderCreate', answer: 'result' },
  { method: 'POST', path: 'api/merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/bMallProductOrder/createBMallProductOrder', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/packageTicketOrder/getOrderNo', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/productOrder/getOrderNo', answer: 'result' },
  { method: 'POST', path: 'api/bMall/packageTicket/queryPackageTicketSkuData', answer: 'resultList' },
  { method: 'GET', path: 'api/merchant/order/packageTicketOrder/getDynamicParameterByPackageTicketId', answer: 'resultList' },
  { method: 'GET', path: 'api/merchant/product/getViewProductData', answer: 'result' },
  { method: 'GET', path: 'api/merchant/productCalendar/getProductSkuPriceList', answer: 'result' },
  { method: 'POST', path: 'api/activity/card/merchantValidCardByItems', answer: 'resultList' },
  { method: 'POST', path: 'api/marking/service/v1/agg/handlerActivity', answer: 'result' },
  { method: 'GET', path: 'api/public/merchant/pay/appPayOptions', answer: 'list' },
  { method: 'POST', path: 'api/public/merchant/pay/payment', answer: 'result' },
  // The order number is the last path segment.
  { method: 'POST', path: 'api/order/bMallOrder/platformOrderPay/:orderNo', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/resources/platformOrderPay', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/packageTicketOrder/payMerchantOrder', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/productOrder/productOrderPay', answer: 'result' },
]
