import type { InjectionKey } from 'vue'

/**
 * The small part of the scroll engine that the wheels use. Components talk to
 * this interface only, so tests can drive a fake wheel (rest on a row, glide).
 */
export interface WheelEngine {
  /** Row the wheel stands on (its last resting row while it glides). */
  getSelectedIndex(): number
  /** Turns the wheel to a row. */
  wheelTo(index: number, time?: number): void
  /** Re-measures the rows after the list has changed. */
  refresh(): void
  /** Called whenever the wheel comes to rest. */
  onRest(listener: () => void): void
  destroy(): void
}

export interface WheelOptions {
  /** Milliseconds a wheel takes to move to a tapped row. */
  adjustTime: number
  /** Milliseconds of the glide after a swipe; the engine's default when left out. */
  swipeTime?: number
}

/** The part of the scroll engine that the scrolling lists use. */
export interface ListEngine {
  /** Vertical position of the body (0 at the top, negative further down). */
  readonly y: number
  /** Whether the body is taller than its box. */
  readonly hasVerticalScroll: boolean
  scrollTo(x: number, y: number, time: number): void
  refresh(): void
  finishPullUp(): void
  finishPullDown(): void
  onPullUp(listener: () => void): void
  onPullDown(listener: () => void): void
  destroy(): void
}

export interface ListOptions {
  /** Pixels past the top that start a reload, and from the end that start a next page. */
  threshold: number
  /** Pixels the body stays pulled down while a reload runs. */
  stop: number
}

export type WheelEngineFactory = (el: HTMLElement, options: WheelOptions) => WheelEngine
export type ListEngineFactory = (el: HTMLElement, options: ListOptions) => ListEngine

/** Replaces the wheel engine below a component (tests provide a fake). */
export const WHEEL_ENGINE_KEY: InjectionKey<WheelEngineFactory> = Symbol('wheelEngine')
/** Replaces the list engine below a component (tests provide a fake). */
export const LIST_ENGINE_KEY: InjectionKey<ListEngineFactory> = Symbol('listEngine')

/** Class names of a wheel's row list and rows; the engine finds the rows by them. */
export const WHEEL_LIST_CLASS = 'qv-wheel__list'
export const WHEEL_ITEM_CLASS = 'qv-wheel__item'
