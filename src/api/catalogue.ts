/** The distributor's catalogue: merchants, resources, package tickets, route products, and their prices. */
import type {
  ApiResult,
  DayInfoItem,
  DayInfoRow,
  Id,
  LabelOption,
  MallMerchant,
  PackageTicket,
  PackageTicketDetail,
  PageQuery,
  PageResult,
  ResourceDayPrice,
  ResourceSku,
  ResourceType,
  RouteProduct,
  StatusQuery,
} from './types'
import { get, post, queryInPath, type Wrapper } from './wrap'

export interface MerchantTypeQuery {
  type: ResourceType
}

/** A merchant that sells a resource type to the signed-in distributor. */
export interface BusinessMerchant {
  merchantId: Id
  merchantName: string
  hasPreCreateOrder?: boolean
}

export interface TicketPageQuery extends PageQuery {
  number: number
  type: ResourceType
  /** search text */
  name?: string
  merchantId: Id
}

export interface MerchantResourcesQuery extends PageQuery {
  type: ResourceType
  merchantId: Id
  /** sent as an empty text */
  disMerchantId?: string
}

/** One page of a merchant's resources: the rows in `data`, the page count beside it. */
export interface MerchantResourcesAnswer extends ApiResult<ResourceSku[]> {
  totalPages?: number
}

export interface MerchantDetailQuery {
  type: ResourceType
  merchantId: Id
}

/** A merchant with its resources of one type. */
export interface MerchantDetail {
  /** comma-separated picture addresses */
  logo?: string
  name?: string
  address?: string
  shopHours?: string
  linkmanPhone?: string
  notice?: string
  /** rich text */
  imageTextIntro?: string
  resourcesList?: ResourceSku[]
}

export interface PackageTicketRef {
  packageTicketId: Id
}

export interface PackageTicketPageQuery extends PageQuery {
  /** the chosen group's value */
  packageTicketGroupList: Id | Id[]
}

/** The shop tab's merchant list. */
export interface MerchantPageQuery extends PageQuery {
  type: ResourceType
  /** search text */
  name?: string
  /** the stay of a hotel search, "YYYY-MM-DD" */
  startTime?: string
  endTime?: string
}

export interface ProductPageQuery extends PageQuery {
  /** search text */
  productSearch?: string
  /** the same text, added by a search */
  name?: string
}

export interface DayInfoRequest {
  /** "YYYY-MM-DD": the stay or rental period */
  startDate: string
  endDate: string
  item: DayInfoItem[]
}

/** A price lookup line: one SKU on one date. */
export interface PriceLookupLine {
  resourcesId: Id
  resourcesSkuId: Id
  /** "YYYY-MM-DD" */
  date: string
}

export const getBusinessMerchantList: Wrapper<MerchantTypeQuery, ApiResult<BusinessMerchant[]>> = get(
  'api/business/merchant/getBusinessMerchantVOListByDisMerchant',
)

export const getTicketList: Wrapper<TicketPageQuery, PageResult<ResourceSku>> = get('api/business/resources/resourcesByMerchantPage')

/** More tickets of a merchant; the same request as `getResourcesByMerchant`. */
export const getMoreData: Wrapper<MerchantResourcesQuery, MerchantResourcesAnswer> = get('api/business/resources/resourcesByMerchant')

export const getResourcesByMerchant: Wrapper<MerchantResourcesQuery, MerchantResourcesAnswer> = get('api/business/resources/resourcesByMerchant')

export const getMerchantDetail: Wrapper<MerchantDetailQuery, ApiResult<MerchantDetail>> = get('api/business/merchant/merchant')

/** The id goes in the path's own query; nothing else is sent. */
export const packageTicketDetail: Wrapper<PackageTicketRef, ApiResult<PackageTicketDetail>> = queryInPath(
  (params, encode) => `api/merchant/packageTicket/get?packageTicketId=${encode(params.packageTicketId)}`,
  'GET',
)

export const getProductGroup: Wrapper<StatusQuery, LabelOption[]> = get('api/merchant/packageTicketGroup/options')

export const getPackageTicketBMallList: Wrapper<PackageTicketPageQuery, PageResult<PackageTicket>> = get(
  'api/bMall/packageTicket/packageTicketBMallList',
)

export const getPackageMerchantList: Wrapper<MerchantPageQuery, PageResult<MallMerchant>> = get('api/business/merchant/merchantList')

/** The ticket list page's merchants: the merchant list asked with the caller's record ("TICKET"). */
export const ticketList: Wrapper<MerchantPageQuery, PageResult<MallMerchant>> = get('api/business/merchant/merchantList')

export const getProductBMallList: Wrapper<ProductPageQuery, PageResult<RouteProduct>> = get('api/business/product/productBMallList')

export const listDayInfo: Wrapper<DayInfoRequest, ApiResult<DayInfoRow[]>> = post('api/merchant/resourcesHotel/listDayInfo')

/** Always a list body, also for a single line. */
export const selectResourcesPrice: Wrapper<PriceLookupLine[], ApiResult<ResourceDayPrice[]>> = post('api/business/resources/selectResourcesPrice')

export const catalogueApi = {
  getBusinessMerchantList,
  getTicketList,
  getMoreData,
  getResourcesByMerchant,
  getMerchantDetail,
  packageTicketDetail,
  getProductGroup,
  getPackageTicketBMallList,
  getPackageMerchantList,
  ticketList,
  getProductBMallList,
  listDayInfo,
  selectResourcesPrice,
} as const
