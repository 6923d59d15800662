// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ResourceOrder } from '../../src/api/orderTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { TIANCHI, XIYU } from '../merchants/seed'
import { needsTravellers } from '../resources/ticketCatalogue'
import { placeFixtureOrder } from '../testing/resourceOrderFixtures'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { NOT_YOUR_ORDER } from './orderAccess'
import { NOT_CANCELLABLE, TEXT_LIMIT, TEXT_TOO_LONG, TRAVELLERS_MISSING } from './resourceOrderLists'

/**
 * A fixed today, handed to the world below, with the visit on the day after, so results don't
 * depend on when the suite runs.
 */
const TODAY = '2027-03-08'
const DAY = '2027-03-09'

let world: World
let distributor: SignedIn
let supplier: SignedIn
let guide: SignedIn

// The tests pay, cancel and edit stored orders, so each one starts from a new world. All three
// accounts sign in to the one app built on it, and so act on the same orders.
beforeEach(async () => {
  world = createWorld({ today: TODAY })
  const app = createApp({ world })
  ;[distributor, supplier, guide] = await Promise.all([signIn('distributor', app), signIn('supplier', app), signIn('guide', app)])
})

/** An order of the demo distributor on the supplier's Tianchi gate, placed at `at`. */
function place(at: string, quantity = 1, extra: { orderRemark?: string; contactName?: string } = {}): string {
  // `at` becomes the creation time the lists sort by, which lets a test choose the order of rows.
  // The new order is unpaid until a test moves it on.
  const placed = world.orders.resources.place(
    {
      distributorId: XIYU,
      userName: '阿依古丽',
      contactName: extra.contactName ?? '王芳',
      orderRemark: extra.orderRemark,
      lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: DAY, quantity }],
    },
    at,
  )
  // A refused placement stops the test with the store's own reason, instead of failing later on a
  // missing order number.
  if (!placed.order) throw new Error(placed.refused)
  return placed.order.orderNo
}

/**
 * The lists answer a bare page, without the envelope that `call` unwraps for the operations.
 */
const list = (as: SignedIn, path: string, query: string) => as.get<PageResult<ResourceOrder>>(`/api/${path}?${query}`)
const numbers = (page: PageResult<ResourceOrder>) => page.content.map((order) => order.orderNo)

