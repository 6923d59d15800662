/**
 * Option lists of the hotel publishing form. Each answers a bare list that the
 * form's select controls take as it comes; several carry a fixed query of their
 * own, to which a given record's members are added.
 */
import type { FacilityGroup } from './hotelTypes'
import type { Id, SelectOption } from './types'
import { get, type NoParams, type Wrapper } from './wrap'

export type { Facility, FacilityGroup } from './hotelTypes'

export interface SecondTypeQuery {
  firstTypeId: Id
}

export const resourcesTypeOptions: Wrapper<NoParams, SelectOption[]> = get('api/supplier/resourcesHotelApp/resourcesTypeOptions')

export const resourcesSecondTypeOptions: Wrapper<SecondTypeQuery, SelectOption[]> = get('api/supplier/resourcesHotelApp/resourcesSecondTypeOptions')

export const facilityManageListByType: Wrapper<NoParams, FacilityGroup[]> = get('api/supplier/resourcesHotelApp/facilityManageListByType')

export const platformChannelOptions: Wrapper<NoParams, SelectOption[]> = get('api/common/platformChannelOptions?isAll=false')

export const ageCalculationMethodOptions: Wrapper<NoParams, SelectOption[]> = get('api/common/ageCalculationMethodOptions?isAll=false')

export const skuOptions: Wrapper<NoParams, SelectOption[]> = get('api/merchant/base/sku/skuOptions?status=NORMAL&skuTypes=HOTEL&skuPurposes=RESOURCE')

/** At most 20 distributor groups. */
export const disOptions: Wrapper<NoParams, SelectOption[]> = get(
  'api/merchant/merchantType/options?type=DISTRIBUTOR&searchText=&pageNumber=1&pageSize=20',
)

/** At most 20 tax categories. */
export const selectTaxCategory: Wrapper<NoParams, SelectOption[]> = get(
  'api/merchant/platform/taxCategory/selectTaxCategory?searchText=&pageNumber=1&pageSize=20',
)

export const optionsApi = {
  resourcesTypeOptions,
  resourcesSecondTypeOptions,
  facilityManageListByType,
  platformChannelOptions,
  ageCalculationMethodOptions,
  skuOptions,
  disOptions,
  selectTaxCategory,
} as const
