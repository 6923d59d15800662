import type { CatalogueRow } from '../shape'

/** The distributor's delivery and self-pickup addresses, and the region tree. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/merchant/delivery/address/addressOptions', answer: 'list' },
  { method: 'GET', path: 'api/merchant/resources/selfDeliveryAddress/addressOptions', answer: 'list' },
  { method: 'POST', path: 'api/merchant/delivery/address/saveOrUpdate', answer: 'result' },
  { method: 'GET', path: 'api/public/data/selectCityByCode', answer: 'list' },
]
