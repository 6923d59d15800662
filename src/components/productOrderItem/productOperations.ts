/**
 * The route order card (线路订单): its buttons by the order's status and
 * buyer, and its figures. Pure tables; the card draws them on the order card
 * frame and the route list performs what is tapped.
 */
import type { OrderStatus, ProductOrder } from '@/api/orderTypes'
import type { CardOperation } from '@/components/orderItem/cardOperations'
import type { CardCell } from '@/components/orderItem/cardRows'

/** What the card reads of its row. */
export type ProductCardRow = Partial<
  Pick<ProductOrder, 'orderNo' | 'orderName' | 'supMerchantName' | 'totalAmount' | 'refundAmount' | 'actualIncome' | 'userType'>
> & { orderStatus?: OrderStatus | string }

/** Every button the card can offer, in the order they are drawn. */
export const PRODUCT_CARD_LABELS: readonly CardOperation[] = [
  { label: '取消订单', key: 'cancel' },
  { label: '确认下单', key: 'affirm' },
  { label: '申请退款', key: 'drawback' },
  { label: '查看退款', key: 'viewRefund' },
  { label: '处理退款', key: 'dealWithRefund' },
  { label: '短信记录', key: 'smsRecord' },
]

const REFUNDABLE = ['drawback', 'smsRecord']

const PRODUCT_KEYS: Readonly<Partial<Record<string, readonly string[]>>> = {
  NOT_PAY: ['cancel', 'affirm', 'smsRecord'],
  FINISH_PAY: REFUNDABLE,
  RECEIPT: REFUNDABLE,
  FINISH_ING: REFUNDABLE,
  FINISH: ['smsRecord'],
  REFUNDED: ['smsRecord'],
  APPLY_REFUND: ['viewRefund', 'smsRecord'],
  REFUND_CONFIRM: ['dealWithRefund', 'smsRecord'],
}

/** An end user's unpaid order is not the distributor's to pay: it can only be cancelled. */
const END_USER = 'WECHAT_USER'

/** The card's buttons for the row, in label order. */
export function filterss(row: ProductCardRow): CardOperation[] {
  const status = row.orderStatus ?? ''
  let keys = PRODUCT_KEYS[status] ?? []
  if (status === 'NOT_PAY' && row.userType === END_USER) keys = keys.filter((key) => key !== 'affirm')
  return PRODUCT_CARD_LABELS.filter((operation) => keys.includes(operation.key))
}

/** The figures under the header, as delivered: a total or paid amount of 0 or none reads empty, a refund of none too. */
export function productCardRows(row: ProductCardRow): CardCell[][] {
  return [
    [{ label: '订单名称：', value: row.orderName }],
    [
      { label: '供应商：', value: row.supMerchantName },
      { label: '订单总额：', value: row.totalAmount, zeroIsMissing: true },
    ],
    [
      { label: '退款金额:', value: row.refundAmount },
      { label: '实际付款：', value: row.actualIncome, zeroIsMissing: true, paid: true },
    ],
  ]
}