describe('the resource order lists', () => {
  it('give each role only its own orders, newest first, by pageSize', async () => {
    // placed after every seeded order, so they lead the list
    const placed = [place('2099-03-01 09:00:00'), place('2099-03-03 09:00:00'), place('2099-03-02 09:00:00')]
    const mine = world.orders.resources.ofDistributor(XIYU).length
    // The empty `orderStatusList` must count as no filter, while `optionValue` narrows the list to
    // one master resource type.
    const first = await list(distributor, 'merchant/order/merchantDisOrder/list', 'pageNumber=1&pageSize=2&orderStatusList=&optionValue=TICKET')
    // By creation time the three rank 03-03, 03-02, 03-01, so a page of two holds the second and
    // third placed, and the first placed falls to the next page.
    expect(numbers(first).slice(0, 2)).toEqual([placed[1], placed[2]])
    // Part pages count as whole ones: 5 ticket orders at 2 a page would make 3 pages.
    expect(first.totalPages).toBe(Math.ceil(world.orders.resources.ofDistributor(XIYU).filter((o) => o.masterResourceType === 'TICKET').length / 2))

    const ofSupplier = await list(supplier, 'merchant/order/resources/list', 'pageNumber=1&pageSize=100')
    expect(ofSupplier.totalElements).toBe(world.orders.resources.ofSupplier(TIANCHI).length)
    expect(numbers(ofSupplier)).toEqual(expect.arrayContaining(placed))
    // `supplierId` is kept on the server and must be stripped from every row.
    expect(ofSupplier.content.every((order) => !('supplierId' in order))).toBe(true)
    world.orders.resources.pay(placed[1]!)
    // The order just paid is also the newest, so a page of one row returns exactly it.
    const paid = (await list(supplier, 'merchant/order/resources/list', 'pageNumber=1&pageSize=1')).content[0]!
    // The income is what was paid less what was refunded; with nothing refunded it equals the
    // total. `totalNumber` adds up the units of the lines, here 1.
    expect(paid).toMatchObject({ orderNo: placed[1], actualIncome: paid.totalAmount, totalNumber: 1 })

    // the guide's list holds none of the distributor's
    const ofGuide = await list(guide, 'guide/dis/order/guideOrderPage', 'pageNumber=1&pageSize=100')
    // Names a single order on purpose: a negated `arrayContaining` with several would already pass
    // when just one of them was absent.
    expect(numbers(ofGuide)).not.toEqual(expect.arrayContaining([placed[0]]))
    expect(ofGuide.totalElements).toBe(world.orders.resources.ofGuide('2001').length)
    expect(mine).toBeGreaterThanOrEqual(3)
  })

  // Each row pairs a query with a predicate that serves twice, to check the returned rows and to
  // count the expected ones in the store. The first predicate lets every real status through.
  it.each([
    ['no status', '', (status: string) => status !== '__'],
    ['one status', 'orderStatusList=FINISH_PAY', (status: string) => status === 'FINISH_PAY'],
    ['a list as repeated keys', 'orderStatusList=FINISH_PAY&orderStatusList=RECEIPT', (status: string) => ['FINISH_PAY', 'RECEIPT'].includes(status)],
  ])('filter the status by %s', async (_, query, allowed) => {
    // One paid, one received and one unpaid order, so each status filter has something to keep and
    // something to drop.
    const paid = place('2027-03-04 09:00:00')
    world.orders.resources.pay(paid)
    const taken = place('2027-03-04 10:00:00')
    world.orders.resources.pay(taken)
    world.orders.resources.receipt(taken)
    place('2027-03-04 11:00:00')
    const page = await list(supplier, 'merchant/order/resources/list', `pageNumber=1&pageSize=1000&${query}`)
    const expected = world.orders.resources.ofSupplier(TIANCHI).filter((order) => allowed(order.orderStatus))
    expect(page.content.map((order) => order.orderStatus).every(allowed)).toBe(true)
    // The check on the rows would also pass for an empty page, so the total is compared with the
    // store as well.
    expect(page.totalElements).toBe(expected.length)
  })

  it('search one field as contained text, an empty field as no filter', async () => {
    const remarked = place('2027-03-05 09:00:00', 1, { contactName: '独一无二导游' })
    // The text sits in the middle of the contact name, so only a search for contained text finds
    // it. `orderNo` comes first among the search fields, and its empty value has to be skipped for
    // `contactName` to be used.
    const byName = await list(distributor, 'merchant/order/merchantDisOrder/list', 'pageNumber=1&pageSize=10&contactName=一无二&orderNo=')
    expect(numbers(byName)).toEqual([remarked])
    // The last six characters of the number are enough, again as contained text.
    const byNo = await list(supplier, 'merchant/order/resources/list', `pageNumber=1&pageSize=10&orderNo=${remarked.slice(-6)}`)
    expect(numbers(byNo)).toEqual([remarked])
    const none = await list(supplier, 'merchant/order/resources/list', 'pageNumber=1&pageSize=10&orderName=不存在的订单')
    expect(none.content).toEqual([])
  })
})

/**
 * Reads the envelope whatever the outcome, so a refusal is checked by its `code` and `msg`. GET is
 * the default because the guide's cancel and both edits are GET routes.
 */
const call = async (as: SignedIn, path: string, method = 'GET') => (await (await as.request(`/api/${path}`, { method })).json()) as ApiResult<unknown>

