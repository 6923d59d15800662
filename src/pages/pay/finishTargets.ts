/** Where the two finish pages lead: the distributor's ("payFinish") and the guide's ("disPayFinish"). */
import type { RoutePath } from '@/common/services/router'
import { router } from '@/common/services/router'

export type FinishSide = 'distributor' | 'guide'
export type FinishButton = 'keepBuying' | 'viewOrders'

type FinishInfo = Readonly<Record<string, string | undefined>>

export interface FinishTarget {
  path: RoutePath
  query?: { type: string }
}

/**
 * The package and route tests come before the side test, so both sides share those two lists. A
 * "dis-package" order has its own list on the guide's side only: for the distributor it falls
 * through to the last line.
 */
export function finishTarget(side: FinishSide, button: FinishButton, info: FinishInfo): FinishTarget {
  if (button === 'keepBuying') {
    if (side === 'guide') return { path: 'goods/dis-ticket/index' }
    return { path: info.masterResourceType === 'FEATURE_GOODS' ? 'shop/index' : 'ticket/index' }
  }
  // An order without a resource type still sends the key, as an empty string.
  const query = { type: info.masterResourceType ?? '' }
  if (info.type === 'package') return { path: 'package-order/order-list/index', query }
  if (info.type === 'route') return { path: 'product-order/order-list/index', query }
  if (side === 'guide' && info.type === 'dis-package') return { path: 'order/dis-package-order/order-list', query }
  // This is the one order list opened without a query, so `leaveFinish` passes undefined for it.
  if (side === 'guide') return { path: 'order/dis-order/order-list' }
  return { path: 'disOrder/order-list/index', query }
}

/** Every target is opened with a replace. */
export function leaveFinish(side: FinishSide, button: FinishButton, info: FinishInfo): void {
  const target = finishTarget(side, button, info)
  router.replace(target.path, target.query)
}
