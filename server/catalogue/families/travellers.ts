import type { CatalogueRow } from '../shape'

/** Guide contacts, known travellers, document types and the tourist-import template. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/guide/page', answer: 'page' },
  { method: 'POST', path: 'api/merchant/guide/delete', answer: 'result' },
  { method: 'POST', path: 'api/merchant/guide/addOrUpdate', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/resources/getTouristor', answer: 'result' },
  { method: 'GET', path: 'api/merchant/order/resources/allListByPage', answer: 'page' },
  { method: 'POST', path: 'api/order/bMallOrder/improtUserByUser', answer: 'resultList' },
  { method: 'GET', path: 'api/merchant/base/cardType/selectOption', answer: 'list' },
  { method: 'POST', path: 'api/order/bMallOrder/template', answer: 'result' },
]
