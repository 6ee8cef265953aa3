import { ref, type Ref } from 'vue'
import type { FilterValue, FormField } from './types'

/** What every filter section receives: the field it edits and its current value. */
export interface FilterSectionProps {
  /** The filterable field. */
  data: FormField
  /** The field's current value (bound with `v-model`), or nothing. */
  modelValue?: FilterValue | null
}

export type FilterSectionEmit = (event: 'update:modelValue', value: FilterValue) => void

export interface UseFilterSectionReturn {
  /** The edited value; null until the user or the given value sets it. */
  defaultVal: Ref<unknown>
  /** Emits the field's `FilterValue` with the edited value and the section's condition. */
  handleInput: () => void
}

/**
 * The common part of the filter sections: it keeps the edited value and
 * reports it as a `FilterValue` of the section's field.
 *
 * @param condition "contains" for text, "is" for a choice; none for ranges and areas.
 */
export function useFilterSection(
  props: FilterSectionProps,
  emit: FilterSectionEmit,
  condition?: 'contains' | 'is',
): UseFilterSectionReturn {
  const defaultVal = ref<unknown>(null)
  function handleInput() {
    const value: FilterValue = {
      formType: props.data.formType,
      name: props.data.fieldName,
      value: defaultVal.value,
    }
    if (condition) value.condition = condition
    emit('update:modelValue', value)
  }
  return { defaultVal, handleInput }
}
