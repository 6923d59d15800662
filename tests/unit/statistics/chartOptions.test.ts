/*
 * Checks the option objects that the chart builders return, without drawing them. Small readers
 * cast the loosely typed series and x-axis parts of an option to the shape the tests compare. The
 * line-chart tests share one input of seven entries and the ring-chart tests share two slices, so
 * expected names, colours and numbers can be traced back to those inputs. Formatter callbacks are
 * taken out of the option and called directly, in the place of ECharts.
 */
import { describe, expect, it } from 'vitest'
import type { EChartsOption, LineSeriesOption, PieSeriesOption } from 'echarts'
import {
  ageOptions,
  CHART_PALETTE,
  enterOptions,
  generalLineChart,
  legendName,
  monthDayLabel,
  pickColour,
  sexOptions,
  touristGeneralLineChart,
  type LineChartInput,
  type PieItem,
} from '@/common/utils/chartOptions'

type Formatter = (value: string) => string
type AxisPointerFormatter = (params: { value: unknown; seriesData?: { data?: unknown }[] }) => string

/**
 * EChartsOption allows a single series or a list of mixed kinds. The cast only satisfies the
 * compiler, so a builder that returned another shape would show up in the assertions, not here.
 */
function lineSeries(option: EChartsOption): LineSeriesOption[] {
  return option.series as LineSeriesOption[]
}

/**
 * Takes the first series only. An empty list destructures to undefined, and the throw then names
 * the cause instead of letting a later property read fail.
 */
function pieSeries(option: EChartsOption): PieSeriesOption {
  const [series] = option.series as PieSeriesOption[]
  if (!series) throw new Error('no series')
  return series
}

/**
 * Relies on xAxis being a list, since a single axis object could not be destructured this way. The
 * cast also narrows the axis to the three fields the tests read by name.
 */
function xAxis(option: EChartsOption) {
  const [axis] = option.xAxis as {
    data: string[]
    axisLabel: { formatter?: Formatter }
    axisPointer: { label: { formatter: AxisPointerFormatter } }
  }[]
  if (!axis) throw new Error('no x axis')
  return axis
}

/**
 * Entry i holds [i, i + 1, i + 2], so each line differs from its neighbours and a mixed-up order
 * would be noticed. Seven entries are two more than the palette has colours.
 */
const sevenSeries: LineChartInput = {
  date: ['2024-05-06', '2024-05-07', '2024-12-31'],
  data: Array.from({ length: 7 }, (_, i) => ({ name: `线${i + 1}`, quantityList: [i, i + 1, i + 2] })),
}

describe('colour pick', () => {
  // The palette has five colours and the position wraps around it: 5 gives the first colour again,
  // and 12 leaves 2 after two full rounds, hence '#FDC621'.
  it.each([
    [0, '#26F8AD'],
    [1, '#00C1FF'],
    [2, '#FDC621'],
    [3, '#FF572A'],
    [4, '#5470c6'],
    [5, '#26F8AD'],
    [6, '#00C1FF'],
    [12, '#FDC621'],
  ])('position %i takes %s', (index, colour) => {
    expect(pickColour(index)).toBe(colour)
  })
})

describe('line charts', () => {
  // Both builders go through the same checks. The last column is the one setting expected to
  // differ here, a symbol size of 7 against 1.
  it.each([
    ['generalLineChart', generalLineChart, 7],
    ['touristGeneralLineChart', touristGeneralLineChart, 1],
  ] as const)('%s draws one smooth line per entry, coloured by position', (_name, build, symbolSize) => {
    const series = lineSeries(build(sevenSeries))
    expect(series.map((s) => s.name)).toEqual(['线1', '线2', '线3', '线4', '线5', '线6', '线7'])
    // Spreading the palette and adding its first two colours covers all seven lines, and also pins
    // the palette's length at five.
    expect(series.map((s) => s.itemStyle?.color)).toEqual([...CHART_PALETTE, '#26F8AD', '#00C1FF'])
    // The third entry has i = 2, so its data is [2, 3, 4], and its z is 3.
    expect(series[2]).toMatchObject({ type: 'line', data: [2, 3, 4], smooth: true, showSymbol: false, symbolSize, z: 3 })
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
  ])('given %s, gives no series and no categories', (_label, input) => {
    // A missing input still has to give a complete option with an x axis, because xAxis() throws
    // when there is none.
    for (const build of [generalLineChart, touristGeneralLineChart]) {
      const option = build(input)
      expect(option.series).toEqual([])
      expect(xAxis(option).data).toEqual([])
    }
  })

  it('with an empty series list keeps the categories and draws no lines', () => {
    const option = generalLineChart({ date: ['08:00', '09:00'], data: [] })
    expect(option.series).toEqual([])
    expect(xAxis(option).data).toEqual(['08:00', '09:00'])
  })

  it('labels the categories unchanged in the general chart and as "MM-DD" in the visitor trend', () => {
    // With no formatter set, ECharts prints the category text itself. The visitor trend sets one,
    // and '2024-05-06' becomes '05-06'.
    expect(xAxis(generalLineChart(sevenSeries)).axisLabel.formatter).toBeUndefined()
    const label = xAxis(touristGeneralLineChart(sevenSeries)).axisLabel.formatter
    expect(sevenSeries.date.map((day) => label?.(day))).toEqual(['05-06', '05-07', '12-31'])
  })

  it('fixes the named settings of zoom, grid and axes', () => {
    const option = generalLineChart(sevenSeries)
    expect(option.tooltip).toEqual({ trigger: 'axis' })
    // toEqual on the whole list makes an added zoom entry or setting fail, while the grid and
    // x-axis checks below accept further fields.
    expect(option.dataZoom).toEqual([{ type: 'inside', start: 0, end: 100, minSpan: 50, zoomOnMouseWheel: false, preventDefaultMouseMove: false }])
    expect(option.grid).toMatchObject({ top: '20%', left: '3%', right: '4%', bottom: '3%' })
    expect(xAxis(option)).toMatchObject({ type: 'category', position: 'left', boundaryGap: false, nameLocation: 'middle', nameGap: 30 })
    expect(option.yAxis).toEqual([
      expect.objectContaining({ type: 'value', nameGap: 10, minInterval: 1, axisLine: { show: false }, axisTick: { show: false } }),
    ])
  })

  // Only the first series' value is written: with data 12 and 3 the label ends in 12. With no
  // series data the separator goes too, so the text stops after the category.
  it.each([
    ['with series data', { value: '05-07', seriesData: [{ data: 12 }, { data: 3 }] }, 'Precipitation  05-07：12'],
    ['without series data', { value: '05-07', seriesData: [] }, 'Precipitation  05-07'],
  ])('writes the axis-pointer label %s', (_label, params, text) => {
    expect(xAxis(generalLineChart(sevenSeries)).axisPointer.label.formatter(params)).toBe(text)
  })

  // The second check matters as much as the first: the axis must hold a list of its own, so that
  // changing the option cannot alter the caller's dates.
  it('returns a new record each call', () => {
    const first = generalLineChart(sevenSeries)
    expect(generalLineChart(sevenSeries)).not.toBe(first)
    expect(xAxis(first).data).not.toBe(sevenSeries.date)
  })
})

