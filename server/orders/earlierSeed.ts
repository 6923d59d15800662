/**
 * xiyuxing's earlier ticket orders, over every status, with the travellers
 * the earlier-order picker copies onto a new order. Past orders: they take no
 * stock of the coming calendar.
 */
import type { OrderStatus, OrderTourist } from '../../src/api/orderTypes'
import { addDays } from '../days'
import { withCheckCharacter } from '../idCard'
import { TIANCHI, XIYU } from '../merchants/seed'
import { times } from '../money'
import { STATUS_TEXT } from './statuses'
import type { StoredResourceOrder } from './resourceOrders'

const STATUSES: readonly OrderStatus[] = [
  'NOT_PAY',
  'PAY_ING',
  'FINISH_PAY',
  'RECEIPT',
  'APPLY_REFUND',
  'REFUNDED',
  'CANCEL',
  'CLOSED',
  'REFUND_CONFIRM',
  'FINISH_ING',
  'FINISH',
]

const NAMES = ['买买提', '古丽', '阿依达', '张伟', '李娜', '王芳', '刘洋', '陈静', '赵磊', '孙悦', '周杰', '吴敏']

/** A traveller born `age` years before 2025-06-01, so the ages on any play date soon after stay put. */
function traveller(order: number, index: number, age: number): OrderTourist {
  const birthDay = `${2025 - age}-06-01`
  return {
    name: `${NAMES[(order + index) % NAMES.length]}${order + 1}`,
    cardTypeId: 'ID',
    cardTypeName: '身份证',
    cardNo: withCheckCharacter(`650102${birthDay.replace(/-/g, '')}${String(order * 10 + index).padStart(3, '0')}`),
    phone: `1390991${String(order * 10 + index).padStart(4, '0')}`,
    birthDay,
  }
}

/** Ages of the travellers: adults mostly, a child or a senior in some groups. */
const AGES = [35, 42, 8, 66, 29, 51]

export function earlierOrderSeed(today: string): StoredResourceOrder[] {
  return Array.from({ length: 23 }, (_, order) => {
    const status = STATUSES[order % STATUSES.length]!
    const travellers = Array.from({ length: 2 + (order % 5) }, (_, index) => traveller(order, index, AGES[(order + index) % AGES.length]!))
    const day = addDays(today, -(order + 3))
    const at = `${addDays(day, -2)} 10:${String(order).padStart(2, '0')}:00`
    const amount = times(95, travellers.length)
    const paid = !['NOT_PAY', 'PAY_ING', 'CANCEL', 'CLOSED'].includes(status)
    const orderNo = `RO${day.replace(/-/g, '')}${String(9000 + order)}`
    return {
      id: orderNo,
      orderNo,
      orderName: order % 2 === 0 ? `天山天池景区门票（成人票）第${order + 1}团` : `天池区间车团队行程${order + 1}`,
      orderStatus: status,
      orderStatusComment: STATUS_TEXT[status],
      masterResourceType: 'TICKET',
      createMerchantId: XIYU,
      supplierId: TIANCHI,
      createTime: at,
      orderTime: at,
      ...(paid ? { payTime: at } : {}),
      startDate: day,
      endDate: day,
      userName: '阿依古丽',
      contactName: NAMES[order % NAMES.length]!,
      contactTel: '13899110001',
      orderRemark: '',
      peopleNumber: travellers.length,
      totalNumber: travellers.length,
      totalAmount: amount,
      payAmount: paid ? amount : 0,
      refundAmount: status === 'REFUNDED' ? amount : 0,
      touristorList: travellers,
      items: [],
    }
  })
}
