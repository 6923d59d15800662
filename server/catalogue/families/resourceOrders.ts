import type { CatalogueRow } from '../shape'

/** Resource orders after placement: lists, details, operations, refunds, supplementary entry, date change. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/order/merchantDisOrder/list', answer: 'page' },
  { method: 'GET', path: 'api/merchant/order/resources/list', answer: 'page' },
  { method: 'POST', path: 'api/merchant/order/merchantDisOrder/cancel', answer: 'result' },
  { method: 'POST', path: 'api/order/bMallOrder/confirmSupplementaryRecord/:orderNo', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/resources/editRemark', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/resources/editWaybillNo', answer: 'result' },
  // Both names of the path read an ApiResult with the order in `data`.
  { method: 'GET', path: 'api/merchant/order/resources/getResourcesOrderInfo', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/resources/orderReceipt', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/resources/orderFinish', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/resources/orderRefund', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/resources/refund', answer: 'result' },
]
