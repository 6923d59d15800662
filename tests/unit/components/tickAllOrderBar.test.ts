/*
 * Drives the bar through taps and props and reads back its emitted events, words and icon. The bar
 * keeps no ticked state of its own in these tests: `allTicked` comes in as a prop, and a tap only
 * asks for a change through `toggleAll`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button } from 'vant'
import tickAllOrderBar from '@/components/tickAllOrderBar/index.vue'

/**
 * `ordering` stands before the spread, so it is false unless a test passes its own value.
 */
const mountBar = (props: { allTicked: boolean; toggleOn: 'block' | 'words'; ordering?: boolean }) =>
  mount(tickAllOrderBar, { props: { ordering: false, ...props }, global: { components: { VanButton: Button } } })

describe('the tick-all order bar', () => {
  it.each([
    ['block', 1],
    ['words', 0],
  ] as const)('on "%s" a tap on the icon toggles %i time(s); a tap on the words always does', async (toggleOn, fromIcon) => {
    const bar = mountBar({ allTicked: false, toggleOn })
    await bar.get('img').trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(bar.emitted('toggleAll')?.length ?? 0).toBe(fromIcon)
    await bar.get('span').trigger('click')
    // The count runs on from the icon tap: 1 becomes 2 for "block", 0 becomes 1 for "words".
    expect(bar.emitted('toggleAll')?.length).toBe(fromIcon + 1)
  })

  it.each([
    [false, '全选', '/static/icons/no-checked-icon.png'],
    [true, '取消全选', '/static/icons/checked-icon.png'],
  ])('ticked %s reads "%s"', (allTicked, words, icon) => {
    const bar = mountBar({ allTicked, toggleOn: 'words' })
    expect(bar.get('.tick-all-bar__all').text()).toBe(words)
    expect(bar.get('img').attributes('src')).toBe(icon)
  })

  it('orders on its button, which spins while an order is on its way', async () => {
    const bar = mountBar({ allTicked: true, toggleOn: 'block' })
    await bar.get('button').trigger('click')
    // One emission without arguments.
    expect(bar.emitted('order')).toEqual([[]])
    expect(bar.emitted('toggleAll')).toBeUndefined()
    await bar.setProps({ ordering: true })
    expect(bar.find('.van-button--loading').exists()).toBe(true)
  })
})
