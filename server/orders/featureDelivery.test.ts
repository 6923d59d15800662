// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, PendingPayOrder, SelectOption } from '../../src/api/types'
import { platformToday } from '../days'
import { FEATURE_STOCK } from '../resources/featureGoodsSeed'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld } from '../world'
import { createApp } from '../app'

/**
 * Read once at load, so the date sent in each line and the day looked up in the stock assertions
 * are the same value.
 */
const today = platformToday()
const DISTRIBUTOR_CREATE = '/api/merchant/app/resources/order/orderCreate'
const GUIDE_CREATE = '/api/guide/dis/order/orderCreate'

/** A line as the page sends it: whatever price it holds, the server takes the calendar's. */
const line = (n: string, supply: number, extra: Record<string, unknown> = {}) => ({
  resourcesId: `RF${n}`,
  resourcesSkuId: `SF${n}`,
  startDate: today,
  endDate: today,
  supply,
  price: 1,
  totalAmount: '1.00',
  ...extra,
})

/**
 * Hands back the parsed envelope without looking at the HTTP status, so a refusal reaches the
 * caller as a value with its code, msg and null data instead of as an exception.
 */
async function create(session: SignedIn, path: string, body: Record<string, unknown>): Promise<ApiResult<PendingPayOrder | null>> {
  const res = await session.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<PendingPayOrder | null>
}

/**
 * An empty option list throws here, before an order is sent with an undefined address or pick-up
 * point.
 */
const firstOption = async (session: SignedIn, path: string) => (await session.get<SelectOption[]>(path))[0]!.value

describe('a feature-goods order of a distributor', () => {
  it('is delivered to its own address, priced from the calendar, and takes the stock', async () => {
    const world = createWorld()
    const session = await signIn('distributor', createApp({ world }))
    const addressId = await firstOption(session, '/api/merchant/delivery/address/addressOptions')
    // The amounts sent are deliberately unlike the expected ones: every line says price 1 and the
    // body says total 1, yet the answer must be 80.5. The total number is the sum of the supplies,
    // 1 + 2 + 1 = 4.
    const answer = await create(session, DISTRIBUTOR_CREATE, {
      selfDelivery: false,
      totalAmount: 1,
      details: [line('0101', 1), line('0102', 2), line('0103', 1)],
      resourocesOrderExtendInfoBO: { deliveryAddressId: addressId, extendFile: '/upload/guide.png' },
    })
    expect(answer).toMatchObject({ error: false, data: { totalAmount: 80.5, totalNumber: 4, masterResourceType: 'FEATURE_GOODS' } })
    const stored = world.orders.resources.get(answer.data!.orderNo)!
    // The name comes from the address book entry, which is copied into extendInfo when the
    // delivery is written to the order. The body sends only the entry's id and the file.
    expect(stored).toMatchObject({
      selfDelivery: false,
      deliveryAddressId: addressId,
      extendInfo: { name: '阿依古丽', extendFile: '/upload/guide.png' },
    })
    // The line for SF0102 asked for 2 units, so exactly 2 must be gone from that day's stock.
    expect(world.resources.day('SF0102', today)?.surplusStock).toBe(FEATURE_STOCK - 2)
  })

  it('is picked up with the pick-up point on every line', async () => {
    const world = createWorld()
    const session = await signIn('distributor', createApp({ world }))
    // The point is looked up for RF0201 alone but is also sent for RF0202. Each line's point is
    // checked against the supplier of its own good, so the order passes only while both goods
    // share a supplier that has this point.
    const point = await firstOption(session, '/api/merchant/resources/selfDeliveryAddress/addressOptions?resourcesIds=RF0201')
    const answer = await create(session, DISTRIBUTOR_CREATE, {
      selfDelivery: true,
      details: [line('0201', 1, { selfDeliveryAddressId: point }), line('0202', 3, { selfDeliveryAddressId: point })],
      resourocesOrderExtendInfoBO: { extendFile: '' },
    })
    expect(answer.error).toBe(false)
    const items = world.orders.resources.get(answer.data!.orderNo)!.items!
    expect(items.map((item) => item.selfDeliveryAddressId)).toEqual([point, point])
  })

  // Each row holds the case name, the order body and the expected message. The order of the checks
  // decides which message wins: goods that cannot be delivered are refused before the address is
  // looked up, so the third row never reaches the unknown address 1 that the fifth row is refused
  // for. The last row names a valid point, so it passes the delivery check and fails on stock, one
  // unit over.
  it.each([
    ['a pick-up without a point', { selfDelivery: true, details: [line('0101', 1)] }, '请选择自提地址'],
    ["another shop's pick-up point", { selfDelivery: true, details: [line('0101', 1, { selfDeliveryAddressId: 'PP021' })] }, '自提地址不属于该商家'],
    [
      'delivery of goods that are only picked up',
      { selfDelivery: false, details: [line('0201', 1)], resourocesOrderExtendInfoBO: { deliveryAddressId: 1 } },
      '所选商品不支持配送，请选择自提',
    ],
    ['delivery without an address', { selfDelivery: false, details: [line('0101', 1)], resourocesOrderExtendInfoBO: {} }, '请选择收货地址'],
    [
      "an address of the guide's book",
      { selfDelivery: false, details: [line('0101', 1)], resourocesOrderExtendInfoBO: { deliveryAddressId: 1 } },
      '收货地址不存在',
    ],
    ['more than the stock', { selfDelivery: true, details: [line('0101', FEATURE_STOCK + 1, { selfDeliveryAddressId: 'PP011' })] }, '库存不足'],
  ])('is refused for %s, taking nothing', async (_, body, msg) => {
    // A new world for each row keeps the stock and order checks below independent of the other
    // rows.
    const world = createWorld()
    const session = await signIn('distributor', createApp({ world }))
    expect(await create(session, DISTRIBUTOR_CREATE, body)).toMatchObject({ code: 500, msg, data: null })
    expect(world.resources.day('SF0101', today)?.surplusStock).toBe(FEATURE_STOCK)
    // Looks only for feature-goods orders, so orders of other types held by this distributor do
    // not matter.
    expect(world.orders.resources.ofDistributor('6501000102').some((order) => order.masterResourceType === 'FEATURE_GOODS')).toBe(false)
  })
})

