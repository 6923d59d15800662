// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PackageTicketOrder, ResourceOrder } from '../../src/api/orderTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays } from '../days'
import { createDemoWorld } from '../demoWorld'
import { signIn } from '../testing/signIn'
import { createWorld } from '../world'
import { OPEN_ENTRIES } from './guideEntrySeed'
import { playsWithin } from './guideOrderCentre'

/**
 * Checks the guide's resource and package order lists through the HTTP app, and the date rule
 * behind their range filter by calling playsWithin directly. A plain seeded world serves where
 * exact rows matter, and a larger demo world where volume and variety do. The demo world is built
 * once and shared, so a test that changed it would disturb the others. The filter is judged by
 * comparing answers to the same list with and without a range.
 */
const TODAY = '2027-03-08'

describe("the guide's order centre", () => {
  // one demo world for the tests that only read it
  const demo = createDemoWorld({ today: TODAY })
  it('gives a guide its own resource orders newest first, with the type of their first line, and a merchant none', async () => {
    // Built afresh because the test expects exactly three orders, far fewer than the demo world
    // holds for its guide.
    const world = createWorld({ today: TODAY })
    const app = createApp({ world })
    const guide = await signIn('guide', app)
    const page = await guide.get<PageResult<ResourceOrder & { guideId?: string }>>('/api/guide/order/list?pageNumber=1&pageSize=10&orderTravelTime=')
    expect(page.totalElements).toBe(3)
    const rows = page.content
    // Sorting the times as text and reversing gives newest first, which works as long as text
    // order is time order.
    expect(rows.map((row) => row.createTime)).toEqual([...rows.map((row) => row.createTime)].sort().reverse())
    // the newest is reported entered by the third party, the oldest confirmed as well
    expect(rows.map((row) => [row.finalConfirmation, row.thirdOrderStatus])).toEqual([
      [false, 'FINISH_PAY'],
      [false, 'NOT_PAY'],
      [true, 'FINISH_PAY'],
    ])
    expect(rows.map((row) => row.resourcesTypeName)).toEqual(['门票', '门票', '门票'])
    // The expected total is read from the store, so the test does not depend on the seeded prices.
    expect(rows[0]).toMatchObject({
      orderName: '天山天池景区门票（成人票）',
      totalNumber: 18,
      totalAmount: world.orders.resources.get(rows[0]!.orderNo)!.totalAmount,
    })
    // The row must not expose which guide the order belongs to.
    expect(rows[0]).not.toHaveProperty('guideId')
    // A merchant is answered with an empty page and not refused; one row per page is enough, since
    // only the total is read.
    const merchant = await (await signIn('both', app)).get<PageResult<unknown>>('/api/guide/order/list?pageNumber=1&pageSize=1')
    expect(merchant.totalElements).toBe(0)
  })

  // The rule is overlap with both ends included. A stay from the 8th to the 12th counts for the
  // range 9th to 11th although neither of its own days lies inside. A missing end date makes it a
  // single day, and an order without a start date is not within the range.
  it.each([
    ['the play day inside', '2027-03-10', '2027-03-10', '2027-03-09,2027-03-11', true],
    ['the first day of the range', '2027-03-09', undefined, '2027-03-09,2027-03-11', true],
    ['the last day of the range', '2027-03-11', undefined, '2027-03-09,2027-03-11', true],
    ['a stay over the range', '2027-03-08', '2027-03-12', '2027-03-09,2027-03-11', true],
    ['before the range', '2027-03-08', '2027-03-08', '2027-03-09,2027-03-11', false],
    ['after the range', '2027-03-12', undefined, '2027-03-09,2027-03-11', false],
    ['no play day', undefined, undefined, '2027-03-09,2027-03-11', false],
  ] as const)('reads an order with %s as playing within the range or not', (_, startDate, endDate, range, within) => {
    const [first, last] = range.split(',') as [string, string]
    expect(playsWithin(startDate, endDate, { first, last })).toBe(within)
  })

  it('narrows both lists to the orders that play within "first,last", and ignores a malformed range', async () => {
    const guide = await signIn('guide', createApp({ world: demo }))
    // Runs from 2027-04-17 to 2027-04-26, both days included.
    const range = `${addDays(TODAY, 40)},${addDays(TODAY, 49)}`
    const [first, last] = range.split(',') as [string, string]
    const all = await guide.get<PageResult<ResourceOrder>>('/api/guide/order/list?pageNumber=1&pageSize=1000&orderTravelTime=')
    const within = await guide.get<PageResult<ResourceOrder>>(`/api/guide/order/list?pageNumber=1&pageSize=1000&orderTravelTime=${range}`)
    expect(within.totalElements).toBeGreaterThan(0)
    // Together with the line above, this shows that the filter keeps some orders and drops others;
    // either alone would pass if it did nothing or removed everything.
    expect(within.totalElements).toBeLessThan(all.totalElements)
    // The same overlap rule on real rows: it starts no later than the last day and ends no earlier
    // than the first, with the start standing in for a missing end. Dates in this format compare
    // correctly as text.
    expect(within.content.every((row) => row.startDate! <= last && (row.endDate ?? row.startDate)! >= first)).toBe(true)
    const packages = await guide.get<ApiResult<PageResult<PackageTicketOrder>>>(
      `/api/guide/packageTicketOrder/pagePreOrder?pageNumber=1&pageSize=1000&orderTravelTime=${range}`,
    )
    // This list comes inside the data envelope, while the resource list is a bare page.
    expect(packages.data.totalElements).toBeGreaterThan(0)
    // Package rows are held to their start date alone, which must lie between the two ends.
    expect(packages.data.content.every((row) => row.startDate! >= first && row.startDate! <= last)).toBe(true)
    // A single date without a comma is no range, so the total must equal that of the unfiltered
    // list.
    const malformed = await guide.get<PageResult<ResourceOrder>>('/api/guide/order/list?pageNumber=1&pageSize=1&orderTravelTime=2027-03-09')
    expect(malformed.totalElements).toBe(all.totalElements)
  })

  it('gives the demo guide sixty and more of each kind, thirty of each open for entry, and pre-orders in every state of their entry', async () => {
    const world = demo
    const guide = await signIn('guide', createApp({ world }))
    // The page size is far above the expected count, so that the whole list is normally in one
    // answer and the filters below see all its rows.
    const resources = (await guide.get<PageResult<ResourceOrder>>('/api/guide/order/list?pageNumber=1&pageSize=1000')).content
    const packages = (
      await guide.get<ApiResult<PageResult<PackageTicketOrder>>>('/api/guide/packageTicketOrder/pagePreOrder?pageNumber=1&pageSize=1000')
    ).data.content
    expect(resources.length).toBeGreaterThanOrEqual(60)
    expect(packages.length).toBeGreaterThanOrEqual(60)
    // open: paid, not confirmed, a line still short of its travellers
    const openResources = resources.filter((row) => {
      // Lines and recorded travellers are taken from the stored order, not from the listed row.
      const order = world.orders.resources.get(row.orderNo)!
      // Only lines checked by identity card can be short: a supply of 3 with 2 recorded is, and a
      // missing list counts as none recorded.
      const short = (order.items ?? []).some((item) => item.checkType === 'CHECK_ID_CARD' && (item.recordingList ?? []).length < item.supply)
      return row.orderStatus === 'FINISH_PAY' && !row.finalConfirmation && short
    })
    expect(openResources.length).toBeGreaterThanOrEqual(OPEN_ENTRIES)
    // For packages the row's own flags decide: a paid pre-order whose entry has not been finished.
    const openPackages = packages.filter((row) => row.orderStatus === 'FINISH_PAY' && row.preOrder && !row.finishPreOrder)
    expect(openPackages.length).toBeGreaterThanOrEqual(OPEN_ENTRIES)
    // At least one open package must be partly entered, so the demo data covers more than
    // untouched entries.
    expect(openPackages.some((row) => (row.customerNum ?? 0) > 0)).toBe(true)
    // an order placed with all its travellers reads as entered from the start
    expect(new Set(packages.map((row) => `${row.preOrder}/${row.finishPreOrder}`))).toEqual(new Set(['true/true', 'true/false', 'false/true']))
    // a pre-order's closing is in its log
    const closed = packages.find((row) => row.preOrder && row.finishPreOrder)!
    // Other entries may stand in the log too; the closing one only has to be among them.
    expect(world.orders.logs.trackOf(closed.orderNo).map((entry) => entry.content)).toContain('完成补录')
  })

  it.each(['/api/guide/order/list', '/api/guide/packageTicketOrder/pagePreOrder'])('%s asks for a session', async (path) => {
    // The request goes to the app without signing in, and here it is the HTTP status itself that
    // carries the refusal.
    expect((await createApp({ world: createWorld({ today: TODAY }) }).request(path)).status).toBe(401)
  })
})
