/**
 * Option builders of the report charts. Each turns a server answer into the
 * option record the chart library draws; they keep nothing and every call
 * returns a new record.
 */
import type { EChartsOption, LineSeriesOption, PieSeriesOption } from 'echarts'

/** Series and slices take these colours by position, the sixth the first again. */
export const CHART_PALETTE = ['#26F8AD', '#00C1FF', '#FDC621', '#FF572A', '#5470c6'] as const

export function pickColour(index: number): string {
  return CHART_PALETTE[index % CHART_PALETTE.length] ?? CHART_PALETTE[0]
}

/** One named line: its values in the order of the categories. */
export interface LineSeriesInput {
  name: string
  quantityList: number[]
}

export interface LineChartInput {
  /** the x-axis categories */
  date: string[]
  data: LineSeriesInput[]
}

/** A slice; further fields go to the chart unchanged, except its colour. */
export interface PieItem {
  name: string
  value: number
  itemStyle?: Record<string, unknown>
  [field: string]: unknown
}

const LEGEND_NAME_LIMIT = 10

/** Long series names would push the legend over the plot. */
export function legendName(name: string): string {
  return name.length > LEGEND_NAME_LIMIT ? `${name.slice(0, LEGEND_NAME_LIMIT - 1)}...` : name
}

/** "YYYY-MM-DD" as "MM-DD". */
export function monthDayLabel(category: string): string {
  const parts = category.split('-')
  return `${parts[1] ?? ''}-${parts[2] ?? ''}`
}

interface AxisPointerLabelParams {
  value: unknown
  seriesData?: { data?: unknown }[]
}

function axisPointerText(params: AxisPointerLabelParams): string {
  const first = params.seriesData?.[0]
  const tail = first === undefined ? '' : `：${String(first.data)}`
  return `Precipitation  ${String(params.value)}${tail}`
}

interface LineVariant {
  symbolSize: number
  label?: (category: string) => string
}

function lineChart(input: LineChartInput | null | undefined, variant: LineVariant): EChartsOption {
  const series: LineSeriesOption[] = (input?.data ?? []).map((entry, index) => ({
    type: 'line',
    name: entry.name,
    data: entry.quantityList,
    smooth: true,
    showSymbol: false,
    symbolSize: variant.symbolSize,
    z: 3,
    itemStyle: { color: pickColour(index) },
  }))
  return {
    tooltip: { trigger: 'axis' },
    // Above the plot, in the room the grid's top leaves (the library's own
    // default now puts a legend at the bottom, over the axis labels).
    legend: { show: true, top: 0, height: '30%', formatter: legendName },
    dataZoom: [
      {
        type: 'inside',
        start: 0,
        end: 100,
        minSpan: 50,
        zoomOnMouseWheel: false,
        // A drag on the chart must still scroll the page.
        preventDefaultMouseMove: false,
      },
    ],
    grid: {
      top: '20%',
      left: '3%',
      right: '4%',
      bottom: '3%',
      // Keeps the axis labels inside the grid rectangle.
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: [
      {
        type: 'category',
        position: 'left',
        boundaryGap: false,
        data: [...(input?.date ?? [])],
        nameLocation: 'middle',
        nameGap: 30,
        axisLine: { lineStyle: { color: '#D9D9D9' } },
        axisLabel: variant.label ? { color: '#333', formatter: variant.label } : { color: '#333' },
        axisPointer: { label: { formatter: axisPointerText } },
      },
    ],
    yAxis: [
      {
        type: 'value',
        nameGap: 10,
        nameTextStyle: { color: '#666', fontSize: 12, lineHeight: 10 },
        splitLine: { lineStyle: { type: 'solid', color: '#E9E9E9' } },
        axisLine: { show: false },
        axisTick: { show: false },
        minInterval: 1,
      },
    ],
    series,
  }
}

/** Smooth lines with the categories as they come. */
export function generalLineChart(input?: LineChartInput | null): EChartsOption {
  return lineChart(input, { symbolSize: 7 })
}

/** Smooth lines over "YYYY-MM-DD" categories, labelled "MM-DD". */
export function touristGeneralLineChart(input?: LineChartInput | null): EChartsOption {
  return lineChart(input, { symbolSize: 1, label: monthDayLabel })
}

function colouredSlices(items: readonly PieItem[]): PieSeriesOption['data'] {
  return items.map((item, index) => ({ ...item, itemStyle: { ...item.itemStyle, color: pickColour(index) } }))
}

interface RingVariant {
  title?: string
  legend: NonNullable<EChartsOption['legend']>
  grid?: NonNullable<EChartsOption['grid']>
  center: [number, number]
  radius: [string, string]
  labelSize?: number
  emphasis: { show: boolean; fontSize: number }
}

function ringChart(items: readonly PieItem[], variant: RingVariant): EChartsOption {
  const series: PieSeriesOption = {
    type: 'pie',
    center: variant.center,
    radius: variant.radius,
    avoidLabelOverlap: false,
    label: variant.labelSize === undefined ? { show: false, position: 'center' } : { show: false, position: 'center', fontSize: variant.labelSize },
    emphasis: { label: { show: variant.emphasis.show, fontSize: variant.emphasis.fontSize, fontWeight: 'bold' } },
    labelLine: { show: false },
    data: colouredSlices(items),
  }
  const option: EChartsOption = {
    tooltip: { trigger: 'item' },
    legend: variant.legend,
    series: [series],
  }
  if (variant.title !== undefined) option.title = { text: variant.title, left: 'center' }
  if (variant.grid !== undefined) option.grid = variant.grid
  return option
}

/** The free-ticket ring, its legend to the right. */
export function enterOptions(items: readonly PieItem[] = []): EChartsOption {
  return ringChart(items, {
    legend: { orient: 'vertical', left: '60%', top: '20%' },
    grid: { left: '20%' },
    center: [100, 70],
    radius: ['50%', '80%'],
    emphasis: { show: false, fontSize: 40 },
  })
}

/** The age-group ring. */
export function ageOptions(items: readonly PieItem[] = []): EChartsOption {
  return ringChart(items, {
    title: '年龄结构',
    legend: { bottom: 0 },
    center: [100, 100],
    radius: ['40%', '70%'],
    emphasis: { show: true, fontSize: 14 },
  })
}

/** The sex-ratio ring. */
export function sexOptions(items: readonly PieItem[] = []): EChartsOption {
  return ringChart(items, {
    title: '性别比例',
    legend: { bottom: 0 },
    center: [98, 100],
    radius: ['40%', '70%'],
    labelSize: 8,
    emphasis: { show: true, fontSize: 16 },
  })
}
