/**
 * Resource orders for tests and roads, placed through the order store (so
 * amounts and stock agree with the calendar), with named travellers on their
 * lines and moved by the status table to where the test needs them.
 */
import { guideSeed } from '../accounts/seed'
import { XIYU } from '../merchants/seed'
import type { OrderMove } from '../orders/statuses'
import type { StoredResourceOrder } from '../orders/resourceOrders'
import type { World } from '../world'

export interface FixtureLine {
  resourcesId: string
  resourcesSkuId: string
  startDate: string
  quantity: number
  /** names of the line's travellers; each gets a document number of its own */
  travellers?: readonly string[]
}

export interface FixtureOrder {
  /** the distributor 西域行 (the default) or the seeded guide */
  buyer?: 'distributor' | 'guide'
  lines: readonly FixtureLine[]
  /** moves after placing; a paid order by default */
  moves?: readonly OrderMove[]
}

let documentSequence = 0

/** A made-up but well-formed mainland document number, unique within the run. */
function documentNo(): string {
  documentSequence += 1
  return `65010219900101${String(documentSequence).padStart(4, '0')}`
}

export function placeFixtureOrder(world: World, { buyer = 'distributor', lines, moves = ['pay'] }: FixtureOrder): StoredResourceOrder {
  const store = world.orders.resources
  const placed = store.place({
    distributorId: XIYU,
    userName: '阿依古丽',
    contactName: '王芳',
    contactTel: '13700001111',
    lines: lines.map(({ travellers: _travellers, ...line }) => line),
  })
  if (!placed.order) throw new Error(`fixture order refused: ${placed.refused}`)
  const order = placed.order
  const tourists = lines.map((line) =>
    (line.travellers ?? []).map((name) => ({ name, cardNo: documentNo(), cardTypeId: 'ID', phone: '13800000000' })),
  )
  for (const [index, item] of (order.items ?? []).entries()) {
    item.recordingList = tourists[index]!.map(({ name, cardNo }) => ({ name, cardNo }))
  }
  order.touristorList = tourists.flat()
  if (buyer === 'guide') {
    order.guideId = guideSeed[0]!.id
    order.userName = guideSeed[0]!.name
  }
  for (const move of moves) {
    const moved = store.move(order.orderNo, move)
    if (moved.refused) throw new Error(`fixture order refused "${move}": ${moved.refused}`)
  }
  return order
}

/** Three named adults of the Tianchi gate (张三, 李四, 王五) and four shuttle seats sold by count, on one day. */
export function tianchiLines(startDate: string): FixtureLine[] {
  return [
    { resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate, quantity: 3, travellers: ['张三', '李四', '王五'] },
    { resourcesId: 'R1003', resourcesSkuId: 'S1003', startDate, quantity: 4 },
  ]
}

/** The document numbers the fixture gave the named travellers of the order's first line, in the order named. */
export function travellerCardNos(order: StoredResourceOrder, ...names: string[]): string[] {
  const travellers = order.items![0]!.recordingList!
  return names.map((name) => travellers.find((traveller) => traveller.name === name)!.cardNo)
}

/** Sells a SKU's day for the whole day, without entry slots (the seed has one such ticket day, which may lie too far ahead). */
export function sellWithoutSlots(world: World, resourcesSkuId: string, day: string): void {
  Object.assign(world.resources.day(resourcesSkuId, day)!, { stockList: [], hasPeriodStock: false })
}
