import type { CatalogueRow } from '../shape'

/** The supplier's hotel-room resources. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/resourcesHotel/list', answer: 'page' },
  { method: 'GET', path: 'api/merchant/side/merchant/getHotelInfo', answer: 'result' },
  { method: 'GET', path: 'api/merchant/side/merchant/getHotelDetails', answer: 'result' },
  { method: 'GET', path: 'api/merchant/resources/isRecommend', answer: 'result' },
  { method: 'GET', path: 'api/merchant/resources/isShow', answer: 'result' },
  { method: 'GET', path: 'api/merchant/resources/isShowInBusiness', answer: 'result' },
  { method: 'GET', path: 'api/supplier/resourcesHotelApp/getInfo', answer: 'result' },
  { method: 'POST', path: 'api/supplier/resourcesHotelApp/save', answer: 'result' },
]
