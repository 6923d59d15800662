/**
 * Moving a ticket line of a received order to another day (and entry slot):
 * which lines may move, the days they may move to, the slots of the SKU, and
 * the move itself, which takes the new day's stock before it gives the old
 * day's back, so a refused move changes nothing.
 */
import type { ChangeableTicketLine } from '../../src/api/orderTypes'
import { addDays, platformToday } from '../days'
import type { ResourceStore } from '../resources/store'
import { slotText } from '../resources/store'
import type { StoredOrderItem, StoredResourceOrder } from './resourceOrders'

export const NOT_CHANGEABLE = '该订单当前不可改签'
export const NO_SUCH_LINE = '子订单不存在'
export const DAY_NOT_OFFERED = '所选改签日期不可选'
export const SLOT_NOT_OFFERED = '所选改签时段不可选'

/** How many days a line is offered, and how far ahead they are looked for. */
const OFFERED_DAYS = 10
const LOOK_AHEAD_DAYS = 90

/** Only a received ticket order moves its lines. */
export function changeableLines(order: StoredResourceOrder, resources: ResourceStore): StoredOrderItem[] {
  if (order.orderStatus !== 'RECEIPT') return []
  return (order.items ?? []).filter((item) => resources.resource(item.resourcesId)?.type === 'TICKET' && item.orderStatus === 'RECEIPT')
}

export function changeableLineOf(item: StoredOrderItem): ChangeableTicketLine {
  return {
    subOrderNo: item.subOrderNo,
    resourcesName: item.resourcesName,
    ...(item.stockTime !== undefined ? { stockTime: item.stockTime } : {}),
    buyDate: item.startDate,
    resourcesId: item.resourcesId,
    resourcesSkuId: item.resourcesSkuId,
  }
}

/** The tickets a line still holds: refunded ones went back to the calendar already. */
const heldOf = (item: StoredOrderItem): number => item.remainingQuantity ?? item.supply

/** Whether the SKU's day is on sale with room for the line's tickets (in the slot, when one is named). */
function hasRoom(resources: ResourceStore, item: StoredOrderItem, date: string, stockTime?: string): boolean {
  const day = resources.day(item.resourcesSkuId, date)
  if (!day || day.status !== 'NORMAL' || day.surplusStock < heldOf(item)) return false
  if (!stockTime) return true
  const slot = day.stockList.find((candidate) => slotText(candidate) === stockTime)
  return slot !== undefined && slot.stock >= heldOf(item)
}

/** The next days from today on, other than the line's own, on which all of its tickets are to be had. */
export function offeredDays(resources: ResourceStore, item: StoredOrderItem, today = platformToday()): string[] {
  const days: string[] = []
  for (let ahead = 0; ahead < LOOK_AHEAD_DAYS && days.length < OFFERED_DAYS; ahead += 1) {
    const date = addDays(today, ahead)
    if (date !== item.startDate && hasRoom(resources, item, date)) days.push(date)
  }
  return days
}

/** The SKU's entry slots as its line's day sells them. */
export function slotsOf(resources: ResourceStore, resourcesSkuId: string, date: string): string[] {
  return (resources.day(resourcesSkuId, date)?.stockList ?? []).map(slotText)
}

export interface TicketChangeAsk {
  subOrderNo: string
  changeDay: string
  /** the slot to move to; none for a line sold without slots */
  stockTime?: string
}

/** What the move did, for the order's track log. */
export interface TicketChangeDone {
  item: StoredOrderItem
  from: string
  to: string
}

const dayAndSlot = (date: string, stockTime?: string): string => (stockTime ? `${date} ${stockTime}` : date)

/** Moves the line when the day is one offered and the slot one of that day's with room; else says why not. */
export function changeTicketLine(
  order: StoredResourceOrder,
  ask: TicketChangeAsk,
  resources: ResourceStore,
  today = platformToday(),
): { done: TicketChangeDone } | { refused: string } {
  const lines = changeableLines(order, resources)
  if (lines.length === 0) return { refused: NOT_CHANGEABLE }
  const item = lines.find((line) => line.subOrderNo === ask.subOrderNo)
  if (!item) return { refused: NO_SUCH_LINE }
  if (!offeredDays(resources, item, today).includes(ask.changeDay)) return { refused: DAY_NOT_OFFERED }
  const stockTime = ask.stockTime || undefined
  // a line sold without a slot moves without one, as it was placed
  if (stockTime && !hasRoom(resources, item, ask.changeDay, stockTime)) return { refused: SLOT_NOT_OFFERED }

  const taken = { resourcesSkuId: item.resourcesSkuId, date: ask.changeDay, quantity: heldOf(item), ...(stockTime ? { stockTime } : {}) }
  const refused = resources.takeStock([taken])
  if (refused) return { refused }
  const given = {
    resourcesSkuId: item.resourcesSkuId,
    date: item.startDate,
    quantity: heldOf(item),
    ...(item.stockTime ? { stockTime: item.stockTime } : {}),
  }
  resources.returnStock([given])

  const from = dayAndSlot(item.startDate, item.stockTime)
  item.startDate = ask.changeDay
  if (stockTime) item.stockTime = stockTime
  else delete item.stockTime
  const dates = (order.items ?? []).flatMap((line) => [line.startDate, ...(line.endDate ? [line.endDate] : [])]).sort()
  order.startDate = dates[0]
  order.endDate = dates.at(-1)
  return { done: { item, from, to: dayAndSlot(ask.changeDay, stockTime) } }
}
