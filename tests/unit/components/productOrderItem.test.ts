/*
 * Checks the route order card, first its button table through filterss and then the mounted
 * component. The table cases compare ordered labels for a status and user type. The mounted cases
 * read the drawn lines and follow a tap to the event it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import productOrderItem from '@/components/productOrderItem/index.vue'
import { filterss, type ProductCardRow } from '@/components/productOrderItem/productOperations'

const labels = (row: ProductCardRow) => filterss(row).map((operation) => operation.label)

describe('the route card’s buttons', () => {
  // The user type matters for an unpaid order: WECHAT_USER loses 确认下单 but keeps the other two
  // buttons. Under RECEIPT the same user type changes nothing.
  it.each<[string, ProductCardRow, string[]]>([
    ['an unpaid order', { orderStatus: 'NOT_PAY' }, ['取消订单', '确认下单', '短信记录']],
    ['an end user’s unpaid order', { orderStatus: 'NOT_PAY', userType: 'WECHAT_USER' }, ['取消订单', '短信记录']],
    ['a guide’s unpaid order', { orderStatus: 'NOT_PAY', userType: 'GUIDE' }, ['取消订单', '确认下单', '短信记录']],
    ['FINISH_PAY', { orderStatus: 'FINISH_PAY' }, ['申请退款', '短信记录']],
    ['RECEIPT', { orderStatus: 'RECEIPT', userType: 'WECHAT_USER' }, ['申请退款', '短信记录']],
    ['FINISH_ING', { orderStatus: 'FINISH_ING' }, ['申请退款', '短信记录']],
    ['FINISH', { orderStatus: 'FINISH' }, ['短信记录']],
    ['REFUNDED', { orderStatus: 'REFUNDED' }, ['短信记录']],
    ['APPLY_REFUND', { orderStatus: 'APPLY_REFUND' }, ['查看退款', '短信记录']],
    ['REFUND_CONFIRM', { orderStatus: 'REFUND_CONFIRM' }, ['处理退款', '短信记录']],
    ['PAY_ING', { orderStatus: 'PAY_ING' }, []],
    ['CANCEL', { orderStatus: 'CANCEL' }, []],
    ['CLOSED', { orderStatus: 'CLOSED' }, []],
    ['a status outside the table', { orderStatus: 'LOST' }, []],
    ['no status', {}, []],
  ])('%s', (_, row, expected) => {
    expect(labels(row)).toEqual(expected)
  })
})

describe('productOrderItem', () => {
  // Total and refund are both 0 here, because the card treats them differently: the total is left
  // blank and the refund is drawn as 0.
  const row = {
    id: 'P1',
    orderNo: 'RT1',
    orderName: '喀纳斯禾木五日游',
    orderStatus: 'NOT_PAY',
    supMerchantName: '丝路',
    totalAmount: 0,
    refundAmount: 0,
    actualIncome: 12.5,
    key: 'rowKey',
  }
  const draw = (resData: Record<string, unknown>) => mount(productOrderItem, { props: { resData } })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a total of 0 empty, a refund of 0 shown', row, ['订单名称：喀纳斯禾木五日游', '供应商：丝路订单总额：', '退款金额:0实际付款：12.5']],
    ['missing figures empty', { orderStatus: 'FINISH' }, ['订单名称：', '供应商：订单总额：', '退款金额:实际付款：']],
  ])('draws %s', (_, resData, rows) => {
    // Whitespace is stripped, so the cells of one line run together in the expected strings.
    expect(
      draw(resData)
        .findAll('.order-item__row')
        .map((line) => line.text().replace(/\s/g, '')),
    ).toEqual(rows)
  })

  it('hands a tapped button to the page with the row laid over it, and a tap elsewhere opens the detail', async () => {
    const card = draw(row)
    expect(card.find('.order-item__head').text()).toBe('订单编号:RT1待付款')
    // Index 2 is 短信记录, the last of the three buttons an unpaid order gets.
    await card.findAll('.order-item__button')[2]!.trigger('click')
    expect(card.emitted('handleCheckContact')).toEqual([[{ label: '短信记录', ...row }]])
    // Read before the line is tapped: the button's click must not open the detail as well.
    expect(card.emitted('toDetail')).toBeUndefined()
    await card.find('.order-item__row').trigger('click')
    expect(card.emitted('toDetail')).toEqual([[row]])
  })
})
