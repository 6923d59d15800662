// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GuideMerchant, GuidePackageDayPrice, GuidePackageSku, PackageResourceTimes } from '../../src/api/guideTypes'
import type { ApiResult, PageResult, PendingPayOrder } from '../../src/api/types'
import { createApp } from '../app'
import { addDays } from '../days'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { STOPPED_OFFSET } from '../bmall/calendar'
import { NOT_ON_SALE, UNKNOWN_ORDER_NO, USED_ORDER_NO } from '../bmall/store'
import { NO_CONTACT } from './placement'
import { ENTRY_TIME_STOCK, NO_TIMES_OFFSET, TIMED_PACKAGE } from './packages'
import { entryTimeMissing, parameterMissing } from './packageOrders'
import { PAST_DAY } from './routes'
import { TIANCHI } from '../merchants/seed'

// a Wednesday: no weekend price
const TODAY = '2027-03-03'
const CREATE = '/api/guide/dis/packageticket/order/orderCreate'

/**
 * Each call builds its own world fixed on TODAY, so no test counts on stock or orders left by
 * another. The app runs over that same world object, and returning it lets a test check state
 * directly instead of relying on the answer alone.
 */
async function guideOf(): Promise<{ guide: SignedIn; world: World }> {
  const world = createWorld({ today: TODAY })
  return { guide: await signIn('guide', createApp({ world })), world }
}

/**
 * The HTTP status is not looked at: refusals are read from the same envelope as successes, so a
 * test can match `error` and `msg` on whatever comes back.
 */
async function post<T>(guide: SignedIn, path: string, body: unknown): Promise<ApiResult<T>> {
  const res = await guide.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<T>
}

/**
 * The number has to come from this call before an order is placed, since creating one with a
 * number that was never reserved is refused with UNKNOWN_ORDER_NO.
 */
const orderNoOf = async (guide: SignedIn): Promise<string> =>
  (await guide.get<ApiResult<string>>('/api/merchant/order/packageTicketOrder/getOrderNo')).data!

async function timesOf(guide: SignedIn, orderDate: string): Promise<PackageResourceTimes[]> {
  const answer = await post<PackageResourceTimes[]>(guide, '/api/bMall/packageTicket/getTpResourcesTimeList', [
    { packageTicketId: TIMED_PACKAGE, packageTicketSkuId: 'PT5001-1', orderDate },
  ])
  return answer.data ?? []
}

/** Every item at its first offered time on the play date. */
const chosenTimes = (items: PackageResourceTimes[]) =>
  items.map((item) => ({ ...item, orderTime: item.orderTimeList.find((slot) => slot.hasSelect)!.orderTime }))

const tourist = { name: '林远舟', cardTypeId: 'ID', cardNo: '650102199001011234', phone: '13800000000' }

