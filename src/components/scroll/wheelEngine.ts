import BScroll, { type Options } from '@better-scroll/core'
import Wheel from '@better-scroll/wheel'
import { WHEEL_ITEM_CLASS, WHEEL_LIST_CLASS, type WheelEngineFactory } from './types'

BScroll.use(Wheel)

/** The better-scroll wheel: flat rows, position reported continuously. */
export const createWheelEngine: WheelEngineFactory = (el, options) => {
  const config: Options = {
    wheel: {
      selectedIndex: 0,
      rotate: 0,
      adjustTime: options.adjustTime,
      wheelWrapperClass: WHEEL_LIST_CLASS,
      wheelItemClass: WHEEL_ITEM_CLASS,
    },
    probeType: 3,
    // frame-by-frame moves: a CSS transition would force a layout at every jump
    useTransition: false,
  }
  if (options.swipeTime) config.swipeTime = options.swipeTime
  const bs = new BScroll(el, config)
  // Rows are flat: the plugin would still write rotateX(0deg) on every row at
  // every frame, which makes each row its own layer and the year wheel slow.
  const plugin = (bs.plugins as { wheel?: { rotateX?: (y: number) => void } }).wheel
  if (plugin) plugin.rotateX = () => {}
  el.querySelectorAll<HTMLElement>(`.${WHEEL_ITEM_CLASS}`).forEach(
    (row) => (row.style.transform = ''),
  )
  return {
    getSelectedIndex: () => bs.getSelectedIndex(),
    wheelTo: (index, time) => bs.wheelTo(index, time),
    refresh: () => bs.refresh(),
    onRest: (listener) => bs.on('scrollEnd', listener),
    destroy: () => bs.destroy(),
  }
}
