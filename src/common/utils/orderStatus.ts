/**
 * The order vocabulary every card reads: the status table with its text and
 * colour, the process modes, the operation kinds and the time labels by
 * resource type. One constant for the whole app.
 */
import type { OrderStatus } from '@/api/orderTypes'

export interface StatusRow {
  text: string
  tColor: string
}

export const orderStatus: Readonly<Record<OrderStatus, StatusRow>> = {
  NOT_PAY: { text: '待付款', tColor: '#2EC7C9' },
  PAY_ING: { text: '付款中', tColor: '#2EC761' },
  FINISH_PAY: { text: '已付款', tColor: '#0099CC' },
  RECEIPT: { text: '已收单', tColor: '#52C41A' },
  APPLY_REFUND: { text: '退款中', tColor: '#D87A80' },
  REFUNDED: { text: '已退款', tColor: '#C1232B' },
  CANCEL: { text: '已取消', tColor: '#8B8B8B' },
  CLOSED: { text: '已关闭', tColor: '#8B8B8B' },
  REFUND_CONFIRM: { text: '退款确认', tColor: '#D87A80' },
  FINISH_ING: { text: '核销中', tColor: '#FF8C00' },
  FINISH: { text: '已核销', tColor: '#FBB120' },
}

/** A code outside the table: no text, the card's own colour. */
export const UNKNOWN_STATUS: StatusRow = { text: '', tColor: 'inherit' }

export function statusRowOf(code: string | undefined): StatusRow {
  return code !== undefined && Object.hasOwn(orderStatus, code) ? orderStatus[code as OrderStatus] : UNKNOWN_STATUS
}

export type ProcessMode = 'ALL' | 'PART' | 'ONLY_ALL' | 'DISABLE'
export type OrderProcess = 'RECEIPT' | 'FINISH' | 'REFUND'
export type OptionStatusMap = Partial<Record<OrderProcess, ProcessMode>>

/** Whether a process is offered at all: an order without the map offers none. */
export function offersProcess(map: OptionStatusMap | null | undefined, process: OrderProcess): boolean {
  const mode = map?.[process]
  return mode !== undefined && mode !== 'DISABLE'
}

export const orderOptionEnums = ['PAY', 'RECEIPT', 'FINISH', 'REFUND', 'REFUND_CONFIRM', 'PROCESS_REFUND'] as const

/** The wording of a line's start or end time by resource type. */
export function placeTypeStatus(placeType: string | undefined, side: 'start' | 'end'): string {
  if (placeType === 'HOTEL') return side === 'start' ? '入住时间' : '离店时间'
  if (placeType === 'CAR') return side === 'start' ? '取车时间' : '还车时间'
  return side === 'start' ? '开始时间' : '结束时间'
}
