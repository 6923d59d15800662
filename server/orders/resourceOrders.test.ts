// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SILU, TIANCHI, XIYU } from '../merchants/seed'
import { CALENDAR_LENGTH, lastCalendarDay } from '../resources/seed'
import { NOT_ON_SALE, NO_SUCH_DAY, OUT_OF_STOCK, SLOT_OUT_OF_STOCK } from '../resources/store'
import { createWorld } from '../world'
import { addDays } from '../days'
import { BAD_QUANTITY, MOVE_REFUSED, NO_SUCH_ORDER, NO_SUCH_RESOURCE, ONE_SUPPLIER, type PlaceOrder } from './resourceOrders'

/**
 * Every request made here is bought by XIYU and carries neither orderRemark nor orderName, so
 * place() stores an empty remark and names the order after its first line. Tests vary only the
 * lines.
 */
function ticketOrder(lines: PlaceOrder['lines']): PlaceOrder {
  return { distributorId: XIYU, userName: '阿依古丽', contactName: '王芳', contactTel: '13700001111', lines }
}

/** The day the worlds of these tests are built on: a Monday. */
const TODAY = '2027-03-08'

/** 30 adult tickets of the Tianchi gate on a weekday (95.00) and 3 children's (47.50). */
const TIANCHI_DAY = '2027-03-09'

