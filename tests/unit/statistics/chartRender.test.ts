// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import type { EChartsOption } from 'echarts'
// The parts the chart component registers; a builder needing another one would fail here.
import '@/components/statistics/echartsRuntime'
import { ageOptions, enterOptions, generalLineChart, sexOptions, touristGeneralLineChart } from '@/common/utils/chartOptions'

// The renderer has to be registered before the first init below, which asks for 'svg' by name. It
// is added here separately from the parts the runtime import registers.
use([SVGRenderer])

/**
 * Draws without a DOM: ssr mode takes no element, so width and height must be given. The string is
 * read before dispose, since a disposed chart can no longer render.
 */
function render(option: EChartsOption): string {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 250 })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}

describe("the registered chart parts draw every builder's option", () => {
  const line = {
    date: ['2024-05-06', '2024-05-07'],
    data: [
      { name: '团队游客', quantityList: [3, 8] },
      { name: '散客游客', quantityList: [5, 2] },
    ],
  }

  // The options are built while the table is collected, so a builder that throws fails the
  // collection and not a single case. '05-07' in the second row proves that the label formatter
  // ran, as the input holds '2024-05-07'.
  it.each([
    ['generalLineChart', generalLineChart(line), ['团队游客', '散客游客', '2024-05-06']],
    ['touristGeneralLineChart', touristGeneralLineChart(line), ['团队游客', '05-07']],
    [
      'enterOptions',
      enterOptions([
        { name: '赠票已使用数据', value: 9 },
        { name: '赠票未使用数据', value: 4 },
      ]),
      ['赠票已使用数据'],
    ],
    ['ageOptions', ageOptions([{ name: '18-30岁', value: 9 }]), ['年龄结构', '18-30岁']],
    [
      'sexOptions',
      sexOptions([
        { name: '男', value: 9 },
        { name: '女', value: 7 },
      ]),
      ['性别比例', '男', '女'],
    ],
  ])('%s', (_name, option, texts) => {
    const svg = render(option)
    for (const text of texts) expect(svg).toContain(text)
  })

  it('replaces the series of a chart with fewer lines', () => {
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 250 })
    chart.setOption(generalLineChart(line))
    // By default setOption merges, and a series absent from the new option would stay on the
    // chart. replaceMerge drops it, so '散客游客' disappears when two lines become one.
    chart.setOption(generalLineChart({ date: line.date, data: [{ name: '门票', quantityList: [1, 1] }] }), { replaceMerge: ['series'] })
    const svg = chart.renderToSVGString()
    chart.dispose()
    expect(svg).toContain('门票')
    expect(svg).not.toContain('散客游客')
  })
})
