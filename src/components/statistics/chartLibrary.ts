/** Loads the chart library once, on the first chart that needs it. */
import type { EChartsType } from 'echarts'

export interface ChartLibrary {
  init(element: HTMLElement): EChartsType
}

let loading: Promise<ChartLibrary> | undefined

export function loadChartLibrary(): Promise<ChartLibrary> {
  loading ??= import('./echartsRuntime').then(
    ({ init }) => ({ init: (element: HTMLElement) => init(element) }),
    (error: unknown) => {
      // A failed download is not remembered: the next chart tries again.
      loading = undefined
      throw error
    },
  )
  return loading
}
