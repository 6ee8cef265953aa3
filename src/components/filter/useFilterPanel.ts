import {
  computed,
  ref,
  shallowRef,
  toValue,
  type Component,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
  type ShallowRef,
} from 'vue'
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

export interface UseFilterPanelReturn {
  /** The bar element; the menus and the panel start right under it. */
  bar: Ref<HTMLElement | undefined>
  /** Where the menus and the panel start, in pixels from the top of the viewport. */
  layerTop: Ref<number>
  /** Measures the bar again and gives the new `layerTop`. */
  placeLayer(): number
  /** Whether the panel shows. */
  showFilter: Ref<boolean>
  /** Whether the field chooser shows. */
  showDefinedList: Ref<boolean>
  /** -1 is the scene list, else an index into `userDefinedList`. */
  activeIndex: Ref<number>
  /** The field whose section shows, null on the scene list. */
  activeField: ShallowRef<FormField | null>
  /** Bumped at every field selection, so each one starts a fresh section. */
  sectionKey: Ref<number>
  /** The scene chosen, null for none. */
  sceneIndex: Ref<number | null>
  /** The scenes offered. */
  sceneList: ShallowRef<Scene[]>
  /** All filterable fields. */
  fieldList: ShallowRef<FormField[]>
  /** The fields the user chose to filter by, in the panel's order. */
  userDefinedList: ShallowRef<FormField[]>
  /** The value of each chosen field. */
  definedForm: Ref<FilterRecord>
  /** The section that edits the active field, null for none. */
  section: ComputedRef<Component | null>
  /** Loads the filterable fields; a failure leaves the list as it was. */
  loadFields(): Promise<void>
  /** Loads the scenes; a failure leaves none to offer. */
  loadScenes(): Promise<void>
  /** Appends the saved fields that are known and not shown yet, in key order. */
  getUserDefinedList(): void
  /** Puts the saved filter back into the panel. */
  restore(): void
  /** Saves the panel's filter under `saveKey`. */
  save(): void
  /** Whether a field carries a value the panel marks. */
  isMarked(f: FormField): boolean
  /** The name a field shows. */
  labelOf(f: FormField): string
  /** Shows the scene list; a filter with values set drops the chosen scene. */
  selectScenes(): void
  /** Shows the section of the chosen field at `i`. */
  selectField(i: number): void
  /** The active section's value changed. */
  onSectionInput(value: FilterValue): void
  /** Empties the filter and saves it so. */
  reset(): void
  /** Opens the field chooser, loading the fields first if need be. */
  openDefined(): void
  /** Takes the fields chosen in the chooser; the values of dropped fields go. */
  closeDefined(list?: FormField[]): void
}

/**
 * The advanced-filter panel of the list filter bars: the chosen
 * fields, the value of each, the scenes and the field chooser. It starts from
 * the filter saved under `saveKey` and saves it back on every change the user
 * confirms.
 */
export function useFilterPanel(options: UseFilterPanelOptions): UseFilterPanelReturn {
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

/** The panel as the bar and its frame hold it. */
export type FilterPanelState = UseFilterPanelReturn
