/**
 * The demo guide's open entries for the order centre, on top of the orders
 * every world gives the guide: thirty paid ticket orders and thirty paid
 * package-ticket pre-orders whose travellers are still missing (none, or
 * some), for play days over the coming weeks; besides, pre-orders unpaid,
 * finished and verified, and package orders placed with all their travellers
 * whose entry the guide closed. Each is placed through its store and taken
 * through the operations themselves, which write the track log.
 */
import type { Tourist } from '../../src/api/types'
import { addDays, minutesAfter } from '../days'
import { merchantUserSeed } from '../accounts/seed'
import { logPayment } from '../payments/routes'
import type { World } from '../world'
import { demoGuide, openDay, placeGuideResourceOrder, travellerMaker, type GuideResourcePlacement } from './guideOrderSeed'
import { placeGuidePackageOrder } from './guidePackagePlacement'
import { createSeedStepper } from './seededOrderSteps'
import { finishPreOrder, moveLogged, verifyShopOrder } from './shopOperations'
import type { Party } from './shopOrderAccess'
import { trackShop } from './shopOrderAccess'
import type { ShopOrder } from './shopOrder'

/** How many orders of each kind the demo world gives the guide with their entry open. */
export const OPEN_ENTRIES = 30

const GUIDE_PARTY: Party = { kind: 'guide', guideId: demoGuide.id, userName: demoGuide.name }

/** Ticket lines of the open entries in turn: one SKU, adults and children, a line by travellers beside one by count, 丝路's. */
const OPEN_PICKS: ReadonlyArray<ReadonlyArray<readonly [string, string]>> = [
  [['R1001', 'S1001']],
  [
    ['R1001', 'S1001'],
    ['R1001', 'S1013'],
  ],
  [
    ['R1001', 'S1001'],
    ['R1003', 'S1003'],
  ],
  [['R1004', 'S1004']],
  [['R1007', 'S1007']],
]

/** Package SKUs of the guide: 2 travellers a unit, 1 with a slot, 1 without. */
const PACKAGE_SKUS = ['PT5006-1', 'PT5003-1', 'PT5004-1'] as const

const supplierName = (merchantId: string | undefined): string => merchantUserSeed.find((user) => user.merchantId === merchantId)?.name ?? '供应商'

const placedAt = (today: string, index: number): string =>
  `${addDays(today, -(1 + (index % 25)))} ${String(8 + (index % 10)).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}:00`

function seedOpenResourceOrders(world: World, today: string): void {
  const traveller = travellerMaker(3)
  const stepper = createSeedStepper(world, (order) => ({
    buyer: { actor: 'guide', userName: demoGuide.name },
    supplier: { actor: 'supplier', userName: supplierName(order.supplierId) },
  }))
  for (let index = 0; index < OPEN_ENTRIES; index++) {
    const picks = OPEN_PICKS[index % OPEN_PICKS.length]!
    const startDate = openDay(
      world.resources,
      picks.map(([, skuId]) => skuId),
      addDays(today, 1 + ((index * 3) % 40)),
    )
    const quantity = 2 + (index % 4)
    const placement: GuideResourcePlacement = {
      at: placedAt(today, index),
      lines: picks.map(([resourcesId, resourcesSkuId]) => ({ resourcesId, resourcesSkuId, startDate, quantity })),
      orderRemark: index % 4 === 0 ? '团队游客，请提前安排入园' : '',
      // none entered, one missing, half entered
      entered: picks.map(() => (index % 3 === 0 ? 0 : index % 3 === 1 ? quantity - 1 : Math.floor(quantity / 2))),
    }
    const order = placeGuideResourceOrder(world.orders.resources, world.resources, placement, traveller)
    stepper.placed(order, placement.at)
    stepper.run(order, 'pay', minutesAfter(placement.at, 40))
  }
}

interface GuidePackagePlacement {
  index: number
  /** placed as a pre-order, its travellers entered later */
  preOrder: boolean
  /** travellers entered; all the units need when absent */
  entered?: number
  /** after placing: nothing; paid; paid and the entry closed; closed and verified */
  then: 'unpaid' | 'paid' | 'closed' | 'verified'
}

/**
 * The guide closes the entry: a pre-order by its own finish; an order that
 * was none had its travellers at placing, and is marked closed all the same.
 */
