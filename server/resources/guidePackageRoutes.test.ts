// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GuideMerchant, GuidePackageDayPrice, GuidePackageSku, PackageResourceTimes } from '../../src/api/guideTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays } from '../days'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { STOPPED_OFFSET } from '../bmall/calendar'
import { NOT_ON_SALE } from '../bmall/store'
import { NO_TIMES_OFFSET, TIMED_PACKAGE } from './guidePackages'
import { PAST_DAY } from './guideRoutes'
import { TIANCHI } from '../merchants/seed'

// a Wednesday: no weekend price
const TODAY = '2027-03-03'

/**
 * Each call builds a fresh world and gives that same object to the app, so a test can read
 * expected values straight from the stores that answer its requests.
 */
async function guideOf(): Promise<{ guide: SignedIn; world: World }> {
  const world = createWorld({ today: TODAY })
  return { guide: await signIn('guide', createApp({ world })), world }
}

/**
 * The HTTP status is not looked at: the parsed envelope is returned as it came, which lets a test
 * check a refusal through its error and message fields.
 */
async function post<T>(guide: SignedIn, path: string, body: unknown): Promise<ApiResult<T>> {
  const res = await guide.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as ApiResult<T>
}

/**
 * Asks about one SKU of the timed package on one day. An answer without data becomes an empty
 * list, so callers can loop over the result without a null check.
 */
async function timesOf(guide: SignedIn, orderDate: string): Promise<PackageResourceTimes[]> {
  const answer = await post<PackageResourceTimes[]>(guide, '/api/bMall/packageTicket/getTpResourcesTimeList', [
    { packageTicketId: TIMED_PACKAGE, packageTicketSkuId: 'PT5001-1', orderDate },
  ])
  return answer.data ?? []
}

describe("the guide mall's package tickets", () => {
  it('pages twelve merchants by 10; 天池 offers a timed package and another, without end-user SKUs', async () => {
    const { guide } = await guideOf()
    const page = (n: number) =>
      guide.get<PageResult<GuideMerchant>>(`/api/guide/dis/packageticket/guideDisMerchantListForPt?pageNumber=${n}&pageSize=10&number=10`)
    expect((await page(1)).content).toHaveLength(10)
    expect((await page(2)).content).toHaveLength(2)
    const skus = (await guide.get<ApiResult<GuidePackageSku[]>>(`/api/guide/dis/packageticket/authMerchantPtList?merchantId=${TIANCHI}`)).data!
    // Several SKUs can belong to one package, so the ids are compared as sets, which ignores
    // repeats and order. The next check compares arrays, so there the order of the SKUs counts.
    expect(new Set(skus.map((sku) => sku.packageTicketId))).toEqual(new Set([TIMED_PACKAGE, 'PT5004']))
    expect(skus.filter((sku) => sku.hasTimeOrder).map((sku) => [sku.packageTicketSkuId, sku.peopleRatio])).toEqual([
      ['PT5001-1', 2],
      ['PT5001-2', 1],
    ])
    // A missing guide price is read as 0 and therefore fails, just as a zero price would.
    expect(skus.every((sku) => (sku.disPrice ?? 0) > 0)).toBe(true)
  })

  // A row without a message expects a price; a row with one expects a refusal with exactly that
  // text. Offsets count days from TODAY, so -1 asks for 2027-03-02.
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
    // Returning here ends the refused cases, so the price check below runs only for the row at
    // offset 0.
    if (message) return expect(answer).toMatchObject({ error: true, message })
    // The guide pays nine tenths of the price the bmall store holds for the same SKU and day. The
    // outer array demands exactly one row, while objectContaining leaves its other fields open.
    expect(answer.data).toEqual([
      expect.objectContaining({ disPrice: world.bmall.day('PT5001-1', date)!.price * 0.9, stockTimeList: [], hasTimeOrder: true, peopleRatio: 2 }),
    ])
  })

  it('offers the items of the timed package with some times booked out, none on one day, and one item by its own date', async () => {
    const { guide } = await guideOf()
    const items = await timesOf(guide, TODAY)
    expect(items.map((item) => item.itemName)).toEqual(['天山天池景区门票', '天池区间车', '天池游船'])
    // Every item needs at least one time that can be chosen and one that cannot. This test books
    // nothing, so the unavailable times do not come from its own requests.
    for (const item of items) {
      expect(item.orderTimeList.some((slot) => slot.hasSelect)).toBe(true)
      expect(item.orderTimeList.some((slot) => !slot.hasSelect)).toBe(true)
    }
    const noTimes = addDays(TODAY, NO_TIMES_OFFSET)
    expect((await timesOf(guide, noTimes)).every((item) => item.orderTimeList.length === 0)).toBe(true)
    // The item was fetched for TODAY, so orderDate has to come after the spread to replace any
    // date the item carries. The empty list expected below matches only a list with no entries,
    // even under toMatchObject.
    const one = await post<PackageResourceTimes>(guide, '/api/bMall/packageTicket/getTpResourcesTime', { ...items[1], orderDate: noTimes })
    expect(one.data).toMatchObject({ itemId: items[1]!.itemId, orderDate: noTimes, orderTimeList: [] })
  })
})
