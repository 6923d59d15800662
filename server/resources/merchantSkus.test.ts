// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays, platformToday } from '../days'
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import { placeFixtureOrder, tianchiLines } from '../testing/resourceOrderFixtures'
import { signIn, type DemoAccount } from '../testing/signIn'
import { createWorld } from '../world'
import type { MerchantSkuRow } from './merchantSkus'

const PATH = '/api/business/resources/resourcesByMerchantPage'

/**
 * The world is a parameter so that a test can place orders in it before the app serves it; without
 * one, each call gets a fresh world.
 */
async function listed(account: DemoAccount, query: string, world = createWorld()): Promise<PageResult<MerchantSkuRow>> {
  const session = await signIn(account, createApp({ world }))
  return session.get<PageResult<MerchantSkuRow>>(`${PATH}?pageNumber=1&pageSize=50&disMerchantId=&${query}`)
}

describe('the resource picker’s SKUs of a merchant and type', () => {
  it.each<[DemoAccount, string]>([
    ['distributor', XIYU],
    ['both', SILU],
  ])('gives %s naming itself the tickets of the suppliers its own orders were placed with, and only those', async (account, merchantId) => {
    // The same world must reach both the fixture order and the app, or the list would be drawn
    // from orders that lack the one placed here.
    const world = createWorld()
    // 西域行 buys at 天池 too
    placeFixtureOrder(world, { lines: tianchiLines(addDays(platformToday(), 6)) })
    // Applies the type and guide conditions of sellersNamed to the orders themselves, so the
    // expectation follows the seed instead of a fixed list of suppliers.
    const suppliers = world.orders.resources
      .ofDistributor(merchantId)
      .filter((order) => order.masterResourceType === 'TICKET' && !order.guideId)
      .map((order) => order.supplierId)
    const page = await listed(account, `merchantId=${merchantId}&type=TICKET`, world)
    // Compared as sets because a supplier appears once per order on one side and once per SKU on
    // the other.
    expect(new Set(page.content.map((row) => row.merchantId))).toEqual(new Set(suppliers))
    // Two empty sets are equal too, so this line makes sure that something was listed.
    expect(page.content.length).toBeGreaterThan(0)
  })

  // Each case brings its own check. The hotel case tests the length as well, because every() is
  // true for an empty list; the case without a type looks for one known ticket SKU, S1001.
  it.each<[string, string, (rows: MerchantSkuRow[]) => boolean]>([
    ['a supplier’s hotel rooms', `merchantId=${TIANCHI}&type=HOTEL`, (rows) => rows.length > 0 && rows.every((row) => row.merchantId === TIANCHI)],
    ['a supplier’s tickets when no type is named', `merchantId=${TIANCHI}`, (rows) => rows.some((row) => row.resourcesSkuId === 'S1001')],
    ['nothing of a type the supplier does not sell', `merchantId=${TIANCHI}&type=FEATURE_GOODS`, (rows) => rows.length === 0],
    ['nothing without a merchant', `merchantId=&type=TICKET`, (rows) => rows.length === 0],
  ])('lists %s', async (_, query, holds) => {
    expect(holds((await listed('distributor', query)).content)).toBe(true)
  })
})
