import type {
  ListEngine,
  ListEngineFactory,
  ListOptions,
  WheelEngine,
  WheelEngineFactory,
  WheelOptions,
} from '@/components/scroll/types'
import { LIST_ENGINE_KEY, WHEEL_ENGINE_KEY } from '@/components/scroll/types'

/** A wheel without layout: tests move it with `rest` and `glide`. */
export class FakeWheel implements WheelEngine {
  selected = 0
  turns: number[] = []
  refreshes = 0
  destroyed = false
  private listeners: (() => void)[] = []
  constructor(
    readonly el: HTMLElement,
    readonly options: WheelOptions,
  ) {}
  /** Row texts as drawn in the wheel. */
  get rows() {
    return [...this.el.querySelectorAll('li')].map((li) => li.textContent?.trim() ?? '')
  }
  getSelectedIndex() {
    return this.selected
  }
  wheelTo(index: number) {
    this.turns.push(index)
    this.selected = index
  }
  refresh() {
    this.refreshes++
  }
  onRest(listener: () => void) {
    this.listeners.push(listener)
  }
  destroy() {
    this.destroyed = true
  }
  /** The user swipes and the wheel comes to rest on `index`. */
  rest(index: number) {
    this.selected = index
    this.listeners.forEach((l) => l())
  }
  /** The wheel is moving past `index` without having come to rest. */
  glide(index: number) {
    this.selected = index
  }
}

export function fakeWheels() {
  const wheels: FakeWheel[] = []
  const factory: WheelEngineFactory = (el, options) => {
    const w = new FakeWheel(el, options)
    wheels.push(w)
    return w
  }
  /** The wheels set up last (a picker sets all of them up at once). */
  const live = () => wheels.filter((w) => !w.destroyed)
  return { wheels, live, provide: { [WHEEL_ENGINE_KEY as symbol]: factory } }
}

/** A list body without layout: tests pull it and set its size. */
export class FakeList implements ListEngine {
  y = 0
  hasVerticalScroll = false
  scrolls: [number, number, number][] = []
  refreshes = 0
  finishedUp = 0
  finishedDown = 0
  destroyed = false
  private up: (() => void)[] = []
  private down: (() => void)[] = []
  constructor(
    readonly el: HTMLElement,
    readonly options: ListOptions,
  ) {}
  scrollTo(x: number, y: number, time: number) {
    this.scrolls.push([x, y, time])
    this.y = y
  }
  refresh() {
    this.refreshes++
  }
  finishPullUp() {
    this.finishedUp++
  }
  finishPullDown() {
    this.finishedDown++
  }
  onPullUp(l: () => void) {
    this.up.push(l)
  }
  onPullDown(l: () => void) {
    this.down.push(l)
  }
  destroy() {
    this.destroyed = true
  }
  pullUp() {
    this.up.forEach((l) => l())
  }
  pullDown() {
    this.down.forEach((l) => l())
  }
}

export function fakeLists() {
  const lists: FakeList[] = []
  const factory: ListEngineFactory = (el, options) => {
    const l = new FakeList(el, options)
    lists.push(l)
    return l
  }
  return { lists, provide: { [LIST_ENGINE_KEY as symbol]: factory } }
}
