import { computed, ref, shallowRef, toValue, type Component, type MaybeRefOrGetter } from 'vue'
import { pageRows } from '@/components/list/pageAnswer'
import { selectFilterMap, useAppStore } from '@/shell/store'
import SectionAreaPicker from './SectionAreaPicker.vue'
import SectionDatetime from './SectionDatetime.vue'
import SectionSelect from './SectionSelect.vue'
import SectionText from './SectionText.vue'
import {
  isFilterValueSet,
  sectionFor,
  snapshot,
  type FilterRecord,
  type FilterValue,
  type FormField,
  type Scene,
} from './types'

const SECTIONS: Record<string, Component> = {
  SectionText,
  SectionSelect,
  SectionDatetime,
  SectionAreaPicker,
}

/** The section that edits a field of the given form type. */
export const defaultSectionFor = (formType: string | undefined): Component =>
  SECTIONS[sectionFor(formType)]

export interface UseFilterPanelOptions {
  /** The `filterMap` key the custom filter is saved under. */
  saveKey: MaybeRefOrGetter<string>
  /** Loads the filterable fields; a failure leaves the list as it was. */
  loadFields: () => Promise<FormField[]>
  /** Loads the scenes, for bars that offer them. */
  loadScenes?: () => Promise<Scene[]>
  /** The section that edits a field; bars with their own option types pass theirs. */
  sectionOf?: (formType: string | undefined) => Component
}

/**
 * The advanced-filter panel of the list filter bars: the chosen
 * fields, the value of each, the scenes and the field chooser. It starts from
 * the filter saved under `saveKey` and saves it back on every change the user
 * confirms.
 */
export function useFilterPanel(options: UseFilterPanelOptions) {
  const store = useAppStore()
  const sectionOf = options.sectionOf ?? defaultSectionFor
  const showFilter = ref(false)
  const showDefinedList = ref(false)
  /** -1 is the scene list, else an index into `userDefinedList`. */
  const activeIndex = ref(-1)
  const activeField = shallowRef<FormField | null>(null)
  /** Bumped at every field selection, so each one starts a fresh section. */
  const sectionKey = ref(0)
  const sceneIndex = ref<number | null>(null)
  const sceneList = shallowRef<Scene[]>([])
  const fieldList = shallowRef<FormField[]>([])
  const userDefinedList = shallowRef<FormField[]>([])
  const definedForm = ref<FilterRecord>({})
  /** The bar element; the menus and the panel start right under it, whatever scrolls around it. */
  const bar = ref<HTMLElement>()
  const layerTop = ref(0)
  const placeLayer = () => (layerTop.value = bar.value?.getBoundingClientRect().bottom ?? 0)

  const saved = (): FilterRecord => snapshot(selectFilterMap(store)(toValue(options.saveKey)))

  /** Appends the saved fields that are known and not shown yet, in key order. */
  function getUserDefinedList() {
    const keys = Object.keys(definedForm.value)
    if (!keys.length || !fieldList.value.length) return
    const shown = new Set(userDefinedList.value.map((f) => f.fieldName))
    const added: FormField[] = []
    for (const key of keys) {
      const field = fieldList.value.find((f) => f.fieldName === key)
      if (field && !shown.has(key)) {
        added.push(field)
        shown.add(key)
      }
    }
    if (added.length) userDefinedList.value = [...userDefinedList.value, ...added]
  }

  function loadFields() {
    return options
      .loadFields()
      .then((answer) => {
        fieldList.value = pageRows<FormField>(answer)
      })
      .catch(() => {
        // the request client has told the user; the field list stays as it was
      })
  }
  function loadScenes() {
    if (!options.loadScenes) return Promise.resolve()
    return options
      .loadScenes()
      .then((answer) => {
        sceneList.value = pageRows<Scene>(answer)
      })
      .catch(() => {
        // as above; no scenes to offer
      })
  }

  function save() {
    store.commit('base/SAVE_FILTER', { [toValue(options.saveKey)]: snapshot(definedForm.value) })
  }

  function restore() {
    definedForm.value = saved()
    getUserDefinedList()
  }

  const hasSetValue = () => Object.values(definedForm.value).some((v) => isFilterValueSet(v))
  const isDate = (f: FormField) => f.formType === 'date' || f.formType === 'datetime'
  const isMarked = (f: FormField) =>
    isFilterValueSet(definedForm.value[f.fieldName]) && (isDate(f) || activeIndex.value !== -1)
  const labelOf = (f: FormField) => f.name || f.fieldName

  function selectScenes() {
    activeIndex.value = -1
    activeField.value = null
    if (hasSetValue()) sceneIndex.value = null
  }
  function selectField(i: number) {
    activeIndex.value = i
    activeField.value = userDefinedList.value[i]
    sectionKey.value += 1
  }
  const section = computed(() => (activeField.value ? sectionOf(activeField.value.formType) : null))
  function onSectionInput(value: FilterValue) {
    const field = activeField.value
    if (field) definedForm.value = { ...definedForm.value, [field.fieldName]: value }
  }

  function reset() {
    definedForm.value = {}
    userDefinedList.value = []
    sceneIndex.value = null
    activeField.value = null
    activeIndex.value = -1
    save()
  }

  function openDefined() {
    if (!fieldList.value.length) void loadFields().then(getUserDefinedList)
    else getUserDefinedList()
    showDefinedList.value = true
  }

  /** Takes the fields chosen in the chooser; the values of dropped fields go. */
  function closeDefined(list?: FormField[]) {
    showDefinedList.value = false
    if (!list) return
    userDefinedList.value = list
    const names = new Set(list.map((f) => f.fieldName))
    const kept: FilterRecord = {}
    for (const [key, value] of Object.entries(definedForm.value))
      if (names.has(key)) kept[key] = value
    definedForm.value = kept
    save()
    const field = activeField.value
    if (field) {
      const at = list.findIndex((f) => f.fieldName === field.fieldName)
      if (at < 0) selectScenes()
      else activeIndex.value = at
    }
  }

  return {
    bar,
    layerTop,
    placeLayer,
    showFilter,
    showDefinedList,
    activeIndex,
    activeField,
    sectionKey,
    sceneIndex,
    sceneList,
    fieldList,
    userDefinedList,
    definedForm,
    section,
    loadFields,
    loadScenes,
    getUserDefinedList,
    restore,
    save,
    isMarked,
    labelOf,
    selectScenes,
    selectField,
    onSectionInput,
    reset,
    openDefined,
    closeDefined,
  }
}

export type FilterPanelState = ReturnType<typeof useFilterPanel>
