/**
 * The distributors' supplementary-entry demo, on top of the order seeds: for
 * each seeded distributor and each resource type a few paid orders whose
 * entry is open and whose travellers are still to come (a line with entry
 * slots, one without, one whose SKU has no price on the play date any more),
 * two paid package pre-orders without travellers, and a picker catalogue: the
 * supplier of those orders holds at least 25 SKUs of the type, some not on
 * sale to merchants (listed at 0). Like the order seed, it logs the placing
 * and the payment, carries the resources' process modes, and gives back the
 * stock its orders took, so the catalogue reads as without them.
 */
import { addDays } from '../days'
import { merchantUserSeed } from '../accounts/seed'
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import type { ResourceType } from '../../src/api/types'
import { calendarRuleOf, noSlotTicketDay } from '../resources/seed'
import type { StoredResource } from '../resources/store'
import { slotText } from '../resources/store'
import type { World } from '../world'
import { isPeriodType } from './periodLines'
import type { PlaceOrder, StoredResourceOrder } from './resourceOrders'
import { stockLinesOf } from './resourceOrders'
import { createSeedStepper } from './seededOrderSteps'

/** Each supplier holds at least this many SKUs of every type it was ordered in. */
export const PICKER_SKUS = 25
/** The group number every seeded pre-order of the entry demo starts with. */
export const ENTRY_PRE_ORDER_GROUP = 'BLP'
/** Every fifth SKU of the picker catalogue is listed at 0. */
const UNPRICED_EVERY = 5
/** Play dates of the entry orders: clear of the days the place-order pages sell from first. */
const FIRST_DAY = 30

export const ENTRY_TYPES: readonly ResourceType[] = ['TICKET', 'HOTEL', 'CAR', 'FOOD', 'FEATURE_GOODS']

/** How each distributor's entry orders of a type differ. */
export type EntryShape = 'slotted' | 'unslotted' | 'unpriced'
export const ENTRY_SHAPES: readonly EntryShape[] = ['slotted', 'unslotted', 'unpriced']

const TYPE_NAMES: Readonly<Record<ResourceType, string>> = { TICKET: '门票', HOTEL: '客房', CAR: '用车', FOOD: '餐标', FEATURE_GOODS: '特产' }

interface Sku {
  resourcesId: string
  resourcesSkuId: string
}

/** The seeded suppliers, taken first where a distributor's orders of a type were placed with one of them. */
const SEEDED_SUPPLIERS = [TIANCHI, SILU]

/** The supplier a distributor's seeded orders of a type were placed with (a seeded supplier first) and its SKUs of the type. */
function orderedSkus(world: World, distributorId: string, type: ResourceType): { supplierId: string; skus: Sku[] } | undefined {
  const suppliers = world.orders.resources
    .ofDistributor(distributorId)
    .filter((candidate) => candidate.masterResourceType === type && !candidate.guideId && candidate.supplierId)
    .map((order) => order.supplierId!)
  const supplierId = SEEDED_SUPPLIERS.find((seeded) => suppliers.includes(seeded)) ?? suppliers[0]
  if (!supplierId) return undefined
  const skus = world.resources
    .resourcesOf(supplierId)
    .filter((resource) => resource.type === type && resource.resourcesSkuList.length > 0)
    .flatMap((resource) => resource.resourcesSkuList.map((sku) => ({ resourcesId: resource.id, resourcesSkuId: sku.id })))
  return { supplierId, skus }
}

/** Tops the supplier's SKUs of the type up to `PICKER_SKUS` with one further resource. */
function topUp(world: World, supplierId: string, type: ResourceType, today: string): void {
  const held = world.resources
    .resourcesOf(supplierId)
    .filter((resource) => resource.type === type)
    .reduce((count, resource) => count + resource.resourcesSkuList.length, 0)
  const missing = PICKER_SKUS - held
  if (missing <= 0) return
  const id = `RP-${supplierId}-${type}`
  const resource: StoredResource = {
    id,
    name: `加购${TYPE_NAMES[type]}`,
    type,
    merchantId: supplierId,
    checkType: type === 'TICKET' ? 'CHECK_ID_CARD' : 'CHECK_NUMBER',
    resourcesSkuList: Array.from({ length: missing }, (_, index) => {
      const price = (index + 1) % UNPRICED_EVERY === 0 ? 0 : 20 + index * 5
      return { id: `${id}-${index + 1}`, skuName: `${TYPE_NAMES[type]}${index + 1}号`, price, settlementPrice: price }
    }),
  }
  world.resources.addResources([resource], calendarRuleOf([resource], today))
}

/** The first day from `from` on that every SKU is on sale (for two nights where the type runs by period). */
function openDay(world: World, skus: readonly Sku[], type: ResourceType, from: string): string | undefined {
  const nights = isPeriodType(type) ? 2 : 1
  for (let offset = 0; offset < 40; offset++) {
    const start = addDays(from, offset)
    const open = skus.every((sku) =>
      Array.from({ length: nights }, (_, night) => addDays(start, night)).every((date) => {
        const day = world.resources.day(sku.resourcesSkuId, date)
        return day?.status === 'NORMAL' && day.surplusStock >= 4
      }),
    )
    if (open) return start
  }
  return undefined
}

