/** The figures a resource order card shows under its header, by role: rows of one or two labelled cells. */
import type { ResourceOrder } from '@/api/orderTypes'
import { moneyText } from '@/common/utils/money'
import type { OrderItemRole } from './cardOperations'

/** The fields the card's rows read; a missing name shows as empty text, a missing count as 0, a missing amount as ¥0.00. */
export type OrderCardFields = Partial<
  Pick<ResourceOrder, 'orderNo' | 'orderName' | 'startDate' | 'contactName' | 'totalAmount' | 'totalNumber' | 'actualIncome' | 'refundAmount'>
>

export interface CardCell {
  label: string
  value: string | number | undefined | null
  /** a count: missing reads 0 */
  count?: boolean
  /** an amount, in the one money form */
  money?: boolean
  /** the paid amount, drawn in its own colour */
  paid?: boolean
  /** what a missing value reads as, where it is not '' */
  missingAs?: string
  /** a 0 reads as missing */
  zeroIsMissing?: boolean
}

export function figure(cell: CardCell): string {
  if (cell.money) return moneyText(cell.value)
  const value = cell.zeroIsMissing && Number(cell.value) === 0 ? undefined : cell.value
  return String(value ?? cell.missingAs ?? (cell.count ? 0 : ''))
}

export function cardRows(role: OrderItemRole, row: OrderCardFields): CardCell[][] {
  const name: CardCell = { label: '订单名称：', value: row.orderName }
  const total: CardCell = { label: '订单总额：', value: row.totalAmount, money: true }
  const count: CardCell = { label: '资源数量：', value: row.totalNumber, count: true }
  const refund: CardCell = { label: '退款金额:', value: row.refundAmount, money: true }
  const paid: CardCell = { label: '实际付款：', value: row.actualIncome, money: true, paid: true }
  switch (role) {
    case 'guide':
      return [[name], [{ label: '游玩日期：', value: row.startDate }], [total, count], [paid, refund]]
    case 'distributor':
      return [[name], [{ label: '导游姓名：', value: row.contactName }, count], [total, refund], [paid]]
    case 'supplier':
      return [[name], [total, count], [paid, refund]]
  }
}
