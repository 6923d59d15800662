// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addDays, platformToday } from './days'
import { SILU, XIYU } from './merchants/seed'
import { RELEASES_STOCK } from './orders/statuses'
import { times } from './money'
import { CALENDAR_LENGTH, calendarSeed, supplierResourceSeed } from './resources/seed'
import { createWorld, type World } from './world'

const skuIds = supplierResourceSeed.flatMap((resource) => resource.resourcesSkuList.map((sku) => sku.id))

/**
 * Covers the orders of two distributors only. The stock test counts held units from this list, so
 * an open seeded order of another distributor on the same SKU and day would make it fail.
 */
const seededOrders = (world: World) => [...world.orders.resources.ofDistributor(XIYU), ...world.orders.resources.ofDistributor(SILU)]

describe('a world built on a given day', () => {
  // A Monday, and a Saturday at the turn of a year.
  describe.each(['2027-03-08', '2026-12-26'])('on %s', (today) => {
    // One world serves the three tests below for each date; they only read from it, so their order
    // does not matter.
    const world = createWorld({ today })

    it('fills every calendar from that day on, and none before or after', () => {
      for (const sku of skuIds) {
        expect(world.resources.day(sku, today)?.status, sku).toBe('NORMAL')
        // The last day of the calendar exists but is off sale, which makes the range run from
        // today to today + CALENDAR_LENGTH - 1, both included.
        expect(world.resources.day(sku, addDays(today, CALENDAR_LENGTH - 1))?.status, sku).toBe('DISABLED')
        expect(world.resources.day(sku, addDays(today, -1)), sku).toBeUndefined()
        expect(world.resources.day(sku, addDays(today, CALENDAR_LENGTH)), sku).toBeUndefined()
      }
    })

    it('places no seeded order on a day without a calendar entry, and the open ones on the coming days', () => {
      for (const order of seededOrders(world)) {
        for (const item of order.items!) {
          const day = world.resources.day(item.resourcesSkuId, item.startDate)
          expect(day, `${order.orderNo} ${item.startDate}`).toBeDefined()
          expect(item.disSaleAmount).toBe(times(day!.price, item.supply))
        }
        const past = order.startDate! < today
        // Holds in both directions: a past order must be finished or cancelled, and an order
        // starting today or later must be neither.
        expect(past, order.orderNo).toBe(order.orderStatus === 'FINISH' || order.orderStatus === 'CANCEL')
      }
    })

    it('leaves each day the stock of its first fill less what the open orders hold', () => {
      const key = (resourcesSkuId: string, date: string): string => `${resourcesSkuId} ${date}`
      const held = new Map<string, number>()
      // Orders in a releasing status have given their units back, so counting them would expect
      // too little stock.
      for (const order of seededOrders(world).filter((order) => !RELEASES_STOCK.has(order.orderStatus!))) {
        for (const item of order.items!) {
          const at = key(item.resourcesSkuId, item.startDate)
          held.set(at, (held.get(at) ?? 0) + item.supply)
        }
      }
      // every day of the SKUs the seeded orders are for; the catalogue's other SKUs are drawn by the same rule
      const orderedSkus = [...new Set(seededOrders(world).flatMap((order) => order.items!.map((item) => item.resourcesSkuId)))]
      for (const seeded of calendarSeed(today, orderedSkus)) {
        const stock = world.resources.day(seeded.resourcesSkuId, seeded.date)!.surplusStock
        // Two open lines of 2 and 3 on one SKU and day hold 5 together, so a first fill of 50 must
        // now read 45.
        expect(stock, key(seeded.resourcesSkuId, seeded.date)).toBe(seeded.surplusStock - (held.get(key(seeded.resourcesSkuId, seeded.date)) ?? 0))
      }
    })
  })

  it('starts on the platform day unless told', () => {
    // Read around the build, so a midnight in between cannot fail the test.
    const before = platformToday()
    const world = createWorld()
    const after = platformToday()
    // The world may have started on either reading. The later day lies inside the calendar in both
    // cases, and the day before the earlier one lies outside it in both.
    expect(world.resources.day('S1001', after)).toBeDefined()
    expect(world.resources.day('S1001', addDays(before, -1))).toBeUndefined()
  })

  // A date that does not exist, one without zero padding, and plain text.
  it.each(['2027-02-30', '2027-3-8', 'tomorrow'])('refuses "%s" for a day', (today) => {
    expect(() => createWorld({ today })).toThrow(/YYYY-MM-DD/)
  })
})

describe('the platform day', () => {
  it.each<[string, string]>([
    // Beijing is 8 hours ahead: late evening in UTC is already tomorrow there.
    ['2026-12-31T15:59:59Z', '2026-12-31'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
  ])('at %s is %s', (instant, day) => {
    // Eight hours on, the first instant is 23:59:59 of the same day and the second is 00:00:00 of
    // the next.
    expect(platformToday(new Date(instant))).toBe(day)
  })
})
