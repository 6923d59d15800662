// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult, PendingPayOrder, ResourceDayPrice } from '../../src/api/types'
import { payPasswordDigest } from '../accounts/secrets'
import { addDays, platformToday } from '../days'
import { TIANCHI, XIYU } from '../merchants/seed'
import { firstSaturday } from '../resources/seed'
import { signIn, type SignedIn } from '../testing/signIn'
import { createApp } from '../app'
import { createWorld, type World } from '../world'
import { withCheckCharacter } from '../idCard'

/**
 * Drives ticket orders through the HTTP app from the catalogue to placing, paying and finding them
 * again, and checks the answers against the world behind the app. Most tests start from a fresh
 * world with a signed-in distributor, create an order for the coming Saturday or the Monday after
 * it, and then read the order, stock or credit from that world. Client prices are sent far too low
 * on purpose, so an amount taken from the request would show at once. A second account signs in on
 * the same app where a test needs a merchant who does not own the order.
 */
const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Refusals of these routes also arrive with HTTP status 200 and are told apart by the error flag
 * or code in the body, so the status check here holds for refused requests as well.
 */
async function post<T>(session: SignedIn, path: string, body: unknown): Promise<ApiResult<T>> {
  const res = await session.request(path, json(body))
  expect(res.status, path).toBe(200)
  return (await res.json()) as ApiResult<T>
}

async function distributor(): Promise<{ world: World; session: SignedIn }> {
  const world = createWorld()
  return { world, session: await signIn('distributor', createApp({ world })) }
}

const saturday = firstSaturday(platformToday())
/**
 * Two days after a Saturday is a Monday, which carries the weekday price.
 */
const weekday = addDays(saturday, 2)
/**
 * Builds a line with as many travellers as its supply, so nothing is left to enter. Traveller 0
 * gets region code 100000 and traveller 99999 gets 199999: still six digits, so the 17 digits
 * before the check character keep their length. The extra fields come last and can replace the
 * travellers or add a slot.
 */
const adult = (date: string, supply: number, extra: object = {}) => ({
  resourcesId: 'R1001',
  resourcesSkuId: 'S1001',
  startDate: date,
  supply,
  price: 0.01,
  totalAmount: 0.01,
  travellers: Array.from({ length: supply }, (_, i) => ({
    name: `游客${i}`,
    cardTypeId: 'ID',
    // a region code of its own for each, so that even a line of 100 000 keeps them apart
    cardNo: withCheckCharacter(`${100_000 + i}19900101001`),
  })),
  ...extra,
})
/**
 * Sends canEdit false and a total of 0.01 unless extra says otherwise, so a different value in the
 * answer was decided by the server.
 */
const create = (session: SignedIn, details: object[], extra: object = {}) =>
  post<PendingPayOrder>(session, '/api/merchant/app/resources/order/orderCreate', {
    details,
    totalAmount: 0.01,
    canEdit: false,
    contactName: '王导',
    ...extra,
  })

describe('ticket catalogue of a distributor', () => {
  it('lists the ticket suppliers but never the distributor itself, and prices a weekend above a weekday', async () => {
    const { session } = await distributor()
    const merchants = await session.get<ApiResult<{ merchantId: string; hasPreCreateOrder: boolean }[]>>(
      '/api/business/merchant/getBusinessMerchantVOListByDisMerchant?type=TICKET',
    )
    const ids = merchants.data!.map((m) => m.merchantId)
    expect(ids).toContain(TIANCHI)
    expect(ids).not.toContain(XIYU)
    const prices = await post<ResourceDayPrice[]>(session, '/api/business/resources/selectResourcesPrice', [
      { resourcesId: 'R1001', resourcesSkuId: 'S1001', date: saturday },
      { resourcesId: 'R1001', resourcesSkuId: 'S1001', date: weekday },
    ])
    // Rows are expected in the order asked: Saturday at 114, then the weekday at 95. The amounts
    // in the tests further down rest on these two prices.
    expect(prices.data!.map((row) => row.price)).toEqual([114, 95])
    expect(prices.data![0]!.stockList[0]).toEqual({ startTime: '08:30', endTime: '10:30' })
    const past = await post(session, '/api/business/resources/selectResourcesPrice', [
      { resourcesId: 'R1001', resourcesSkuId: 'S1001', date: '2020-01-01' },
    ])
    // A day in the past makes the whole answer an error, not a row without a price.
    expect(past.error).toBe(true)
  })
})

