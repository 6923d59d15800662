// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payPasswordDigest } from '../accounts/secrets'
import { createApp } from '../app'
import { addDays } from '../days'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld } from '../world'
import { SOLD_OUT_OFFSET, STOPPED_OFFSET } from '../bmall/calendar'
import { withCheckCharacter } from '../idCard'

/**
 * The world is created with this date and the request bodies use it too, so the offsets for
 * stopped and sold-out days are counted from the same day and not from the clock.
 */
const TODAY = '2027-03-01'

/**
 * A refusal comes in this same envelope, with code 500 and its reason in msg, so data is optional
 * and has to be unwrapped after a success.
 */
interface Answer<T = unknown> {
  code: number
  msg: string
  error: boolean
  data?: T
}

/**
 * Builds a new world per call, so stock taken, coupons spent and order numbers used in one test
 * cannot reach another.
 */
async function session(): Promise<SignedIn> {
  return signIn('distributor', createApp({ world: createWorld({ today: TODAY }) }))
}

/**
 * Expects HTTP 200 for refusals as well, so callers tell success from refusal by code, error or
 * msg. The type parameter is a cast and checks nothing at run time.
 */
async function post<T = Record<string, unknown>>(s: SignedIn, path: string, body: unknown): Promise<Answer<T>> {
  const res = await s.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.status).toBe(200)
  return (await res.json()) as Answer<T>
}

/**
 * Builds the 17 leading characters of the card number from n: tourist(0) ends in 100 and
 * tourist(1) in 101, before the check character. Keep n below 900, or the number grows by a digit.
 * The digits 19900101 inside it agree with birthDay.
 */
const tourist = (n: number) => ({
  name: `游客${n}`,
  cardTypeId: 'ID',
  cardNo: withCheckCharacter(`65010219900101${String(100 + n)}`),
  phone: '13800000000',
  birthDay: '1990-01-01',
})
/**
 * Counts from 0 each time, so tourists(3) starts with the same two people as tourists(2), while
 * card numbers within one list differ.
 */
const tourists = (count: number) => Array.from({ length: count }, (_, n) => tourist(n))

/**
 * Gets a number issued by the server, since a made-up one is refused as invalid. The kind has to
 * match the order created with it: productOrder for routes, packageTicketOrder for packages.
 */
async function orderNo(s: SignedIn, kind: 'productOrder' | 'packageTicketOrder'): Promise<string> {
  return (await s.get<Answer<string>>(`/api/merchant/order/${kind}/getOrderNo`)).data!
}

/** R1001: one SKU "双人同行" (2 travellers a unit), one IMAGE_TYPE parameter, two coupons of xiyuxing. */
function routeBody(no: string, overrides: Record<string, unknown> = {}, line: Record<string, unknown> = {}) {
  // The defaults form an order that is accepted: one unit with two travellers. Fields in line
  // replace those of the single SKU line, and overrides is spread last, so passing orderSkuDTOList
  // there would discard line altogether. The amounts sent here are not the calendar's; the pricing
  // test expects the answer to follow the calendar.
  return {
    productId: 'R1001',
    orderNo: no,
    startDate: TODAY,
    endDate: TODAY,
    canEdit: false,
    totalAmount: 1,
    realAmount: 1,
    cardInfo: [],
    contactName: '王导',
    contactTel: '13900000000',
    contactCarNo: 'D-6501-0001',
    dynamicParameterList: [
      { parameterCode: 'groupPhoto', parameterName: '游客合影', parameterType: 'IMAGE_TYPE', parameterValue: 'http://x/photo.png' },
    ],
    orderSkuDTOList: [{ productId: 'R1001', productSkuId: 'R1001-1', supply: 1, price: 0.01, touristorDTOList: tourists(2), ...line }],
    freeTouristList: [],
    ...overrides,
  }
}

const CREATE_ROUTE = '/api/merchant/order/bMallProductOrder/createBMallProductOrder'
const CREATE_PACKAGE = '/api/merchant/bMallOrder/packageTicketOrder/createMerchantBMallOrder'