describe('legend names', () => {
  // Ten characters are the longest name shown whole. At eleven, the first nine are kept and '...'
  // follows.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九...'],
    ['门票', '门票'],
  ])('%s shows as %s', (name, shown) => {
    expect(legendName(name)).toBe(shown)
  })

  it('is the legend formatter of both line charts', () => {
    // toMatchObject compares functions by identity, so the legend has to use legendName itself and
    // not a wrapper around it.
    expect(generalLineChart(sevenSeries).legend).toMatchObject({ show: true, top: 0, height: '30%', formatter: legendName })
  })
})

it.each([
  ['2024-12-31', '12-31'],
  ['2024-05-07', '05-07'],
])('monthDayLabel(%s) is %s', (category, label) => {
  expect(monthDayLabel(category)).toBe(label)
})

describe('ring charts', () => {
  const slices: PieItem[] = [
    { name: '男', value: 30, itemStyle: { color: '#000', borderWidth: 2 }, extra: 'kept' },
    { name: '女', value: 20 },
  ]

  // Columns after the builder are title, centre, radius and emphasis label. The undefined title of
  // enterOptions means the chart has none.
  it.each([
    ['enterOptions', enterOptions, undefined, [100, 70], ['50%', '80%'], { show: false, fontSize: 40, fontWeight: 'bold' }],
    ['ageOptions', ageOptions, '年龄结构', [100, 100], ['40%', '70%'], { show: true, fontSize: 14, fontWeight: 'bold' }],
    ['sexOptions', sexOptions, '性别比例', [98, 100], ['40%', '70%'], { show: true, fontSize: 16, fontWeight: 'bold' }],
  ] as const)('%s: title, centre, radius and emphasis', (_name, build, title, center, radius, emphasis) => {
    const option = build(slices)
    expect(option.title).toEqual(title === undefined ? undefined : { text: title, left: 'center' })
    expect(option.tooltip).toEqual({ trigger: 'item' })
    expect(pieSeries(option)).toMatchObject({
      type: 'pie',
      center,
      radius,
      avoidLabelOverlap: false,
      labelLine: { show: false },
      emphasis: { label: emphasis },
    })
  })

  it('puts the free-ticket legend to the right and the others at the bottom', () => {
    // The grid is checked for this builder alone, next to the legend placed at 60% from the left.
    expect(enterOptions(slices)).toMatchObject({ legend: { orient: 'vertical', left: '60%', top: '20%' }, grid: { left: '20%' } })
    expect(ageOptions(slices).legend).toEqual({ bottom: 0 })
    expect(sexOptions(slices).legend).toEqual({ bottom: 0 })
    expect(pieSeries(sexOptions(slices)).label).toEqual({ show: false, position: 'center', fontSize: 8 })
  })

  // The first slice starts with its own colour, a border width and an unknown field: the colour
  // gives way to the palette and the other two survive. The second has no itemStyle and gains one.
  it("colours the slices by position, replacing the caller's colour and keeping the rest", () => {
    const data = pieSeries(ageOptions(slices)).data
    expect(data).toEqual([
      { name: '男', value: 30, itemStyle: { color: '#26F8AD', borderWidth: 2 }, extra: 'kept' },
      { name: '女', value: 20, itemStyle: { color: '#00C1FF' } },
    ])
    // The slice handed in keeps '#000', so the builder must copy both the item and its nested
    // itemStyle before it colours them.
    expect(slices[0]?.itemStyle?.color).toBe('#000')
  })

  it('gives the sixth slice the first colour again', () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ name: `组${i}`, value: i }))
    // Six slices against five colours: position 5 starts the palette over.
    const colours = (pieSeries(enterOptions(six)).data as { itemStyle: { color: string } }[]).map((item) => item.itemStyle.color)
    expect(colours).toEqual([...CHART_PALETTE, '#26F8AD'])
  })
})