function closeEntry(world: World, order: ShopOrder): void {
  if (order.canEdit) {
    surely(`finish of ${order.orderNo}`, finishPreOrder(world, order, GUIDE_PARTY))
    return
  }
  order.finishPreOrder = true
  order.proOrder = false
  trackShop(world, order, GUIDE_PARTY, '完成补录')
}

function surely(what: string, refused: string | undefined): void {
  if (refused) throw new Error(`the guide's seeded ${what} refused: ${refused}`)
}

function placePackageOrder(world: World, today: string, { index, preOrder, entered, then }: GuidePackagePlacement, traveller: () => Tourist): void {
  const skuId = PACKAGE_SKUS[index % PACKAGE_SKUS.length]!
  const sku = world.bmall.packageSku(skuId)!
  const supply = 1 + (index % 3)
  const count = Math.min(entered ?? sku.peopleRatio * supply, sku.peopleRatio * supply)
  const at = placedAt(today, index)
  const placed = placeGuidePackageOrder(
    world,
    demoGuide.id,
    {
      orderNo: '',
      startDate: addDays(today, 40 + (index % 60)),
      canEdit: preOrder,
      groupNo: `GE${String(index + 1).padStart(3, '0')}`,
      orderRemark: index % 5 === 0 ? '需要导游讲解' : '',
      contactName: '导游',
      contactTel: demoGuide.phone,
      contactCarNo: demoGuide.documentNo,
      lines: [{ skuId, supply, stockTime: sku.slots[0] ?? '', travellers: Array.from({ length: count }, traveller) }],
      parameters: [],
      entryTimes: [],
    },
    at,
    { preOrder },
  )
  surely(`package order ${index}`, placed.refused)
  const order = placed.order!
  if (then === 'unpaid') return
  surely(`payment of ${order.orderNo}`, world.orders.pay(order.orderNo, 'WX_APP', minutesAfter(at, 30)).refused)
  logPayment(world, order, demoGuide.name)
  if (then === 'paid') return
  closeEntry(world, order)
  if (then === 'verified') {
    surely(`receipt of ${order.orderNo}`, moveLogged(world, order, GUIDE_PARTY, 'receipt', '确认收单'))
    surely(`verification of ${order.orderNo}`, verifyShopOrder(world, order, GUIDE_PARTY, []))
  }
}

function seedPackageEntries(world: World, today: string): void {
  const traveller = travellerMaker(4)
  const placements: GuidePackagePlacement[] = [
    ...Array.from({ length: OPEN_ENTRIES }, (_, index): GuidePackagePlacement => {
      const units = (1 + (index % 3)) * world.bmall.packageSku(PACKAGE_SKUS[index % PACKAGE_SKUS.length]!)!.peopleRatio
      return { index, preOrder: true, then: 'paid', entered: index % 2 === 0 ? 0 : units - 1 }
    }),
    ...Array.from({ length: 4 }, (_, index): GuidePackagePlacement => ({ index: OPEN_ENTRIES + index, preOrder: true, then: 'unpaid', entered: 0 })),
    ...Array.from({ length: 6 }, (_, index): GuidePackagePlacement => ({
      index: OPEN_ENTRIES + 4 + index,
      preOrder: true,
      then: index % 2 ? 'verified' : 'closed',
    })),
    ...Array.from({ length: 4 }, (_, index): GuidePackagePlacement => ({ index: OPEN_ENTRIES + 10 + index, preOrder: false, then: 'closed' })),
  ]
  for (const placement of placements) placePackageOrder(world, today, placement, traveller)
}

/** The guide's first package-ticket pre-orders: one finished and verified, one open with a traveller missing. */
export function placeGuidePreOrders(world: World, today: string): void {
  const traveller = travellerMaker(2)
  placePackageOrder(world, today, { index: 1, preOrder: true, then: 'verified' }, traveller)
  placePackageOrder(world, today, { index: 0, preOrder: true, then: 'paid', entered: 1 }, traveller)
}

export function seedGuideEntryOrders(world: World, today: string): void {
  placeGuidePreOrders(world, today)
  seedOpenResourceOrders(world, today)
  seedPackageEntries(world, today)
}
