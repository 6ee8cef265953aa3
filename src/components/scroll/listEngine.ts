/*
 * Wraps a better-scroll instance in the small list interface, passing calls and events straight
 * through. After a pull event the caller must call the matching finish method, or that pull does
 * not fire again.
 */
import BScroll from '@better-scroll/core'
import PullDown from '@better-scroll/pull-down'
import PullUp from '@better-scroll/pull-up'
import type { ListEngineFactory } from './types'

// Plugins must be registered before an instance is built, or their options have no effect.
BScroll.use(PullDown)
BScroll.use(PullUp)

/** The better-scroll list body with pull-down reload and pull-up paging. */
export const createListEngine: ListEngineFactory = (el, options) => {
  const bs = new BScroll(el, {
    // rows are tapped like ordinary elements
    click: true,
    pullDownRefresh: { threshold: options.threshold, stop: options.stop },
    pullUpLoad: { threshold: options.threshold },
  })
  return {
    // A getter, since a copied value would stay at its starting position.
    get y() {
      return bs.y
    },
    get hasVerticalScroll() {
      return bs.hasVerticalScroll
    },
    scrollTo: (x, y, time) => bs.scrollTo(x, y, time),
    refresh: () => bs.refresh(),
    finishPullUp: () => bs.finishPullUp(),
    finishPullDown: () => bs.finishPullDown(),
    onPullUp: (listener) => bs.on('pullingUp', listener),
    onPullDown: (listener) => bs.on('pullingDown', listener),
    destroy: () => bs.destroy(),
  }
}
