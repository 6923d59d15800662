/*
 * Mounts the refund rows and four read-only cards of the package operation page and checks what
 * they render and emit. The rows come mostly from one builder whose defaults a case overrides
 * where it matters. Text is matched with patterns that fix the order of the fields but tolerate
 * whatever stands between them. The refund rows are also clicked, to see which event carries which
 * row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PackageTicketOrderSku } from '@/api/orderTypes'
import finishOrder from '@/pages/package-order/components/operationCards/finishOrder.vue'
import payOrder from '@/pages/package-order/components/operationCards/payOrder.vue'
import receiptOrder from '@/pages/package-order/components/operationCards/receiptOrder.vue'
import refoundGoodsCards from '@/pages/package-order/components/operationCards/refoundGoodsCards.vue'
import refoundList from '@/pages/package-order/components/operationCards/refoundList.vue'

const people = [
  { label: '张三', value: 'A1' },
  { label: '李四', value: 'B2' },
]
/**
 * Overrides are spread last, so they replace the defaults, and each call returns a new object that
 * no other case shares.
 */
const sku = (fields: Partial<PackageTicketOrderSku> = {}): PackageTicketOrderSku => ({
  id: 'L1',
  packageTicketSkuId: 'PT-1',
  packageTicketName: '天池套票',
  skuName: '成人套票',
  orderStatus: 'FINISH_PAY',
  supply: 2,
  peopleRatio: 2,
  disSalePrice: 140,
  ...fields,
})

describe('the refund rows of the package operation page', () => {
  it.each([
    ['merchant', /^已付款\s*价格类型：成人套票/],
    ['guide', /^成人套票\(已付款\)/],
  ] as const)('the %s heading', (heading, shown) => {
    const wrapper = mount(refoundGoodsCards, { props: { resourceOrderList: [sku()], heading } })
    expect(wrapper.get('[data-test=refound-row]').text()).toMatch(shown)
  })

  it('a status outside the table heads the row with no text and still draws the figures', () => {
    // The cast gets a status past the type checker that the union does not know. The pattern is
    // anchored at the start, so any fallback heading would fail it.
    const wrapper = mount(refoundGoodsCards, { props: { resourceOrderList: [sku({ orderStatus: 'ODD' as never })] } })
    expect(wrapper.get('[data-test=refound-row]').text()).toMatch(/^价格类型：成人套票[\s\S]*人数配比：2/)
  })

  it('an empty pick still opens the box; "全选" only where travellers are offered; the slot after each row', async () => {
    // The first row offers no travellers and has picked none; the second offers two and has picked
    // 李四.
    const rows = [sku(), sku({ id: 'L2', optionCardNos: people, cardsName: [people[1]!] })]
    const wrapper = mount(refoundGoodsCards, {
      props: { resourceOrderList: rows },
      slots: { default: '<template #default="{ item }"><i class="slot">{{ item.id }}</i></template>' },
    })
    const [first, second] = wrapper.findAll('[data-test=refound-row]')
    expect(first!.find('[data-test=choose-all]').exists()).toBe(false)
    expect(second!.get('[data-test=traveller-box]').text()).toBe('李四')
    await first!.get('[data-test=traveller-box]').trigger('click')
    await second!.get('[data-test=choose-all]').trigger('click')
    // Both clicks are done by now, so the exact lists also show that neither tap fired the other
    // event.
    expect(wrapper.emitted('clickShow')).toEqual([[rows[0]]])
    expect(wrapper.emitted('clickChecked')).toEqual([[rows[1]]])
    expect(wrapper.findAll('.slot').map((slot) => slot.text())).toEqual(['L1', 'L2'])
  })
})

describe('the read-only operation cards', () => {
  it.each([
    [finishOrder, [sku({ orderSkuNo: 'S-9', settlementPrice: 100 })], /订单编号:S-9[\s\S]*结算单价:100[\s\S]*结算退款金额:/],
    [receiptOrder, [sku({ costPrice: 90 })], /^成人套票[\s\S]*人数配比:2[\s\S]*供应单价:90/],
    [payOrder, [sku()], /^天池套票[\s\S]*价格类型:成人套票[\s\S]*购买数量:2/],
    [
      refoundList,
      [{ id: 'RL1', packageTicketOrderNo: 'PT1', packageTicketOrderName: '天池', refundStatusComment: '待确认', refundSupply: 4 }],
      /^PT1[\s\S]*订单名称:天池[\s\S]*待确认[\s\S]*退款数量:4$/,
    ],
  ] as const)('%#: shows each block as sent', (card, rowData, shown) => {
    // The casts are needed because the four cards take different row types in one table.
    expect(mount(card as never, { props: { rowData } } as never).text()).toMatch(shown)
  })

  it.each([finishOrder, receiptOrder, payOrder, refoundList])('%#: shows nothing without rows', (card) => {
    // No props are passed, so a card has to treat an undefined rowData as an empty list and not
    // throw.
    expect(mount(card as never).text()).toBe('')
  })
})
