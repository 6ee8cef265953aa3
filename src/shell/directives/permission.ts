/**
 * `v-permission:method="{ _type, _action, _emit?, ...own keys }"`: a tap inside
 * the element runs the named method of the component with the value when the
 * user holds the right, else shows "权限不足！". With `_emit` the method is also
 * told the outcome as a second argument (true or false) and runs either way.
 *
 * A `<script setup>` component keeps its methods private, so it must
 * `defineExpose` the named method; or the value carries the function itself
 * as `_handler`, which needs no argument.
 */
import type { App, DirectiveBinding, ObjectDirective } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { hasPermission } from '@/shell/permission'

export const NO_PERMISSION = '权限不足！'
export const NO_PERMISSION_MS = 3000

export interface PermissionValue {
  _type: string
  _action?: string | null
  _emit?: boolean
  _handler?: (value: PermissionValue, allowed?: boolean) => void
  [key: string]: unknown
}

type Handler = (value: PermissionValue, allowed?: boolean) => unknown

/** No value: the element has no right to check, and a tap does nothing here. */
type Binding = DirectiveBinding<PermissionValue | undefined>

interface Entry {
  binding: Binding
  listener: (event: Event) => void
}

const entries = new WeakMap<HTMLElement, Entry>()

function handlerOf(binding: Binding): Handler | undefined {
  const own = binding.value?._handler
  if (typeof own === 'function') return own
  const name = binding.arg
  const instance = binding.instance as Record<string, unknown> | null
  const method = name && instance ? instance[name] : undefined
  if (typeof method === 'function') return method as Handler
  if (import.meta.env.DEV)
    console.warn(`v-permission: the component exposes no method "${name ?? ''}"`)
  return undefined
}

function onTap(el: HTMLElement, event: Event): void {
  const entry = entries.get(el)
  if (!entry || !(event.target instanceof Node) || !el.contains(event.target)) return
  const value = entry.binding.value
  if (!value) return
  const emit = Object.prototype.hasOwnProperty.call(value, '_emit') && !!value._emit
  if (hasPermission(value._type, value._action)) {
    const run = handlerOf(entry.binding)
    if (emit) run?.(value, true)
    else run?.(value)
    return
  }
  showToast({ message: NO_PERMISSION, duration: NO_PERMISSION_MS })
  if (emit) handlerOf(entry.binding)?.(value, false)
}

export const vPermission: ObjectDirective<HTMLElement, PermissionValue | undefined> = {
  mounted(el, binding) {
    const listener = (event: Event) => onTap(el, event)
    entries.set(el, { binding, listener })
    // Capture phase, and the tap is not stopped: the element's own handlers still run.
    el.addEventListener('click', listener, true)
  },
  updated(el, binding) {
    const entry = entries.get(el)
    if (entry) entry.binding = binding
  },
  unmounted(el) {
    const entry = entries.get(el)
    if (entry) el.removeEventListener('click', entry.listener, true)
    entries.delete(el)
  },
}

/** Installs `v-permission` on the app. */
export const permissionPlugin = {
  install(app: App) {
    app.directive('permission', vPermission)
  },
}
