/**
 * The order logs as their cards show them: the texts of a refund request's
 * three codes, and the rows of a refund log entry (the guide's and the
 * merchant's forms) and of a track log entry. A code no map holds, and a
 * field the entry lacks, show as an empty text after their label.
 */
import { moneyText, type MoneyInput } from '@/common/utils/money'
import type { OrderLogEntry, RefundLogEntry, ResourceRefundKind, ResourceRefundStatus, UserRefundStatus } from '@/api/orderTypes'

export const REFUND_TYPE_TEXT: Readonly<Record<ResourceRefundKind, string>> = {
  ALL: '全额退款',
  PART: '部分退款',
  DEPOSIT: '押金退款',
  SYSTEM: '系统退款',
}

export const REFUND_STATUS_TEXT: Readonly<Record<ResourceRefundStatus, string>> = {
  APPLY: '申请退款中',
  CONFIRM: '商户已确认',
  REFUNDED: '商户同意退款',
  REJECT: '商户驳回退款',
}

export const USER_REFUND_STATUS_TEXT: Readonly<Record<UserRefundStatus, string>> = {
  NOT_PUSH: '未开始推送',
  PUSH_ING: '推送中',
  PUSH_SUCCESS: '推送成功',
  PUSH_ERROR: '推送失败',
}

/** The text of a code, or "" for one the map does not hold (an own key only: "toString" is no code). */
export function codeText(map: Readonly<Record<string, string>>, code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(map, code) ? map[code]! : ''
}

/** One label and the text after it. */
export interface LogField {
  label: string
  value: string
}

/** The fields drawn side by side on one line of a card. */
export type LogRow = readonly LogField[]

/** A log card: an optional head (a number on the left, a bold text on the right), then its rows. */
export interface LogCardContent {
  head?: { title: string; aside: string }
  rows: readonly LogRow[]
}

/** A value as shown: lists joined by ",", nothing for an absent value. */
function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.map(shown).join(',')
  return String(value)
}

/** A label and the value after it as shown; the other record cards of the order pages draw their fields by it too. */
export const field = (label: string, value: unknown): LogField => ({ label, value: shown(value) })

/** An amount in the one money form; nothing for an absent one. */
export const amountField = (label: string, value: MoneyInput): LogField => ({
  label,
  value: value === undefined || value === null ? '' : moneyText(value),
})

/** The two refund log pages draw one entry in two forms: the guide's one field a line, the merchant's fields side by side. */
export type RefundLogForm = 'guide' | 'merchant'

export function refundLogCard(entry: Partial<RefundLogEntry>, form: RefundLogForm): LogCardContent {
  const type = codeText(REFUND_TYPE_TEXT, entry.refundType)
  const status = codeText(REFUND_STATUS_TEXT, entry.refundStatus)
  const pushed = codeText(USER_REFUND_STATUS_TEXT, entry.userRefundStatus)
  if (form === 'guide') {
    return {
      head: { title: shown(entry.resourcesOrderNo), aside: type },
      rows: [
        [field('退款人员：', entry.applyUserName)],
        [amountField('退款押金：', entry.depositAmount)],
        [amountField('退款金额：', entry.refundAmount)],
        [field('退款数量：', entry.refundSupply)],
        [field('退款状态：', status)],
        [field('退款身份证：', entry.refundCardNos)],
        [field('确认/驳回时间：', entry.confirmDate)],
        [field('退款时间：', entry.refundedDate)],
        [field('退款推送状态：', pushed)],
        [field('退款原因：', entry.refundReason)],
      ],
    }
  }
  return {
    rows: [
      [field('主订单号：', entry.resourcesOrderNo)],
      [field('退款类型:', type), field('子订单号:', entry.resourcesOrderItemNo)],
      [
        field('退款人员名称:', entry.applyUserName),
        amountField('退款押金金额:', entry.depositAmount),
        amountField('退款资源金额:', entry.refundAmount),
      ],
      [field('退款数量:', entry.refundSupply), field('退款身份证列表:', entry.refundCardNos)],
      [field('退款状态:', status), field('确认/驳回时间:', entry.confirmDate)],
      [field('退款时间:', entry.refundedDate), field('退款推送状态:', pushed)],
      [field('退款原因:', entry.refundReason)],
    ],
  }
}

/**
 * The two forms of a track log entry: the resource order's paged log names the
 * kind of user beside the user; the log a package or route detail hands on
 * puts the time beside the user.
 */
export type OrderLogForm = 'paged' | 'handed'

export function orderLogCard(entry: Partial<OrderLogEntry>, form: OrderLogForm): LogCardContent {
  if (form === 'handed') {
    return {
      rows: [
        [field('订单号：', entry.orderNo)],
        [field('操作用户:', entry.optionName), field('创建时间:', entry.createTime)],
        [field('事件内容:', entry.content)],
      ],
    }
  }
  return {
    rows: [
      [field('主订单编号：', entry.orderNo)],
      [field('用户类型:', entry.userTypeComment), field('操作用户:', entry.optionName)],
      [field('创建时间:', entry.createTime)],
      [field('事件内容:', entry.content)],
    ],
  }
}
