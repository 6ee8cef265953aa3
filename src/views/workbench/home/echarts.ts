// Only what the dashboard draws; loaded with the first chart, never with the app's entry.
import { init, use } from 'echarts/core'
import { BarChart, FunnelChart, GaugeChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  BarChart,
  GaugeChart,
  FunnelChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  CanvasRenderer,
])

export { init }
