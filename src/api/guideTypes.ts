/** The guide mall's records as the server sends them; the server imports them too. */
import type { DynamicParameter, Id, PackageTicketSku, ResourceDayPrice, ResourceSku } from './types'

/** A merchant that opens resources or package tickets to guides. */
export interface GuideMerchant {
  merchantId: Id
  merchantName: string
}

/** What an audit ticket asks the guide to fill in before ordering. */
export interface AuditDefinition {
  /** the code */
  parameter: string
  /** the name */
  label: string
  parameterType: DynamicParameter['parameterType']
}

/** A resource SKU as the guide mall lists it, with the audit it needs. */
export interface GuideResourceSku extends Omit<ResourceSku, 'dynamicParameterList'> {
  dynamicParameterList?: AuditDefinition[]
}

/** A package-ticket SKU open to the guide. */
export interface GuidePackageSku extends PackageTicketSku {
  packageTicketName?: string
  activityName?: string
  /** true: entry time slots must be chosen */
  hasTimeOrder?: boolean
}

export interface GuideTimeSpan {
  timeSpan: string
}

/** A SKU's price and stock for the guide on one date. */
export interface GuideDayPrice extends ResourceDayPrice {
  disPrice: number
  resourcesName?: string
  /** with `hasPeriodStock` and no spans the SKU cannot be ordered that day */
  timeSpanList?: GuideTimeSpan[] | null
}

/** A package SKU's price for the guide on one date. */
export interface GuidePackageDayPrice extends PackageTicketSku {
  disPrice: number
  stockTimeList?: string[]
  /** true: entry time slots must be chosen */
  hasTimeOrder?: boolean
}

/** An entry time slot; only slots with `hasSelect` are offered. */
export interface EntryTimeSlot {
  orderTime: string
  hasSelect: boolean
}

/** A resource inside a package SKU with its entry time slots on `orderDate`. */
export interface PackageResourceTimes {
  itemId: Id
  itemName?: string
  packageTicketId?: Id
  packageTicketSkuId?: Id
  /** "YYYY-MM-DD" */
  orderDate?: string
  /** the chosen slot, once picked */
  orderTime?: string
  orderTimeList: EntryTimeSlot[]
}

/** A document type offered for photo recognition. */
export interface OcrCardType {
  name: string
  code: string
}

export interface TouristVerification {
  /** the verification code picture */
  verificationCodeImage: string
}
