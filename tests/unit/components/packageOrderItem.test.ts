/*
 * Checks the package order card at two levels. The first two suites call filterss directly and
 * compare the button labels it gives a role for a row's status, user type and pre-order flags. The
 * last suite mounts the component with the same kind of row and reads the drawn figures, then taps
 * it to see which event goes out. Expected lists are compared whole, so an extra, missing or
 * reordered button fails a case.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import packageOrderItem from '@/components/packageOrderItem/index.vue'
import { filterss, type PackageCardRole, type PackageCardRow } from '@/components/packageOrderItem/packageCards'

/**
 * Reduces the operations to their labels and keeps their order, which is the order the buttons are
 * expected in.
 */
const labels = (role: PackageCardRole, row: PackageCardRow) => filterss(role, row).map((operation) => operation.label)

const UNFINISHED_PRE_ORDER: PackageCardRow = { orderStatus: 'FINISH_PAY', preOrder: true, finishPreOrder: false }

describe('the distributor card (packageOrderItem)', () => {
  // The pre-order buttons replace 短信记录 only when the status is FINISH_PAY, preOrder is true and
  // finishPreOrder is not true; a missing finished flag counts as unfinished. The same flags under
  // RECEIPT change nothing.
  it.each<[string, PackageCardRow, string[]]>([
    ['NOT_PAY', { orderStatus: 'NOT_PAY' }, ['取消订单', '确认下单']],
    ["an end user's NOT_PAY", { orderStatus: 'NOT_PAY', userType: 'WECHAT_USER' }, []],
    ['PAY_ING', { orderStatus: 'PAY_ING' }, ['短信记录']],
    ['FINISH_PAY', { orderStatus: 'FINISH_PAY' }, ['申请退款', '短信记录']],
    ['FINISH_PAY, pre-order unfinished', UNFINISHED_PRE_ORDER, ['申请退款', '订单补录', '完成补录', '日期时段修改']],
    [
      'FINISH_PAY, pre-order without the finished flag',
      { orderStatus: 'FINISH_PAY', preOrder: true },
      ['申请退款', '订单补录', '完成补录', '日期时段修改'],
    ],
    ['FINISH_PAY, pre-order finished', { ...UNFINISHED_PRE_ORDER, finishPreOrder: true }, ['申请退款', '短信记录']],
    ['FINISH_PAY, finished flag on a normal order', { orderStatus: 'FINISH_PAY', preOrder: false, finishPreOrder: true }, ['申请退款', '短信记录']],
    ['RECEIPT, unfinished pre-order flags', { ...UNFINISHED_PRE_ORDER, orderStatus: 'RECEIPT' }, ['申请退款', '短信记录']],
    ['FINISH_ING', { orderStatus: 'FINISH_ING' }, ['申请退款', '短信记录']],
    ['FINISH', { orderStatus: 'FINISH' }, ['短信记录']],
    ['APPLY_REFUND', { orderStatus: 'APPLY_REFUND' }, ['查看退款', '短信记录']],
    ['REFUND_CONFIRM', { orderStatus: 'REFUND_CONFIRM' }, ['处理退款', '短信记录']],
    ['REFUNDED', { orderStatus: 'REFUNDED' }, ['短信记录']],
    ['CLOSED', { orderStatus: 'CLOSED' }, ['短信记录']],
    ['CANCEL', { orderStatus: 'CANCEL' }, ['短信记录']],
    ['a status outside the table', { orderStatus: 'LOST' }, []],
    ['no status', {}, []],
  ])('%s', (_, row, expected) => {
    expect(labels('distributor', row)).toEqual(expected)
  })
})

describe('the guide card (packageItem)', () => {
  // The statuses without a guide button are mapped into rows at the end. That part needs the cast,
  // because map yields plain arrays and not the tuples the table is typed with.
  it.each<[string, PackageCardRow, string[]]>([
    ['NOT_PAY', { orderStatus: 'NOT_PAY' }, ['取消订单', '确认支付']],
    ["an end user's NOT_PAY", { orderStatus: 'NOT_PAY', userType: 'WECHAT_USER' }, []],
    ['FINISH_PAY', { orderStatus: 'FINISH_PAY' }, ['申请退款']],
    ['FINISH_PAY, pre-order unfinished', UNFINISHED_PRE_ORDER, ['申请退款']],
    ['RECEIPT', { orderStatus: 'RECEIPT' }, ['申请退款']],
    ['FINISH_ING', { orderStatus: 'FINISH_ING' }, ['申请退款']],
    ...(['PAY_ING', 'FINISH', 'APPLY_REFUND', 'REFUND_CONFIRM', 'REFUNDED', 'CLOSED', 'CANCEL'].map((orderStatus) => [
      orderStatus,
      { orderStatus },
      [],
    ]) as Array<[string, PackageCardRow, string[]]>),
  ])('%s', (_, row, expected) => {
    expect(labels('guide', row)).toEqual(expected)
  })
})

describe('packageOrderItem', () => {
  const row = { id: 7, orderNo: 'PT1', orderName: '天池套票', orderStatus: 'NOT_PAY', contactName: '王芳', startDate: '2027-02-01', key: 'rowKey' }
  const draw = (role: PackageCardRole, resData: Record<string, unknown>) => mount(packageOrderItem, { props: { role, resData } })
  // Joins the cells of a line with a bar, so an expected string also shows where one cell ends and
  // the next begins.
  const lines = (card: ReturnType<typeof draw>) =>
    card.findAll('.order-item__row').map((line) =>
      line
        .findAll('.order-item__cell')
        .map((cell) => cell.text())
        .join(' | '),
    )

  it.each<[PackageCardRole, string[]]>([
    ['distributor', ['订单名称：天池套票', '联系人：王芳 | 订单总额：0', '退款金额: | 实际付款：0']],
    ['guide', ['订单名称：天池套票', '游玩日期：2027-02-01', '联\u00a0系\u00a0\u00a0人：王芳 | 订单总额：0', '退款金额: | 实际付款：0']],
  ])('draws the %s figures: missing totals as 0, a missing refund as nothing', (role, expected) => {
    // The row carries no amounts at all, so the zeros and the blank refund are the card's own
    // defaults. The guide's contact label is padded with non-breaking spaces, which the expected
    // text has to repeat exactly.
    const card = draw(role, row)
    expect(card.find('.order-item__head').text()).toBe('订单编号:PT1待付款')
    expect(lines(card)).toEqual(expected)
  })

  it('shows amounts as delivered, 0 as 0', () => {
    // The first line holds the order name and no amount, so it is cut off.
    expect(lines(draw('distributor', { ...row, totalAmount: 0, refundAmount: 12.5, actualIncome: 188 })).slice(1)).toEqual([
      '联系人：王芳 | 订单总额：0',
      '退款金额:12.5 | 实际付款：188',
    ])
  })

  it('hands a tapped button with the row laid over it (row fields win), and opens no detail', async () => {
    const card = draw('distributor', row)
    // A NOT_PAY row gives the distributor 取消订单 and then 确认下单, so index 1 is the confirm button.
    await card.findAll('.order-item__button')[1]!.trigger('click')
    expect(card.emitted('handleCheckContact')).toEqual([[{ label: '确认下单', ...row }]])
    // Has to be checked before the tap on the line below, which does emit toDetail; here it shows
    // that the button's click did not reach the card's own handler.
    expect(card.emitted('toDetail')).toBeUndefined()
    await card.find('.order-item__row').trigger('click')
    expect(card.emitted('toDetail')).toEqual([[row]])
  })
})
