import type { CatalogueRow } from '../shape'

/** Lost and found, travel-agency posts and information posts. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/mdd/lost/lostList', answer: 'page' },
  { method: 'GET', path: 'api/merchant/mdd/lost/allOptions', answer: 'list' },
  { method: 'POST', path: 'api/merchant/mdd/lost/save', answer: 'result' },
  { method: 'POST', path: 'api/merchant/mdd/lost/updateLostInfo', answer: 'result' },
  { method: 'POST', path: 'api/merchant/mdd/lost/update', answer: 'result' },
  { method: 'GET', path: 'api/merchant/mdd/lost/page', answer: 'page' },
  { method: 'POST', path: 'api/merchant/mdd/lost/check', answer: 'result' },
  { method: 'POST', path: 'api/merchant/mdd/lost/uncheck', answer: 'result' },
  { method: 'POST', path: 'api/merchant/mdd/lost/delete', answer: 'result' },
  { method: 'GET', path: 'api/mallapi/mdd/lost/lostListForUser', answer: 'page' },
  { method: 'GET', path: 'api/mallapi/mdd/lost/updateClaimantStatus', answer: 'result' },
  { method: 'POST', path: 'api/mallapi/mdd/lost/delete', answer: 'result' },
  { method: 'GET', path: 'api/merchant/find/page', answer: 'page' },
  { method: 'POST', path: 'api/merchant/find/save', answer: 'result' },
  { method: 'GET', path: 'api/merchant/find/updateStatus', answer: 'result' },
  { method: 'POST', path: 'api/merchant/find/delete', answer: 'result' },
  { method: 'GET', path: 'api/merchant/mdd/information/group/optionsOfParent', answer: 'list' },
  { method: 'GET', path: 'api/merchant/mdd/information/group/optionsOfChildren', answer: 'list' },
  { method: 'GET', path: 'api/merchant/mdd/information/appPage', answer: 'page' },
  { method: 'POST', path: 'api/merchant/mdd/information/save', answer: 'result' },
]
