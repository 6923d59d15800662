/**
 * The parameters of every page that takes any, beside the page table: what an
 * opener hands (`PageParamsOf`), and what the page reads back (`ReadParams`),
 * field by field, with the fallback a missing or malformed field reads as.
 * A route absent here takes no parameters.
 */
import type {
  DayInfoRow,
  DeliveryAddress,
  Id,
  OrderLine,
  PackageOrderLine,
  PendingPayLine,
  ResourceDayPrice,
  ResourceSku,
  RouteProductSku,
  Tourist,
} from '@/api/types'
import type { ComplaintQuery, FindPost, LostRecord } from '@/api/contentTypes'
import type { GuideResourceSku } from '@/api/guideTypes'
import type { PackageResourceTimes } from '@/api/guideTypes'
import type {
  OrderLogEntry,
  OrderOptionEnum,
  PackageTicketOrder,
  PackageTicketOrderItem,
  RecordedTraveller,
  ResourceOrder,
  ResourceOrderItem,
} from '@/api/orderTypes'
import type { RoutePath } from '@/common/base/pages'
// relative, so the end-to-end roads can write page addresses without the app's aliases
import { orderOptionEnums } from '../utils/orderStatus'
import {
  flag,
  id,
  listOfIndexKeys,
  nullable,
  nullableOrAbsent,
  paramText,
  json,
  list,
  num,
  oneOf,
  optional,
  recordWith,
  text,
  type FieldTable,
  type ParamField,
  type ShapeCheck,
} from './paramFields'

/** A ticket row as the ticket tab and the merchant detail hand it to the place-order page. */
export type CatalogueRowParam = ResourceSku &
  Partial<Pick<OrderLine, 'saleSupply' | 'preSupply' | 'withFree' | 'supply'>> & { totalAmount?: number | string | null }
/** A ticket row of the guide's mall, with its parameters to fill. */
export type GuideCatalogueRowParam = GuideResourceSku & Partial<Pick<OrderLine, 'saleSupply' | 'preSupply' | 'withFree' | 'supply'>>
/** A day price row of a feature good. */
export type FeatureRowParam = ResourceDayPrice & Partial<Pick<OrderLine, 'resourcesName' | 'disPrice' | 'startDate' | 'endDate' | 'name' | 'skuName'>>
/** A priced car or hotel row. */
export type PeriodRowParam = DayInfoRow & { supply?: number }
/** A row ticked on a car or hotel detail page. */
export interface PickedRowParam {
  resourcesId: Id
  resourcesSkuId: Id
  supply?: number
}
/** A package line of the guide's mall. */
export type GuidePackageLineParam = PackageOrderLine & { disPrice?: number; entryTimeStockShow?: boolean }
/** A resource item of a guide's package with its entry times. */
export type EntryItemParam = PackageResourceTimes & { stockLists: string[]; entryTimeShow?: boolean; dateShow?: boolean }
/** The package line the tourist editor is opened for: the whole line, which its import sends. */
export type PackageEditorLine = Partial<PackageOrderLine> & {
  packageTicketSkuId: Id
  touristorDTOList?: Tourist[]
  /** the day the line is imported for */
  useDate?: string
}
/** The order on its way to the pay page: its fields as the opener held them (a list's row keeps its lines and maps). */
export type PayOrderRecord = Readonly<Record<string, unknown>>
/** A line of the order being edited, as the resource pickers read it: its SKU marks the rows already on the order. */
export interface PickerLineParam {
  resourcesSkuId?: Id
}
/** The resource order being edited, as its edit page loaded it. */
export type PickerOrderParam = Partial<ResourceOrder>
/** The package pre-order being edited, as its edit page loaded it. */
export type PickerPackageOrderParam = Partial<PackageTicketOrder>
/** The earlier order the order-again page places anew: its lines with their travellers, and its guide. */
export interface OrderAgainParam {
  details?: OrderLine[]
  contactTel?: string
  contactName?: string
  contactCarNo?: string
}
/** A lost-and-found record as its list hands it to the detail and the form. */
export type LostRecordParam = LostRecord
/** A travel-agency post, with the side it is shown to. */
export type FindPostParam = FindPost & { appType?: string }
/** A supplier's resource record as the calendar hands it to its setting pages. */
export interface StockRecordParam {
  id: Id
}

