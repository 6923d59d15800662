/**
 * The parts of the chart library the report charts use. Loaded by the chart
 * component on first use, so screens without charts never fetch the library.
 */
import { init, use } from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, PieChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, DataZoomInsideComponent, CanvasRenderer])

export { init }
