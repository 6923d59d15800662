/**
 * The demo world's route and package orders after placement: for each
 * distributor 60 package and 60 route orders, and 60 package orders of the
 * guide, placed through the stores' own placement and taken through the
 * operations themselves (pay, cancel, receipt, verification, refund requests
 * and their handling, pre-order finish, SMS), so amounts, stock and logs
 * agree. A seeded generator picks travellers and quantities: the same world
 * every run. Play dates lie 40 days out and later, clear of the days the
 * place-order pages sell from first.
 */
import dayjs from 'dayjs'
import { guideSeed, merchantUserSeed } from '../accounts/seed'
import { addDays } from '../days'
import { SILU, XIYU } from '../merchants/seed'
import { logPayment } from '../payments/routes'
import type { Tourist } from '../../src/api/types'
import type { World } from '../world'
import { placeGuidePackageOrder } from './guidePackagePlacement'
import { handleRefund, refundWithNumber } from './packageOrderRoutes'
import { cancelShopOrder, finishPreOrder, moveLogged, verifyShopOrder } from './shopOperations'
import type { Party } from './shopOrderAccess'
import { trackShop } from './shopOrderAccess'
import type { ShopOrder } from './shopOrder'
import { openRefundOf } from './shopRefunds'

/**
 * Zero-padded from year down to second, so comparing two times as text, as the order lists do when
 * sorting, gives their order in time.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'
const FIRST_DAY = 40
/**
 * With 13 steps taken in turn, 60 orders give the first eight steps five orders each and the other
 * five steps four.
 */
const ORDERS_EACH = 60

/** What becomes of a seeded order after placement. */
export type SeedStep =
  | 'NOT_PAY'
  | 'PAY_ING'
  | 'FINISH_PAY'
  | 'RECEIPT'
  | 'FINISH_ING'
  | 'FINISH'
  | 'CANCEL'
  | 'CLOSED'
  | 'APPLY'
  | 'CONFIRM'
  | 'PART_REFUNDED'
  | 'REFUNDED'
  | 'REJECTED'

/**
 * The position counts: an order takes the step at its index modulo 13, and `supplyFor` draws a
 * random number for some steps and not for others. Moving or adding a step therefore changes the
 * quantities and travellers of later orders too.
 */
export const SEED_STEPS: readonly SeedStep[] = [
  'NOT_PAY',
  'FINISH_PAY',
  'APPLY',
  'CONFIRM',
  'PART_REFUNDED',
  'REFUNDED',
  'REJECTED',
  'RECEIPT',
  'FINISH_ING',
  'FINISH',
  'CANCEL',
  'CLOSED',
  'PAY_ING',
]

