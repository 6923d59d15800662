/*
 * Checks the ratio rule for a part refund by travellers and the request bodies that the route
 * refund builds on it. ratioRefundLines returns either the lines to refund or a refusal text, and
 * productPartRefund passes that text on in place of a body. A whole refund takes no lines, so the
 * ratio has no part in it.
 */
import { describe, expect, it } from 'vitest'
import { readPageParams } from '@/common/services/router'
import type { GoodsLine } from '@/components/goodsCards/index.vue'
import { productPartRefund, productWholeRefund } from '@/pages/order/components/operations/refundVariants'
import { NO_PART_REFUND_TEXT, NOT_A_MULTIPLE_TEXT, ratioRefundLines, type RatioLine } from '@/pages/order/components/operations/peopleRatio'

const line = (id: string, cardNos: string[], peopleRatio?: number | string | null): RatioLine => ({ id, cardNos, peopleRatio })

describe('a part refund by travellers', () => {
  // The number of cards picked on a line must be a multiple of its ratio: 4 at ratio 2 passes, 3
  // leaves 1 over. A missing or zero ratio is refused once something is picked, while a line
  // without picks is skipped before its ratio matters.
  it.each<[string, RatioLine[], ReturnType<typeof ratioRefundLines>]>([
    ['nothing picked', [line('L1', [], 2), { id: 'L2', cardNos: null, peopleRatio: 1 }], NO_PART_REFUND_TEXT],
    ['three at ratio 2', [line('L1', ['a', 'b', 'c'], 2)], NOT_A_MULTIPLE_TEXT],
    ['four at ratio 2', [line('L1', ['a', 'b', 'c', 'd'], 2)], [{ id: 'L1', refundCardNos: ['a', 'b', 'c', 'd'] }]],
    ['three at ratio 3, the ratio as text', [line('L1', ['a', 'b', 'c'], '3')], [{ id: 'L1', refundCardNos: ['a', 'b', 'c'] }]],
    ['a missing ratio', [line('L1', ['a'])], NOT_A_MULTIPLE_TEXT],
    ['a ratio of 0', [line('L1', ['a'], 0)], NOT_A_MULTIPLE_TEXT],
    ['two lines, one off its ratio: not even the good one', [line('L1', ['a', 'b'], 2), line('L2', ['c'], 2)], NOT_A_MULTIPLE_TEXT],
    [
      'the picked lines only, in line order',
      [line('L1', ['a'], 1), line('L2', [], 2), line('L3', ['c', 'd'], 2)],
      [
        { id: 'L1', refundCardNos: ['a'] },
        { id: 'L3', refundCardNos: ['c', 'd'] },
      ],
    ],
  ])('%s', (_, lines, expected) => {
    // The result is a string on refusal and an array otherwise, and one bad line refuses the
    // entire request, so no partial list comes back.
    expect(ratioRefundLines(lines)).toEqual(expected)
  })
})

describe('a route refund’s body', () => {
  // The target comes from page parameters: its id becomes productOrderId, and its orderNo is sent
  // with a whole refund alone.
  const target = readPageParams('product-order/refound-order/index', { id: 'P9', orderNo: 'RT9', orderOptionEnums: 'REFUND' })
  const lines: GoodsLine[] = [
    { id: 'S1', peopleRatio: 2, cardNos: ['a', 'b'] },
    { id: 'S2', peopleRatio: 2, cardNos: [] },
  ]

  // Each case holds a function, so the body is built inside its own test and an exception fails
  // that case alone.
  it.each<[string, () => unknown, unknown]>([
    [
      'a part names the picked lines by id and sends no order number',
      () => productPartRefund(lines, target, '行程取消'),
      {
        productOrderId: 'P9',
        refundType: 'PART',
        refundReason: '行程取消',
        refundSkuVOList: [{ productOrderSkuId: 'S1', refundCardNos: ['a', 'b'] }],
      },
    ],
    ['a part stopped by the ratio', () => productPartRefund([{ id: 'S1', peopleRatio: 2, cardNos: ['a'] }], target, 'x'), NOT_A_MULTIPLE_TEXT],
    ['a part with no lines loaded', () => productPartRefund([], target, 'x'), NO_PART_REFUND_TEXT],
    [
      'the whole sends the order number and no lines',
      () => productWholeRefund(target, '商户手动申请退款'),
      { productOrderId: 'P9', orderNo: 'RT9', refundSkuVOList: [], refundReason: '商户手动申请退款', refundType: 'ALL' },
    ],
  ])('%s', (_, build, expected) => {
    expect(build()).toEqual(expected)
  })
})
