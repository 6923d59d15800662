/*
 * Drives EChart against a replaced chart library whose charts are bundles of spies, and checks
 * when an assigned option reaches them. Mounting makes the component call the mocked loader, whose
 * `init` adds a chart to `runtime.charts`; a test then picks it up from the end of that list,
 * which is not emptied between tests. Fake timers play the redraw delay, and `flushPromises` lets
 * the loader's promise settle, so it has to come before the first look at a chart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { EChartsOption } from 'echarts'
import EChart from '@/components/statistics/EChart.vue'
import { pageContextKey } from '@/platform/navigation/hooks'
import { PageLifecycle } from '@/platform/navigation/pageLifecycle'

// The chart library needs a real canvas; the test watches what the component
// hands it instead. Loading is held back until the test lets it go.
const runtime = vi.hoisted(() => {
  const charts: {
    element: HTMLElement
    setOption: ReturnType<typeof vi.fn>
    clear: ReturnType<typeof vi.fn>
    dispose: ReturnType<typeof vi.fn>
    resize: ReturnType<typeof vi.fn>
  }[] = []
  const state = {
    charts,
    loaded: Promise.resolve(),
    // Does nothing until `holdBack` puts the resolver of its pending promise here.
    release: (): void => {},
    // Call it before mounting, because the loader reads `state.loaded` at the moment it is called.
    // Once released, the resolved promise stays in place, so later tests load without being held.
    holdBack(): void {
      state.loaded = new Promise<void>((resolve) => {
        state.release = resolve
      })
    },
  }
  return state
})

vi.mock('@/components/statistics/chartLibrary', () => ({
  loadChartLibrary: async () => {
    await runtime.loaded
    return {
      init: (element: HTMLElement) => {
        // Fresh spies for each `init`, so call counts belong to one chart and start at zero.
        const chart = { element, setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() }
        runtime.charts.push(chart)
        return chart
      },
    }
  },
}))

const lineA: EChartsOption = {
  series: [
    { type: 'line', name: 'A' },
    { type: 'line', name: 'B' },
  ],
}
const lineB: EChartsOption = { series: [{ type: 'line', name: 'C' }] }
/**
 * Not the same as `{}`: an option with an empty series list still goes to `setOption`, while the
 * empty object leads to `clear`.
 */
const lineC: EChartsOption = { series: [] }

