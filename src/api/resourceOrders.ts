/**
 * Resource orders after placement: the distributor's and the supplier's lists,
 * details, the supplier's receipt, verification and refund handling, refund
 * requests and logs, supplementary entry, order change and ticket date change.
 */
import { get, getByPathValue, pathValueOnly, post, postByPathValue, postPathValueWithMember, queryInPath, type Wrapper } from './wrap'
import type { ApiResult, Id, PageQuery, PageResult, ResourceSku, Tourist } from './types'
import type {
  ChangeableTicketLine,
  OperationLine,
  OrderExtendInfo,
  OrderIdRef,
  OrderLogEntry,
  OrderNoPage,
  OrderNoRef,
  OrderOptionEnum,
  OrderStatusFilter,
  PickupAddress,
  RefundDetail,
  RefundLogEntry,
  ResourceOrder,
  StockTimeOption,
  TicketChangeDays,
} from './orderTypes'

/** The search members of the resource order lists; a search sends exactly one. */
export interface ResourceOrderSearch {
  orderNo?: string
  orderName?: string
  contactCarNo?: string
  contactTel?: string
  contactName?: string
}

export interface MerchantResourceOrderQuery extends PageQuery, ResourceOrderSearch {
  orderStatusList?: OrderStatusFilter
}

export interface DisOrderListQuery extends MerchantResourceOrderQuery {
  /** the list's order kind (resource type code) */
  optionValue?: string
  groupNo?: string
}

export interface OrderTextEdit extends OrderNoRef {
  /** the new remark; `disEditWaybillNo` carries the waybill number here */
  orderRemark: string
}

export interface OrderOperationRef {
  id: Id
  orderOptionEnums: OrderOptionEnum
}

export interface OrderOperation extends OrderNoRef {
  /** empty: the whole order */
  items: OperationLine[]
}

export interface RefundDecision extends OrderNoRef {
  /** "REFUNDED" approves, "REJECT" rejects */
  refundStatus: 'REFUNDED' | 'REJECT'
  refundReason: string
}

export interface ResourceRefundRequest extends OrderNoRef {
  /** "" when the order's is null; left out when the order has none */
  localOrderId?: string
  /** empty for a full refund */
  refundDetails: RefundDetail[]
  /** "商户手动申请退款" when the user leaves it empty */
  refundReason: string
  refundType?: 'ALL'
}

export interface SupplementaryLine {
  subOrderNo: string
  resourcesSkuId: Id
  travellers: Tourist[]
}

export interface SupplementaryRecording extends OrderNoRef {
  /** the body, sent alone */
  paramss: SupplementaryLine[]
}

/** The lines of a changed order, as the change pages build them. */
export interface ChangedOrderLine {
  subOrderNo?: string
  resourcesId: Id
  resourcesSkuId: Id
  startDate?: string
  supply?: number
  travellers?: Tourist[]
}

/** A package pre-order's line as its edit sends it: the order SKU line's id and the whole line beside it. */
export interface ChangedPackageLine {
  id: Id
  supply: number
}

/** The edit of a paid resource order, or of a package pre-order (its lines by `id`), on one path. */
export interface OrderChange extends OrderNoRef {
  totalNumber: number
  /** the loaded order's amount until a quantity changes, then the two-decimal text of the sum */
  totalAmount: number | string
  groupNo: string
  orderRemark: string
  contactTel: string
  contactCarNo: string
  contactName: string
  startDate: string
  endDate: string
  details: ReadonlyArray<ChangedOrderLine | ChangedPackageLine>
}

export interface MerchantResourcesQuery extends PageQuery {
  /** the order's `createMerchantId` */
  merchantId: Id
  /** the order's `masterResourceType` */
  type: string
  disMerchantId: string
}

/** `orderNo` carries the order's id; it ends the path and also goes as query. */
export interface TicketChangeItemsQuery extends PageQuery {
  orderNo: Id
}

export interface TicketDayQuery {
  resourcesId: Id
  /** "YYYY-MM-DD" */
  buyDate: string
}

export interface TicketStockTimeQuery extends TicketDayQuery {
  resourcesSkuId: Id
  /** the line's current time slot */
  selected: string
}

export interface TicketChange extends OrderNoRef {
  subOrderNo: string
  changeDay: string
  /** the slot to move to; left out for a line sold without slots */
  stockTime?: string
}

type Outcome = ApiResult<unknown>

// ---------------------------------------------------------------- lists and list actions

export const merchantDisOrderList: Wrapper<DisOrderListQuery, PageResult<ResourceOrder>> = get('api/merchant/order/merchantDisOrder/list')

export const merchantResourceOrderList: Wrapper<MerchantResourceOrderQuery, PageResult<ResourceOrder>> = get('api/merchant/order/resources/list')

export const cancelDisOrderList: Wrapper<OrderNoRef, Outcome> = queryInPath(
  (params, encode) => `api/merchant/order/merchantDisOrder/cancel?orderNo=${encode(params.orderNo)}`,
  'POST',
)

