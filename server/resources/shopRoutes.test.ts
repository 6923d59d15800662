// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, DayInfoRow, MallMerchant, PageResult, ResourceSku } from '../../src/api/types'
import { createApp } from '../app'
import { addDays, platformToday } from '../days'
import { createMerchantStore } from '../merchants/store'
import { signIn } from '../testing/signIn'
import { createWorld } from '../world'
import { mallMerchants } from './shopCatalogue'
import { FULL_TONIGHT_SKU, HOSTILE_MERCHANT, shopMerchants } from './shopSeed'
import { createResourceStore } from './store'

const LIST = '/api/business/merchant/merchantList'
const DAY_INFO = '/api/merchant/resourcesHotel/listDayInfo'
/**
 * Worlds here are built without a given day, so the tests count from the platform's current day,
 * read once at load; the other dates are offsets from it.
 */
const today = platformToday()
const tomorrow = addDays(today, 1)

const hotels = shopMerchants.filter(({ merchant }) => merchant.typeIds.includes('HOTEL'))
/**
 * Picked by position: index 0 is the hostile merchant and index 1 owns the SKU that is full
 * tonight. At index 2 the seed keeps a single resource with two SKUs (2 % 3 === 2), the first at
 * base price 368 + 2 * 10 = 388.
 */
const plainHotel = hotels[2]!
const plainSku = plainHotel.resources[0]!.resourcesSkuList[0]!

/**
 * The default world is built anew on each call, so calls without one share no changes. A test that
 * edits stock passes its own world, and must pass the same one again to see the edit.
 */
async function merchantPage(query: string, world = createWorld()): Promise<PageResult<MallMerchant>> {
  return (await signIn('distributor', createApp({ world }))).get<PageResult<MallMerchant>>(`${LIST}?pageSize=10&${query}`)
}

/**
 * Returns the whole envelope rather than its data, because the refusal cases read `code` and
 * `msg`.
 */