describe('the card operations', () => {
  it('cancel an unpaid or paying order of the buyer, logged; a paid one and a stranger are refused', async () => {
    const unpaid = place('2027-03-05 09:00:00')
    const paying = place('2027-03-05 09:10:00')
    // Starting payment brings the order to the second status that may still be cancelled.
    world.orders.resources.move(paying, 'startPay')
    const paid = place('2027-03-05 09:20:00')
    world.orders.resources.pay(paid)

    // The supplier is a party to this order but not its buyer, and cancelling is the buyer's
    // alone. The next check makes sure the refusal left the status as it was.
    expect((await call(supplier, `merchant/order/merchantDisOrder/cancel?orderNo=${unpaid}`, 'POST')).msg).toBe(NOT_YOUR_ORDER)
    expect(world.orders.resources.get(unpaid)!.orderStatus).toBe('NOT_PAY')
    for (const orderNo of [unpaid, paying]) {
      expect((await call(distributor, `merchant/order/merchantDisOrder/cancel?orderNo=${orderNo}`, 'POST')).code).toBe(0)
      expect(world.orders.resources.get(orderNo)!.orderStatus).toBe('CANCEL')
      expect(world.orders.logs.trackOf(orderNo)[0]).toMatchObject({ content: '取消订单', optionName: '阿依古丽', userTypeComment: '分销商' })
    }
    expect(await call(distributor, `merchant/order/merchantDisOrder/cancel?orderNo=${paid}`, 'POST')).toMatchObject({
      code: 500,
      msg: NOT_CANCELLABLE,
    })
  })

  it("cancel the guide's own unpaid order through the guide's path", async () => {
    // Without moves the order stays unpaid, as a cancel requires.
    const own = placeFixtureOrder(world, {
      buyer: 'guide',
      lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: DAY, quantity: 1 }],
      moves: [],
    })
    // The guide's path shares its handler with the distributor's POST route; the session decides
    // who is logged, hence the guide in the entry below.
    expect((await call(guide, `guide/dis/order/orderCancel?orderNo=${own.orderNo}`)).code).toBe(0)
    expect(world.orders.resources.get(own.orderNo)!.orderStatus).toBe('CANCEL')
    expect(world.orders.logs.trackOf(own.orderNo)[0]).toMatchObject({ content: '取消订单', userTypeComment: '导游' })
  })

  it('confirm the entry only when every line has its travellers, and again as a re-issue', async () => {
    // Two units need two travellers, which leaves room for an entry that is only half done.
    const orderNo = place('2027-03-05 10:00:00', 2)
    world.orders.resources.pay(orderNo)
    const order = world.orders.resources.get(orderNo)!
    // Guards the premise: if this SKU needed no travellers, the refusal below could not occur.
    expect(needsTravellers(world.resources, 'R1001', 'S1001')).toBe(true)
    // Edits the stored order in place. In a one-line order all its travellers count for that line,
    // so there is 1 for 2 units and the confirmation is refused.
    order.touristorList = [{ name: '甲', cardTypeId: 'ID', cardNo: '650100199001010011' }]
    const path = `order/bMallOrder/confirmSupplementaryRecord/${orderNo}`
    expect(await call(distributor, path, 'POST')).toMatchObject({ code: 500, msg: TRAVELLERS_MISSING })
    // The refusal has to come before any flag is set, or the next confirmation would be logged as
    // a re-issue.
    expect(order.finalConfirmation).toBeUndefined()

    order.touristorList.push({ name: '乙', cardTypeId: 'ID', cardNo: '650100199001010022' })
    expect((await call(distributor, path, 'POST')).code).toBe(0)
    expect(order).toMatchObject({ finalConfirmation: true, thirdOrderStatus: 'FINISH_PAY' })
    expect(world.orders.logs.trackOf(orderNo)[0]!.content).toBe('完成补录')

    // Set back by hand to show that the re-issue writes the status again. `finalConfirmation` is
    // still true, and that is what selects the other log text.
    order.thirdOrderStatus = 'NOT_PAY'
    expect((await call(distributor, path, 'POST')).code).toBe(0)
    expect(order.thirdOrderStatus).toBe('FINISH_PAY')
    expect(world.orders.logs.trackOf(orderNo)[0]!.content).toBe('重新下发补录信息')
    expect((await call(supplier, path, 'POST')).msg).toBe(NOT_YOUR_ORDER)
  })

  it('store the remark and the waybill exactly, both sent as orderRemark, refusing over the limit', async () => {
    const orderNo = place('2027-03-05 11:00:00')
    // Holds characters that mean something in a query: unencoded, `&` would end the value, `#`
    // would cut off the rest and `%` would begin an escape.
    const text = 'A&B #1 100% =x'
    const q = (value: string) => `orderNo=${orderNo}&orderRemark=${encodeURIComponent(value)}`
    expect((await call(distributor, `merchant/order/resources/editRemark?${q(text)}`)).code).toBe(0)
    expect((await call(distributor, `merchant/order/resources/editWaybillNo?${q('SF#10&%')}`)).code).toBe(0)
    expect(world.orders.resources.get(orderNo)).toMatchObject({ orderRemark: text, waybillNo: 'SF#10&%' })
    // The newest entry comes first, so the waybill edit precedes the remark. The whole log is
    // compared: placing the order adds no entry of its own.
    expect(world.orders.logs.trackOf(orderNo).map((entry) => entry.content)).toEqual([`修改运单号：SF#10&%`, `修改备注：${text}`])

    // One character over, 201 in all, is refused, while exactly 200 is accepted below.
    const long = '备'.repeat(TEXT_LIMIT + 1)
    expect(await call(distributor, `merchant/order/resources/editRemark?${q(long)}`)).toMatchObject({ code: 500, msg: TEXT_TOO_LONG })
    expect((await call(distributor, `merchant/order/resources/editRemark?${q('备'.repeat(TEXT_LIMIT))}`)).code).toBe(0)
    expect((await call(supplier, `merchant/order/resources/editWaybillNo?${q('x')}`)).msg).toBe(NOT_YOUR_ORDER)
  })
})