export const confirmSupplementaryRecord: Wrapper<OrderNoRef, Outcome> = pathValueOnly(
  'api/order/bMallOrder/confirmSupplementaryRecord/',
  'orderNo',
  'POST',
)

export const disEditRemark: Wrapper<OrderTextEdit, Outcome> = get('api/merchant/order/resources/editRemark')

export const disEditWaybillNo: Wrapper<OrderTextEdit, Outcome> = get('api/merchant/order/resources/editWaybillNo')

// ---------------------------------------------------------------- details, operations and refunds

export const getResourcesOrderInfo: Wrapper<OrderOperationRef, ApiResult<ResourceOrder>> = get('api/merchant/order/resources/getResourcesOrderInfo')

/** The same path as `getResourcesOrderInfo`, without an operation: the detail pages. */
export const getResourcesDisOrderInfo: Wrapper<OrderIdRef, ApiResult<ResourceOrder>> = get('api/merchant/order/resources/getResourcesOrderInfo')

export const getOrderExtendInfo: Wrapper<OrderNoRef, ApiResult<OrderExtendInfo>> = get('api/merchant/order/resources/getOrderExtendInfo')

export const getSelfDeliveryAddressListByOrderNo: Wrapper<OrderNoRef, ApiResult<PickupAddress[]>> = get(
  'api/merchant/resources/selfDeliveryAddress/getSelfDeliveryAddressListByOrderNo',
)

export const trackLog: Wrapper<OrderNoPage, PageResult<OrderLogEntry>> = get('api/merchant/order/resources/trackLog/page')

export const getOrderReceipt: Wrapper<OrderOperation, Outcome> = post('api/merchant/order/resources/orderReceipt')

export const getOrderFinish: Wrapper<OrderOperation, Outcome> = post('api/merchant/order/resources/orderFinish')

export const getOrderRefund: Wrapper<RefundDecision, Outcome> = get('api/merchant/order/resources/orderRefund')

export const refund: Wrapper<ResourceRefundRequest, Outcome> = post('api/merchant/order/resources/refund')

/** The merchant's refund log: the whole list in `data`. */
export const getRefundLog: Wrapper<OrderNoRef, ApiResult<RefundLogEntry[]>> = get('api/merchant/order/resources/getRefundLog')

/** The guide's refund log on the same path, paged. */
export const getDisRefundLog: Wrapper<OrderNoPage, PageResult<RefundLogEntry>> = get('api/merchant/order/resources/getRefundLog')

// ---------------------------------------------------------------- supplementary entry, order change, date change

export const getOrderInfo: Wrapper<OrderNoRef, ApiResult<ResourceOrder>> = getByPathValue('api/order/bMallOrder/getOrderInfo/', 'orderNo')

export const supplementaryRecording: Wrapper<SupplementaryRecording, Outcome> = postPathValueWithMember(
  'api/order/bMallOrder/supplementaryRecording/',
  'orderNo',
  'paramss',
)

export const changeOrder: Wrapper<OrderChange, Outcome> = postByPathValue('api/order/bMallOrder/changeOrder/', 'orderNo')

export const resourcesByMerchantPage: Wrapper<MerchantResourcesQuery, PageResult<ResourceSku>> = get('api/business/resources/resourcesByMerchantPage')

export const getTicketChangeItemByOrderId: Wrapper<TicketChangeItemsQuery, ApiResult<ChangeableTicketLine[]>> = getByPathValue(
  'api/merchant/order/resources/getTicketChangeItemByOrderId/',
  'orderNo',
)

export const getTicketChangeDay: Wrapper<TicketDayQuery, ApiResult<TicketChangeDays>> = get('api/merchant/order/resources/getTicketChangeDay')

export const getTicketStockTime: Wrapper<TicketStockTimeQuery, ApiResult<StockTimeOption[]>> = get(
  'api/merchant/order/resources/getTicketChangeStockTime',
)

export const ticketChange: Wrapper<TicketChange, Outcome> = post('api/merchant/order/resources/ticketChange')

export const resourceOrdersApi = {
  merchantDisOrderList,
  merchantResourceOrderList,
  cancelDisOrderList,
  confirmSupplementaryRecord,
  disEditRemark,
  disEditWaybillNo,
  getResourcesOrderInfo,
  getResourcesDisOrderInfo,
  getOrderExtendInfo,
  getSelfDeliveryAddressListByOrderNo,
  trackLog,
  getOrderReceipt,
  getOrderFinish,
  getOrderRefund,
  refund,
  getRefundLog,
  getDisRefundLog,
  getOrderInfo,
  supplementaryRecording,
  changeOrder,
  resourcesByMerchantPage,
  getTicketChangeItemByOrderId,
  getTicketChangeDay,
  getTicketStockTime,
  ticketChange,
} as const
