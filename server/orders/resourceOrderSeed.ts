/**
 * The order pages' demo orders: for each seeded distributor sixty resource
 * orders of every type its order tiles open (tickets, hotels, cars, food,
 * feature goods) and sixty of the demo guide's, on the two seeded suppliers'
 * resources (food, feature goods and some cars and hotels on the shops that
 * sell them). A seeded generator spreads them over every status and every way
 * a card can look: each refund state, the supplementary entry's confirmation,
 * each process mode and none (an order carries its resource's modes, and a
 * resource is picked whose modes let the order's steps through), travellers
 * or counts, pick-up or delivery, an entry slot or none. Each is placed
 * through the order store, so its amount is the calendar's price times the
 * quantity, then taken step by step through the operations the pages call
 * (./seededOrderSteps), which write the track and refund logs.
 *
 * The seed brings its own stock: it gives each day the stock its order takes
 * and, once all are placed and moved, sets every day it touched back to the
 * figures it had, so the catalogue and calendar pages read as without it.
 */
import type { OptionStatusMap, OrderStatus, OrderTourist } from '../../src/api/orderTypes'
import type { ResourceType } from '../../src/api/types'
import { guideSeed, merchantUserSeed } from '../accounts/seed'
import { addDays, minutesAfter } from '../days'
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import { featureShopSeed } from '../resources/featureGoodsSeed'
import { shopMerchants, type ShopType } from '../resources/shopSeed'
import type { CalendarDay, StockLine } from '../resources/store'
import { slotText } from '../resources/store'
import { modeAllows } from '../resources/processModes'
import { applyFeatureDelivery, featureDeliveryOf } from './featureDelivery'
import { daysOfLine, isPeriodType } from './periodLines'
import type { PlaceOrder, StoredResourceOrder } from './resourceOrders'
import type { SeedSides, SeedStep } from './seededOrderSteps'
import { createSeedStepper } from './seededOrderSteps'
import type { World } from '../world'

/** How many orders the seed gives each distributor per type, and the guide in all. */
export const SEEDED_PER_TYPE = 60

/** The types the distributor's order tiles open. */
export const SEEDED_TYPES: readonly ResourceType[] = ['TICKET', 'FOOD', 'HOTEL', 'FEATURE_GOODS', 'CAR']

