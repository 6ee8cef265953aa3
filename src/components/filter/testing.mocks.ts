/** Module stand-ins for the filter sections' `vi.mock` factories (nothing but Vitest and Vue is imported). */
import { defineComponent, h } from 'vue'

/**
 * The pickers: each is a button that, when tapped (its "确定"), reports `pickers.picked` and
 * closes itself.
 */
export function pickerModule(pickers: { picked: unknown }) {
  const stub = (name: string) =>
    defineComponent({
      name,
      emits: ['select', 'update:modelValue'],
      setup:
        (_, { emit }) =>
        () =>
          h('button', {
            class: 'stub-picker',
            onClick: () => {
              emit('select', pickers.picked)
              emit('update:modelValue', false)
            },
          }),
    })
  return { DatePicker: stub('DatePicker'), AreaPicker: stub('Picker') }
}
