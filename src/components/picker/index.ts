import { defineAsyncComponent } from 'vue'

export { default as DatePicker } from './DatePicker.vue'
export * from './types'

/**
 * The province/city/district picker. It carries the region table, so it is
 * loaded the first time it is shown, never with the entry code.
 */
export const AreaPicker = defineAsyncComponent(() => import('./Picker.vue'))
