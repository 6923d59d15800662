/*
 * Drives the range calendar through a small host component, as a page would: opened by reference,
 * days clicked, then confirmed or closed. The host collects emitted ranges in an array, so a test
 * can check both what was emitted and how often. The clock is fixed, which makes the expected date
 * texts constant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Button, Calendar, Icon, Popup } from 'vant'
import calendar from '@/components/calendar/index.vue'
import type { CalendarRange } from '@/components/calendar/types'

type RangeCalendar = InstanceType<typeof calendar>
let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // "today" is 10 March 2025 (the order-record filter opens on the current month)
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 9, 30) })
})

afterEach(() => {
  vi.useRealTimers()
})

/** The guide's order-record page: a popup calendar opened by reference. */
function mountHost() {
  const picker = ref<RangeCalendar | null>(null)
  const ranges: CalendarRange[] = []
  const Host = defineComponent({
    setup: () => () => h(calendar, { ref: picker, insert: false, onCloseComfir: (range: CalendarRange) => ranges.push(range) }),
  })
  // Being attached to the document body, the wrapper has to be unmounted by each test, or its DOM
  // would remain for the next one.
  const wrapper = mount(Host, { global: { plugins: [pinia, Calendar, Popup, Button, Icon] }, attachTo: document.body })
  const shown = () => wrapper.findComponent(Popup).props('show') === true
  const day = (n: number) => {
    // Strips any label from the cell and compares the whole number, so 3 does not match 13. The
    // first match in document order wins.
    const cell = wrapper.findAll('.van-calendar__day').find((c) => c.text().replace(/\D/g, '') === String(n))
    if (!cell) throw new Error(`no day ${n}`)
    return cell
  }
  return { wrapper, picker, ranges, shown, day }
}

describe('calendar', () => {
  it('stays closed until opened', async () => {
    const { wrapper, picker, shown } = mountHost()
    await flushPromises()
    expect(shown()).toBe(false)
    picker.value?.open()
    await flushPromises()
    expect(shown()).toBe(true)
    wrapper.unmount()
  })

  // Clicking day 7 twice gives a range whose start and end are the same date.
  it.each([
    ['a range', 3, 12, { startDate: '2025-03-03', endDate: '2025-03-12' }],
    ['a single day', 7, 7, { startDate: '2025-03-07', endDate: '2025-03-07' }],
  ])('emits %s as date texts on confirm and closes', async (_case, first, last, expected) => {
    const { wrapper, picker, ranges, shown, day } = mountHost()
    picker.value?.open()
    await flushPromises()
    await day(first).trigger('click')
    await day(last).trigger('click')
    await wrapper.find('.van-calendar__confirm').trigger('click')
    await flushPromises()
    // Comparing the whole array also proves that confirming emitted exactly once.
    expect(ranges).toEqual([expected])
    expect(shown()).toBe(false)
    wrapper.unmount()
  })

  it('emits nothing when closed without confirming', async () => {
    const { wrapper, picker, ranges, shown, day } = mountHost()
    picker.value?.open()
    await flushPromises()
    await day(3).trigger('click')
    await wrapper.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(shown()).toBe(false)
    expect(ranges).toEqual([])
    wrapper.unmount()
  })
})
