/**
 * The route and package order lists: the session's own orders, by status
 * (none, one, or several as repeated keys) and by at most one search field,
 * newest first, a page at a time.
 */
import type { Context } from 'hono'
import type { OrderStatus } from '../../src/api/orderTypes'
import type { PageResult } from '../../src/api/types'
import type { AppEnv } from '../env'
import { pageQuery, toPageResult } from '../paging'
import { STATUS_TEXT } from './statuses'
import type { ShopOrder } from './shopOrder'

export const ONE_SEARCH_ONLY = '一次只能按一个条件搜索'

/** The search fields of the lists and what each looks at. */
const SEARCHES: Readonly<Record<string, (order: ShopOrder, text: string) => boolean>> = {
  orderNo: (order, text) => order.orderNo.includes(text),
  orderName: (order, text) => order.orderName.includes(text),
  contactIdCard: (order, text) => order.contactIdCard.includes(text),
  contactTel: (order, text) => order.contactTel.includes(text),
  groupNo: (order, text) => order.groupNo.includes(text),
  contactName: (order, text) => order.contactName.includes(text),
  touristorSearch: (order, text) => order.lines.some((line) => line.travellers.some((t) => t.name.includes(text) || t.cardNo.includes(text))),
}

export const SEARCH_FIELDS = Object.keys(SEARCHES)

const isStatus = (text: string): text is OrderStatus => text in STATUS_TEXT

/** The statuses asked for; empty: every status. */
export function statusesOf(c: Context<AppEnv>): Set<OrderStatus> {
  const sent = [...(c.req.queries('orderStatusList') ?? []), ...(c.req.queries('orderStatusList[]') ?? [])]
  return new Set(
    sent
      .flatMap((text) => text.split(','))
      .map((text) => text.trim())
      .filter(isStatus),
  )
}

export type ListOutcome<Row> = { page: PageResult<Row>; refused?: undefined } | { page?: undefined; refused: string }

/** The asked page of `orders` as `view` shows them, or why the ask is refused. */
export function shopOrderPage<Row>(c: Context<AppEnv>, orders: readonly ShopOrder[], view: (order: ShopOrder) => Row): ListOutcome<Row> {
  const searches = SEARCH_FIELDS.map((field) => [field, c.req.query(field)?.trim() ?? ''] as const).filter(([, text]) => text !== '')
  if (searches.length > 1) return { refused: ONE_SEARCH_ONLY }
  const statuses = statusesOf(c)
  const rows = orders
    .filter((order) => statuses.size === 0 || statuses.has(order.orderStatus))
    .filter((order) => searches.every(([field, text]) => SEARCHES[field]!(order, text)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderNo.localeCompare(a.orderNo))
  // only the asked page is drawn up
  const page = toPageResult(rows, pageQuery(c.req.query()))
  return { page: { ...page, content: page.content.map(view) } }
}
