// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoWorld } from '../demoWorld'
import { SILU, XIYU } from '../merchants/seed'
import { createWorld } from '../world'
import { ENTRY_PRE_ORDER_GROUP } from './entrySeed'
import { seedShopOrders } from './shopOrderSeed'
import type { ShopOrder } from './shopOrder'

/**
 * The date is fixed because creation times and play dates are counted from it; with the real date
 * the orders would differ from day to day.
 */
const TODAY = '2027-03-03'

describe('the demo route and package orders', () => {
  // One world serves all the tests of this block, which read it and leave it unchanged; a test
  // that needs another state builds its own.
  const world = createDemoWorld({ today: TODAY })
  // the plain seed's unpaid orders have no lines
  const packages = world.orders.packages.all().filter((order) => order.lines.length > 0)
  const routes = world.orders.routes.all().filter((order) => order.lines.length > 0)
  // Orders with a `guideId` are kept out even when `createMerchantId` matches, the same split that
  // `isPartyOf` makes between a guide and a merchant.
  const ofMerchant = (orders: readonly ShopOrder[], merchantId: string) => orders.filter((o) => o.createMerchantId === merchantId && !o.guideId)
  const guides = packages.filter((order) => order.guideId === '2001')

  it.each([XIYU, SILU])('gives distributor %s at least 60 orders of each kind across every status, and the guide 60', (merchantId) => {
    for (const orders of [ofMerchant(packages, merchantId), ofMerchant(routes, merchantId), guides]) {
      expect(orders.length).toBeGreaterThanOrEqual(60)
    }
    // Sixty orders over the 13 seed steps give every step at least four orders, enough to reach
    // the 11 statuses listed. The guide's orders are left out here, since their refund steps stop
    // at the application.
    const statuses = new Set(ofMerchant(packages, merchantId).map((order) => order.orderStatus))
    expect([...statuses].sort()).toEqual(
      [
        'APPLY_REFUND',
        'CANCEL',
        'CLOSED',
        'FINISH',
        'FINISH_ING',
        'FINISH_PAY',
        'NOT_PAY',
        'PAY_ING',
        'RECEIPT',
        'REFUNDED',
        'REFUND_CONFIRM',
      ].sort(),
    )
    expect(ofMerchant(packages, merchantId).some((order) => order.userType === 'WECHAT_USER')).toBe(true)
    expect(ofMerchant(routes, merchantId).some((order) => order.userType === 'WECHAT_USER')).toBe(true)
  })

  it('keeps amounts, refunds and stock agreeing with placement', () => {
    for (const order of [...packages, ...routes]) {
      const refunds = world.orders.logs.refundsOf(order.orderNo).filter((refund) => refund.refundStatus === 'REFUNDED')
      // Money is added up in whole hundredths, since sums of decimals drift: 0.1 + 0.2 is not
      // exactly 0.3. Applications not paid back yet, or rejected, do not count towards the order's
      // `refundAmount`.
      const refunded = refunds.reduce((total, refund) => total + Math.round((refund.refundAmount ?? 0) * 100), 0)
      expect(Math.round((order.refundAmount ?? 0) * 100), order.orderNo).toBe(refunded)
      if (order.orderStatus === 'REFUNDED') expect(order.refundAmount).toBe(order.payAmount)
    }
    // The plain world gives the day's stock as it was before the demo orders took theirs.
    const plain = createWorld({ today: TODAY })
    const day = packages.find((order) => order.orderStatus !== 'CANCEL' && order.lines[0]!.skuId === 'PT5001-1')!.startDate
    // Cancelled orders alone are left out for their status, so a closed or refunded order counts
    // as still holding its units.
    const held = packages
      .filter((order) => order.orderStatus !== 'CANCEL' && order.startDate === day && order.lines[0]!.skuId === 'PT5001-1')
      .reduce((total, order) => total + order.lines[0]!.supply, 0)
    expect(world.bmall.day('PT5001-1', day)!.stock).toBe(plain.bmall.day('PT5001-1', day)!.stock - held)
  })

  it('holds pre-orders finished and not, applications in every state, SMS resent and not, and a long log with "&", "=", "#"', () => {
    const preOrders = packages.filter((order) => order.canEdit)
    expect(new Set(preOrders.map((order) => order.finishPreOrder === true))).toEqual(new Set([true, false]))
    const states = new Set(
      [...packages, ...routes].flatMap((order) => world.orders.logs.refundsOf(order.orderNo).map((refund) => refund.refundStatus)),
    )
    expect([...states].sort()).toEqual(['APPLY', 'CONFIRM', 'REFUNDED', 'REJECT'])
    const sms = packages.flatMap((order) => world.orders.sms.ofOrder(order.orderNo))
    expect(new Set(sms.map((record) => record.hasAgain))).toEqual(new Set([true, false]))
    const logs = [...packages, ...routes].map((order) => world.orders.logs.trackOf(order.orderNo))
    // One order of the seed passes this by itself: 26 visits with two entries each, 13 resends and
    // a closing remark make 66.
    expect(Math.max(...logs.map((log) => log.length))).toBeGreaterThan(50)
    expect(logs.flat().some((entry) => ['&', '=', '#'].every((mark) => entry.content.includes(mark)))).toBe(true)
  })

  it('seeds the same orders every run', () => {
    const again = createWorld({ today: TODAY })
    seedShopOrders(again, TODAY)
    // Card numbers are part of the shape because they hold a randomly drawn birth year and a
    // running number, so one draw more or less in the seeding shows up here.
    const shape = (orders: readonly ShopOrder[]) =>
      orders.map((order) => [order.orderNo, order.orderStatus, order.totalAmount, order.lines[0]!.travellers.map((t) => t.cardNo)])
    // the supplementary-entry demo adds its own pre-orders after these
    const shopSeeded = packages.filter((order) => !order.groupNo.startsWith(ENTRY_PRE_ORDER_GROUP))
    expect(shape(again.orders.packages.all().filter((order) => order.lines.length > 0))).toEqual(shape(shopSeeded))
  })
})