/** A traveller of a line on its way to the traveller page, with whether a verification code may be shown. */
export interface TravellerParam extends RecordedTraveller {
  touristStatus?: string
  /** true: the traveller's code may be shown */
  statues?: boolean
}
/** The order line the traveller page is opened for, with the order's number. */
export type TravellerLineParam = Omit<Partial<ResourceOrderItem>, 'recordingList'> & { orderNo: string; recordingList?: TravellerParam[] }

/**
 * The fields of an order list row (records as JSON text) and `placeType`, as a
 * detail page is opened with them and hands them on to its log pages.
 */
export type OrderRowParams = Readonly<Record<string, unknown>>
/** Every key of such a query, as the text it came as. */
export type OrderRowQuery = Readonly<Record<string, string>>

/**
 * Pages opened with an order's list row: the opener hands every field of the
 * row beside those of the table; the page reads its table's fields, and
 * `keptQuery` gives it the whole query to hand on unchanged.
 */
type OrderRowRoute = Extract<
  RoutePath,
  | 'order/disOrderDetail/index'
  | 'disOrder/disOrderDetail/index'
  | 'order/refoundDetail/index'
  | 'disOrder/refoundDetail/index'
  | 'disOrder/orderLog/index'
  | 'disOrder/order-change/index'
  | 'package-order/refound-order/index'
  | 'order/package-refound-order/index'
  | 'package-order/refound-order/exceptionList'
  | 'product-order/refound-order/index'
  | 'product-order/pay-order/index'
  | 'package-order/note-log/index'
  | 'package-order/bl-order/index'
>

const anyRecord: ShapeCheck<object> = (value): value is object => typeof value === 'object' && value !== null && !Array.isArray(value)
const isPayOrder: ShapeCheck<PayOrderRecord> = (value): value is PayOrderRecord => anyRecord(value)

const texts = <const Key extends string>(...keys: readonly Key[]): { [K in Key]: ParamField<string | number, string, true> } =>
  Object.fromEntries(keys.map((key) => [key, optional(id())])) as { [K in Key]: ParamField<string | number, string, true> }

/** The tourist editor's line fields, as its import descriptor reads them. */
const editorLine = {
  resourcesId: optional(id()),
  resourcesSkuId: optional(id()),
  // a route line's import names its product and SKU
  productId: optional(id()),
  productSkuId: optional(id()),
  supply: optional(num(1)),
  preSupply: optional(num()),
  withFree: optional(nullable()),
  startDate: optional(nullable()),
  /** the day a route line is imported for */
  useDate: optional(nullable()),
  type: optional(oneOf(['ticket', 'route', 'package'], 'ticket')),
  touristBlType: optional(text()),
  /** "true": a package import sends no tourists of the line */
  isBlTourist: optional(text()),
  travellers: optional(list(recordWith<Tourist>())),
}

const orderListType = { type: optional(text()) }

/**
 * A resource order row as a list's card button (or its card) hands it on:
 * every field of the row travels as its own query key, lines and maps as
 * their JSON text, with the button's `label` and `key` and the one field the
 * opener adds; the opened page reads the fields it needs.
 */
const handedOrder = {
  ...texts(
    'id',
    'orderNo',
    'orderName',
    'orderStatus',
    'orderTime',
    'userName',
    'orderRemark',
    'waybillNo',
    'masterResourceType',
    'label',
    'key',
    'placeType',
  ),
  localOrderId: optional(nullable()),
  orderOptionEnums: optional(oneOf(orderOptionEnums, undefined)),
  type: optional(text()),
}

/** The pending order as the create answers hand it on. */
const pendingOrder = {
  ...texts(
    'id',
    'orderNo',
    'orderName',
    'userName',
    'totalAmount',
    'depositAmount',
    'orderStatusComment',
    'startDate',
    'createTime',
    'orderTime',
    'contactName',
    'contactTel',
    'contactIdCard',
    'masterResourceType',
    'placeType',
  ),
  type: optional(text()),
  isGZPay: optional(oneOf(['pay', 'cancel'], 'pay')),
  items: optional(list(recordWith<PendingPayLine>())),
  productOrderSkuList: optional(list(recordWith<PendingPayLine>())),
}

/** The finished payment: the pay option and the order it paid. */
const finishedPay = {
  ...texts('totalAmount', 'orderNo', 'orderTime', 'createTime', 'label', 'masterResourceType', 'type', 'id'),
}

