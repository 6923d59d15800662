/*
 * Mounts the order, goods and traveller cards with small records and compares the text of their
 * rows. Most cases are about what a row shows when its field is missing, null, empty or zero,
 * because the cards keep the label in place and vary only what follows it. The deposit wording is
 * also tested directly through depositText, without mounting anything. The tests share just the
 * constant order record, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsCards from '@/components/goodsCards/index.vue'
import orderCards from '@/components/orderCards/index.vue'
import orderPeople from '@/components/orderPeople/index.vue'
import { depositText } from '@/components/orderCards/orderCardRows'

/**
 * Rows come back in document order, which lets the tests address them by index or from the end.
 */
const rowsOf = (props: Record<string, unknown>): string[] =>
  mount(orderCards, { props })
    .findAll('.order-card__row')
    .map((row) => row.text())

/**
 * payAmount and depositAmount are 0 on purpose, to tell a real zero from an absent value. There is
 * no order time, so its row must end at the colon.
 */
const order = {
  orderNo: 'RO1',
  orderName: '天池门票',
  userName: '阿依古丽',
  totalAmount: 95,
  payAmount: 0,
  orderStatusComment: '待付款',
  depositAmount: 0,
  startDate: '2027-01-11',
}

describe('orderCards', () => {
  it('draws the distributor list with every row, absent values empty and zero as zero', () => {
    const rows = rowsOf({ list: 'L1', resourceOrderInfo: order })
    expect(rows).toHaveLength(12)
    expect(rows.slice(0, 8)).toEqual([
      '订单名称：天池门票',
      '订单编号：RO1',
      '下单人员：阿依古丽',
      '订单总额：¥95.00',
      '付款总额：¥0.00',
      '押金金额：¥0.00',
      '订单状态：待付款',
      '退还押金：无押金',
    ])
    expect(rows[11]).toBe('下单时间：')
  })

  it.each([
    ['L4', 16, '导游身份证号：'],
    ['L5', 15, '联系人证件号：'],
    ['L6', 13, '联系人证件号：'],
  ])('list %s has %i rows ending in %s', (list, count, last) => {
    // The record is empty, so the row count depends on the list name alone and no row is dropped
    // for lack of data.
    const rows = rowsOf({ list, resourceOrderInfo: {} })
    expect(rows).toHaveLength(count)
    expect(rows.at(-1)).toBe(last)
  })

  it('the package operation rows change only for "PAY"', () => {
    // REFUND stands for any value other than PAY here: the rows stay the usual ones and end with
    // the payment time.
    expect(rowsOf({ rowData: { payTime: 'T' }, orderOptionEnum: 'REFUND' }).at(-1)).toBe('付款时间：T')
    const pay = rowsOf({ rowData: { preOrder: true, finishPreOrder: false }, orderOptionEnum: 'PAY' })
    expect(pay).toContain('是否预下单：是')
    expect(pay).toContain('完成预购补录：未完成补录')
    // The PAY rows carry the label 订单状态 twice, so a lookup by label alone would be ambiguous.
    expect(pay.filter((row) => row.startsWith('订单状态：'))).toHaveLength(2)
  })

  // The refunded flag is looked at first, so a deposit of 50 with the flag reads 已退. A zero in any
  // form, 0, '0.00' or '', reads 无押金. null and a missing amount read 未退, so the amount must not
  // simply go through Number, which turns null into 0 and would move that case to 无押金.
  it.each([
    [{ hasRefundDeposit: true, depositAmount: 50 }, '已退'],
    [{ depositAmount: 0 }, '无押金'],
    [{ depositAmount: '0.00' }, '无押金'],
    [{ depositAmount: '' }, '无押金'],
    [{ depositAmount: 20 }, '未退'],
    [{ depositAmount: null }, '未退'],
    [{}, '未退'],
  ])('deposit of %o reads %s', (record, text) => {
    expect(depositText(record)).toBe(text)
  })
})

describe('goodsCards', () => {
  it('heads each payment line with its status in the table colour, "无" for no slot, dividers between cards only', () => {
    const wrapper = mount(goodsCards, {
      props: {
        variant: 'payment',
        resourceOrderList: [
          {
            subOrderNo: 'A',
            orderStatus: 'FINISH',
            resourcesName: '天池',
            resourcesSkuName: '成人票',
            supply: 2,
            stockTime: '',
            startDate: '2027-01-11',
          },
          { subOrderNo: 'B', orderStatus: 'WITE' as never, resourcesName: '区间车', resourcesSkuName: '往返票', supply: 1, stockTime: '08:30-10:30' },
        ],
      },
    })
    // The second card's status is not in the table and must leave the status text empty instead of
    // printing the raw code. Two cards need one divider, as none follows the last.
    const cards = wrapper.findAll('[data-test=goods-card]')
    const status = cards[0]!.find('.goods-card__status')
    expect(status.text()).toBe('已核销')
    expect(status.attributes('style')).toContain('#FBB120')
    expect(cards[0]!.text()).toContain('购买时段：无')
    expect(cards[1]!.find('.goods-card__status').text()).toBe('')
    expect(wrapper.findAll('.goods-card__divider')).toHaveLength(1)
  })
})

describe('orderPeople', () => {
  it('draws one block of four rows per traveller, an empty birth date empty', () => {
    const wrapper = mount(orderPeople, {
      props: {
        touristorList: [
          { name: '甲', cardTypeId: 'ID', cardTypeName: '身份证', cardNo: '1', birthday: '1990-01-01' },
          { name: '乙', cardTypeId: 'ID', cardNo: '2' },
        ],
      },
    })
    // The second traveller has a cardTypeId but no cardTypeName, and the row stays empty: the id
    // is not used in its place.
    const blocks = wrapper.findAll('[data-test=order-person]')
    expect(blocks.map((block) => block.findAll('.order-people__row').map((row) => row.text()))).toEqual([
      ['游客姓名：甲', '证件类型：身份证', '证件号码：1', '出生年月：1990-01-01'],
      ['游客姓名：乙', '证件类型：', '证件号码：2', '出生年月：'],
    ])
  })

  it.each([
    [true, true],
    [false, false],
  ])('with nobody, showEmpty %s draws the empty state: %s', (showEmpty, shown) => {
    // A null list is accepted like an empty one, and the section heading is drawn whether or not
    // the empty state is.
    const wrapper = mount(orderPeople, { props: { touristorList: null, showEmpty } })
    expect(wrapper.text().includes('暂无数据...')).toBe(shown)
    expect(wrapper.text()).toContain('出行人员信息')
  })
})