describe('placing a resource order', () => {
  it('prices every line from the calendar, sums exactly and takes the stock', () => {
    const {
      orders: { resources: orders },
      resources,
    } = createWorld({ today: TODAY })
    // The number is taken out before placing, so the check below measures the drop of 30 and does
    // not depend on the level the seed leaves.
    const adultsBefore = resources.day('S1001', TIANCHI_DAY)!.surplusStock
    const placed = orders.place(
      ticketOrder([
        { resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: TIANCHI_DAY, quantity: 30 },
        { resourcesId: 'R1001', resourcesSkuId: 'S1013', startDate: TIANCHI_DAY, quantity: 3 },
      ]),
      '2027-03-01 10:00:00',
    )
    expect(placed.refused).toBeUndefined()
    // orderName is built from the first line alone, as resource name and SKU name, although the
    // order also holds children's tickets. totalNumber adds units across SKUs (30 + 3), and
    // supplierId is the merchant the lines' resources share.
    expect(placed.order).toMatchObject({
      orderStatus: 'NOT_PAY',
      orderStatusComment: '待付款',
      orderName: '天山天池景区门票（成人票）',
      createMerchantId: XIYU,
      supplierId: TIANCHI,
      totalNumber: 33,
      totalAmount: 2992.5,
      startDate: TIANCHI_DAY,
      createTime: '2027-03-01 10:00:00',
    })
    // The day in the number comes from the time handed to place(), here 1 March, not from TODAY.
    // The last four digits are the store's running sequence, which does not restart with a new
    // day, so the pattern leaves them open.
    expect(placed.order!.orderNo).toMatch(/^RO20270301\d{4}$/)
    // Each line keeps its unit price, its count and their product: 95 x 30 = 2850 and 47.5 x 3 =
    // 142.5, which add up to the 2992.5 above.
    expect(placed.order!.items!.map((item) => [item.disSalePrice, item.supply, item.disSaleAmount])).toEqual([
      [95, 30, 2850],
      [47.5, 3, 142.5],
    ])
    // the cards show the type by its name
    expect(placed.order!.items!.map((item) => item.resourcesTypeName)).toEqual(['门票', '门票'])
    expect(resources.day('S1001', TIANCHI_DAY)!.surplusStock).toBe(adultsBefore - 30)
    // toBe compares identity: the store holds the very object place() returned. refundUnits and
    // reline change that object in place, so whoever kept a reference sees the change.
    expect(orders.get(placed.order!.orderNo)).toBe(placed.order)
  })

  it('keeps fen exact where floating point would drift', () => {
    const {
      orders: { resources: orders },
      resources,
    } = createWorld({ today: TODAY })
    // The price has to be set before placing, because place() copies the day's price into the line
    // and the total is summed from those copies.
    resources.setDay('S1003', TIANCHI_DAY, { price: 0.1 })
    const placed = orders.place(ticketOrder([{ resourcesId: 'R1003', resourcesSkuId: 'S1003', startDate: TIANCHI_DAY, quantity: 3 }]))
    // In plain floating point 0.1 x 3 gives 0.30000000000000004, which toBe(0.3) would reject.
    expect(placed.order?.totalAmount).toBe(0.3)
  })

  it('takes the weekend price of the day, not the list price', () => {
    const {
      orders: { resources: orders },
    } = createWorld({ today: TODAY })
    // 14 March is the Sunday after TODAY, at 114.00 a ticket: 2 x 114 = 228, where the weekday
    // price of 95 would give 190.
    const placed = orders.place(ticketOrder([{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: '2027-03-14', quantity: 2 }]))
    expect(placed.order?.totalAmount).toBe(228)
  })

  // Rows hold a case name, the lines and the expected reason. place() checks in a fixed order: no
  // lines, unknown resource, more than one supplier, then line by line the quantity and the SKU
  // within its own resource, and the calendar last. A missing day is priced as 0 on the way and
  // gets its refusal from takeStock, so the day and stock reasons appear only when everything
  // before them passes.
  it.each<[string, PlaceOrder['lines'], string]>([
    ['no lines', [], '请选择要购买的资源'],
    ['an unknown resource', [{ resourcesId: 'R0', resourcesSkuId: 'S1001', startDate: TIANCHI_DAY, quantity: 1 }], NO_SUCH_RESOURCE],
    ['a SKU of another resource', [{ resourcesId: 'R1003', resourcesSkuId: 'S1001', startDate: TIANCHI_DAY, quantity: 1 }], NO_SUCH_RESOURCE],
    ['a day before the calendar', [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: addDays(TODAY, -1), quantity: 1 }], NO_SUCH_DAY],
    [
      'a day after the calendar',
      [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: addDays(TODAY, CALENDAR_LENGTH), quantity: 1 }],
      NO_SUCH_DAY,
    ],
    ['a day not on sale', [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: lastCalendarDay(TODAY), quantity: 1 }], NOT_ON_SALE],
    ['a full hotel', [{ resourcesId: 'R2001', resourcesSkuId: 'S2001', startDate: '2027-03-20', quantity: 1 }], OUT_OF_STOCK],
    ['a quantity of none', [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: TIANCHI_DAY, quantity: 0 }], BAD_QUANTITY],
    ['a part quantity', [{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: TIANCHI_DAY, quantity: 1.5 }], BAD_QUANTITY],
    [
      'resources of two suppliers',
      [
        { resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: TIANCHI_DAY, quantity: 1 },
        { resourcesId: 'R1004', resourcesSkuId: 'S1004', startDate: TIANCHI_DAY, quantity: 1 },
      ],
      ONE_SUPPLIER,
    ],
  ])('refuses %s and takes no stock', (_case, lines, reason) => {
    const {
      orders: { resources: orders },
      resources,
    } = createWorld({ today: TODAY })
    const before = resources.day('S1001', TIANCHI_DAY)!.surplusStock
    // Comparing the whole outcome also shows that a refusal comes without an order.
    expect(orders.place(ticketOrder(lines))).toEqual({ refused: reason })
    expect(resources.day('S1001', TIANCHI_DAY)!.surplusStock).toBe(before)
  })

  it('takes no stock at all when one line of several cannot be served', () => {
    const {
      orders: { resources: orders },
      resources,
    } = createWorld({ today: TODAY })
    const stock = resources.day('S2004', '2027-03-16')!.surplusStock
    // The line that can be served comes first, so taking stock line by line would leave S2004 one
    // short. The number read for S2004 also sizes the S2001 line, so the refusal relies on S2001
    // having no more than that left on the day.
    const placed = orders.place(
      ticketOrder([
        { resourcesId: 'R2001', resourcesSkuId: 'S2004', startDate: '2027-03-16', quantity: 1 },
        { resourcesId: 'R2001', resourcesSkuId: 'S2001', startDate: '2027-03-16', quantity: stock + 1 },
      ]),
    )
    expect(placed.refused).toBe(OUT_OF_STOCK)
    expect(resources.day('S2004', '2027-03-16')!.surplusStock).toBe(stock)
  })

  it('counts two lines of one day against the same stock', () => {
    const {
      orders: { resources: orders },
      resources,
    } = createWorld({ today: TODAY })
    const stock = resources.day('S1003', TIANCHI_DAY)!.surplusStock
    // Just over half: with 9 left this is 5, with 10 left it is 6. One such line fits as long as
    // there is any stock, two together do not, so only adding the lines up leads to the refusal.
    const half = Math.floor(stock / 2) + 1
    const line = { resourcesId: 'R1003', resourcesSkuId: 'S1003', startDate: TIANCHI_DAY, quantity: half }
    expect(orders.place(ticketOrder([line, line])).refused).toBe(OUT_OF_STOCK)
  })

  it('takes a slot line from its slot, refuses more than the slot holds, and a cancel gives the slot back', () => {
    const {
      orders: { resources: orders },
      resources,
    } = createWorld({ today: TODAY })
    const afternoon = { resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: TIANCHI_DAY, stockTime: '14:30-16:30' }
    // A function, so each check reads the calendar afresh. at(-1) takes the day's last slot, which
    // must stay the 14:30-16:30 one for these checks to hold.
    const slot = () => resources.day('S1001', TIANCHI_DAY)!.stockList.at(-1)!.stock
    expect(orders.place(ticketOrder([{ ...afternoon, quantity: 21 }])).refused).toBe(SLOT_OUT_OF_STOCK)
    expect(slot()).toBe(20)
    const { order } = orders.place(ticketOrder([{ ...afternoon, quantity: 20 }]))
    // The slot has to be kept on the line: the stock lines for a cancel are rebuilt from the
    // stored items, and stockTime is what leads the 20 units back to this slot.
    expect(order!.items![0]!.stockTime).toBe('14:30-16:30')
    expect(slot()).toBe(0)
    orders.cancel(order!.orderNo)
    expect(slot()).toBe(20)
  })
})