describe('route orders', () => {
  // Rows hold a name, top-level overrides, SKU line overrides and the expected message. One unit
  // needs two travellers, so a single one is refused, and canEdit set to true does not excuse an
  // empty list.
  it.each([
    ['too few travellers', {}, { touristorDTOList: tourists(1) }, '双人同行出行人员数量不一致！'],
    ['no travellers, also for a pre-order', { canEdit: true }, { touristorDTOList: [] }, '双人同行出行人员不能为空！'],
    ['an empty parameter', { dynamicParameterList: [{ parameterCode: 'groupPhoto', parameterValue: '' }] }, {}, '请填写游客合影'],
    ['a coupon of another merchant', { cardInfo: [{ receiveId: 'RC-3' }] }, {}, '卡券不可用'],
    ['a stopped day', { startDate: addDays(TODAY, STOPPED_OFFSET) }, {}, '该日期不可售，请选择其他日期'],
    ['a sold-out day', { startDate: addDays(TODAY, SOLD_OUT_OFFSET) }, {}, '库存不足'],
    ['a number never reserved', { orderNo: 'PR-made-up' }, {}, '订单号无效'],
  ])('refuses a route order with %s', async (_, overrides, line, msg) => {
    const s = await session()
    // A number is reserved for all rows, but the last row's override replaces it with one the
    // server never issued.
    const answer = await post(s, CREATE_ROUTE, routeBody(await orderNo(s, 'productOrder'), overrides, line))
    expect(answer).toMatchObject({ code: 500, msg })
  })

  it('prices from the calendar, applies both coupons, takes stock and refuses the number once used', async () => {
    const s = await session()
    const no = await orderNo(s, 'productOrder')
    // Reads price and stock beforehand, so the expectations below are relative to the calendar and
    // need no fixed figures.
    const stockBefore = await s.get<Answer<{ orderSkuVoList: { surplusStock: number; price: number }[] }>>(
      `/api/merchant/productCalendar/getProductSkuPriceList?productId=R1001&dateTime=${TODAY}&hasBMall=true`,
    )
    const day = stockBefore.data!.orderSkuVoList[0]!
    // a refusal does not use the number: the retry with the same number goes through
    expect((await post(s, CREATE_ROUTE, routeBody(no, {}, { touristorDTOList: tourists(3) }))).code).toBe(500)
    // Two units at two travellers each need four tourists. The number is the one sent with the
    // refused attempt above.
    const body = routeBody(
      no,
      {
        cardInfo: [
          { receiveId: 'RC-1', cardInfoId: 'CI-RC-1' },
          { receiveId: 'RC-2', cardInfoId: 'CI-RC-2' },
        ],
      },
      { supply: 2, touristorDTOList: tourists(4) },
    )
    const created = await post<{ orderNo: string; totalAmount: number; depositAmount: number; productOrderSkuList: object[] }>(s, CREATE_ROUTE, body)
    expect(created.error).toBe(false)
    // The two coupons together take 80 off the calendar price of two units: a day price of 300
    // would give 520.
    expect(created.data).toMatchObject({ orderNo: no, totalAmount: day.price * 2 - 80, depositAmount: 400 })
    expect(created.data!.productOrderSkuList).toHaveLength(1)
    const stockAfter = await s.get<Answer<{ orderSkuVoList: { surplusStock: number }[] }>>(
      `/api/merchant/productCalendar/getProductSkuPriceList?productId=R1001&dateTime=${TODAY}&hasBMall=true`,
    )
    // Stock falls by units, not by the four travellers. Had the refused attempt kept its one unit,
    // the difference would be 3.
    expect(stockAfter.data!.orderSkuVoList[0]!.surplusStock).toBe(day.surplusStock - 2)
    expect((await post(s, CREATE_ROUTE, routeBody(no))).msg).toBe('订单号已使用，请重新进入下单页')
    // An empty list shows that both coupons were spent by the order, as none is still offered for
    // this product.
    const left = await post<{ receiveId: string }[]>(s, '/api/activity/card/merchantValidCardByItems', { itemIds: ['R1001'] })
    expect(left.data).toEqual([])
  })
})

/**
 * Takes its SKU lines whole from the caller, unlike routeBody, because the package tests vary
 * slot, supply and tourists together.
 */
