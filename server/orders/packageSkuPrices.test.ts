// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PackageSkuPriceRow } from '../../src/api/orderTypes'
import type { PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays, platformToday } from '../days'
import { XIYU } from '../merchants/seed'
import { signIn, type DemoAccount } from '../testing/signIn'
import { createWorld } from '../world'

/**
 * Checks the package SKU price listing over HTTP, signed in as a demo account, against a world in
 * which a package pre-order was placed straight through the store. The same world goes into the
 * app, so the expected rows can be read from the store that answers the request. One case compares
 * the rows with the package's SKUs and prices, the other asks in ways that must give an empty
 * list.
 */
const TODAY = platformToday()
const PATH = '/api/bMall/packageTicket/getPackageTicketSkuPriceList'

/**
 * The order is dated 30 days ahead while the queries ask for today, so the day priced comes from
 * the query and not from the order.
 */
function worldWithPreOrder() {
  const world = createWorld({ today: TODAY })
  const placed = world.orders.packages.place(
    {
      orderNo: '',
      date: addDays(TODAY, 30),
      canEdit: true,
      groupNo: '',
      orderRemark: '',
      contactName: '王芳',
      contactTel: '13700001111',
      contactCarNo: '',
      lines: [{ skuId: 'PT5001-2', supply: 2, stockTime: '09:00-12:00', travellers: [] }],
      parameters: [],
    },
    { merchantId: XIYU, userName: '阿依古丽' },
  )
  // A refused placement comes back as a value, not an exception; throwing here stops the test at
  // its setup with the refusal as the message.
  if (!placed.order) throw new Error(placed.refused)
  return { world, order: placed.order }
}

async function rowsOf(account: DemoAccount, query: string, world = worldWithPreOrder().world): Promise<PackageSkuPriceRow[]> {
  const session = await signIn(account, createApp({ world }))
  return (await session.get<PageResult<PackageSkuPriceRow>>(`${PATH}?${query}`)).content
}

describe('the package SKUs priced for a day', () => {
  it('lists the SKUs of the pre-order’s package at the asked day’s prices, keyed for the price check', async () => {
    const { world, order } = worldWithPreOrder()
    const rows = await rowsOf('distributor', `packageTicketId=${order.id}&searchDate=${TODAY}`, world)
    // Keeps the SKUs the store can also look up singly, the same filter the listing applies, in
    // the package's own order, since toEqual compares order too.
    const skus = world.bmall.pkg('PT5001')!.skus.filter((sku) => world.bmall.packageSku(sku.packageTicketSkuId))
    expect(rows.map((row) => row.resourcesSkuId)).toEqual(skus.map((sku) => sku.packageTicketSkuId))
    for (const row of rows) {
      expect(row).toMatchObject({ resourcesId: 'PT5001', name: '天池门票+区间车套票' })
      expect(row.price).toBe(world.bmall.saleDay(String(row.resourcesSkuId), TODAY)?.price ?? 0)
    }
  })

  it.each<[string, DemoAccount, (id: string) => string]>([
    ['another merchant’s order', 'both', (id) => `packageTicketId=${id}&searchDate=${TODAY}`],
    ['an unknown id', 'distributor', () => `packageTicketId=PKO-nothing&searchDate=${TODAY}`],
    ['no day', 'distributor', (id) => `packageTicketId=${id}&searchDate=`],
  ])('lists nothing for %s', async (_, account, query) => {
    // The order id exists only after this placement, which is why the cases hold functions that
    // build the query.
    const { world, order } = worldWithPreOrder()
    expect(await rowsOf(account, query(order.id), world)).toEqual([])
  })
})
