/**
 * `v-clickoutside="close"` or `v-clickoutside:mousedown="close"`: while the
 * element is mounted, a touch start or the given event ("click" by default)
 * anywhere outside it calls the handler without arguments.
 *
 * The value is the handler itself. A method name is accepted too, for
 * components that expose that method; it is looked up once, when bound.
 */
import type { App, DirectiveBinding, ObjectDirective } from 'vue'

export type ClickOutsideValue = (() => unknown) | string

interface Entry {
  event: string
  listener: (event: Event) => void
}

const entries = new WeakMap<HTMLElement, Entry>()

function handlerOf(binding: DirectiveBinding<ClickOutsideValue>): (() => unknown) | undefined {
  const value = binding.value
  if (typeof value === 'function') return value
  const instance = binding.instance as Record<string, unknown> | null
  const method = typeof value === 'string' && instance ? instance[value] : undefined
  if (typeof method === 'function') return method as () => unknown
  if (import.meta.env.DEV) console.warn(`v-clickoutside: no handler "${String(value)}"`)
  return undefined
}

export const vClickoutside: ObjectDirective<HTMLElement, ClickOutsideValue> = {
  mounted(el, binding) {
    const handler = handlerOf(binding)
    const event = binding.arg || 'click'
    const listener = (e: Event) => {
      const target = e.target
      if (target instanceof Node && el.contains(target)) return
      handler?.()
    }
    entries.set(el, { event, listener })
    document.addEventListener(event, listener)
    if (event !== 'touchstart') document.addEventListener('touchstart', listener)
  },
  unmounted(el) {
    const entry = entries.get(el)
    if (!entry) return
    document.removeEventListener(entry.event, entry.listener)
    document.removeEventListener('touchstart', entry.listener)
    entries.delete(el)
  },
}

/** Installs `v-clickoutside` on the app. */
export const clickoutsidePlugin = {
  install(app: App) {
    app.directive('clickoutside', vClickoutside)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vClickoutside: typeof vClickoutside
  }
}
