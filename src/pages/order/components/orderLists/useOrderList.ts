/**
 * The state every order list page shares: its status tab, its one-field
 * search and its rows on the one pager. Pages of 10; every load masked; a
 * new list (tab, search, reload) keeps the rows shown until its first page
 * replaces them, and an answer of a list replaced (a tab left, a search
 * changed) is dropped. The resource and the package and route lists build on it.
 */
import { ref, type Ref } from 'vue'
import type { OrderStatusFilter } from '@/api/orderTypes'
import { useFetchedPagedList, type FetchedPagedList } from '@/common/composables/usePagedList'
import type { AnswerPage } from '@/common/utils/apiResult'
import { freshSearch, searchParams, type SearchEnum, type SearchField, type SearchMemory } from '@/components/orderSearch/searchMemory'
import { statusOfTab, type StatusTab, type StatusTabType } from '@/components/orderStatusTabs/statusTabs'

/** What one load of a list sends, beside the page. */
export interface OrderListAsk {
  pageNumber: number
  pageSize: number
  orderStatus: OrderStatusFilter
  /** the one search field in force, or none */
  search: Partial<Record<SearchEnum, string>>
}

export interface OrderListConfig<Row> {
  searchFields?: readonly SearchField[]
  /** one page of the list, its failure judged (and its text told) by the caller */
  fetch(ask: OrderListAsk): Promise<AnswerPage<Row> | undefined>
}

export interface OrderList<Row> {
  list: FetchedPagedList<Row, undefined>
  orderType: Ref<StatusTabType>
  search: Ref<SearchMemory>
  /** A tab tapped, also the one shown: page 1 of it. */
  pickTab(tab: StatusTab): void
  /** Page 1 with the current tab and search (after an operation finished on the list, a search). */
  reload(): void
}

/** The masked loading every load shows. */
export const LIST_LOADING = '加载中..'

export function useOrderList<Row>(config: OrderListConfig<Row>): OrderList<Row> {
  const orderType = ref<StatusTabType>('')
  const search = ref<SearchMemory>(freshSearch(config.searchFields ?? []))

  const list = useFetchedPagedList<Row>(
    ({ pageNumber, pageSize }) =>
      config.fetch({ pageNumber, pageSize, orderStatus: statusOfTab(orderType.value), search: searchParams(search.value) }),
    { mask: { title: LIST_LOADING, everyPage: true }, keepRowsUntilReplaced: true, nextPageDelay: 0, askWhileLoading: true, plainRows: true },
  )

  return {
    list,
    orderType,
    search,
    pickTab(tab) {
      orderType.value = tab.type
      list.reload()
    },
    reload: () => list.reload(),
  }
}
