// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ResourceOrder } from '../../src/api/orderTypes'
import type { ApiResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays, platformToday } from '../days'
import { placeFixtureOrder, tianchiLines } from '../testing/resourceOrderFixtures'
import { signIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import { BAD_OPERATION } from './resourceOrderInfo'

/**
 * Counted from the platform's own today, so the visit stays five days ahead whenever the suite
 * runs; a fixed date would in time fall into the past.
 */
const DAY = addDays(platformToday(), 5)

/** Three named adults of the Tianchi gate and four shuttle seats sold by count. */
function tianchiOrder(world: World, moves?: Parameters<typeof placeFixtureOrder>[1]['moves']) {
  // `moves` is passed on only when given, so the fixture's default applies otherwise and leaves
  // the order paid. An empty array is truthy and does go through: `[]` keeps the order unpaid.
  return placeFixtureOrder(world, { lines: tianchiLines(DAY), ...(moves ? { moves } : {}) })
}

/**
 * The order is placed in the same world the app serves, so the request can find it. `account`
 * changes only who asks, never the order. `info` takes the raw query and allows null data, since a
 * refusal carries none.
 */
async function setUp(account: 'supplier' | 'distributor' | 'both' | 'guide' = 'supplier') {
  const world = createWorld()
  const app = createApp({ world })
  const order = tianchiOrder(world)
  const caller = await signIn(account, app)
  const info = (query: string) => caller.get<ApiResult<ResourceOrder | null>>(`/api/merchant/order/resources/getResourcesOrderInfo?${query}`)
  return { world, app, order, caller, info }
}

describe('getResourcesOrderInfo with an operation', () => {
  it('prepares each line for a receipt: its check, the travellers it may leave out and its units', async () => {
    const { order, info } = await setUp('supplier')
    const answer = await info(`id=${order.id}&orderOptionEnums=RECEIPT`)
    expect(answer.error).toBe(false)
    // The modes are read from the order's first line alone, here the gate; the shuttle's resource
    // has no say in them.
    expect(answer.data!.optionStatusMap).toEqual({ RECEIPT: 'ALL', FINISH: 'ALL', REFUND: 'ALL' })
    const [named, counted] = answer.data!.items!
    // Nothing is refunded or asked back yet, so all 3 units stay on offer. `cardNos` and
    // `optionNumber` are blank starting values added to the answer, not stored ones.
    expect(named).toMatchObject({ checkType: 'CHECK_ID_CARD', optionMaxNumber: 3, remainingQuantity: 3, cardNos: [], optionNumber: 0 })
    // A label reads `name(cardNo)`, so cutting at the first bracket leaves the name.
    expect(named!.optionCardNos!.map((option) => option.label.split('(')[0])).toEqual(['张三', '李四', '王五'])
    expect(named!.optionCardNos!.map((option) => option.value)).toEqual(order.items![0]!.recordingList!.map((traveller) => traveller.cardNo))
    // A line sold by count names nobody, so its choice of travellers is empty and only the number
    // limits it: 4 units less 0 asked back.
    expect(counted).toMatchObject({ checkType: 'CHECK_NUMBER', optionCardNos: [], optionMaxNumber: 4, remainingQuantity: 4 })
    // what only the server keeps stays there
    expect(answer.data).not.toHaveProperty('supplierId')
  })

  // Each row gives a label, the resource, its SKU and the expected modes. `undefined` stands for a
  // missing key: the answer adds `optionStatusMap` only when the resource has modes.
  it.each([
    ['the student gate, handled in part only', 'R1002', 'S1002', { RECEIPT: 'PART', FINISH: 'PART', REFUND: 'PART' }],
    ['a gate whose supplier set no rules', 'R1008', 'S1008', undefined],
  ])('answers the resource own rules: %s', async (_, resourcesId, resourcesSkuId, map) => {
    const world = createWorld()
    const app = createApp({ world })
    const order = placeFixtureOrder(world, { lines: [{ resourcesId, resourcesSkuId, startDate: DAY, quantity: 1, travellers: ['张三'] }] })
    // REFUND is the buyer's operation, so the distributor must ask; the supplier would be refused
    // before any modes were read.
    const buyer = await signIn('distributor', app)
    const answer = await buyer.get<ApiResult<ResourceOrder>>(
      `/api/merchant/order/resources/getResourcesOrderInfo?id=${order.id}&orderOptionEnums=REFUND`,
    )
    expect(answer.data.optionStatusMap).toEqual(map)
  })

  // The first two callers are parties to the order asking for the other side's operation, the
  // third is no party at all, and all three get the same message. The unknown operation is turned
  // away before the order is looked up. `as const` keeps the account names narrow enough for
  // `setUp`.
  it.each([
    ['the buyer asks for a receipt', 'distributor', 'RECEIPT', NOT_YOUR_ORDER],
    ['the supplier asks for a refund', 'supplier', 'REFUND', NOT_YOUR_ORDER],
    ['a merchant of neither side', 'both', 'REFUND', NOT_YOUR_ORDER],
    ['an unknown operation', 'supplier', 'SHIP', BAD_OPERATION],
  ] as const)('refuses %s', async (_, account, operation, msg) => {
    const { order, info } = await setUp(account)
    const answer = await info(`id=${order.id}&orderOptionEnums=${operation}`)
    expect(answer).toMatchObject({ error: true, msg, data: null })
  })
})

describe('getResourcesOrderInfo without an operation: the detail', () => {
  it('gives a paid order its code and every traveller its status, for either side', async () => {
    const { order, info, app } = await setUp('supplier')
    // Without `orderOptionEnums` the route takes the detail branch and asks for no particular
    // side, which is why the buyer can read the same address below.
    const answer = await info(`id=${order.id}`)
    expect(answer.data).toMatchObject({ selfDelivery: false, hasComment: false })
    expect(answer.data!.verificationCode).toMatch(/^\d{12}$/)
    expect(answer.data!.verificationCodeImage).toMatch(/^data:image\/svg\+xml;base64,/)
    // No card is refunded or asked back, so each traveller falls through to the status of the
    // line.
    expect(answer.data!.touristorList!.map((tourist) => tourist.touristStatus)).toEqual(['FINISH_PAY', 'FINISH_PAY', 'FINISH_PAY'])
    expect(answer.data!.items![0]!.recordingList!.map((traveller) => traveller.name)).toEqual(['张三', '李四', '王五'])
    const buyer = await signIn('distributor', app)
    const again = await buyer.get<ApiResult<ResourceOrder>>(`/api/merchant/order/resources/getResourcesOrderInfo?id=${order.id}`)
    // The code is worked out from the order number alone, so it can't differ by who reads it.
    expect(again.data.verificationCode).toBe(answer.data!.verificationCode)
  })

  it('gives each line the amount it still stands for: its price times the units not refunded', async () => {
    const { world, order, info } = await setUp('supplier')
    const [gate, shuttle] = order.items!
    // Refunds one gate unit by count, straight in the store, with no traveller named.
    world.orders.resources.refundUnits(order.orderNo, [{ subOrderNo: gate!.subOrderNo, quantity: 1, cardNos: [] }])
    const answer = await info(`id=${order.id}`)
    // The gate keeps 3 - 1 = 2 units and the untouched shuttle 4, each times its own sale price.
    expect(answer.data!.items!.map((item) => item.actualAmount)).toEqual([gate!.disSalePrice * 2, shuttle!.disSalePrice * 4])
  })

  it('has no code before payment', async () => {
    const world = createWorld()
    const app = createApp({ world })
    const order = tianchiOrder(world, [])
    const buyer = await signIn('distributor', app)
    const answer = await buyer.get<ApiResult<ResourceOrder>>(`/api/merchant/order/resources/getResourcesOrderInfo?id=${order.id}`)
    // Before payment both fields are present as empty strings rather than left out.
    expect(answer.data).toMatchObject({ orderStatus: 'NOT_PAY', verificationCode: '', verificationCodeImage: '' })
  })
})
