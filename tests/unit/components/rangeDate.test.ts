/*
 * Mounts the two range date selectors with a calendar that renders its months at once, then picks
 * days as a user would and reads the emitted payload. The clock is pinned to 10 January 2025, and
 * the month lookup in dayCell counts from that month. Each test goes through open, which mounts a
 * selector already shown and waits for its first frame. Wrappers are unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { Calendar } from 'vant'
import BookingDateSel from '@/components/bookingDateSel/index.vue'
import StayDateSel from '@/components/stayDateSel/index.vue'
import type { SelDateConfirm } from '@/components/rangeDateSel/period'

// The DOM here has no layout, so the kit would draw only placeholders for
// the days; the test calendar draws every month at once.
const nextFrame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20))

/**
 * Stands in for the calendar and passes its attributes on, listeners included. lazyRender comes
 * after the spread so that it wins, and inheritAttrs is off because the attributes are already
 * handed over by hand.
 */
const FullCalendar = defineComponent({
  inheritAttrs: false,
  setup(_, { attrs }) {
    return () => h(Calendar, { ...attrs, lazyRender: false })
  },
})

beforeEach(() => {
  // Only Date is faked. The timers stay real because nextFrame waits on setTimeout and would
  // otherwise never resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 0, 10, 9, 30))
})

afterEach(() => {
  vi.useRealTimers()
})

enableAutoUnmount(afterEach)

async function open(selector: Component, props: Record<string, unknown> = {}): Promise<VueWrapper> {
  // The caller's props are spread last, so a test can replace the preset, for instance with an
  // empty one.
  const wrapper = mount(selector, {
    props: { dateShow: true, defaultDate: ['2025-01-12', '2025-01-14'], ...props },
    global: { components: { VanCalendar: FullCalendar } },
  })
  // the kit scrolls to the preset in its first frame, which must not outlive the test
  await nextFrame()
  return wrapper
}

/** The day cell of a "YYYY-MM-DD" day; the calendar's months start at the current one, January 2025. */
function dayCell(wrapper: VueWrapper, day: string) {
  const [year = 0, month = 0, date = 0] = day.split('-').map(Number)
  // For 2025-02-27 the index is 0 * 12 + 2 - 1 = 1, the second month drawn. This holds only while
  // the clock stands in January 2025.
  const monthBlock = wrapper.findAll('.van-calendar__month')[(year - 2025) * 12 + month - 1]
  // a cell reads its day number, followed by a label on the ends of the range
  const cell = monthBlock?.findAll('.van-calendar__day').find((candidate) => candidate.text().replace(/\D+$/, '') === String(date))
  if (!cell) throw new Error(`no cell for ${day}`)
  return cell
}

const labelsOfEnds = (wrapper: VueWrapper): string[] => wrapper.findAll('.van-calendar__bottom-info').map((info) => info.text())
/**
 * A selector that never confirmed has no entry for the event, which becomes an empty list here.
 */
const confirmed = (wrapper: VueWrapper): SelDateConfirm[] => (wrapper.emitted('selDateConfirm') ?? []).map(([payload]) => payload as SelDateConfirm)

describe('range date selectors', () => {
  // A missing current behaves like 0 and gives the check-in labels; 1 and 2 both give the car
  // rental ones.
  it.each<[string, Component, Record<string, unknown>, string[]]>([
    ['stayDateSel', StayDateSel, {}, ['入住', '离店']],
    ['bookingDateSel without current', BookingDateSel, {}, ['入住', '离店']],
    ['bookingDateSel with current 0', BookingDateSel, { current: 0 }, ['入住', '离店']],
    ['bookingDateSel with current 1', BookingDateSel, { current: 1 }, ['取车', '还车']],
    ['bookingDateSel with current 2', BookingDateSel, { current: 2 }, ['取车', '还车']],
  ])('%s labels the ends of the range', async (_label, selector, props, labels) => {
    const wrapper = await open(selector, props)
    // the kit draws the range's ends a frame or more after it opens, later on a busy machine
    await vi.waitFor(() => expect(labelsOfEnds(wrapper)).toEqual(labels))
  })

  it.each([
    ['2025-01-20', '2025-01-23', 3],
    ['2025-01-30', '2025-02-02', 3],
    ['2025-02-27', '2025-03-02', 3],
  ])('hands over %s to %s with countDays %i and does not close itself', async (first, last, days) => {
    const wrapper = await open(BookingDateSel)
    // The preset is already a full range, so the first tap starts a new one and the second ends
    // it. From 30 January to 2 February that makes three days across the month end.
    await dayCell(wrapper, first).trigger('click')
    await dayCell(wrapper, last).trigger('click')
    await wrapper.find('.van-calendar__confirm').trigger('click')
    expect(confirmed(wrapper)).toEqual([{ date: { in: first, out: last, countDays: days, starTimestamp: first, endTimestamp: last } }])
    // The selector leaves closing to its parent, so confirming must not ask for it.
    expect(wrapper.emitted('update:dateShow')).toBeUndefined()
    expect(wrapper.find('.van-calendar').exists()).toBe(true)
  })

  it('offers the preset range, taken anew at each opening', async () => {
    const wrapper = await open(StayDateSel)
    await wrapper.find('.van-calendar__confirm').trigger('click')
    await wrapper.setProps({ dateShow: false })
    expect(wrapper.find('.van-calendar').exists()).toBe(false)
    // The preset changes while the calendar is closed; the second confirm, again without a tap on
    // a day, must hand over the new range.
    await wrapper.setProps({ defaultDate: ['2025-01-20', '2025-01-22'] })
    await wrapper.setProps({ dateShow: true })
    await nextFrame()
    await wrapper.find('.van-calendar__confirm').trigger('click')
    expect(confirmed(wrapper).map(({ date }) => [date.in, date.out, date.countDays])).toEqual([
      ['2025-01-12', '2025-01-14', 2],
      ['2025-01-20', '2025-01-22', 2],
    ])
  })

  it('closes on the overlay with update:dateShow false only', async () => {
    const wrapper = await open(BookingDateSel, { current: 1 })
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:dateShow')).toEqual([[false]])
    expect(wrapper.emitted('selDateConfirm')).toBeUndefined()
  })

  it.each([
    ['January', new Date(2025, 0, 10), 5],
    ['December', new Date(2025, 11, 10), 16],
  ])('on a page loaded in %s offers the month number plus 4 months', async (_month, now, months) => {
    // Moves the clock before mounting, since the pinned January date would give 5 months in both
    // cases. December counts 12 + 4 = 16, from December 2025 to March 2027.
    vi.setSystemTime(now)
    const wrapper = await open(StayDateSel, { defaultDate: [] })
    expect(wrapper.findAll('.van-calendar__month')).toHaveLength(months)
  })
})
