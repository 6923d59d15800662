/*
 * Checks which buttons are offered for a mode and a map from process to option status.
 * operationButtons looks up the process of its own mode and falls back to the partial button,
 * while refundButtons reads the REFUND entry and can offer neither button. The two therefore treat
 * "ONLY_ALL", "DISABLE" and a missing process differently.
 */
import { describe, expect, it } from 'vitest'
import type { OptionStatusMap, OrderOptionEnum } from '@/api/orderTypes'
import { operationButtons, refundButtons } from '@/pages/order/components/operations/operationButtons'

describe("the supplier's operation buttons by mode and map", () => {
  const ALL: OptionStatusMap = { RECEIPT: 'ALL', FINISH: 'ALL', REFUND: 'ALL' }
  // Just "ALL" adds the second button. In the case with RECEIPT 'ALL' and FINISH 'PART',
  // verification gets one button, which shows that another process's status is not used.
  it.each<[string, OrderOptionEnum | undefined, OptionStatusMap | undefined, string[]]>([
    ['receipt, "ALL"', 'RECEIPT', ALL, ['部分收单', '全部收单']],
    ['receipt, "PART"', 'RECEIPT', { RECEIPT: 'PART' }, ['部分收单']],
    ['receipt, "ONLY_ALL" still offers the partial button alone', 'RECEIPT', { RECEIPT: 'ONLY_ALL' }, ['部分收单']],
    ['receipt, "DISABLE"', 'RECEIPT', { RECEIPT: 'DISABLE' }, ['部分收单']],
    ['receipt, the process missing from the map', 'RECEIPT', { FINISH: 'ALL' }, ['部分收单']],
    ['receipt, no map', 'RECEIPT', undefined, ['部分收单']],
    ['verification, "ALL"', 'FINISH', ALL, ['部分核销', '全部核销']],
    ['verification reads its own process', 'FINISH', { RECEIPT: 'ALL', FINISH: 'PART' }, ['部分核销']],
    ['any other mode goes as verification', undefined, ALL, ['部分核销', '全部核销']],
    ['settling a refund, whatever the map', 'PROCESS_REFUND', { REFUND: 'DISABLE' }, ['确认退款', '驳回退款']],
  ])('%s', (_, mode, map, names) => {
    expect(operationButtons(mode, map).map((button) => button.name)).toEqual(names)
  })

  it('approves with PART_REFUND and rejects with ALL_REFUND', () => {
    // The order matters: 确认退款 comes first and carries PART_REFUND, 驳回退款 second with ALL_REFUND, so
    // the values cannot be guessed from the names.
    expect(operationButtons('PROCESS_REFUND', undefined).map((button) => button.value)).toEqual(['PART_REFUND', 'ALL_REFUND'])
  })
})

describe("the refund request page's buttons by the REFUND process", () => {
  it.each<[string, OptionStatusMap | undefined, ReturnType<typeof refundButtons>]>([
    ['"ALL" draws both', { REFUND: 'ALL' }, { part: true, whole: true }],
    ['"PART" only the partial', { REFUND: 'PART' }, { part: true, whole: false }],
    ['"ONLY_ALL" only the whole', { REFUND: 'ONLY_ALL' }, { part: false, whole: true }],
    ['"DISABLE" neither', { REFUND: 'DISABLE' }, { part: false, whole: false }],
    ['a map without the process: neither', { RECEIPT: 'ALL' }, { part: false, whole: false }],
    ['no map: no bar at all', undefined, undefined],
  ])('%s', (_, map, buttons) => {
    // A map without REFUND gives an object with both flags false, but no map gives undefined, so
    // callers must tell the two apart.
    expect(refundButtons(map)).toEqual(buttons)
  })
})
