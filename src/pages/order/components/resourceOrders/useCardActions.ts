/**
 * What a resource order list does with a tapped card button: the operations
 * that finish on the list (cancels, the entry confirmation, remark and waybill
 * edits) and the hand-over of the order to the page of every other one. Every
 * confirm runs under one submit guard, so a double tap sends one request.
 */
import { ref } from 'vue'
import { $API } from '@/api'
import type { OrderOptionEnum, ResourceOrder } from '@/api/orderTypes'
import { router } from '@/common/services/router'
import { ask, dataOf, SERVER_WORDS_ONLY } from '@/common/utils/apiResult'
import { toast } from '@/common/utils/toast'
import type { CardOperation, OrderItemRole } from '@/components/orderItem/cardOperations'
import { useListOperations } from '../orderLists/useListOperations'

/** A tapped button: the operation overlaid by the order row. */
export type CardPayload = CardOperation & ResourceOrder & { orderOptionEnums?: OrderOptionEnum }

export type TextEditMode = 'editRemark' | 'waybillNo'

/** The remark popup's record: the order it was opened for and which text it edits. */
export interface TextEdit {
  mode: TextEditMode
  order: CardPayload
}

export interface CardActionsContext {
  /** page 1 again, the current tab and search kept */
  reload(): void
  /** the list hands an order to payment and reloads when shown again */
  reloadOnReturn(): void
  /** the list's order kind (its query's `type`) */
  listType(): string
}

export const EDITED_TEXT = '修改成功！'
/** The wait between a successful edit and the list's reload. */
export const RELOAD_AFTER_EDIT_MS = 800

/** The supplier's buttons and the operation page's mode each opens. */
const SUPPLIER_MODES: Readonly<Record<string, OrderOptionEnum>> = {
  dealWithRefund: 'PROCESS_REFUND',
  viewRefund: 'PROCESS_REFUND',
  receiptOrder: 'RECEIPT',
  orderFinish: 'FINISH',
}

export function useCardActions(role: OrderItemRole, context: CardActionsContext) {
  const { confirmed, cancel, guarded, reloadLater, submitting } = useListOperations(() => context.reload())
  const textEdit = ref<TextEdit>()

  function confirmEntry(orderNo: string): void {
    guarded(async () => {
      if (!(await confirmed('确认完成补录？'))) return
      const answer = await ask($API.confirmSupplementaryRecord({ orderNo }), { ...SERVER_WORDS_ONLY, tellSuccess: true })
      if (answer) context.reload()
    })
  }

  function payOnAccount(payload: CardPayload): void {
    guarded(async () => {
      const answer = await ask(
        $API.getResourcesOrderInfo({ id: payload.id, orderOptionEnums: payload.orderOptionEnums as OrderOptionEnum }),
        SERVER_WORDS_ONLY,
      )
      const order = dataOf(answer)
      if (!order) return
      context.reloadOnReturn()
      router.push('disOrder/dis-pay-order/index', { ...order, items: order.items ?? [], placeType: context.listType() })
    })
  }

  /** Sends the popup's text; only a success closes it and reloads the list a little later. */
  function saveText(text: string): void {
    const edit = textEdit.value
    if (!edit) return
    guarded(async () => {
      const params = { orderNo: edit.order.orderNo, orderRemark: text }
      const answer = await ask(edit.mode === 'editRemark' ? $API.disEditRemark(params) : $API.disEditWaybillNo(params))
      if (!answer) return
      textEdit.value = undefined
      toast(EDITED_TEXT)
      reloadLater(RELOAD_AFTER_EDIT_MS)
    })
  }

  function guideAction(payload: CardPayload): void {
    switch (payload.key) {
      case 'applyRefundOrder':
        return router.push('order/refound-order/index', { ...payload, orderOptionEnums: 'REFUND' })
      case 'disCancelOrder':
        return cancel('确定取消付款吗？', () => $API.orderCancel({ orderNo: payload.orderNo }))
      case 'confirmPay':
        return router.push('pay/pay', { orderInfo: { ...payload, isGZPay: 'cancel' } })
    }
  }

  function distributorAction(payload: CardPayload): void {
    switch (payload.key) {
      case 'disCancelOrder':
        return cancel('确定取消订单吗？', () => $API.cancelDisOrderList({ orderNo: payload.orderNo }))
      case 'editRemark':
      case 'waybillNo':
        textEdit.value = { mode: payload.key, order: payload }
        return
      case 'applyRefundOrder':
        return router.push('disOrder/refound-order/index', { ...payload, orderOptionEnums: 'REFUND' })
      case 'addRecord':
      case 'edit':
        return router.push('disOrder/bl-order/index', { ...payload, type: payload.key })
      case 'ticketChange':
        return router.push('disOrder/order-change/index', { ...payload, type: 'ticketChange' })
      // a re-issue repeats the completion of the entry
      case 'addRecordFinish':
      case 'againAddRecordFinish':
        return confirmEntry(payload.orderNo)
      case 'confirmOrder':
        return payOnAccount(payload)
    }
  }

  function supplierAction(payload: CardPayload): void {
    const mode = SUPPLIER_MODES[payload.key]
    if (mode) router.push('order/order-action/index', { ...payload, orderOptionEnums: mode })
  }

  const actions: Record<OrderItemRole, (payload: CardPayload) => void> = {
    guide: guideAction,
    distributor: distributorAction,
    supplier: supplierAction,
  }

  return {
    /** the card's `handleCheckContact` */
    handleCheckContact: (payload: CardPayload) => actions[role](payload),
    /** the remark popup's record while it is open */
    textEdit,
    saveText,
    closeTextEdit: () => (textEdit.value = undefined),
    submitting,
  }
}
