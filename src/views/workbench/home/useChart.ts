import { onActivated, onDeactivated, onMounted, onUnmounted, type Ref } from 'vue'
import type { EChartsCoreOption, EChartsType } from 'echarts/core'
import { whenIdle } from '@/shell/helpers/idle'
import type * as EngineModule from './echarts'
type Engine = typeof EngineModule

/**
 * The chart engine is large: the first drawing of the dashboard waits until
 * the phone is idle (its figures are asked for with the screen), so the
 * briefing is drawn and answers taps first. Every later drawing goes at once.
 */
let engineReady: Promise<Engine> | undefined
const loadEngine = () =>
  (engineReady ??= new Promise<void>((resolve) =>
    requestAnimationFrame(() => whenIdle(() => resolve(), 500)),
  )
    .then(() => import('./echarts'))
    .catch((error: unknown) => {
      // a chunk that failed to load is asked for again by the next drawing
      engineReady = undefined
      throw error
    }))

/**
 * One chart instance on `el`, created on the first draw and reused for every
 * redraw; each draw replaces the whole setting. Disposed with the screen.
 */
export function useChart(el: Ref<HTMLElement | undefined>) {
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
    let init: Engine['init']
    try {
      ;({ init } = await loadEngine())
    } catch {
      return // the next answer draws again
    }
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
