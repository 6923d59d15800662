import { describe, expect, it } from 'vitest'
import type { OrderStatus } from '../../src/api/orderTypes'
import { nextStatus, ORDER_MOVES, STATUS_TEXT, type OrderMove } from './statuses'

const ALL_MOVES: readonly OrderMove[] = [
  'startPay',
  'pay',
  'cancel',
  'close',
  'receipt',
  'startFinish',
  'finish',
  'refund',
  'confirmRefund',
  'completeRefund',
]

describe('order status table', () => {
  it('names the eleven statuses with the platform wording', () => {
    expect(STATUS_TEXT).toEqual({
      NOT_PAY: '待付款',
      PAY_ING: '付款中',
      FINISH_PAY: '已付款',
      RECEIPT: '已收单',
      APPLY_REFUND: '退款中',
      REFUNDED: '已退款',
      CANCEL: '已取消',
      CLOSED: '已关闭',
      REFUND_CONFIRM: '退款确认',
      FINISH_ING: '核销中',
      FINISH: '已核销',
    })
  })

  it.each<[OrderStatus, OrderMove, OrderStatus]>([
    ['NOT_PAY', 'pay', 'FINISH_PAY'],
    ['NOT_PAY', 'startPay', 'PAY_ING'],
    ['PAY_ING', 'pay', 'FINISH_PAY'],
    ['NOT_PAY', 'cancel', 'CANCEL'],
    ['NOT_PAY', 'close', 'CLOSED'],
    ['FINISH_PAY', 'receipt', 'RECEIPT'],
    ['FINISH_PAY', 'refund', 'APPLY_REFUND'],
    ['RECEIPT', 'refund', 'APPLY_REFUND'],
    ['RECEIPT', 'startFinish', 'FINISH_ING'],
    ['FINISH_ING', 'finish', 'FINISH'],
    ['APPLY_REFUND', 'confirmRefund', 'REFUND_CONFIRM'],
    ['REFUND_CONFIRM', 'completeRefund', 'REFUNDED'],
  ])('moves %s by "%s" to %s', (from, move, to) => {
    expect(nextStatus(from, move)).toBe(to)
  })

  it.each<[OrderStatus, OrderMove]>([
    ['NOT_PAY', 'refund'],
    ['NOT_PAY', 'receipt'],
    ['FINISH_PAY', 'pay'],
    ['FINISH_PAY', 'cancel'],
    ['APPLY_REFUND', 'completeRefund'],
    ['FINISH_ING', 'refund'],
    ['PAY_ING', 'cancel'],
  ])('refuses %s by "%s"', (from, move) => {
    expect(nextStatus(from, move)).toBeUndefined()
  })

  it.each<OrderStatus>(['FINISH', 'REFUNDED', 'CANCEL', 'CLOSED'])('leaves no move out of the final status %s', (status) => {
    expect(ALL_MOVES.map((move) => nextStatus(status, move)).filter(Boolean)).toEqual([])
  })

  it('leads every move to a status of the table, and reaches every status', () => {
    const reached = new Set<OrderStatus>(['NOT_PAY'])
    for (const moves of Object.values(ORDER_MOVES)) for (const to of Object.values(moves)) reached.add(to)
    expect([...reached].sort()).toEqual(Object.keys(STATUS_TEXT).sort())
  })
})
