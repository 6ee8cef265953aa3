/**
 * The state and behaviour of `BaseForm`: values, chosen options, the place,
 * files, the option chooser with its sources, paging, search and relations,
 * route presets, checks and the save result.
 */
import {
  computed,
  inject,
  markRaw,
  onBeforeUnmount,
  reactive,
  ref,
  shallowRef,
  watch,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { routeLocationKey } from 'vue-router'
import { fileRemoveById } from '@/api/file'
import type { Id } from '@/api/types'
import { usePaging } from '@/components/list/usePaging'
import { SEARCH_WAIT_MS } from '@/components/list/useSearchWait'
import { FileChooser } from '@/shell/helpers/file'
import { createLatest } from '@/shell/helpers/latest'
import type { FileRecord } from '@/api/types'
import { isEmpty } from '@/shell/helpers/dom'
import { toast } from '@/shell/overlays/toast'
import { setBackFn } from '@/shell/router/navigation'
import {
  DECIMALS,
  buildSubmission,
  checkValues,
  deriveLabels,
  filterNumber,
  isRecord,
  sameId,
  stripSurrogates,
  toMapAddress,
  toSnakeCase,
} from './model'
import {
  DEPENDENT_PARENT,
  IDS_MAP,
  LOCKED_LABEL_KEYS,
  PRESET_KINDS,
  SEARCH_KINDS,
  SINGLE_KINDS,
  isDependentKind,
  isOptionKind,
  type DependentKind,
} from './kinds'
import {
  START_SOURCES,
  customerPage,
  dependentList,
  presetLookups,
  type OptionRow,
} from './sources'
import type {
  ChosenIds,
  ChosenPlace,
  FieldRecord,
  FormSubmission,
  FormValues,
  MapAddress,
} from './types'

/** Input rules write their cleaned text this long after the keystroke. */
export const INPUT_RULE_MS = 50

export const MSG_NEED_TYPE = '请先选择商机状态组！'
export const MSG_NEED_CUSTOMER = '请先选择客户！'
export const MSG_NEED_CONTRACT = '请先选择合同！'

export interface BaseFormProps {
  fields: FieldRecord[]
  isEdit: boolean
  batchId?: string
}

export interface BaseFormEmit {
  (e: 'change'): void
  (e: 'select-flag', open: boolean): void
  (e: 'set-business', businessId: Id): void
}

/** The layer over the form: the option chooser, the date picker or the map. */
export type BaseFormOverlay = 'options' | 'date' | 'map' | null

/** The option chooser's state. */
export interface BaseFormChooser {
  /** "选择" and the field's name. */
  title: string
  /** The options on show. */
  options: unknown[]
  /** The options chosen. */
  choice: unknown[]
  /** Most options chosen at once. */
  max: number
  /** The key of an option's label; none for plain values. */
  labelKey: string | undefined
  /** Whether the search box shows. */
  showSearch: boolean
  /** The search typed. */
  search: string
}

export interface UseBaseFormReturn {
  /** The values by field name. */
  form: Ref<FormValues>
  /** The ids behind the chosen options, by field name. */
  chosen: Ref<ChosenIds>
  /** The place chosen on the map, null for none. */
  address: Ref<MapAddress | null>
  /** The files of each file field, by field name. */
  fileList: Record<string, FileRecord[]>
  /** The batch the form's files belong to. */
  fileBatchId: Ref<string>
  /** The layer on show over the form. */
  overlay: Ref<BaseFormOverlay>
  /** The field the layer on show serves, null for none. */
  served: ShallowRef<FieldRecord | null>
  /** The option chooser's state. */
  chooser: BaseFormChooser
  /** Same option: by id where the kind has one, so a carried record matches its loaded row. */
  chooserRule: ComputedRef<((a: unknown, b: unknown) => boolean) | undefined>
  /** A field's text typed: written at once, cleaned by the field's rule a moment later. */
  onInput(field: FieldRecord, text: string): void
  /** A chip of a field tapped: its value is written. */
  pickChip(field: FieldRecord, text: unknown): void
  /** Opens the date picker of a field. */
  openDate(field: FieldRecord): void
  /** The day picked: written into the served field. */
  onDatePicked(text: string): void
  /** Closes the date picker. */
  closeDate(): void
  /** Opens the map. */
  openMap(): void
  /** Closes the map without a place. */
  closeMap(): void
  /** The place chosen on the map: it becomes the form's address. */
  onMapConfirm(place: ChosenPlace | null | undefined): void
  /** Chooses and uploads files into a file field. */
  addFile(field: FieldRecord): void
  /** Removes one file of a file field. */
  deleteFile(field: FieldRecord, index: number): void
  /** Opens the option chooser of a field (with a toast when a field it depends on is empty). */
  openOptions(field: FieldRecord): undefined
  /** The options chosen in the chooser. */
  onChoice(list: unknown[]): void
  /** Every way out applies the current choice: there is no cancel. */
  closeOptions(): void
  /** The next page of customers; one request at a time, and a failed page is asked again. */
  nextPage(): void
  /** Checks the values; the first fault is toasted and false given. */
  checkField(): boolean
  /** The values to save, or -1 when a check failed. */
  getForm(): FormSubmission | -1
  /** Sets all values, or with `fieldName` one value (its name in snake case with `snake`). */
  setForm(values?: FormValues | null, fieldName?: string, value?: unknown, snake?: boolean): void
  /** Empties everything the form would submit, so nothing stale is saved after a reset. */
  resetForm(): void
  /** Presets the customer field with the customer's name. */
  setCustomer(customerId: Id): Promise<void>
  /** Presets the contract field with the contract's number, and its plans. */
  setContract(contractId: Id): Promise<void>
  /** Presets the business field with the business's name. */
  setBusiness(businessId: Id): Promise<void>
}

const noop = () => {}

export function useBaseForm(props: BaseFormProps, emit: BaseFormEmit): UseBaseFormReturn {
  const route = inject(routeLocationKey, null)
  const query = (route?.query ?? {}) as Record<string, unknown>

  const form = ref<FormValues>({})
  const chosen = ref<ChosenIds>({})
  const address = ref<MapAddress | null>(null)
  const fileList = reactive<Record<string, FileRecord[]>>({})
  const fileBatchId = ref('')
  let changeOption = false

  const overlay = ref<BaseFormOverlay>(null)
  const served = shallowRef<FieldRecord | null>(null)

  // the option chooser; its options (a whole company of users, pages of customers) are
  // only shown and replaced whole, so they stay plain, out of deep reactive state
  const shownOptions = (list: unknown[]) => markRaw(list)
  const chooser: BaseFormChooser = reactive({
    title: '',
    options: [] as unknown[],
    choice: [] as unknown[],
    max: 1,
    labelKey: undefined as string | undefined,
    showSearch: false,
    search: '',
  })
  /** Superseded on every opening, closing and search, so late answers know they are stale. */
  const chooserTurn = createLatest()
  // An opening that puts the kept customer search back in the box is not a keystroke.
  let quietSearch = false
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  const presetLoaded = new Set<string>()
  const ruleTimers = new Set<ReturnType<typeof setTimeout>>()

  const fields = () => props.fields
  const firstOf = (formType: string) => props.fields.find((f) => f.formType === formType)
  const keysOf = (field: FieldRecord) => IDS_MAP[field.formType]

  // The customers offered by the customer fields: one paged list for the life
  // of the form, searched on the server. Its rows are the fields' options.
  let customerSearch = ''
  const customers = usePaging<OptionRow>({
    fetch: (page) => customerPage(page, customerSearch),
    onPage({ page, rows }) {
      for (const field of props.fields) {
        if (field.formType !== 'customer') continue
        if (page > 1 && Array.isArray(field.setting)) field.setting.push(...rows)
        else field.setting = rows.slice()
      }
      // the options shown are replaced whole, never changed in place
      if (served.value?.formType === 'customer')
        chooser.options = shownOptions(page > 1 ? [...chooser.options, ...rows] : rows.slice())
    },
  })

  watch(
    () => props.batchId,
    (id) => {
      if (typeof id === 'string' && id !== '') fileBatchId.value = id
    },
    { immediate: true },
  )

  /** The first chosen id of a field: an id, or the id key of a chosen record. */
  function firstChosenId(field: FieldRecord | undefined): Id | undefined {
    if (!field) return undefined
    const entry = chosen.value[field.fieldName]?.[0]
    if (entry === undefined || entry === null || entry === '') return undefined
    const key = keysOf(field)?.id
    if (isRecord(entry)) return key ? (entry[key] as Id | undefined) : undefined
    return entry as Id
  }

  // ---------------------------------------------------------------- loads

  function startLoad(field: FieldRecord) {
    if (field.formType === 'customer') {
      if (customers.page.value === 0) void customers.loadNext()
      return
    }
    const source = START_SOURCES[field.formType]
    if (!source) return
    source()
      .then((list) => {
        if (field.formType === 'business_type') {
          field.setting = list
          const status = firstOf('business_status')
          if (status) {
            const type = isEmpty(field.value)
              ? undefined
              : list.find((t) => sameId(t.typeId, field.value))
            status.setting = Array.isArray(type?.statusList) ? type.statusList : []
          }
          return
        }
        const target = props.fields.find((f) => f.fieldName === field.fieldName)
        if (target) target.setting = list
      })
      .catch(noop)
  }

  /** Loads a dependent list for the parent's first chosen record, unless it has options. */
  function loadDependent(dep: FieldRecord, parent: FieldRecord | undefined, keepChosen = false) {
    if (!isDependentKind(dep.formType)) return Promise.resolve()
    const parentId = firstChosenId(parent)
    if (parentId === undefined) return Promise.resolve()
    if (Array.isArray(dep.setting) && dep.setting.length) return Promise.resolve()
    return dependentList(dep.formType, parentId, '')
      .then((list) => {
        if (!keepChosen) delete chosen.value[dep.fieldName]
        dep.setting = list
      })
      .catch(noop)
  }

  // ---------------------------------------------------------------- presets and labels

  function applyLockedLabels() {
    for (const [key, labelKey] of Object.entries(LOCKED_LABEL_KEYS)) {
      const field = props.fields.find((f) => f.fieldName === key)
      if (!field?.disabled || !Array.isArray(field.setting) || !field.setting.length) continue
      const id = firstChosenId(field)
      if (id === undefined) continue
      const option = (field.setting as OptionRow[]).find((o) => sameId(o[key], id))
      if (option && form.value[key] !== option[labelKey]) form.value[key] = option[labelKey]
    }
    const customerId = query.customerId as Id | undefined
    if (customerId === undefined || customerId === null || customerId === '') return
    for (const kind of ['business', 'contacts', 'contract'] as const) {
      const field = firstOf(kind)
      if (!field || (Array.isArray(field.setting) && field.setting.length)) continue
      if (presetLoaded.has(kind)) continue
      presetLoaded.add(kind)
      dependentList(kind, customerId)
        .then((list) => {
          field.setting = list
        })
        .catch(noop)
    }
  }

  function deriveStoredLabels() {
    if (props.isEdit && !changeOption) deriveLabels(props.fields, form.value, chosen.value)
  }

  watch(
    fields,
    () => {
      applyLockedLabels()
      deriveStoredLabels()
    },
    { deep: true },
  )

  // ---------------------------------------------------------------- start-up

  function startUp() {
    const customerField = firstOf('customer')
    for (const field of props.fields) {
      const name = field.fieldName
      if (isOptionKind(field.formType)) startLoad(field)
      if (field.formType === 'file')
        fileList[name] = Array.isArray(field.value) ? [...field.value] : []
      if (field.formType === 'map_address')
        address.value = isRecord(field.value) ? ({ ...field.value } as unknown as MapAddress) : null
      if (props.isEdit) {
        const value = field.value
        const keys = keysOf(field)
        if (field.formType === 'file') {
          // The field submits its attachment batch, never its file records.
          const first = Array.isArray(value) ? (value[0] as FileRecord | undefined) : undefined
          form.value[name] =
            fileBatchId.value || first?.batchId || (typeof value === 'string' ? value : '')
          if (!fileBatchId.value && first?.batchId) fileBatchId.value = first.batchId
        } else if (Array.isArray(value) && keys) {
          chosen.value[name] = value.map((e) => (isRecord(e) && keys.id in e ? e[keys.id] : e))
          form.value[name] = value
            .map((e) => (isRecord(e) ? e[keys.label] : undefined))
            .filter((l) => l !== undefined && l !== null && l !== '')
            .join(',')
        } else if (Array.isArray(value)) {
          form.value[name] = value.join(',')
        } else {
          form.value[name] = value
        }
        if (field.formType === 'customer' && Array.isArray(value) && field === customerField) {
          for (const kind of ['business', 'contacts', 'contract'] as const) {
            const dep = firstOf(kind)
            if (!dep) continue
            chosen.value[name] = value
              .map((e) => (isRecord(e) ? e.customerId : undefined))
              .filter((id) => id !== undefined && id !== null)
            loadDependent(dep, field, true)
          }
        }
      }
      const presetKey = PRESET_KINDS[field.formType]
      const presetValue = presetKey ? query[presetKey] : undefined
      if (presetKey && presetValue !== undefined && presetValue !== null && presetValue !== '') {
        field.disabled = true
        chosen.value[name] = [presetValue]
      }
    }
    if (query.customerId) setCustomer(query.customerId as Id).catch(noop)
    if (query.contractId) setContract(query.contractId as Id).catch(noop)
    if (query.businessId) setBusiness(query.businessId as Id).catch(noop)
    applyLockedLabels()
    deriveStoredLabels()
  }

  // ---------------------------------------------------------------- presets called by screens

  async function setCustomer(customerId: Id) {
    const record = await presetLookups.customer(customerId).catch(() => null)
    const field = firstOf('customer')
    if (record && field) form.value[field.fieldName] = record.customerName
  }

  async function setContract(contractId: Id) {
    const record = await presetLookups.contract(contractId).catch(() => null)
    const field = firstOf('contract')
    if (!record || !field) return
    form.value[field.fieldName] = record.num
    const plan = firstOf('receivables_plan')
    if (plan) await loadDependent(plan, field, true)
  }

  async function setBusiness(businessId: Id) {
    const record = await presetLookups.business(businessId).catch(() => null)
    const field = firstOf('business')
    if (record && field) form.value[field.fieldName] = record.businessName
  }

  // ---------------------------------------------------------------- typing

  function later(fn: () => void) {
    const t = setTimeout(() => {
      ruleTimers.delete(t)
      fn()
    }, INPUT_RULE_MS)
    ruleTimers.add(t)
  }

  function onInput(field: FieldRecord, text: string) {
    const name = field.fieldName
    form.value[name] = text
    emit('change')
    let cleaned = text
    if (field.formType === 'text' || field.formType === 'textarea') cleaned = stripSurrogates(text)
    else if (field.formType in DECIMALS) cleaned = filterNumber(text, DECIMALS[field.formType])
    if (cleaned !== text) later(() => (form.value[name] = cleaned))
  }

  function pickChip(field: FieldRecord, text: unknown) {
    form.value[field.fieldName] = text
    emit('change')
  }

  // ---------------------------------------------------------------- dates and places

  function openDate(field: FieldRecord) {
    served.value = field
    overlay.value = 'date'
  }

  function onDatePicked(text: string) {
    if (!served.value) return
    form.value[served.value.fieldName] = text
    emit('change')
  }

  function closeDate() {
    overlay.value = null
    served.value = null
  }

  function openMap() {
    overlay.value = 'map'
  }

  function closeMap() {
    overlay.value = null
  }

  function onMapConfirm(place: ChosenPlace | null | undefined) {
    overlay.value = null
    if (!place) return
    address.value = toMapAddress(place)
    emit('change')
  }

  // ---------------------------------------------------------------- files

  function addFile(field: FieldRecord) {
    const chooserOfFiles = new FileChooser({
      type: 'file',
      batchId: fileBatchId.value || undefined,
    })
    chooserOfFiles
      .choose()
      .then((records) => {
        if (!records.length) return
        const batch = records[0].batchId
        if (batch) {
          fileBatchId.value = batch
          form.value[field.fieldName] = batch
        }
        fileList[field.fieldName] = [...(fileList[field.fieldName] ?? []), ...records]
        emit('change')
      })
      .catch(noop)
  }

  function deleteFile(field: FieldRecord, index: number) {
    const list = fileList[field.fieldName] ?? []
    const [file] = list.splice(index, 1)
    if (!list.length) delete form.value[field.fieldName]
    emit('change')
    if (file) fileRemoveById({ id: file.fileId }).catch(noop)
  }

  // ---------------------------------------------------------------- option chooser

  function limitOf(field: FieldRecord) {
    if (field.maxSelected) return Number(field.maxSelected)
    if (SINGLE_KINDS.includes(field.formType)) return 1
    return Array.isArray(field.setting) ? field.setting.length : 0
  }

  const labelKeyOf = (field: FieldRecord) =>
    field.formType === 'select' || field.formType === 'checkbox' ? undefined : keysOf(field)?.label

  /**
   * The current choice as the chooser opens. A chosen record that is not among
   * the loaded options (after a search, beyond the first page of customers) is
   * carried as a small record, so closing without a tap keeps it.
   */
  function currentChoice(field: FieldRecord): unknown[] {
    const name = field.fieldName
    const shown = form.value[name]
    if (isEmpty(shown)) return []
    const keys = keysOf(field)
    const ids = chosen.value[name]
    if (!keys || !Array.isArray(ids)) return String(shown).split(',')
    const labels = typeof shown === 'string' ? shown.split(',') : []
    const options = (field.setting ?? []) as OptionRow[]
    return ids.map((entry, i) => {
      const id = isRecord(entry) ? entry[keys.id] : entry
      const match = options.find((o) => sameId(o[keys.id], id))
      if (match) return match
      if (isRecord(entry)) return entry
      return { [keys.id]: id, [keys.label]: labels[i] ?? '' }
    })
  }

  /** Same option: by id where the kind has one, so a carried record matches its loaded row. */
  const chooserRule = computed(() => {
    const keys = served.value ? keysOf(served.value) : undefined
    if (!keys) return undefined
    return (a: unknown, b: unknown) =>
      isRecord(a) && isRecord(b) ? sameId(a[keys.id], b[keys.id]) : a === b
  })

  function openOptions(field: FieldRecord) {
    if (field.disabled) return
    if (field.formType === 'business_status') {
      const type = firstOf('business_type')
      if (type && isEmpty(form.value[type.fieldName])) return void toast(MSG_NEED_TYPE)
    }
    if (['business', 'contacts', 'contract'].includes(field.formType)) {
      if (isEmpty(form.value.customerId) && isEmpty(form.value.customer_id))
        return void toast(MSG_NEED_CUSTOMER)
    }
    if (field.formType === 'receivables_plan') {
      if (isEmpty(form.value.contractId) && isEmpty(form.value.contract_id))
        return void toast(MSG_NEED_CONTRACT)
    }
    chooserTurn.start()
    served.value = field
    chooser.title = '选择' + (field.name ?? '')
    chooser.options = shownOptions([...((field.setting ?? []) as unknown[])])
    chooser.max = limitOf(field)
    chooser.labelKey = labelKeyOf(field)
    chooser.choice = currentChoice(field)
    chooser.showSearch = SEARCH_KINDS.includes(field.formType)
    // the box shows the search the customer rows are for
    const search = field.formType === 'customer' ? customerSearch : ''
    if (chooser.search !== search) {
      quietSearch = true
      chooser.search = search
    }
    overlay.value = 'options'
    setBackFn(closeOptions)
    emit('select-flag', true)
  }

  function onChoice(list: unknown[]) {
    chooser.choice = list
  }

  const idsText = (name: string) => JSON.stringify(chosen.value[name] ?? null)

  function forgetChooser() {
    chooserTurn.start()
    // a customer page that arrives after the chooser has closed is dropped
    customers.cancel()
    clearTimeout(searchTimer)
    served.value = null
    chooser.title = ''
    chooser.options = shownOptions([])
    chooser.choice = []
    chooser.max = 1
    chooser.labelKey = undefined
    chooser.showSearch = false
    chooser.search = ''
  }

  /** Every way out applies the current choice: there is no cancel. */
  function closeOptions() {
    const field = served.value
    if (overlay.value !== 'options' || !field) return
    const name = field.fieldName
    const before = [form.value[name], idsText(name)]
    const choice = chooser.choice
    if (choice.length) {
      changeOption = true
      if (typeof choice[0] === 'string') {
        form.value[name] = choice.join(',')
      } else {
        const keys = keysOf(field)
        form.value[name] = choice
          .map((o) => (isRecord(o) && keys ? (o[keys.label] ?? '') : ''))
          .join(',')
        if (keys) chosen.value[name] = choice.map((o) => (isRecord(o) ? o[keys.id] : o))
      }
    } else {
      form.value[name] = null
      delete chosen.value[name]
    }
    const changed = before[0] !== form.value[name] || before[1] !== idsText(name)
    if (choice.length && changed) relate(field, choice)
    overlay.value = null
    forgetChooser()
    setBackFn(null)
    if (changed) emit('change')
    emit('select-flag', false)
  }

  /** Fields that follow the one just chosen. */
  function relate(field: FieldRecord, choice: unknown[]) {
    const first = choice[0] as OptionRow
    if (field.formType === 'business_type') {
      const status = firstOf('business_status')
      if (status) {
        form.value[status.fieldName] = null
        delete chosen.value[status.fieldName]
        status.setting = Array.isArray(first.statusList) ? first.statusList : []
      }
    } else if (field.formType === 'customer') {
      for (const kind of ['business', 'contacts', 'contract', 'receivables_plan'] as const) {
        const dep = firstOf(kind)
        if (!dep) continue
        dep.setting = []
        form.value[dep.fieldName] = null
        // Dropped at once: ids of the old customer's records must not be saved
        // with the new customer when the new list fails to load.
        delete chosen.value[dep.fieldName]
        if (kind !== 'receivables_plan') loadDependent(dep, field)
      }
    } else if (field.formType === 'contract') {
      const plan = firstOf('receivables_plan')
      if (plan) {
        plan.setting = []
        form.value[plan.fieldName] = null
        delete chosen.value[plan.fieldName]
        loadDependent(plan, field)
      }
    } else if (field.formType === 'business') {
      emit('set-business', first.businessId as Id)
    }
  }

  // ---------------------------------------------------------------- search and paging

  function runSearch() {
    const field = served.value
    if (!field || !chooser.showSearch) return
    const text = chooser.search
    if (field.formType === 'customer') {
      // a new search starts page 1 at once; the rows of the last one go now
      customerSearch = text
      chooserTurn.start()
      for (const f of props.fields) if (f.formType === 'customer') f.setting = []
      chooser.options = shownOptions([])
      void customers.restart()
    } else if (field.formType === 'user') {
      chooser.options = shownOptions(
        ((field.setting ?? []) as OptionRow[]).filter((o) =>
          String(o.realname ?? '').includes(text),
        ),
      )
    } else if (isDependentKind(field.formType)) {
      const parentId = firstChosenId(firstOf(DEPENDENT_PARENT[field.formType].kind))
      if (parentId === undefined) return
      const isCurrent = chooserTurn.start()
      dependentList(field.formType as DependentKind, parentId, text)
        .then((list) => {
          if (isCurrent()) chooser.options = shownOptions(list)
        })
        .catch(noop)
    }
  }

  watch(
    () => chooser.search,
    () => {
      if (quietSearch) {
        quietSearch = false
        return
      }
      if (!chooser.showSearch || overlay.value !== 'options') return
      clearTimeout(searchTimer)
      searchTimer = setTimeout(runSearch, SEARCH_WAIT_MS)
    },
  )

  /** The next page of customers; one request at a time, and a failed page is asked again. */
  function nextPage() {
    if (served.value?.formType === 'customer') void customers.loadNext()
  }

  // ---------------------------------------------------------------- operations of the screens

  function checkField(): boolean {
    const message = checkValues(props.fields, form.value, address.value)
    if (message) {
      toast(message)
      return false
    }
    return true
  }

  function getForm(): FormSubmission | -1 {
    if (!checkField()) return -1
    return buildSubmission(props.fields, form.value, chosen.value, address.value)
  }

  function setForm(
    values?: FormValues | null,
    fieldName?: string,
    value?: unknown,
    snake?: boolean,
  ) {
    if (!values && !fieldName) return
    if (fieldName) {
      const name = snake ? toSnakeCase(fieldName) : fieldName
      const v = isEmpty(value) ? null : value
      form.value[name] = v
      const field = props.fields.find((f) => f.fieldName === name)
      if (field) field.value = v
    } else if (values) {
      form.value = values
      for (const key of Object.keys(values)) {
        const field = props.fields.find((f) => f.fieldName === key)
        if (field) field.value = isEmpty(values[key]) ? null : values[key]
      }
    }
    deriveStoredLabels()
  }

  /** Empties everything the form would submit, so nothing stale is saved after a reset. */
  function resetForm() {
    form.value = {}
    chosen.value = {}
    address.value = null
    const wasOpen = overlay.value === 'options'
    if (overlay.value === 'options' || overlay.value === 'date') overlay.value = null
    forgetChooser()
    if (wasOpen) {
      setBackFn(null)
      emit('select-flag', false)
    }
  }

  onBeforeUnmount(() => {
    clearTimeout(searchTimer)
    for (const t of ruleTimers) clearTimeout(t)
    if (overlay.value === 'options') setBackFn(null)
  })

  startUp()

  return {
    form,
    chosen,
    address,
    fileList,
    fileBatchId,
    overlay,
    served,
    chooser,
    chooserRule,
    onInput,
    pickChip,
    openDate,
    onDatePicked,
    closeDate,
    openMap,
    closeMap,
    onMapConfirm,
    addFile,
    deleteFile,
    openOptions,
    onChoice,
    closeOptions,
    nextPage,
    checkField,
    getForm,
    setForm,
    resetForm,
    setCustomer,
    setContract,
    setBusiness,
  }
}
