/** Feedback on finished orders: written by the order's buyer, answered and reconciled by its supplier. */
import type { ComplaintQuery, ComplaintStatistics, FeedbackAuditStatus, FeedbackRecord } from '../../src/api/contentTypes'

/** A merchant (by merchant id) or a guide (by guide id). */
export interface Party {
  kind: 'merchant' | 'guide'
  id: string
}

export interface FeedbackOrder {
  orderNo: string
  orderName: string
  buyer: Party
  /** the merchant id of the order's supplier */
  supplierId: string
}

/**
 * A stored row has every field filled in, and its images are one comma-joined string, empty when
 * there are none.
 */
export type StoredFeedback = Required<Omit<FeedbackRecord, 'images'>> & { images: string }

/** A refusal: 403 for a caller who may not, 500 for a request that cannot be taken. */
export interface Refusal {
  code: 403 | 500
  msg: string
}

/**
 * Callers tell the two apart by the presence of the refused key, not by a truthy ok, since ok may
 * itself hold undefined.
 */
export type Outcome<T> = { ok: T } | { refused: Refusal }

export const MAX_COMMENT = 200
export const MAX_IMAGES = 9

/**
 * The kind counts as well as the id: a guide and a merchant with equal ids are different parties.
 */
const samePartyAs = (a: Party, b: Party): boolean => a.kind === b.kind && a.id === b.id
const isSupplier = (order: FeedbackOrder, party: Party): boolean => party.kind === 'merchant' && party.id === order.supplierId
const notAllowed = (msg: string): { refused: Refusal } => ({ refused: { code: 403, msg } })
const refused = (msg: string): { refused: Refusal } => ({ refused: { code: 500, msg } })

/** Processed: reconciled or not; unprocessed: waiting for the reconciliation ("未处理"). */
function matches(query: ComplaintQuery, feedback: StoredFeedback, today: string): boolean {
  // createTime opens with its date, so a prefix test picks the day without parsing. It needs today
  // in the same YYYY-MM-DD form.
  if (query.startsWith('TODAY') && !feedback.createTime.startsWith(today)) return false
  if (query.endsWith('_UNPROCESSED')) return feedback.auditStatus === 1
  // The underscore keeps the suffixes apart: TODAY_UNPROCESSED ends with PROCESSED, but not with
  // _PROCESSED.
  if (query.endsWith('_PROCESSED')) return feedback.auditStatus === 0 || feedback.auditStatus === 2
  return true
}

/**
 * Refusals come back as values rather than being thrown. The current day and time are passed in by
 * the caller, so the store reads no clock of its own.
 */
export interface FeedbackStore {
  /** The supplier's feedback of the kind, newest first. */
  list(supplierId: string, query: ComplaintQuery, today: string): StoredFeedback[]
  statistics(supplierId: string, today: string): ComplaintStatistics
  reply(party: Party, replier: string, id: string, replyComment: string): Outcome<StoredFeedback>
  audit(party: Party, id: string, auditStatus: number): Outcome<StoredFeedback>
  publish(party: Party, draft: { orderNo: string; comment: string; images: string }, createTime: string): Outcome<StoredFeedback>
  /** The order's feedback (undefined when none yet), for its buyer or supplier. */
  detail(party: Party, orderNo: string): Outcome<StoredFeedback | undefined>
}

