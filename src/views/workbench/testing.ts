/** Test kit for the workbench lists: a list body the test pulls by buttons, pages and mounting. */
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mountKept } from './home/testKit'

/** The list body's `scrollTo`. */
export const scrolled = vi.fn()

/** The list body: buttons for the two pulls, the first pull-up on creation when asked. */
export const ListScroll = defineComponent({
  props: { modelValue: Boolean, isEnd: Boolean, immediate: { type: Boolean, default: true } },
  emits: ['pull-up', 'pull-down', 'update:modelValue'],
  setup(props, { emit, slots, expose }) {
    expose({ scrollTo: scrolled })
    if (props.immediate) emit('pull-up')
    return () =>
      h('div', [
        h('button', { 'data-test': 'up', onClick: () => emit('pull-up') }),
        h('button', { 'data-test': 'down', onClick: () => emit('pull-down') }),
        props.isEnd ? h('i', { 'data-test': 'end' }) : null,
        slots.default?.(),
      ])
  },
})

/** A page of `n` rows made by `make` (customers by default). */
export const page = (
  n: number,
  make: (i: number) => object = (i) => ({ customerId: i, customerName: `c${i}` }),
) => ({
  list: Array.from({ length: n }, (_, i) => make(i)),
})

/** Mounts the list `screen` at `path`, kept alive, on the stand-in list body. */
export async function mountList(screen: Component, path: string) {
  return mountKept(screen, {}, path, { ListScroll })
}
