/** Home content, the statistics behind the cards and charts, and the vehicle data. */
import { settings } from '@/common/base/ends/settings'
import type { Announcement, ApiResult, BannerItem, PackageTicket, ResourceSku, ResourceType } from './types'
import { get, getFromAddress, type NoParams, type Wrapper } from './wrap'

/** A period: first day, a comma, last day, each "YYYY-MM-DD". */
export type DateRange = string

export interface ResourcesByTypeQuery {
  /** "TICKET" when no category is chosen */
  type: ResourceType
  pageNumber: number
  pageSize: number
}

export interface RankingQuery {
  dateRange: DateRange
  top: number
}

export interface PeopleQuery {
  /** true on supplier pages, false on distributor pages */
  isSup: boolean
  dateRange: DateRange
}

export interface DateRangeQuery {
  dateRange: DateRange
}

export interface RealNameQuery {
  orderTravelTime: DateRange
  /** the platform code of the active production deployment */
  platformCode: string
  hasQueryAreaData: boolean
}

export interface TouristSourceQuery {
  orderTravelTime: DateRange
  /** false on the distributor's pages */
  hasQuerySupMerchant: boolean
}

export interface TransactionQuery {
  searchCreateTime: DateRange
}

export interface VehicleQuery {
  timeType: 'day'
  /** "YYYY-MM-DD" */
  date: string
  /** the monitoring point */
  monitorId: string
  direction: 'IN' | 'OUT'
  /** set, the origins are asked only inside that region */
  code?: string
}

/** The `content` of the banner and recommendation answers. */
export interface ContentList<T> {
  content: T[]
}

export interface MerchantOrderTotal {
  total: number
  totalOfToday: number
  totalOfFinished: number
  totalOfUnFinished: number
}

/** A ranked merchant: a supplier (with `quantity`) or a distributor. */
export interface MerchantRanking {
  name: string
  /** orders */
  quantity?: number
  /** persons */
  supply: number
}

export interface PeopleCount {
  countNumber: number
  enteredNumber: number
  notEnteredNumber: number
}

export interface FreeTicketCount {
  enteredNumber: number
  notEnteredNumber: number
}

export interface AgePeriodTotal {
  ageTemp: string
  total: number
}

export interface SexTotal {
  sexComment: string
  number: number
}

/** The visitor profile of a period. */
export interface RealNameProfile {
  itemTouristAgePeriod?: { list: AgePeriodTotal[] }
  sexVO?: { list: SexTotal[] }
}

export interface TouristOrigin {
  province: string
  number: number
  /** the share as a ready text */
  divide: string
}

export interface TouristSourceAnalysis {
  compareVO?: {
    /** shares as texts, read as whole numbers */
    externalDivide: string
    internalDivide: string
    internalNumber?: number
    externalNumber?: number
    touristList: TouristOrigin[]
  }
}

/** One named line of a chart. */
export interface NamedSeries {
  name: string
  quantityList: number[]
}

/** Chart lines by day. */
export interface TransactionSeries {
  data: NamedSeries[]
  /** the x-axis texts */
  date: string[]
}

/** The visitor trend, handed whole to its chart. */
export interface TouristTrend {
  /** "YYYY-MM-DD" texts */
  date: string[]
  data: NamedSeries[]
}

export interface VehicleTotals {
  /** vehicles from the home region */
  provinceIn: number
  /** vehicles from elsewhere */
  provinceOutside: number
}

export interface VehicleOrigin {
  name: string
  total: number
  /** per cent */
  percent: number
  /** change against the year before, per cent */
  yoy: number
}

const VEHICLE_PATH = 'fane-data-scenic-sorvik-api/api/hik/carCross/'

export const AnnouncementList: Wrapper<NoParams, ApiResult<Announcement[]>> = get('api/merchant/side/announcement/announcement')

export const getActivityBanner: Wrapper<NoParams, ContentList<BannerItem>> = get('api/business/banner/manage/list')

export const resourcesList: Wrapper<ResourcesByTypeQuery, ApiResult<ResourceSku[]>> = get('api/business/resources/resourcesByType')

export const resProductList: Wrapper<NoParams, ContentList<PackageTicket>> = get('api/bMall/packageTicket/packageTicketBMallRecommendList')

export const getMerchantOrderTotal: Wrapper<NoParams, ApiResult<MerchantOrderTotal>> = get('api/merchant/applet/getMerchantOrderTotal')

export const getSupMerchantTopOfSupMerchant: Wrapper<RankingQuery, ApiResult<MerchantRanking[]>> = get(
  'api/merchant/applet/getSupMerchantTopOfSupMerchant',
)

export const getDisMerchantTop: Wrapper<RankingQuery, ApiResult<MerchantRanking[]>> = get('api/merchant/applet/getDisMerchantTopOfSupMerchant')

export const getNumberOfPeople: Wrapper<PeopleQuery, ApiResult<PeopleCount>> = get('api/merchant/applet/getNumberOfPeople')

export const getFreeTicket: Wrapper<DateRangeQuery, ApiResult<FreeTicketCount>> = get('api/merchant/applet/getFreeTicket')

export const getMergeRealName: Wrapper<RealNameQuery, ApiResult<RealNameProfile>> = get('api/merchant/report/today/mergeRealName')

export const getMergeRealNameOfDisMerchant: Wrapper<RealNameQuery, ApiResult<RealNameProfile>> = get(
  'api/merchant/report/today/mergeRealNameOfDisMerchant',
)

export const getTouristSourceAnalysis: Wrapper<TouristSourceQuery, ApiResult<TouristSourceAnalysis>> = get('api/merchant/report/today/getAreaData')

export const getDateStockTimeTransaction: Wrapper<TransactionQuery, ApiResult<TransactionSeries>> = get(
  'api/merchant/report/transaction/getDateStockTimeTransaction',
)

export const getDateStockOrderUse: Wrapper<TransactionQuery, ApiResult<TransactionSeries>> = get(
  'api/merchant/report/transaction/getDateStockOrderUseTransaction',
)

export const getDateStockTeamFit: Wrapper<TransactionQuery, ApiResult<TransactionSeries>> = get(
  'api/merchant/report/transaction/getDateStockTeamFitTransaction',
)

export const getTouristReceptionAPI: Wrapper<DateRangeQuery, ApiResult<TouristTrend>> = get('api/merchant/report/merchant/getTrendOfTourist')

// The vehicle data live on a server of their own; its base is a build setting.
export const getCarOutInSource: Wrapper<VehicleQuery, ApiResult<VehicleTotals>> = getFromAddress(
  () => `${settings.vehicleDataUrl}${VEHICLE_PATH}provinceSourceTotal`,
)

export const getCarCrossSource: Wrapper<VehicleQuery, ApiResult<VehicleOrigin[]>> = getFromAddress(
  () => `${settings.vehicleDataUrl}${VEHICLE_PATH}source`,
)

export const homeApi = {
  AnnouncementList,
  getActivityBanner,
  resourcesList,
  resProductList,
  getMerchantOrderTotal,
  getSupMerchantTopOfSupMerchant,
  getDisMerchantTop,
  getNumberOfPeople,
  getFreeTicket,
  getMergeRealName,
  getMergeRealNameOfDisMerchant,
  getTouristSourceAnalysis,
  getDateStockTimeTransaction,
  getDateStockOrderUse,
  getDateStockTeamFit,
  getTouristReceptionAPI,
  getCarOutInSource,
  getCarCrossSource,
} as const
