/**
 * The signed-in tour guide: the guide mall (merchants, resources and package
 * tickets opened to guides, with the guide's prices and entry slots), placing
 * orders, the guide's order lists, cancellations and refund requests, a
 * traveller's verification code, delivery addresses, recognisable document
 * types and the tourist-import template.
 */
import { get, post, type NoParams, type Wrapper } from './wrap'
import type {
  ApiResult,
  DeliveryAddress,
  DynamicParameter,
  Id,
  OrderExtendInfoInput,
  PackageOrderCreateRequest,
  PageQuery,
  PageResult,
  PendingPayOrder,
  ResourceOrderCreateRequest,
  ResourceType,
  SelectOption,
} from './types'
import type { OrderIdRef, OrderNoRef, OrderStatus, PackageTicketOrder, ResourceOrder } from './orderTypes'
import type { ResourceOrderSearch, ResourceRefundRequest } from './resourceOrders'
import type { PackageOrderListQuery, PackageRefundRequest } from './packageOrders'

export type {
  GuideMerchant,
  AuditDefinition,
  GuideResourceSku,
  GuidePackageSku,
  GuideTimeSpan,
  GuideDayPrice,
  GuidePackageDayPrice,
  EntryTimeSlot,
  PackageResourceTimes,
  OcrCardType,
  TouristVerification,
} from './guideTypes'
import type {
  GuideMerchant,
  GuideResourceSku,
  GuidePackageSku,
  GuideDayPrice,
  GuidePackageDayPrice,
  PackageResourceTimes,
  OcrCardType,
  TouristVerification,
} from './guideTypes'

// ---------------------------------------------------------------- parameters

export interface GuideMerchantQuery extends PageQuery {
  type: ResourceType
  number: number
}

export interface GuidePtMerchantQuery extends PageQuery {
  number: number
}

export interface MerchantResourcesRef {
  type: ResourceType
  merchantId: Id
}

export interface MerchantRef {
  merchantId: Id
}

export interface GuidePriceLookup {
  resourcesId: Id
  resourcesSkuId: Id
  /** "YYYY-MM-DD" */
  date: string
}

export interface GuidePackagePriceLookup {
  packageTicketId: Id
  packageTicketSkuId: Id
  /** "YYYY-MM-DD" */
  date: string
}

export interface EntryTimeLookup {
  packageTicketId: Id
  packageTicketSkuId: Id
  /** "YYYY-MM-DD" */
  orderDate: string
}

/** The guide's create request: always with the guide as contact ("导游", phone, document number). */
export interface GuideOrderCreateRequest extends ResourceOrderCreateRequest {
  selfDelivery?: boolean
  /** only when the resources ask for parameters */
  dynamicParameterList?: DynamicParameter[]
}

/** The guide's package create request: no pre-order, chosen entry slots beside the lines. */
export interface GuidePackageOrderCreateRequest extends Omit<PackageOrderCreateRequest, 'canEdit'> {
  totalNumber: number
  totalSupply: number
  orderTimeList: PackageResourceTimes[]
  resourocesOrderExtendInfoBO?: OrderExtendInfoInput
}

export interface GuideOrderQuery extends PageQuery, ResourceOrderSearch {
  /** one status, or "" for all */
  orderStatus?: OrderStatus | ''
}

export interface GuideVerificationQuery extends OrderNoRef {
  subOrderNo: string
  cardNo: string
}

export interface AddressRef {
  id: Id
}

export interface SelfAddressQuery {
  resourcesIds: Id[]
}

type Outcome = ApiResult<unknown>

// ---------------------------------------------------------------- guide mall

export const guideDisMerchantList: Wrapper<GuideMerchantQuery, PageResult<GuideMerchant>> = get('api/guide/dis/resources/guideDisMerchantList')

export const authMerchantResourcesLsit: Wrapper<MerchantResourcesRef, ApiResult<GuideResourceSku[]>> = get(
  'api/guide/dis/resources/authMerchantResourcesList',
)

export const guideDisMerchantListForPt: Wrapper<GuidePtMerchantQuery, PageResult<GuideMerchant>> = get(
  'api/guide/dis/packageticket/guideDisMerchantListForPt',
)

export const authMerchantPtList: Wrapper<MerchantRef, ApiResult<GuidePackageSku[]>> = get('api/guide/dis/packageticket/authMerchantPtList')