describe("the guide's order", () => {
  it("is the guide's own, with the guide as contact and an address of the guide's book", async () => {
    const world = createWorld()
    const guide = await signIn('guide', createApp({ world }))
    const addressId = await firstOption(guide, '/api/guide/delivery/address/addressOptions')
    const answer = await create(guide, GUIDE_CREATE, {
      groupNo: 'T-0101',
      contactName: '导游',
      contactTel: '13899123456',
      contactCarNo: '650102199003151235',
      selfDelivery: false,
      details: [line('0101', 2)],
      resourocesOrderExtendInfoBO: { deliveryAddressId: addressId },
    })
    // Two units sent at price 1 come to 20, so the calendar's price for this good is 10 a unit.
    expect(answer).toMatchObject({ error: false, data: { totalAmount: 20, contactName: '导游', groupNo: 'T-0101' } })
    expect(world.orders.resources.ofGuide('2001').map((order) => order.orderNo)).toContain(answer.data!.orderNo)
    // Signs in to the guide's app instead of a new one, so both sessions act on the same world.
    const distributor = await signIn('distributor', guide.app)
    expect(await create(distributor, GUIDE_CREATE, { details: [line('0101', 1)] })).toMatchObject({ code: 500 })
  })

  it('is paid by app payment by the guide alone', async () => {
    const world = createWorld()
    const guide = await signIn('guide', createApp({ world }))
    const point = await firstOption(guide, '/api/guide/delivery/address/selfAddressOptions?resourcesIds=RF0201')
    const placed = await create(guide, GUIDE_CREATE, { selfDelivery: true, details: [line('0201', 1, { selfDeliveryAddressId: point })] })
    const orderNo = placed.data!.orderNo
    // Closes over orderNo, so whichever session is passed in asks to pay the same order.
    const pay = async (session: SignedIn) =>
      (await (
        await session.request('/api/public/merchant/pay/payment', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mchOrderNo: orderNo }),
        })
      ).json()) as ApiResult<{ payData: string } | null>
    // The distributor tries first, while the order is still unpaid, so the refusal cannot come
    // from an earlier payment.
    expect(await pay(await signIn('distributor', guide.app))).toMatchObject({ error: true })
    const issued = await pay(guide)
    // payData is itself a JSON string inside the JSON answer and needs a second parse. Its key is
    // prepayId, while the settle request below spells it prepayid.
    const { prepayId } = JSON.parse(issued.data!.payData) as { prepayId: string }
    const settled = await guide.app.request('/standin/pay/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayId }),
    })
    expect(await settled.json()).toEqual({ settled: true })
    // FINISH_PAY is also the status the guide's traveller entry requires before it accepts changes
    // to a resource order.
    expect(world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP' })
  })
})