function placeEntryOrder(world: World, distributorId: string, type: ResourceType, skus: readonly Sku[], shape: EntryShape, today: string) {
  const at = `${addDays(today, -1)} 09:${String(10 + ENTRY_TYPES.indexOf(type) * 3 + ENTRY_SHAPES.indexOf(shape)).padStart(2, '0')}:00`
  const user = merchantUserSeed.find((candidate) => candidate.merchantId === distributorId)!
  const picked = shape === 'unpriced' ? skus.slice(0, 2) : skus.slice(0, 1)
  const from = type === 'TICKET' && shape === 'unslotted' ? noSlotTicketDay(today) : addDays(today, FIRST_DAY + ENTRY_SHAPES.indexOf(shape) * 3)
  const startDate = type === 'TICKET' && shape === 'unslotted' ? from : openDay(world, picked, type, from)
  if (!startDate) throw new Error(`no open day for the entry order of ${distributorId} ${type}`)
  const lines: PlaceOrder['lines'] = picked.map((sku, index) => {
    const slot = world.resources.day(sku.resourcesSkuId, startDate)?.stockList[0]
    return {
      ...sku,
      startDate,
      ...(isPeriodType(type) ? { endDate: addDays(startDate, 1) } : {}),
      quantity: 2 + index,
      ...(slot ? { stockTime: slotText(slot) } : {}),
    }
  })
  const placed = world.orders.resources.place(
    {
      distributorId,
      userName: user.name,
      contactName: user.name,
      contactTel: '13899100001',
      contactCarNo: '650102198801012345',
      groupNo: `BL-${type}-${shape}`,
      orderRemark: '游客名单待补录',
      lines,
    },
    at,
  )
  if (!placed.order) throw new Error(`seeded entry order refused: ${placed.refused}`)
  const order: StoredResourceOrder = placed.order
  const stepper = createSeedStepper(world, () => ({
    buyer: { actor: 'distributor', userName: user.name },
    supplier: { actor: 'supplier', userName: '供应商' },
  }))
  stepper.placed(order, at)
  stepper.run(order, 'pay', at.replace(/:00$/, ':30'))
  world.resources.returnStock(stockLinesOf(order.items ?? [], world.resources))
  const modes = world.resources.resource(lines[0]!.resourcesId)?.processModes
  Object.assign(order, { canEdit: true, finalConfirmation: false }, modes ? { optionStatusMap: { ...modes } } : {})
  for (const item of order.items ?? []) item.recordingList = []
  // the second SKU is taken off sale on the play date after the order was placed
  if (shape === 'unpriced' && lines[1]) world.resources.setDay(lines[1].resourcesSkuId, startDate, { status: 'DISABLED' })
  return order
}

/** Paid package pre-orders of two lines whose travellers are all still to come. */
function placePreOrders(world: World, distributorId: string, today: string): void {
  const user = merchantUserSeed.find((candidate) => candidate.merchantId === distributorId)!
  for (const [index, supplies] of [
    [2, 1],
    [1, 3],
  ].entries()) {
    const placed = world.orders.packages.place(
      {
        orderNo: '',
        date: addDays(today, FIRST_DAY + index),
        canEdit: true,
        groupNo: `${ENTRY_PRE_ORDER_GROUP}${index + 1}`,
        orderRemark: '预下单，游客待补录',
        contactName: user.name,
        contactTel: '13899100002',
        contactCarNo: '650102198801012345',
        lines: [
          { skuId: 'PT5001-1', supply: supplies[0]!, stockTime: '09:00-12:00', travellers: [] },
          { skuId: 'PT5001-2', supply: supplies[1]!, stockTime: '14:00-17:00', travellers: [] },
        ],
        parameters: [{ parameterCode: 'carPlate', parameterValue: '新A12345' }],
      },
      { merchantId: distributorId, userName: user.name },
    )
    if (!placed.order) throw new Error(`seeded pre-order refused: ${placed.refused}`)
    const paid = world.orders.pay(placed.order.orderNo, 'DIS_MERCHANT_PAY')
    if (paid.refused) throw new Error(`seeded pre-order not paid: ${paid.refused}`)
  }
}

export function seedEntryOrders(world: World, today: string): void {
  for (const distributorId of [XIYU, SILU]) {
    for (const type of ENTRY_TYPES) {
      const ordered = orderedSkus(world, distributorId, type)
      if (!ordered) continue
      topUp(world, ordered.supplierId, type, today)
      const { skus } = orderedSkus(world, distributorId, type)!
      for (const shape of ENTRY_SHAPES) placeEntryOrder(world, distributorId, type, skus, shape, today)
    }
    placePreOrders(world, distributorId, today)
  }
}