function lastChart() {
  const chart = runtime.charts.at(-1)
  if (!chart) throw new Error('no chart')
  return chart
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('EChart', () => {
  it('draws an option assigned while the library loads once it has loaded', async () => {
    runtime.holdBack()
    const wrapper = mount(EChart, { props: { option: {}, delay: 500 } })
    await wrapper.setProps({ option: lineA })
    // The whole delay passes with no chart to draw on, so the option has to be remembered until
    // the library arrives.
    await vi.advanceTimersByTimeAsync(500)
    // Counts the whole list, so this test must stay ahead of those that create charts.
    expect(runtime.charts).toHaveLength(0)
    runtime.release()
    await flushPromises()
    expect(lastChart().element).toBe(wrapper.element)
    // A single call: the `{}` from mounting is not replayed. `replaceMerge` makes ECharts drop
    // series missing from the new option; with its normal merge, going from A and B to C alone
    // would leave B on the chart.
    expect(lastChart().setOption.mock.calls).toEqual([[lineA, { replaceMerge: ['series'] }]])
    wrapper.unmount()
  })

  it.each([
    ['supplier pages', 500],
    ['distributor pages', 300],
  ])('on %s applies a new option %i ms after it is assigned, replacing the series', async (_pages, delay) => {
    const wrapper = mount(EChart, { props: { option: null, delay } })
    await flushPromises()
    const chart = lastChart()
    expect(chart.setOption).not.toHaveBeenCalled()
    await wrapper.setProps({ option: lineB })
    // Stops one millisecond short, for example at 499 of 500, so that the next step pins the exact
    // moment of drawing.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(chart.setOption).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(chart.setOption.mock.calls).toEqual([[lineB, { replaceMerge: ['series'] }]])
    wrapper.unmount()
  })

  it('lets a newer option cancel a pending one, so a stale option never lands last', async () => {
    const wrapper = mount(EChart, { props: { option: null, delay: 300 } })
    await flushPromises()
    const chart = lastChart()
    await wrapper.setProps({ option: lineA })
    await vi.advanceTimersByTimeAsync(200)
    await wrapper.setProps({ option: lineC })
    // lineA was due at 300 ms and lineC is due at 200 + 300 = 500 ms. The clock now stands at 500,
    // past both, so a timer left running for lineA would show up in the calls.
    await vi.advanceTimersByTimeAsync(300)
    expect(chart.setOption.mock.calls.map(([option]) => option)).toEqual([lineC])
    wrapper.unmount()
  })

  it('clears the chart for an empty option and disposes of it when unmounted', async () => {
    const wrapper = mount(EChart, { props: { option: lineA, delay: 300 } })
    await flushPromises()
    const chart = lastChart()
    // No timer has been advanced yet: the option present at mounting is drawn as soon as the
    // library is there, without the delay.
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ option: {} })
    await vi.advanceTimersByTimeAsync(300)
    expect(chart.clear).toHaveBeenCalledTimes(1)
    // Leaves a redraw pending at the moment of unmounting. The count after another 300 ms shows
    // that it does not reach the disposed chart.
    await wrapper.setProps({ option: lineB })
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
  })

  it('keeps one chart per element', async () => {
    const first = mount(EChart, { props: { option: lineA } })
    const second = mount(EChart, { props: { option: lineB } })
    await flushPromises()
    // Charts of earlier tests come first in the list; the last two follow the order of mounting.
    const [a, b] = runtime.charts.slice(-2)
    expect([a?.element, b?.element]).toEqual([first.element, second.element])
    expect(b?.setOption.mock.calls[0]?.[0]).toBe(lineB)
    first.unmount()
    second.unmount()
  })

  describe('on a page kept below the top of the stack', () => {
    /** Resize observers of the charts, to play the browser's calls. */
    const observers: Array<() => void> = []

    beforeEach(() => {
      observers.length = 0
      vi.stubGlobal(
        'ResizeObserver',
        class {
          /**
           * Keeps the callback and measures nothing, so a resize happens just when a test calls
           * it. The stub must be in place before the chart is mounted.
           */
          constructor(callback: () => void) {
            observers.push(callback)
          }
          observe(): void {}
          disconnect(): void {}
        },
      )
    })

    afterEach(() => {
      vi.unstubAllGlobals()
    })

    // Mounts the chart on a page that is already visible. The page goes in through `provide`, and
    // the key is cast because an injection key's type cannot index a plain object.
    async function onPage(option: EChartsOption | null) {
      const page = new PageLifecycle({})
      page.setVisible(true)
      const wrapper = mount(EChart, {
        props: { option, delay: 300 },
        global: { provide: { [pageContextKey as symbol]: page } },
      })
      await flushPromises()
      return { page, wrapper, chart: lastChart() }
    }

    it('does no drawing while hidden and catches up with the newest option once shown', async () => {
      const { page, wrapper, chart } = await onPage(lineA)
      // Forgets the drawing of lineA from mounting, so that later counts cover the hidden time
      // alone.
      chart.setOption.mockClear()
      page.setVisible(false)
      // the hidden page shrinks to nothing: the observer calls, the chart keeps still
      for (const observe of observers) observe()
      await wrapper.setProps({ option: lineB })
      await vi.advanceTimersByTimeAsync(300)
      await wrapper.setProps({ option: lineC })
      await vi.advanceTimersByTimeAsync(300)
      expect(chart.resize).not.toHaveBeenCalled()
      expect(chart.setOption).not.toHaveBeenCalled()

      page.setVisible(true)
      await flushPromises()
      // The catch-up needs no timer step, and lineB, overtaken while hidden, is skipped.
      expect(chart.setOption.mock.calls).toEqual([[lineC, { replaceMerge: ['series'] }]])
      // shown again, the element has its size back and the observer calls once more
      for (const observe of observers) observe()
      expect(chart.resize).toHaveBeenCalledTimes(1)
      wrapper.unmount()
    })

    it('draws as before while its page is on top', async () => {
      const { wrapper, chart } = await onPage(null)
      for (const observe of observers) observe()
      expect(chart.resize).toHaveBeenCalledTimes(1)
      await wrapper.setProps({ option: lineB })
      await vi.advanceTimersByTimeAsync(300)
      expect(chart.setOption.mock.calls).toEqual([[lineB, { replaceMerge: ['series'] }]])
      wrapper.unmount()
    })
  })
})
