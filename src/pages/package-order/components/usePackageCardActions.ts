/**
 * What the distributor's package list does with a tapped card button: the
 * cancel, the end of a pre-order's entry and the play-date change finish on
 * the list; payment, refunds and their handling go to the operation page,
 * the SMS log and the entry to their own pages.
 */
import { $API } from '@/api'
import type { OrderOptionEnum, PackageTicketOrder } from '@/api/orderTypes'
import { router } from '@/common/services/router'
import { ask, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import type { CardOperation } from '@/components/orderItem/cardOperations'
import type { ShopOrderList } from '@/pages/order/components/orderLists/useShopOrderList'
import type { PlayDateChange } from './usePlayDateChange'

export type PackageCardPayload = CardOperation & PackageTicketOrder

/** The buttons the operation page performs, and its mode for each. */
const OPERATION_MODES: Readonly<Record<string, OrderOptionEnum>> = {
  affirm: 'PAY',
  drawback: 'REFUND',
  viewRefund: 'REFUND_CONFIRM',
  dealWithRefund: 'PROCESS_REFUND',
}

export const FINISH_ENTRY_QUESTION = '确认完成补录？'

export interface PackageCardActions {
  /** the card's `handleCheckContact` */
  handleCheckContact(payload: PackageCardPayload): void
}

export function usePackageCardActions(orders: ShopOrderList<PackageTicketOrder>, playDate: PlayDateChange): PackageCardActions {
  const { confirmed, guarded } = orders.operations

  /** A refusal (code 500) shows its text and nothing more; any other answer its text and page 1 again. */
  function finishEntry(orderNo: string): void {
    guarded(async () => {
      if (!(await confirmed(FINISH_ENTRY_QUESTION))) return
      const answer = await ask($API.packageFinishPreOrder({ orderNo }), { ...SERVER_WORDS_ONLY, tellSuccess: true })
      if (answer) orders.reload()
    })
  }

  function handleCheckContact(payload: PackageCardPayload): void {
    const mode = OPERATION_MODES[payload.key]
    if (mode) return router.push('package-order/refound-order/index', { ...payload, orderOptionEnums: mode })
    switch (payload.key) {
      case 'cancel':
        return orders.cancel(payload.id)
      case 'addRecordFinish':
        return finishEntry(payload.orderNo)
      case 'startDateStockTime':
        return playDate.open(payload.id)
      case 'smsRecord':
        return router.push('package-order/note-log/index', { ...payload, orderOptionEnums: 'RECEIPT' })
      case 'addRecord':
        return router.push('package-order/bl-order/index', { ...payload, isEdit: false, type: 'addRecord' })
    }
  }

  return { handleCheckContact }
}
