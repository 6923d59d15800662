/**
 * The buttons of a resource order card, by role: which operations the order's
 * state offers and in which order. Pure tables; the card draws them and its
 * list page performs them.
 */
import type { OptionStatusMap, OrderStatus, ResourceOrder } from '@/api/orderTypes'

/** One button of an order card. */
export interface CardOperation {
  label: string
  key: string
}

export type OrderItemRole = 'guide' | 'distributor' | 'supplier'

/** What a card reads of its row to choose its buttons. */
export type CardRow = Partial<Pick<ResourceOrder, 'optionStatusMap' | 'refundStatus' | 'finalConfirmation'>> & {
  orderStatus?: OrderStatus | string
  /** null when there is none; a row without the field counts as having one */
  thirdOrderStatus?: string | null
}

type KeyTable = Readonly<Partial<Record<string, readonly string[]>>>

/** Each role's buttons, in the order they are drawn; a key without a label here is never shown. */
export const CARD_LABELS: Readonly<Record<OrderItemRole, readonly CardOperation[]>> = {
  guide: [
    { label: '取消订单', key: 'disCancelOrder' },
    { label: '申请退款', key: 'applyRefundOrder' },
    { label: '确认付款', key: 'confirmPay' },
  ],
  supplier: [
    { label: '订单收单', key: 'receiptOrder' },
    { label: '订单核销', key: 'orderFinish' },
    { label: '处理退款', key: 'dealWithRefund' },
    { label: '处理退款', key: 'viewRefund' },
  ],
  distributor: [
    { label: '取消订单', key: 'disCancelOrder' },
    { label: '确认下单', key: 'confirmOrder' },
    { label: '申请退款', key: 'applyRefundOrder' },
    { label: '补录', key: 'addRecord' },
    { label: '完成补录', key: 'addRecordFinish' },
    { label: '重新下发', key: 'againAddRecordFinish' },
    { label: '修改', key: 'edit' },
    { label: '订单改签', key: 'ticketChange' },
    { label: '修改备注', key: 'editRemark' },
    { label: '修改运单号', key: 'waybillNo' },
  ],
}

const GUIDE_KEYS: KeyTable = {
  NOT_PAY: ['disCancelOrder', 'confirmPay'],
  PAY_ING: ['disCancelOrder'],
  RECEIPT: ['applyRefundOrder'],
  FINISH_ING: ['applyRefundOrder'],
}

const EDITS = ['editRemark', 'waybillNo'] as const

const DISTRIBUTOR_KEYS: KeyTable = {
  NOT_PAY: ['confirmOrder', 'disCancelOrder', ...EDITS],
  FINISH_PAY: ['applyRefundOrder', ...EDITS],
  FINISH_ING: ['applyRefundOrder', ...EDITS],
  RECEIPT: ['ticketChange', ...EDITS],
  DEFAULT: EDITS,
}

const OPEN_REFUND_STATUSES = new Set(['RECEIPT', 'APPLY_REFUND'])
const FINAL_REFUND = new Set(['REFUNDED', 'REJECT'])

const allows = (map: OptionStatusMap | undefined, process: keyof OptionStatusMap): boolean => map?.[process] !== 'DISABLE'

/** The keys the guide's and the supplier's cards collect: the base row, an open refund, then the process gates. */
function gatedKeys(base: KeyTable, row: CardRow): Set<string> {
  const status = row.orderStatus ?? ''
  const map = row.optionStatusMap
  const keys = new Set(base[status] ?? [])
  const refund = row.refundStatus
  if (refund && !FINAL_REFUND.has(refund) && OPEN_REFUND_STATUSES.has(status)) keys.add(refund === 'APPLY' ? 'viewRefund' : 'dealWithRefund')
  if (['FINISH_PAY', 'RECEIPT', 'FINISH_ING'].includes(status) && allows(map, 'RECEIPT')) keys.add('receiptOrder')
  if (['FINISH_ING', 'RECEIPT'].includes(status) && allows(map, 'FINISH')) keys.add('orderFinish')
  if (['FINISH_PAY', 'RECEIPT', 'FINISH_ING'].includes(status) && allows(map, 'REFUND')) keys.add('applyRefundOrder')
  return keys
}

/** The distributor's keys: no process gates, but the entry of travellers and the refund state. */
function distributorKeys(row: CardRow): Set<string> {
  const status = row.orderStatus ?? ''
  const keys = new Set(DISTRIBUTOR_KEYS[status] ?? DISTRIBUTOR_KEYS.DEFAULT)
  const confirmed = row.finalConfirmation === true
  // a row without the field counts as reporting one
  const third = 'thirdOrderStatus' in row ? row.thirdOrderStatus : 'ABSENT'
  if (status === 'FINISH_PAY') {
    if (!(confirmed && third !== null)) ['addRecord', 'addRecordFinish', 'edit'].forEach((key) => keys.add(key))
    if (confirmed && third === 'NOT_PAY') keys.add('againAddRecordFinish')
  }
  if (status === 'RECEIPT' && !row.refundStatus) keys.add('applyRefundOrder')
  return keys
}

/** The card's buttons for the row, in the role's label order, each at most once. */
export function filterss(role: OrderItemRole, row: CardRow): CardOperation[] {
  const keys = role === 'distributor' ? distributorKeys(row) : gatedKeys(role === 'guide' ? GUIDE_KEYS : {}, row)
  return CARD_LABELS[role].filter((operation) => keys.has(operation.key))
}

/** The payload of a tapped button: the operation overlaid by every field of the row (a row field of the same name wins). */
export function operationPayload<Row extends object>(operation: CardOperation, row: Row): CardOperation & Row {
  return { ...operation, ...row }
}