const COMPLAINT_QUERIES = [
  'TODAY',
  'TODAY_PROCESSED',
  'TODAY_UNPROCESSED',
  'CUMULATIVE',
  'CUMULATIVE_PROCESSED',
  'CUMULATIVE_UNPROCESSED',
] as const satisfies readonly ComplaintQuery[]

const ORDER_OPERATIONS = ['PAY', 'RECEIPT', 'FINISH', 'REFUND', 'REFUND_CONFIRM', 'PROCESS_REFUND'] as const satisfies readonly OrderOptionEnum[]

/**
 * An order card's button (resource, package or route order) handed to the page it opens: the order row
 * (every field is written; these are the ones the pages read), the button's
 * `label` and `key`, and the operation.
 */
const orderOperation = {
  ...texts('id', 'orderNo', 'orderName', 'orderStatus', 'label', 'key'),
  /** "null" (a row without one) reads as "", a row that lacks the field as undefined */
  localOrderId: optional(nullableOrAbsent()),
  orderOptionEnums: oneOf(ORDER_OPERATIONS, undefined),
}

/** The package operation pages also read the pre-order flags of the row ("true" sets one). */
const packageOperation = { ...orderOperation, preOrder: optional(flag()), finishPreOrder: optional(flag()) }

/** A package or route order's detail page: the order it shows. */
const shopOrderDetail = texts('id', 'orderNo')

/** What a shop detail page (car, hotel, food) is opened with. */
const shopDetail = { merchantId: optional(id()), hasPreCreateOrder: optional(flag()) }