function packageBody(no: string, lines: Record<string, unknown>[], overrides: Record<string, unknown> = {}) {
  return {
    orderNo: no,
    startDate: TODAY,
    endDate: TODAY,
    canEdit: false,
    totalAmount: 0.01,
    contactName: '王导',
    contactTel: '13900000000',
    contactCarNo: 'D-6501-0001',
    orderDynamicParameterDTOList: [],
    orderSkuDTOList: lines,
    ...overrides,
  }
}

describe('package orders', () => {
  it.each([
    ['no slot on a timed SKU', [{ packageTicketSkuId: 'PT5001-1', supply: 1, touristorDTOList: tourists(2) }], '请选择正确的游玩时段'],
    [
      'more tourists than units hold',
      [{ packageTicketSkuId: 'PT5003-1', supply: 1, stockTime: '19:00-21:00', touristorDTOList: tourists(2) }],
      '出行人数超出下单数量',
    ],
    ['a "Consumer" SKU', [{ packageTicketSkuId: 'PT5001-3', supply: 1, touristorDTOList: tourists(1) }], '产品不存在'],
  ])('refuses a package order with %s', async (_, lines, msg) => {
    const s = await session()
    expect(await post(s, CREATE_PACKAGE, packageBody(await orderNo(s, 'packageTicketOrder'), lines))).toMatchObject({ code: 500, msg })
  })

  it('marks an order short of tourists with proOrder and pays it by app and refuses a second payment', async () => {
    const s = await session()
    const no = await orderNo(s, 'packageTicketOrder')
    // Five tourists on three units leave the order short, while the six sent further down fill it,
    // which makes two a unit.
    const lines = [{ packageTicketSkuId: 'PT5001-1', supply: 3, stockTime: '09:00-12:00', touristorDTOList: tourists(5), price: 1 }]
    const created = await post<{
      id: string
      orderNo: string
      proOrder: boolean
      totalAmount: number
      items: { supply: number; disSaleAmount: number }[]
    }>(s, CREATE_PACKAGE, packageBody(no, lines))
    expect(created.data).toMatchObject({ orderNo: no, proOrder: true, items: [{ supply: 3 }] })
    // With a single line the order total has to equal that line's amount, so no seeded price is
    // repeated here.
    expect(created.data!.totalAmount).toBe(created.data!.items[0]!.disSaleAmount)
    // Keeps supply and slot and changes just the tourists, so proOrder can differ for no other
    // reason. It reserves its own number because the first order has taken the other.
    const full = await post<{ proOrder: boolean }>(
      s,
      CREATE_PACKAGE,
      packageBody(await orderNo(s, 'packageTicketOrder'), [{ ...lines[0], touristorDTOList: tourists(6) }]),
    )
    expect(full.data!.proOrder).toBe(false)
    const digest = payPasswordDigest('246802')
    // Sends the same id and digest on both calls, so the second answer can differ only through the
    // state the first payment left.
    const pay = () =>
      post(s, '/api/merchant/order/packageTicketOrder/payMerchantOrder', {
        id: created.data!.id,
        payChannel: 'DIS_MERCHANT_PAY',
        payPassword: digest,
      })
    expect((await pay()).error).toBe(false)
    expect((await pay()).msg).toBe('订单已支付或不可支付')
  })

  it('pays a route order by app payment through the settle address', async () => {
    const s = await session()
    const created = await post<{ orderNo: string }>(s, CREATE_ROUTE, routeBody(await orderNo(s, 'productOrder')))
    const issued = await post<{ payData: string }>(s, '/api/public/merchant/pay/payment', { mchOrderNo: created.data!.orderNo, amount: 0.01 })
    // payData is JSON text inside the JSON answer and needs a second parse. The key is prepayId
    // here but prepayid in the settle request.
    const { prepayId } = JSON.parse(issued.data!.payData) as { prepayId: string }
    // Calls the app directly instead of through the signed-in session's helper, on a path without
    // the /api prefix.
    const settled = await s.app.request('/standin/pay/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayId }),
    })
    // This answer is a bare object, not the code and msg envelope, so the post helper would not
    // fit.
    expect(await settled.json()).toEqual({ settled: true })
    // Asking for payment again must be refused, which shows that settling changed the order
    // itself.
    const again = await post(s, '/api/public/merchant/pay/payment', { mchOrderNo: created.data!.orderNo })
    expect(again.msg).toBe('订单已支付或不可支付')
  })
})
