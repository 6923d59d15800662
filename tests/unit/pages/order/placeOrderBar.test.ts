/*
 * Mounts the place-order bar to check which buttons it offers, what a tap emits and where the
 * page's own content lands.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlaceOrderBar from '@/pages/order/components/PlaceOrderBar.vue'

describe('the place-order bar', () => {
  it.each([
    [true, ['预下单', '确认下单'], [['preOrder'], ['order']]],
    [false, ['确认下单'], [['order']]],
  ])('with pre-order %s offers %j and hands on which was tapped', async (preOrder, texts, placed) => {
    const bar = mount(PlaceOrderBar, { props: { preOrder } })
    const buttons = bar.findAll('button')
    expect(buttons.map((button) => button.text())).toEqual(texts)
    // Tapped one after another, so the emitted list below also proves which button sends which
    // value.
    for (const button of buttons) await button.trigger('click')
    expect(bar.emitted('place')).toEqual(placed)
  })

  it('leads with the page’s own content', () => {
    const bar = mount(PlaceOrderBar, { props: { spread: true }, slots: { default: '<span class="sum">合计：￥12.00</span>' } })
    // The slot must come before the buttons, as the first child of the bar.
    expect(bar.element.firstElementChild?.className).toBe('sum')
    expect(bar.classes()).toContain('place-order-bar--spread')
  })
})
