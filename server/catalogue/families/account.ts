import type { CatalogueRow } from '../shape'

/** The "mine" lists: coupons, complaint counters, help contacts, credit records and invoices. */
export const rows: CatalogueRow[] = [
  // The coupon rows come in `data`; the page count beside them is absent from an empty answer.
  { method: 'GET', path: 'api/activity/card/merchantCardPackageByPage', answer: 'resultList' },
  { method: 'GET', path: 'api/merchant/order/feedback/getStatisticsData', answer: 'result' },
  { method: 'GET', path: 'api/merchant/base/help/page', answer: 'page' },
  { method: 'GET', path: 'api/merchant/side/merchant/credit/list', answer: 'page' },
  { method: 'GET', path: 'api/merchant/side/creditAmountRecord/list', answer: 'page' },
  { method: 'GET', path: 'api/merchant/invoice/invoiceApply/disMerchantInvoiceList', answer: 'page' },
]
