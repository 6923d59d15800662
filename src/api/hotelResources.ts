/** The supplier's hotel-room resources: list, details, display switches and the publishing form. */
import type {
  BusinessShowSwitch,
  HotelDetailsQuery,
  HotelListQuery,
  HotelResourceRow,
  HotelRoomDetail,
  HotelRoomResource,
  HotelSaveRequest,
  RecommendSwitch,
  ShowSwitch,
  SupplierHotelInfo,
} from './hotelTypes'
import type { ApiResult, IdQuery, PageResult } from './types'
import { get, post, type NoParams, type Wrapper } from './wrap'

export type * from './hotelTypes'

export const getHotelInfoList: Wrapper<HotelListQuery, PageResult<HotelResourceRow>> = get('api/merchant/resourcesHotel/list')

export const getHotelInfo: Wrapper<NoParams, ApiResult<SupplierHotelInfo>> = get('api/merchant/side/merchant/getHotelInfo')

export const getHotelDetails: Wrapper<HotelDetailsQuery, ApiResult<HotelRoomDetail>> = get('api/merchant/side/merchant/getHotelDetails')

export const isRecommendHotel: Wrapper<RecommendSwitch, ApiResult<unknown>> = get('api/merchant/resources/isRecommend')

export const isMiniProgramShows: Wrapper<ShowSwitch, ApiResult<unknown>> = get('api/merchant/resources/isShow')

export const isBShows: Wrapper<BusinessShowSwitch, ApiResult<unknown>> = get('api/merchant/resources/isShowInBusiness')

export const getInfoResourcesHotel: Wrapper<IdQuery, ApiResult<HotelRoomResource>> = get('api/supplier/resourcesHotelApp/getInfo')

export const saveResourcesHotel: Wrapper<HotelSaveRequest, ApiResult<unknown>> = post('api/supplier/resourcesHotelApp/save')

export const hotelResourcesApi = {
  getHotelInfoList,
  getHotelInfo,
  getHotelDetails,
  isRecommendHotel,
  isMiniProgramShows,
  isBShows,
  getInfoResourcesHotel,
  saveResourcesHotel,
} as const
