/** The unpaid order as the pay pages receive it: every value is query text. */
import type { PendingPayLine } from '@/api/types'
import { readQueryList } from './queryJson'

export type PendingPayQuery = Record<string, string>

/** "pay" unless the guide's flow says "cancel". */
export const isGZPayOf = (query: PendingPayQuery): string => query.isGZPay || 'pay'

/** The lines: `items`, else a route order's `productOrderSkuList`; URI-encoded or not. */
export function pendingLinesOf(query: PendingPayQuery): PendingPayLine[] {
  if (query.items !== undefined) return readQueryList<PendingPayLine>(query.items)
  if (query.productOrderSkuList !== undefined) return readQueryList<PendingPayLine>(query.productOrderSkuList)
  return []
}

/** The word for the order's dates. */
export function dateLabelOf(placeType: string | undefined): string {
  if (placeType === 'HOTEL') return '入住时间'
  if (placeType === 'CAR') return '取车时间'
  return '游玩时间'
}

/** "优惠总额": the whole discount when there is one, else the free amount, else 0. */
export function discountOf(line: PendingPayLine): number {
  return Number(line.allDiscountAmount) || Number(line.freeAmount) || 0
}
