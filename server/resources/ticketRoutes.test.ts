// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiResult, PackageTicket, PageResult, ResourceDayPrice } from '../../src/api/types'
import { createApp } from '../app'
import { platformToday } from '../days'
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import { signIn, type DemoAccount } from '../testing/signIn'
import { createWorld } from '../world'
import { soldOutTicketDay } from './seed'
import type { TicketRow } from './ticketCatalogue'

interface Supplier {
  merchantId: string
  merchantName: string
  hasPreCreateOrder: boolean
}

/**
 * Each call builds its own world, so stock taken in one test does not show in another. The world
 * is returned beside the signed-in session because the app runs on it, and a test can change it
 * directly.
 */
async function session(account: DemoAccount) {
  const world = createWorld()
  return { world, session: await signIn(account, createApp({ world })) }
}

/**
 * Signs in afresh on a world of its own, so a test that also holds a session carries over only
 * merchant ids, which the seed fixes.
 */
const suppliersOf = async (account: DemoAccount): Promise<Supplier[]> => {
  const { session: signedIn } = await session(account)
  return (await signedIn.get<ApiResult<Supplier[]>>('/api/business/merchant/getBusinessMerchantVOListByDisMerchant?type=TICKET')).data!
}

describe('the ticket tab of one catalogue', () => {
  it.each<[DemoAccount, string]>([
    ['distributor', XIYU],
    ['both', SILU],
  ])('lists %s its ticket suppliers, never itself, some taking pre-orders', async (account, own) => {
    const suppliers = await suppliersOf(account)
    expect(suppliers.length).toBeGreaterThanOrEqual(3)
    expect(suppliers.map((supplier) => supplier.merchantId)).not.toContain(own)
    // Both answers must occur, or a route that gave every supplier the same flag would pass.
    expect(suppliers.some((supplier) => supplier.hasPreCreateOrder)).toBe(true)
    expect(suppliers.some((supplier) => !supplier.hasPreCreateOrder)).toBe(true)
  })

  it('gives xiyuxing five suppliers, among them 丝路 taking pre-orders and 天池 not', async () => {
    const suppliers = await suppliersOf('distributor')
    expect(suppliers.length).toBeGreaterThanOrEqual(5)
    expect(suppliers.find((supplier) => supplier.merchantId === SILU)?.hasPreCreateOrder).toBe(true)
    expect(suppliers.find((supplier) => supplier.merchantId === TIANCHI)?.hasPreCreateOrder).toBe(false)
  })

  it('pages a supplier of 23 tickets by 10, 10 and 3, and the ticket list unfolds the same tickets', async () => {
    const { session: signedIn } = await session('distributor')
    const ticketsOf = async (merchantId: string, pageNumber: number) =>
      signedIn.get<PageResult<TicketRow>>(
        `/api/business/resources/resourcesByMerchantPage?pageNumber=${pageNumber}&pageSize=10&number=10&type=TICKET&name=&merchantId=${merchantId}`,
      )
    const suppliers = await suppliersOf('distributor')
    // Reads only the total of each first page to find the supplier by its ticket count. 喀纳斯 is
    // seeded with 23, and no other supplier of this distributor has that many, so indexOf finds it
    // without an id written here.
    const sizes = await Promise.all(suppliers.map(async (supplier) => (await ticketsOf(supplier.merchantId, 1)).totalElements))
    const big = suppliers[sizes.indexOf(23)]!
    const pages = await Promise.all([1, 2, 3].map((n) => ticketsOf(big.merchantId, n)))
    expect(pages.map((page) => page.content.length)).toEqual([10, 10, 3])
    expect(pages[0]!.totalPages).toBe(3)

    const more = await signedIn.get<ApiResult<TicketRow[]>>(
      `/api/business/resources/resourcesByMerchant?type=TICKET&merchantId=${big.merchantId}&pageNumber=2&pageSize=15&disMerchantId=`,
    )
    // The two routes page differently over one order: page 2 by 15 must equal what is left of the
    // 10, 10 and 3 rows after the first 15, which is 8 rows.
    expect(more.data!.map((row) => row.resourcesSkuId)).toEqual(
      pages
        .flatMap((page) => page.content)
        .slice(15)
        .map((row) => row.resourcesSkuId),
    )
  })

  it('lists every ticket merchant on the ticket list, the seeded suppliers among them', async () => {
    const { session: signedIn } = await session('both')
    const cards = await signedIn.get<PageResult<{ merchantId: string; resourcesList: TicketRow[] }>>(
      '/api/business/merchant/merchantList?pageNumber=1&pageSize=30&type=TICKET',
    )
    // Two seeded suppliers and 23 scenic spots make 25. Asking for 30 a page puts them all in one
    // answer, so the checks below see every card.
    expect(cards.totalElements).toBe(25)
    expect(cards.content.map((card) => card.merchantId)).toEqual(expect.arrayContaining([SILU, TIANCHI]))
    // 禾木村 has 40 tickets, so this fails if the cut to one page of tickets is dropped.
    expect(cards.content.every((card) => card.resourcesList.length <= 15)).toBe(true)
    const tianchi = cards.content.find((card) => card.merchantId === TIANCHI)!
    expect(tianchi.resourcesList.find((row) => row.resourcesSkuId === 'S1001')).toMatchObject({ name: '天山天池景区门票', price: 95, minAge: 18 })
  })
})

