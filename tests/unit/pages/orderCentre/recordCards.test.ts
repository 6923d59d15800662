/*
 * Checks how the order centre turns raw orders into cards. resourceCard and ticketCard each take
 * one order and return its texts, badge, colour, totals and buttons. The two differ in when they
 * offer the entry button, in how they choose the status colour and in which field counts as paid.
 */
import { describe, expect, it } from 'vitest'
import type { PackageTicketOrder, ResourceOrder } from '@/api/orderTypes'
import { resourceCard, ticketCard } from '@/pages/list/recordCards'

const resource = (fields: Partial<ResourceOrder>): ResourceOrder => ({
  id: 1,
  orderNo: 'RO1',
  orderName: '天山天池景区门票',
  orderStatus: 'FINISH_PAY',
  ...fields,
})
const ticket = (fields: Partial<PackageTicketOrder>): PackageTicketOrder =>
  ({ id: 1, orderNo: 'PT1', orderStatus: 'FINISH_PAY', ...fields }) as PackageTicketOrder

/**
 * Folds each button into one string, so a single comparison covers the labels, their order and
 * whether the page opens for editing.
 */
const labels = (card: { buttons: readonly { label: string; editable: boolean }[] }) =>
  card.buttons.map((button) => `${button.label}:${button.editable}`)

describe("the resource cards of the guide's order centre", () => {
  // The entry counts as done only when finalConfirmation is true and the third party reports
  // FINISH_PAY. Either one alone leaves the card at 待补录 with the editable button. The leading
  // space in the finished text is part of the exact match.
  it.each([
    ['confirmed and paid at the third party', { finalConfirmation: true, thirdOrderStatus: 'FINISH_PAY' }, ' 已补录完成', ['资源详情:false']],
    [
      'confirmed, asked again by the third party',
      { finalConfirmation: true, thirdOrderStatus: 'NOT_PAY' },
      '待补录',
      ['资源详情:false', '资源补录:true'],
    ],
    ['reported paid, not confirmed', { finalConfirmation: false, thirdOrderStatus: 'FINISH_PAY' }, '待补录', ['资源详情:false', '资源补录:true']],
    ['confirmed without a third-party status', { finalConfirmation: true }, '待补录', ['资源详情:false', '资源补录:true']],
    ['neither', {}, '待补录', ['资源详情:false', '资源补录:true']],
    // the entry is offered whatever the order's own status
    ['refunded, not entered', { orderStatus: 'REFUNDED' as const }, '待补录', ['资源详情:false', '资源补录:true']],
  ])('%s: shows %#', (_, fields, entry, buttons) => {
    const card = resourceCard(resource(fields))
    expect(card.entryText).toBe(entry)
    expect(labels(card)).toEqual(buttons)
  })

  it('colours every status alike and opens the resource entry page', () => {
    for (const orderStatus of ['NOT_PAY', 'FINISH', 'REFUNDED', 'FINISH_ING'] as const) {
      expect(resourceCard(resource({ orderStatus })).statusColor).toBe('#1E90FF')
    }
    // The set folds equal pages into one, so both buttons lead to the same page and differ only in
    // label and editable.
    expect(new Set(resourceCard(resource({})).buttons.map((button) => button.page))).toEqual(new Set(['orderAdd/orderAdd']))
  })

  it('shows "-" for missing texts and 0 for missing totals, the type badge from the row', () => {
    // orderName is an empty string, not missing, and still has to show as "-".
    const bare = resourceCard({ id: 1, orderNo: 'RO2', orderName: '', orderStatus: 'FINISH_PAY' })
    expect(bare.lines.map((line) => [line.label, line.value])).toEqual([
      ['订单名称：', '-'],
      ['下单日期：', '-'],
      ['游玩日期：', '-'],
      ['备\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0注：', '-'],
    ])
    expect([bare.badge, bare.statusText, bare.total, bare.paid]).toEqual(['-', '-', 0, 0])
    const full = resourceCard(
      resource({ resourcesTypeName: '门票', orderStatusComment: '已付款', totalNumber: 3, totalAmount: 59.7, startDate: '2027-03-09' }),
    )
    expect([full.badge, full.statusText, full.total, full.paid, full.lines[2]!.value]).toEqual(['门票', '已付款', 3, 59.7, '2027-03-09'])
  })
})

describe("the package cards of the guide's order centre", () => {
  // Text and button follow different rules. Without a pre-order the text is 正常订单 whatever
  // finishPreOrder says. The entry button needs an unfinished entry and the status FINISH_PAY,
  // which the helper sets by default; NOT_PAY and RECEIPT remove it, unlike on the resource cards.
  it.each([
    ['no pre-order, paid, not finished', { preOrder: false, finishPreOrder: false }, '正常订单', ['套票详情:false', '套票补录:true']],
    ['no pre-order, finished', { preOrder: false, finishPreOrder: true }, '正常订单', ['套票详情:false']],
    ['a pre-order, finished', { preOrder: true, finishPreOrder: true }, '补录完成', ['套票详情:false']],
    ['a pre-order, open', { preOrder: true, finishPreOrder: false }, '待补录', ['套票详情:false', '套票补录:true']],
    ['a pre-order, open, unpaid', { preOrder: true, finishPreOrder: false, orderStatus: 'NOT_PAY' as const }, '待补录', ['套票详情:false']],
    ['a pre-order, open, received', { preOrder: true, finishPreOrder: false, orderStatus: 'RECEIPT' as const }, '待补录', ['套票详情:false']],
  ])('%s: shows %#', (_, fields, entry, buttons) => {
    const card = ticketCard(ticket(fields))
    expect(card.entryText).toBe(entry)
    expect(labels(card)).toEqual(buttons)
    expect(card.badge).toBe('套票')
  })

  // An unknown status falls back to #FF8C00, the colour FINISH_ING also has. 'toString' guards the
  // lookup: on a plain object it would find the inherited function instead of missing.
  it.each([
    ['NOT_PAY', '#2EC7C9'],
    ['PAY_ING', '#2EC7C9'],
    ['FINISH_PAY', '#1E90FF'],
    ['RECEIPT', '#52C41A'],
    ['FINISH', '#FBB120'],
    ['APPLY_REFUND', '#D87A80'],
    ['REFUNDED', '#C1232B'],
    ['CANCEL', '#8B8B8B'],
    ['CLOSED', '#8B8B8B'],
    ['REFUND_CONFIRM', '#D87A80'],
    ['FINISH_ING', '#FF8C00'],
    ['SOMETHING_NEW', '#FF8C00'],
    ['toString', '#FF8C00'],
  ])('colours %s in %s', (orderStatus, color) => {
    expect(ticketCard(ticket({ orderStatus: orderStatus as PackageTicketOrder['orderStatus'] })).statusColor).toBe(color)
  })

  it('counts the units and the paid amount, 0 when missing', () => {
    expect([ticketCard(ticket({})).total, ticketCard(ticket({})).paid]).toEqual([0, 0])
    // receiptAmount and totalAmount differ so the test shows which one counts: paid is 280.5, not
    // 999. The resource card above takes its paid amount from totalAmount.
    const card = ticketCard(ticket({ totalSupply: 4, receiptAmount: 280.5, totalAmount: 999 }))
    expect([card.total, card.paid]).toEqual([4, 280.5])
    expect(new Set(card.buttons.map((button) => button.page))).toEqual(new Set(['ticketAdd/index']))
  })
})
