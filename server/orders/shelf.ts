/**
 * The one holder of an order kind's records: each record is kept here and
 * nowhere else, found by number or id, and moved only through the status
 * table.
 */
import dayjs from 'dayjs'
import type { OrderMove, MoveDetails, StatusHolder } from './statuses'
import { applyMove } from './statuses'

export const NO_SUCH_ORDER = '订单不存在'
export const MOVE_REFUSED = '当前订单状态不能进行该操作'

export interface ShelvedOrder extends StatusHolder {
  id: string | number
  orderNo: string
}

export type Outcome<Order> = { order: Order; refused?: undefined } | { order?: undefined; refused: string }

export interface Shelf<Order extends ShelvedOrder> {
  add(order: Order): void
  has(orderNo: string): boolean
  get(orderNo: string): Order | undefined
  byId(id: string): Order | undefined
  all(): readonly Order[]
  /** The table's move; `moved` runs once the status has changed (stock, lines). */
  move(orderNo: string, move: OrderMove, details: MoveDetails, moved?: (order: Order) => void): Outcome<Order>
}

export function createShelf<Order extends ShelvedOrder>(seed: readonly Order[] = []): Shelf<Order> {
  const orders = new Map(seed.map((order) => [order.orderNo, structuredClone(order)]))
  return {
    add(order) {
      orders.set(order.orderNo, order)
    },
    has: (orderNo) => orders.has(orderNo),
    get: (orderNo) => orders.get(orderNo),
    byId: (id) => [...orders.values()].find((order) => String(order.id) === id),
    all: () => [...orders.values()],
    move(orderNo, named, details, moved) {
      const order = orders.get(orderNo)
      if (!order) return { refused: NO_SUCH_ORDER }
      if (!applyMove(order, named, details)) return { refused: MOVE_REFUSED }
      moved?.(order)
      return { order }
    },
  }
}

/** What a kind's store reads and moves straight off its shelf; a move without a time is stamped now. */
export interface ShelfReads<Order extends ShelvedOrder> {
  get(orderNo: string): Order | undefined
  byId(id: string): Order | undefined
  all(): readonly Order[]
  move(orderNo: string, move: OrderMove, details?: Partial<MoveDetails>): Outcome<Order>
}

export function shelfReads<Order extends ShelvedOrder>(shelf: Shelf<Order>): ShelfReads<Order> {
  return {
    get: shelf.get,
    byId: shelf.byId,
    all: shelf.all,
    move: (orderNo, move, details = {}) => shelf.move(orderNo, move, { at: dayjs().format('YYYY-MM-DD HH:mm:ss'), ...details }),
  }
}
