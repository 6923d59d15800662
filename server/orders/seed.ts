/**
 * The orders of the seed: the resource orders the seeded distributors placed
 * with the seeded suppliers (placed through the store, so their amounts and
 * the calendar stock agree), the guide's orders and package-ticket pre-orders,
 * and an unpaid package and route order of 西域行 to pay on account.
 */
import { addDays } from '../days'
import { SILU, XIYU } from '../merchants/seed'
import { firstSaturday } from '../resources/seed'
import type { OrderMove } from './statuses'
import type { StoredPackagePreOrder } from './preOrders'
import type { PlaceOrder, StoredResourceOrder } from './resourceOrders'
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

/** The guide's resource orders, newest first. */
export const guideOrderSeed: readonly StoredResourceOrder[] = [
  {
    id: '9003',
    guideId: '2001',
    orderNo: 'GD202505010003',
    orderName: '天山天池景区门票（成人票）',
    orderStatus: 'FINISH_PAY',
    orderStatusComment: '已支付',
    thirdOrderStatus: 'FINISH_PAY',
    finalConfirmation: false,
    createTime: '2025-04-28 10:12:36',
    startDate: '2025-05-03',
    endDate: '2025-05-03',
    orderRemark: '上海团，18人，需导游陪同入园',
    peopleNumber: 18,
    totalAmount: 1710,
  },
  {
    id: '9002',
    guideId: '2001',
    orderNo: 'GD202504200002',
    orderName: '南山西白杨沟景区门票（成人票）',
    orderStatus: 'FINISH_PAY',
    orderStatusComment: '已支付',
    thirdOrderStatus: 'NOT_PAY',
    finalConfirmation: false,
    createTime: '2025-04-18 16:40:02',
    startDate: '2025-04-20',
    endDate: '2025-04-20',
    orderRemark: '',
    peopleNumber: 12,
    totalAmount: 480,
  },
  {
    id: '9001',
    guideId: '2001',
    orderNo: 'GD202504050001',
    orderName: '红山公园夜游（夜场票）',
    orderStatus: 'FINISH',
    orderStatusComment: '已完成',
    thirdOrderStatus: 'FINISH_PAY',
    finalConfirmation: true,
    createTime: '2025-04-03 09:00:00',
    startDate: '2025-04-05',
    endDate: '2025-04-05',
    orderRemark: '夜游团',
    peopleNumber: 20,
    totalAmount: 600,
  },
]

/** The guide's package-ticket pre-orders, open for traveller entry until finished; newest first. */
export const guidePackagePreOrderSeed: readonly StoredPackagePreOrder[] = [
  {
    id: '9102',
    guideId: '2001',
    orderNo: 'GP202505020002',
    orderName: '天池门票+区间车套票',
    orderStatusComment: '已支付',
    finishPreOrder: false,
    createTime: '2025-05-02 10:20:00',
    startDate: '2025-05-08',
    customerNum: 15,
  },
  {
    id: '9101',
    guideId: '2001',
    orderNo: 'GP202504120001',
    orderName: '大巴扎观光塔+红山夜游联票',
    orderStatusComment: '已完成',
    finishPreOrder: true,
    createTime: '2025-04-12 08:45:00',
    startDate: '2025-04-14',
    customerNum: 22,
  },
]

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
