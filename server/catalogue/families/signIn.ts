import type { CatalogueRow } from '../shape'

/** Sign-in, the signed-in user's records and the role menus. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/public/app/getAppInfo', answer: 'object' },
  { method: 'POST', path: 'api/merchant/login/account', answer: 'result' },
  { method: 'GET', path: 'api/meechant/baseInfo/currentUser', answer: 'object' },
  { method: 'GET', path: 'api/merchant/side/merchant/getMerchantInfo', answer: 'result' },
  { method: 'GET', path: 'api/merchant/side/merchantUser/userAppTabPage', answer: 'resultList' },
  { method: 'GET', path: 'api/merchant/side/merchantUser/userAppFunctions', answer: 'resultList' },
]
