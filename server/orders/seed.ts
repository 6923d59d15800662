/**
 * The orders of the seed: the resource orders the seeded distributors placed
 * with the seeded suppliers (placed through the store, so their amounts and
 * the calendar stock agree) and an unpaid package and route order of 西域行 to
 * pay on account; the guide's orders are placed by ./guideSeed.
 */
import { addDays } from '../days'
import { SILU, XIYU } from '../merchants/seed'
import { firstSaturday } from '../resources/seed'
import type { OrderMove } from './statuses'
import type { PlaceOrder } from './resourceOrders'
import type { ShopKind, ShopOrder } from './shopOrder'

/** An order of the seed: placed at `at`, then moved through `moves`. */
export interface SeededPlacement {
  placement: PlaceOrder
  /** "YYYY-MM-DD HH:mm:ss" */
  at: string
  moves: readonly OrderMove[]
}

function line(resourcesId: string, resourcesSkuId: string, startDate: string, quantity: number): PlaceOrder['lines'][number] {
  return { resourcesId, resourcesSkuId, startDate, quantity }
}

/** "YYYY-MM-DD HH:mm:ss" of `daysAgo` days before `today`. */
const placedAt = (today: string, daysAgo: number, time: string): string => `${addDays(today, -daysAgo)} ${time}`

/**
 * The resource orders of the seed around `today`, oldest first so the order
 * numbers count up with the days: the finished and the cancelled one were for
 * past days, the open ones are for the coming days (the hotel's clear of the
 * full Saturday, the family's tickets on the weekend price).
 */
export function placementSeed(today: string): SeededPlacement[] {
  const ahead = (count: number): string => addDays(today, count)
  return [
    {
      at: placedAt(today, 12, '09:12:00'),
      placement: {
        distributorId: XIYU,
        userName: '阿依古丽',
        contactName: '阿依古丽',
        contactTel: '13899887766',
        lines: [line('R1004', 'S1004', ahead(-5), 12)],
      },
      moves: ['pay', 'receipt', 'finish'],
    },
    {
      at: placedAt(today, 10, '18:40:15'),
      placement: {
        distributorId: XIYU,
        userName: '阿依古丽',
        contactName: '李娜',
        contactTel: '13600002222',
        lines: [line('R2003', 'S2003', ahead(-3), 1)],
      },
      moves: ['cancel'],
    },
    {
      at: placedAt(today, 9, '11:05:40'),
      placement: {
        distributorId: SILU,
        userName: '马建新',
        contactName: '马建新',
        contactTel: '13809912345',
        lines: [line('R1003', 'S1003', ahead(4), 30)],
      },
      moves: ['pay', 'refund'],
    },
    {
      at: placedAt(today, 7, '16:22:08'),
      placement: {
        distributorId: SILU,
        userName: '马建新',
        contactName: '张伟',
        contactTel: '13999001122',
        lines: [line('R2001', 'S2001', ahead(3), 2)],
      },
      moves: ['pay', 'receipt'],
    },
    {
      at: placedAt(today, 4, '14:10:31'),
      placement: {
        distributorId: XIYU,
        userName: '阿依古丽',
        contactName: '王芳',
        contactTel: '13700001111',
        orderRemark: '亲子团，含5名儿童',
        lines: [line('R1001', 'S1001', firstSaturday(today), 10), line('R1001', 'S1013', firstSaturday(today), 5)],
      },
      moves: ['pay'],
    },
    {
      at: placedAt(today, 1, '09:30:02'),
      placement: {
        distributorId: XIYU,
        userName: '阿依古丽',
        contactName: '阿依古丽',
        contactTel: '13899887766',
        lines: [line('R1001', 'S1001', ahead(2), 20)],
      },
      moves: [],
    },
  ]
}

/** An unpaid order of 西域行 placed before the calendar's days, with nothing but what a payment reads. */
function unpaidShopOrder(kind: ShopKind, id: string, orderNo: string, orderName: string, totalAmount: number): ShopOrder {
  return {
    id,
    orderNo,
    orderName,
    kind,
    createMerchantId: XIYU,
    userName: '阿依古丽',
    orderStatus: 'NOT_PAY',
    orderStatusComment: '待付款',
    startDate: '2027-01-01',
    endDate: '2027-01-01',
    createTime: '2027-01-01 09:00:00',
    orderTime: '2027-01-01 09:00:00',
    contactName: '阿依古丽',
    contactTel: '13899887766',
    contactIdCard: '',
    masterResourceType: kind === 'route' ? 'ROUTE' : 'PACKAGE_TICKET',
    orderAmount: totalAmount,
    depositAmount: 0,
    discountAmount: 0,
    totalAmount,
    payAmount: 0,
    refundAmount: 0,
    canEdit: false,
    proOrder: false,
    groupNo: '',
    orderRemark: '',
    lines: [],
    parameters: [],
    receiveIds: [],
  }
}

/** The unpaid package-ticket and route orders the pay page pays on account by id. */
export const shopOrderSeed: readonly ShopOrder[] = [
  unpaidShopOrder('package', 'PKO-1001', 'PT202701010001', '天池门票+区间车套票', 280),
  unpaidShopOrder('route', 'PRO-2001', 'PR202701010001', '南疆喀什五日游', 3980),
]
