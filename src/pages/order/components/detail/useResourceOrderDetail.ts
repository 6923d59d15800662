/**
 * One resource order's detail, for the guide's and the merchant's page: the
 * order and its lines, its extend data, and (guide) its pick-up points. The
 * guide's page asks for the order first and then, by its delivery, for the
 * pick-up points or the extend data; the merchant's asks for the extend data
 * and the order at once, by the query's number, and applies each as it comes.
 * Both hand their own query on unchanged to the log pages.
 */
import { ref, type Ref } from 'vue'
import { $API } from '@/api'
import type { OrderExtendInfo, PickupAddress, ResourceOrder, ResourceOrderItem } from '@/api/orderTypes'
import type { OrderRowQuery } from '@/common/services/pageParams'
import { router } from '@/common/services/router'
import { ask, dataOf, isList, isObject, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { withCodeStates } from './travellerCodes'

export type DetailVariant = 'guide' | 'merchant'

export interface ResourceOrderDetail {
  /** the query as received: the order's list row and `placeType` */
  orderInfo: Ref<OrderRowQuery>
  resourceOrderInfo: Ref<Partial<ResourceOrder>>
  resourceOrderList: Ref<ResourceOrderItem[]>
  extraData: Ref<Partial<OrderExtendInfo>>
  addressInfos: Ref<Partial<PickupAddress>[]>
  /** the order's answer has come (good or not) */
  loaded: Ref<boolean>
  /** The order by the query's id and number; `received` is the whole query, handed on as it came. */
  load(order: { id: string; orderNo: string }, received: OrderRowQuery): Promise<void>
  openOrderLog(): void
  openRefundLog(): void
  /** The guide's traveller page for a line, each traveller marked whether a code may be shown. */
  openTravellers(line: Partial<ResourceOrderItem>): void
}

export function useResourceOrderDetail(variant: DetailVariant): ResourceOrderDetail {
  const orderInfo = ref<OrderRowQuery>({})
  const resourceOrderInfo = ref<Partial<ResourceOrder>>({})
  const resourceOrderList = ref<ResourceOrderItem[]>([])
  const extraData = ref<Partial<OrderExtendInfo>>({})
  const addressInfos = ref<Partial<PickupAddress>[]>([])
  const loaded = ref(false)

  async function loadExtendInfo(orderNo: string): Promise<void> {
    extraData.value = dataOf(await ask($API.getOrderExtendInfo({ orderNo }), SERVER_WORDS_ONLY), isObject) ?? {}
  }

  async function loadPickUpPoints(orderNo: string): Promise<void> {
    addressInfos.value = dataOf(await ask($API.getSelfDeliveryAddressListByOrderNo({ orderNo }), SERVER_WORDS_ONLY), isList) ?? []
  }

  /** The order and its lines; false when the answer held none. */
  async function loadOrder(id: string): Promise<boolean> {
    const order = dataOf(await ask($API.getResourcesDisOrderInfo({ id }), SERVER_WORDS_ONLY), isObject)
    loaded.value = true
    if (!order) return false
    resourceOrderInfo.value = order
    resourceOrderList.value = Array.isArray(order.items) ? order.items : []
    return true
  }

  async function load(query: { id: string; orderNo: string }, received: OrderRowQuery): Promise<void> {
    orderInfo.value = received
    if (variant === 'merchant') {
      await Promise.all([loadExtendInfo(query.orderNo), loadOrder(query.id)])
      return
    }
    if (!(await loadOrder(query.id))) return
    const orderNo = resourceOrderInfo.value.orderNo ?? ''
    if (resourceOrderInfo.value.selfDelivery === true) await loadPickUpPoints(orderNo)
    else await loadExtendInfo(orderNo)
  }

  return {
    orderInfo,
    resourceOrderInfo,
    resourceOrderList,
    extraData,
    addressInfos,
    loaded,
    load,
    openOrderLog: () => router.push('disOrder/orderLog/index', orderInfo.value),
    openRefundLog: () => router.push(variant === 'guide' ? 'order/refoundDetail/index' : 'disOrder/refoundDetail/index', orderInfo.value),
    openTravellers(line) {
      const recordingList = withCodeStates(line.recordingList, resourceOrderInfo.value.touristorList)
      router.push('order/dis-toursList/index', { userInfo: { ...line, recordingList, orderNo: orderInfo.value.orderNo ?? '' } })
    },
  }
}
