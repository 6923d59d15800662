import type { CatalogueRow } from '../shape'

/** Option lists of the hotel publishing form; each answers a bare list. */
export const rows: CatalogueRow[] = [
  { method: 'GET', path: 'api/supplier/resourcesHotelApp/resourcesTypeOptions', answer: 'list' },
  { method: 'GET', path: 'api/supplier/resourcesHotelApp/resourcesSecondTypeOptions', answer: 'list' },
  { method: 'GET', path: 'api/supplier/resourcesHotelApp/facilityManageListByType', answer: 'list' },
  { method: 'GET', path: 'api/common/platformChannelOptions', answer: 'list' },
  { method: 'GET', path: 'api/common/ageCalculationMethodOptions', answer: 'list' },
  { method: 'GET', path: 'api/merchant/base/sku/skuOptions', answer: 'list' },
  { method: 'GET', path: 'api/merchant/merchantType/options', answer: 'list' },
  { method: 'GET', path: 'api/merchant/platform/taxCategory/selectTaxCategory', answer: 'list' },
]
