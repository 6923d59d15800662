// The stand-in world of the entry page bench: the plain seeds plus one ticket
// supplier's forty SKUs with a slotted calendar, and one paid order of
// 西域行 of forty lines of ten, its 400 travellers recorded; the import the
// bench applies gives every line nine other travellers.
import type { Tourist, TouristImportGroup } from '../src/api/types'
import { addDays, platformToday } from '../server/days'
import { merchantUserSeed } from '../server/accounts/seed'
import { TIANCHI, XIYU } from '../server/merchants/seed'
import type { CalendarDay, StoredResource } from '../server/resources/store'
import { createWorld, type World } from '../server/world'

export const ENTRY_LINES = 40
export const TRAVELLERS_EACH = 10
/**
 * The order placed below books the first slot by its text, 08:30-10:30, so change the two
 * together.
 */
const SLOTS = [
  { startTime: '08:30', endTime: '10:30' },
  { startTime: '10:30', endTime: '12:30' },
]

/**
 * Price and settlement price rise at different steps, so no two lines cost the same: SE001 is 40
 * against 36, SE040 is 98.5 against 75.
 */
const entryResource: StoredResource = {
  id: 'RE001',
  name: '天山天池景区门票',
  type: 'TICKET',
  merchantId: TIANCHI,
  checkType: 'CHECK_ID_CARD',
  resourcesSkuList: Array.from({ length: ENTRY_LINES }, (_, index) => ({
    id: `SE${String(index + 1).padStart(3, '0')}`,
    skuName: `团队票${index + 1}`,
    price: 40 + index * 1.5,
    settlementPrice: 36 + index,
  })),
}

/**
 * Answers for whatever date is asked, with the same prices and stock each day, and undefined for a
 * SKU that is not this resource's.
 */
const dayOf = (resourcesSkuId: string, date: string): CalendarDay | undefined => {
  const index = entryResource.resourcesSkuList.findIndex((sku) => sku.id === resourcesSkuId)
  if (index < 0) return undefined
  return {
    resourcesId: entryResource.id,
    resourcesSkuId,
    resourcesSkuPriceId: `${resourcesSkuId}-${date}`,
    date,
    price: entryResource.resourcesSkuList[index]!.price,
    settlementPrice: entryResource.resourcesSkuList[index]!.settlementPrice,
    surplusStock: 5000,
    hasPeriodStock: true,
    stockList: SLOTS.map((slot) => ({ ...slot, stock: 5000 })),
    status: 'NORMAL',
  }
}

function travellers(line: number, serial: number, prefix: string, count = TRAVELLERS_EACH): Tourist[] {
  return Array.from({ length: count }, (_, index) => ({
    name: `${prefix}${line + 1}-${index + 1}`,
    cardTypeId: 'ID',
    cardTypeName: '身份证',
    cardNo: `650102199${serial}${String(line).padStart(2, '0')}${String(index).padStart(2, '0')}12${index % 10}`,
    phone: `139${String(line * 100 + index).padStart(8, '0')}`,
  }))
}

export interface EntryBenchWorld {
  world: World
  orderNo: string
  /** the import that gives every line nine other travellers */
  importGroups: TouristImportGroup[]
}

export function entryBenchWorld(): EntryBenchWorld {
  const today = platformToday()
  const world = createWorld({ today })
  // The resource goes in before the order is placed, since the order's lines name its SKUs.
  world.resources.addResources([entryResource], dayOf)
  const startDate = addDays(today, 10)
  const user = merchantUserSeed.find((candidate) => candidate.merchantId === XIYU)!
  const placed = world.orders.resources.place({
    distributorId: XIYU,
    userName: user.name,
    contactName: user.name,
    contactTel: '13899100001',
    lines: entryResource.resourcesSkuList.map((sku) => ({
      resourcesId: entryResource.id,
      resourcesSkuId: sku.id,
      startDate,
      quantity: TRAVELLERS_EACH,
      stockTime: '08:30-10:30',
    })),
  })
  // A refusal stops the bench here with its reason, before anything is paid or recorded.
  if (!placed.order) throw new Error(`the bench order was refused: ${placed.refused}`)
  const order = placed.order
  world.orders.resources.pay(order.orderNo, undefined, 'DIS_MERCHANT_PAY')
  Object.assign(order, { canEdit: true, finalConfirmation: false })
  for (const [line, item] of (order.items ?? []).entries()) {
    // The recorded travellers keep only name and card number, while the import groups below carry
    // the full records.
    item.recordingList = travellers(line, 0, '游客').map(({ name, cardNo }) => ({ name, cardNo }))
  }
  // One traveller fewer than recorded, on purpose countable: the bench knows the import has been
  // applied when every card reads nine people instead of ten.
  const importGroups = entryResource.resourcesSkuList.map((sku, line) => ({
    resourcesSkuIds: sku.id,
    list: travellers(line, 1, '导入', TRAVELLERS_EACH - 1),
  }))
  return { world, orderNo: order.orderNo, importGroups }
}
