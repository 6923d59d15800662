/*
 * Mounts one order card for each role and checks its rows, its status text and the events it sends
 * to the page. The same row feeds all three roles, so the differences in the expected lines come
 * from the role alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import orderItem from '@/components/orderItem/index.vue'
import type { OrderItemRole } from '@/components/orderItem/cardOperations'

/**
 * The row has its own key field, which clashes with the key of a button's operation, and it has no
 * paid or refunded amount.
 */
const row = { orderNo: 'RO1', orderName: '天池门票', orderStatus: 'NOT_PAY', totalAmount: 190, totalNumber: 2, contactName: '王芳', key: 'rowKey' }

const draw = (role: OrderItemRole, resData: Record<string, unknown>) => mount(orderItem, { props: { role, resData } })

describe('orderItem', () => {
  it.each<[OrderItemRole, string[]]>([
    ['guide', ['订单名称：天池门票', '游玩日期：', '订单总额：¥190.00资源数量：2', '实际付款：¥0.00退款金额:¥0.00']],
    ['distributor', ['订单名称：天池门票', '导游姓名：王芳资源数量：2', '订单总额：¥190.00退款金额:¥0.00', '实际付款：¥0.00']],
    ['supplier', ['订单名称：天池门票', '订单总额：¥190.00资源数量：2', '实际付款：¥0.00退款金额:¥0.00']],
  ])('draws the %s rows, amounts in the money form and missing ones as ¥0.00', (role, rows) => {
    const card = draw(role, row)
    expect(card.find('.order-item__head').text()).toBe('订单编号:RO1待付款')
    // Whitespace is stripped, so two fields sharing a line are compared as one run of text.
    expect(card.findAll('.order-item__row').map((line) => line.text().replace(/\s/g, ''))).toEqual(rows)
  })

  it('hands a tapped button to the page with the row laid over it, and opens no detail', async () => {
    const card = draw('guide', row)
    // Index 1 is the second button of an unpaid guide order, after 取消订单. The payload holds the
    // row's key, not the operation's, because the row is laid over it. The tap must not bubble up
    // to the card, or the detail page would open along with the action.
    await card.findAll('.order-item__button')[1]!.trigger('click')
    expect(card.emitted('handleCheckContact')).toEqual([[{ label: '确认付款', ...row }]])
    expect(card.emitted('toDetail')).toBeUndefined()
    await card.find('.order-item__row').trigger('click')
    expect(card.emitted('toDetail')).toEqual([[row]])
  })

  it('shows no status text for a status outside the table, and no button on a card without any', () => {
    const card = draw('supplier', { orderStatus: 'LOST' })
    expect(card.find('.order-item__status').text()).toBe('')
    expect(card.find('.order-item__buttons').exists()).toBe(false)
    expect(card.find('.order-item__row').text()).toBe('订单名称：')
  })
})
