// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { addDays } from '../days'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld } from '../world'
import { STOPPED_OFFSET } from './calendar'

/**
 * The sale calendar is seeded from the world's day, so a fixed day keeps offsets such as
 * STOPPED_OFFSET pointing at the same calendar entries on every run.
 */
const TODAY = '2027-03-01'

/**
 * `data` is optional because a refusal carries only code and msg, and the activity preview leaves
 * it out even on success.
 */
interface Answer<T = unknown> {
  code: number
  msg: string
  error: boolean
  data?: T
}

/**
 * Each test signs in to a newly built app and world, so stock taken or coupons used in one cannot
 * reach another.
 */
async function session(): Promise<SignedIn> {
  return signIn('distributor', createApp({ world: createWorld({ today: TODAY }) }))
}

async function post<T = Record<string, unknown>>(s: SignedIn, path: string, body: unknown): Promise<Answer<T>> {
  const res = await s.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  // Refusals also travel with HTTP status 200; the outcome is in the body's `code`, which is why
  // the stopped-day case can go through this helper and still read 500.
  expect(res.status).toBe(200)
  return (await res.json()) as Answer<T>
}

describe('route products', () => {
  it('lists products ten a page and searches by name', async () => {
    const s = await session()
    const first = await s.get<{ content: { productName: string; productSkuVOList: object[] }[]; totalElements: number }>(
      '/api/business/product/productBMallList?pageNumber=1&pageSize=10',
    )
    expect(first.totalElements).toBe(35)
    expect(first.content).toHaveLength(10)
    // The supplier's rate must not leak into the list, which copies SKU fields by name.
    expect(first.content[0]!.productSkuVOList[0]).not.toHaveProperty('settlementRate')
    const found = await s.get<{ content: { productName: string }[] }>(
      `/api/business/product/productBMallList?pageNumber=1&name=${encodeURIComponent('古城')}`,
    )
    expect(found.content.map((row) => row.productName)).toEqual(['南疆喀什古城三日游'])
  })

  // The two refused days take different paths to one answer: a stopped day has a calendar entry
  // that is not ON_SALE, while a day past the calendar has no entry. `saleDay` gives undefined for
  // both.
  it.each([
    ['an ordinary day', 0, true],
    ['a stopped day', STOPPED_OFFSET, false],
    ['past the calendar', 200, false],
  ])('prices the SKUs for %s', async (_, offset, priced) => {
    const s = await session()
    const date = addDays(TODAY, offset)
    const answer = await s.get<
      Answer<{ startDate: string; orderSkuVoList: { productSkuId: string; peopleRatio: number; stockTimeLists: string[][] }[] }>
    >(`/api/merchant/productCalendar/getProductSkuPriceList?productId=R1002&dateTime=${date}&hasBMall=true`)
    expect(answer.code === 500).toBe(!priced)
    if (priced) {
      expect(answer.data!.startDate).toBe(date)
      expect(answer.data!.orderSkuVoList.map((row) => row.productSkuId)).toEqual(['R1002-1', 'R1002-2'])
      // The periods sit one level deeper than expected: the outer array holds a single list, the
      // SKU's own periods.
      expect(answer.data!.orderSkuVoList[0]!.stockTimeLists).toEqual([['08:00-12:00', '13:00-18:00']])
    } else expect(answer.msg).toBeTruthy()
  })

  it('offers coupons by product and previews an activity only when one applies', async () => {
    const s = await session()
    const offered = await post<{ receiveId: string }[]>(s, '/api/activity/card/merchantValidCardByItems', { itemIds: ['R1001'] })
    expect(offered.data!.map((coupon) => coupon.receiveId)).toEqual(['RC-1', 'RC-2'])
    const preview = (supply: number) =>
      post<{ activityTypeEnums: string }>(s, '/api/marking/service/v1/agg/handlerActivity', { handlerItemDTOS: [{ itemId: 'R1001', supply }] })
    // These two calls pin the threshold from both sides: 3 travellers fall short of the activity's
    // minimum, 4 reach it.
    expect((await preview(3)).data).toBeUndefined()
    expect((await preview(4)).data).toEqual({ activityTypeEnums: 'FULL_REDUCTION', hasActivity: true })
  })
})

describe('package tickets', () => {
  it('prices the merchant SKUs for a day with their slots, never the "Consumer" ones', async () => {
    const s = await session()
    const answer = await post<{ packageTicketSkuId: string; peopleRatio: number; stockTimeList: string[]; periodStock: boolean }[]>(
      s,
      '/api/bMall/packageTicket/queryPackageTicketSkuData',
      { packageTicketSkuIds: ['PT5001-1', 'PT5001-3'], searchDate: TODAY },
    )
    // Two ids were asked for but one row comes back, since a "Consumer" SKU is dropped silently
    // instead of failing the request.
    expect(answer.data).toEqual([
      expect.objectContaining({ packageTicketSkuId: 'PT5001-1', peopleRatio: 2, periodStock: true, stockTimeList: ['09:00-12:00', '14:00-17:00'] }),
    ])
    // With its only SKU stopped no row is left, and that turns the answer into a refusal.
    const stopped = await post(s, '/api/bMall/packageTicket/queryPackageTicketSkuData', {
      packageTicketSkuIds: ['PT5001-1'],
      searchDate: addDays(TODAY, STOPPED_OFFSET),
    })
    expect(stopped.code).toBe(500)
  })
})