export const pageParams = {
  'login/index': { loginType: optional(oneOf(['Guide', 'Merchant'], 'Merchant')) },
  'login/web-view': { url: text() },
  '404/index': { title: optional(text()) },
  'mineList_update/mineList_update': { url: text(), description: optional(text()) },
  'mine/feedback-content/index': { orderNo: optional(text()) },
  'merchantFeedBack/index': { type: optional(oneOf(COMPLAINT_QUERIES, 'CUMULATIVE')) },
  'merchantFeedBack/publish/index': { orderNo: optional(text()), orderName: optional(text()) },

  'home/merchantDetail/index': { type: text(), merchantId: optional(id()), packageTicketId: optional(id()) },
  'shop/index': { searchName: optional(text()) },
  'shop/carDetail/index': shopDetail,
  'shop/hotelDetail/index': shopDetail,
  'shop/foodDetail/index': shopDetail,

  'order/place-order/index': {
    info: list(recordWith<CatalogueRowParam>('resourcesSkuId')),
    type: optional(text()),
    hasPreCreateOrder: optional(flag()),
  },
  'order/place-dis-order/index': { info: list(recordWith<GuideCatalogueRowParam>('resourcesSkuId')), type: optional(text()) },
  'order/place-dis-package-order/index': {
    info: list(recordWith<GuidePackageLineParam>('packageTicketSkuId')),
    orderTimeList: optional(list(recordWith<EntryItemParam>())),
  },
  'order/place-disFood-order/index': {
    info: list(recordWith<FeatureRowParam>('resourcesSkuId')),
    type: optional(text()),
    formVide: optional(json(anyRecord, {})),
  },
  'order/disMerchant/place-feature/index': {
    info: list(recordWith<FeatureRowParam>('resourcesSkuId')),
    type: optional(text()),
    formVide: optional(json(anyRecord, {})),
  },
  'order/place-order-car/index': {
    list: list(recordWith<PeriodRowParam>('resourcesSkuId')),
    checkedList: optional(list(recordWith<PickedRowParam>('resourcesSkuId'))),
    orderType: optional(text()),
    hasPreCreateOrder: optional(flag()),
  },
  'order/place-order-hotel/index': {
    list: list(recordWith<PeriodRowParam>('resourcesSkuId')),
    checkedList: optional(list(recordWith<PickedRowParam>('resourcesSkuId'))),
    orderType: optional(text()),
    hasPreCreateOrder: optional(flag()),
  },
  'order/place-order-route/index': { list: list(recordWith<RouteProductSku>('productSkuId')), hasPreCreateOrder: optional(flag()) },
  'order/place-order-package/index': {
    list: list(recordWith<{ packageTicketSkuId: Id }>('packageTicketSkuId')),
    type: optional(text()),
    hasPreCreateOrder: optional(flag()),
  },

  'order/tourist/index': {
    ...editorLine,
    data: optional(json(recordWith<PackageEditorLine>('packageTicketSkuId'), undefined)),
  },
  'order/dis-tourist/index': editorLine,
  'order/order-tourist/index': {
    list: list(recordWith<OrderLine>('resourcesSkuId')),
    filterNo: optional(text()),
    /** the play date of the opener's lines, the day the imported travellers' ages are counted on */
    day: optional(text()),
  },
  'order/pay-order/index': pendingOrder,
  'disOrder/dis-pay-order/index': {
    ...pendingOrder,
    ...texts('payAmount', 'endDate'),
    items: optional(list(recordWith<Partial<ResourceOrderItem>>())),
  },
  'order/order-action/index': orderOperation,
  'order/refound-order/index': orderOperation,
  'disOrder/refound-order/index': orderOperation,
  'package-order/refound-order/index': packageOperation,
  'order/package-refound-order/index': packageOperation,
  'package-order/refound-order/exceptionList': orderOperation,
  'product-order/refound-order/index': orderOperation,
  'product-order/pay-order/index': orderOperation,
  'package-order/note-log/index': orderOperation,
  'package-order/packageDetail/index': shopOrderDetail,
  'product-order/productDetail/index': shopOrderDetail,
  'product-order/detailList/parameterList/index': { orderNo: optional(text()) },
  'pay/pay': { orderInfo: json(isPayOrder, {}) },
  'pay/payFinish': finishedPay,
  'pay/disPayFinish': finishedPay,
  'package-order/order-list/index': orderListType,
  'product-order/order-list/index': orderListType,
  'order/dis-package-order/order-list': orderListType,
  'disOrder/order-list/index': orderListType,
  'order/dis-order/order-list': orderListType,
  'disOrder/bl-order/index': handedOrder,
  /** the guide's entry pages: `type` true opens them editable, anything else read-only */
  'orderAdd/orderAdd': { orderNo: text(), type: flag() },
  'ticketAdd/index': { orderNo: text(), type: flag() },
  /** a pre-order's row with the entry's mode: `type` "addRecord" or "edit", `isEdit` beside it */
  'package-order/bl-order/index': { ...handedOrder, isEdit: optional(flag()) },
  'disOrder/order-change/index': handedOrder,
  /** reached by address: `placeType` "orderAgain", `type` "place" (or "save"), the earlier order as `data` */
  'disOrder/oragin-place-order/index': {
    placeType: optional(text()),
    type: optional(text()),
    data: optional(json(recordWith<OrderAgainParam>(), undefined)),
  },
  'disOrder/resource-list/index': {
    placeOrderList: list(recordWith<PickerLineParam>()),
    resourceOrderInfo: json(recordWith<PickerOrderParam>(), {} as PickerOrderParam),
  },
  /** the opener's lines come along but mark nothing here */
  'package-order/resource-list/index': {
    placeOrderList: optional(list(recordWith<PickerLineParam>())),
    resourceOrderInfo: json(recordWith<PickerPackageOrderParam>(), {} as PickerPackageOrderParam),
  },
  'order/disOrderDetail/index': handedOrder,
  'disOrder/disOrderDetail/index': handedOrder,
  'order/refoundDetail/index': handedOrder,
  'disOrder/refoundDetail/index': handedOrder,
  'disOrder/orderLog/index': handedOrder,
  'order/dis-toursList/index': { userInfo: json(recordWith<TravellerLineParam>('orderNo'), undefined) },

  'address/action-address/index': {
    type: oneOf(['guide', 'disMerchant'], undefined),
    info: optional(json(recordWith<DeliveryAddress>(), undefined)),
  },
  'lostFound/goodsDetail/goodsDetail': {
    item: json(recordWith<LostRecordParam>('id'), undefined),
    curIndex: optional(id()),
    myTitle: optional(text()),
  },
  'lostFound/publishGoods/publishGoods': { item: optional(json(recordWith<LostRecordParam>('id'), undefined)), title: optional(text()) },
  'calendar-stock/index': { id: id() },
  'calendar-stock/settingCalenStock': { row: json(recordWith<StockRecordParam>('id'), undefined) },
  'calendar-stock/settingSingle': { row: json(recordWith<StockRecordParam>('id'), undefined) },
  'hotel-list/details/index': { resourcesId: id() },
  'hotel-list/publish-hotel/index': { row: json(anyRecord, {}) },
  'travelAgency/detail/index': { info: json(recordWith<FindPostParam>('id', 'title'), undefined) },
  'travelAgency/publish/index': { info: optional(json(recordWith<FindPostParam>('id', 'title'), undefined)) },
  'information/details/index': texts('id', 'title', 'intros', 'images', 'content', 'author', 'createTime', 'filePath'),
} as const satisfies Partial<Record<RoutePath, FieldTable>>

