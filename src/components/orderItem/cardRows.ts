/** The figures a resource order card shows under its header, by role: rows of one or two labelled cells. */
import type { ResourceOrder } from '@/api/orderTypes'
import type { OrderItemRole } from './cardOperations'

/** The fields the card's rows read; a missing name shows as empty text, a missing amount or count as 0. */
export type OrderCardFields = Partial<
  Pick<ResourceOrder, 'orderNo' | 'orderName' | 'startDate' | 'contactName' | 'totalAmount' | 'totalNumber' | 'actualIncome' | 'refundAmount'>
>

export interface CardCell {
  label: string
  value: string | number | undefined | null
  /** a count or amount: missing reads 0 */
  amount?: boolean
  /** the paid amount, drawn in its own colour after "¥" */
  paid?: boolean
}

export function figure(cell: CardCell): string {
  const value = cell.value ?? (cell.amount || cell.paid ? 0 : '')
  return cell.paid ? `¥${value}` : String(value)
}

export function cardRows(role: OrderItemRole, row: OrderCardFields): CardCell[][] {
  const name: CardCell = { label: '订单名称：', value: row.orderName }
  const total: CardCell = { label: '订单总额：', value: row.totalAmount, amount: true }
  const count: CardCell = { label: '资源数量：', value: row.totalNumber, amount: true }
  const refund: CardCell = { label: '退款金额:', value: row.refundAmount, amount: true }
  const paid: CardCell = { label: '实际付款：', value: row.actualIncome, paid: true }
  switch (role) {
    case 'guide':
      return [[name], [{ label: '游玩日期：', value: row.startDate }], [total, count], [paid, refund]]
    case 'distributor':
      return [[name], [{ label: '导游姓名：', value: row.contactName }, count], [total, refund], [paid]]
    case 'supplier':
      return [[name], [total, count], [paid, refund]]
  }
}