// The named moves all run through one move() in the store. Once the shelf accepts a move, the
// order's status is copied to its lines, except lines with nothing left, which read REFUNDED, and
// the stock goes back if the new status is one that releases it.
describe('moving a resource order', () => {
  // An unpaid order of 4 weekday tickets, 4 x 95 = 380. The orders key comes after the spread so
  // that it replaces the world's wider orders object with the resource store.
  function placed() {
    const world = createWorld({ today: TODAY })
    const { order } = world.orders.resources.place(
      ticketOrder([{ resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: TIANCHI_DAY, quantity: 4 }]),
    )
    return { ...world, orders: world.orders.resources, orderNo: order!.orderNo }
  }

  it('pays an unpaid order in full, its lines with it', () => {
    const { orders, orderNo } = placed()
    const paid = orders.pay(orderNo, '2027-03-01 10:05:00')
    expect(paid.order).toMatchObject({ orderStatus: 'FINISH_PAY', orderStatusComment: '已付款', payAmount: 380, payTime: '2027-03-01 10:05:00' })
    expect(paid.order!.items!.every((item) => item.orderStatus === 'FINISH_PAY')).toBe(true)
  })

  it('refunds a paid order through request, confirmation and payout, and gives the stock back', () => {
    const { orders, resources, orderNo } = placed()
    // Read after placing, so the 4 tickets are already missing from it; that is why a full return
    // shows as stock + 4.
    const stock = resources.day('S1001', TIANCHI_DAY)!.surplusStock
    orders.pay(orderNo)
    expect(orders.refund(orderNo).order?.orderStatus).toBe('APPLY_REFUND')
    // The payout cannot skip the confirmation: from APPLY_REFUND the move is refused, and the
    // order can still be confirmed afterwards.
    expect(orders.completeRefund(orderNo)).toEqual({ refused: MOVE_REFUSED })
    expect(orders.confirmRefund(orderNo).order?.orderStatus).toBe('REFUND_CONFIRM')
    // Confirming alone returns nothing. The tickets stay held until the order reaches REFUNDED, so
    // they cannot be sold again while the refund is still open.
    expect(resources.day('S1001', TIANCHI_DAY)!.surplusStock).toBe(stock)
    expect(orders.completeRefund(orderNo).order).toMatchObject({ orderStatus: 'REFUNDED', orderStatusComment: '已退款', refundAmount: 380 })
    expect(resources.day('S1001', TIANCHI_DAY)!.surplusStock).toBe(stock + 4)
  })

  it('gives the stock back when an unpaid order is cancelled', () => {
    const { orders, resources, orderNo } = placed()
    const stock = resources.day('S1001', TIANCHI_DAY)!.surplusStock
    expect(orders.cancel(orderNo).order?.orderStatus).toBe('CANCEL')
    expect(resources.day('S1001', TIANCHI_DAY)!.surplusStock).toBe(stock + 4)
  })

  it('refuses the moves the table does not allow and leaves the order as it was', () => {
    const { orders, orderNo } = placed()
    expect(orders.refund(orderNo)).toEqual({ refused: MOVE_REFUSED })
    orders.pay(orderNo)
    expect(orders.pay(orderNo)).toEqual({ refused: MOVE_REFUSED })
    expect(orders.cancel(orderNo)).toEqual({ refused: MOVE_REFUSED })
    // The refused second payment and the refused cancel left no trace: the status is still paid
    // and the amount is 380, not 760.
    expect(orders.get(orderNo)).toMatchObject({ orderStatus: 'FINISH_PAY', payAmount: 380 })
    expect(orders.pay('RO0')).toEqual({ refused: NO_SUCH_ORDER })
  })
})

