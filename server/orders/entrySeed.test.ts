// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { createDemoWorld } from '../demoWorld'
import { SILU, XIYU } from '../merchants/seed'
import type { MerchantSkuRow } from '../resources/merchantSkus'
import { signIn, type DemoAccount } from '../testing/signIn'
import { ENTRY_PRE_ORDER_GROUP, ENTRY_TYPES, PICKER_SKUS } from './entrySeed'

/**
 * Seeded dates are counted from this day, so the results don't depend on the clock: entry orders
 * look for play dates from 30 days on, here 2027-04-02.
 */
const TODAY = '2027-03-03'
/**
 * One world serves every test and the app the last one signs in to; a test that placed or changed
 * orders here would alter what the others read.
 */
const world = createDemoWorld({ today: TODAY })
/**
 * The hyphen matters: entry orders carry groups such as BL-HOTEL-slotted, while the package
 * pre-orders use BLP1 and BLP2 and must stay out.
 */
const entryOrders = (merchantId: string) =>
  world.orders.resources.ofDistributor(merchantId).filter((order) => order.groupNo?.startsWith('BL-') && !order.guideId)

describe('the distributors’ supplementary-entry demo', () => {
  it.each([XIYU, SILU])('gives %s paid orders of every type with the entry open and no travellers yet', (merchantId) => {
    const orders = entryOrders(merchantId)
    // Compared as sets, since each type comes in three shapes; a type the seed skipped for lack of
    // an ordered supplier fails here.
    expect(new Set(orders.map((order) => order.masterResourceType))).toEqual(new Set(ENTRY_TYPES))
    for (const order of orders) {
      expect(order).toMatchObject({ orderStatus: 'FINISH_PAY', canEdit: true, finalConfirmation: false })
      // A missing recordingList fails too, because undefined is not 0.
      expect(order.items!.every((item) => item.recordingList?.length === 0)).toBe(true)
    }
  })

  it('holds ticket lines with entry slots and without, and a line whose SKU lost its day price', () => {
    const tickets = entryOrders(XIYU).filter((order) => order.masterResourceType === 'TICKET')
    const dayOf = (item: { resourcesSkuId: string; startDate?: string }) => world.resources.day(item.resourcesSkuId, item.startDate!)
    const items = tickets.flatMap((order) => order.items!)
    // The seed copies stockTime from the day's first slot, so a line has one exactly when its day
    // lists slots.
    expect(items.some((item) => item.stockTime && dayOf(item)!.stockList.length > 0)).toBe(true)
    expect(items.some((item) => !item.stockTime && dayOf(item)!.stockList.length === 0)).toBe(true)
    const unpriced = tickets.find((order) => order.groupNo === 'BL-TICKET-unpriced')!
    // Item order counts: the seed places the first two SKUs, then disables only the second one's
    // day.
    expect(unpriced.items!.map((item) => dayOf(item)!.status)).toEqual(['NORMAL', 'DISABLED'])
  })

  it.each([XIYU, SILU])('gives %s paid package pre-orders of two lines still waiting for every traveller', (merchantId) => {
    const preOrders = world.orders.packages
      .all()
      .filter((order) => order.createMerchantId === merchantId && order.groupNo.startsWith(ENTRY_PRE_ORDER_GROUP))
    expect(preOrders).toHaveLength(2)
    for (const order of preOrders) {
      expect(order).toMatchObject({ orderStatus: 'FINISH_PAY', canEdit: true })
      // Checks two things at once: exactly two lines, and no travellers on either.
      expect(order.lines.map((line) => line.travellers.length)).toEqual([0, 0])
    }
  })

  it.each<[DemoAccount, string]>([
    ['distributor', XIYU],
    ['both', SILU],
  ])(
    'lists %s, for each type its orders hold, the SKUs of its suppliers, 25 or more of its entry orders’ supplier, some at 0, 10 a page',
    async (account, merchantId) => {
      const session = await signIn(account, createApp({ world }))
      for (const type of ENTRY_TYPES) {
        const ask = (pageNumber: number) =>
          session.get<PageResult<MerchantSkuRow>>(
            `/api/business/resources/resourcesByMerchantPage?pageNumber=${pageNumber}&pageSize=10&merchantId=${merchantId}&type=${type}&disMerchantId=`,
          )
        const first = await ask(1)
        // Page numbers start at 1, and page 1 is asked again; 25 rows would come as 10, 10 and 5.
        const rows = (await Promise.all(Array.from({ length: first.totalPages }, (_, index) => ask(index + 1)))).flatMap((page) => page.content)
        expect(rows).toHaveLength(first.totalElements)
        expect(first.content).toHaveLength(10)
        const entries = entryOrders(merchantId).filter((order) => order.masterResourceType === type)
        // The seed places all three shapes of a type with one supplier, so the first order's
        // supplier stands for the rest.
        const supplierRows = rows.filter((row) => row.merchantId === entries[0]!.supplierId)
        expect(supplierRows.length, type).toBeGreaterThanOrEqual(PICKER_SKUS)
        // Among the topped-up SKUs every fifth is priced 0, while the first costs 20 and the
        // second 25.
        expect(supplierRows.some((row) => row.price === 0)).toBe(true)
        expect(supplierRows.some((row) => row.price > 0)).toBe(true)
        // every SKU the entry orders hold is among them, so the picker can mark it
        const held = entries.flatMap((order) => order.items!.map((item) => item.resourcesSkuId))
        expect(supplierRows.map((row) => row.resourcesSkuId)).toEqual(expect.arrayContaining(held))
      }
    },
  )
})
