import type { CatalogueRow } from '../shape'

/** Package-ticket orders after placement: lists, operations, refunds, pre-orders, parameters, SMS. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/order/packageTicketOrder/list', answer: 'page' },
  { method: 'GET', path: 'api/merchant/order/packageTicketOrder/getViewOrderData', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/packageTicketOrder/getOptionOrderData', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/packageTicketOrder/cancelMerchantOrder', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/packageTicketOrder/payMerchantOrder', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/packageTicketOrder/receiptMerchantOrder', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/packageTicketOrder/finishMerchantOrder', answer: 'result' },
  { method: 'GET', path: 'api/merchant/orderRefund/tpOrderRefundLog/getRefundNo', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/packageTicketOrder/applyRefundMerchantOrder', answer: 'result' },
  { method: 'POST', path: 'api/merchant/order/packageTicketOrder/handleRefundMerchantOrder', answer: 'result' },
  { method: 'POST', path: 'api/merchant/orderRefund/tpOrderExceptionRefund/applyTPExceptionOrderRefund', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/packageTicketOrder/getStockTimeList', answer: 'list' },
  { method: 'POST', path: 'api/merchant/order/packageTicketOrder/updatePreStockStartDate', answer: 'result' },
  { method: 'GET', path: 'api/merchant/bMallOrder/packageTicketOrder/finishPreOrder/:orderNo', answer: 'result' },
  { method: 'GET', path: 'api/merchant/orderDynamic/parameter/list', answer: 'page' },
  { method: 'GET', path: 'api/sms/pageList', answer: 'page' },
  { method: 'POST', path: 'api/sms/send', answer: 'result' },
  { method: 'POST', path: 'api/sms/sendAgainSMS', answer: 'result' },
]