export function createFeedbackStore(seed: { orders: readonly FeedbackOrder[]; feedback: readonly StoredFeedback[] }): FeedbackStore {
  const orders = new Map(seed.orders.map((order) => [order.orderNo, { ...order }]))
  // Rows are copied because reply and audit write into them in place, which would otherwise change
  // the caller's seed.
  const feedback = seed.feedback.map((row) => ({ ...row }))
  let nextId = 1

  // A row belongs to a supplier only through its order, so a row whose order is unknown shows up
  // for nobody.
  const ofSupplier = (supplierId: string) => feedback.filter((row) => orders.get(row.orderNo)?.supplierId === supplierId)

  /** The feedback `id` for its order's supplier. */
  function forSupplier(party: Party, id: string): Outcome<StoredFeedback> {
    // Existence is tested before ownership: an unknown id gives 500, another supplier's feedback
    // gives 403.
    const row = feedback.find((candidate) => candidate.id === id)
    if (!row) return refused('反馈不存在')
    const order = orders.get(row.orderNo)
    if (!order || !isSupplier(order, party)) return notAllowed('无权处理该反馈')
    return { ok: row }
  }

  return {
    list(supplierId, query, today) {
      // The filter has already made a new array, so sorting here does not reorder the stored rows.
      return ofSupplier(supplierId)
        .filter((row) => matches(query, row, today))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
    },
    statistics(supplierId, today) {
      // Counts with the same match as the list, which is what keeps each counter equal to the list
      // it opens.
      const count = (query: ComplaintQuery) => ofSupplier(supplierId).filter((row) => matches(query, row, today)).length
      return {
        cumulativeNumberOfToday: count('TODAY'),
        processedCumulativeNumberOfToday: count('TODAY_PROCESSED'),
        unprocessedCumulativeNumberOfToday: count('TODAY_UNPROCESSED'),
        cumulativeNumber: count('CUMULATIVE'),
        processedCumulativeNumber: count('CUMULATIVE_PROCESSED'),
        unprocessedCumulativeNumber: count('CUMULATIVE_UNPROCESSED'),
      }
    },
    reply(party, replier, id, replyComment) {
      const found = forSupplier(party, id)
      if ('refused' in found) return found
      if (!replyComment.trim()) return refused('回复内容不能为空')
      // Changes the stored row itself, so a second reply replaces the first. The reconciliation
      // state is left alone.
      Object.assign(found.ok, { replyComment, replier, feedBackStatusEnums: 'REPLIED', feedBackStatusEnumsComment: '已回复' })
      return found
    },
    audit(party, id, auditStatus) {
      const found = forSupplier(party, id)
      if ('refused' in found) return found
      // Lets through only the two processed states; 1 and NaN both end here.
      if (auditStatus !== 0 && auditStatus !== 2) return refused('和解状态不正确')
      found.ok.auditStatus = auditStatus as FeedbackAuditStatus
      return found
    },
    publish(party, draft, createTime) {
      const order = orders.get(draft.orderNo)
      if (!order) return refused('订单不存在')
      if (!samePartyAs(order.buyer, party)) return notAllowed('只有下单人可以反馈')
      // One feedback per order. No await lies between this test and the push, so two requests
      // cannot both pass it.
      if (feedback.some((row) => row.orderNo === draft.orderNo)) return refused('该订单已反馈过，不能重复反馈')
      if (!draft.comment.trim()) return refused('请填写反馈内容')
      // Counts code points of the untrimmed text, so leading and inner spaces use up the limit
      // too.
      if ([...draft.comment].length > MAX_COMMENT) return refused(`反馈内容不能超过${MAX_COMMENT}个字`)
      // Splitting an empty string gives one empty entry. Dropping empties makes that 0 images, and
      // "a,,b" counts as 2.
      const images = draft.images.split(',').filter(Boolean)
      if (images.length > MAX_IMAGES) return refused(`图片不能超过${MAX_IMAGES}张`)
      const row: StoredFeedback = {
        id: `FB-N${nextId++}`,
        orderNo: draft.orderNo,
        comment: draft.comment,
        images: images.join(','),
        createTime,
        replier: '',
        replyComment: '',
        feedBackStatusEnums: 'WAIT_REPLY',
        feedBackStatusEnumsComment: '待回复',
        auditStatus: 1,
      }
      feedback.push(row)
      return { ok: row }
    },
    detail(party, orderNo) {
      const order = orders.get(orderNo)
      // An unknown order and somebody else's get the same refusal, so the answer does not reveal
      // which orders exist.
      if (!order || !(samePartyAs(order.buyer, party) || isSupplier(order, party))) return notAllowed('无权查看该反馈')
      // No feedback yet is a success holding undefined, not a refusal.
      return { ok: feedback.find((row) => row.orderNo === orderNo) }
    },
  }
}
