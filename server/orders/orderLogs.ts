/**
 * What happened to each order: its track log (every operation, shown on the
 * order log page of every order kind) and the refund requests of its lines.
 * Entries are kept in the order they happened; the lists answer newest first.
 */
import dayjs from 'dayjs'
import type { OrderLogEntry, OrderStatus, RefundLogEntry } from '../../src/api/orderTypes'

/** Who acted, in the platform's words for the kind of user. */
export const USER_TYPE_TEXT = {
  distributor: '分销商',
  supplier: '供应商',
  guide: '导游',
  platform: '平台',
} as const

export type ActorKind = keyof typeof USER_TYPE_TEXT

export interface TrackEvent {
  actor: ActorKind
  /** the acting user's name */
  optionName: string
  content: string
  /** "YYYY-MM-DD HH:mm:ss"; now when absent */
  at?: string
}

/** A refund request as held: the log entry with the order status it interrupted. */
export interface StoredRefund extends RefundLogEntry {
  id: string
  applyDate: string
  /** the order's status when the request was made, restored when it is turned down */
  priorStatus?: OrderStatus
  /** a route or package order's request: the travellers and money of each line */
  lines?: RefundedLine[]
}

export interface RefundedLine {
  subOrderNo: string
  skuId: string
  cardNos: string[]
  amount: number
}

export interface OrderLogs {
  track(orderNo: string, event: TrackEvent): OrderLogEntry
  /** Newest first. */
  trackOf(orderNo: string): OrderLogEntry[]
  addRefund(entry: Omit<StoredRefund, 'id' | 'applyDate'> & { applyDate?: string }): StoredRefund
  /** Newest first; the stored records, so a settle changes them in place. */
  refundsOf(orderNo: string): StoredRefund[]
}

const TIME = 'YYYY-MM-DD HH:mm:ss'

export function createOrderLogs(): OrderLogs {
  const tracks = new Map<string, OrderLogEntry[]>()
  const refunds = new Map<string, StoredRefund[]>()
  let refundSequence = 0
  return {
    track(orderNo, { actor, optionName, content, at = dayjs().format(TIME) }) {
      const entry: OrderLogEntry = { orderNo, userTypeComment: USER_TYPE_TEXT[actor], optionName, createTime: at, content }
      tracks.set(orderNo, [...(tracks.get(orderNo) ?? []), entry])
      return entry
    },
    trackOf: (orderNo) => [...(tracks.get(orderNo) ?? [])].reverse(),
    addRefund({ applyDate = dayjs().format(TIME), ...entry }) {
      refundSequence += 1
      const stored: StoredRefund = { ...entry, id: `RF${String(refundSequence).padStart(6, '0')}`, applyDate }
      refunds.set(entry.resourcesOrderNo, [...(refunds.get(entry.resourcesOrderNo) ?? []), stored])
      return stored
    },
    refundsOf: (orderNo) => [...(refunds.get(orderNo) ?? [])].reverse(),
  }
}
