/**
 * The state of a resource order list page: the order lists' tab, search and
 * pager, and the resource lists' own rule about payments on account: the list
 * reloads when the store says an order was paid on account (on its next show
 * when that happened above it), and once when it shows again after handing
 * an order to payment.
 */
import { watch } from 'vue'
import type { ResourceOrder } from '@/api/orderTypes'
import type { AnswerPage } from '@/common/utils/apiResult'
import { onHide, onShow } from '@/platform'
import { useOrderStore } from '@/store'
import type { SearchField } from '@/components/orderSearch/searchMemory'
import { useOrderList, type OrderList, type OrderListAsk as ListAsk } from '../orderLists/useOrderList'

/** What one load of a resource list sends, beside the page. */
export interface OrderListAsk extends ListAsk {
  /** the kind of the order just paid on account: sent in place of the list's own kind by the load that follows the payment */
  paidType?: string
}

export interface ResourceOrderListConfig {
  searchFields?: readonly SearchField[]
  /** one page of the list, its failure judged (and its text told) by the caller */
  fetch(ask: OrderListAsk): Promise<AnswerPage<ResourceOrder> | undefined>
}

export interface ResourceOrderList extends OrderList<ResourceOrder> {
  /** The list hands an order to payment: it reloads once when shown again, unless a payment reloaded it already. */
  reloadOnReturn(): void
}

export function useResourceOrderList(config: ResourceOrderListConfig): ResourceOrderList {
  const order = useOrderStore()
  let paidType: string | undefined

  const orders = useOrderList<ResourceOrder>({
    searchFields: config.searchFields,
    fetch(ask) {
      if (paidType === undefined || ask.pageNumber !== 1) return config.fetch(ask)
      const paid = paidType
      paidType = undefined
      return config.fetch({ ...ask, paidType: paid })
    },
  })
  const { list } = orders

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
    ...orders,
    reloadOnReturn() {
      returning = true
      paidMeanwhile = false
    },
  }
}
