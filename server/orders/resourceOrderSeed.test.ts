// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderStatus } from '../../src/api/orderTypes'
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import { sum, times } from '../money'
import { createDemoWorld } from '../demoWorld'
import { createWorld, type World } from '../world'
import { daysOfLine } from './periodLines'
import { ALL_STATUSES, SEEDED_PER_TYPE, SEEDED_TYPES, SPECIAL_ORDER_NAME, SPECIAL_ORDER_REMARK } from './resourceOrderSeed'
import type { StoredResourceOrder } from './resourceOrders'

/**
 * Has to equal the id of the first `guideSeed` entry, because the seed places all its guide orders
 * under that id. With another id, `guideSeeded` would find none of them.
 */
const GUIDE = '2001'

/**
 * A set drops order and repeats, so comparing it with `ALL_STATUSES` asks only that each status
 * occurs and that no other one does.
 */
const statusesOf = (orders: readonly StoredResourceOrder[]) => new Set(orders.map((order) => order.orderStatus))

// A Monday, and a Saturday at the turn of a year: the seed is dated around the day it is built on.
describe.each(['2027-03-08', '2026-12-26'])('the order pages’ demo orders built on %s', (TODAY) => {
  // Both worlds are built once per date, while the suite is collected, and every test below shares
  // them. A test that changed an order or a calendar day here would affect the ones after it.
  const world = createDemoWorld({ today: TODAY })
  const without = createWorld({ today: TODAY })
  // The order numbers the plain world already holds. Subtracting them from the demo world's orders
  // leaves the seeded ones, which works only while both builds number their earlier orders alike.
  const earlier = new Set([XIYU, SILU].flatMap((id) => without.orders.resources.ofDistributor(id)).map((order) => order.orderNo))
  const earlierGuide = new Set(without.orders.resources.ofGuide(GUIDE).map((order) => order.orderNo))

  const seededOf = (w: World, merchantId: string) => w.orders.resources.ofDistributor(merchantId).filter((order) => !earlier.has(order.orderNo))
  // The guide needs a lookup of its own: its orders are placed with an empty distributor id, so
  // the merchants' lists do not return them.
  const guideSeeded = (w: World) => w.orders.resources.ofGuide(GUIDE).filter((order) => !earlierGuide.has(order.orderNo))
  const everySeeded = (w: World): StoredResourceOrder[] => [...seededOf(w, XIYU), ...seededOf(w, SILU), ...guideSeeded(w)]

  // Two merchants times five types gives ten cases. `as const` keeps each pair a tuple, so the
  // callback gets a merchant id and a type.
  it.each([XIYU, SILU].flatMap((merchantId) => SEEDED_TYPES.map((type) => [merchantId, type] as const)))(
    'give %s at least sixty %s orders over all eleven statuses',
    (merchantId, type) => {
      const orders = seededOf(world, merchantId).filter((order) => order.masterResourceType === type)
      // A minimum rather than an exact count, because the special order is placed on top of the
      // sixty: XIYU has 61 seeded tickets.
      expect(orders.length).toBeGreaterThanOrEqual(SEEDED_PER_TYPE)
      // The seed takes the status from index % 11, so indices 0 to 54 run through all eleven five
      // times and 55 to 59 add the first five once more.
      expect(statusesOf(orders)).toEqual(new Set<OrderStatus>(ALL_STATUSES))
    },
  )

  it('give the guide sixty orders over all eleven statuses, on both suppliers', () => {
    const orders = guideSeeded(world)
    expect(orders.length).toBeGreaterThanOrEqual(SEEDED_PER_TYPE)
    expect(statusesOf(orders)).toEqual(new Set<OrderStatus>(ALL_STATUSES))
    for (const supplier of [SILU, TIANCHI])
      expect(
        orders.some((order) => order.supplierId === supplier),
        supplier,
      ).toBe(true)
    // `every` passes on an empty list, so this check relies on the count asserted above it.
    expect(orders.every((order) => order.createMerchantId === '' && order.guideId === GUIDE)).toBe(true)
  })

  it('lie on both seeded suppliers for each of them to handle, in every status', () => {
    for (const supplier of [SILU, TIANCHI]) {
      // Takes all buyers together, because SILU does not buy from itself: its received orders come
      // from XIYU and the guide.
      const received = everySeeded(world).filter((order) => order.supplierId === supplier)
      expect(statusesOf(received), supplier).toEqual(new Set<OrderStatus>(ALL_STATUSES))
    }
  })

  const finishPay = (order: StoredResourceOrder) => order.orderStatus === 'FINISH_PAY'
  const lines = (order: StoredResourceOrder) => order.items ?? []
  // Most rows rest on a pairing of status and variant, where variant is floor(index / 11) % 6.
  // Index 13 is FINISH_PAY with variant 1, the rejected request on a paid order; index 35 is
  // FINISH_PAY with variant 3, where the seed deletes `thirdOrderStatus`. That row tests with
  // `in`, so a key present but undefined would not match. Changing the number of statuses, the
  // variants or SEEDED_PER_TYPE moves these pairings and can empty a row.
  const branches: ReadonlyArray<[string, (order: StoredResourceOrder) => boolean]> = [
    ['no refund request', (order) => order.refundStatus === undefined],
    ['an open request', (order) => order.orderStatus === 'APPLY_REFUND' && order.refundStatus === 'APPLY'],
    ['a request taken up, not yet settled', (order) => order.orderStatus === 'APPLY_REFUND' && order.refundStatus === 'CONFIRM'],
    ['a confirmed refund', (order) => order.orderStatus === 'REFUND_CONFIRM' && order.refundStatus === 'CONFIRM'],
    ['a refund paid back whole', (order) => order.orderStatus === 'REFUNDED' && order.refundStatus === 'REFUNDED'],
    ['a part refund paid back, the order still received', (order) => order.orderStatus === 'RECEIPT' && order.refundStatus === 'REFUNDED'],
    ['a rejected request on a received order', (order) => order.orderStatus === 'RECEIPT' && order.refundStatus === 'REJECT'],
    ['a rejected request on a paid order', (order) => finishPay(order) && order.refundStatus === 'REJECT'],
    ['an open supplementary entry', (order) => finishPay(order) && order.finalConfirmation === false],
    ['a confirmed entry to re-issue', (order) => finishPay(order) && order.finalConfirmation === true && order.thirdOrderStatus === 'NOT_PAY'],
    ['a confirmed entry', (order) => finishPay(order) && order.finalConfirmation === true && order.thirdOrderStatus === 'FINISH_PAY'],
    ['a confirmed entry without a further status', (order) => finishPay(order) && order.finalConfirmation === true && !('thirdOrderStatus' in order)],
    ['a line by travellers', (order) => lines(order).some((item) => item.checkType === 'CHECK_ID_CARD' && (item.recordingList?.length ?? 0) > 0)],
    ['a line by count', (order) => lines(order).some((item) => item.checkType === 'CHECK_NUMBER')],
    ['both kinds of line', (order) => new Set(lines(order).map((item) => item.checkType)).size === 2],
    [
      'a line short of travellers',
      (order) => lines(order).some((item) => item.checkType === 'CHECK_ID_CARD' && (item.recordingList?.length ?? 0) < item.supply),
    ],
    ['an entry slot', (order) => lines(order).some((item) => item.stockTime !== undefined)],
    ['a ticket without a slot', (order) => order.masterResourceType === 'TICKET' && lines(order).every((item) => item.stockTime === undefined)],
    ['a pick-up', (order) => order.selfDelivery === true && lines(order).every((item) => item.selfDeliveryAddressId !== undefined)],
    ['a delivery', (order) => order.selfDelivery === false && order.extendInfo?.address !== undefined && order.waybillNo !== undefined],
    ['feedback to give', (order) => order.orderStatus === 'FINISH' && order.hasComment === true],
    ['feedback given', (order) => order.orderStatus === 'FINISH' && order.hasComment === false],
    ['feedback never asked', (order) => order.orderStatus === 'FINISH' && order.hasComment === undefined],
  ]

  // the cards that read the process modes: the guide's and the supplier's (the distributor's has no gates)
  const modeBranches: ReadonlyArray<[string, (order: StoredResourceOrder) => boolean]> = [
    ...(['ALL', 'PART', 'ONLY_ALL', 'DISABLE'] as const).flatMap((mode) =>
      (['RECEIPT', 'FINISH', 'REFUND'] as const).map((process): [string, (order: StoredResourceOrder) => boolean] => [
        `${process} mode ${mode}`,
        (order) => order.optionStatusMap?.[process] === mode,
      ]),
    ),
    ['no process map', (order) => order.optionStatusMap === undefined],
  ]

  it.each(modeBranches)('carry the process modes of their resources, each of them for the guide and the suppliers: %s', (_, branch) => {
    expect(guideSeeded(world).some(branch), 'guide').toBe(true)
    const received = [...seededOf(world, XIYU), ...seededOf(world, SILU)]
    // Supplier and mode must meet on the same order, but one of the two suppliers having such an
    // order is enough.
    expect(
      received.some((order) => order.supplierId === SILU && branch(order)) || received.some((order) => order.supplierId === TIANCHI && branch(order)),
    ).toBe(true)
    for (const order of everySeeded(world)) {
      // The first line's resource decides for the whole order, as in `dressOrder`: a ticket order
      // of R1001 and R1003 carries the modes of R1001. A resource without modes must leave the map
      // undefined.
      expect(order.optionStatusMap, order.orderNo).toEqual(world.resources.resource(order.items![0]!.resourcesId)?.processModes)
    }
  })

  // Each buyer is checked alone, so a branch that only one shelf can produce fails for the others.
  // The order with both kinds of line, for instance, depends on the R1001 and R1003 pick that all
  // three ticket shelves share.
  it.each(branches)('show each card branch to each buyer: %s', (_, branch) => {
    expect(seededOf(world, XIYU).some(branch), 'xiyuxing').toBe(true)
    expect(seededOf(world, SILU).some(branch), 'silu').toBe(true)
    expect(guideSeeded(world).some(branch), 'guide').toBe(true)
  })

  it('price every line at the calendar’s price of its days times its quantity', () => {
    for (const order of everySeeded(world)) {
      for (const item of lines(order)) {
        const type = world.resources.resource(item.resourcesId)?.type
        // The amount is worked out anew from the calendar: two days at 100 and 120 with a supply
        // of 2 must give 440. Prices can still be read after seeding, since the seed's final reset
        // writes stock figures only.
        const prices = (daysOfLine(type, item.startDate, item.endDate) ?? []).map((date) => world.resources.day(item.resourcesSkuId, date)!.price)
        expect(item.disSaleAmount, item.subOrderNo).toBe(times(sum(prices), item.supply))
      }
      expect(order.totalAmount, order.orderNo).toBe(sum(lines(order).map((item) => item.disSaleAmount)))
    }
  })

  it('refund exactly what the settled requests name', () => {
    // Takes in whole refunds, now REFUNDED, and part refunds whose order stayed at RECEIPT.
    for (const order of everySeeded(world).filter((candidate) => candidate.refundStatus === 'REFUNDED')) {
      const refunded = sum(world.orders.logs.refundsOf(order.orderNo).map((entry) => entry.refundAmount ?? 0))
      expect(order.refundAmount, order.orderNo).toBe(refunded)
      const cards = new Set(world.orders.logs.refundsOf(order.orderNo).flatMap((entry) => entry.refundCardNos ?? []))
      // Checks both directions: a traveller named in a refund entry must be marked refunded, and
      // one not named must not be.
      for (const tourist of order.touristorList ?? []) expect(tourist.touristStatus === 'REFUNDED', tourist.cardNo).toBe(cards.has(tourist.cardNo))
    }
  })

  it('log every step, from the placing on, and a refund entry for every request', () => {
    for (const order of everySeeded(world)) {
      const track = world.orders.logs.trackOf(order.orderNo)
      // The track runs newest first, so the last entry is the placing of the order.
      expect(track.at(-1), order.orderNo).toMatchObject({ content: '提交订单', createTime: order.createTime })
      // NOT_PAY is the one status `stepsTo` reaches without a step, so the placing entry alone
      // will do there; the others need at least one more.
      expect(track.length, order.orderNo).toBeGreaterThan(order.orderStatus === 'NOT_PAY' ? 0 : 1)
      // Shadows the imported `times` helper for the rest of this loop.
      const times = track.map((entry) => entry.createTime)
      // Text sorting gives time order because the stamps have a fixed width, from year down to
      // second. The copy is needed since `sort` reorders in place and would change the very list
      // under test.
      expect(times, order.orderNo).toEqual([...times].sort().reverse())
      const refunds = world.orders.logs.refundsOf(order.orderNo)
      if (order.refundStatus === undefined) expect(refunds, order.orderNo).toEqual([])
      else {
        expect(refunds.length, order.orderNo).toBeGreaterThan(0)
        // However many entries a request left, they must all have ended in the order's own refund
        // status.
        expect(new Set(refunds.map((entry) => entry.refundStatus)), order.orderNo).toEqual(new Set([order.refundStatus]))
      }
    }
  })

  it('leave every calendar day they touched with the figures it has without them', () => {
    const beside = new Set(everySeeded(without).map((order) => order.orderNo))
    expect(beside.size).toBe(0)
    for (const order of everySeeded(world)) {
      for (const item of lines(order)) {
        const type = world.resources.resource(item.resourcesId)?.type
        for (const date of daysOfLine(type, item.startDate, item.endDate) ?? []) {
          // The seed adds stock, lets its orders take it and finally writes back the figures noted
          // at first touch. Comparing with the plain world shows whether a touched day missed that
          // reset, slots included.
          const [day, plain] = [world.resources.day(item.resourcesSkuId, date)!, without.resources.day(item.resourcesSkuId, date)!]
          expect({ surplusStock: day.surplusStock, stockList: day.stockList }, `${item.resourcesSkuId} ${date}`).toEqual({
            surplusStock: plain.surplusStock,
            stockList: plain.stockList,
          })
        }
      }
    }
  })

  it('are the same on every build of the same day', () => {
    const again = createDemoWorld({ today: TODAY })
    const logsOf = (w: World) =>
      everySeeded(w).map((order) => ({ order, track: w.orders.logs.trackOf(order.orderNo), refunds: w.orders.logs.refundsOf(order.orderNo) }))
    // Holds because each buyer's generator is seeded from its key text, not from a clock. An extra
    // draw in the seed shifts that buyer's later orders, but equally in both builds.
    expect(logsOf(again)).toEqual(logsOf(world))
  })

  it('hold one order whose name and remark carry "&", "=", "#" and "%"', () => {
    const special = seededOf(world, XIYU).filter((order) => order.orderName === SPECIAL_ORDER_NAME)
    // Placed once, after all the buyers' regular orders, at index 60. The usual rule would make
    // that REFUNDED (60 % 11 = 5), but the special flag forces FINISH_PAY and a TIANCHI ticket
    // pick.
    expect(special).toHaveLength(1)
    // Looks for the characters themselves, so editing the two constants and losing one of the four
    // still fails here.
    for (const text of [special[0]!.orderName, special[0]!.orderRemark!]) for (const char of '&=#%') expect(text).toContain(char)
    expect(special[0]).toMatchObject({ orderRemark: SPECIAL_ORDER_REMARK, orderStatus: 'FINISH_PAY', supplierId: TIANCHI })
  })
})
