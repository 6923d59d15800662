/**
 * The guide's supplementary-entry records as the server sends them (the
 * resource order with its items, the package pre-order with its SKU lines,
 * the earlier orders travellers are copied from); the server imports them too.
 */
import type { CheckType, RecordedTraveller } from './orderTypes'
import type { Id, Tourist } from './types'

/** One verification code of an item handled by count. */
export interface NonRealNameInfo {
  verificationCodeImage: string
  /** its state; "REFUND_CONFIRM", "APPLY_REFUND" and "REFOUND" are codes given back or asked back */
  statusComment: string
}

export interface GuideEntryItem {
  subOrderNo: string
  name: string
  withFree?: boolean | null
  supply: number
  startDate?: string
  stockTime?: string
  checkType?: CheckType
  recordingList?: RecordedTraveller[]
  nonRealNameInfos?: NonRealNameInfo[]
}

export interface GuideEntryOrder {
  id: Id
  orderNo: string
  orderStatusComment?: string
  orderTime?: string
  startDate?: string
  contactName?: string
  totalAmount?: number
  items?: GuideEntryItem[]
}

export interface GuidePreOrderTraveller {
  id: Id
  name: string
  cardNo: string
}

export interface GuidePreOrderSku {
  id: Id
  skuName?: string
  ageShow?: string
  ageCalculationMethodEnumsComment?: string
  /** travellers still to be entered on the line */
  preSupply?: number
  startDate?: string
  stockTime?: string
  touristors?: GuidePreOrderTraveller[]
}

export interface GuidePreOrder {
  id: Id
  orderNo: string
  orderStatusComment?: string
  orderName?: string
  createTime?: string
  startDate?: string
  contactName?: string
  totalSupply?: number
  receiptAmount?: number
  packageTicketOrderSkuVOList?: GuidePreOrderSku[]
}

/** An earlier resource order of the guide, with its travellers. */
export interface GuideEarlierOrder {
  orderNo: string
  orderName?: string
  touristorList?: Tourist[]
}

/** An earlier package order of the guide, with its travellers. */
export interface GuideEarlierPackageOrder {
  orderNo: string
  packageTicketName?: string
  touristorList?: Tourist[]
}

/** A document type the add form offers. */
export interface GuideCardType {
  id: Id
  name: string
  isDefault?: boolean
}
