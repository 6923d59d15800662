/**
 * The guide's orders for the supplementary-entry tests and roads: a paid
 * resource order of two Tianchi lines (named adults, shuttle seats by
 * count) and a paid package pre-order, placed through the stores, with
 * travellers whose identity numbers are well formed.
 */
import { guideSeed } from '../accounts/seed'
import { addDays, platformToday } from '../days'
import { withCheckCharacter } from '../idCard'
import type { StoredResourceOrder } from '../orders/resourceOrders'
import type { ShopOrder } from '../orders/shopOrder'
import type { Tourist } from '../../src/api/types'
import type { World } from '../world'
import { placeFixtureOrder } from './resourceOrderFixtures'

export const GUIDE_ID = guideSeed[0]!.id
/** 2 travellers a unit */
export const PRE_ORDER_SKU = 'PT5001-1'

let sequence = 0

/** A well-formed identity number born on the day ("YYYYMMDD"), unique within the run. */
export function idCardNo(birth = '19900315'): string {
  sequence += 1
  return withCheckCharacter(`650102${birth}${String(sequence % 1000).padStart(3, '0')}`)
}

export const traveller = (name: string, birth?: string): Tourist => ({
  name,
  cardTypeId: 'ID',
  cardTypeName: '身份证',
  cardNo: idCardNo(birth),
  phone: '13800000000',
})

export interface GuideResourceFixture {
  /** travellers already on the named line */
  entered?: readonly string[]
  /** units of the named line; 2 unless told */
  named?: number
  /** after placing; paid unless told */
  moves?: Parameters<typeof placeFixtureOrder>[1]['moves']
}

/** The guide's order: 天山天池 adults (named) and shuttle seats by count, on a day a week ahead. */
export function placeGuideResourceOrder(world: World, { entered = [], named = 2, moves }: GuideResourceFixture = {}): StoredResourceOrder {
  const startDate = addDays(platformToday(), 7)
  const order = placeFixtureOrder(world, {
    buyer: 'guide',
    lines: [
      { resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate, quantity: named },
      { resourcesId: 'R1003', resourcesSkuId: 'S1003', startDate, quantity: 2 },
    ],
    ...(moves ? { moves } : {}),
  })
  const tourists = entered.map((name) => ({ ...traveller(name), resourcesSkuIds: 'S1001' }))
  order.items![0]!.recordingList = tourists.map(({ name, cardNo }) => ({ name, cardNo }))
  order.touristorList = tourists
  return order
}

/** The guide's paid package pre-order of `supply` units (2 travellers each) with `entered` already on it. */
export function placeGuidePreOrder(world: World, { supply = 1, entered = [] as readonly string[], pay = true } = {}): ShopOrder {
  const placed = world.orders.packages.place(
    {
      orderNo: '',
      date: addDays(platformToday(), 40),
      canEdit: true,
      groupNo: '',
      orderRemark: '',
      contactName: guideSeed[0]!.name,
      contactTel: guideSeed[0]!.phone,
      contactCarNo: guideSeed[0]!.documentNo,
      lines: [
        {
          skuId: PRE_ORDER_SKU,
          supply,
          stockTime: world.bmall.packageSku(PRE_ORDER_SKU)?.slots[0] ?? '',
          travellers: entered.map((name) => traveller(name)),
        },
      ],
      parameters: [],
    },
    { merchantId: '', userName: guideSeed[0]!.name },
  )
  if (!placed.order) throw new Error(`fixture pre-order refused: ${placed.refused}`)
  const order = placed.order
  order.guideId = GUIDE_ID
  if (pay) {
    const paid = world.orders.packages.move(order.orderNo, 'pay')
    if (paid.refused) throw new Error(`fixture pre-order not paid: ${paid.refused}`)
  }
  return order
}
