// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderStatus } from '../../src/api/orderTypes'
import type { ApiResult } from '../../src/api/types'
import { payPasswordDigest } from '../accounts/secrets'
import { createApp } from '../app'
import { XIYU } from '../merchants/seed'
import { signIn, type SignedIn } from '../testing/signIn'
import { createWorld, type World } from '../world'
import { placeFixtureOrder } from '../testing/resourceOrderFixtures'
import { shopOrderSeed } from './seed'
import { MOVE_REFUSED } from './shelf'
import { nextStatus, ORDER_MOVES, RESUME_MOVE, STATUS_TEXT, type OrderMove, type StatusHolder } from './statuses'

/**
 * Checks the status table from two sides: first `nextStatus` and the constants alone, then real
 * orders of several kinds moved through their stores, and last payments sent to the HTTP routes.
 * The store cases share one list of move sequences, so a kind that handled a move differently from
 * the table would fail its rows. A new world is built inside each of those tests, because a move
 * changes the stored order and a payment uses up credit. The move list below is kept by hand: its
 * type rejects an unknown move but does not notice one left out, and such a move would not be
 * tried on the final statuses.
 */
const ALL_MOVES: readonly OrderMove[] = [
  'startPay',
  'pay',
  'cancel',
  'close',
  'receipt',
  'startFinish',
  'finish',
  'refund',
  'confirmRefund',
  'completeRefund',
  'settleRefund',
  'resumePaid',
  'resumeReceipt',
  'resumeFinishing',
]

describe('order status table', () => {
  // The whole record is compared, so a status added to or dropped from the table fails here until
  // its wording is listed too.
  it('names the eleven statuses with the platform wording', () => {
    expect(STATUS_TEXT).toEqual({
      NOT_PAY: '待付款',
      PAY_ING: '付款中',
      FINISH_PAY: '已付款',
      RECEIPT: '已收单',
      APPLY_REFUND: '退款中',
      REFUNDED: '已退款',
      CANCEL: '已取消',
      CLOSED: '已关闭',
      REFUND_CONFIRM: '退款确认',
      FINISH_ING: '核销中',
      FINISH: '已核销',
    })
  })

  it.each<[OrderStatus, OrderMove, OrderStatus]>([
    ['NOT_PAY', 'pay', 'FINISH_PAY'],
    ['NOT_PAY', 'startPay', 'PAY_ING'],
    ['PAY_ING', 'pay', 'FINISH_PAY'],
    ['NOT_PAY', 'cancel', 'CANCEL'],
    ['PAY_ING', 'cancel', 'CANCEL'],
    ['NOT_PAY', 'close', 'CLOSED'],
    ['FINISH_PAY', 'receipt', 'RECEIPT'],
    ['FINISH_PAY', 'refund', 'APPLY_REFUND'],
    ['RECEIPT', 'refund', 'APPLY_REFUND'],
    ['RECEIPT', 'startFinish', 'FINISH_ING'],
    ['FINISH_ING', 'finish', 'FINISH'],
    ['APPLY_REFUND', 'confirmRefund', 'REFUND_CONFIRM'],
    ['REFUND_CONFIRM', 'completeRefund', 'REFUNDED'],
    ['FINISH_ING', 'refund', 'APPLY_REFUND'],
    ['APPLY_REFUND', 'settleRefund', 'REFUNDED'],
    ['APPLY_REFUND', 'resumePaid', 'FINISH_PAY'],
    ['APPLY_REFUND', 'resumeReceipt', 'RECEIPT'],
    ['APPLY_REFUND', 'resumeFinishing', 'FINISH_ING'],
  ])('moves %s by "%s" to %s', (from, move, to) => {
    expect(nextStatus(from, move)).toBe(to)
  })

  // These statuses exist and the moves exist, but the pairs do not. APPLY_REFUND, for instance,
  // needs `confirmRefund` before `completeRefund`, and a resume move does not start from
  // FINISH_PAY.
  it.each<[OrderStatus, OrderMove]>([
    ['NOT_PAY', 'refund'],
    ['NOT_PAY', 'receipt'],
    ['FINISH_PAY', 'pay'],
    ['FINISH_PAY', 'cancel'],
    ['APPLY_REFUND', 'completeRefund'],
    ['FINISH', 'refund'],
    ['FINISH_PAY', 'resumeReceipt'],
    ['RECEIPT', 'settleRefund'],
  ])('refuses %s by "%s"', (from, move) => {
    expect(nextStatus(from, move)).toBeUndefined()
  })

  it.each<OrderStatus>(['FINISH', 'REFUNDED', 'CANCEL', 'CLOSED'])('leaves no move out of the final status %s', (status) => {
    // `nextStatus` gives undefined for a refused move and `filter(Boolean)` drops those, so
    // anything left in the array is a status that the supposedly final one can still lead to.
    expect(ALL_MOVES.map((move) => nextStatus(status, move)).filter(Boolean)).toEqual([])
  })

  // Each entry is a round trip: RECEIPT goes by `refund` to APPLY_REFUND, and `resumeReceipt`
  // leads from there back to RECEIPT. A resume move paired with the wrong status would land
  // somewhere else.
  it('brings an interrupted order back by the move of the status it stood in', () => {
    for (const [status, move] of Object.entries(RESUME_MOVE)) {
      expect(nextStatus(status as OrderStatus, 'refund')).toBe('APPLY_REFUND')
      expect(nextStatus('APPLY_REFUND', move)).toBe(status)
    }
  })

  it('leads every move to a status of the table, and reaches every status', () => {
    // NOT_PAY is put in by hand because it is where orders start and no move leads to it.
    const reached = new Set<OrderStatus>(['NOT_PAY'])
    for (const moves of Object.values(ORDER_MOVES)) for (const to of Object.values(moves)) reached.add(to)
    // Equality catches both directions: a destination that has no wording, and a status with
    // wording that no move arrives at. It gathers the destinations of single moves and does not
    // walk paths from NOT_PAY.
    expect([...reached].sort()).toEqual(Object.keys(STATUS_TEXT).sort())
  })
})