/**
 * The defaults make an order that goes through: 2 of PT5001-1 and 1 of PT5001-2 give the totals of
 * 3. `overrides` is spread last and replaces whole top-level fields, so a case that changes one
 * entry time must pass the full `orderTimeList`.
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

describe("the guide mall's package tickets", () => {
  it('pages twelve merchants by 10; 天池 offers a timed package and another, without end-user SKUs', async () => {
    const { guide } = await guideOf()
    const page = (n: number) =>
      guide.get<PageResult<GuideMerchant>>(`/api/guide/dis/packageticket/guideDisMerchantListForPt?pageNumber=${n}&pageSize=10&number=10`)
    expect((await page(1)).content).toHaveLength(10)
    expect((await page(2)).content).toHaveLength(2)
    const skus = (await guide.get<ApiResult<GuidePackageSku[]>>(`/api/guide/dis/packageticket/authMerchantPtList?merchantId=${TIANCHI}`)).data!
    expect(new Set(skus.map((sku) => sku.packageTicketId))).toEqual(new Set([TIMED_PACKAGE, 'PT5004']))
    // The filter keeps the SKUs sold with entry times; that just PT5001's two remain shows PT5004
    // has none. The pairs follow the answer's order, so a reordering fails too.
    expect(skus.filter((sku) => sku.hasTimeOrder).map((sku) => [sku.packageTicketSkuId, sku.peopleRatio])).toEqual([
      ['PT5001-1', 2],
      ['PT5001-2', 1],
    ])
    expect(skus.every((sku) => (sku.disPrice ?? 0) > 0)).toBe(true)
  })

  // The offset is counted from TODAY, so -1 is 2027-03-02. An undefined `message` marks the one
  // case that must succeed; the others must be refused with exactly that text.
  it.each([
    { name: 'today at the guide price, entry times instead of slots', offset: 0, message: undefined },
    { name: 'a stopped day with its message', offset: STOPPED_OFFSET, message: NOT_ON_SALE },
    { name: 'a past day', offset: -1, message: PAST_DAY },
  ])('prices $name', async ({ offset, message }) => {
    const { guide, world } = await guideOf()
    const date = addDays(TODAY, offset)
    const answer = await post<GuidePackageDayPrice[]>(guide, '/api/guide/dis/packageticket/disStockAndPriceList', [
      { packageTicketId: TIMED_PACKAGE, packageTicketSkuId: 'PT5001-1', date },
    ])
    if (message) return expect(answer).toMatchObject({ error: true, message })
    // The guide price is 90% of the world's price for the day, so a day price of 100 would come
    // out as 90. `stockTimeList` stays empty beside `hasTimeOrder: true` because the times are
    // asked for separately, item by item.
    expect(answer.data).toEqual([
      expect.objectContaining({ disPrice: world.bmall.day('PT5001-1', date)!.price * 0.9, stockTimeList: [], hasTimeOrder: true, peopleRatio: 2 }),
    ])
  })

  it('offers the items of the timed package with some times booked out, none on one day, and one item by its own date', async () => {
    const { guide } = await guideOf()
    const items = await timesOf(guide, TODAY)
    expect(items.map((item) => item.itemName)).toEqual(['天山天池景区门票', '天池区间车', '天池游船'])
    // Both kinds of slot are required on every item, because the orders below pick the first free
    // time and one refusal case picks a booked-out one.
    for (const item of items) {
      expect(item.orderTimeList.some((slot) => slot.hasSelect)).toBe(true)
      expect(item.orderTimeList.some((slot) => !slot.hasSelect)).toBe(true)
    }
    const noTimes = addDays(TODAY, NO_TIMES_OFFSET)
    expect((await timesOf(guide, noTimes)).every((item) => item.orderTimeList.length === 0)).toBe(true)
    // Sends one item row back as it was received, with just the date replaced; the answer must
    // keep the item's id, take the new date and hold no times.
    const one = await post<PackageResourceTimes>(guide, '/api/bMall/packageTicket/getTpResourcesTime', { ...items[1], orderDate: noTimes })
    expect(one.data).toMatchObject({ itemId: items[1]!.itemId, orderDate: noTimes, orderTimeList: [] })
  })

  it("places the guide's order at the server's prices, takes its stock and entry times, refuses its number again, and is paid by app", async () => {
    const { guide, world } = await guideOf()
    const items = await timesOf(guide, TODAY)
    const orderNo = await orderNoOf(guide)
    // Read before placing, since the later check compares the world's stock against it.
    const stockBefore = world.bmall.day('PT5001-1', TODAY)!.stock
    const placed = await post<PendingPayOrder>(guide, CREATE, body(orderNo, items))
    expect(placed.error).toBe(false)
    const price = (sku: string) => world.bmall.day(sku, TODAY)!.price * 0.9
    // The expected total comes from the world's prices, not from the 0.01 the body claims: with
    // day prices of 100 and 50 it would be 90 * 2 + 45 = 225.
    const total = price('PT5001-1') * 2 + price('PT5001-2')
    expect(placed.data).toMatchObject({ orderNo, totalAmount: total, contactName: '导游', proOrder: true })
    const stored = world.bmall.order(orderNo)!
    expect(stored).toMatchObject({ guideId: '2001', createMerchantId: '', orderStatus: 'NOT_PAY', groupNo: 'G-7' })
    expect(world.bmall.day('PT5001-1', TODAY)!.stock).toBe(stockBefore - 2)
    const first = chosenTimes(items)[0]!
    // The chosen time loses 3 places, which matches the 2 + 1 packages ordered; counting people by
    // `peopleRatio` would give 2 * 2 + 1 = 5.
    expect(world.entryTimes.left(String(first.itemId), TODAY, first.orderTime!)).toBe(ENTRY_TIME_STOCK - 3)

    expect(await post(guide, CREATE, body(orderNo, items))).toMatchObject({ error: true, msg: USED_ORDER_NO })

    // `payData` is itself a JSON string, so it is parsed a second time to reach `prepayId`. The
    // order is expected to be paid after the settle call below, which spells the key `prepayid`.
    const paid = await post<{ payData: string }>(guide, '/api/public/merchant/pay/payment', { mchOrderNo: orderNo, tag: 'WX_APP', amount: 0.01 })
    const { prepayId } = JSON.parse(paid.data!.payData) as { prepayId: string }
    await guide.request('/standin/pay/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayId }),
    })
    expect(world.bmall.order(orderNo)!.orderStatus).toBe('FINISH_PAY')
  })

  it.each([
    {
      name: 'an empty parameter',
      change: () => ({ orderDynamicParameterDTOList: [{ parameterCode: 'carPlate', parameterValue: '' }] }),
      msg: parameterMissing('团队车牌号'),
    },
    {
      name: 'an item without a time',
      // Index 2 is the third item, 天池游船, so the message must name that one; the other items keep
      // valid times.
      change: (items: PackageResourceTimes[]) => ({
        orderTimeList: chosenTimes(items).map((item, index) => (index === 2 ? { ...item, orderTime: '' } : item)),
      }),
      msg: entryTimeMissing('天池游船'),
    },
    {
      name: 'a booked-out time',
      // This time does exist in the item's list but cannot be selected; it is refused with the
      // same message as an empty one.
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
    // Each case differs from the accepted body in a single field, which ties the expected message
    // to that field.
    expect(await post(guide, CREATE, body(orderNo, items, change(items)))).toMatchObject({ error: true, msg })
    expect(world.bmall.day('PT5001-1', TODAY)!.stock).toBe(stockBefore)
    expect(world.bmall.order(orderNo)).toBeUndefined()
  })
})
