/*
 * Pins down which buttons an order card offers for each role and order state, without mounting a
 * component. filterss turns a role and a row into a list of operations, and the tables compare the
 * labels or keys of that list, order included. operationPayload then builds what the page receives
 * when one of them is tapped. The three roles read different fields of the row, so a change for
 * one role should be checked against the tables of the others.
 */
import { describe, expect, it } from 'vitest'
import type { OptionStatusMap } from '@/api/orderTypes'
import { filterss, operationPayload, type CardRow, type OrderItemRole } from '@/components/orderItem/cardOperations'

const labels = (role: OrderItemRole, row: CardRow) => filterss(role, row).map((operation) => operation.label)
const keys = (role: OrderItemRole, row: CardRow) => filterss(role, row).map((operation) => operation.key)

const ALL: OptionStatusMap = { RECEIPT: 'ALL', FINISH: 'ALL', REFUND: 'ALL' }
/**
 * Only the refund entry differs from ALL, so any change in the buttons between the two maps is due
 * to REFUND.
 */
const NO_REFUND: OptionStatusMap = { RECEIPT: 'ALL', FINISH: 'ALL', REFUND: 'DISABLE' }

describe('the guide card', () => {
  // For the guide the map matters in one status: REFUND set to DISABLE removes 申请退款 from
  // FINISH_PAY, while RECEIPT and FINISH_ING keep it. A missing map counts as allowed. An open
  // refund request on a RECEIPT order does not hide the button either.
  it.each<[string, CardRow, string[]]>([
    ['NOT_PAY', { orderStatus: 'NOT_PAY' }, ['取消订单', '确认付款']],
    ['PAY_ING', { orderStatus: 'PAY_ING' }, ['取消订单']],
    ['FINISH_PAY allowed', { orderStatus: 'FINISH_PAY', optionStatusMap: ALL }, ['申请退款']],
    ['FINISH_PAY without a map', { orderStatus: 'FINISH_PAY' }, ['申请退款']],
    ['FINISH_PAY refund disabled', { orderStatus: 'FINISH_PAY', optionStatusMap: NO_REFUND }, []],
    ['RECEIPT refund disabled', { orderStatus: 'RECEIPT', optionStatusMap: NO_REFUND }, ['申请退款']],
    ['FINISH_ING refund disabled', { orderStatus: 'FINISH_ING', optionStatusMap: NO_REFUND }, ['申请退款']],
    ['RECEIPT with an open refund', { orderStatus: 'RECEIPT', refundStatus: 'APPLY' }, ['申请退款']],
    ['APPLY_REFUND', { orderStatus: 'APPLY_REFUND', refundStatus: 'APPLY' }, []],
    ['FINISH', { orderStatus: 'FINISH' }, []],
    ['a status outside the table', { orderStatus: 'LOST' }, []],
  ])('%s', (_, row, expected) => {
    expect(labels('guide', row)).toEqual(expected)
  })
})

describe('the supplier card', () => {
  // This table compares keys, so it tells viewRefund from dealWithRefund whatever text they show.
  // An entry has to say DISABLE to take a button away; an empty map removes nothing. With FINISH
  // disabled on a RECEIPT order, orderFinish drops out and the refund status picks the other
  // button: APPLY gives viewRefund and CONFIRM gives dealWithRefund. An APPLY_REFUND order without
  // a refund status gets no button at all.
  it.each<[string, CardRow, string[]]>([
    ['FINISH_PAY', { orderStatus: 'FINISH_PAY', optionStatusMap: ALL }, ['receiptOrder']],
    ['FINISH_PAY receipt disabled', { orderStatus: 'FINISH_PAY', optionStatusMap: { RECEIPT: 'DISABLE' } }, []],
    ['RECEIPT, map naming nothing', { orderStatus: 'RECEIPT', optionStatusMap: {} }, ['receiptOrder', 'orderFinish']],
    [
      'RECEIPT APPLY, finish disabled',
      { orderStatus: 'RECEIPT', refundStatus: 'APPLY', optionStatusMap: { RECEIPT: 'ALL', FINISH: 'DISABLE', REFUND: 'ALL' } },
      ['receiptOrder', 'viewRefund'],
    ],
    [
      'RECEIPT CONFIRM, finish disabled',
      { orderStatus: 'RECEIPT', refundStatus: 'CONFIRM', optionStatusMap: { RECEIPT: 'ALL', FINISH: 'DISABLE', REFUND: 'ALL' } },
      ['receiptOrder', 'dealWithRefund'],
    ],
    ['RECEIPT REFUNDED', { orderStatus: 'RECEIPT', refundStatus: 'REFUNDED', optionStatusMap: ALL }, ['receiptOrder', 'orderFinish']],
    ['RECEIPT REJECT', { orderStatus: 'RECEIPT', refundStatus: 'REJECT' }, ['receiptOrder', 'orderFinish']],
    ['FINISH_ING', { orderStatus: 'FINISH_ING', refundStatus: 'APPLY' }, ['receiptOrder', 'orderFinish']],
    ['APPLY_REFUND APPLY', { orderStatus: 'APPLY_REFUND', refundStatus: 'APPLY' }, ['viewRefund']],
    ['APPLY_REFUND PROCESS', { orderStatus: 'APPLY_REFUND', refundStatus: 'PROCESS' }, ['dealWithRefund']],
    ['APPLY_REFUND without a request', { orderStatus: 'APPLY_REFUND' }, []],
    ['NOT_PAY', { orderStatus: 'NOT_PAY' }, []],
    ['a status outside the table', { orderStatus: 'LOST', refundStatus: 'APPLY' }, []],
  ])('%s', (_, row, expected) => {
    expect(keys('supplier', row)).toEqual(expected)
  })

  it('labels both refund keys 处理退款', () => {
    expect(labels('supplier', { orderStatus: 'APPLY_REFUND', refundStatus: 'APPLY' })).toEqual(['处理退款'])
  })
})

