// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderLogEntry, OrderParameter, SmsRecord } from '../../src/api/orderTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays } from '../days'
import { SILU, XIYU } from '../merchants/seed'
import { placePackage, placeRoute, travellers } from '../testing/shopOrders'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import { BAD_PHONE, NO_SMS_CONTENT, NO_SUCH_SMS } from './shopRecordRoutes'

const TODAY = '2027-03-03'
const DAY = addDays(TODAY, 2)

/**
 * Hands out the same world the app runs on, so tests can place orders and read logs directly while
 * requests act on that state.
 */
async function harness(): Promise<{ world: World; xiyu: SignedIn }> {
  const world = createWorld({ today: TODAY })
  return { world, xiyu: await signIn('distributor', createApp({ world })) }
}

async function post(s: SignedIn, path: string, body: unknown): Promise<ApiResult<unknown>> {
  const res = await s.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<unknown>
}

/**
 * The default merchant is the one signed in; passing SILU gives an order the caller is no party
 * of.
 */
const packageOf = (world: World, merchantId = XIYU) =>
  placePackage(world, merchantId, DAY, [{ skuId: 'PT5001-2', supply: 1, travellers: travellers(1), stockTime: '09:00-12:00' }])

describe('what is kept beside route and package orders', () => {
  it('pages the track log of either kind newest first, with entries intact', async () => {
    const { world, xiyu } = await harness()
    const route = placeRoute(world, XIYU, DAY, 1)
    await post(xiyu, '/api/merchant/order/productOrder/cancelProductOrder', { id: route.id })
    // Dated 2099, this entry follows the cancellation by time as well as by insertion. Its & and #
    // would show any damage from encoding or splitting.
    world.orders.logs.track(route.orderNo, { actor: 'platform', optionName: '平台', content: 'a=1&b=2#c', at: '2099-01-01 00:00:00' })
    const page = await xiyu.get<PageResult<OrderLogEntry>>(`/api/merchant/order/resources/trackLog/page?orderNo=${route.orderNo}&pageSize=50`)
    // The exact list also shows that placing the order through the helper leaves no entry in this
    // log.
    expect(page.content.map((entry) => entry.content)).toEqual(['a=1&b=2#c', '取消订单'])
    const silus = packageOf(world, SILU)
    // The number exists, yet the refusal is about ownership, so the order was found before the
    // caller was checked.
    expect(await xiyu.get(`/api/merchant/order/resources/trackLog/page?orderNo=${silus.orderNo}`)).toMatchObject({ msg: NOT_YOUR_ORDER })
  })

  it('leaves the log of a resource order to the resource orders’ own answer', async () => {
    const { world, xiyu } = await harness()
    // Relies on the created world already holding a resource order for this distributor.
    const resourceOrder = world.orders.resources.ofDistributor(XIYU)[0]!
    const answer = await xiyu.get<PageResult<OrderLogEntry>>(`/api/merchant/order/resources/trackLog/page?orderNo=${resourceOrder.orderNo}`)
    expect(answer).toHaveProperty('content')
    expect(answer).not.toHaveProperty('msg', NOT_YOUR_ORDER)
  })

  it('pages the parameters filled at placement with their names', async () => {
    const { world, xiyu } = await harness()
    const order = packageOf(world)
    const page = await xiyu.get<PageResult<OrderParameter>>(`/api/merchant/orderDynamic/parameter/list?orderNo=${order.orderNo}&pageSize=10`)
    // Compares whole objects: the name and type text are looked up in the product's definitions,
    // while code and value come from the order.
    expect(page.content).toEqual([
      {
        parameterCode: 'carPlate',
        parameterName: '团队车牌号',
        parameterType: 'INPUT_TYPE',
        parameterTypeComment: '文本',
        parameterValue: '新A12345',
      },
    ])
  })

  it('sends an SMS by the mobile rule with the sender’s name, and resends a record once', async () => {
    const { world, xiyu } = await harness()
    const order = packageOf(world)
    // The default order number applies when the argument is left out; an explicit empty string is
    // sent as it is.
    const send = (phoneNumber: string, smsContent: string, orderNo = order.orderNo) =>
      post(xiyu, '/api/sms/send', { phoneNumber, smsContent, orderNo })
    // Eleven digits starting with 1, but the second digit is 2, and the rule wants 3 to 9 there.
    expect((await send('12345678901', '您好')).msg).toBe(BAD_PHONE)
    // Two blanks are trimmed to nothing, so they count as missing content.
    expect((await send('13912345678', '  ')).msg).toBe(NO_SMS_CONTENT)
    // A message about no order is accepted, yet it must not appear in the list read below.
    expect((await send('13912345678', '您好', '')).code).toBe(0)
    expect((await send('13912345678', '集合时间 8:00')).code).toBe(0)
    // Asks the server again on each call, so the change of hasAgain after the resend becomes
    // visible.
    const listed = async () => (await xiyu.get<PageResult<SmsRecord>>(`/api/sms/pageList?orderNo=${order.orderNo}&pageSize=10`)).content
    const [record] = await listed()
    // Four sends were tried: two were refused and one named no order, which leaves one record
    // here.
    expect(await listed()).toHaveLength(1)
    expect(record).toMatchObject({
      orderNo: order.orderNo,
      sendUser: '阿依古丽',
      phoneNumber: '13912345678',
      smsContent: '集合时间 8:00',
      hasAgain: false,
    })
    expect(record).not.toHaveProperty('senderKey')
    // Posts the record back as it was listed, because the resend finds its target by the record's
    // own fields.
    expect((await post(xiyu, '/api/sms/sendAgainSMS', record)).code).toBe(0)
    expect((await listed())[0]!.hasAgain).toBe(true)
    // The record now carries hasAgain, so the search passes over it and reports it as missing.
    expect((await post(xiyu, '/api/sms/sendAgainSMS', record)).msg).toBe(NO_SUCH_SMS)
    // Newest first, with two entries in all: refused sends and the refused second resend write
    // nothing to the order's log.
    expect(world.orders.logs.trackOf(order.orderNo).map((entry) => entry.content)).toEqual(['重新发送短信至13912345678', '发送短信至13912345678'])
  })
})
