/**
 * The order domain: every order of the stand-in, one store per kind, each
 * record held once. The kinds share one table of status moves (./statuses)
 * and the shop's two kinds one series of order numbers.
 */
import dayjs from 'dayjs'
import type { BMallStore } from '../bmall/store'
import type { OrderLogs } from './orderLogs'
import { createOrderLogs } from './orderLogs'
import type { ResourceStore } from '../resources/store'
import type { PackageOrderStore } from './packageOrders'
import { createPackageOrderStore } from './packageOrders'
import type { ResourceOrderStore, StoredResourceOrder } from './resourceOrders'
import { createResourceOrderStore } from './resourceOrders'
import type { RouteOrderStore } from './routeOrders'
import { createRouteOrderStore } from './routeOrders'
import type { Outcome } from './shelf'
import { createShelf, NO_SUCH_ORDER } from './shelf'
import type { ShopKind, ShopOrder } from './shopOrder'
import { createOrderNumbers } from './shopOrder'
import type { PayChannel } from './statuses'
import type { RefundNumbers } from './refundNumbers'
import { createRefundNumbers } from './refundNumbers'
import type { SmsRecords } from './smsRecords'
import { createSmsRecords } from './smsRecords'

export interface OrderSeed {
  resourceOrders: readonly StoredResourceOrder[]
  /** route and package orders */
  shopOrders: readonly ShopOrder[]
  /** orders of past seasons */
  earlier: readonly StoredResourceOrder[]
}

export type AnyOrder = StoredResourceOrder | ShopOrder

export interface OrderStore {
  resources: ResourceOrderStore
  routes: RouteOrderStore
  packages: PackageOrderStore
  /** the track log and refund requests of every order */
  logs: OrderLogs
  /** the refund numbers handed out for route and package refunds */
  refundNumbers: RefundNumbers
  /** the SMS sent about route and package orders */
  sms: SmsRecords
  /** orders of past seasons the earlier-order picker lists beside the store's own; read only */
  earlier: readonly StoredResourceOrder[]
  /** A fresh route or package order number, reserved until an order uses it. */
  reserveOrderNo(kind: ShopKind): string
  /** The route or package order with that number. */
  shop(orderNo: string): ShopOrder | undefined
  /** The route or package order with that id. */
  byId(kind: ShopKind, id: string): ShopOrder | undefined
  /** An order of any kind by number (the app payment names orders by number). */
  byOrderNo(orderNo: string): AnyOrder | undefined
  /** Pays an order of any kind by the table. */
  pay(orderNo: string, payChannel: PayChannel, at?: string): Outcome<AnyOrder>
}

export function createOrderStore(seed: OrderSeed, resources: ResourceStore, catalogue: BMallStore): OrderStore {
  const numbers = createOrderNumbers()
  const routeShelf = createShelf(seed.shopOrders.filter((order) => order.kind === 'route'))
  const packageShelf = createShelf(seed.shopOrders.filter((order) => order.kind === 'package'))
  // one number series: a number either kind holds is used
  const isUsed = (orderNo: string): boolean => routeShelf.has(orderNo) || packageShelf.has(orderNo)
  const resourceOrders = createResourceOrderStore(seed.resourceOrders, resources)
  const routes = createRouteOrderStore(catalogue, numbers, isUsed, routeShelf)
  const packages = createPackageOrderStore(catalogue, numbers, isUsed, packageShelf)
  const shop = (orderNo: string): ShopOrder | undefined => routes.get(orderNo) ?? packages.get(orderNo)

  return {
    resources: resourceOrders,
    routes,
    packages,
    logs: createOrderLogs(),
    refundNumbers: createRefundNumbers(),
    sms: createSmsRecords(),
    earlier: structuredClone([...seed.earlier]),
    reserveOrderNo: numbers.reserve,
    shop,
    byId: (kind, id) => (kind === 'route' ? routes : packages).byId(id),
    byOrderNo: (orderNo) => resourceOrders.get(orderNo) ?? shop(orderNo),
    pay(orderNo, payChannel, at = dayjs().format('YYYY-MM-DD HH:mm:ss')) {
      if (resourceOrders.get(orderNo)) return resourceOrders.pay(orderNo, at, payChannel)
      const order = shop(orderNo)
      if (!order) return { refused: NO_SUCH_ORDER }
      return (order.kind === 'route' ? routes : packages).move(orderNo, 'pay', { at, payChannel })
    },
  }
}