type Table = typeof pageParams

/** A route that takes parameters. */
export type RouteWithParams = keyof Table

type InOf<F> = F extends ParamField<infer In, unknown, boolean> ? In : never
type OutOf<F> = F extends ParamField<never, infer Out, boolean> ? Out : never
type OptionalKeys<T> = { [K in keyof T]: T[K] extends ParamField<never, unknown, true> ? K : never }[keyof T]
type RequiredKeys<T> = Exclude<keyof T, OptionalKeys<T>>

/** What an opener hands the route; an order row page takes the row's other fields too. */
export type PageParamsOf<R extends RouteWithParams> = { [K in RequiredKeys<Table[R]>]: InOf<Table[R][K]> } & {
  [K in OptionalKeys<Table[R]>]?: InOf<Table[R][K]>
} & (R extends OrderRowRoute ? OrderRowParams : unknown)

/** What the page reads: every field, its fallback where the query had none of its shape. */
export type ReadParams<R extends RouteWithParams> = { [K in keyof Table[R]]: OutOf<Table[R][K]> }

/** True when the route takes parameters. */
export function takesParams(route: string): route is RouteWithParams {
  return Object.hasOwn(pageParams, route)
}

/** The query text of each field the opener handed (each written by its field, URI-encoding left to the address). */
export function writeParams<R extends RouteWithParams>(route: R, params: PageParamsOf<R>): Array<[string, string]> {
  const fields: FieldTable = pageParams[route]
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => [key, key in fields ? fields[key]!.write(value as never) : paramText(value)])
}

/**
 * The page's parameters from its load query. Never throws: a field missing,
 * malformed or of another shape reads as that field's fallback.
 */
export function readPageParams<R extends RouteWithParams>(route: R, query: Readonly<Record<string, string | undefined>>): ReadParams<R> {
  const fields: FieldTable = pageParams[route]
  return Object.fromEntries(Object.entries(fields).map(([key, kind]) => [key, kind.read(query[key])])) as ReadParams<R>
}

/**
 * Pages handed a list itself, each with the shape of its rows: the router
 * writes one pair per element, its index ("0", "1", …) as the key and its JSON
 * text as the value, each URI-encoded once, so an element holding "&", "=" or
 * "#" arrives whole; the page reads the list back with `readListParams`. Rows
 * are taken as records whose every field may be missing.
 */
export const listPageRows = {
  'package-order/detailList/refoundList/index': recordWith<Partial<OrderLogEntry>>(),
  'product-order/detailList/refoundList/index': recordWith<Partial<OrderLogEntry>>(),
  'package-order/detailList/touristorList/index': recordWith<Partial<Tourist>>(),
  'product-order/detailList/touristorList/index': recordWith<Partial<Tourist>>(),
  'package-order/detailList/orderSkuItemVOList/index': recordWith<Partial<PackageTicketOrderItem>>(),
} as const satisfies Partial<Record<RoutePath, ShapeCheck<object>>>

/** A route whose parameters are a list. */
export type ListRoute = keyof typeof listPageRows

/** The row of a list route. */
export type ListRowOf<R extends ListRoute> = (typeof listPageRows)[R] extends ShapeCheck<infer Row> ? Row : never

/** The list a list route's page was handed, from its load query (an empty list arrives as no keys at all). */
export function readListParams<R extends ListRoute>(route: R, query: Readonly<Record<string, string | undefined>>): ListRowOf<R>[] {
  return listOfIndexKeys(query, listPageRows[route] as ShapeCheck<ListRowOf<R>>)
}

/** Every key of a page's query as the text it came as: what an order row page hands on unchanged. */
export function keptQuery(query: Readonly<Record<string, string | undefined>>): OrderRowQuery {
  return Object.fromEntries(Object.entries(query).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}
