/**
 * The package-ticket and route order lists (the distributor's two, the
 * guide's package list): the order lists' tabs, search and pager with the
 * seven search fields, one query shape for the three list calls, and their
 * one cancel.
 */
import type { Id, PageResult } from '@/api/types'
import type { PackageOrderListQuery } from '@/api/packageOrders'
import type { Answer } from '@/api/wrap'
import { ask, pageOf, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { SHOP_ORDER_SEARCH_FIELDS } from '@/components/orderSearch/searchMemory'
import { useOrderList, type OrderList } from './useOrderList'
import { useListOperations, type ListOperations } from './useListOperations'

/** The wait between a cancel's answer and the list's reload. */
export const RELOAD_AFTER_CANCEL_MS = 500
export const CANCEL_QUESTION = '确定取消订单吗？'

export interface ShopOrderList<Row> extends OrderList<Row> {
  operations: ListOperations
  /** "确定取消订单吗？", then the list's cancel call with the order's `id`; its text told whatever it says, page 1 again 500 ms later. */
  cancel(id: Id): void
}

export function useShopOrderList<Row>(
  fetchPage: (query: PackageOrderListQuery) => Answer<PageResult<Row>>,
  cancelOrder: (ref: { id: Id }) => Answer<unknown>,
): ShopOrderList<Row> {
  const orders = useOrderList<Row>({
    searchFields: SHOP_ORDER_SEARCH_FIELDS,
    fetch: async ({ pageNumber, pageSize, orderStatus, search }) =>
      pageOf(await ask(fetchPage({ pageNumber, pageSize, orderStatusList: orderStatus, ...search }), SERVER_WORDS_ONLY)),
  })
  const operations = useListOperations(orders.reload)
  return {
    ...orders,
    operations,
    cancel: (id) => operations.cancel(CANCEL_QUESTION, () => cancelOrder({ id }), { tellSuccess: true, reloadAfter: RELOAD_AFTER_CANCEL_MS }),
  }
}
