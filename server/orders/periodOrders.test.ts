// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, PendingPayOrder } from '../../src/api/types'
import { addDays, platformToday } from '../days'
import { shopMerchants } from '../resources/shopSeed'
import { createApp } from '../app'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'

/**
 * Places hotel and car orders through the HTTP create and compares the answer with the stock
 * calendar of the same world. Each test first searches that calendar for a run of open nights,
 * notes the stock, posts one line for the run and reads the stock again. The calendar days are
 * read directly from the world given to the app, so both sides see one state.
 */
const today = platformToday()
const ofType = (type: string) => shopMerchants.filter(({ merchant }) => merchant.typeIds.includes(type))

async function distributor(): Promise<{ world: World; session: SignedIn }> {
  const world = createWorld()
  return { world, session: await signIn('distributor', createApp({ world })) }
}

/** The first run of `nights` nights from tomorrow on that the SKU has in stock every night. */
function openStay(world: World, skuId: string, nights: number): string {
  // The search has no last date: it relies on the calendar holding such a run. Asking for at least
  // 5 in stock leaves room for the one or two units ordered below.
  for (let first = addDays(today, 1); ; first = addDays(first, 1)) {
    const run = Array.from({ length: nights }, (_, index) => world.resources.day(skuId, addDays(first, index)))
    if (run.every((day) => day && day.status === 'NORMAL' && day.surplusStock >= 5)) return first
  }
}

/**
 * The header carries a total of 0.01 that must never reach the order. Fields in extra are spread
 * last, so a test can add to the header or replace part of it.
 */
function create(session: SignedIn, line: object, extra: object = {}): Promise<ApiResult<PendingPayOrder>> {
  return session
    .request('/api/merchant/app/resources/order/orderCreate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ details: [line], totalAmount: '0.01', canEdit: false, contactName: '王导', ...extra }),
    })
    .then((res) => res.json() as Promise<ApiResult<PendingPayOrder>>)
}

/**
 * The seed must hold a third hotel merchant with a resource and a SKU; without one the whole file
 * fails while loading.
 */
const hotel = ofType('HOTEL')[2]!.resources[0]!
const room = hotel.resourcesSkuList[0]!
const car = ofType('CAR')[0]!.resources[0]!
const guest = { name: '李四', cardTypeId: 'ID', cardNo: '650102199001010041' }

describe('a hotel, car or food order over a period', () => {
  it('prices every night from the calendar, whatever the client says, and takes each night’s stock', async () => {
    const { world, session } = await distributor()
    const first = openStay(world, room.id, 3)
    // These are the calendar's own day objects, so reading surplusStock from them after the order
    // shows the new stock. The numbers to compare with must therefore be copied out before the
    // order is placed.
    const nights = [0, 1, 2].map((index) => world.resources.day(room.id, addDays(first, index))!)
    const stockBefore = nights.map((night) => night.surplusStock)
    // The day after the last night may lie outside the calendar; the optional read then gives
    // undefined before and after, and the comparison still holds.
    const afterStay = world.resources.day(room.id, addDays(first, 3))?.surplusStock
    const line = {
      resourcesId: hotel.id,
      resourcesSkuId: room.id,
      startDate: first,
      endDate: addDays(first, 3),
      supply: 2,
      price: 1,
      travellers: [guest],
    }
    const answer = await create(session, line, { leaveTime: `${addDays(first, 3)} 14:00` })
    expect(answer.code).toBe(0)
    // Two rooms for the sum of the nights, rounded to cents: nights at 99.99, 99.99 and 120.50 sum
    // to 320.48, times 200 gives 64096, divided by 100 gives 640.96. The line's own price of 1
    // plays no part.
    const expected = Math.round(nights.reduce((total, night) => total + night.price, 0) * 200) / 100
    expect(answer.data!.totalAmount).toBe(expected)
    expect(answer.data!.canEdit).toBe(false)
    expect(answer.data!.items![0]).toMatchObject({ supply: 2, startDate: first, endDate: addDays(first, 3), disSaleAmount: expected })
    expect(nights.map((night) => night.surplusStock)).toEqual(stockBefore.map((stock) => stock - 2))
    // the check-out day is not a night of the stay
    expect(world.resources.day(room.id, addDays(first, 3))?.surplusStock).toBe(afterStay)
    expect(world.orders.resources.get(answer.data!.orderNo)).toMatchObject({ endDate: addDays(first, 3), leaveTime: `${addDays(first, 3)} 14:00` })
  })

  it('gives the stock of every night back when the order is cancelled', async () => {
    const { world, session } = await distributor()
    const first = openStay(world, room.id, 2)
    const before = [0, 1].map((index) => world.resources.day(room.id, addDays(first, index))!.surplusStock)
    const answer = await create(session, {
      resourcesId: hotel.id,
      resourcesSkuId: room.id,
      startDate: first,
      endDate: addDays(first, 2),
      supply: 1,
      travellers: [guest],
    })
    // Cancels through the store, not a route, so what is tested is that the stock of both nights
    // returns, not only that of the first.
    world.orders.resources.cancel(answer.data!.orderNo)
    expect([0, 1].map((index) => world.resources.day(room.id, addDays(first, index))!.surplusStock)).toEqual(before)
  })

  it.each([
    ['a night short of stock', () => ({ supply: 100_000 }), '库存不足'],
    ['a period that ends where it starts', (first: string) => ({ endDate: first }), '请选择正确的日期'],
  ])('refuses %s and takes no stock', async (_, change, msg) => {
    const { world, session } = await distributor()
    const sku = car.resourcesSkuList[0]!
    const first = openStay(world, sku.id, 2)
    const before = world.resources.day(sku.id, first)!.surplusStock
    // The case's change is spread last and so replaces a valid supply or endDate. With endDate
    // equal to startDate the line holds no night, which is refused as a wrong period instead of
    // being read as a single day.
    const line = { resourcesId: car.id, resourcesSkuId: sku.id, startDate: first, endDate: addDays(first, 2), supply: 1, ...change(first) }
    expect(await create(session, line)).toMatchObject({ code: 500, msg })
    expect(world.resources.day(sku.id, first)!.surplusStock).toBe(before)
  })

  it('keeps a room order without anyone on it open for entry, and takes the order’s period when a line has none', async () => {
    const { world, session } = await distributor()
    const first = openStay(world, room.id, 1)
    // The line has no endDate and no travellers; the last day stands in the header alone. The
    // helper sends canEdit false, yet the answer must be true because nobody is entered for the
    // room.
    const answer = await create(
      session,
      { resourcesId: hotel.id, resourcesSkuId: room.id, startDate: first, supply: 1 },
      { endDate: addDays(first, 1) },
    )
    expect(answer.data).toMatchObject({ canEdit: true, startDate: first, endDate: addDays(first, 1) })
  })
})
