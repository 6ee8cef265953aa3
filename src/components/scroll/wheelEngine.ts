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
  }
  if (options.swipeTime) config.swipeTime = options.swipeTime
  const bs = new BScroll(el, config)
  return {
    getSelectedIndex: () => bs.getSelectedIndex(),
    wheelTo: (index, time) => bs.wheelTo(index, time),
    refresh: () => bs.refresh(),
    onRest: (listener) => bs.on('scrollEnd', listener),
    destroy: () => bs.destroy(),
  }
}
