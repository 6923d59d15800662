/**
 * The two package-ticket order cards: the distributor's `packageOrderItem`
 * and the guide's `packageItem`. One design, their own figures and buttons;
 * pure tables the cards draw and their list pages perform.
 */
import type { PackageTicketOrder } from '@/api/orderTypes'
import type { CardOperation } from '@/components/orderItem/cardOperations'
import type { CardCell } from '@/components/orderItem/cardRows'

export type PackageCardRole = 'distributor' | 'guide'

/** What a package card reads of its row. */
export type PackageCardRow = Partial<
  Pick<
    PackageTicketOrder,
    | 'orderNo'
    | 'orderName'
    | 'startDate'
    | 'contactName'
    | 'totalAmount'
    | 'refundAmount'
    | 'actualIncome'
    | 'userType'
    | 'preOrder'
    | 'finishPreOrder'
  >
> & { orderStatus?: string }

/** Each card's buttons, in the order they are drawn; a key without a label here is never shown. */
export const PACKAGE_CARD_LABELS: Readonly<Record<PackageCardRole, readonly CardOperation[]>> = {
  distributor: [
    { label: '取消订单', key: 'cancel' },
    { label: '确认下单', key: 'affirm' },
    { label: '申请退款', key: 'drawback' },
    { label: '订单补录', key: 'addRecord' },
    { label: '完成补录', key: 'addRecordFinish' },
    { label: '查看退款', key: 'viewRefund' },
    { label: '处理退款', key: 'dealWithRefund' },
    { label: '短信记录', key: 'smsRecord' },
    { label: '日期时段修改', key: 'startDateStockTime' },
  ],
  guide: [
    { label: '取消订单', key: 'cancel' },
    { label: '确认支付', key: 'affirm' },
    { label: '申请退款', key: 'drawback' },
  ],
}

type KeyTable = Readonly<Partial<Record<string, readonly string[]>>>

const DISTRIBUTOR_KEYS: KeyTable = {
  NOT_PAY: ['cancel', 'affirm'],
  PAY_ING: ['smsRecord'],
  FINISH_PAY: ['drawback', 'smsRecord'],
  RECEIPT: ['drawback', 'smsRecord'],
  FINISH_ING: ['drawback', 'smsRecord'],
  FINISH: ['smsRecord'],
  APPLY_REFUND: ['viewRefund', 'smsRecord'],
  REFUND_CONFIRM: ['dealWithRefund', 'smsRecord'],
  REFUNDED: ['smsRecord'],
  CLOSED: ['smsRecord'],
  CANCEL: ['smsRecord'],
}

/** A paid pre-order whose travellers are still to be entered: its entry, its date and slots, and no SMS log yet. */
const UNFINISHED_PRE_ORDER_KEYS = ['drawback', 'addRecord', 'addRecordFinish', 'startDateStockTime']

const GUIDE_KEYS: KeyTable = {
  NOT_PAY: ['cancel', 'affirm'],
  FINISH_PAY: ['drawback'],
  RECEIPT: ['drawback'],
  FINISH_ING: ['drawback'],
}

function offeredKeys(role: PackageCardRole, row: PackageCardRow): readonly string[] {
  const status = row.orderStatus ?? ''
  // an end user pays an order itself: the merchant's cards offer nothing on it unpaid
  if (status === 'NOT_PAY' && row.userType === 'WECHAT_USER') return []
  if (role === 'guide') return GUIDE_KEYS[status] ?? []
  if (status === 'FINISH_PAY' && row.preOrder === true && row.finishPreOrder !== true) return UNFINISHED_PRE_ORDER_KEYS
  return DISTRIBUTOR_KEYS[status] ?? []
}

/** The card's buttons for the row, in the card's label order. */
export function filterss(role: PackageCardRole, row: PackageCardRow): CardOperation[] {
  const keys = new Set(offeredKeys(role, row))
  return PACKAGE_CARD_LABELS[role].filter((operation) => keys.has(operation.key))
}

/** The guide card spaces its contact label out to the width of the others. */
const GUIDE_CONTACT_LABEL = '联\u00a0系\u00a0\u00a0人：'

/** The figures under the header: amounts as delivered, a missing total or paid amount as 0, a missing refund as nothing. */
export function packageCardRows(role: PackageCardRole, row: PackageCardRow): CardCell[][] {
  const name: CardCell = { label: '订单名称：', value: row.orderName }
  const contact: CardCell = { label: role === 'guide' ? GUIDE_CONTACT_LABEL : '联系人：', value: row.contactName }
  const total: CardCell = { label: '订单总额：', value: row.totalAmount, missingAs: '0' }
  const refund: CardCell = { label: '退款金额:', value: row.refundAmount }
  const paid: CardCell = { label: '实际付款：', value: row.actualIncome, missingAs: '0', paid: true }
  const figures = [
    [contact, total],
    [refund, paid],
  ]
  return role === 'guide' ? [[name], [{ label: '游玩日期：', value: row.startDate }], ...figures] : [[name], ...figures]
}
