import type { CatalogueRow } from '../shape'

/** Route-product orders after placement: list, details, cancellation and refunds. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/order/productOrder/disOrder/list', answer: 'page' },
  { method: 'GET', path: 'api/merchant/order/productOrder/getViewProductOrderData', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/productOrder/getOptionOrderData', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/productOrder/cancelProductOrder', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/productOrder/applyProductOrderRefund', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/productOrder/handleProductOrderRefund', answer: 'result' },
]
