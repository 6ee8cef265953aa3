export { default as BaseFilter } from './BaseFilter.vue'
export { default as OptionsFilter } from './OptionsFilter.vue'
export { default as UserDefined } from './UserDefined.vue'
export { default as SectionText } from './SectionText.vue'
export { default as SectionSelect } from './SectionSelect.vue'
export { default as SectionDatetime } from './SectionDatetime.vue'
export { default as SectionAreaPicker } from './SectionAreaPicker.vue'
export { useFilterSection } from './useFilterSection'
export type { FilterSectionProps, UseFilterSectionReturn } from './useFilterSection'
export * from './types'
export { default as FilterPanel } from './FilterPanel.vue'
export { default as FilterFrame } from './FilterFrame.vue'
export { default as FilterEntry } from './FilterEntry.vue'
export { default as FilterMenu } from './FilterMenu.vue'
export { defaultSectionFor, useFilterPanel } from './useFilterPanel'
export type {
  FilterPanelState,
  UseFilterPanelOptions,
  UseFilterPanelReturn,
} from './useFilterPanel'