describe("a day's prices", () => {
  // The app behind ask reads the returned world, so stock taken directly on world shows in the
  // next answer.
  async function pricer() {
    const { world, session: signedIn } = await session('distributor')
    const ask = async (lines: object[]): Promise<ApiResult<ResourceDayPrice[]>> => {
      const res = await signedIn.request('/api/business/resources/selectResourcesPrice', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(lines),
      })
      return (await res.json()) as ApiResult<ResourceDayPrice[]>
    }
    return { world, ask }
  }

  it('answers a sold-out day with no stock, and leaves out a sold-out slot', async () => {
    const today = platformToday()
    const { world, ask } = await pricer()
    // A sold-out day still comes back as a row, unlike a day not on sale, which the route leaves
    // out.
    expect((await ask([{ resourcesId: 'R1004', resourcesSkuId: 'S1004', date: soldOutTicketDay(today) }])).data).toEqual([
      expect.objectContaining({ surplusStock: 0 }),
    ])
    const adultToday = [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', date: today }]
    expect((await ask(adultToday)).data![0]!.stockList).toHaveLength(4)
    // Takes all that the 14:30 slot holds. The result is not looked at here: takeStock changes
    // nothing when it refuses, so a refusal would leave four slots and fail the next check.
    world.resources.takeStock([{ resourcesSkuId: 'S1001', date: today, quantity: 20, stockTime: '14:30-16:30' }])
    expect((await ask(adultToday)).data![0]!.stockList.map((slot) => slot.endTime)).toEqual(['10:30', '12:30', '14:30'])
  })

  it('gives the one-jiao ticket its deposit on the ticket rows', async () => {
    const { session: signedIn } = await session('distributor')
    const suppliers = await suppliersOf('distributor')
    // A page of 50 holds all the tickets of any of these suppliers, the largest having 23, so one
    // request each is enough.
    const rows = await Promise.all(
      suppliers.map((supplier) =>
        signedIn.get<PageResult<TicketRow>>(
          `/api/business/resources/resourcesByMerchantPage?pageNumber=1&pageSize=50&merchantId=${supplier.merchantId}`,
        ),
      ),
    )
    const all = rows.flatMap((page) => page.content)
    // Both odd prices come from 那拉提, which names this distributor in its sellsTo.
    expect(all.find((row) => row.price === 0.1)).toMatchObject({ deposit: 0.2 })
    expect(all.some((row) => row.price === 19.9)).toBe(true)
  })
})

describe('the package groups of the "组合票" column', () => {
  it('answers the groups as a bare list, and pages a group of twelve past its first ten', async () => {
    const { session: signedIn } = await session('distributor')
    const groups = await signedIn.get<{ label: string; value: string }[]>('/api/merchant/packageTicketGroup/options?status=NORMAL')
    expect(groups).toHaveLength(2)
    const pageOf = (value: string, pageNumber: number) =>
      signedIn.get<PageResult<PackageTicket>>(
        `/api/bMall/packageTicket/packageTicketBMallList?pageNumber=${pageNumber}&pageSize=10&packageTicketGroupList=${value}`,
      )
    const [big, small] = groups
    const [first, second] = await Promise.all([pageOf(big!.value, 1), pageOf(big!.value, 2)])
    expect([first.content.length, second.content.length, first.totalPages]).toEqual([10, 2, 2])
    expect(first.content.every((row) => (row.packageTicketSkuVOList ?? []).length > 0)).toBe(true)
    const other = await pageOf(small!.value, 1)
    expect(other.content.map((row) => row.packageTicketId)).toEqual(['PT5002', 'PT5003'])
    expect(other.content[0]!.hasPreCreateOrder).toBe(true)
    // An unknown group must give an empty page, not fall back to the tickets of other groups.
    expect((await pageOf('PG99', 1)).content).toEqual([])
  })
})
