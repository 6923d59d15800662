/**
 * The distributor's unpaid package-ticket and route orders that the pay page
 * pays on account by id. Their own lists and details live elsewhere; here
 * they are only what a payment needs: owner, amount and whether paid.
 */
import dayjs from 'dayjs'
import { XIYU } from '../merchants/seed'

export type AccountOrderKind = 'package' | 'route'

export interface AccountOrder {
  id: string
  orderNo: string
  orderName: string
  kind: AccountOrderKind
  createMerchantId: string
  /** set on a guide's order, which only that guide pays */
  guideId?: string
  totalAmount: number
  orderStatus: 'NOT_PAY' | 'FINISH_PAY'
  orderStatusComment: string
  payTime?: string
  payChannel?: string
}

export const accountOrderSeed: readonly AccountOrder[] = [
  {
    id: 'PKO-1001',
    orderNo: 'PT202701010001',
    orderName: '天池门票+区间车套票',
    kind: 'package',
    createMerchantId: XIYU,
    totalAmount: 280,
    orderStatus: 'NOT_PAY',
    orderStatusComment: '待付款',
  },
  {
    id: 'PRO-2001',
    orderNo: 'PR202701010001',
    orderName: '南疆喀什五日游',
    kind: 'route',
    createMerchantId: XIYU,
    totalAmount: 3980,
    orderStatus: 'NOT_PAY',
    orderStatusComment: '待付款',
  },
]

export interface AccountOrderStore {
  get(kind: AccountOrderKind, id: string): AccountOrder | undefined
  /** The order of either kind with that number (the app payment names orders by number). */
  byOrderNo(orderNo: string): AccountOrder | undefined
  /** Keeps a newly placed order (the very record, so its owner sees it paid). */
  add(order: AccountOrder): void
  /** Marks the order paid on account. */
  pay(order: AccountOrder): void
}

export function createAccountOrderStore(seed: readonly AccountOrder[] = accountOrderSeed): AccountOrderStore {
  const orders = structuredClone([...seed])
  return {
    get: (kind, id) => orders.find((order) => order.kind === kind && order.id === id),
    byOrderNo: (orderNo) => orders.find((order) => order.orderNo === orderNo),
    add(order) {
      orders.push(order)
    },
    pay(order) {
      Object.assign(order, {
        orderStatus: 'FINISH_PAY',
        orderStatusComment: '已付款',
        payTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        payChannel: 'DIS_MERCHANT_PAY',
      })
    },
  }
}
