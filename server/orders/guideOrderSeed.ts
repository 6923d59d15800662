/**
 * The demo guide's resource orders, placed through the order store: every
 * world holds the guide's first three (`placeGuideOrders`), and the demo world
 * adds the open entries of ./guideEntrySeed on the same placing. A guide's
 * order is placed like a distributor's, then kept as the guide's, its lines
 * told how they are checked and given the travellers entered so far. It
 * brings its own stock: the day is given what the order takes, so the
 * calendar reads as without it.
 */
import type { OrderTourist } from '../../src/api/orderTypes'
import type { Tourist } from '../../src/api/types'
import { guideSeed } from '../accounts/seed'
import { addDays } from '../days'
import type { ResourceStore } from '../resources/store'
import type { PlaceOrder, ResourceOrderStore, StoredResourceOrder } from './resourceOrders'
import type { OrderMove } from './statuses'

export const demoGuide = guideSeed[0]!

const TRAVELLER_NAMES = ['马丽娅', '艾尔肯', '周文博', '古丽巴哈', '杨帆', '努尔兰', '何静', '阿迪力', '宋雨桐', '帕提古丽', '罗斌', '唐晓']

/** Made-up, well-formed mainland document numbers; each series its own, so none repeats across the seeds. */
export function travellerMaker(series: number): () => Tourist {
  let serial = 0
  return () => {
    serial += 1
    const year = 1965 + (serial % 40)
    const month = String(1 + (serial % 12)).padStart(2, '0')
    const day = String(1 + (serial % 28)).padStart(2, '0')
    return {
      name: TRAVELLER_NAMES[serial % TRAVELLER_NAMES.length]!,
      cardTypeId: 'ID',
      cardTypeName: '身份证',
      cardNo: `65010${series}${year}${month}${day}${String(serial).padStart(4, '0')}`,
      phone: `1370991${String(serial).padStart(4, '0')}`,
      birthDay: `${year}-${month}-${day}`,
    }
  }
}

/** The first day from `from` on that sells every SKU. */
export function openDay(resources: ResourceStore, skuIds: readonly string[], from: string): string {
  for (let offset = 0; offset < 60; offset++) {
    const date = addDays(from, offset)
    if (skuIds.every((skuId) => resources.day(skuId, date)?.status === 'NORMAL')) return date
  }
  throw new Error(`no open day for the guide's seeded order of ${skuIds.join(', ')} from ${from}`)
}

export interface GuideResourcePlacement {
  /** "YYYY-MM-DD HH:mm:ss" */
  at: string
  lines: PlaceOrder['lines']
  orderRemark?: string
  /** travellers entered on each line checked by document, in line order (a line not named has all it needs) */
  entered?: readonly number[]
}

/**
 * Places the order as the guide's, unpaid: each line checked by document or
 * by count as its SKU is, the travellers entered so far on their lines, the
 * order open for entry while a line lacks any, its process modes its first
 * resource's.
 */
export function placeGuideResourceOrder(
  orders: ResourceOrderStore,
  resources: ResourceStore,
  { at, lines, orderRemark, entered = [] }: GuideResourcePlacement,
  traveller: () => Tourist,
): StoredResourceOrder {
  resources.returnStock(lines.map(({ resourcesSkuId, startDate, quantity }) => ({ resourcesSkuId, date: startDate, quantity })))
  const placed = orders.place(
    {
      distributorId: '',
      userName: demoGuide.name,
      contactName: demoGuide.name,
      contactTel: demoGuide.phone,
      contactCarNo: demoGuide.documentNo,
      orderRemark: orderRemark ?? '',
      lines,
    },
    at,
  )
  if (!placed.order) throw new Error(`the guide's seeded order refused: ${placed.refused}`)
  const order = placed.order
  order.guideId = demoGuide.id
  const modes = resources.resource(order.items![0]!.resourcesId)?.processModes
  if (modes) order.optionStatusMap = { ...modes }
  const tourists: OrderTourist[] = []
  let checked = 0
  let lacking = false
  for (const item of order.items ?? []) {
    const resource = resources.resource(item.resourcesId)
    const sku = resource?.resourcesSkuList.find((candidate) => candidate.id === item.resourcesSkuId)
    item.checkType = (sku?.checkType ?? resource?.checkType) === 'CHECK_ID_CARD' ? 'CHECK_ID_CARD' : 'CHECK_NUMBER'
    if (item.checkType !== 'CHECK_ID_CARD') continue
    const count = Math.min(entered[checked] ?? item.supply, item.supply)
    checked += 1
    lacking = lacking || count < item.supply
    const travellers = Array.from({ length: count }, () => ({ ...traveller(), resourcesSkuIds: item.resourcesSkuId }))
    item.recordingList = travellers.map(({ name, cardNo }) => ({ name, cardNo }))
    tourists.push(...travellers.map((tourist) => ({ ...tourist, touristStatus: order.orderStatus })))
  }
  order.touristorList = tourists
  order.peopleNumber = tourists.length
  order.finalConfirmation = false
  order.canEdit = lacking
  return order
}

const at = (today: string, daysAgo: number, time: string): string => `${addDays(today, -daysAgo)} ${time}`

/** Moves of the status table; the world's own operations (and their log) are the demo seed's. */
function moved(orders: ResourceOrderStore, order: StoredResourceOrder, moves: readonly OrderMove[]): void {
  for (const move of moves) {
    const outcome = orders.move(order.orderNo, move, { at: order.createTime })
    if (outcome.refused) throw new Error(`the guide's seeded order ${order.orderNo} refused "${move}": ${outcome.refused}`)
  }
}

/**
 * The guide's first orders, oldest first: a verified one whose entry was
 * confirmed, a paid one the third party asks again, and a paid one the third
 * party reports entered though the guide has not confirmed it (the newest,
 * which the guide home shows).
 */
export function placeGuideOrders(orders: ResourceOrderStore, resources: ResourceStore, today: string): void {
  const traveller = travellerMaker(1)
  const place = (placement: GuideResourcePlacement) => placeGuideResourceOrder(orders, resources, placement, traveller)

  const verified = place({
    at: at(today, 9, '09:00:00'),
    lines: [{ resourcesId: 'R1008', resourcesSkuId: 'S1008', startDate: openDay(resources, ['S1008'], addDays(today, 1)), quantity: 20 }],
    orderRemark: '摄影团',
  })
  moved(orders, verified, ['pay', 'receipt', 'finish'])
  Object.assign(verified, { finalConfirmation: true, thirdOrderStatus: 'FINISH_PAY', canEdit: false })

  const askedAgain = place({
    at: at(today, 3, '16:40:02'),
    lines: [{ resourcesId: 'R1004', resourcesSkuId: 'S1004', startDate: openDay(resources, ['S1004'], addDays(today, 5)), quantity: 12 }],
    entered: [8],
  })
  moved(orders, askedAgain, ['pay'])
  askedAgain.thirdOrderStatus = 'NOT_PAY'

  const reported = place({
    at: at(today, 1, '10:12:36'),
    lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: openDay(resources, ['S1001'], addDays(today, 2)), quantity: 18 }],
    orderRemark: '上海团，18人，需导游陪同入园',
    entered: [0],
  })
  moved(orders, reported, ['pay'])
  reported.thirdOrderStatus = 'FINISH_PAY'
}