// ---- every order kind moves by the one table

/** A fresh world and one unpaid order of a kind, placed through its own store. */
interface KindCase {
  world: World
  orderNo: string
  /**
   * Holds either the moved order or the reason for the refusal; a refused move is reported in the
   * result and not thrown.
   */
  move(move: OrderMove): { order?: StatusHolder; refused?: string }
  /**
   * Looks the order up in its store again, so a test sees what was kept and not just what `move`
   * returned.
   */
  read(): StatusHolder | undefined
}

/**
 * The worlds get a fixed day so that results do not depend on the clock; the tickets are for the
 * day after it.
 */
const TODAY = '2027-03-08'
const TICKET_DAY = '2027-03-09'
const ticketLine = { resourcesId: 'R1001', resourcesSkuId: 'S1001', startDate: TICKET_DAY, quantity: 2 }

/**
 * The guide's order comes from the fixture with an empty `moves` list, which leaves it unpaid like
 * the distributor's, so both can run the same rows from NOT_PAY.
 */
function resourceCase(placer: 'distributor' | 'guide'): KindCase {
  const world = createWorld({ today: TODAY })
  const orders = world.orders.resources
  const order =
    placer === 'distributor'
      ? orders.place({ distributorId: XIYU, userName: '阿依古丽', lines: [ticketLine] }).order
      : placeFixtureOrder(world, { buyer: 'guide', lines: [ticketLine], moves: [] })
  return { world, orderNo: order!.orderNo, move: (move) => orders.move(order!.orderNo, move), read: () => orders.get(order!.orderNo) }
}

/**
 * A distributor case uses an order the new world already holds from its seed. The guide case
 * adopts a copy under a fresh number into the package store, so it has to be combined with the
 * kind 'package', or `store` would look for the number in the wrong place.
 */
