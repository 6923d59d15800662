/**
 * The buttons of the supplier's operation page, by the page's mode and the
 * order's process modes. The whole receipt or verification shows only where
 * the process allows both ("ALL"); the partial button shows in every case
 * (the server refuses it where the process takes whole orders only).
 */
import type { OptionStatusMap, OrderOptionEnum } from '@/api/orderTypes'

export type OperationValue = 'PART_REFUND' | 'ALL_REFUND' | 'RECEIPT_PART' | 'RECEIPT_ALL' | 'FINISH_PART' | 'FINISH_ALL'

export interface OperationButton {
  name: string
  /** PART_REFUND approves the open refund request and ALL_REFUND rejects it */
  value: OperationValue
}

export function operationButtons(mode: OrderOptionEnum | undefined, map: OptionStatusMap | undefined): OperationButton[] {
  if (mode === 'PROCESS_REFUND')
    return [
      { name: '确认退款', value: 'PART_REFUND' },
      { name: '驳回退款', value: 'ALL_REFUND' },
    ]
  if (mode === 'RECEIPT')
    return [{ name: '部分收单', value: 'RECEIPT_PART' }, ...(map?.RECEIPT === 'ALL' ? [{ name: '全部收单', value: 'RECEIPT_ALL' } as const] : [])]
  return [{ name: '部分核销', value: 'FINISH_PART' }, ...(map?.FINISH === 'ALL' ? [{ name: '全部核销', value: 'FINISH_ALL' } as const] : [])]
}

/** The refund request pages' buttons beside "取消", by the REFUND process; none without a map. */
export interface RefundButtons {
  part: boolean
  whole: boolean
}

export function refundButtons(map: OptionStatusMap | undefined): RefundButtons | undefined {
  if (!map) return undefined
  return { part: map.REFUND === 'PART' || map.REFUND === 'ALL', whole: map.REFUND === 'ONLY_ALL' || map.REFUND === 'ALL' }
}
