import { onActivated, onDeactivated, onMounted, onUnmounted, type Ref } from 'vue'
import type { EChartsCoreOption, EChartsType } from 'echarts/core'

export interface UseChartReturn {
  /** Draws the setting, replacing the whole one before; nothing once the screen has gone. */
  draw(option: object): Promise<void>
}

/**
 * One chart instance on `el`, created on the first draw and reused for every
 * redraw; each draw replaces the whole setting. Disposed with the screen.
 */
export function useChart(el: Ref<HTMLElement | undefined>): UseChartReturn {
  let chart: EChartsType | undefined
  let disposed = false
  let frame = 0
  // A resize redraws the whole chart, so it runs only when the box really
  // changed, and never in the frame that shows the screen again.
  const resize = () => {
    if (!chart || !el.value) return
    const { clientWidth: w, clientHeight: h } = el.value
    if (w && h && (w !== chart.getWidth() || h !== chart.getHeight())) chart.resize()
  }
  const resizeLater = () => {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(resize)
    })
  }

  async function draw(option: object) {
    const { init } = await import('./echarts')
    if (disposed || !el.value) return
    chart ??= init(el.value)
    chart.clear()
    // The dashboard redraws every chart each time it is shown again; on a
    // phone, four entrance animations at once keep the screen from answering
    // taps for a second, so the charts appear drawn.
    chart.setOption({ ...(option as EChartsCoreOption), animation: false }, true)
  }

  const listen = () => window.addEventListener('resize', resizeLater)
  const unlisten = () => {
    window.removeEventListener('resize', resizeLater)
    cancelAnimationFrame(frame)
  }
  onMounted(listen)
  onActivated(() => {
    listen()
    resizeLater()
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
