/*
 * Mounts the calendar component and looks only at its edges: the props it passes to the inner
 * van-calendar and the events it sends to its host. The clock is held at 7 May 2024, because the
 * offered bounds follow from today. Events are emitted on the inner calendar by hand, so no day is
 * ever clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useThemeStore } from '@/store'
import ReportCalendar from '@/components/statistics/ReportCalendar.vue'

type Props = InstanceType<typeof ReportCalendar>['$props']

/**
 * The component and the returned theme store must share one pinia, or a colour set by a test would
 * not reach the component. kit is a function so that each read finds the inner calendar afresh.
 */
function mountCalendar(props: Props) {
  const pinia = createPinia()
  const wrapper = mount(ReportCalendar, { props, global: { plugins: [pinia], stubs: { teleport: true } } })
  return { wrapper, theme: useThemeStore(pinia), kit: () => wrapper.findComponent({ name: 'van-calendar' }) }
}

/**
 * The time part makes the text parse as local midnight. A date-only text would be read as UTC and
 * could fall on another local day.
 */
const day = (text: string) => new Date(`${text}T00:00:00`)

describe('ReportCalendar', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. Month 4 is May.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 7, 10) })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[string, Props, Date | Date[]]>([
    [
      "a range on the card's period",
      { type: 'range', show: true, period: { first: '2024-05-01', last: '2024-05-03' } },
      [day('2024-05-01'), day('2024-05-03')],
    ],
    ['one day on the first day', { type: 'single', show: true, period: { first: '2024-04-29', last: '2024-05-05' } }, day('2024-04-29')],
    [
      'a day beyond its bounds on the last day it offers',
      { type: 'single', show: true, period: { first: '2030-01-01', last: '2030-01-01' } },
      day('2024-06-30'),
    ],
  ])('opens %s', (_label, props, preset) => {
    // The third case asks for 2030 and gets 2024-06-30, the last day on offer from May 2024. The
    // lower bound is 2023-05-01 in all three.
    const { kit } = mountCalendar(props)
    expect(kit().props('defaultDate')).toEqual(preset)
    expect(kit().props('minDate')).toEqual(day('2023-05-01'))
  })

  it('hands back the first and last day of a range, and one day twice', async () => {
    const { wrapper, kit } = mountCalendar({ type: 'range', show: true })
    // A range arrives as a list of days, of which the middle one is dropped. A single day arrives
    // as a bare Date and is sent on as both ends.
    kit().vm.$emit('confirm', [day('2024-05-01'), day('2024-05-02'), day('2024-05-04')])
    kit().vm.$emit('confirm', day('2024-05-06'))
    expect(wrapper.emitted('confirm')).toEqual([
      [day('2024-05-01'), day('2024-05-04')],
      [day('2024-05-06'), day('2024-05-06')],
    ])
    // closing is the host's: a refused range leaves it open
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('draws in the theme colour', async () => {
    const { theme, kit, wrapper } = mountCalendar({ show: true })
    expect(kit().props('color')).toBe('#1E90FF')
    theme.themeColor = { primaryColor: '#00a870', priceColor: '' }
    // Vue applies the changed colour to the child on its next flush, so the prop is read only
    // after the tick.
    await wrapper.vm.$nextTick()
    expect(kit().props('color')).toBe('#00a870')
  })
})
