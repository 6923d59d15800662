/**
 * Every status move of an order of any kind, in one table: each kind's store
 * moves its orders through `applyMove` (a pay on account or by app too), so
 * a move not listed here is refused.
 */
import type { OrderStatus } from '../../src/api/orderTypes'

/** The platform's own wording of each status, kept as the order's `orderStatusComment`. */
export const STATUS_TEXT: Readonly<Record<OrderStatus, string>> = {
  NOT_PAY: '待付款',
  PAY_ING: '付款中',
  FINISH_PAY: '已付款',
  RECEIPT: '已收单',
  APPLY_REFUND: '退款中',
  REFUNDED: '已退款',
  CANCEL: '已取消',
  CLOSED: '已关闭',
  REFUND_CONFIRM: '退款确认',
  FINISH_ING: '核销中',
  FINISH: '已核销',
}

export type OrderMove =
  /** the payment has been sent and waits for the provider */
  | 'startPay'
  | 'pay'
  /** the buyer gives the unpaid order up, also while its payment is on its way */
  | 'cancel'
  /** the unpaid order times out */
  | 'close'
  /** the supplier takes the order on */
  | 'receipt'
  | 'startFinish'
  | 'finish'
  /** the buyer asks for the money back */
  | 'refund'
  /** the supplier agrees to the refund */
  | 'confirmRefund'
  /** the money has gone back */
  | 'completeRefund'
  /** the supplier approves a refund that leaves nothing on the order: the money goes back at once */
  | 'settleRefund'
  /** a refund request is settled (rejected, or approved in part) and the order goes on where it stood */
  | 'resumePaid'
  | 'resumeReceipt'
  | 'resumeFinishing'

/** From each status, the moves it allows and where they lead; a status without moves is final. */
export const ORDER_MOVES: Readonly<Record<OrderStatus, Partial<Readonly<Record<OrderMove, OrderStatus>>>>> = {
  NOT_PAY: { startPay: 'PAY_ING', pay: 'FINISH_PAY', cancel: 'CANCEL', close: 'CLOSED' },
  PAY_ING: { pay: 'FINISH_PAY', cancel: 'CANCEL', close: 'CLOSED' },
  FINISH_PAY: { receipt: 'RECEIPT', refund: 'APPLY_REFUND' },
  RECEIPT: { startFinish: 'FINISH_ING', finish: 'FINISH', refund: 'APPLY_REFUND' },
  FINISH_ING: { finish: 'FINISH', refund: 'APPLY_REFUND' },
  APPLY_REFUND: {
    confirmRefund: 'REFUND_CONFIRM',
    settleRefund: 'REFUNDED',
    resumePaid: 'FINISH_PAY',
    resumeReceipt: 'RECEIPT',
    resumeFinishing: 'FINISH_ING',
  },
  REFUND_CONFIRM: { completeRefund: 'REFUNDED', resumePaid: 'FINISH_PAY', resumeReceipt: 'RECEIPT' },
  FINISH: {},
  REFUNDED: {},
  CANCEL: {},
  CLOSED: {},
}

/** The statuses a refund request may interrupt, and the move that brings the order back to each. */
export const RESUME_MOVE: Readonly<Partial<Record<OrderStatus, OrderMove>>> = {
  FINISH_PAY: 'resumePaid',
  RECEIPT: 'resumeReceipt',
  FINISH_ING: 'resumeFinishing',
}

/** Where `move` leads from `status`, or undefined when the table does not allow it. */
export function nextStatus(status: OrderStatus, move: OrderMove): OrderStatus | undefined {
  return ORDER_MOVES[status][move]
}

/** Statuses in which the order no longer holds its calendar stock. */
export const RELEASES_STOCK: ReadonlySet<OrderStatus> = new Set(['CANCEL', 'CLOSED', 'REFUNDED'])

/** What every order kind holds of its status and money, whatever else it keeps. */
export interface StatusHolder {
  orderStatus?: OrderStatus
  orderStatusComment?: string
  payTime?: string
  payChannel?: string
  totalAmount?: number
  payAmount?: number
  refundAmount?: number
}

/** How an order was paid: "DIS_MERCHANT_PAY" on account, "WX_APP" by app payment. */
export type PayChannel = 'DIS_MERCHANT_PAY' | 'WX_APP'

export interface MoveDetails {
  /** "YYYY-MM-DD HH:mm:ss" */
  at: string
  /** a pay move: how it was paid */
  payChannel?: PayChannel
}

/**
 * Moves an order of any kind by the table, with what the move means for its
 * money (paid in full, or refunded what was paid); the new status, or
 * undefined (and nothing changed) when the table does not allow it.
 */
export function applyMove(order: StatusHolder, move: OrderMove, details: MoveDetails): OrderStatus | undefined {
  const to = nextStatus(order.orderStatus ?? 'NOT_PAY', move)
  if (!to) return undefined
  order.orderStatus = to
  order.orderStatusComment = STATUS_TEXT[to]
  if (move === 'pay') {
    order.payAmount = order.totalAmount ?? 0
    order.payTime = details.at
    if (details.payChannel) order.payChannel = details.payChannel
  }
  if (to === 'REFUNDED') order.refundAmount = order.payAmount ?? 0
  return to
}
