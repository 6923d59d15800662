/**
 * One package-ticket or route order's detail: the order with its lines and
 * travellers, and the first 50 entries of its track log. Both are asked at
 * once on page load and applied as each comes; the masked loading stands for
 * the order and comes down with its answer, whatever it is (or when the page
 * closes first). "订单日志" hands the log as it stands at the tap.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { $API } from '@/api'
import type { OrderLogEntry, OrderTourist } from '@/api/orderTypes'
import { router } from '@/common/services/router'
import { ask, dataOf, isObject, pageOf, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { $tools } from '@/common/utils/tools'
import { SHOP_ORDER_DETAILS, type ShopOrderKind, type ShopOrderOf } from './shopOrderDetailKinds'

/** Entries of the log a detail hands on: its first page. */
export const DETAIL_LOG_SIZE = 50

export interface ShopOrderDetail<K extends ShopOrderKind> {
  resourceOrderInfo: Ref<Partial<ShopOrderOf<K>>>
  resourceOrderList: Ref<unknown[]>
  touristorList: Ref<OrderTourist[]>
  /** the log's first page; empty until it answers */
  trackLogList: Ref<OrderLogEntry[]>
  /** The order by its id and its log by its number, both at once. */
  load(order: { id: string; orderNo: string }): Promise<void>
  /** The log page, handed the entries come so far. */
  openLog(): void
}

export function useShopOrderDetail<K extends ShopOrderKind>(kind: K): ShopOrderDetail<K> {
  const detail = SHOP_ORDER_DETAILS[kind]
  const resourceOrderInfo = ref({}) as Ref<Partial<ShopOrderOf<K>>>
  const resourceOrderList = shallowRef<unknown[]>([])
  const touristorList = shallowRef<OrderTourist[]>([])
  const trackLogList = shallowRef<OrderLogEntry[]>([])
  let masked = false

  function unmask(): void {
    if (masked) $tools.hideLoading()
    masked = false
  }
  if (getCurrentScope()) onScopeDispose(unmask)

  async function loadOrder(id: string): Promise<void> {
    $tools.Loading()
    masked = true
    try {
      const order = dataOf(await ask(detail.fetchOrder(id), SERVER_WORDS_ONLY), isObject) as Partial<ShopOrderOf<K>> | undefined
      if (!order) return
      resourceOrderInfo.value = order
      resourceOrderList.value = detail.linesOf(order) ?? []
      touristorList.value = order.touristorList ?? []
    } finally {
      unmask()
    }
  }

  async function loadLog(orderNo: string): Promise<void> {
    const page = pageOf(await ask($API.trackLog({ orderNo, pageSize: DETAIL_LOG_SIZE, pageNumber: 1 }), SERVER_WORDS_ONLY))
    trackLogList.value = page?.rows ?? []
  }

  return {
    resourceOrderInfo,
    resourceOrderList,
    touristorList,
    trackLogList,
    async load({ id, orderNo }) {
      await Promise.all([loadOrder(id), loadLog(orderNo)])
    },
    openLog: () => router.push(detail.logRoute, trackLogList.value),
  }
}
