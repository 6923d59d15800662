// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PackageResourceTimes } from '../../src/api/guideTypes'
import type { ApiResult, PendingPayOrder } from '../../src/api/types'
import { createApp } from '../app'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { UNKNOWN_ORDER_NO, USED_ORDER_NO } from './shopOrder'
import { NO_CONTACT } from './guideTicketPlacement'
import { ENTRY_TIME_STOCK, TIMED_PACKAGE } from '../resources/guidePackages'
import { entryTimeMissing, parameterMissing } from './guidePackagePlacement'

// a Wednesday: no weekend price
const TODAY = '2027-03-03'
const CREATE = '/api/guide/dis/packageticket/order/orderCreate'

/**
 * The world is handed back beside the signed-in guide, so a test can read stock, entry times and
 * stored orders directly instead of trusting the answer alone.
 */
async function guideOf(): Promise<{ guide: SignedIn; world: World }> {
  const world = createWorld({ today: TODAY })
  return { guide: await signIn('guide', createApp({ world })), world }
}

/**
 * Answers the parsed body whatever the HTTP status, because refusals are read from its error and
 * msg fields. T is only a cast: nothing checks the shape at run time.
 */
async function post<T>(guide: SignedIn, path: string, body: unknown): Promise<ApiResult<T>> {
  const res = await guide.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<T>
}

/**
 * Must run before an order is placed: the number has to be one the server gave out, and a made-up
 * one is refused with UNKNOWN_ORDER_NO.
 */
const orderNoOf = async (guide: SignedIn): Promise<string> =>
  (await guide.get<ApiResult<string>>('/api/merchant/order/packageTicketOrder/getOrderNo')).data!

/**
 * Asks with the first SKU only, yet the answer serves an order of both SKUs, since entry times
 * belong to the package's items. A refused request reads as an empty list, not as a failure here.
 */
async function timesOf(guide: SignedIn, orderDate: string): Promise<PackageResourceTimes[]> {
  const answer = await post<PackageResourceTimes[]>(guide, '/api/bMall/packageTicket/getTpResourcesTimeList', [
    { packageTicketId: TIMED_PACKAGE, packageTicketSkuId: 'PT5001-1', orderDate },
  ])
  return answer.data ?? []
}

/** Every item at its first offered time on the play date. */
const chosenTimes = (items: PackageResourceTimes[]) =>
  items.map((item) => ({ ...item, orderTime: item.orderTimeList.find((slot) => slot.hasSelect)!.orderTime }))

/**
 * One traveller for the first line's two units and none for the second: fewer than the order has
 * room for, which the server accepts and answers with proOrder true.
 */
const tourist = { name: '林远舟', cardTypeId: 'ID', cardNo: '650102199001011204', phone: '13800000000' }

/**
 * Overrides are spread last and replace whole top-level fields, so a case that changes one entry
 * time has to send the full list again.
 */
function body(orderNo: string, items: PackageResourceTimes[], overrides: Record<string, unknown> = {}) {
  return {
    orderNo,
    startDate: TODAY,
    endDate: TODAY,
    totalNumber: 3,
    totalSupply: 3,
    customerNum: 3,
    // the client's amounts are not trusted
    totalAmount: 0.01,
    realAmount: 0.01,
    contactName: '导游',
    contactTel: '13899123456',
    contactCarNo: '650102199003151235',
    groupNo: 'G-7',
    orderRemark: '',
    extendFile: '',
    orderSkuDTOList: [
      { packageTicketId: TIMED_PACKAGE, packageTicketSkuId: 'PT5001-1', supply: 2, price: 0.01, touristorDTOList: [tourist] },
      { packageTicketId: TIMED_PACKAGE, packageTicketSkuId: 'PT5001-2', supply: 1, price: 0.01, touristorDTOList: [] },
    ],
    orderTimeList: chosenTimes(items),
    orderDynamicParameterDTOList: [{ parameterCode: 'carPlate', parameterValue: '新A12345' }],
    ...overrides,
  }
}

