/*
 * Checks the request bodies of the package operation page and the buttons that lead to them. Each
 * builder takes the order, and where rows or items are passed it turns the picks into request
 * lines or returns an object with a refused text. Part refund, verification and exception refund
 * each have their own rule for what takes part, so the same row can pass one and fail another. The
 * last group combines a variant's part refund rule with the mode to get the button names.
 */
import { describe, expect, it } from 'vitest'
import type { PackageTicketOrderItem, PackageTicketOrderSku } from '@/api/orderTypes'
import { NO_PART_REFUND_TEXT as NO_PART_REFUND, NOT_A_MULTIPLE_TEXT as NOT_MULTIPLE } from '@/pages/order/components/operations/peopleRatio'
import {
  exceptionRefundRequest,
  fullRefundRequest,
  partRefundRequest,
  refundHandling,
  verificationRequest,
  NO_EXCEPTION_LINE,
  NO_PART_VERIFICATION,
} from '@/pages/package-order/components/operation/packageOperationBodies'
import { modeButtons } from '@/pages/package-order/components/operation/packageOperationVariants'
import { PACKAGE_OPERATION_VARIANTS } from '@/pages/package-order/components/operation/packageOperationVariants'

const ORDER = { id: 'P7', orderNo: 'PT20270303001' }
/**
 * Makes distinct card numbers: cards(3) gives C0, C1 and C2.
 */
const cards = (count: number, from = 0): string[] => Array.from({ length: count }, (_, n) => `C${from + n}`)
/**
 * The row id and the SKU id differ on purpose of the checks: requests must carry 'A', not 'SKU-A'.
 */
const row = (id: string, fields: Partial<PackageTicketOrderSku> = {}): PackageTicketOrderSku => ({ id, packageTicketSkuId: `SKU-${id}`, ...fields })
/**
 * An item's subOrderNo also differs from its id, since a verification line sends both under
 * separate names.
 */
const item = (id: string, fields: Partial<PackageTicketOrderItem> = {}): PackageTicketOrderItem => ({ id, subOrderNo: `S-${id}`, ...fields })

describe('the refund applications of the package operation page', () => {
  // A part refund goes by picked travellers alone: optionMaxNumber 4 without picks is still
  // refused. Picked counts must be multiples of the ratio, so B with 2 at ratio 3 also stops A,
  // which fits.
  it.each([
    ['three travellers at ratio 2', [row('A', { peopleRatio: 2, cardNos: cards(3) })], { refused: NOT_MULTIPLE }],
    ['nothing picked', [row('A', { peopleRatio: 2, optionMaxNumber: 4 })], { refused: NO_PART_REFUND }],
    [
      'two rows, one with a remainder',
      [row('A', { peopleRatio: 1, cardNos: cards(1) }), row('B', { peopleRatio: 3, cardNos: cards(2) })],
      { refused: NOT_MULTIPLE },
    ],
    [
      'four at ratio 2 and one at ratio 1, the unpicked row left out',
      [row('A', { peopleRatio: 2, cardNos: cards(4) }), row('B', { peopleRatio: 1 }), row('C', { peopleRatio: 1, cardNos: ['X'] })],
      [
        { packageTicketOrderSkuId: 'A', refundCardNos: cards(4) },
        { packageTicketOrderSkuId: 'C', refundCardNos: ['X'] },
      ],
    ],
  ])('part refund, %s', (_case, rows, expected) => {
    // The empty reason makes the builder fill in its default text, which the expected body below
    // contains.
    const request = partRefundRequest(ORDER, rows, 'RN1', '')
    // The check narrows the union type and keeps both directions strict: an unexpected refusal is
    // compared with the expected list and fails, and a request where a refusal was due fails
    // below.
    if ('refused' in request) return expect(request).toEqual(expected)
    expect(request).toEqual({
      packageTicketOrderId: 'P7',
      refundNo: 'RN1',
      refundType: 'PART',
      refundSkuDTOList: expected,
      refundReason: '商户手动申请退款',
    })
  })

  it('a full refund sends no rows whatever is picked, and the typed reason when there is one', () => {
    // No rows are passed in at all, so a full refund cannot depend on picks or ratios. The list is
    // still sent, empty.
    expect(fullRefundRequest(ORDER, 'RN2', '行程取消')).toEqual({
      packageTicketOrderId: 'P7',
      refundSkuDTOList: [],
      refundNo: 'RN2',
      refundReason: '行程取消',
      refundType: 'ALL',
    })
  })

  it('refund handling sends the loaded application with the two defaults of the hidden reason field', () => {
    // An empty reason fills dismissReason with its default in full-width brackets, while
    // refundReason becomes 无. The log id passed in says which application is being handled.
    expect(refundHandling(ORDER, 'REFUNDED', 'RL9', '')).toEqual({
      orderNo: ORDER.orderNo,
      dismissReason: '（商户手动申请退款）',
      refundStatus: 'REFUNDED',
      packageTicketOrderRefundLogId: 'RL9',
      refundReason: '无',
      packageTicketOrderId: 'P7',
    })
  })
})