/** Failure comes with `msg`. */
export const disStockAndPriceList: Wrapper<GuidePriceLookup[], ApiResult<GuideDayPrice[]>> = post('api/guide/dis/resources/disStockAndPriceList')

/** Failure comes with `message`. */
export const disStockAndPackagePriceList: Wrapper<GuidePackagePriceLookup[], ApiResult<GuidePackageDayPrice[]>> = post(
  'api/guide/dis/packageticket/disStockAndPriceList',
)

export const getTpResourcesTimeList: Wrapper<EntryTimeLookup[], ApiResult<PackageResourceTimes[]>> = post(
  'api/bMall/packageTicket/getTpResourcesTimeList',
)

/** Sends back one row of `getTpResourcesTimeList` with the new `orderDate`. */
export const getTpResourcesTime: Wrapper<PackageResourceTimes, ApiResult<PackageResourceTimes>> = post('api/bMall/packageTicket/getTpResourcesTime')

// ---------------------------------------------------------------- guide orders

export const orderCreate: Wrapper<GuideOrderCreateRequest, ApiResult<PendingPayOrder>> = post('api/guide/dis/order/orderCreate')

export const orderPackageCreate: Wrapper<GuidePackageOrderCreateRequest, ApiResult<PendingPayOrder>> = post(
  'api/guide/dis/packageticket/order/orderCreate',
)

export const guideOrderPage: Wrapper<GuideOrderQuery, PageResult<ResourceOrder>> = get('api/guide/dis/order/guideOrderPage')

/** A GET with the order number as query, unlike `packageOrderCancel`. */
export const orderCancel: Wrapper<OrderNoRef, Outcome> = get('api/guide/dis/order/orderCancel')

export const guideOrderRefund: Wrapper<ResourceRefundRequest, Outcome> = post('api/guide/dis/order/orderRefund')

export const getTouristVerification: Wrapper<GuideVerificationQuery, ApiResult<TouristVerification>> = post(
  'api/guide/dis/order/getTouristVerification',
)

export const guidePtOrderPage: Wrapper<PackageOrderListQuery, PageResult<PackageTicketOrder>> = get(
  'api/guide/dis/packageticket/order/guidePtOrderPage',
)

export const packageOrderCancel: Wrapper<OrderIdRef, Outcome> = post('api/guide/dis/packageticket/order/orderCancel')

export const packageOrderRefund: Wrapper<PackageRefundRequest, Outcome> = post('api/guide/dis/packageticket/order/orderRefund')

// ---------------------------------------------------------------- addresses, document types, template

export const addressOptions: Wrapper<NoParams, SelectOption[]> = get('api/guide/delivery/address/addressOptions')

export const selfAddressOptions: Wrapper<SelfAddressQuery, SelectOption[]> = get('api/guide/delivery/address/selfAddressOptions')

export const getAddressList: Wrapper<PageQuery, PageResult<DeliveryAddress>> = get('api/guide/delivery/address/getAddressList')

export const saveInfo: Wrapper<DeliveryAddress, Outcome> = post('api/guide/delivery/address/saveInfo')

export const deleteAddress: Wrapper<AddressRef, Outcome> = post('api/guide/delivery/address/deleteAddress')

export const getOcrCardType: Wrapper<NoParams, ApiResult<OcrCardType[]>> = get('api/guide/dis/resources/getOcrCardType')

/** `msg` names the template file on the file host. */
export const downloadGuideTemplate: Wrapper<NoParams, Outcome> = post('api/guide/dis/resources/userTemplate')

export const guideApi = {
  guideDisMerchantList,
  authMerchantResourcesLsit,
  guideDisMerchantListForPt,
  authMerchantPtList,
  disStockAndPriceList,
  disStockAndPackagePriceList,
  getTpResourcesTimeList,
  getTpResourcesTime,
  orderCreate,
  orderPackageCreate,
  guideOrderPage,
  orderCancel,
  guideOrderRefund,
  getTouristVerification,
  guidePtOrderPage,
  packageOrderCancel,
  packageOrderRefund,
  addressOptions,
  selfAddressOptions,
  getAddressList,
  saveInfo,
  deleteAddress,
  getOcrCardType,
  downloadGuideTemplate,
} as const
