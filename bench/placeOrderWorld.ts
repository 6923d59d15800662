// The stand-in world of the place-order bench: the seeded world plus one ticket
// supplier's twenty SKUs with a priced, slotted calendar, so that twenty lines
// are re-priced by the server as a real order of twenty tickets would be.
import type { Tourist } from '../src/api/types'
import type { CatalogueRow } from '../src/pages/order/components/placement/placement'
import { addDays, platformToday } from '../server/days'
import { TIANCHI } from '../server/merchants/seed'
import { packageGroupSeed } from '../server/resources/packageGroupSeed'
import {
  calendarRule,
  listingSeed,
  packageTicketDetailSeed,
  packageTicketSeed,
  supplierResourceSeed,
  ticketMerchantCardSeed,
} from '../server/resources/seed'
import type { CalendarDay, StoredResource } from '../server/resources/store'
import { createResourceStore } from '../server/resources/store'
import { createWorld, type World } from '../server/world'

export const BENCH_LINES = 20
export const TRAVELLERS_PER_LINE = 10
const CALENDAR_LENGTH = 60
const SLOTS = [
  { startTime: '08:30', endTime: '10:30' },
  { startTime: '10:30', endTime: '12:30' },
  { startTime: '12:30', endTime: '14:30' },
]

const skuId = (index: number): string => `SB${String(index + 1).padStart(3, '0')}`

const benchResource: StoredResource = {
  id: 'RB001',
  name: '天山天池景区门票',
  type: 'TICKET',
  merchantId: TIANCHI,
  resourcesSkuList: Array.from({ length: BENCH_LINES }, (_, index) => ({
    id: skuId(index),
    skuName: `团队票${index + 1}`,
    price: 40 + index * 2.5,
    settlementPrice: 36 + index * 2,
  })),
}

/** Each SKU's price moves by the day, so every date change redraws every amount. */
export function benchPrice(index: number, date: string): number {
  const day = Number(date.slice(8, 10))
  return Math.round((40 + index * 2.5 + (day % 7) * 1.1) * 100) / 100
}

function benchCalendar(today: string): CalendarDay[] {
  return benchResource.resourcesSkuList.flatMap((sku, index) =>
    Array.from({ length: CALENDAR_LENGTH }, (_, offset) => {
      const date = addDays(today, offset)
      return {
        resourcesId: benchResource.id,
        resourcesSkuId: sku.id,
        resourcesSkuPriceId: `${sku.id}-${date}`,
        date,
        price: benchPrice(index, date),
        settlementPrice: sku.settlementPrice,
        surplusStock: 500,
        hasPeriodStock: true,
        stockList: SLOTS.map((slot) => ({ ...slot, stock: 500 })),
        status: 'NORMAL' as const,
      }
    }),
  )
}

export function createBenchWorld(): World {
  const today = platformToday()
  const world = createWorld({ today })
  const resources = createResourceStore({
    listings: listingSeed,
    packageTickets: packageTicketSeed,
    packageTicketDetails: packageTicketDetailSeed,
    packageGroups: packageGroupSeed,
    ticketMerchants: ticketMerchantCardSeed,
    resources: [...supplierResourceSeed, benchResource],
    calendar: benchCalendar(today),
    calendarRule: calendarRule(today),
  })
  return { ...world, resources }
}

/** The twenty ticket rows as the ticket tab hands them to the place-order page, ten of each. */
export const benchRows: CatalogueRow[] = benchResource.resourcesSkuList.map((sku) => ({
  resourcesId: benchResource.id,
  resourcesSkuId: sku.id,
  name: benchResource.name,
  skuName: sku.skuName,
  price: sku.price,
  minAge: 0,
  maxAge: 120,
  checkType: 'CHECK_ID_CARD',
  merchantId: TIANCHI,
  saleSupply: TRAVELLERS_PER_LINE,
}))

/** Ten travellers for each row, tagged with its SKU as an import group carries them. */
export const benchTravellers: Tourist[][] = benchRows.map((row, line) =>
  Array.from({ length: TRAVELLERS_PER_LINE }, (_, index) => ({
    name: `游客${line + 1}-${index + 1}`,
    cardTypeId: 'ID',
    cardTypeName: '身份证',
    cardNo: `6501021990${String(line).padStart(2, '0')}${String(index).padStart(2, '0')}123${index % 10}`,
    phone: `139${String(line * 100 + index).padStart(8, '0')}`,
    resourcesSkuIds: row.resourcesSkuId,
  })),
)
