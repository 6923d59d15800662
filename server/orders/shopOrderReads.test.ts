// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/api/types'
import { guideSeed } from '../accounts/seed'
import { createApp } from '../app'
import { signIn, type DemoAccount } from '../testing/signIn'
import { createWorld } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import { NO_SUCH_ORDER } from './shelf'

/**
 * Both paths stop right after the `=`, so a test appends the id it wants, or nothing to send an
 * empty one.
 */
const PACKAGE_READ = '/api/merchant/order/packageTicketOrder/getViewOrderData?packageTicketOrderId='
const ROUTE_READ = '/api/merchant/order/productOrder/getViewProductOrderData?id='

/**
 * Every call builds its own world and hands that object to the app, so the order changed here is
 * the one the request reads. The change has to come before the request is sent.
 */
async function read(account: DemoAccount, path: string, placedForGuide = false) {
  const world = createWorld()
  // Setting `guideId` is enough to move the order to the guide: a merchant is refused once it is
  // set, although `createMerchantId` stays as it was.
  if (placedForGuide) world.orders.byId('package', 'PKO-1001')!.guideId = guideSeed[0]!.id
  const caller = await signIn(account, createApp({ world }))
  return caller.get<ApiResult<Record<string, unknown> | null>>(path)
}

describe('a route or package order read by its buyer', () => {
  it.each([
    ['package', `${PACKAGE_READ}PKO-1001`, { id: 'PKO-1001', orderNo: 'PT202701010001', totalAmount: 280, orderStatus: 'NOT_PAY' }],
    ['route', `${ROUTE_READ}PRO-2001`, { id: 'PRO-2001', orderNo: 'PR202701010001', totalAmount: 3980, orderStatus: 'NOT_PAY' }],
  ])('answers the distributor its %s order with the amount it holds', async (_, path, fields) => {
    const answer = await read('distributor', path)
    expect(answer.error).toBe(false)
    expect(answer.data).toMatchObject(fields)
    // what only the server keeps stays there
    for (const key of ['createMerchantId', 'guideId', 'kind', 'lines', 'parameters', 'receiveIds']) expect(answer.data).not.toHaveProperty(key)
  })

  it('answers the guide the order placed for it, and that order no merchant', async () => {
    expect((await read('guide', `${PACKAGE_READ}PKO-1001`, true)).data).toMatchObject({ orderNo: 'PT202701010001', totalAmount: 280 })
    // The flag is passed again because this read starts from a new world, where the order would
    // otherwise still be the distributor's.
    expect(await read('distributor', `${PACKAGE_READ}PKO-1001`, true)).toMatchObject({ error: true, msg: NOT_YOUR_ORDER, data: null })
  })

  // The order is looked up before the caller is compared with it, so a missing, unknown or
  // other-kind id gets `NO_SUCH_ORDER`, and `NOT_YOUR_ORDER` needs an order that exists.
  it.each([
    ['the guide, of a distributor order', 'guide', `${PACKAGE_READ}PKO-1001`, NOT_YOUR_ORDER],
    ['a supplier, of an order it did not buy', 'supplier', `${ROUTE_READ}PRO-2001`, NOT_YOUR_ORDER],
    ['an unknown id', 'distributor', `${PACKAGE_READ}PKO-9999`, NO_SUCH_ORDER],
    ['no id', 'distributor', PACKAGE_READ, NO_SUCH_ORDER],
    ['a package id on the route read', 'distributor', `${ROUTE_READ}PKO-1001`, NO_SUCH_ORDER],
  ] as const)('refuses %s', async (_, account, path, msg) => {
    expect(await read(account, path)).toMatchObject({ error: true, msg, data: null })
  })
})