describe('the seeded resource orders', () => {
  it('give the distributors orders in several statuses, priced from the calendar', () => {
    const {
      orders: { resources: orders },
    } = createWorld({ today: TODAY })
    const statuses = [...orders.ofDistributor(XIYU), ...orders.ofDistributor(SILU)].map((order) => order.orderStatus)
    // Comparing sets ignores repeats but demands exactly these six, so a seeded order of either
    // distributor in a further status fails here too.
    expect(new Set(statuses)).toEqual(new Set(['NOT_PAY', 'FINISH_PAY', 'RECEIPT', 'APPLY_REFUND', 'FINISH', 'CANCEL']))
    const family = orders.ofDistributor(XIYU).find((order) => order.orderRemark === '亲子团，含5名儿童')!
    // The first Saturday: 10 x 114.00 + 5 x 57.00
    expect(family).toMatchObject({ totalAmount: 1425, payAmount: 1425, orderStatus: 'FINISH_PAY', startDate: '2027-03-13' })
    expect(orders.ofSupplier(TIANCHI).every((order) => order.supplierId === TIANCHI)).toBe(true)
  })

  it('are numbered by the days they were placed on, oldest first', () => {
    const {
      orders: { resources: orders },
    } = createWorld({ today: TODAY })
    // Order numbers have a fixed width, the day followed by the padded sequence, so comparing them
    // as text sorts by day and then by sequence.
    const seeded = [...orders.ofDistributor(XIYU), ...orders.ofDistributor(SILU)].sort((a, b) => a.orderNo.localeCompare(b.orderNo))
    expect(seeded.map((order) => order.createTime)).toEqual(seeded.map((order) => order.createTime).sort())
    // Times are "YYYY-MM-DD HH:mm:ss" text, which sorts as time does, so this says that each was
    // placed before TODAY began.
    expect(seeded.every((order) => order.createTime! < `${TODAY} 00:00:00`)).toBe(true)
    expect(seeded[0]!.orderNo).toBe('RO202702240001')
  })

  it('hold their stock: the calendar shows what the open orders took', () => {
    const { resources } = createWorld({ today: TODAY })
    // Adult tickets thin out by 3 a day from 500; the open orders hold 20 on the Wednesday and 10 on the Saturday.
    expect(resources.day('S1001', '2027-03-10')!.surplusStock).toBe(500 - 2 * 3 - 20)
    // Saturday is 5 days after TODAY: 500 - 15 - 10 = 475. The family order's 5 children's tickets
    // have their own price and SKU, so they do not count here.
    expect(resources.day('S1001', '2027-03-13')!.surplusStock).toBe(500 - 5 * 3 - 10)
    // The past days: the finished order keeps its tickets, the cancelled yurt booking gave its room back; neither is on sale.
    expect(resources.day('S1004', '2027-03-03')).toMatchObject({ surplusStock: 500 - 12, status: 'DISABLED' })
    expect(resources.day('S2003', '2027-03-05')).toMatchObject({ surplusStock: 8, status: 'DISABLED' })
  })
})