describe('placing a ticket order', () => {
  // The first test below freezes Date; without this reset the frozen clock would carry over into
  // the tests after it.
  afterEach(() => vi.useRealTimers())

  it("writes the order's times on the platform's clock, whatever the machine's zone", async () => {
    const { world, session } = await distributor()
    // Read from the real clock before it is frozen, so the frozen moment falls on the current
    // platform day. Only Date is faked, which leaves the timers the awaited requests may need
    // running.
    const today = platformToday()
    // 07:37 in Beijing is 23:37 of the day before in UTC
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${today}T07:37:05+08:00`) })
    const order = (await create(session, [adult(saturday, 1)])).data!
    world.orders.logs.track(order.orderNo, { actor: 'distributor', optionName: '王导', content: '下单' })
    expect(world.orders.resources.get(order.orderNo)).toMatchObject({ createTime: `${today} 07:37:05`, orderTime: `${today} 07:37:05` })
    // The log entry is written by a separate store call, so its time is checked on its own beside
    // the order's.
    expect(world.orders.logs.trackOf(order.orderNo)[0]).toMatchObject({ createTime: `${today} 07:37:05` })
  })

  it('prices from the calendar whatever the client says, takes stock, and answers the lines with their slot', async () => {
    const { world, session } = await distributor()
    // Kept as a number before the order, since the stock is read again afterwards.
    const before = world.resources.day('S1001', saturday)!.surplusStock
    const answer = await create(session, [adult(saturday, 2, { stockTime: '10:30-12:30' })])
    expect(answer.error).toBe(false)
    const order = answer.data!
    // Two tickets at the Saturday price: 2 × 114 = 228, not the 0.01 sent with the line and the
    // header.
    expect(order.totalAmount).toBe(228)
    expect(order.orderStatusComment).toBe('待付款')
    expect(order.canEdit).toBe(false)
    expect(order.items![0]).toMatchObject({ supply: 2, disSaleAmount: 228, stockTimeItem: '10:30-12:30' })
    expect(world.orders.resources.get(order.orderNo)).toMatchObject({ orderStatus: 'NOT_PAY', totalAmount: 228, createMerchantId: XIYU })
    expect(world.resources.day('S1001', saturday)!.surplusStock).toBe(before - 2)
  })

  // The three card numbers fail for different reasons. The first has month 13 in its birth date
  // and the second is no number at all. The third has a real date but a wrong check digit: its
  // first 17 digits give a weighted sum of 249, which leaves 7 when divided by 11 and calls for 5,
  // while the number ends in 6.
  it.each([
    ['an unknown slot', [adult(saturday, 1, { stockTime: '23:00-23:30' })], '入园时段不正确'],
    ['more than the day holds', [adult(saturday, 100_000)], '库存不足'],
    ['no lines', [], '请选择要购买的资源'],
    ...['650102199013451239', '<b>12</b>', '650102199003151236'].map((cardNo): [string, object[], string] => [
      `an identity card number ${cardNo}`,
      [adult(saturday, 1, { travellers: [{ name: '甲', cardTypeId: 'ID', cardNo }] })],
      '请输入正确的身份证号',
    ]),
  ])('refuses %s and takes no stock', async (_, details, msg) => {
    const { world, session } = await distributor()
    const before = world.resources.day('S1001', saturday)!.surplusStock
    // Counts the orders as well as the stock, so a refusal that left a stored order behind would
    // fail the test.
    const orders = world.orders.resources.ofDistributor(XIYU).length
    const answer = await create(session, details)
    expect(answer).toMatchObject({ code: 500, msg })
    expect(world.resources.day('S1001', saturday)!.surplusStock).toBe(before)
    expect(world.orders.resources.ofDistributor(XIYU)).toHaveLength(orders)
  })

  it('keeps an order open for entry when travellers are short, and a pre-order only where the supplier allows one', async () => {
    const { session } = await distributor()
    // Two tickets with no traveller given: the request says canEdit false, but the order has to
    // stay open until the names are entered.
    const short = await create(session, [{ ...adult(saturday, 2), travellers: [] }])
    expect(short.data!.canEdit).toBe(true)
    // 天池 takes no pre-orders: asked for one with every traveller given, the order is a normal one.
    const asked = await create(session, [adult(saturday, 1)], { canEdit: true })
    expect(asked.data!.canEdit).toBe(false)
  })
})

describe('paying an order', () => {
  // Takes the plain password and sends its digest, the form the route compares. The order number
  // goes into the path and is encoded for it.
  const payOnAccount = (session: SignedIn, orderNo: string, plain: string) =>
    post(session, `/api/order/bMallOrder/platformOrderPay/${encodeURIComponent(orderNo)}?payPassword=${payPasswordDigest(plain)}`, {})

  it('on account: a wrong digest leaves the order unpaid; the right one pays it once', async () => {
    const { world, session } = await distributor()
    const { orderNo } = (await create(session, [adult(weekday, 1)])).data!
    expect(await payOnAccount(session, orderNo, '000000')).toMatchObject({ error: true, msg: '支付密码错误' })
    // The store is read directly after the wrong password, because the error answer alone would
    // not show that the order was left untouched.
    expect(world.orders.resources.get(orderNo)!.orderStatus).toBe('NOT_PAY')
    // the plain password is no digest
    expect((await post(session, `/api/order/bMallOrder/platformOrderPay/${orderNo}?payPassword=246802`, {})).error).toBe(true)
    expect(await payOnAccount(session, orderNo, '246802')).toMatchObject({ error: false, msg: '挂账成功' })
    expect(world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY', payAmount: 95 })
    // The password is right again here, so the refusal comes from the order being paid already.
    expect(await payOnAccount(session, orderNo, '246802')).toMatchObject({ error: true })
  })

  it('on account by id refuses above the credit left', async () => {
    const { world, session } = await distributor()
    const { id, orderNo } = (await create(session, [adult(weekday, 1)])).data!
    // Draws all but 10 of the credit, less than the 95 the order costs. The order is created first
    // and the credit lowered afterwards, so it is the payment that must refuse.
    world.payments.drawCredit(XIYU, world.payments.creditLeft(XIYU) - 10)
    const answer = await post(session, '/api/merchant/order/resources/platformOrderPay', { id, payPassword: payPasswordDigest('246802') })
    expect(answer).toMatchObject({ error: true, msg: '挂账额度不足' })
    expect(world.orders.resources.get(orderNo)!.orderStatus).toBe('NOT_PAY')
  })

  it('by app: the amount is the order own, and its prepay id settles the order once', async () => {
    const { world, session } = await distributor()
    // Two weekday tickets, 2 × 95 = 190, which is the amount expected on the paid order below,
    // whatever amount the payment request names.
    const { orderNo } = (await create(session, [adult(weekday, 2)])).data!
    const options = await session.get<{ label: string; value: string }[]>('/api/public/merchant/pay/appPayOptions')
    expect(options).toHaveLength(1)
    const answer = await post<{ payData: string }>(session, '/api/public/merchant/pay/payment', { mchOrderNo: orderNo, amount: 0.01, tag: 'WX_APP' })
    // The payment data is a JSON string inside the JSON answer, so it has to be parsed a second
    // time to reach the prepay id.
    const { prepayId } = JSON.parse(answer.data!.payData) as { prepayId: string }
    expect((await post(session, '/api/public/merchant/pay/payment', { mchOrderNo: 'RO-nope' })).error).toBe(true)
    // Goes to the app itself and not through the signed-in session: settling is tied to the prepay
    // id alone. This route does answer with status 400 on refusal, so the post helper, which
    // expects 200, cannot be used.
    const settle = (prepayid: string) => session.app.request('/standin/pay/settle', json({ prepayid }))
    expect((await settle('wx-never-issued')).status).toBe(400)
    expect((await settle(prepayId)).status).toBe(200)
    expect(world.orders.resources.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP', payAmount: 190 })
    // A prepay id works once: the same id that has just settled the order is now refused, and so
    // is a new payment for the paid order.
    expect((await settle(prepayId)).status).toBe(400)
    expect((await post(session, '/api/public/merchant/pay/payment', { mchOrderNo: orderNo })).error).toBe(true)
  })

  it('refuses to pay another merchant order', async () => {
    const { session, world } = await distributor()
    const { orderNo } = (await create(session, [adult(weekday, 1)])).data!
    // Signs in on the same app, so the second account meets the very order created above and not
    // another world.
    const other = await signIn('both', session.app)
    // The other merchant is told the order does not exist, not that the password is wrong, so
    // ownership is decided ahead of the password.
    expect(await payOnAccount(other, orderNo, '135790')).toMatchObject({ error: true, msg: '订单不存在' })
    expect(world.orders.resources.get(orderNo)!.orderStatus).toBe('NOT_PAY')
  })
})

describe('earlier orders and their travellers', () => {
  it('lists the merchant own orders newest first, searchable, a new order joining, one left out', async () => {
    const { session } = await distributor()
    type Page = { content: { orderNo: string; orderName: string; touristorList: unknown[] }[]; totalElements: number; totalPages: number }
    const all = await session.get<Page>('/api/merchant/order/resources/allListByPage?pageNumber=1&pageSize=10&filterNo=&orderName=')
    // Further totals are compared with this count, so the test does not depend on the exact size
    // of the seed beyond its lower bound of 23. With a page size of 10, that bound also shows that
    // the total counts past the first page.
    const seeded = all.totalElements
    expect(seeded).toBeGreaterThanOrEqual(23)
    const { orderNo } = (await create(session, [adult(weekday, 2)])).data!
    const after = await session.get<Page>('/api/merchant/order/resources/allListByPage?pageNumber=1&pageSize=10')
    expect(after.totalElements).toBe(seeded + 1)
    expect(after.content[0]).toMatchObject({ orderNo, touristorList: [expect.objectContaining({ name: '游客0' }), expect.anything()] })
    // filterNo leaves out the order with that number, so the total falls back from seeded + 1 to
    // seeded.
    const without = await session.get<Page>(`/api/merchant/order/resources/allListByPage?filterNo=${orderNo}`)
    expect(without.totalElements).toBe(seeded)
    const found = await session.get<Page>(`/api/merchant/order/resources/allListByPage?orderName=${encodeURIComponent('区间车')}`)
    expect(found.content.every((order) => order.orderName.includes('区间车'))).toBe(true)
    const other = await signIn('both', session.app)
    expect((await other.get<Page>('/api/merchant/order/resources/allListByPage')).content.map((o) => o.orderNo)).not.toContain(orderNo)
  })

  it('copies onto each line the travellers whose age on the play date fits, counting the refused', async () => {
    const { session } = await distributor()
    // The card number is deliberately no identity number, so the age of these travellers can come
    // only from birthDay.
    const tourist = (name: string, birthDay: string) => ({ name, cardTypeId: 'ID', cardType: 'ID', cardNo: `x-${name}`, phone: '1', birthDay })
    // Ages count on the play date, 2027-06-01. The first traveller turns 18 that very day and the
    // second is 5. The third has no birthDay, so the birth date is read from the card number:
    // 2010-01-01, which makes 17.
    const answer = await post<{ resourcesSkuIds: string; list: { name: string }[] }[]>(session, '/api/order/bMallOrder/improtUserByUser', {
      goodsList: [
        { index: 0, resourcesId: 'R1001', resourcesSkuId: 'S1001', preSupply: 0, supply: 1, withFree: null, playDate: '2027-06-01' },
        { index: 1, resourcesId: 'R1003', resourcesSkuId: 'S1003', preSupply: 0, supply: 1, withFree: null, playDate: '2027-06-01' },
      ],
      // 18 on the day itself; 5 is too young for both lines
      touristList: [
        tourist('成人', '2009-06-01'),
        tourist('幼儿', '2022-01-01'),
        { ...tourist('证件', ''), cardNo: '650102201001011204', birthDay: undefined },
      ],
    })
    // At 17 the third traveller is refused for the first line but fits the second, while the one
    // aged 18 is copied onto both.
    expect(answer.data!.map((group) => [group.resourcesSkuIds, group.list.map((t) => t.name)])).toEqual([
      ['S1001', ['成人']],
      ['S1003', ['成人', '证件']],
    ])
    // The message counts people, not copies: the traveller on both lines counts once, giving 2,
    // and only the child, who fits neither line, counts as refused.
    expect(answer.msg).toBe('导入成功2人，年龄不符1人')
  })
})

describe('package and route orders on account', () => {
  it.each([
    ['package', '/api/merchant/order/packageTicketOrder/payMerchantOrder', 'PKO-1001'],
    ['route', '/api/merchant/order/productOrder/productOrderPay', 'PRO-2001'],
  ] as const)('a %s order: the wrong digest leaves it unpaid, the right one pays it once', async (kind, path, id) => {
    const { world, session } = await distributor()
    // These two routes take the order's id and the digest in the body, unlike the platform payment
    // by order number, which has them in the path and query.
    const pay = (plain: string) => post(session, path, { id, payChannel: 'DIS_MERCHANT_PAY', payPassword: payPasswordDigest(plain) })
    expect(await pay('000000')).toMatchObject({ error: true, msg: '支付密码错误' })
    expect(world.orders.byId(kind, id)!.orderStatus).toBe('NOT_PAY')
    expect(await pay('246802')).toMatchObject({ error: false, msg: '挂账成功' })
    expect(world.orders.byId(kind, id)).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'DIS_MERCHANT_PAY' })
    // Repeats the password that has just worked, so an error here means a paid order cannot be
    // charged again.
    expect(await pay('246802')).toMatchObject({ error: true })
  })
})

describe('traveller lookup', () => {
  it('finds a traveller of the merchant own orders only', async () => {
    const { world, session } = await distributor()
    // The card number comes from a seeded earlier order, so the lookup needs no order placed
    // first.
    const known = world.orders.earlier[0]!.touristorList![0]!
    const found = await session.get<ApiResult<{ name: string; age: number } | null>>(
      `/api/merchant/order/resources/getTouristor?cardNo=${known.cardNo}`,
    )
    expect(found.data).toMatchObject({ name: known.name, cardNo: known.cardNo, birthday: known.birthDay })
    const other = await signIn('both', session.app)
    // For a merchant without an order for this traveller the answer carries null data, the same
    // card number having found someone a moment before.
    expect((await other.get<ApiResult<unknown>>(`/api/merchant/order/resources/getTouristor?cardNo=${known.cardNo}`)).data).toBeNull()
  })
})
