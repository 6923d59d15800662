/** Loads the chart library once, on the first chart that needs it; a failed download is not kept. */
import type { EChartsType } from 'echarts'
import { lazy } from '@/platform/lazy'

export interface ChartLibrary {
  init(element: HTMLElement): EChartsType
}

export const loadChartLibrary: () => Promise<ChartLibrary> = lazy(() =>
  import('./echartsRuntime').then(({ init }) => ({ init: (element: HTMLElement) => init(element) })),
)
