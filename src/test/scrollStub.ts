import { defineComponent, h } from 'vue'

/**
 * Stands in for `InfiniteScroll` (stub it by name): it never asks by itself, the
 * test says when the user reached the end with `vm.$emit('scroll')`.
 */
export const InfiniteScrollStub = defineComponent({
  name: 'InfiniteScroll',
  props: { over: Boolean },
  emits: ['scroll'],
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
