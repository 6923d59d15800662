// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ChangeableTicketLine, OrderExtendInfo, OrderLogEntry, PickupAddress, RefundLogEntry } from '../../src/api/orderTypes'
import type { ApiResult, PageResult } from '../../src/api/types'
import { createApp } from '../app'
import { addDays, platformToday } from '../days'
import { XIYU } from '../merchants/seed'
import { noSlotTicketDay, ordinaryTicketDay, soldOutTicketDay } from '../resources/seed'
import { sellWithoutSlots } from '../testing/resourceOrderFixtures'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { applyFeatureDelivery } from './featureDelivery'
import { NOT_YOUR_ORDER } from './orderAccess'
import { NO_CODE_YET, NO_SUCH_TRAVELLER, PICK_UP_COORDINATE } from './resourceOrderDetails'
import type { PlaceOrder, StoredResourceOrder } from './resourceOrders'
import { DAY_NOT_OFFERED, NOT_CHANGEABLE, SLOT_NOT_OFFERED } from './ticketChanges'

/**
 * The sold-out day, the no-slot day and PLAY_DAY all derive from this one value, read once when
 * the module loads, so they keep their distance from each other within a run.
 */
const today = platformToday()
const PLAY_DAY = ordinaryTicketDay(today, 3)
const SLOT = '08:30-10:30'
/**
 * Shared by all tests, so orders take copies of these entries. The card number is the key that
 * ties a traveller on the order to the line that records them.
 */
const TRAVELLERS = [
  { name: '游客甲', cardTypeId: 'ID', cardNo: '650102199001011234' },
  { name: '游客乙', cardTypeId: 'ID', cardNo: '650102199202022345' },
]

/** 西域行's received order of two Tianchi adult tickets in the morning slot, with two travellers. */
function receivedTicketOrder(world: World, line: Partial<PlaceOrder['lines'][number]> = {}): StoredResourceOrder {
  // The spread comes last, so a field passed in `line` replaces the default of the same name. The
  // quantity of 2 matches the two travellers and is the amount by which stock moves in the change
  // test.
  const placed = world.orders.resources.place({
    distributorId: XIYU,
    userName: '阿依古丽',
    lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: PLAY_DAY, quantity: 2, stockTime: SLOT, ...line }],
  })
  // The tests rely on this being the live stored order: fields written to it here are what the
  // routes read, and a move made through a route shows up on it afterwards.
  const order = placed.order!
  // A traveller must be in both lists. The code route first looks for the card number in the
  // line's recordingList, then takes the state from the order's touristorList, falling back to the
  // line's state.
  order.touristorList = TRAVELLERS.map((tourist) => ({ ...tourist }))
  order.items![0]!.recordingList = TRAVELLERS.map(({ name, cardNo }) => ({ name, cardNo }))
  // Payment comes before receipt, and both before any request: an unpaid order gets no
  // verification code, and the change tests need a received order whose lines can still move.
  world.orders.resources.pay(order.orderNo)
  world.orders.resources.receipt(order.orderNo)
  return order
}

/** 西域行's paid feature-goods order picked up at the first shop's counter. */
function pickedUpFeatureOrder(world: World): StoredResourceOrder {
  const order = world.orders.resources.place({
    distributorId: XIYU,
    userName: '阿依古丽',
    lines: [{ resourcesId: 'RF0101', resourcesSkuId: 'SF0101', startDate: today, endDate: today, quantity: 1 }],
  }).order!
  // Needs the placed order. The pick-up route answers an empty list unless the order is marked
  // selfDelivery, and finds its points through the address ids on the order's lines, so this step
  // is what makes PP011 appear.
  applyFeatureDelivery(order, { selfDelivery: true, pickUpPointIds: ['PP011'], extendFile: '' })
  return order
}

/**
 * One world seen through three signed-in sessions. The stranger is signed in as well, so its
 * refusals come from having no side in the order, not from a missing login.
 */
interface Road {
  world: World
  buyer: SignedIn
  supplier: SignedIn
  stranger: SignedIn
}

