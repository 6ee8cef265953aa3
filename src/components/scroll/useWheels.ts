import { inject, nextTick, onBeforeUnmount, type Ref, ref } from 'vue'
import { createWheelEngine } from './wheelEngine'
import { WHEEL_ENGINE_KEY, WHEEL_ITEM_CLASS, type WheelEngine, type WheelOptions } from './types'

export interface UseWheelsReturn {
  /** Wheel boxes by position, filled by `:ref` callbacks in the template. */
  boxes: Ref<(HTMLElement | null)[]>
  /** Sets up one engine wheel per drawn box, replacing earlier ones. */
  setup(): void
  /** Turns wheel `wheel` to `row`; a row of -1 (not in the list) leaves it where it is. */
  turn(wheel: number, row: number): void
  /** Re-measures a wheel after its row list changed. */
  refresh(wheel: number): void
}

/**
 * A row of spinning wheels. `onRest` gets the wheel and the row it came to rest
 * on, one render tick after it stopped, so a confirm mid-glide sees the last
 * resting row.
 */
export function useWheels(
  options: WheelOptions,
  onRest: (wheel: number, row: number) => void,
): UseWheelsReturn {
  const create = inject(WHEEL_ENGINE_KEY, createWheelEngine)
  const boxes = ref<(HTMLElement | null)[]>([])
  let engines: WheelEngine[] = []

  const destroy = () => {
    engines.forEach((e) => e.destroy())
    engines = []
  }

  const setup = () => {
    destroy()
    engines = boxes.value
      .filter((el): el is HTMLElement => !!el)
      .map((el, i) => {
        const engine = create(el, options)
        engine.onRest(() => {
          void nextTick(() => onRest(i, engine.getSelectedIndex()))
        })
        return engine
      })
  }

  onBeforeUnmount(destroy)

  return {
    boxes,
    setup,
    turn(wheel, row) {
      if (row >= 0 && boxes.value[wheel]?.querySelector(`.${WHEEL_ITEM_CLASS}`))
        engines[wheel]?.wheelTo(row)
    },
    refresh(wheel) {
      engines[wheel]?.refresh()
    },
  }
}
