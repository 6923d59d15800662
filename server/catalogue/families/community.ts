import type { CatalogueRow } from '../shape'

/** Merchant feedback and complaints, and the critique form. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/order/feedback/getFeedBacksByMerchant', answer: 'page' },
  { method: 'POST', path: 'api/merchant/order/feedback/feedBackReply', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/feedback/audit', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/feedback/publish', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/feedback/getUserFeedBack', answer: 'result' },
  { method: 'GET', path: 'api/supplier/app/feedback/getAllFeedbackType', answer: 'list' },
  { method: 'POST', path: 'api/supplier/app/feedback/addCritique', answer: 'result' },
]
