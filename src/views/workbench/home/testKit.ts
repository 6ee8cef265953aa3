/* eslint-disable vue/one-component-per-file -- tiny stand-ins for kit components */
import { beforeEach } from 'vitest'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installGoBack } from '@/shell/router/navigation'
import { createAppStore, key } from '@/shell/store'
import { afterPaint } from '@/test/afterPaint'
import type { chartMocks } from './testKit.mocks'

export { deferred } from '@/test/deferred'

export const flush = () => new Promise((r) => setTimeout(r, 0))

/** The drop-down of the section frames: a select the test can change. */
export const DropDownStub = defineComponent({
  props: {
    list: { type: Array, default: () => [] },
    modelValue: { type: null, default: undefined },
  },
  emits: ['update:modelValue'],
  setup(props, { emit }) {
    return () =>
      h(
        'select',
        {
          'data-test': 'drop-down',
          value: String(props.modelValue),
          onChange: (e: Event) => {
            const raw = (e.target as HTMLSelectElement).value
            const entry = (props.list as { value: unknown }[]).find((x) => String(x.value) === raw)
            emit('update:modelValue', entry?.value)
          },
        },
        (props.list as { label: string; value: unknown }[]).map((x) =>
          h('option', { value: String(x.value) }, x.label),
        ),
      )
  },
})

/**
 * Mounts a screen part inside a screen cache, as the app shows it, with a
 * memory router that has the app's `goBack`; `shown` hides and shows it again
 * like leaving and returning.
 */
export async function mountKept(
  part: Component,
  props: Record<string, unknown> = {},
  path = '/',
  components: Record<string, Component> = {},
) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
    }),
  )
  await router.push(path)
  const shown = ref(true)
  const current = ref(props)
  const Host = defineComponent({
    setup: () => () => h(KeepAlive, null, shown.value ? [h(part, current.value)] : []),
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [router],
      provide: { [key as symbol]: createAppStore() },
      components: { DropDown: DropDownStub, ...components },
      // the stand-ins also replace parts that a component imports itself
      stubs: { BaseAvatar: true, VanIcon: true, BaseHeader: true, ...components },
    },
  })
  await flush()
  return {
    wrapper,
    router,
    /** New props, as the dashboard passes a new query. */
    setProps: async (next: Record<string, unknown>) => {
      current.value = { ...current.value, ...next }
      await flush()
    },
    leaveAndReturn: async () => {
      shown.value = false
      await flush()
      shown.value = true
      await flush()
      await afterPaint()
      await flush()
    },
    unmount: () => wrapper.unmount(),
  }
}

/** The choice list: a button per option that chooses it, marked when chosen. */
export const FormChecklistStub = defineComponent({
  props: {
    options: { type: Array, default: () => [] },
    modelValue: { type: Array, default: () => [] },
  },
  emits: ['update:modelValue'],
  setup:
    (props, { emit }) =>
    () =>
      h(
        'div',
        (props.options as Record<string, unknown>[]).map((o, i) =>
          h(
            'button',
            {
              'data-test': `option-${i}`,
              'data-checked': String((props.modelValue as unknown[]).includes(o)),
              onClick: () => emit('update:modelValue', [o]),
            },
            String(o.realname ?? o.name),
          ),
        ),
      ),
})

/** The home filter for the user's own figures of this month. */
export const month = { isUser: 1, type: 'month', userId: '' }

/** Before each case no chart has been made yet. */
export function chartKit(charts: ReturnType<typeof chartMocks>['charts']) {
  beforeEach(() => {
    charts.made.length = 0
    charts.init.mockClear()
  })
}