/**
 * The app is built on the same world that is handed back, so a test can set up state directly and
 * read it through HTTP, or the reverse. Each test calls this for a fresh world, which keeps stock,
 * orders and logs from leaking between tests.
 */
async function road(): Promise<Road> {
  const world = createWorld()
  const app = createApp({ world })
  return { world, buyer: await signIn('distributor', app), supplier: await signIn('supplier', app), stranger: await signIn('both', app) }
}

/**
 * Refusals also travel with status 200, as `error: true` and a `msg` in the body, so the status
 * check holds for them too and callers must look at the body. T is only a cast; nothing checks the
 * shape.
 */
async function post<T>(session: SignedIn, path: string, body: unknown): Promise<T> {
  const res = await session.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * URLSearchParams takes strings and escapes them, so numbers are converted first. A slot such as
 * 08:30-10:30 goes out as 08%3A30-10%3A30 and is decoded again by the server.
 */
const query = (fields: Record<string, string | number>): string =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

describe('who may read an order’s details', () => {
  it('answers the buyer and the supplier, and tells anyone else the order is not theirs', async () => {
    const { world, buyer, supplier, stranger } = await road()
    const { orderNo, id } = receivedTicketOrder(world)
    // Row order matters: the first five rows are open to both sides, and the sixth, at index 5, is
    // the buyer's alone. A new row for both sides must go before it, and the slice and index below
    // must follow.
    const asks: Array<[string, (session: SignedIn) => Promise<ApiResult<unknown> & Partial<PageResult<unknown>>>]> = [
      ['extend info', (s) => s.get(`/api/merchant/order/resources/getOrderExtendInfo?orderNo=${orderNo}`)],
      ['pick-up points', (s) => s.get(`/api/merchant/resources/selfDeliveryAddress/getSelfDeliveryAddressListByOrderNo?orderNo=${orderNo}`)],
      ['track log', (s) => s.get(`/api/merchant/order/resources/trackLog/page?orderNo=${orderNo}&pageNumber=1&pageSize=10`)],
      ['refund log', (s) => s.get(`/api/merchant/order/resources/getRefundLog?orderNo=${orderNo}`)],
      ['code', (s) => post(s, '/api/guide/dis/order/getTouristVerification', { orderNo, subOrderNo: `${orderNo}-1`, cardNo: TRAVELLERS[0]!.cardNo })],
      ['changeable lines', (s) => s.get(`/api/merchant/order/resources/getTicketChangeItemByOrderId/${id}?orderNo=${id}`)],
    ]
    for (const [name, ask] of asks) {
      // The row's name is passed as the message, so a failure inside the loop says which request
      // broke.
      expect(await ask(stranger), name).toMatchObject({ error: true, msg: NOT_YOUR_ORDER })
      // Checks that error is not true, rather than that it is false, because a paged answer has
      // another shape and may carry no such field.
      expect((await ask(buyer)).error, name).not.toBe(true)
    }
    // the supplier reads everything but the buyer's own change
    for (const [name, ask] of asks.slice(0, 5)) expect((await ask(supplier)).error, name).not.toBe(true)
    // The changeable-lines route asks for the order as 'buyer', so the supplier gets the same
    // refusal as a stranger although it may read the other five.
    expect(await asks[5]![1](supplier)).toMatchObject({ error: true, msg: NOT_YOUR_ORDER })
  })
})

describe('extend info and pick-up points', () => {
  it('gives the delivery data and the order’s guide file as a PDF on the file host, the same file each time', async () => {
    const { world, buyer } = await road()
    const order = receivedTicketOrder(world)
    // No extendFileUrl is set, so the first request has to build the PDF. Setting one here would
    // make the route return it unchanged and skip that step.
    order.extendInfo = { name: '阿依古丽', phone: '13899887766', address: '乌鲁木齐市 天山区 解放北路1号', extendFile: '' }
    // Set on the order itself, which the answer prefers over a waybill number inside extendInfo.
    order.waybillNo = 'SF1234567890'
    const asked = () => buyer.get<ApiResult<OrderExtendInfo>>(`/api/merchant/order/resources/getOrderExtendInfo?orderNo=${order.orderNo}`)
    const first = (await asked()).data
    expect(first).toMatchObject({ name: '阿依古丽', phone: '13899887766', address: '乌鲁木齐市 天山区 解放北路1号', waybillNo: 'SF1234567890' })
    expect(first.extendFileUrl).toMatch(/^\/files\/\w+\/.+\.pdf$/)
    // The first request stored the path on the order, so the second returns that path instead of
    // writing another file.
    expect((await asked()).data.extendFileUrl).toBe(first.extendFileUrl)
    // The stored path starts at /files, outside /api, and is fetched from the app directly to show
    // that it leads to real bytes. A PDF begins with the five characters checked below.
    const file = await buyer.app.request(first.extendFileUrl!)
    expect(file.headers.get('Content-Type')).toBe('application/pdf')
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-')
  })

  it('lists the pick-up point of a self-delivery order with the shop’s hours, phone and map place; none for a posted order', async () => {
    const { world, buyer } = await road()
    const picked = pickedUpFeatureOrder(world)
    const points = (name: string) =>
      buyer.get<ApiResult<PickupAddress[]>>(`/api/merchant/resources/selfDeliveryAddress/getSelfDeliveryAddressListByOrderNo?orderNo=${name}`)
    const shop = world.merchants.detail('6507000001')!
    // Splits the hours at the hyphen as the route does: hours of the form 09:00-18:00 would give
    // 09:00 as businessTime and 18:00 as closeTime.
    const [opens, closes] = shop.shopHours.split('-')
    // toEqual on the whole array also proves that only the named point is listed, not every point
    // the shop has.
    expect((await points(picked.orderNo)).data).toEqual([
      {
        address: world.addresses.pickUpPoints(new Set(['6507000001'])).find((point) => point.id === 'PP011')!.address,
        businessTime: opens,
        closeTime: closes,
        stockingCycle: 2,
        coordinate: PICK_UP_COORDINATE,
        contactTel: shop.linkmanPhone,
      },
    ])
    // The comparison above uses the constant on both sides, so it would pass with any value; this
    // line pins the actual text.
    expect(PICK_UP_COORDINATE).toBe('43.82,87.61')
    // The ticket order is not marked selfDelivery, so the route returns an empty list before
    // looking up any shop or point. That is a success, not a refusal.
    expect((await points(receivedTicketOrder(world).orderNo)).data).toEqual([])
  })
})

describe('the logs', () => {
  it('pages the track log newest first', async () => {
    const { world, buyer } = await road()
    const { orderNo } = receivedTicketOrder(world)
    // Twelve entries, one second apart, overfill a page of ten: page 1 holds 12 down to 3, and
    // page 2 holds 2 and 1. The total of exactly 12 also requires that placing, paying and
    // receiving the order log nothing here.
    for (let n = 1; n <= 12; n += 1)
      world.orders.logs.track(orderNo, {
        actor: 'supplier',
        optionName: '天池',
        content: `事件${n}`,
        at: `2027-01-01 10:00:${String(n).padStart(2, '0')}`,
      })
    const page = (pageNumber: number) =>
      buyer.get<PageResult<OrderLogEntry>>(`/api/merchant/order/resources/trackLog/page?${query({ orderNo, pageNumber, pageSize: 10 })}`)
    const first = await page(1)
    expect(first).toMatchObject({ totalPages: 2, totalElements: 12 })
    expect(first.content.map((entry) => entry.content)).toEqual([
      '事件12',
      '事件11',
      '事件10',
      '事件9',
      '事件8',
      '事件7',
      '事件6',
      '事件5',
      '事件4',
      '事件3',
    ])
    expect(first.content[0]).toMatchObject({ orderNo, userTypeComment: '供应商', optionName: '天池', createTime: '2027-01-01 10:00:12' })
    expect((await page(2)).content.map((entry) => entry.content)).toEqual(['事件2', '事件1'])
  })

  it('answers the refund log as a page when asked by page, else as the whole list in data', async () => {
    const { world, buyer } = await road()
    const { orderNo } = receivedTicketOrder(world)
    // refundSupply doubles as a marker of insertion order, so the assertions can tell the three
    // entries apart.
    for (const supply of [1, 2, 3])
      world.orders.logs.addRefund({
        resourcesOrderNo: orderNo,
        resourcesOrderItemNo: `${orderNo}-1`,
        refundType: 'PART',
        refundStatus: 'APPLY',
        refundSupply: supply,
      })
    // Newest first the list is 3, 2, 1. With a page size of 2, page 1 takes 3 and 2, which leaves
    // 1 for page 2.
    const paged = await buyer.get<PageResult<RefundLogEntry>>(
      `/api/merchant/order/resources/getRefundLog?${query({ orderNo, pageNumber: 2, pageSize: 2 })}`,
    )
    expect(paged).toMatchObject({ totalPages: 2, totalElements: 3 })
    expect(paged.content.map((entry) => entry.refundSupply)).toEqual([1])
    // Neither pageNumber nor pageSize is sent, which selects the plain list in `data`. Sending
    // either one would switch the answer to a page.
    const whole = await buyer.get<ApiResult<RefundLogEntry[]>>(`/api/merchant/order/resources/getRefundLog?orderNo=${orderNo}`)
    expect(whole.data.map((entry) => entry.refundSupply)).toEqual([3, 2, 1])
  })
})

describe('a traveller’s verification code', () => {
  const code = (session: SignedIn, orderNo: string, cardNo: string) =>
    post<ApiResult<{ verificationCodeImage: string } | null>>(session, '/api/guide/dis/order/getTouristVerification', {
      orderNo,
      subOrderNo: `${orderNo}-1`,
      cardNo,
    })

  it('is drawn for a traveller of the line whose state allows it, and refused otherwise', async () => {
    const { world, buyer } = await road()
    const order = receivedTicketOrder(world)
    // map returns an array of unknown length; the tuple cast lets both names be plain strings.
    const [first, second] = TRAVELLERS.map((tourist) => tourist.cardNo) as [string, string]
    const shown = await code(buyer, order.orderNo, first)
    expect(shown.data?.verificationCodeImage).toMatch(/^data:image\/svg\+xml;base64,/)
    // the same traveller's code is the same picture
    expect((await code(buyer, order.orderNo, first)).data?.verificationCodeImage).toBe(shown.data?.verificationCodeImage)

    // one refunded, the other asked back
    order.items![0]!.refundedCardNos = [second]
    // The card is still recorded on the line, so the traveller is found, but the refund puts them
    // in a state outside those that may show a code.
    expect(await code(buyer, order.orderNo, second)).toMatchObject({ error: true, msg: NO_CODE_YET })
    // An application naming the card is enough to block the code; the refund need not be
    // completed. The picture had to be fetched before this, while the state still allowed it.
    world.orders.logs.addRefund({
      resourcesOrderNo: order.orderNo,
      resourcesOrderItemNo: `${order.orderNo}-1`,
      refundStatus: 'APPLY',
      refundCardNos: [first],
    })
    expect(await code(buyer, order.orderNo, first)).toMatchObject({ error: true, msg: NO_CODE_YET })
    // A card that is not on the line is turned away before any state is looked at, hence the other
    // message.
    expect(await code(buyer, order.orderNo, '110101199003071234')).toMatchObject({ error: true, msg: NO_SUCH_TRAVELLER })
  })

  it('is refused for an unpaid order', async () => {
    const { world, buyer } = await road()
    const order = world.orders.resources.place({
      distributorId: XIYU,
      userName: '阿依古丽',
      lines: [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: PLAY_DAY, quantity: 1 }],
    }).order!
    // The traveller is registered although the order stays unpaid. Without this and the next line
    // the route would answer NO_SUCH_TRAVELLER and never reach the payment state under test.
    order.touristorList = [{ ...TRAVELLERS[0]! }]
    order.items![0]!.recordingList = [{ name: TRAVELLERS[0]!.name, cardNo: TRAVELLERS[0]!.cardNo }]
    expect(await code(buyer, order.orderNo, TRAVELLERS[0]!.cardNo)).toMatchObject({ error: true, msg: NO_CODE_YET })
  })
})

