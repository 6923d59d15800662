/**
 * What a party does to a route or package order after placement, besides
 * refunds (./shopRefunds): cancel, receipt, verification, a pre-order's
 * finish and its new play date. Each move goes through the status table and
 * is written to the order's track log.
 */
import type { World } from '../world'
import { MOVE_REFUSED } from './shelf'
import type { Party } from './shopOrderAccess'
import { trackShop } from './shopOrderAccess'
import type { ShopOrder, ShopOrderLine } from './shopOrder'
import type { OrderMove } from './statuses'
import { refundableOf } from './shopRefunds'
import { BAD_SLOT } from './shopOrder'

export const PRE_ORDER_UNFINISHED = '存在未补录完成的游客，请补录后再完成'
export const NOT_A_PRE_ORDER = '该订单不是预下单订单'
export const BAD_PLAY_DATE = '游玩日期不正确'
export const BAD_LINE = '订单明细不正确'
export const BAD_CHECK = '核销人员不正确'

const storeOf = (world: World, order: ShopOrder) => (order.kind === 'route' ? world.orders.routes : world.orders.packages)

/** Moves the order by the table and logs `content`; the refusal, or undefined. */
export function moveLogged(world: World, order: ShopOrder, caller: Party, move: OrderMove, content: string): string | undefined {
  const moved = storeOf(world, order).move(order.orderNo, move)
  if (moved.refused) return moved.refused
  trackShop(world, order, caller, content)
  return undefined
}

/** Puts the order's units back on (or takes them from) the sale calendar of its play date. */
function shiftStock(world: World, order: ShopOrder, sign: 1 | -1): void {
  const lines = order.lines.filter((line) => world.bmall.day(line.skuId, line.startDate))
  for (const line of lines) world.bmall.takeStock([{ skuId: line.skuId, supply: sign * line.supply }], line.startDate)
}

export function cancelShopOrder(world: World, order: ShopOrder, caller: Party): string | undefined {
  const refused = moveLogged(world, order, caller, 'cancel', '取消订单')
  if (!refused) shiftStock(world, order, -1)
  return refused
}

/** Travellers a line still expects: its units times the SKU's people ratio. */
const expectedOf = (world: World, line: ShopOrderLine): number => line.supply * (world.bmall.packageSku(line.skuId)?.peopleRatio ?? 1)

export function finishPreOrder(world: World, order: ShopOrder, caller: Party): string | undefined {
  if (!order.canEdit) return NOT_A_PRE_ORDER
  if (order.lines.some((line) => line.travellers.length < expectedOf(world, line))) return PRE_ORDER_UNFINISHED
  order.finishPreOrder = true
  order.proOrder = false
  trackShop(world, order, caller, '完成补录')
  return undefined
}

/** The slots a package order's lines may take. */
export function slotsOf(world: World, order: ShopOrder): string[] {
  return [...new Set(order.lines.flatMap((line) => world.bmall.packageSku(line.skuId)?.slots ?? []))]
}

export interface NewPlayDate {
  startDate: string
  lines: { skuRef: string; stockTime: string }[]
}

/** Moves a pre-order to another day (from today) and slots, every line named once by its SKU. */
export function changePlayDate(world: World, order: ShopOrder, caller: Party, change: NewPlayDate): string | undefined {
  if (!order.canEdit) return NOT_A_PRE_ORDER
  if (!/^\d{4}-\d{2}-\d{2}$/.test(change.startDate) || change.startDate < world.entryTimes.today) return BAD_PLAY_DATE
  const named = new Map(change.lines.map((entry) => [entry.skuRef, entry.stockTime]))
  if (named.size !== change.lines.length || order.lines.some((line) => !named.has(line.skuId)) || named.size !== order.lines.length) return BAD_LINE
  for (const line of order.lines) {
    const slots = world.bmall.packageSku(line.skuId)?.slots ?? []
    const stockTime = named.get(line.skuId)!
    if (slots.length > 0 ? !slots.includes(stockTime) : stockTime !== '') return BAD_SLOT
  }
  const units = order.lines.map((line) => ({ skuId: line.skuId, supply: line.supply }))
  const refusal = change.startDate === order.startDate ? undefined : world.bmall.stockRefusal(units, change.startDate)
  if (refusal) return refusal
  if (['CANCEL', 'CLOSED', 'REFUNDED', 'FINISH'].includes(order.orderStatus)) return MOVE_REFUSED
  if (change.startDate !== order.startDate) {
    shiftStock(world, order, -1)
    world.bmall.takeStock(units, change.startDate)
  }
  order.startDate = change.startDate
  order.endDate = change.startDate
  for (const line of order.lines) {
    line.startDate = change.startDate
    line.stockTimeItem = named.get(line.skuId)!
  }
  trackShop(world, order, caller, `修改游玩日期为${change.startDate}`)
  return undefined
}

export interface CheckedLine {
  subOrderNo: string
  cardNos: string[]
}

/** Verifies the chosen travellers, or every one left when none is chosen; FINISH once nobody is left. */
export function verifyShopOrder(world: World, order: ShopOrder, caller: Party, chosen: readonly CheckedLine[]): string | undefined {
  if (order.orderStatus !== 'RECEIPT' && order.orderStatus !== 'FINISH_ING') return MOVE_REFUSED
  const picks = chosen.length
    ? chosen
    : order.lines.map((line) => ({ subOrderNo: line.subOrderNo, cardNos: refundableOf(world, order, line).map((t) => t.cardNo) }))
  for (const pick of picks) {
    const line = order.lines.find((candidate) => candidate.subOrderNo === pick.subOrderNo)
    const open = new Set(line ? refundableOf(world, order, line).map((t) => t.cardNo) : [])
    if (!line || pick.cardNos.some((cardNo) => !open.has(cardNo))) return BAD_CHECK
  }
  const checked = (order.checkedCardNos ??= {})
  for (const pick of picks) checked[pick.subOrderNo] = [...(checked[pick.subOrderNo] ?? []), ...pick.cardNos]
  const left = order.lines.some((line) => refundableOf(world, order, line).length > 0)
  const move: OrderMove | undefined = left ? (order.orderStatus === 'RECEIPT' ? 'startFinish' : undefined) : 'finish'
  const content = `核销${picks.reduce((total, pick) => total + pick.cardNos.length, 0)}人`
  if (!move) {
    trackShop(world, order, caller, content)
    return undefined
  }
  return moveLogged(world, order, caller, move, content)
}
