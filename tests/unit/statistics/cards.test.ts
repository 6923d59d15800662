/*
 * Mounts the small statistics components one by one with plain props and checks the text, inline
 * sizes, events and canvas calls they produce; no server takes part. The progress bar is tested
 * alone and again inside the entry card and the distributor list, so a change to it can fail three
 * groups. Each group sets up the clock it needs, either a fixed date or full fake timers. The ring
 * tests also set the shared `systemInfo`, which has to be in place before mounting and is reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { measureScreen, systemInfo } from '@/common/base/systemInfo'
import reportCard from '@/components/statistics/reportCard.vue'
import reportCardEnter from '@/components/statistics/reportCardEnter.vue'
import ringY from '@/components/statistics/ringY.vue'
import vuProgressBar from '@/components/statistics/vuProgressBar.vue'

describe('reportCard', () => {
  beforeEach(() => {
    // Fixes today at 2024-05-07, the day the card falls back to for both ends when it gets no
    // period.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 7, 10) })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [{}, '2024-05-07-2024-05-07'],
    [{ startTime: '2024-05-01', endTime: '2024-05-07' }, '2024-05-01-2024-05-07'],
  ])('shows the period %j on its chip as %s', (props, chip) => {
    const wrapper = mount(reportCard, { props: { title: '旅行社购票排名', ...props } })
    expect(wrapper.find('.report-card__title-text').text()).toBe('旅行社购票排名')
    expect(wrapper.find('.report-card__period').text()).toBe(chip)
    expect(wrapper.find('.report-card__clock').attributes('src')).toBe('/static/img/time-icon.png')
  })

  it('says its answer failed in place of its content, keeping its chip', () => {
    // The slot is filled on purpose, to show that the failure text replaces the content instead of
    // joining it.
    const wrapper = mount(reportCard, {
      props: { startTime: '2024-05-01', endTime: '2024-05-02', failed: true },
      slots: { default: '<p class="inner">暂无数据...</p>' },
    })
    expect(wrapper.find('.report-card__body').text()).toBe('加载失败，请稍后重试')
    expect(wrapper.find('.inner').exists()).toBe(false)
    expect(wrapper.find('.report-card__period').text()).toBe('2024-05-01-2024-05-02')
  })

  it('hands its key back when the chip is tapped, and draws its content', async () => {
    const wrapper = mount(reportCard, { props: { queryType: 'top' }, slots: { default: '<p class="inner">排名</p>' } })
    await wrapper.find('.report-card__chip').trigger('click')
    // The event carries `queryType`, so a parent with several cards can tell which one was tapped.
    expect(wrapper.emitted('checkTime')).toEqual([['top']])
    expect(wrapper.find('.inner').text()).toBe('排名')
  })
})

describe('reportCardEnter', () => {
  it('shows the three counts (missing as 0) on bars of one common total', async () => {
    const wrapper = mount(reportCardEnter, {
      props: {
        berOfPeople: { countNumber: 50, notEnteredNumber: 20 },
        berOfPeopleNum: 100,
        enterStartTime: '2024-05-01',
        enterEndTime: '2024-05-02',
      },
    })
    const rows = wrapper.findAll('.enter-row').map((row) => [row.find('.enter-row__label').text(), row.find('.enter-row__count').text()])
    expect(rows).toEqual([
      ['累计入园人数', '50人'],
      ['待入园人数', '20人'],
      ['已经入园人数', '0人'],
    ])
    const bars = wrapper.findAllComponents(vuProgressBar)
    expect(bars.map((bar) => [bar.props('firstValue'), bar.props('total')])).toEqual([
      [50, 100],
      [20, 100],
      [0, 100],
    ])
    expect(bars[0]?.props()).toMatchObject({ textColor: '#fff', barRadius: '5vw', minWidth: '10vw', barHeight: '3vw' })
    expect(wrapper.find('.report-card__title-text').text()).toBe('入园情况')
    expect(wrapper.find('.report-card__period').text()).toBe('2024-05-01-2024-05-02')
    await wrapper.find('.report-card__chip').trigger('click')
    // No key was passed in; the card supplies this one itself.
    expect(wrapper.emitted('checkTime')).toEqual([['enter']])
  })
})

describe('vuProgressBar', () => {
  const fills = (wrapper: ReturnType<typeof mount>) => wrapper.findAll<HTMLElement>('.vu-progress__fill').map((fill) => fill.element.style.width)

  // The width is value / total in per cent: 25 of 100 is 25%, and 1 of 3 with one decimal is
  // 33.3%. A second value of 0 counts as none, and a total of 0 gives 0% instead of a division by
  // zero.
  it.each([
    ['a quarter', { firstValue: 25, total: 100 }, ['25%']],
    ['rounded to the precision', { firstValue: 1, total: 3, precision: 1 }, ['33.3%']],
    ['a second value of 0: single bar', { firstValue: 25, secondValue: 0, total: 100 }, ['25%']],
    ['two parts, each 1 px short', { firstValue: 30, secondValue: 50, total: 100 }, ['calc(30% - 1px)', 'calc(50% - 1px)']],
    ['no total: empty', { firstValue: 5, total: 0 }, ['0%']],
  ])('%s', (_label, props, widths) => {
    const wrapper = mount(vuProgressBar, { props })
    expect(fills(wrapper)).toEqual(widths)
    // One fill has no gap and two fills have one between them.
    expect(wrapper.findAll('.vu-progress__gap')).toHaveLength(widths.length - 1)
  })

  // `as const` keeps the positions as literal types, which the prop needs. The last two columns
  // are the texts expected outside and inside, where an empty text also covers a missing element.
  it.each([
    ['outside', true, '25%', ''],
    ['inside', true, '', '25%'],
    ['none', true, '', ''],
    ['inside', false, '', '25'],
  ] as const)('with the text %s (percentum %s) shows it where it belongs', (textPosition, percentum, outside, inside) => {
    const wrapper = mount(vuProgressBar, { props: { title: '西域行', textPosition, percentum, firstValue: 25, total: 100 } })
    // Calling `text()` on an element that was not found throws, hence the check first.
    expect(wrapper.find('.vu-progress__outside').exists() ? wrapper.find('.vu-progress__outside').text() : '').toBe(outside)
    expect(wrapper.find('.vu-progress__inside').exists() ? wrapper.find('.vu-progress__inside').text() : '').toBe(inside)
  })

  // 750 rpx span the full screen width, so 30 rpx are 30 / 750 = 4vw and 24 rpx are 3.2vw.
  it('turns rpx lengths into the screen unit for its inline styles', () => {
    const wrapper = mount(vuProgressBar, { props: { title: 'x', titleStyle: 'font-size: 24rpx', barHeight: '30rpx', firstValue: 1 } })
    expect(wrapper.find<HTMLElement>('.vu-progress__track').element.style.height).toBe('4vw')
    expect(wrapper.find<HTMLElement>('.vu-progress__title').element.style.fontSize).toBe('3.2vw')
  })

  describe('with animation', () => {
    beforeEach(() => {
      // Fakes the timers too, not just the date, because the growth is started by one.
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('grows into place, and a new value first drops to nothing and grows 100 ms later', async () => {
      const wrapper = mount(vuProgressBar, { props: { animation: true, firstValue: 40, total: 100 } })
      expect(fills(wrapper)).toEqual(['0%'])
      await vi.advanceTimersByTimeAsync(100)
      expect(fills(wrapper)).toEqual(['40%'])
      await wrapper.setProps({ firstValue: 70 })
      expect(fills(wrapper)).toEqual(['0%'])
      // Stops at 99 ms and then adds the last one, to pin the moment when growth starts.
      await vi.advanceTimersByTimeAsync(99)
      expect(fills(wrapper)).toEqual(['0%'])
      await vi.advanceTimersByTimeAsync(1)
      expect(fills(wrapper)).toEqual(['70%'])
    })

    // The fake clock is not advanced here, so a width that waited for a timer would stay at 40%.
    it('without animation a new value sets the width at once', async () => {
      const wrapper = mount(vuProgressBar, { props: { firstValue: 40, total: 100 } })
      await wrapper.setProps({ firstValue: 70 })
      expect(fills(wrapper)).toEqual(['70%'])
    })
  })
})

describe('ringY', () => {
  type Call = [string, ...unknown[]]
  let calls: Call[]

  beforeEach(() => {
    // A 375 px wide screen makes 1 rpx half a pixel, which all sizes below build on.
    systemInfo.value = measureScreen({ statusBarHeight: 20, windowWidth: 375 })
    calls = []
    // Stands in for the drawing context and logs in one list, in order: a method call as its name
    // and arguments, an assignment as the name with `=` and the value. Any property read gives a
    // recording function, so the ring may call whatever it likes.
    const context = new Proxy(
      {},
      {
        get:
          (_target, name: string) =>
          (...args: unknown[]) => {
            calls.push([name, ...args])
          },
        set: (_target, name: string, value: unknown) => {
          calls.push([`${name}=`, value])
          // A `set` trap that does not return true makes the assignment throw in strict mode.
          return true
        },
      },
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
  })

  afterEach(() => {
    vi.restoreAllMocks()
    // Module state shared with the other tests, so it is put back.
    systemInfo.value = undefined
  })

  // Drops the name, which leaves x, y, radius, start angle and end angle at indices 0 to 4.
  const arcs = () => calls.filter(([name]) => name === 'arc').map(([, ...args]) => args)
  const strokes = () => calls.filter(([name]) => name === 'strokeStyle=').map(([, colour]) => colour)

  // 168 rpx are 84 px, so the centre lies at 42. The line is 10 px wide and is drawn half to each
  // side of the radius, so 42 - 5 = 37 keeps it inside the canvas.
  it('draws a 168 rpx ring with a 20 rpx line on a 375 px screen as 84 px with a 10 px line', () => {
    const wrapper = mount(ringY, { props: { id: 'a', size: 168, strokeWidth: 20, percent: 25, progressColor: '#6ce8de' } })
    const canvas = wrapper.find('canvas')
    expect(canvas.attributes('data-ring')).toBe('progressa')
    expect(canvas.element.style.width).toBe('84px')
    expect(calls).toContainEqual(['lineWidth=', 10])
    // full disc, background ring, then a quarter from the top to the right-hand side
    expect(arcs()).toEqual([
      [42, 42, 37, 0, 2 * Math.PI],
      [42, 42, 37, 0, 2 * Math.PI],
      [42, 42, 37, -Math.PI / 2, 0],
    ])
    // Two strokes for three arcs: the full disc is filled, not stroked.
    expect(strokes()).toEqual(['#e5e9f8', '#6ce8de'])
    expect(calls).toContainEqual(['fillStyle=', '#FFFFFF'])
    expect(calls).toContainEqual(['lineCap=', 'round'])
  })

  // Angles start at the top, -π/2, and grow by percent / 100 of a full turn, so 100 ends at 3π/2.
  it.each([
    [100, [-Math.PI / 2, (3 * Math.PI) / 2]],
    [33, [-Math.PI / 2, -Math.PI / 2 + 0.33 * 2 * Math.PI]],
  ])('with %i per cent strokes the arc over the matching angle', (percent, [from, to]) => {
    mount(ringY, { props: { id: 'b', percent } })
    // The first two arcs are the disc and the background ring; the third is the progress.
    const arc = arcs()[2]
    // A missing angle becomes NaN, which is close to no number, so the test fails instead of
    // passing by accident.
    expect(arc?.[3]).toBeCloseTo(from ?? NaN)
    expect(arc?.[4]).toBeCloseTo(to ?? NaN)
  })

  it('draws no arc for 0, and redraws only when the percentage changes', async () => {
    const wrapper = mount(ringY, { props: { id: 'c', percent: 0 } })
    expect(arcs()).toHaveLength(2)
    await wrapper.setProps({ progressColor: '#f55d62' })
    await nextTick()
    // A new colour alone does not redraw; it shows with the next change of percentage.
    expect(arcs()).toHaveLength(2)
    await wrapper.setProps({ percent: 50 })
    // The two arcs from mounting plus disc, background and progress of the redraw.
    expect(arcs()).toHaveLength(5)
    expect(strokes().at(-1)).toBe('#f55d62')
  })

  it('lays its content over the ring', () => {
    const wrapper = mount(ringY, { props: { id: 'd' }, slots: { default: '<span class="share">33%</span>' } })
    expect(wrapper.find('.ring-y__content .share').text()).toBe('33%')
  })
})

describe('TopDistributorList', () => {
  it("draws each share beside its name in the theme colour, not in the bar's white text", async () => {
    const { createPinia } = await import('pinia')
    const { useThemeStore } = await import('@/store')
    const { default: TopDistributorList } = await import('@/components/statistics/TopDistributorList.vue')
    const pinia = createPinia()
    // The same pinia goes to the store and to the mounted list, so a change made here reaches the
    // component.
    const theme = useThemeStore(pinia)
    const rows = [
      { idx: 1, name: '天马', supply: 30 },
      { idx: 2, name: '丝路', supply: 10 },
    ]
    // Shares are taken of this total: 30 of 40 is 75% and 10 of 40 is 25%.
    const wrapper = mount(TopDistributorList, { props: { rows, total: 40 }, global: { plugins: [pinia] } })
    const shares = wrapper.findAll('.vu-progress__outside')
    expect(shares.map((share) => share.text())).toEqual(['75%', '25%'])
    expect(shares.map((share) => share.attributes('style'))).toEqual(Array(2).fill(expect.stringContaining('color: #1E90FF')))

    // Changes the theme after mounting, to show that the colour is followed and not read just
    // once.
    theme.themeColor = { primaryColor: '#00a870', priceColor: '' }
    await nextTick()
    expect(wrapper.find('.vu-progress__outside').attributes('style')).toContain('color: #00a870')
  })
})