/** mulberry32: a small seeded generator. */
export function seededRandom(seed: number): () => number {
  // `>>> 0` turns any number into an unsigned 32-bit one, so a seed of -1 starts as 4294967295.
  // The state lives in this closure, and two generators with the same seed give the same sequence.
  let state = seed >>> 0
  return () => {
    // The sum wraps at 2^32, so the state stays within 32 bits however often it is called.
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
    // give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // `Math.floor(random() * list.length)` is a valid index of a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const SURNAMES = ['买买提', '古丽', '阿不都', '热依拉', '王', '李', '张', '刘', '陈', '马']
const GIVEN = ['建国', '海燕', '江', '雪莲', '天山', '玉珍', '志强', '阿依', '晓东', '丽娜']

/**
 * The returned function draws three numbers per traveller, in the order surname, given name, year.
 * The running number is shared by all orders seeded with the same maker, which keeps card numbers
 * distinct even when name and year repeat; refunds and verification tell travellers apart by card
 * number.
 */
function travellerMaker(random: () => number) {
  let serial = 0
  return (): Tourist => {
    serial += 1
    const name = `${SURNAMES[Math.floor(random() * SURNAMES.length)]}${GIVEN[Math.floor(random() * GIVEN.length)]}`
    // The years run from 1960 to 2004.
    const year = 1960 + Math.floor(random() * 45)
    // the document's type and birthday as the detail pages show them; the card number carries the same day
    return {
      name,
      cardTypeId: 'ID',
      cardTypeName: '身份证',
      cardNo: `650102${year}0101${String(serial).padStart(4, '0')}`,
      birthday: `${year}-01-01`,
      phone: `139${String(10000000 + serial)}`,
    }
  }
}

/**
 * A refusal stops the seeding with the order and step in the message, instead of leaving an order
 * in a state its step does not name. Nothing happens when `refused` is undefined.
 */
function fail(what: string, refused: string | undefined): void {
  if (refused) throw new Error(`seeded ${what} refused: ${refused}`)
}

/**
 * Fits the handlers that answer with an envelope instead of a refusal text: code 0 is success, and
 * any other code throws with the envelope's message.
 */
const answered = (what: string, answer: { code: number; msg: string }): void => fail(what, answer.code === 0 ? undefined : answer.msg)

/** Takes the order to its step through the operations. */
function stepOrder(world: World, order: ShopOrder, party: Party, step: SeedStep, reason: string): void {
  const what = `${order.orderNo} ${step}`
  // The payment is logged after it went through, since `fail` throws first on a refusal. An order
  // with a `guideId` pays by the guide's method, the others by the distributor's.
  const pay = () => {
    fail(what, world.orders.pay(order.orderNo, order.guideId ? 'WX_APP' : 'DIS_MERCHANT_PAY').refused)
    logPayment(world, order, party.userName)
  }
  // Opens a refund application and returns its id, which `handle` needs to settle it.
  const refund = (asked: 'ALL' | 'PART') => {
    // Seeded orders are placed with a single line, so the first line stands for the whole order.
    const line = order.lines[0]!
    // A route SKU is not expected among the package SKUs; the ratio is then looked up in the route
    // products.
    const ratio = world.bmall.packageSku(line.skuId)?.peopleRatio ?? peopleRatioOfRoute(world, line.skuId)
    // a pre-order without its travellers yet can only be refunded whole
    const type = line.travellers.length < ratio ? 'ALL' : asked
    // The body and the ask both take `type`, not `asked`, so they agree when a part refund was
    // turned into a whole one. A part refund names the first `ratio` cards, one unit's worth: at
    // ratio 2 and supply 2, two of the four travellers go back.
    const body = { refundNo: world.orders.refundNumbers.issue(), refundType: type, refundReason: '' }
    const ask = {
      type,
      lines: type === 'ALL' ? [] : [{ ref: line.skuId, cardNos: line.travellers.slice(0, ratio).map((t) => t.cardNo) }],
      reason: type === 'ALL' ? '行程取消' : '部分游客无法出行',
      applyUserName: party.userName,
    }
    answered(what, refundWithNumber(world, order, party, body, ask))
    // The application was accepted just above, so an open one is expected here; this must be read
    // before any `handle` call settles it.
    return openRefundOf(world, order)!.id
  }
  const handle = (id: string, status: 'CONFIRM' | 'REJECT' | 'REFUNDED') => answered(what, handleRefund(world, order, party, id, status, reason))
  // The unpaid steps end inside the switch. All the others are paid in the default branch and
  // carry on below it.
  switch (step) {
    case 'NOT_PAY':
      return
    case 'PAY_ING':
      return fail(what, (order.kind === 'route' ? world.orders.routes : world.orders.packages).move(order.orderNo, 'startPay').refused)
    case 'CANCEL':
      return fail(what, cancelShopOrder(world, order, party))
    case 'CLOSED':
      return fail(what, moveLogged(world, order, party, 'close', '超时未支付，订单关闭'))
    default:
      pay()
  }
  if (step === 'FINISH_PAY') return
  // Receipt comes before verification, so the three steps share it and differ in how many
  // travellers are verified afterwards.
  if (step === 'RECEIPT' || step === 'FINISH_ING' || step === 'FINISH') {
    fail(what, moveLogged(world, order, party, 'receipt', '确认收单'))
    // Verifying one of several travellers leaves the order partly used. With a single traveller
    // there would be nobody left over, so such an order stays at the receipt.
    if (step === 'FINISH_ING' && order.lines[0]!.travellers.length > 1)
      fail(what, verifyShopOrder(world, order, party, [{ subOrderNo: order.lines[0]!.subOrderNo, cardNos: [order.lines[0]!.travellers[0]!.cardNo] }]))
    if (step === 'FINISH') fail(what, verifyShopOrder(world, order, party, []))
    return
  }
  // `APPLY`, `CONFIRM` and `PART_REFUNDED` ask for a part, `REFUNDED` and `REJECTED` for the whole
  // order.
  const id = refund(step === 'REFUNDED' || step === 'REJECTED' ? 'ALL' : 'PART')
  if (step === 'APPLY') return
  if (step === 'REJECTED') return handle(id, 'REJECT')
  // Confirming comes before paying back, and `CONFIRM` ends after this call.
  handle(id, 'CONFIRM')
  if (step === 'PART_REFUNDED' || step === 'REFUNDED') handle(id, 'REFUNDED')
}

/**
 * Searches the SKUs of all route products and falls back to 1, so an unknown SKU counts one
 * traveller a unit and the division by the ratio stays possible.
 */
function peopleRatioOfRoute(world: World, skuId: string): number {
  return (
    world.bmall
      .products()
      .flatMap((product) => product.productSkuVOList)
      .find((sku) => sku.productSkuId === skuId)?.peopleRatio ?? 1
  )
}

/**
 * Builds the acting party without a session, since the operations want to know who acts. The name
 * is that of the merchant's first seeded user.
 */
const merchantParty = (merchantId: string): Party => ({
  kind: 'merchant',
  merchantId,
  userName: merchantUserSeed.find((user) => user.merchantId === merchantId)?.name ?? '',
  isDistributor: true,
  isSupplier: merchantId === SILU,
})

/** Package SKUs a distributor sells: 2 travellers a unit, and 1. */
const DISTRIBUTOR_PACKAGE_SKUS = ['PT5001-1', 'PT5001-2'] as const
/** Route SKUs of R1004: ratios 2, 1 and 3. */
const ROUTE_SKUS = ['R1004-1', 'R1004-2', 'R1004-4'] as const
/** Package SKUs the guide sells: 2 travellers a unit, 1 and a slot, 1 and none. */
const GUIDE_PACKAGE_SKUS = ['PT5006-1', 'PT5003-1', 'PT5004-1'] as const

/**
 * Passed to all the seeding functions so that they draw from the same generator and the same
 * traveller count; a second generator with the same seed would repeat the first one's draws.
 */
interface Seeder {
  world: World
  today: string
  random: () => number
  traveller: () => Tourist
}

/** Two units where a part refund must leave something behind, else one or two. */
const supplyFor = (random: () => number, index: number): number => {
  // Uses the same modulo as the `stepOrder` calls, so the supply suits the step the order will
  // take. The part-refund steps return 2 without drawing a random number.
  const step = SEED_STEPS[index % SEED_STEPS.length]!
  return ['APPLY', 'CONFIRM', 'PART_REFUNDED'].includes(step) ? 2 : 1 + Math.floor(random() * 2)
}

/**
 * Five hours lie between neighbours and a higher index is older. For 2027-03-03, index 0 is
 * created at 2027-03-02 23:00:00 and index 1 at 18:00:00.
 */
const createdAt = (seeder: Seeder, index: number): string =>
  dayjs(seeder.today)
    .subtract(index * 5 + 1, 'hour')
    .format(TIME)

/**
 * Index 0 plays 40 days after today and index 59 after 99. Callers add a small offset to the
 * index, at most 3, which stays below the 70 where the days would start over.
 */
const playDate = (seeder: Seeder, index: number): string => addDays(seeder.today, FIRST_DAY + (index % 70))

/**
 * Places the packages first and the routes second and returns them in that order, which
 * `seedRecords` relies on when it picks orders by position.
 */
function seedDistributor(seeder: Seeder, merchantId: string): ShopOrder[] {
  const { world, random } = seeder
  const party = merchantParty(merchantId)
  const placed: ShopOrder[] = []
  for (let index = 0; index < ORDERS_EACH; index++) {
    const skuId = DISTRIBUTOR_PACKAGE_SKUS[index % DISTRIBUTOR_PACKAGE_SKUS.length]!
    const sku = world.bmall.packageSku(skuId)!
    const supply = supplyFor(random, index)
    // every fifth a pre-order: some travellers still to come, or all entered and finished
    const preOrder = index % 5 === 4
    // Index 4 is one traveller short and index 9 is complete. At index 4 the SKU takes 2 a unit
    // and the supply is 2, so 3 of 4 travellers are entered.
    const entered = preOrder && index % 10 === 4 ? sku.peopleRatio * supply - 1 : sku.peopleRatio * supply
    const order = world.orders.packages.place(
      {
        orderNo: '',
        date: playDate(seeder, index),
        canEdit: preOrder,
        groupNo: `TG${String(index + 1).padStart(3, '0')}`,
        orderRemark: index % 3 === 0 ? '需要导游讲解' : '',
        contactName: index % 4 === 1 ? '游客本人' : party.userName,
        contactTel: `1380000${String(1000 + index)}`,
        contactCarNo: `6501021985${String(100000 + index).slice(-6)}12`,
        lines: [
          {
            skuId,
            supply,
            stockTime: sku.slots[index % Math.max(sku.slots.length, 1)] ?? '',
            travellers: Array.from({ length: Math.max(entered, 0) }, seeder.traveller),
          },
        ],
        parameters: [{ parameterCode: 'carPlate', parameterValue: `新A${String(10000 + index)}` }],
      },
      { merchantId, userName: party.userName },
      createdAt(seeder, index),
    )
    // The refusal has to be checked before `order.order` is read, which is there only when the
    // placement went through.
    fail(`package order ${index}`, order.refused)
    const stored = order.order!
    // every fourth was placed by an end user at the distributor's shop
    if (index % 4 === 1) stored.userType = 'WECHAT_USER'
    // The entry is finished before the order is paid or moved on. Pre-orders that are a traveller
    // short skip this and stay unfinished.
    if (preOrder && entered === sku.peopleRatio * supply) fail(stored.orderNo, finishPreOrder(world, stored, party))
    stepOrder(world, stored, party, SEED_STEPS[index % SEED_STEPS.length]!, '（商户手动申请退款）')
    placed.push(stored)
  }
  for (let index = 0; index < ORDERS_EACH; index++) {
    const skuId = ROUTE_SKUS[index % ROUTE_SKUS.length]!
    // The ratio decides how many travellers are made: `R1004-4` takes 3 a unit, so a supply of 2
    // needs 6.
    const ratio = peopleRatioOfRoute(world, skuId)
    const supply = supplyFor(random, index)
    const order = world.orders.routes.place(
      {
        orderNo: '',
        date: playDate(seeder, index + 3),
        canEdit: false,
        groupNo: `RG${String(index + 1).padStart(3, '0')}`,
        orderRemark: '',
        contactName: index % 4 === 2 ? '游客本人' : party.userName,
        contactTel: `1370000${String(1000 + index)}`,
        contactCarNo: `6501021986${String(100000 + index).slice(-6)}34`,
        productId: 'R1004',
        lines: [{ skuId, supply, travellers: Array.from({ length: ratio * supply }, seeder.traveller) }],
        parameters: new Map([['groupPhoto', 'https://standin.invalid/photos/group.png']]),
        receiveIds: [],
      },
      { merchantId, userName: party.userName },
      createdAt(seeder, index),
    )
    fail(`route order ${index}`, order.refused)
    const stored = order.order!
    if (index % 4 === 2) stored.userType = 'WECHAT_USER'
    // a route refund has no payout step of its own: the confirm pays back
    const step = SEED_STEPS[index % SEED_STEPS.length]!
    stepOrder(world, stored, party, step === 'CONFIRM' ? 'PART_REFUNDED' : step, '（商户手动申请退款）')
    placed.push(stored)
  }
  return placed
}

function seedGuide(seeder: Seeder): void {
  const { world, random } = seeder
  // The first seeded guide owns all these orders; the party carries its id, by which `isPartyOf`
  // recognises them.
  const guide = guideSeed[0]!
  const party: Party = { kind: 'guide', guideId: guide.id, userName: guide.name }
  for (let index = 0; index < ORDERS_EACH; index++) {
    const skuId = GUIDE_PACKAGE_SKUS[index % GUIDE_PACKAGE_SKUS.length]!
    const sku = world.bmall.packageSku(skuId)!
    const supply = supplyFor(random, index)
    // Guide orders go through their own placement, which takes the guide's id and names the play
    // date `startDate` where the store's placement has `date`.
    const placed = placeGuidePackageOrder(
      world,
      guide.id,
      {
        orderNo: '',
        startDate: playDate(seeder, index + 1),
        canEdit: false,
        groupNo: `GG${String(index + 1).padStart(3, '0')}`,
        orderRemark: '',
        contactName: '导游',
        contactTel: guide.phone,
        contactCarNo: guide.documentNo,
        lines: [{ skuId, supply, stockTime: sku.slots[0] ?? '', travellers: Array.from({ length: sku.peopleRatio * supply }, seeder.traveller) }],
        parameters: [],
        entryTimes: [],
      },
      createdAt(seeder, index),
    )
    fail(`guide package order ${index}`, placed.refused)
    const step = SEED_STEPS[index % SEED_STEPS.length]!
    // the guide cannot handle refunds: its applications wait, or the distributor's side settles none
    stepOrder(world, placed.order!, party, ['CONFIRM', 'PART_REFUNDED', 'REFUNDED', 'REJECTED'].includes(step) ? 'APPLY' : step, '')
  }
}

/** SMS on some orders, some sent again; one order with a long log and an entry holding "&", "=", "#". */
function seedRecords(seeder: Seeder, orders: readonly ShopOrder[], merchantId: string): void {
  const { world } = seeder
  const party = merchantParty(merchantId)
  // The position runs over packages and routes together. Of 120 orders, the 20 at multiples of 6
  // get an SMS, and the 10 at multiples of 12 are also marked as sent again.
  orders.forEach((order, index) => {
    if (index % 6 !== 0) return
    const record = world.orders.sms.send({
      orderNo: order.orderNo,
      phoneNumber: order.contactTel,
      smsContent: `您的订单${order.orderNo}已受理，出行日期${order.startDate}`,
      sendUser: party.userName,
      createTime: dayjs(seeder.today).format(TIME),
      senderKey: `M${merchantId}`,
    })
    trackShop(world, order, party, `发送短信至${record.phoneNumber}`)
    if (index % 12 === 0) {
      record.hasAgain = true
      trackShop(world, order, party, `重新发送短信至${record.phoneNumber}`)
    }
  })
  // Packages come first in the list, so this finds the earliest paid one, normally index 1, whose
  // step is `FINISH_PAY`.
  const chatty = orders.find((order) => order.orderStatus === 'FINISH_PAY' && order.kind === 'package')!
  // Every visit logs an SMS and a visit note, and every even visit a resend: 26 × 2 + 13 = 65
  // entries, and the remark after the loop makes 66.
  for (let visit = 1; visit <= 26; visit++) {
    const record = world.orders.sms.send({
      orderNo: chatty.orderNo,
      phoneNumber: chatty.contactTel,
      smsContent: `第${visit}次行程提醒`,
      sendUser: party.userName,
      createTime: dayjs(seeder.today).format(TIME),
      senderKey: `M${merchantId}`,
    })
    trackShop(world, chatty, party, `发送短信至${record.phoneNumber}`)
    // The flag is set on the record `send` returned, which relies on the SMS store listing that
    // same object later.
    record.hasAgain = visit % 2 === 0
    if (record.hasAgain) trackShop(world, chatty, party, `重新发送短信至${record.phoneNumber}`)
    trackShop(world, chatty, party, `回访记录 ${visit}`)
  }
  trackShop(world, chatty, party, '备注更新：集合点=北门&车牌#新A12345')
}

export function seedShopOrders(world: World, today: string): void {
  // One generator with a fixed seed feeds names, birth years and quantities alike, so the order of
  // all draws below is part of the result.
  const random = seededRandom(22)
  const seeder: Seeder = { world, today, random, traveller: travellerMaker(random) }
  // The first distributor is seeded completely before the second, and the guide comes last.
  // Swapping them would hand out other travellers and running numbers.
  for (const merchantId of [XIYU, SILU]) seedRecords(seeder, seedDistributor(seeder, merchantId), merchantId)
  seedGuide(seeder)
}