describe('the verification items', () => {
  // Picks come first: two cards give optionNumber 2 although the item says 5. Without picks an
  // item needs an optionMaxNumber above zero, and then sends its own count, so A with maximum 3
  // and count 2 sends 2. The text '1' must leave as the number 1.
  it.each([
    ['no picks and no count: refused', [item('A', { optionMaxNumber: 0 }), item('B')], { refused: NO_PART_VERIFICATION }],
    [
      'an item verifiable by count goes with its own count and no cards',
      [item('A', { optionMaxNumber: 3, optionNumber: 2 }), item('B', { optionMaxNumber: 0 })],
      [{ optionNumber: 2, subOrderNo: 'S-A', cardNos: [], orderSkuItemId: 'A' }],
    ],
    [
      'picked travellers count themselves; a count given as text is read as a number',
      [
        item('A', { optionMaxNumber: '0' as unknown as number, cardNos: ['X', 'Y'], optionNumber: 5 }),
        item('B', { optionMaxNumber: 1, optionNumber: '1' as unknown as number }),
      ],
      [
        { optionNumber: 2, subOrderNo: 'S-A', cardNos: ['X', 'Y'], orderSkuItemId: 'A' },
        { optionNumber: 1, subOrderNo: 'S-B', cardNos: [], orderSkuItemId: 'B' },
      ],
    ],
  ])('part verification: %s', (_case, items, expected) => {
    const request = verificationRequest(ORDER, 'PART', items)
    if ('refused' in request) return expect(request).toEqual(expected)
    expect(request).toEqual({ packageTicketOrderId: 'P7', orderNo: ORDER.orderNo, items: expected })
  })

  it('"全部核销" sends an empty list whatever was picked', () => {
    // The item has a pick and a maximum of 1, so it would qualify in 'PART' mode; 'ALL' ignores it
    // and never refuses for lack of picks here.
    expect(verificationRequest(ORDER, 'ALL', [item('A', { cardNos: ['X'], optionMaxNumber: 1 })])).toEqual({
      packageTicketOrderId: 'P7',
      orderNo: ORDER.orderNo,
      items: [],
    })
  })
})

describe('the exception refund', () => {
  // Two differences from the part refund: a row with optionMaxNumber above zero qualifies without
  // picks, and the ratio is not applied, so 3 cards at ratio 2 go through.
  it.each([
    ['no picks and every count 0 or missing', [row('A', { optionMaxNumber: 0 }), row('B')], { refused: NO_EXCEPTION_LINE }],
    [
      'a row refundable by count goes without cards',
      [row('A', { optionMaxNumber: 2 }), row('B')],
      [{ packageTicketOrderSkuId: 'A', refundCardNos: [] }],
    ],
    [
      'three picked at ratio 2 go as picked',
      [row('A', { peopleRatio: 2, cardNos: cards(3) })],
      [{ packageTicketOrderSkuId: 'A', refundCardNos: cards(3) }],
    ],
  ])('%s', (_case, rows, expected) => {
    // An empty reason gives a default text of its own here, different from that of the part
    // refund.
    const request = exceptionRefundRequest(ORDER, 'ONLINE_AUTO_REFUND', rows, 'RN3', '')
    if ('refused' in request) return expect(request).toEqual(expected)
    expect(request).toEqual({
      exceptionRefundMethod: 'ONLINE_AUTO_REFUND',
      packageTicketOrderId: 'P7',
      refundNo: 'RN3',
      refundSkuDTOList: expected,
      refundReason: '平台异常退款处理',
    })
  })

  it('the two methods differ only in the method', () => {
    const rows = [row('A', { cardNos: ['X'] })]
    const online = exceptionRefundRequest(ORDER, 'ONLINE_AUTO_REFUND', rows, 'RN', '')
    const offline = exceptionRefundRequest(ORDER, 'OFFLINE_AUDIT_REFUND', rows, 'RN', '')
    // Overwriting the one field expected to differ makes the two bodies equal, so a difference in
    // any other value would fail.
    expect({ ...offline, exceptionRefundMethod: 'ONLINE_AUTO_REFUND' }).toEqual(online)
  })
})

describe('the buttons by mode and variant', () => {
  // Works in two steps: the variant decides from the two order flags whether a part refund is
  // offered, and modeButtons turns that answer and the mode into buttons.
  const names = (variant: 'merchant' | 'guide', mode: Parameters<typeof modeButtons>[0], preOrder: boolean, finishPreOrder: boolean) =>
    modeButtons(mode, PACKAGE_OPERATION_VARIANTS[variant].offersPartRefund({ preOrder, finishPreOrder })).map((button) => button.name)

  // For the merchant a part refund needs finishPreOrder true and preOrder false; the guide gets it
  // with both true. The other modes are run with both flags false, and FINISH still has its
  // partial button, so the refund rule does not reach it. An undefined mode gives no buttons.
  it.each([
    ['merchant', 'REFUND', false, true, ['部分退款', '全部退款']],
    ['merchant', 'REFUND', true, true, ['全部退款']],
    ['merchant', 'REFUND', false, false, ['全部退款']],
    ['guide', 'REFUND', true, true, ['部分退款', '全部退款']],
    ['guide', 'REFUND', false, false, ['全部退款']],
    ['merchant', 'PAY', false, false, ['平台挂账']],
    ['merchant', 'RECEIPT', false, false, ['收单']],
    ['merchant', 'FINISH', false, false, ['部分核销', '全部核销']],
    ['merchant', 'REFUND_CONFIRM', false, false, ['确认退款', '驳回退款']],
    ['merchant', 'PROCESS_REFUND', false, false, ['退款打款']],
    ['merchant', undefined, false, false, []],
  ] as const)('%s in %s (preOrder %s, finishPreOrder %s): %j', (variant, mode, preOrder, finishPreOrder, expected) => {
    expect(names(variant, mode, preOrder, finishPreOrder)).toEqual(expected)
  })
})