export const ALL_STATUSES: readonly OrderStatus[] = [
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

/** The order whose name and remark carry the characters a query string or a URL treats as its own. */
export const SPECIAL_ORDER_NAME = '丝路&天池=联票#1团 100%成团'
export const SPECIAL_ORDER_REMARK = '备注&说明=含早#A区 50%定金'

/** The supplementary entry's confirmation in turn: open, confirmed to be re-issued, confirmed, confirmed without a further status. */
const CONFIRMATIONS: ReadonlyArray<{ finalConfirmation: boolean; thirdOrderStatus?: string }> = [
  { finalConfirmation: false },
  { finalConfirmation: true, thirdOrderStatus: 'NOT_PAY' },
  { finalConfirmation: true, thirdOrderStatus: 'FINISH_PAY' },
  { finalConfirmation: true },
  { finalConfirmation: true, thirdOrderStatus: 'FINISH_PAY' },
  { finalConfirmation: false },
]

/** How many ways each status is reached or dressed: the variants of an order, 0 to 5. */
const VARIANTS = CONFIRMATIONS.length

/**
 * The steps that bring an order to its status; `variant` picks among the
 * roads there: a request rejected or paid back in part, from paid or
 * received, the platform's own refund road, a confirmed supplementary entry.
 */
function stepsTo(status: OrderStatus, variant: number): SeedStep[] {
  const received: SeedStep[] = variant % 2 === 1 ? ['receipt'] : []
  const asked: SeedStep = variant % 3 === 0 ? 'applyRefund' : 'applyPartRefund'
  switch (status) {
    case 'NOT_PAY':
      return []
    case 'PAY_ING':
      return ['startPay']
    case 'FINISH_PAY':
      return [
        'pay',
        ...(variant === 1 ? (['applyPartRefund', 'rejectRefund'] as const) : []),
        ...(CONFIRMATIONS[variant]!.finalConfirmation ? (['confirmEntry'] as const) : []),
      ]
    case 'RECEIPT':
      return [
        'pay',
        'receipt',
        ...(variant === 1 ? (['applyPartRefund', 'rejectRefund'] as const) : variant === 2 ? (['applyPartRefund', 'approveRefund'] as const) : []),
      ]
    case 'APPLY_REFUND':
      return ['pay', ...received, asked, ...(variant === 3 ? (['acceptRefund'] as const) : [])]
    case 'REFUNDED':
      // the supplier pays the whole order back, or the platform's road through a confirmation
      return variant % 2 === 0 ? ['pay', 'applyRefund', 'approveRefund'] : ['pay', 'receipt', 'applyRefund', 'confirmRefund', 'completeRefund']
    case 'CANCEL':
      return variant === 2 ? ['startPay', 'cancel'] : ['cancel']
    case 'CLOSED':
      return variant === 2 ? ['startPay', 'close'] : ['close']
    case 'REFUND_CONFIRM':
      return ['pay', ...received, 'applyRefund', 'confirmRefund']
    case 'FINISH_ING':
      return ['pay', 'receipt', 'startFinish']
    case 'FINISH':
      return variant % 2 === 0 ? ['pay', 'receipt', 'finish'] : ['pay', 'receipt', 'startFinish', 'finish']
  }
}

/** Whether a resource's process modes let the steps through: whole receipts, verifications and refunds, or parts. */
function modesAllow(modes: OptionStatusMap | undefined, steps: readonly SeedStep[]): boolean {
  return steps.every((step) => {
    if (step === 'receipt') return modeAllows(modes?.RECEIPT, true)
    if (step === 'finish') return modeAllows(modes?.FINISH, true)
    if (step === 'applyRefund') return modeAllows(modes?.REFUND, true)
    if (step === 'applyPartRefund') return modeAllows(modes?.REFUND, false)
    return true
  })
}

/** A small seeded generator (mulberry32): the same seed draws the same numbers on every start. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state)
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296
  }
}

const seedOf = (text: string): number => [...text].reduce((hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619), 2166136261)

type Pick = ReadonlyArray<{ resourcesId: string; resourcesSkuId: string }>

const pick = (...lines: ReadonlyArray<[string, string]>): Pick => lines.map(([resourcesId, resourcesSkuId]) => ({ resourcesId, resourcesSkuId }))

const TIANCHI_TICKETS: readonly Pick[] = [
  pick(['R1001', 'S1001']),
  pick(['R1001', 'S1001'], ['R1001', 'S1013']),
  pick(['R1002', 'S1002']),
  pick(['R1003', 'S1003']),
  // a line by travellers beside a line by count
  pick(['R1001', 'S1001'], ['R1003', 'S1003']),
]
const SILU_TICKETS: readonly Pick[] = [
  pick(['R1004', 'S1004']),
  pick(['R1005', 'S1005']),
  pick(['R1006', 'S1006']),
  pick(['R1007', 'S1007']),
  pick(['R1008', 'S1008']),
  pick(['R1010', 'S1010']),
  pick(['R1011', 'S1011'], ['R1011', 'S1012']),
]
const TIANCHI_HOTELS: readonly Pick[] = [pick(['R2001', 'S2001']), pick(['R2001', 'S2004'])]
const SILU_HOTELS: readonly Pick[] = [pick(['R2002', 'S2002']), pick(['R2003', 'S2003'])]
const SILU_CARS: readonly Pick[] = [pick(['R3001', 'S3001']), pick(['R3002', 'S3002'])]
/** The first shop sells a delivered good among others; the second only for pick-up. */
const FEATURE_GOODS: readonly Pick[] = [
  pick(['RF0101', 'SF0101']),
  pick(['RF0101', 'SF0101'], ['RF0103', 'SF0103']),
  pick(['RF0102', 'SF0102']),
  pick(['RF0201', 'SF0201']),
  pick(['RF0201', 'SF0201'], ['RF0202', 'SF0202']),
]

/** Every SKU of the shop's merchants `from` to `to` of a type, one order line each. */
function shopPicks(type: ShopType, from: number, to: number): Pick[] {
  return shopMerchants
    .filter(({ merchant }) => merchant.typeIds.includes(type))
    .slice(from, to)
    .flatMap(({ resources }) => resources.flatMap((resource) => resource.resourcesSkuList.map((sku) => pick([resource.id, sku.id]))))
}

interface Buyer {
  key: string
  actor: 'distributor' | 'guide'
  /** the buying merchant; empty for the guide */
  distributorId: string
  guideId?: string
  name: string
  phone: string
  /** the guide's document number, carried as the contact's */
  cardNo?: string
  /** per order number from 0: the type and the resources it may buy */
  shelf: (index: number) => { type: ResourceType; picks: readonly Pick[] }
}

const userOf = (merchantId: string) => merchantUserSeed.find((user) => user.merchantId === merchantId)!
const guide = guideSeed[0]!

const DISTRIBUTOR_SHELVES: Readonly<Record<string, Readonly<Record<ResourceType, readonly Pick[]>>>> = {
  [XIYU]: {
    TICKET: [...TIANCHI_TICKETS, ...SILU_TICKETS],
    HOTEL: [...TIANCHI_HOTELS, ...SILU_HOTELS],
    CAR: [...SILU_CARS, ...shopPicks('CAR', 0, 1)],
    FOOD: shopPicks('FOOD', 0, 3),
    FEATURE_GOODS: FEATURE_GOODS,
  },
  // 丝路 buys of 天池 and of the shop, not of itself
  [SILU]: {
    TICKET: TIANCHI_TICKETS,
    HOTEL: [...TIANCHI_HOTELS, ...shopPicks('HOTEL', 0, 2)],
    CAR: shopPicks('CAR', 1, 3),
    FOOD: shopPicks('FOOD', 3, 6),
    FEATURE_GOODS: FEATURE_GOODS,
  },
}

function distributor(merchantId: string, type: ResourceType): Buyer {
  const user = userOf(merchantId)
  return {
    key: `${merchantId}-${type}`,
    actor: 'distributor',
    distributorId: merchantId,
    name: user.name,
    phone: merchantId === XIYU ? '13899887766' : '13809912345',
    shelf: () => ({ type, picks: DISTRIBUTOR_SHELVES[merchantId]![type] }),
  }
}

const GUIDE_BUYER: Buyer = {
  key: `guide-${guide.id}`,
  actor: 'guide',
  distributorId: '',
  guideId: guide.id,
  name: guide.name,
  phone: guide.phone,
  cardNo: guide.documentNo,
  // one order in five is of feature goods, the rest tickets of both suppliers
  shelf: (index) =>
    index % 5 === 4 ? { type: 'FEATURE_GOODS', picks: FEATURE_GOODS } : { type: 'TICKET', picks: [...TIANCHI_TICKETS, ...SILU_TICKETS] },
}

const TRAVELLER_NAMES = [
  '买买提·艾力',
  '古丽娜尔',
  '阿依达',
  '张建国',
  '李秀兰',
  '王志强',
  '刘晓燕',
  '陈思远',
  '赵雪梅',
  '孙浩然',
  '周雅婷',
  '吴俊杰',
]
const REMARKS = ['', '', '团队游客，请提前安排入园', '含2名老人，需要轮椅', '请开具发票', '']

/** The supplier's name as its track-log entries show it: the demo user, else the shop. */
const supplierNames = new Map<string, string>([
  [SILU, userOf(SILU).name],
  [TIANCHI, userOf(TIANCHI).name],
  ...shopMerchants.map(({ merchant }): [string, string] => [merchant.id, merchant.name]),
  ...featureShopSeed.map((shop): [string, string] => [shop.merchantId, shop.name]),
])

/** Stock of one day as it stood before the seed. */
interface HeldFigures {
  day: CalendarDay
  surplusStock: number
  slots: number[]
}

/** Places and moves the demo orders; the numbers of the orders it made, in the order placed. */
export function seedResourceOrders(world: World, today: string): string[] {
  const { resources, orders } = world
  const sidesOf = new Map<string, SeedSides>()
  const stepper = createSeedStepper(world, (order) => sidesOf.get(order.orderNo)!)
  const held = new Map<string, HeldFigures>()
  /** how many orders each buyer has placed of each type */
  const turns = new Map<string, number>()
  const made: string[] = []

  const typeOf = (resourcesId: string) => resources.resource(resourcesId)?.type

  /** Every day a line holds, with the stock it asks. */
  const stockLines = (lines: PlaceOrder['lines']): StockLine[] =>
    lines.flatMap((line) =>
      (daysOfLine(typeOf(line.resourcesId), line.startDate, line.endDate) ?? [line.startDate]).map((date) => ({
        resourcesSkuId: line.resourcesSkuId,
        date,
        quantity: line.quantity,
        ...(line.stockTime ? { stockTime: line.stockTime } : {}),
      })),
    )

  /** Notes a day's figures the first time the seed touches it, then gives it the stock the order takes. */
  function giveStock(lines: PlaceOrder['lines']): void {
    const asked = stockLines(lines)
    for (const { resourcesSkuId, date } of asked) {
      const key = `${resourcesSkuId} ${date}`
      const day = resources.day(resourcesSkuId, date)
      if (day && !held.has(key)) held.set(key, { day, surplusStock: day.surplusStock, slots: day.stockList.map((slot) => slot.stock) })
    }
    resources.returnStock(asked)
  }

  /** The first day from `from` on that every line of the pick is on sale for `nights`. */
  function openDay(picks: Pick, from: string, nights: number): string {
    for (let offset = 0; offset < 30; offset++) {
      const start = addDays(from, offset)
      const open = picks.every(({ resourcesId, resourcesSkuId }) =>
        (isPeriodType(typeOf(resourcesId)) ? Array.from({ length: nights }, (_, night) => addDays(start, night)) : [start]).every(
          (date) => resources.day(resourcesSkuId, date)?.status === 'NORMAL',
        ),
      )
      if (open) return start
    }
    throw new Error(`no open day for the seeded order of ${picks[0]?.resourcesSkuId} from ${from}`)
  }

  function travellersFor(random: () => number, count: number, orderIndex: number): OrderTourist[] {
    return Array.from({ length: count }, (_, index) => {
      const year = 1960 + Math.floor(random() * 45)
      const birthDay = `${year}-${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`
      const serial = String((orderIndex * 7 + index) % 10000).padStart(4, '0')
      return {
        name: TRAVELLER_NAMES[Math.floor(random() * TRAVELLER_NAMES.length)]!,
        cardTypeId: 'ID',
        cardTypeName: '身份证',
        cardNo: `652301${birthDay.replace(/-/g, '')}${serial}`,
        phone: `1389912${serial}`,
        birthDay,
      }
    })
  }

  function placeOne(buyer: Buyer, index: number, random: () => number, special = false): void {
    const status = special ? 'FINISH_PAY' : ALL_STATUSES[index % ALL_STATUSES.length]!
    const variant = special ? 4 : Math.floor(index / ALL_STATUSES.length) % VARIANTS
    const { type, picks } = buyer.shelf(index)
    const steps = stepsTo(status, variant)
    // only resources whose process modes let the order's steps through
    const fit = picks.filter((candidate) => modesAllow(resources.resource(candidate[0]!.resourcesId)?.processModes, steps))
    // in turn, so every resource (and every set of modes) gets its orders whatever the day
    const turn = turns.get(`${buyer.key} ${type}`) ?? 0
    turns.set(`${buyer.key} ${type}`, turn + 1)
    const chosen = special ? TIANCHI_TICKETS[1]! : fit[turn % fit.length]
    if (!chosen) throw new Error(`no resource of ${buyer.key} lets ${steps.join(', ')} through`)
    const nights = 1 + Math.floor(random() * 2)
    // verified orders are for today; the others for a day ahead
    const from = status === 'FINISH' || status === 'FINISH_ING' ? today : addDays(today, 1 + Math.floor(random() * 50))
    const startDate = openDay(chosen, from, nights)
    const slotted = type === 'TICKET' && index % 3 !== 0
    // a part request leaves something on every line
    const least = steps.some((step) => step.endsWith('PartRefund')) ? 2 : 1
    const lines: PlaceOrder['lines'] = chosen.map(({ resourcesId, resourcesSkuId }) => {
      const day = resources.day(resourcesSkuId, startDate)
      const slot = slotted && day && day.stockList.length > 1 ? day.stockList[Math.floor(random() * (day.stockList.length - 1))] : undefined
      return {
        resourcesId,
        resourcesSkuId,
        startDate,
        ...(isPeriodType(type) ? { endDate: addDays(startDate, nights) } : {}),
        quantity: Math.max(least, 1 + Math.floor(random() * (type === 'CAR' ? 1 : type === 'HOTEL' ? 2 : 4))),
        ...(slot ? { stockTime: slotText(slot) } : {}),
      }
    })
    const at = `${addDays(today, -(1 + Math.floor(random() * 30)))} ${String(8 + Math.floor(random() * 10)).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}`
    const remark = special ? SPECIAL_ORDER_REMARK : REMARKS[Math.floor(random() * REMARKS.length)]!
    giveStock(lines)
    const placed = orders.resources.place(
      {
        distributorId: buyer.distributorId,
        userName: buyer.name,
        contactName: buyer.name,
        contactTel: buyer.phone,
        orderRemark: remark,
        lines,
        ...(buyer.cardNo ? { contactCarNo: buyer.cardNo } : {}),
        ...(variant % 2 === 0 ? { groupNo: `TD${at.slice(0, 10).replace(/-/g, '')}${String(index).padStart(2, '0')}` } : {}),
        ...(special ? { orderName: SPECIAL_ORDER_NAME } : {}),
      },
      at,
    )
    if (!placed.order) throw new Error(`seeded ${buyer.key} order ${index} refused: ${placed.refused}`)
    const order = placed.order
    if (buyer.guideId) order.guideId = buyer.guideId
    sidesOf.set(order.orderNo, {
      buyer: { actor: buyer.actor, userName: buyer.name },
      supplier: { actor: 'supplier', userName: supplierNames.get(order.supplierId ?? '') ?? '供应商' },
    })
    dressOrder(order, { buyer, index, variant, random, status })
    stepper.placed(order, at)
    let stepAt = at
    for (const step of steps) {
      stepAt = minutesAfter(stepAt, 37 + Math.floor(random() * 300))
      stepper.run(order, step, stepAt)
    }
    // the platform asks for the entry again, or reports no further status
    if (status === 'FINISH_PAY' && variant === 1) order.thirdOrderStatus = 'NOT_PAY'
    if (status === 'FINISH_PAY' && variant === 3) delete order.thirdOrderStatus
    // a verified order's feedback: to give, given, or never asked
    if (status === 'FINISH' && variant % 3 < 2) order.hasComment = variant % 3 === 0
    made.push(order.orderNo)
  }

  /** What the card branches read beside the status: mode map, confirmation, travellers, delivery, waybill. */
  function dressOrder(
    order: StoredResourceOrder,
    { buyer, index, variant, random, status }: { buyer: Buyer; index: number; variant: number; random: () => number; status: OrderStatus },
  ): void {
    // the list cards read the modes the operations go by: the first line's resource's
    const modes = resources.resource(order.items![0]!.resourcesId)?.processModes
    if (modes) order.optionStatusMap = { ...modes }
    // a paid order's entry is confirmed through the confirmation itself, among its steps
    Object.assign(order, status === 'FINISH_PAY' ? { finalConfirmation: false } : CONFIRMATIONS[variant])
    // the supplementary entry left open: the first traveller-checked line is one traveller short
    const short = CONFIRMATIONS[variant]!.finalConfirmation === false && variant === 0
    const tourists: OrderTourist[] = []
    let shorted = false
    for (const item of order.items ?? []) {
      const resource = resources.resource(item.resourcesId)
      const sku = resource?.resourcesSkuList.find((candidate) => candidate.id === item.resourcesSkuId)
      item.checkType = (sku?.checkType ?? resource?.checkType) === 'CHECK_ID_CARD' ? 'CHECK_ID_CARD' : 'CHECK_NUMBER'
      if (item.checkType !== 'CHECK_ID_CARD') continue
      const count = short && !shorted ? item.supply - 1 : item.supply
      shorted = shorted || short
      const travellers = travellersFor(random, count, index * 3 + tourists.length)
      item.recordingList = travellers.map(({ name, cardNo }) => ({ name, cardNo }))
      tourists.push(...travellers.map((traveller) => ({ ...traveller, touristStatus: order.orderStatus })))
    }
    if (tourists.length > 0) {
      order.touristorList = tourists
      order.peopleNumber = tourists.length
    }
    if (short) order.canEdit = true
    if (order.masterResourceType === 'FEATURE_GOODS') deliver(order, buyer, index)
    else if (variant === 2) order.waybillNo = `YT${String(Math.floor(random() * 1e10)).padStart(10, '0')}`
  }

  /** Pick-up at the goods' shop, or delivery to the buyer's first book entry where some good may be delivered. */
  function deliver(order: StoredResourceOrder, buyer: Buyer, index: number): void {
    const lines = order.items ?? []
    const shop = resources.resource(lines[0]!.resourcesId)?.merchantId
    const deliverable = lines.some((line) => resources.resource(line.resourcesId)?.orderExtendType === 'DELIVERY_ADDRESS')
    const selfDelivery = !deliverable || index % 2 === 0
    const owner = buyer.guideId ? { kind: 'guide' as const, guideId: buyer.guideId } : { kind: 'merchant' as const, merchantId: buyer.distributorId }
    const points = world.addresses.pickUpPoints(new Set([shop ?? '']))
    const outcome = featureDeliveryOf(
      world,
      (id) => resources.resource(id),
      owner,
      {
        selfDelivery,
        pickUpPointIds: lines.map(() => points[0]?.id ?? ''),
        deliveryAddressId: String(world.addresses.book(owner)[0]?.id ?? ''),
        extendFile: '',
      },
      lines,
    )
    if (!outcome || 'refused' in outcome) throw new Error(`seeded order ${order.orderNo}: ${outcome?.refused ?? 'not feature goods'}`)
    applyFeatureDelivery(order, outcome.delivery)
    if (!selfDelivery) order.waybillNo = `SF${order.orderNo.slice(2)}`
  }

  const buyers: Buyer[] = [...[XIYU, SILU].flatMap((merchantId) => SEEDED_TYPES.map((type) => distributor(merchantId, type))), GUIDE_BUYER]
  for (const buyer of buyers) {
    const random = seededRandom(seedOf(buyer.key))
    for (let index = 0; index < SEEDED_PER_TYPE; index++) placeOne(buyer, index, random)
  }
  placeOne(distributor(XIYU, 'TICKET'), SEEDED_PER_TYPE, seededRandom(seedOf('special')), true)

  // the catalogue reads its days as they were before the seed (the held days themselves)
  for (const { day, surplusStock, slots } of held.values()) {
    day.surplusStock = surplusStock
    for (const [position, stock] of slots.entries()) day.stockList[position]!.stock = stock
  }
  return made
}
