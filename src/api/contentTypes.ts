/**
 * Content, community and account records as the server answers them: lost and
 * found, travel-agency and information posts, feedback, coupons, credit
 * records, invoices and help contacts.
 */
import type { CouponCard, Id } from './types'

// ---------------------------------------------------------------- lost and found

/** 0 found items (失物招领), 1 lost notices (寻物启事). */
export type LostType = 0 | 1

/** 0 unclaimed, 1 claimed, 2 not yet retrieved (set by an edit), 3 retrieved. */
export type ClaimantStatus = 0 | 1 | 2 | 3

export type LostAuditStatus = 'NEW' | 'NORMAL' | 'APPROVED'

/** A lost-and-found post. */
export interface LostRecord {
  id: Id
  type: LostType
  title: string
  description?: string
  userName?: string
  phone?: string
  /** the place's `value` */
  place?: Id
  placeName?: string
  /** picture addresses joined by ","; "" when none */
  img?: string
  /** the same addresses as a list */
  images?: string[]
  /** ends with ":ss" */
  createTime?: string
  status?: LostAuditStatus
  claimantStatus?: ClaimantStatus
  claimantName?: string
  claimantPhone?: string
  claimantIdCard?: string
  /** "MERCHANT_PLATFORM" when saved from the audit edit form */
  releaseSource?: string
}

/** A place of lost and found; `value` is sent as `place`. */
export interface LostPlaceOption {
  label: string
  value: Id
}

// ---------------------------------------------------------------- travel-agency posts

export type FindPostStatus = 'PUBLISH' | 'WAIT' | 'FAILURE'

/** A travel-agency post. */
export interface FindPost {
  id: Id
  title: string
  /** the summary */
  extendInfo?: string
  /** rich text (HTML) */
  text?: string
  merchantName?: string
  createTime?: string
  status?: FindPostStatus
}

// ---------------------------------------------------------------- information posts

/** A category of information posts (first or second level). */
export interface InformationGroupOption {
  label: string
  /** the group id */
  value: Id
}

/** An information post, as listed, shown and published. */
export interface InformationPost {
  id?: Id
  title: string
  /** the summary */
  intros?: string
  /** image addresses joined by "," */
  images?: string
  /** rich content (HTML) */
  content?: string
  author?: string
  createTime?: string
  /** the attachment's address */
  filePath?: string
  parentGroupId?: Id | null
  parentGroupLabel?: string | null
  groupId?: Id
  groupLabel?: string
  seq?: string | number
  enable?: boolean
}

// ---------------------------------------------------------------- feedback and critique

/** The feedback list filter. */
export type ComplaintQuery = 'TODAY' | 'TODAY_PROCESSED' | 'TODAY_UNPROCESSED' | 'CUMULATIVE' | 'CUMULATIVE_PROCESSED' | 'CUMULATIVE_UNPROCESSED'

/** 1 not handled, 0 reconciled, 2 not reconciled. */
export type FeedbackAuditStatus = 0 | 1 | 2

/** One feedback on an order. */
export interface FeedbackRecord {
  id: Id
  orderNo: string
  comment?: string
  /** image addresses joined by ","; empty or null without images */
  images?: string | null
  createTime?: string
  replier?: string
  replyComment?: string
  /** "REPLIED" once replied */
  feedBackStatusEnums?: string
  feedBackStatusEnumsComment?: string
  auditStatus?: FeedbackAuditStatus
}

/** A kind of critique. */
export interface FeedbackType {
  typeName: string
  code: string
}

/** The complaint counters of the supplier's mine page. */
export interface ComplaintStatistics {
  cumulativeNumber: number
  cumulativeNumberOfToday: number
  processedCumulativeNumber: number
  processedCumulativeNumberOfToday: number
  unprocessedCumulativeNumber: number
  unprocessedCumulativeNumberOfToday: number
}

// ---------------------------------------------------------------- account lists

export type CouponUseState = 'ACTIVATION' | 'USE_IN' | 'USE_FINISH' | 'VOIDED'

/** A coupon of the merchant's card package, with its use state. */
export interface CouponPackageCard extends CouponCard {
  /** a `CouponUseState`; any other value counts as expired */
  useState?: string
}

/** The coupon list: its rows in `data`, unlike the other paged lists. */
export interface CouponPage {
  data: CouponPackageCard[]
  totalPages: number
  totalElements?: number
}

/** A credit (recharge) record. */
export interface CreditRecord {
  createBy?: string
  /** "待充值" while the recharge is pending */
  statusComment?: string
  cashRecharge?: boolean
  creditAmount?: number
  preferentialAmount?: number
  rechargeAmount?: number
  totalAmount?: number
  createTime?: string
  creditTime?: string
  remark?: string
}

/** A movement of the credit amount. */
export interface CreditFlowRecord {
  createTime?: string
  recordTypeEnumsComment?: string
  /** positive: deducted */
  deductionAmount?: number
  orderNo?: string
  /** the balance */
  originalAmount?: number
}

/** An invoice application of the distributor. */
export interface InvoiceApplication {
  orderNo?: string
  invoiceApplyStatus?: string
  goodsName?: string
  /** the issuing merchant */
  merchantName?: string
  amount?: number
  buyerName?: string
  /** 1: a company */
  buyerType?: number
  /** "p": an ordinary electronic invoice */
  invoiceLine?: string
  createTime?: string
}

/** A help or emergency contact. */
export interface HelpContact {
  id: Id
  name: string
  /** the phone number shown and dialled */
  number: string
}
