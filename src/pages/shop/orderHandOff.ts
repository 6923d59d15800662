/** What the shop's pages clear of the placement state before they open a place-order page. */
import type { useOrderStore } from '@/store/order'

type OrderStore = ReturnType<typeof useOrderStore>

/** Travellers, import groups and guide contact go; the play date stays. */
export function clearOrderStore(order: OrderStore): void {
  order.SET_CONTACT_INFO_LIST([])
  order.SET_TOURIST_INFO_LIST([])
  order.SET_CONTACT_INFO(null)
}

/** As `clearOrderStore`, and the play date too. */
export function restOrderList(order: OrderStore): void {
  order.SET_CONTACT_INFO(null)
  order.SET_CONTACT_INFO_LIST([])
  order.SET_MODEL_VALUE('')
  order.SET_TOURIST_INFO_LIST([])
}