describe('moving a ticket line to another day', () => {
  // The request names a resource and a day but no order; the server searches the caller's own
  // bought, changeable lines for a match.
  const days = (session: SignedIn, line: ChangeableTicketLine) =>
    session.get<ApiResult<{ canChooseDateList: string[] }>>(
      `/api/merchant/order/resources/getTicketChangeDay?${query({ resourcesId: line.resourcesId, buyDate: line.buyDate })}`,
    )
  const change = (session: SignedIn, body: Record<string, string>) =>
    post<ApiResult<null>>(session, '/api/merchant/order/resources/ticketChange', body)

  it('offers a received order’s lines, the next days with stock and the SKU’s slots, and moves the line’s stock and day', async () => {
    const { world, buyer } = await road()
    const order = receivedTicketOrder(world)
    // Both places carry the order's id, not its number, despite the parameter name. The route
    // looks the order up by the one in the path.
    const lines = (
      await buyer.get<ApiResult<ChangeableTicketLine[]>>(`/api/merchant/order/resources/getTicketChangeItemByOrderId/${order.id}?orderNo=${order.id}`)
    ).data
    expect(lines).toEqual([
      {
        subOrderNo: `${order.orderNo}-1`,
        resourcesName: '天山天池景区门票',
        stockTime: SLOT,
        buyDate: PLAY_DAY,
        resourcesId: 'R1001',
        resourcesSkuId: 'S1001',
      },
    ])
    const offered = (await days(buyer, lines[0]!)).data.canChooseDateList
    expect(offered.length).toBeGreaterThan(0)
    expect(offered).not.toContain(PLAY_DAY)
    expect(offered).not.toContain(soldOutTicketDay(today))
    const slots = await buyer.get<ApiResult<Array<{ stockTime: string }>>>(
      `/api/merchant/order/resources/getTicketChangeStockTime?${query({ resourcesId: 'R1001', buyDate: PLAY_DAY, resourcesSkuId: 'S1001', selected: SLOT })}`,
    )
    expect(slots.data.map((slot) => slot.stockTime)).toEqual(['08:30-10:30', '10:30-12:30', '12:30-14:30', '14:30-16:30'])

    // A day sold without slots can still be offered, but asking for a slot on it is refused, so it
    // is passed over to let the change below succeed.
    const newDay = offered.find((day) => day !== noSlotTicketDay(today))!
    const slotStock = (day: string, slot: string) =>
      world.resources.day('S1001', day)!.stockList.find((s) => `${s.startTime}-${s.endTime}` === slot)!.stock
    // These are plain numbers read before the change, so the later stock can be compared with
    // them.
    const before = {
      old: world.resources.day('S1001', PLAY_DAY)!.surplusStock,
      oldSlot: slotStock(PLAY_DAY, SLOT),
      fresh: world.resources.day('S1001', newDay)!.surplusStock,
    }
    const freshSlotBefore = slotStock(newDay, '10:30-12:30')
    expect(
      await change(buyer, { orderNo: order.orderNo, subOrderNo: `${order.orderNo}-1`, changeDay: newDay, stockTime: '10:30-12:30' }),
    ).toMatchObject({ code: 0 })

    expect(order.items![0]).toMatchObject({ startDate: newDay, stockTime: '10:30-12:30' })
    expect(order).toMatchObject({ startDate: newDay, endDate: newDay })
    // The line's quantity of 2 returns to the old day and leaves the new one, each time in both
    // the day's total and the slot's own stock. Changing only one of the two counts would fail
    // here.
    expect(world.resources.day('S1001', PLAY_DAY)!.surplusStock).toBe(before.old + 2)
    expect(slotStock(PLAY_DAY, SLOT)).toBe(before.oldSlot + 2)
    expect(world.resources.day('S1001', newDay)!.surplusStock).toBe(before.fresh - 2)
    expect(slotStock(newDay, '10:30-12:30')).toBe(freshSlotBefore - 2)
    // The log lists newest first, so index 0 is the entry this change wrote. The actor comes from
    // the buyer's side of the order and the name from the signed-in user.
    expect(world.orders.logs.trackOf(order.orderNo)[0]).toMatchObject({
      userTypeComment: '分销商',
      optionName: '阿依古丽',
      content: `改签：子订单${order.orderNo}-1（天山天池景区门票）由${PLAY_DAY} ${SLOT}改至${newDay} 10:30-12:30`,
    })
  })

  it('refuses a day not offered, a slot the day does not sell, an order not received, and the supplier; a refusal changes nothing', async () => {
    const { world, buyer, supplier } = await road()
    const order = receivedTicketOrder(world)
    const subOrderNo = `${order.orderNo}-1`
    const stockBefore = world.resources.day('S1001', PLAY_DAY)!.surplusStock
    // a day among the next ones offered, sold for the whole day
    const slotless = addDays(PLAY_DAY, 2)
    sellWithoutSlots(world, 'S1001', slotless)
    // Each row breaks one rule. The supplier's row is refused for its side of the order, which is
    // checked before the day or slot is considered.
    const cases: Array<[string, SignedIn, Record<string, string>, string]> = [
      ['sold-out day', buyer, { changeDay: soldOutTicketDay(today), stockTime: SLOT }, DAY_NOT_OFFERED],
      ['its own day', buyer, { changeDay: PLAY_DAY, stockTime: SLOT }, DAY_NOT_OFFERED],
      ['a slot on a day without slots', buyer, { changeDay: slotless, stockTime: SLOT }, SLOT_NOT_OFFERED],
      ['the supplier', supplier, { changeDay: addDays(PLAY_DAY, 1), stockTime: SLOT }, NOT_YOUR_ORDER],
    ]
    for (const [name, session, ask, refusal] of cases) {
      expect(await change(session, { orderNo: order.orderNo, subOrderNo, ...ask }), name).toMatchObject({ error: true, msg: refusal })
    }
    // Checked after all four refusals, so a partial move by any of them would show in the line's
    // day, the day's stock or the log, which is written only after a successful change.
    expect(order.items![0]).toMatchObject({ startDate: PLAY_DAY, stockTime: SLOT })
    expect(world.resources.day('S1001', PLAY_DAY)!.surplusStock).toBe(stockBefore)
    expect(world.orders.logs.trackOf(order.orderNo)).toEqual([])

    // Finishing the order closes it to changes: both the change itself and the list of changeable
    // lines now answer NOT_CHANGEABLE. It must follow the cases above, which need the order still
    // received.
    world.orders.resources.finish(order.orderNo)
    expect(await change(buyer, { orderNo: order.orderNo, subOrderNo, changeDay: addDays(PLAY_DAY, 1), stockTime: SLOT })).toMatchObject({
      msg: NOT_CHANGEABLE,
    })
    expect(await buyer.get(`/api/merchant/order/resources/getTicketChangeItemByOrderId/${order.id}?orderNo=${order.id}`)).toMatchObject({
      msg: NOT_CHANGEABLE,
    })
  })

  it('tells a stranger asking for days or slots of a line that is not theirs', async () => {
    const { world, stranger } = await road()
    receivedTicketOrder(world)
    // Only the two fields that `days` reads are filled in; the cast covers the rest.
    const line = { resourcesId: 'R1001', buyDate: PLAY_DAY } as ChangeableTicketLine
    // The line exists, but the search covers only the stranger's own purchases, so it finds
    // nothing and gives the ownership refusal instead of an empty list of days.
    expect(await days(stranger, line)).toMatchObject({ error: true, msg: NOT_YOUR_ORDER })
  })
})
