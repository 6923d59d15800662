/** The supplier's hotel-room resources as the server answers and takes them. */
import type { Id, PageQuery } from './types'

export type ShelfStatus = 'UP' | 'DOWN'

export interface HotelListQuery extends PageQuery {
  shelfStatus: ShelfStatus
}

/** A hotel-room resource of the supplier's list. */
export interface HotelResourceRow {
  id: Id
  /** the resource number */
  code?: string
  statusComment?: string
  /** "1" when the resource is invoiced */
  openTicket?: string
  /** comma-separated picture addresses */
  image?: string
  name: string
  resourcesTypeName?: string
  shelfStatus: ShelfStatus
  isRecommend: boolean
  isShow: boolean
  isShowInBusiness: boolean
}

/** The signed-in supplier's hotel. */
export interface SupplierHotelInfo {
  /** comma-separated picture addresses */
  logo?: string
  name?: string
  hotelLevel?: string
  tags?: string[]
  resourcesCount?: number
  bookingNotice?: string
}

export interface HotelDetailsQuery {
  resourcesId: Id
  /** the stay, "YYYY-MM-DD" */
  startDt: string
  endDt: string
}

/** A hotel room for one stay. */
export interface HotelRoomDetail {
  /** comma-separated picture addresses */
  image?: string
  name?: string
  minPrice?: number
  basePrice?: number
  isReserve?: boolean
  resourcesSkuId?: Id
  tags?: string[]
  peopleNumber?: number
  /** rooms left; negative means plenty */
  surplusStock?: number
  roomArea?: string
  roomWindow?: string
  bedType?: string
  matchArticle?: string
  amenities?: string
  mediaFacilities?: string
  /** rich text */
  illustrate?: string
  /** rich text */
  costPolicy?: string
  /** rich text */
  imageTextIntro?: string
  backRule?: string
  backToRules?: { description: string }[]
}

export interface RecommendSwitch {
  resourcesId: Id
  isRecommend: boolean
}

export interface ShowSwitch {
  resourcesId: Id
  isShow: boolean
}

export interface BusinessShowSwitch {
  resourcesId: Id
  isShowInBusiness: boolean
}

/** One sales SKU of a hotel-room resource (`skuId` is the chosen price type). */
export interface HotelSku {
  id?: Id
  skuId: Id | ''
  shortName?: string
  minAge: number | string
  maxAge: number | string
  peopleRatio: number | string
  ageMethodEnums: string
  platformChannel: string
  merchantTypeIds?: Id | Id[] | ''
  introduction?: string
}

/** A hotel-room resource as the publishing form edits it; stored fields travel back unchanged. */
export interface HotelRoomResource {
  id?: Id
  resourcesTypeId?: Id
  resourcesSecondaryTypeId?: Id
  name?: string
  shortName?: string
  basePrice?: number | string
  taxTypeId?: Id
  /** "0" or "1" */
  openTicket?: string
  hasCalendarPrice?: boolean
  hasCalendarStock?: boolean
  intro?: string
  roomArea?: string
  roomFloor?: string
  peopleNumber?: number | string
  roomNo?: string
  bedType?: string
  selectFacilityIdList?: Id[]
  backRule?: string
  /** picture addresses joined by "," */
  image?: string
  images?: string
  resourcesSkuList?: HotelSku[]
}

/** What a save sends: the form's values with the members every hotel room carries. */
export interface HotelSaveRequest extends HotelRoomResource {
  type: 'HOTEL'
  distributionPurpose: 'FREE_SALE'
  reconciliationMode: 'ORDER_RECONCILIATION'
  hasRealName: false
  hasPeriodStock: false
  hasPointGoods: false
  hasOptional: false
  hasRealNameOption: false
  hasAdapter: false
  useRealName: true
  checkType: 'CHECK_ID_CARD'
  resourcesSkuList: HotelSku[]
}

export interface Facility {
  id: Id
  facilityName: string
}

export interface FacilityGroup {
  facilityTypeName: string
  facilityManageList: Facility[]
}
