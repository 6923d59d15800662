/** The ticket tab's rows: a catalogue SKU with the fields the place-order page starts from. */
import type { ResourceSku } from '@/api/types'
import { formatMoney, sumAmounts } from '@/common/utils/money'

export type TicketRow = ResourceSku & {
  startDate: null
  endDate: null
  stockTime: string
  supply: number
  /** price + deposit, exact; null when the row has no deposit */
  totalAmount: number | null
  resourcesSkuPriceId: string
  checked?: boolean
}

/** price + deposit in decimal: 0.1 + 0.2 is 0.3 here. Null without a deposit. */
export function depositTotal(price: number | undefined, deposit: number | undefined): number | null {
  if (deposit === undefined || deposit === null) return null
  return Number(formatMoney(sumAmounts([price, deposit])))
}

/** The fields every arriving row gets (`setCustomfield`). */
export function toTicketRow(row: ResourceSku, firstPage: boolean): TicketRow {
  return {
    ...row,
    startDate: null,
    endDate: null,
    stockTime: '',
    supply: 1,
    totalAmount: depositTotal(row.price, row.deposit),
    resourcesSkuPriceId: '',
    ...(firstPage ? { checked: false } : {}),
  }
}
