/** The distributor's delivery and self-pickup addresses, and the region tree of the address forms. */
import type { ApiResult, DeliveryAddress, Id, RegionNode, SelectOption } from './types'
import { get, post, type NoParams, type Wrapper } from './wrap'

export interface SelfPickupQuery {
  /** the ids of the chosen resources */
  resourcesIds: Id[]
}

/** Options whose `value` is the delivery address id. */
export const merchantAddressOptions: Wrapper<NoParams, SelectOption[]> = get('api/merchant/delivery/address/addressOptions')

export const merchantSelfAddressOptions: Wrapper<SelfPickupQuery, SelectOption[]> = get('api/merchant/resources/selfDeliveryAddress/addressOptions')

export const saveOrUpdate: Wrapper<DeliveryAddress, ApiResult<unknown>> = post('api/merchant/delivery/address/saveOrUpdate')

/** The one definition of the region tree (province, city, district). */
export const selectCityByCode: Wrapper<NoParams, RegionNode[]> = get('api/public/data/selectCityByCode')

export const addressesApi = {
  merchantAddressOptions,
  merchantSelfAddressOptions,
  saveOrUpdate,
  selectCityByCode,
} as const