function shopCase(kind: 'route' | 'package', placer: 'distributor' | 'guide'): KindCase {
  const world = createWorld({ today: TODAY })
  const store = kind === 'route' ? world.orders.routes : world.orders.packages
  // Takes the first seeded order of the kind. The rows start from NOT_PAY, so that order must stay
  // unpaid in the seed.
  const seeded = shopOrderSeed.find((order) => order.kind === kind)!
  const orderNo =
    placer === 'distributor'
      ? seeded.orderNo
      : world.orders.packages.adopt('', [], TODAY, (number) => ({
          ...structuredClone(seeded),
          id: `PKO-${number}`,
          orderNo: number,
          guideId: '2001',
        })).order!.orderNo
  return { world, orderNo, move: (move) => store.move(orderNo, move), read: () => store.get(orderNo) }
}

/**
 * Builders and not finished cases: each test calls its own, so no row starts from an order that an
 * earlier row has moved.
 */
const KINDS: ReadonlyArray<[string, () => KindCase]> = [
  ['a distributor resource order', () => resourceCase('distributor')],
  ["a guide's ticket order", () => resourceCase('guide')],
  ['a route order', () => shopCase('route', 'distributor')],
  ['a package order', () => shopCase('package', 'distributor')],
  ["a guide's package order", () => shopCase('package', 'guide')],
]

/** Moves in order; the status after the last allowed one, and the first move the table refuses. */
const MOVE_ROWS: ReadonlyArray<[readonly OrderMove[], OrderStatus, OrderMove | undefined]> = [
  [['pay'], 'FINISH_PAY', undefined],
  [['startPay', 'pay'], 'FINISH_PAY', undefined],
  [['pay', 'receipt', 'startFinish', 'finish'], 'FINISH', undefined],
  [['cancel'], 'CANCEL', undefined],
  [['close'], 'CLOSED', undefined],
  [['pay', 'refund', 'confirmRefund', 'completeRefund'], 'REFUNDED', undefined],
  [['refund'], 'NOT_PAY', 'refund'],
  [['pay', 'pay'], 'FINISH_PAY', 'pay'],
  [['pay', 'cancel'], 'FINISH_PAY', 'cancel'],
  [['cancel', 'pay'], 'CANCEL', 'pay'],
  [['pay', 'refund', 'completeRefund'], 'APPLY_REFUND', 'completeRefund'],
]