async function dayInfo(body: unknown, world = createWorld()): Promise<ApiResult<DayInfoRow[] | null>> {
  const session = await signIn('distributor', createApp({ world }))
  const res = await session.request(DAY_INFO, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<DayInfoRow[] | null>
}

describe('the shop merchant list', () => {
  it.each([
    // the shop's suppliers and the two seeded suppliers that also sell the type
    ['HOTEL', 42, 5],
    ['CAR', 16, 2],
    ['FOOD', 25, 3],
  ])('lists every %s supplier, 10 a page', async (type, total, pages) => {
    const first = await merchantPage(`pageNumber=1&type=${type}&name=`)
    const last = await merchantPage(`pageNumber=${pages}&type=${type}&name=`)
    expect([first.totalElements, first.totalPages, first.content.length]).toEqual([total, pages, 10])
    // The last page holds the remainder: 42 hotels over 5 pages leave 42 - 40 = 2, 16 cars leave 6
    // and 25 food suppliers leave 5.
    expect(last.content.length).toBe(total - (pages - 1) * 10)
    expect(first.content[0]).toMatchObject({ merchantId: expect.any(String), merchantName: expect.any(String), shopHours: expect.any(String) })
    expect(first.content[0]!.logo).toMatch(/^http:\/\/localhost\//)
  })

  it('finds a merchant by a name part holding "&", "#" and "%"', async () => {
    // Encoding is required: a raw "&" would start another parameter, a raw "#" would end the
    // query, and a bare "%" is no valid escape. The text is a middle part of the name, so the
    // match can't rest on its start.
    const page = await merchantPage(`pageNumber=1&type=HOTEL&name=${encodeURIComponent('&营地#1号 好评100%')}`)
    expect(page.content.map((row) => row.merchantName)).toEqual([HOSTILE_MERCHANT.merchant.name])
  })

  it('keeps, for a stay, only the hotels with a room in stock every night', async () => {
    const world = createWorld()
    const night = addDays(today, 5)
    // Both SKUs are emptied for that night, since one left in stock could still keep the hotel in
    // the list.
    for (const resource of plainHotel.resources)
      for (const sku of resource.resourcesSkuList) world.resources.setDay(sku.id, night, { surplusStock: 0 })
    const ids = async (start: string, end: string) =>
      (await merchantPage(`pageNumber=1&pageSize=100&type=HOTEL&startTime=${start}&endTime=${end}`, world)).content.map((row) => row.merchantId)
    // Leaving on day 6 means sleeping nights 4 and 5, and night 5 is the emptied one. The next
    // stay, from day 3 to day 5, sleeps nights 3 and 4 and misses it.
    expect(await ids(addDays(today, 4), addDays(today, 6))).not.toContain(plainHotel.merchant.id)
    // the night of leaving is not slept
    expect(await ids(addDays(today, 3), night)).toContain(plainHotel.merchant.id)
  })

  // Calls `mallMerchants` directly on two small stores, without app or session. G2 has goods of
  // the type too, so only its `hasSupplier: false` can keep it out.
  it('lists any supplier of the stores with goods of the type, goods included', () => {
    const merchants = createMerchantStore(
      [
        { id: 'G1', name: '哈密瓜特产店', hasDistributor: false, hasSupplier: true, typeIds: ['FEATURE_GOODS'] },
        { id: 'G2', name: '只做分销的旅行社', hasDistributor: true, hasSupplier: false, typeIds: [] },
      ],
      [],
    )
    const goods = (id: string, merchantId: string) => ({
      id,
      name: '哈密瓜礼盒',
      type: 'FEATURE_GOODS' as const,
      merchantId,
      orderExtendType: 'DELIVERY_ADDRESS',
      resourcesSkuList: [{ id: `S${id}`, skuName: '5斤装', price: 88, settlementPrice: 80 }],
    })
    // The calendar is empty, so the price of 88 expected below has to come from the SKU itself.
    const resources = createResourceStore({
      listings: { TICKET: [], HOTEL: [], CAR: [] },
      packageTickets: [],
      packageTicketDetails: [],
      packageGroups: [],
      ticketMerchants: [],
      resources: [goods('R1', 'G1'), goods('R2', 'G2')],
      calendar: [],
    })
    const rows = mallMerchants({ merchants, resources }, { type: 'FEATURE_GOODS' }, today)
    expect(rows.map((row) => row.merchantId)).toEqual(['G1'])
    expect(rows[0]!.resourcesList).toEqual([
      expect.objectContaining({ resourcesId: 'R1', resourcesSkuId: 'SR1', price: 88, orderExtendType: 'DELIVERY_ADDRESS', merchantId: 'G1' }),
    ])
  })
})

describe("a merchant's resources", () => {
  it("answers the merchant's rows of the type with the page count", async () => {
    const session = await signIn('distributor')
    const answer = await session.get<ApiResult<ResourceSku[]> & { totalPages: number }>(
      `/api/business/resources/resourcesByMerchant?type=HOTEL&pageNumber=1&pageSize=10&merchantId=${plainHotel.merchant.id}`,
    )
    // One row per SKU, in the order of the resources and then of their SKUs; this hotel gives two
    // rows, which fit one page of 10.
    const skus = plainHotel.resources.flatMap((resource) => resource.resourcesSkuList.map((sku) => sku.id))
    expect(answer.data.map((row) => row.resourcesSkuId)).toEqual(skus)
    expect(answer.totalPages).toBe(1)
    expect(answer.data[0]).toMatchObject({ name: plainHotel.resources[0]!.name, basePrice: plainSku.basePrice, checkType: 'CHECK_ID_CARD' })
    // A type the merchant doesn't sell is answered with an empty list, not an error.
    const cars = await session.get<ApiResult<ResourceSku[]>>(
      `/api/business/resources/resourcesByMerchant?type=CAR&pageNumber=1&pageSize=10&merchantId=${plainHotel.merchant.id}`,
    )
    expect(cars.data).toEqual([])
  })
})

describe('a period priced from the calendar', () => {
  const item = (quantity: number, resourcesSkuId = plainSku.id, resourcesId = plainHotel.resources[0]!.id) => ({
    quantity,
    resourcesId,
    resourcesSkuId,
  })

  it('prices the unit over every night and the row for the quantity, to the cent', async () => {
    const world = createWorld()
    // Both nights get a fixed price, which also replaces the weekend rate; otherwise the totals
    // would depend on the weekday the test runs. The unit costs 19.9 + 20.05 = 39.95 and three of
    // them 119.85. The end date adds no night.
    world.resources.setDay(plainSku.id, today, { price: 19.9 })
    world.resources.setDay(plainSku.id, tomorrow, { price: 20.05 })
    const answer = await dayInfo({ startDate: today, endDate: addDays(today, 2), item: [item(3)] }, world)
    expect(answer.code).toBe(0)
    expect(answer.data).toEqual([
      expect.objectContaining({
        resourcesSkuId: plainSku.id,
        price: 39.95,
        quantity: 3,
        amountPrice: 119.85,
        startDate: today,
        endDate: addDays(today, 2),
      }),
    ])
  })

  const stoppedWorld = () => {
    const world = createWorld()
    world.resources.setDay(plainSku.id, tomorrow, { status: 'DISABLED' })
    return world
  }
  // Each row carries a function that builds its world, so no case sees another's changes. The
  // limits are tight: 11 rooms against a stock of 10, and a stay over days 119 and 120 when the
  // 120-day calendar ends at index 119.
  it.each([
    [
      'a sold-out night',
      { startDate: today, endDate: tomorrow, item: [item(1, FULL_TONIGHT_SKU, hotels[1]!.resources[0]!.id)] },
      createWorld,
      /库存不足/,
    ],
    ['a stopped night', { startDate: today, endDate: addDays(today, 2), item: [item(1)] }, stoppedWorld, /暂停销售/],
    ['short stock', { startDate: today, endDate: tomorrow, item: [item(11)] }, createWorld, /库存不足/],
    ['a night past the calendar', { startDate: addDays(today, 119), endDate: addDays(today, 121), item: [item(1)] }, createWorld, /暂无价格/],
    ['a period that ends before it starts', { startDate: tomorrow, endDate: today, item: [item(1)] }, createWorld, /请选择正确的日期/],
    ['an unknown resource', { startDate: today, endDate: tomorrow, item: [item(1, 'nothing')] }, createWorld, /资源不存在/],
    ['no items', { startDate: today, endDate: tomorrow, item: [] }, createWorld, /请选择资源/],
  ])('refuses %s with code 500 and a reason', async (_case, body, world, msg) => {
    const answer = await dayInfo(body, world())
    // The 500 is a field of the JSON body, not the HTTP status, which the route leaves at its
    // default.
    expect(answer).toMatchObject({ code: 500, error: true, data: null })
    expect(answer.msg).toMatch(msg)
  })
})
