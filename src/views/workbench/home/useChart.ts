import { onActivated, onDeactivated, onMounted, onUnmounted, type Ref } from 'vue'
import type { EChartsCoreOption, EChartsType } from 'echarts/core'

/**
 * One chart instance on `el`, created on the first draw and reused for every
 * redraw; each draw replaces the whole setting. Disposed with the screen.
 */
export function useChart(el: Ref<HTMLElement | undefined>) {
  let chart: EChartsType | undefined
  let disposed = false
  const resize = () => chart?.resize()

  async function draw(option: object) {
    const { init } = await import('./echarts')
    if (disposed || !el.value) return
    chart ??= init(el.value)
    chart.clear()
    chart.setOption(option as EChartsCoreOption, true)
  }

  const listen = () => window.addEventListener('resize', resize)
  const unlisten = () => window.removeEventListener('resize', resize)
  onMounted(listen)
  onActivated(() => {
    listen()
    resize()
  })
  onDeactivated(unlisten)
  onUnmounted(() => {
    disposed = true
    unlisten()
    chart?.dispose()
    chart = undefined
  })

  return { draw }
}