describe.each(KINDS)('%s', (_kind, build) => {
  it.each(MOVE_ROWS)('moves by %j to %s, refusing %s', (moves, status, refusedMove) => {
    const order = build()
    const refused: OrderMove[] = []
    // The loop goes on after a refusal. For pay, refund, completeRefund the order passes
    // FINISH_PAY and APPLY_REFUND, the third move is refused, and the order stays at APPLY_REFUND.
    // A refusal for another reason is not collected, so it cannot pass for one by the table.
    for (const move of moves) if (order.move(move).refused === MOVE_REFUSED) refused.push(move)
    expect(order.read()).toMatchObject({ orderStatus: status, orderStatusComment: STATUS_TEXT[status] })
    expect(refused).toEqual(refusedMove ? [refusedMove] : [])
  })

  it('counts the whole amount paid on pay and refunds what was paid', () => {
    const order = build()
    order.move('pay')
    // Reading the total after paying is fine, since a pay move copies `totalAmount` into
    // `payAmount` and leaves the total alone.
    const total = order.read()!.totalAmount
    expect(order.read()).toMatchObject({ payAmount: total, payTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // `refundAmount` is filled from `payAmount` on arrival at REFUNDED, so the three steps must
    // run in this order; stopping at REFUND_CONFIRM would leave it unset.
    for (const move of ['refund', 'confirmRefund', 'completeRefund'] as const) order.move(move)
    expect(order.read()).toMatchObject({ orderStatus: 'REFUNDED', refundAmount: total })
  })

  it('pays through the domain by number, naming the channel, once', () => {
    const order = build()
    expect(order.world.orders.pay(order.orderNo, 'WX_APP').order).toMatchObject({ orderStatus: 'FINISH_PAY', payChannel: 'WX_APP' })
    // The table has no `pay` out of FINISH_PAY. `applyMove` returns before it writes anything,
    // which is why the channel of the first payment is still there afterwards.
    expect(order.world.orders.pay(order.orderNo, 'DIS_MERCHANT_PAY')).toEqual({ refused: MOVE_REFUSED })
    expect(order.read()!.payChannel).toBe('WX_APP')
  })
})

describe('paying on account', () => {
  const pay = (session: SignedIn, path: string, body: object) =>
    session
      .request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then((res) => res.json() as Promise<ApiResult<null>>)

  /** The kind, the pay request for an order, and the order placed or seeded for 西域行. */
  const ROWS: ReadonlyArray<[string, (world: World) => { orderNo: string; path: (digest: string) => [string, object] }]> = [
    [
      'a resource order by number',
      (world) => {
        const { orderNo } = world.orders.resources.place({ distributorId: XIYU, userName: '阿依古丽', lines: [ticketLine] }).order!
        // The path is a function of the digest, so one order can be tried with a wrong digest and
        // then the right one. This route takes the digest in the query and gets an empty body; the
        // others take it in the body.
        return { orderNo, path: (digest) => [`/api/order/bMallOrder/platformOrderPay/${orderNo}?payPassword=${digest}`, {}] }
      },
    ],
    [
      'a resource order by id',
      (world) => {
        const { id, orderNo } = world.orders.resources.place({ distributorId: XIYU, userName: '阿依古丽', lines: [ticketLine] }).order!
        return { orderNo, path: (digest) => ['/api/merchant/order/resources/platformOrderPay', { id, payPassword: digest }] }
      },
    ],
    ...(['route', 'package'] as const).map((kind): (typeof ROWS)[number] => [
      `a ${kind} order by id`,
      () => {
        // The id and number are read from the seed, and the world under test holds the same order.
        // It must be unpaid there and payable by the signed-in distributor.
        const { id, orderNo } = shopOrderSeed.find((order) => order.kind === kind)!
        const path = kind === 'route' ? '/api/merchant/order/productOrder/productOrderPay' : '/api/merchant/order/packageTicketOrder/payMerchantOrder'
        return { orderNo, path: (digest) => [path, { id, payChannel: 'DIS_MERCHANT_PAY', payPassword: digest }] }
      },
    ]),
  ]

  it.each(ROWS)('moves %s by the table: a wrong digest leaves it unpaid, the right one pays it once', async (_kind, orderOf) => {
    const world = createWorld({ today: TODAY })
    // The app is built on the same world the test reads, so orders and credit can be checked
    // directly after a request.
    const session = await signIn('distributor', createApp({ world }))
    const { orderNo, path } = orderOf(world)
    // Read after the order is in place and before the first attempt, so the difference at the end
    // is the payment alone.
    const credit = world.payments.creditLeft(XIYU)
    expect(await pay(session, ...path(payPasswordDigest('000000')))).toMatchObject({ error: true, msg: '支付密码错误' })
    expect(world.orders.byOrderNo(orderNo)).toMatchObject({ orderStatus: 'NOT_PAY', orderStatusComment: '待付款' })
    expect(await pay(session, ...path(payPasswordDigest('246802')))).toMatchObject({ error: false, msg: '挂账成功' })
    const paid = world.orders.byOrderNo(orderNo)!
    expect(paid).toMatchObject({
      orderStatus: 'FINISH_PAY',
      orderStatusComment: '已付款',
      payChannel: 'DIS_MERCHANT_PAY',
      payAmount: paid.totalAmount,
    })
    // Exactly one total has gone from the credit, which also shows that the attempt with the wrong
    // digest took nothing.
    expect(world.payments.creditLeft(XIYU)).toBe(credit - paid.totalAmount!)
    expect(await pay(session, ...path(payPasswordDigest('246802')))).toMatchObject({ error: true, msg: '订单已支付或不可支付' })
  })
})
