/**
 * The state of a resource order list page: its status tab, its one-field
 * search and its rows on the one pager. Pages of 10; every load masked; a
 * new list (tab, search, reload) keeps the rows shown until its first page
 * replaces them. The list reloads when the store says an order was paid on
 * account (on its next show when that happened above it), and once when it
 * shows again after handing an order to payment.
 */
import { ref, watch, type Ref } from 'vue'
import type { OrderStatusFilter, ResourceOrder } from '@/api/orderTypes'
import { useFetchedPagedList, type FetchedPagedList } from '@/common/composables/usePagedList'
import type { AnswerPage } from '@/common/utils/apiResult'
import { onHide, onShow } from '@/platform'
import { useOrderStore } from '@/store'
import { freshSearch, searchParams, type SearchEnum, type SearchField, type SearchMemory } from '@/components/orderSearch/searchMemory'
import { statusOfTab, type StatusTab, type StatusTabType } from '@/components/orderStatusTabs/statusTabs'

/** What one load of a list sends, beside the page. */
export interface OrderListAsk {
  pageNumber: number
  pageSize: number
  orderStatus: OrderStatusFilter
  search: Partial<Record<SearchEnum, string>>
  /** the kind of the order just paid on account: sent in place of the list's own kind by the load that follows the payment */
  paidType?: string
}

export interface ResourceOrderListConfig {
  searchFields?: readonly SearchField[]
  /** one page of the list, its failure judged (and its text told) by the caller */
  fetch(ask: OrderListAsk): Promise<AnswerPage<ResourceOrder> | undefined>
}

export interface ResourceOrderList {
  list: FetchedPagedList<ResourceOrder, undefined>
  orderType: Ref<StatusTabType>
  search: Ref<SearchMemory>
  /** A tab tapped, also the one shown: page 1 of it. */
  pickTab(tab: StatusTab): void
  /** Page 1 with the current tab and search (after an operation finished on the list, a search). */
  reload(): void
  /** The list hands an order to payment: it reloads once when shown again, unless a payment reloaded it already. */
  reloadOnReturn(): void
}

/** The masked loading every load shows. */
export const LIST_LOADING = '加载中..'

export function useResourceOrderList(config: ResourceOrderListConfig): ResourceOrderList {
  const orderType = ref<StatusTabType>('')
  const search = ref<SearchMemory>(freshSearch(config.searchFields ?? []))
  const order = useOrderStore()
  let paidType: string | undefined

  const list = useFetchedPagedList<ResourceOrder>(
    ({ pageNumber, pageSize }) => {
      const ask: OrderListAsk = { pageNumber, pageSize, orderStatus: statusOfTab(orderType.value), search: searchParams(search.value) }
      if (paidType !== undefined && pageNumber === 1) {
        ask.paidType = paidType
        paidType = undefined
      }
      return config.fetch(ask)
    },
    { mask: { title: LIST_LOADING, everyPage: true }, keepRowsUntilReplaced: true, nextPageDelay: 0, askWhileLoading: true, plainRows: true },
  )

  /** until its first show the list counts as under another page */
  let hidden = true
  let returning = false
  let paidMeanwhile = false
  let paidWhileHidden = false

  // A payment on account is made on a page above the list: the list reloads as
  // it shows again, so its masked loading never covers that page's own toast.
  watch(
    () => order.disOrderType,
    (type) => {
      paidType = type
      paidMeanwhile = true
      if (hidden) paidWhileHidden = true
      else list.reload()
    },
  )

  onHide(() => {
    hidden = true
  })

  onShow(() => {
    hidden = false
    const due = paidWhileHidden || (returning && !paidMeanwhile)
    paidWhileHidden = false
    returning = false
    if (due) list.reload()
  })

  return {
    list,
    orderType,
    search,
    pickTab(tab) {
      orderType.value = tab.type
      list.reload()
    },
    reload: () => list.reload(),
    reloadOnReturn() {
      returning = true
      paidMeanwhile = false
    },
  }
}
