/**
 * The rows of the order summary card: one table per list, each row a fixed
 * label and the field (or derived text) it shows as the record holds it.
 */
import { moneyText, type MoneyInput } from '@/common/utils/money'

type OrderRecord = Readonly<Record<string, unknown>>

export type OrderCardList = 'L1' | 'L2' | 'L3' | 'L4' | 'L5' | 'L6'

export interface CardRow {
  label: string
  value: (order: OrderRecord) => unknown
}

const field =
  (name: string) =>
  (order: OrderRecord): unknown =>
    order[name]

/** "已退", else "无押金" for a deposit that reads as zero, else "未退" (also when absent). */
export function depositText(order: OrderRecord): string {
  if (order.hasRefundDeposit === true) return '已退'
  const deposit = order.depositAmount
  if (deposit === undefined || deposit === null) return '未退'
  return Number(deposit) === 0 ? '无押金' : '未退'
}

const row = (label: string, value: string | ((order: OrderRecord) => unknown)): CardRow => ({
  label,
  value: typeof value === 'string' ? field(value) : value,
})

/** An amount field, read as every amount of the app ("¥95.00"); absent, it is left to the card's empty text. */
const amount = (label: string, name: string): CardRow => ({
  label,
  value: (order) => (order[name] === undefined || order[name] === null ? order[name] : moneyText(order[name] as MoneyInput)),
})

/** "联系人" with no-break spaces, as the route and package detail lists spell it. */
const CONTACT_LABEL = '联\u00a0系\u00a0\u00a0人：'

const L2_TAIL = [
  amount('优惠金额：', 'preferentialAmount'),
  amount('退款金额：', 'refundAmount'),
  amount('付款总额：', 'payAmount'),
  amount('押金金额：', 'depositAmount'),
  row('订单状态：', 'orderStatusComment'),
  row('退还押金：', depositText),
  row('开始日期：', 'startDate'),
  row('结束日期：', 'endDate'),
  row('创建时间：', 'createTime'),
  row('下单时间：', 'orderTime'),
]

export const ORDER_CARD_ROWS: Readonly<Record<OrderCardList, readonly CardRow[]>> = {
  L1: [
    row('订单名称：', 'orderName'),
    row('订单编号：', 'orderNo'),
    row('下单人员：', 'userName'),
    amount('订单总额：', 'totalAmount'),
    amount('付款总额：', 'payAmount'),
    amount('押金金额：', 'depositAmount'),
    row('订单状态：', 'orderStatusComment'),
    row('退还押金：', depositText),
    row('开始日期：', 'startDate'),
    row('结束日期：', 'endDate'),
    row('创建时间：', 'createTime'),
    row('下单时间：', 'orderTime'),
  ],
  L2: [row('订单名称：', 'orderName'), row('订单编号：', 'orderNo'), row('下单人员：', 'userName'), amount('订单总额：', 'totalAmount'), ...L2_TAIL],
  L3: [row('订单编号：', 'orderNo'), row('订单名称：', 'orderName'), row('下单人员：', 'userName'), amount('订单总额：', 'totalAmount'), ...L2_TAIL],
  L4: [
    row('订单编号：', 'orderNo'),
    row('订单名称：', 'orderName'),
    row('下单人员：', 'userName'),
    row('出行人数：', 'peopleNumber'),
    amount('订单总额：', 'totalAmount'),
    amount('实际应收：', 'payAmount'),
    amount('优惠金额：', 'preferentialAmount'),
    amount('退款金额：', 'refundAmount'),
    amount('押金金额：', 'depositAmount'),
    row('订单状态：', 'orderStatusComment'),
    row('导游姓名：', 'contactName'),
    row('导游电话：', 'contactTel'),
    row('游玩时间：', 'startDate'),
    row('创建时间：', 'createTime'),
    row('下单时间：', 'orderTime'),
    row('导游身份证号：', 'contactCarNo'),
  ],
  L5: [
    row('订单编号：', 'orderNo'),
    row('订单名称：', 'orderName'),
    row('下单人员：', 'userName'),
    amount('订单总额：', 'totalAmount'),
    row('实际应收：', 'realAmount'),
    row('实际已收：', 'receiptAmount'),
    row('优惠金额：', 'freeAmount'),
    amount('退款金额：', 'refundAmount'),
    row('订单状态：', 'orderStatusComment'),
    row('下单时间：', 'createTime'),
    row('开始时间：', 'startDate'),
    row('结束时间：', 'endDate'),
    row(CONTACT_LABEL, 'contactName'),
    row('联系电话：', 'contactTel'),
    row('联系人证件号：', 'contactIdCard'),
  ],
  L6: [
    row('订单编号：', 'orderNo'),
    row('订单名称：', 'orderName'),
    row('下单人员：', 'userName'),
    amount('订单总额：', 'totalAmount'),
    row('实际应收：', 'realAmount'),
    row('减免金额：', 'freeAmount'),
    amount('退款金额：', 'refundAmount'),
    row('订单状态：', 'orderStatusComment'),
    row('出行时间：', 'startDate'),
    row('下单时间：', 'createTime'),
    row(CONTACT_LABEL, 'contactName'),
    row('联系电话：', 'contactTel'),
    row('联系人证件号：', 'contactIdCard'),
  ],
}

/** The package operation rows: "PAY" swaps the payment time for the pre-order figures. */
export function packageOperationRows(orderOptionEnum: string): CardRow[] {
  const head = [
    row('订单名称：', 'orderName'),
    row('订单编号：', 'orderNo'),
    row('下单人员：', 'userName'),
    amount('订单总额：', 'totalAmount'),
    row('联 系 人：', 'contactName'),
    row('联系电话：', 'contactTel'),
    row('订单状态：', 'orderStatusComment'),
    row('创建时间：', 'createTime'),
  ]
  if (orderOptionEnum !== 'PAY') return [...head, row('付款时间：', 'payTime')]
  return [
    ...head,
    row('减免金额：', 'freeAmount'),
    row('完成预购补录：', (order) => (order.finishPreOrder === true ? '完成补录' : '未完成补录')),
    row('是否预下单：', (order) => (order.preOrder === true ? '是' : '否')),
    row('订单状态：', 'orderStatusComment'),
    row('实际应收：', 'realAmount'),
  ]
}

/** A value as shown: absent values show empty. */
export const shownValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