describe("the guide's package-ticket order", () => {
  it("places the guide's order at the server's prices, takes its stock and entry times, refuses its number again, and is paid by app", async () => {
    const { guide, world } = await guideOf()
    const items = await timesOf(guide, TODAY)
    const orderNo = await orderNoOf(guide)
    const stockBefore = world.bmall.day('PT5001-1', TODAY)!.stock
    const placed = await post<PendingPayOrder>(guide, CREATE, body(orderNo, items))
    expect(placed.error).toBe(false)
    // The expected guide price is nine tenths of the shop's price that day: at a day price of 100,
    // two units and one unit of equal price would come to 90 × 2 + 90 = 270.
    const price = (sku: string) => world.bmall.day(sku, TODAY)!.price * 0.9
    const total = price('PT5001-1') * 2 + price('PT5001-2')
    expect(placed.data).toMatchObject({ orderNo, totalAmount: total, contactName: '导游', proOrder: true })
    const stored = world.orders.shop(orderNo)!
    expect(stored).toMatchObject({ guideId: '2001', createMerchantId: '', orderStatus: 'NOT_PAY', groupNo: 'G-7' })
    expect(world.bmall.day('PT5001-1', TODAY)!.stock).toBe(stockBefore - 2)
    const first = chosenTimes(items)[0]!
    // Each SKU's stock falls by its own line's supply, but an entry time falls by the units of the
    // whole order, here 2 + 1 = 3.
    expect(world.entryTimes.left(String(first.itemId), TODAY, first.orderTime!)).toBe(ENTRY_TIME_STOCK - 3)

    // The repeated body still passes the checks on price, travellers and times. The number is
    // looked at last, when the order is adopted, so this message also shows that enough places
    // were left.
    expect(await post(guide, CREATE, body(orderNo, items))).toMatchObject({ error: true, msg: USED_ORDER_NO })

    // The payment answer carries payData as a JSON string, parsed again for the prepay id that the
    // settle call needs. Only after settling is the order expected to be paid.
    const paid = await post<{ payData: string }>(guide, '/api/public/merchant/pay/payment', { mchOrderNo: orderNo, tag: 'WX_APP', amount: 0.01 })
    const { prepayId } = JSON.parse(paid.data!.payData) as { prepayId: string }
    await guide.request('/standin/pay/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayId }),
    })
    expect(world.orders.shop(orderNo)!.orderStatus).toBe('FINISH_PAY')
  })

  it.each([
    {
      name: 'an empty parameter',
      change: () => ({ orderDynamicParameterDTOList: [{ parameterCode: 'carPlate', parameterValue: '' }] }),
      msg: parameterMissing('团队车牌号'),
    },
    {
      name: 'an item without a time',
      // Clearing the third item alone leaves the two before it valid, so the message has to name
      // the third item.
      change: (items: PackageResourceTimes[]) => ({
        orderTimeList: chosenTimes(items).map((item, index) => (index === 2 ? { ...item, orderTime: '' } : item)),
      }),
      msg: entryTimeMissing('天池游船'),
    },
    {
      name: 'a booked-out time',
      // Picks a slot that is listed but not selectable. That is answered like a missing time, not
      // with ENTRY_TIME_FULL, which is kept for a selectable slot with too few places.
      change: (items: PackageResourceTimes[]) => ({
        orderTimeList: chosenTimes(items).map((item, index) =>
          index === 0 ? { ...item, orderTime: item.orderTimeList.find((slot) => !slot.hasSelect)!.orderTime } : item,
        ),
      }),
      msg: entryTimeMissing('天山天池景区门票'),
    },
    { name: 'a number never reserved', change: () => ({ orderNo: 'PT000' }), msg: UNKNOWN_ORDER_NO },
    { name: 'no guide phone', change: () => ({ contactTel: '' }), msg: NO_CONTACT },
  ])('refuses $name and takes nothing', async ({ change, msg }) => {
    const { guide, world } = await guideOf()
    const items = await timesOf(guide, TODAY)
    const orderNo = await orderNoOf(guide)
    const stockBefore = world.bmall.day('PT5001-1', TODAY)!.stock
    expect(await post(guide, CREATE, body(orderNo, items, change(items)))).toMatchObject({ error: true, msg })
    // Stock is compared with the value read before the request, so a refusal that came after
    // taking stock would show here. The reserved number must hold no order either.
    expect(world.bmall.day('PT5001-1', TODAY)!.stock).toBe(stockBefore)
    expect(world.orders.shop(orderNo)).toBeUndefined()
  })
})