describe('the distributor card', () => {
  // These two close the distributor's list in every status, even an unknown or missing one, so the
  // card is never without buttons for this role.
  const EDITS = ['修改备注', '修改运单号']
  // For a confirmed FINISH_PAY order null and a missing thirdOrderStatus differ: null brings back
  // the entry buttons 补录, 完成补录 and 修改, while a missing field leaves just the refund and the edits.
  // A loose == null test would merge the two. NOT_PAY there offers 重新下发 instead. On a RECEIPT
  // order an empty refundStatus counts as no refund, but any recorded one, even REJECT, takes 申请退款
  // away.
  it.each<[string, CardRow, string[]]>([
    ['NOT_PAY', { orderStatus: 'NOT_PAY' }, ['取消订单', '确认下单', ...EDITS]],
    ['FINISH_PAY, entry open', { orderStatus: 'FINISH_PAY', finalConfirmation: false }, ['申请退款', '补录', '完成补录', '修改', ...EDITS]],
    [
      'FINISH_PAY, confirmed, null outside state',
      { orderStatus: 'FINISH_PAY', finalConfirmation: true, thirdOrderStatus: null },
      ['申请退款', '补录', '完成补录', '修改', ...EDITS],
    ],
    ['FINISH_PAY, re-issue', { orderStatus: 'FINISH_PAY', finalConfirmation: true, thirdOrderStatus: 'NOT_PAY' }, ['申请退款', '重新下发', ...EDITS]],
    ['FINISH_PAY, confirmed, no field', { orderStatus: 'FINISH_PAY', finalConfirmation: true }, ['申请退款', ...EDITS]],
    [
      'FINISH_PAY, confirmed and sent',
      { orderStatus: 'FINISH_PAY', finalConfirmation: true, thirdOrderStatus: 'FINISH_PAY' },
      ['申请退款', ...EDITS],
    ],
    ['FINISH_ING', { orderStatus: 'FINISH_ING' }, ['申请退款', ...EDITS]],
    ['RECEIPT', { orderStatus: 'RECEIPT', refundStatus: '' }, ['申请退款', '订单改签', ...EDITS]],
    ['RECEIPT, a refund on record', { orderStatus: 'RECEIPT', refundStatus: 'REJECT' }, ['订单改签', ...EDITS]],
    ['PAY_ING', { orderStatus: 'PAY_ING' }, EDITS],
    ['REFUNDED', { orderStatus: 'REFUNDED' }, EDITS],
    ['a status outside the table', { orderStatus: 'LOST' }, EDITS],
    ['no status at all', {}, EDITS],
  ])('%s', (_, row, expected) => {
    expect(labels('distributor', row)).toEqual(expected)
  })

  it('plays no part with the process map', () => {
    // REFUND is disabled in this map and 申请退款 still appears, unlike on the guide card in the same
    // status.
    expect(labels('distributor', { orderStatus: 'FINISH_PAY', finalConfirmation: true, optionStatusMap: NO_REFUND })).toEqual(['申请退款', ...EDITS])
  })
})

describe('the payload of a tapped button', () => {
  it('keeps the row field where it clashes with the label or key', () => {
    // The operation goes in first and the row over it, so key ends as rowKey and confirmPay is
    // lost. A page handling the event should therefore tell the buttons apart by label, which
    // survives as long as the row has no label field.
    const payload = operationPayload({ label: '确认付款', key: 'confirmPay' }, { orderNo: 'A1', key: 'rowKey' })
    expect(payload).toEqual({ label: '确认付款', key: 'rowKey', orderNo: 'A1' })
  })
})
