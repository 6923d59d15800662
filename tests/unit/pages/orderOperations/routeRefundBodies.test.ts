/*
 * Checks the bodies of a route refund through the two builders, from page parameters and goods
 * lines to the finished request. A part refund may yield a refusal text where a body would stand,
 * so a caller has to check the result before sending it.
 */
import { describe, expect, it } from 'vitest'
import { readPageParams } from '@/common/services/router'
import type { GoodsLine } from '@/components/goodsCards/index.vue'
import { productPartRefund, productWholeRefund } from '@/pages/order/components/operations/refundVariants'
import { NO_PART_REFUND, NOT_MULTIPLE } from '@/pages/order/components/operations/ratioRefund'

describe('a route refund’s body', () => {
  const target = readPageParams('product-order/refound-order/index', { id: 'P9', orderNo: 'RT9', orderOptionEnums: 'REFUND' })
  // S2 has a ratio but no picks, so it must be missing from refundSkuVOList without causing a
  // refusal.
  const lines: GoodsLine[] = [
    { id: 'S1', peopleRatio: 2, cardNos: ['a', 'b'] },
    { id: 'S2', peopleRatio: 2, cardNos: [] },
  ]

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
    ['a part stopped by the ratio', () => productPartRefund([{ id: 'S1', peopleRatio: 2, cardNos: ['a'] }], target, 'x'), NOT_MULTIPLE],
    ['a part with no lines loaded', () => productPartRefund([], target, 'x'), NO_PART_REFUND],
    [
      'the whole sends the order number and no lines',
      () => productWholeRefund(target, '商户手动申请退款'),
      { productOrderId: 'P9', orderNo: 'RT9', refundSkuVOList: [], refundReason: '商户手动申请退款', refundType: 'ALL' },
    ],
  ])('%s', (_, build, expected) => {
    // toEqual would also report an extra orderNo with a value in the part body, which is how its
    // absence is checked.
    expect(build()).toEqual(expected)
  })
})
