/* eslint-disable vue/one-component-per-file -- small stand-ins for the pickers */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isReactive, markRaw, nextTick, reactive } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { routeLocationKey } from 'vue-router'
import BaseForm from './BaseForm.vue'
import OptionChooser from './OptionChooser.vue'
import type { BaseFormExpose, FieldRecord, FormSubmission } from './types'
import { START_SOURCES, customerPage, dependentList, presetLookups } from './sources'
import { toast } from '@/shell/overlays/toast'
import { fileRemoveById } from '@/api/file'

// Vitest hoists vi.mock calls above the imports, so BaseForm already receives these spies when it
// is loaded. Replacing toast and fileRemoveById lets the tests assert the exact message or id
// without drawing a toast or calling the server.
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))
vi.mock('@/api/file', () => ({ fileRemoveById: vi.fn() }))
const choose = vi.fn()
// The factory is hoisted, so it can run before the constants choose and chooserOptions are
// initialised. That works because both are read inside the class, when a chooser is constructed,
// and not while the factory itself runs. The rest of the helper module stays real through orig().
vi.mock('@/shell/helpers/file', async (orig) => ({
  ...((await orig()) as object),
  FileChooser: class {
    options: unknown
    constructor(options: unknown) {
      this.options = options
      chooserOptions.push(options)
    }
    /**
     * The initialiser on the right reads the outer spy, not the field being defined, so all
     * chooser instances share one function and a test can set its result before the form creates a
     * chooser.
     */
    choose = choose
  },
}))
const chooserOptions: unknown[] = []
const mapDefaults: unknown[] = []
// The factory imports vue itself because it is hoisted and cannot count on the file's own imports
// being ready. The stub replaces the map with plain buttons, so a test can confirm a fixed place
// or confirm null with a single click.
vi.mock('@/components/map/Map.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'MapStub',
      props: { defaultValue: Object },
      emits: ['close', 'confirm'],
      setup(props, { emit }) {
        // Setup runs once per mounted instance, so this list gains one entry for an opening of the
        // map and shows which default the form handed over at that moment.
        mapDefaults.push(props.defaultValue)
        const place = {
          point: { lng: 118.8, lat: 32.06 },
          address: '玄武区中山路1号',
          addressComponents: { province: '江苏省', city: '南京市', district: '玄武区' },
        }
        return () =>
          h('div', { class: 'map-stub' }, [
            h('button', { class: 'map-ok', onClick: () => emit('confirm', place) }),
            h('button', { class: 'map-none', onClick: () => emit('confirm', null) }),
            h('button', { class: 'map-close', onClick: () => emit('close') }),
          ])
      },
    }),
  }
})
// Only the functions that would fetch data become spies; the module's other exports stay real. The
// spies have no result here and would return undefined, so beforeEach must give them their answers
// before a form is mounted.
vi.mock('./sources', async (orig) => ({
  ...((await orig()) as object),
  START_SOURCES: {
    user: vi.fn(),
    structure: vi.fn(),
    business_type: vi.fn(),
    category: vi.fn(),
  },
  customerPage: vi.fn(),
  dependentList: vi.fn(),
  presetLookups: { customer: vi.fn(), contract: vi.fn(), business: vi.fn() },
}))

// Forms are attached to document.body, so without unmounting after each test their elements and
// pending watchers would remain while the next test runs.
enableAutoUnmount(afterEach)

/**
 * The ids 3, 5 and 8 differ from the positions in the array, so an expected value such as "3,8"
 * proves that ids are submitted and not row indexes.
 */
const USERS = [
  { userId: 3, realname: '张伟', deptName: '销售部' },
  { userId: 5, realname: '李娜', deptName: '市场部' },
  { userId: 8, realname: '王芳', deptName: '销售部' },
]
const DEPTS = [
  { deptId: 1, name: '总部' },
  { deptId: 2, name: '华东' },
]
const TYPES = [
  { typeId: 1, name: '标准', statusList: [{ statusId: 11, name: '初步接洽' }] },
  { typeId: 2, name: '大客户', statusList: [{ statusId: 21, name: '需求分析' }] },
]
const CATEGORIES = [{ categoryId: 4, name: '硬件' }]
/**
 * Pages 1 to 3 hold 20 customers and page 4 is empty, which gives 60 in total. Ids run on across
 * pages: page 2 starts at (2 - 1) * 20 + 0 + 1 = 21. A search text is put before the name but
 * leaves the ids alone, so customers(1, '甲') starts with 甲客户1 and id 1.
 */
const customers = (page: number, search = '') =>
  Array.from({ length: page > 3 ? 0 : 20 }, (_, i) => ({
    customerId: (page - 1) * 20 + i + 1,
    customerName: `${search}客户${(page - 1) * 20 + i + 1}`,
  }))
const BUSINESS = [{ businessId: 50, businessName: '机会A', customerId: 1 }]
const CONTACTS = [{ contactsId: 60, name: '联系人A' }]
/**
 * The number and the name differ on purpose for the display tests: a row or cell showing HT-70
 * uses num, while 合同A would mean contractName was used.
 */
const CONTRACTS = [{ contractId: 70, num: 'HT-70', contractName: '合同A' }]
const PLANS = [{ planId: 80, num: '1期' }]

/**
 * Builds a record whose field name equals its form type unless extra says otherwise, because extra
 * is spread last. With fieldType 1 the value is submitted in entity under the field name; tests
 * that need the field array pass fieldType 0. The setting array is new on each call, so options
 * written into it do not leak into another test.
 */
const f = (formType: string, extra: Partial<FieldRecord> = {}): FieldRecord => ({
  fieldName: formType,
  name: `标签${formType}`,
  formType,
  fieldType: 1,
  isNull: 0,
  setting: [],
  value: '',
  ...extra,
})

/**
 * One click does what a user does in two steps: it reports a value and then closes the picker
 * through update:modelValue. The value carries a time only for the type "datetime", so the date
 * and datetime rows of the table also check that the form passes the right type.
 */
const DateStub = defineComponent({
  name: 'DatePicker',
  props: { type: String, modelValue: Boolean },
  emits: ['select', 'update:modelValue'],
  setup(props, { emit }) {
    return () =>
      h('button', {
        class: 'date-stub',
        'data-type': props.type,
        onClick: () => {
          emit('select', props.type === 'datetime' ? '2026-12-01 08:30:00' : '2026-12-01')
          emit('update:modelValue', false)
        },
      })
  },
})

/**
 * Mounts the form and returns helpers bound to that one instance. The route is provided by
 * injection, so opts.query stands for the page's query without a router. Attaching to
 * document.body lets isVisible judge real visibility.
 */
function mountForm(
  fields: FieldRecord[],
  opts: { isEdit?: boolean; query?: Record<string, string>; batchId?: string } = {},
) {
  // The same reactive array goes to the component and back to the test. What BaseForm writes into
  // a record, such as value, setting or disabled, can therefore be read from list, and a test can
  // change a record and have the form react.
  const list = reactive(fields) as FieldRecord[]
  const wrapper = mount(BaseForm, {
    props: { fields: list, isEdit: opts.isEdit ?? false, batchId: opts.batchId },
    slots: { default: () => h('div', { class: 'own-slot' }, '产品') },
    global: {
      provide: { [routeLocationKey as symbol]: { query: opts.query ?? {} } },
      stubs: { DatePicker: DateStub },
    },
    attachTo: document.body,
  })
  const api = wrapper.vm as unknown as BaseFormExpose
  // Looks the cell up by field name, not form type, and searches afresh on each call, so it stays
  // valid after a redraw. For a customer field named customerId the key is "customerId".
  const cell = (name: string) => wrapper.find(`[data-field="${name}"]`)
  const open = async (name: string) => {
    await cell(name).trigger('click')
    await nextTick()
  }
  const rows = () => wrapper.findAll('.qv-checklist__row')
  // Taps the first row whose text contains the given part. '客户1' also occurs in 客户10 to 客户19, but
  // 客户1 comes first in the list, so order decides. A missing row throws with the texts that were
  // present, which explains a failure better than a click on nothing.
  const tapRow = async (text: string) => {
    const row = rows().find((r) => r.text().includes(text))
    if (!row) throw new Error(`no row ${text}: ${rows().map((r) => r.text())}`)
    await row.trigger('click')
  }
  const confirm = async () => {
    await wrapper.find('.qv-form-chooser__ok').trigger('click')
    await flushPromises()
  }
  const type = async (name: string, text: string) => {
    const el = cell(name).find('input, textarea')
    await el.setValue(text)
  }
  // Runs a whole choice: open, tap the rows in order, confirm. A tap toggles its row, so picking
  // the value that is already chosen unmarks it and closes the chooser with nothing marked.
  const pick = async (name: string, ...texts: string[]) => {
    await open(name)
    for (const text of texts) await tapRow(text)
    await confirm()
  }
  // The cast assumes the checks pass. getForm returns -1 when a field fails, so a test that
  // expects a failure calls api.getForm or api.checkField directly.
  const submit = () => api.getForm() as FormSubmission
  return { wrapper, api, list, cell, open, rows, tapRow, confirm, pick, type, submit }
}

// clearAllMocks forgets the recorded calls, and the answers are then set again, so an override
// such as mockRejectedValue in one test does not reach the next. Mounting loads options, so these
// answers have to be in place before mountForm is called.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(START_SOURCES.user).mockResolvedValue(USERS)
  vi.mocked(START_SOURCES.structure).mockResolvedValue(DEPTS)
  vi.mocked(START_SOURCES.business_type).mockResolvedValue(TYPES)
  vi.mocked(START_SOURCES.category).mockResolvedValue(CATEGORIES)
  vi.mocked(customerPage).mockImplementation((page, search) =>
    Promise.resolve(customers(page, search)),
  )
  // Answers by kind alone and ignores the parent id, so tests about a changed parent must look at
  // the recorded arguments and not at the returned rows.
  vi.mocked(dependentList).mockImplementation((kind) =>
    Promise.resolve(
      { business: BUSINESS, contacts: CONTACTS, contract: CONTRACTS, receivables_plan: PLANS }[
        kind
      ],
    ),
  )
  vi.mocked(presetLookups.customer).mockResolvedValue({ customerId: 1, customerName: '预设客户' })
  vi.mocked(presetLookups.contract).mockResolvedValue({ contractId: 70, num: 'HT-70' })
  vi.mocked(presetLookups.business).mockResolvedValue({ businessId: 50, businessName: '机会A' })
  vi.mocked(fileRemoveById).mockResolvedValue(undefined)
  // A reset, unlike a clear, also drops the result set by an earlier test, so a file test has to
  // state which files are chosen.
  choose.mockReset()
  chooserOptions.length = 0
  // The back handler lives on window and outlives a form, so it is emptied here to keep one test
  // from calling the handler of another.
  window.backFn = null
})

describe('BaseForm rows: render, edit and submit', () => {
  // An edit is a function of the mounted form because the table below is built while tests are
  // collected, before any form exists.
  type Edit = (t: ReturnType<typeof mountForm>) => Promise<void>
  const typed =
    (text: string): Edit =>
    (t) =>
      t.type(t.list[0].fieldName, text)
  const picked =
    (...texts: string[]): Edit =>
    (t) =>
      t.pick(t.list[0].fieldName, ...texts)
  const dated: Edit = async (t) => {
    await t.open(t.list[0].fieldName)
    await t.wrapper.find('.date-stub').trigger('click')
  }
  // Taps the chip at index 1, the second one, so the setting 低, 中, 高 must give 中 and a form that
  // just takes the first chip would fail.
  const chip: Edit = async (t) => {
    const b = t.cell(t.list[0].fieldName).findAll('.qv-form__chip')[1]
    await b.trigger('click')
  }
  // The submitted value is the batchId of the returned file, here B-9, so the chooser's answer has
  // to be set before the click that opens it.
  const uploaded: Edit = async (t) => {
    choose.mockResolvedValue([{ fileId: 1, batchId: 'B-9', name: 'a.pdf', size: '1KB' }])
    await t.cell(t.list[0].fieldName).find('.qv-form__cell').trigger('click')
    await flushPromises()
  }

  // The columns are form type, record overrides, edit, submitted value and shown text. Number
  // kinds submit numbers, and a typed '0' must stay 0 and not count as empty. Choices submit ids
  // joined by commas while showing names: 张伟 and 王芳 give '3,8' but read '张伟,王芳'. An empty last
  // column skips the check of the shown text.
  it.each<[string, Partial<FieldRecord>, Edit, unknown, string]>([
    ['text', {}, typed('客户甲'), '客户甲', '客户甲'],
    ['textarea', {}, typed('多行\n备注'), '多行\n备注', '多行\n备注'],
    ['number', {}, typed('12.5'), 12.5, '12.5'],
    ['floatnumber', {}, typed('0'), 0, '0'],
    ['mobile', {}, typed('13800000001'), '13800000001', '13800000001'],
    ['email', {}, typed('a@b.cn'), 'a@b.cn', 'a@b.cn'],
    ['date', {}, dated, '2026-12-01', '2026-12-01'],
    ['datetime', {}, dated, '2026-12-01 08:30:00', '2026-12-01 08:30:00'],
    ['label', { setting: ['低', '中', '高'] }, chip, '中', '中'],
    ['select', { setting: ['A', 'B', 'C'] }, picked('B'), 'B', 'B'],
    ['checkbox', { setting: ['A', 'B', 'C'] }, picked('A', 'C'), 'A,C', 'A,C'],
    ['user', {}, picked('张伟', '王芳'), '3,8', '张伟,王芳'],
    ['structure', {}, picked('华东'), '2', '华东'],
    ['customer', { fieldName: 'customerId' }, picked('客户2'), '2', '客户2'],
    ['business_type', {}, picked('大客户'), '2', '大客户'],
    ['category', {}, picked('硬件'), '4', '硬件'],
    [
      'priority',
      {
        setting: [
          { id: 1, name: '普通' },
          { id: 2, name: '紧急' },
        ],
      },
      picked('紧急'),
      '2',
      '紧急',
    ],
    ['file', {}, uploaded, 'B-9', ''],
  ])('%s', async (formType, extra, edit, submitted, shown) => {
    const t = mountForm([f(formType, extra)])
    // Options are loaded asynchronously after mounting, so without this flush the choosers could
    // open before their rows have arrived.
    await flushPromises()
    await edit(t)
    await flushPromises()
    const name = t.list[0].fieldName
    expect(t.submit().entity[name]).toEqual(submitted)
    // The text of a cell does not include what is typed in an input, so the input's value is
    // added. Either place may hold the expected text, which lets one assertion serve typed and
    // chosen fields.
    if (shown) expect(t.cell(name).text() + inputText(t, name)).toContain(shown)
    expect(t.wrapper.emitted('change')?.length).toBeGreaterThan(0)
  })

  const inputText = (t: ReturnType<typeof mountForm>, name: string) => {
    const el = t.cell(name).find('input, textarea')
    return el.exists() ? (el.element as HTMLInputElement).value : ''
  }

  // A record with fieldType 0 is submitted in the field array with its other properties, such as
  // fieldId, and the current value. The last assertion proves that a copy is filled, since the
  // record in the list still has its empty value.
  it('submits custom fields as copies of their records', async () => {
    const t = mountForm([f('text', { fieldType: 0, fieldId: 12 })])
    await t.type('text', '值')
    expect(t.submit().field).toEqual([expect.objectContaining({ fieldId: 12, value: '值' })])
    expect(t.list[0].value).toBe('')
  })

  // A value of a kind the form cannot draw must survive an edit. Dropping it from the result would
  // lose data that the user never saw.
  it('draws nothing for an unknown kind and still submits it', () => {
    const t = mountForm([f('mystery', { value: 'x' })], { isEdit: true })
    expect(t.cell('mystery').exists()).toBe(false)
    expect(t.submit().entity).toEqual({ mystery: 'x' })
  })

  it('offers a decimal keypad for numbers and limits lengths', () => {
    const t = mountForm([
      f('number'),
      f('floatnumber'),
      f('mobile'),
      f('text'),
      f('textarea', { maxlength: 30 }),
      f('email', { inputTips: '工作邮箱', isNull: 1 }),
    ])
    // The limits come from different places: 11 for mobile, 100 for a text without its own limit,
    // and 30 from the record's maxlength. With isNull 1 the placeholder gets the suffix (必填) after
    // the record's own tip.
    const input = (n: string) => t.cell(n).find('input, textarea')
    expect(input('number').attributes('inputmode')).toBe('decimal')
    expect(input('floatnumber').attributes('inputmode')).toBe('decimal')
    expect(input('mobile').attributes()).toMatchObject({ inputmode: 'tel', maxlength: '11' })
    expect(input('text').attributes()).toMatchObject({
      maxlength: '100',
      placeholder: '请输入标签text',
    })
    expect(input('textarea').attributes('maxlength')).toBe('30')
    expect(input('email').attributes('placeholder')).toBe('工作邮箱(必填)')
  })

  it('makes text inputs read-only for a field flagged disabeled', () => {
    const t = mountForm([f('text', { disabeled: true })])
    expect(t.cell('text').find('input').attributes()).toHaveProperty('readonly')
  })
})

describe('BaseForm input rules', () => {
  // Fake timers have to be installed before the form is typed into, because the delay is measured
  // with advanceTimersByTime. They are restored afterwards so that later groups run on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A number keeps at most four decimals and is cut, not rounded: 1.23456 becomes 1.2345 and not
  // 1.2346. A floatnumber keeps two. A second dot is dropped, a lone minus sign is emptied, and
  // emoji are removed from both text kinds while the letters around them stay.
  it.each([
    ['number', '1.23456', '1.2345'],
    ['number', '1.2.', '1.2'],
    ['number', '-', ''],
    ['floatnumber', '1.234', '1.23'],
    ['text', '好😀', '好'],
    ['textarea', 'a\u{1F680}b', 'ab'],
  ])('%s: %s is cleaned to %s about 50 ms later', async (formType, typed, kept) => {
    const t = mountForm([f(formType)])
    await t.type(formType, typed)
    expect(t.api.form[formType]).toBe(typed)
    // Checking at 49 ms and again one millisecond later pins the delay at 50 ms. Until then the
    // raw input stays in the form, so cleaning does not interfere with a keystroke that has just
    // been made.
    vi.advanceTimersByTime(49)
    expect(t.api.form[formType]).toBe(typed)
    vi.advanceTimersByTime(1)
    expect(t.api.form[formType]).toBe(kept)
  })
})

describe('BaseForm checks', () => {
  // A null message means the values must pass. Whitespace counts as empty for a required text,
  // while '0' counts as filled for a required number. A mobile of ten digits fails, but an empty
  // one passes when the field is not required.
  it.each<[FieldRecord, Record<string, unknown>, string | null]>([
    [f('text', { isNull: 1, name: '客户名称' }), { text: '  ' }, '客户名称不能为空！'],
    [f('number', { isNull: 1, name: '金额' }), { number: '0' }, null],
    [f('mobile'), { mobile: '1380000000' }, '请输入正确的手机号码！'],
    [f('mobile'), { mobile: '' }, null],
    [f('email'), { email: 'a-b@c.com' }, '请输入正确的邮箱！'],
    [f('email'), { email: 'ab@c.info' }, '请输入正确的邮箱！'],
    [f('map_address', { isNull: 1, name: '地址' }), {}, '地址不能为空！'],
    [f('user', { isNull: 1, name: '负责人' }), {}, '负责人不能为空！'],
  ])('%o with %o', async (field, values, message) => {
    const t = mountForm([field])
    t.api.setForm(values)
    const result = t.api.getForm()
    if (message) {
      expect(result).toBe(-1)
      expect(toast).toHaveBeenCalledWith(message)
    } else {
      expect(result).not.toBe(-1)
      expect(toast).not.toHaveBeenCalled()
    }
  })

  // Both fields are wrong, yet one toast is expected: the first failing field in list order ends
  // the check. The text was two spaces, and the check writes the trimmed result back, so the form
  // holds an empty string afterwards.
  it('toasts only the first failing field and leaves the trimmed text', async () => {
    const t = mountForm([f('text', { isNull: 1, name: '名称' }), f('mobile')])
    await t.type('text', '  ')
    await t.type('mobile', '12')
    expect(t.api.checkField()).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('名称不能为空！')
    expect(t.api.form.text).toBe('')
  })
})

describe('BaseForm change events and setForm', () => {
  // The form shows names but keeps ids: '3,5' is displayed as 张伟,李娜 and submitted unchanged.
  // Changes that do not come from the user must stay silent, otherwise a parent listening for
  // change would take loading a record for an edit. Both call styles of setForm are covered, by
  // name and by object.
  it('sends no change for its own fills, derived labels or setForm', async () => {
    const t = mountForm(
      [f('user', { value: '3,5' }), f('text', { value: '原值' }), f('number', { value: 0 })],
      { isEdit: true },
    )
    await flushPromises()
    expect(t.api.form.user).toBe('张伟,李娜')
    expect(t.cell('user').text()).toContain('张伟,李娜')
    expect(t.submit().entity).toMatchObject({ user: '3,5', text: '原值', number: 0 })
    t.api.setForm(undefined, 'text', '新值')
    t.api.setForm({ text: 'x', user: '8' })
    await flushPromises()
    expect(t.wrapper.emitted('change')).toBeUndefined()
    expect(t.api.form.user).toBe('王芳')
  })

  // The name startTime is turned into start_time before the value is stored, and whitespace
  // becomes null. The record in the list is changed along with the form, so the two cannot
  // disagree.
  it('stores an emptied value as null under the snake-case name', () => {
    const t = mountForm([f('date', { fieldName: 'start_time', value: '2026-01-01' })])
    t.api.setForm(undefined, 'startTime', '  ', true)
    expect(t.api.form).toHaveProperty('start_time', null)
    expect(t.list[0].value).toBeNull()
  })

  // The stored 3 is a number, while ids are handled as comma-joined text, so the record ends up
  // holding '3'. Its name can be shown once the users have loaded, hence the flush.
  it('turns a stored number into its text once the options arrive', async () => {
    const t = mountForm([f('user', { value: 3 })], { isEdit: true })
    await flushPromises()
    expect(t.list[0].value).toBe('3')
    expect(t.api.form.user).toBe('张伟')
  })

  it('stops turning stored ids into labels after a choice', async () => {
    const t = mountForm([f('user', { value: '3' })], { isEdit: true })
    await flushPromises()
    await t.pick('user', '李娜')
    // Before a choice, setForm with '8' would show 王芳. After the user has chosen, the value is
    // taken as it is, so the form shows '8'.
    t.api.setForm(undefined, 'user', '8')
    await flushPromises()
    expect(t.api.form.user).toBe('8')
  })

  it('hides its own slot while an overlay is open', async () => {
    const t = mountForm([f('select', { setting: ['A'] })])
    await t.open('select')
    // The slot is hidden but stays in the page, since find still returns it. Content placed in the
    // slot therefore keeps its state while a chooser is open.
    expect(t.wrapper.find('.own-slot').isVisible()).toBe(false)
    await t.confirm()
    expect(t.wrapper.find('.own-slot').isVisible()).toBe(true)
  })
})

describe('BaseForm option chooser', () => {
  it('opens with a title, registers the back handler and applies on back', async () => {
    const t = mountForm([f('select', { name: '级别', setting: ['A', 'B'] })])
    await t.open('select')
    expect(t.wrapper.find('.qv-header__title').text()).toBe('选择级别')
    expect(t.wrapper.emitted('select-flag')).toEqual([[true]])
    await t.tapRow('B')
    // The back handler does the same as the confirm button: it applies the marked row, closes the
    // chooser and reports select-flag false. It must also clear itself, or the next back action
    // would act on a chooser that is already closed.
    window.backFn?.()
    await flushPromises()
    expect(t.api.form.select).toBe('B')
    expect(t.wrapper.find('[data-test="form-chooser"]').exists()).toBe(false)
    expect(t.wrapper.emitted('select-flag')).toEqual([[true], [false]])
    expect(window.backFn).toBeNull()
  })

  it('empties the field when closed with nothing marked and keeps its dependents', async () => {
    const t = mountForm([f('customer', { fieldName: 'customerId' }), f('contacts')])
    await flushPromises()
    await t.pick('customerId', '客户1')
    await t.pick('contacts', '联系人A')
    // The second pick of the same customer unmarks it, so the chooser closes empty and customerId
    // becomes null. Emptying the parent is not treated as a change to another customer, so the
    // contact 60 remains.
    await t.pick('customerId', '客户1')
    expect(t.submit().entity).toEqual({ customerId: null, contacts: '60' })
  })

  it('lets a user search filter by name part and shows all again when cleared', async () => {
    vi.useFakeTimers()
    const t = mountForm([f('user')])
    await flushPromises()
    await t.open('user')
    await t.wrapper.find('.qv-keyword-box__input').setValue('李')
    // The search waits 800 ms after the last input, and clearing the box goes through the same
    // delay. Users are filtered among the loaded options, so no new answer is needed for the rows
    // to change.
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(t.rows().map((r) => r.text())).toEqual([expect.stringContaining('李娜')])
    await t.wrapper.find('.qv-keyword-box [aria-label="清除"]').trigger('click')
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(t.rows()).toHaveLength(3)
    vi.useRealTimers()
  })
})

describe('BaseForm user field at scale', () => {
  it('hands the chooser plain users, also after a search', async () => {
    vi.useFakeTimers()
    // The mapped copy keeps the markRaw flag off the shared USERS array. Because the array is
    // marked, Vue does not wrap it or its users in proxies when it is stored in the reactive list,
    // which matters when there are many users.
    vi.mocked(START_SOURCES.user).mockResolvedValue(markRaw(USERS.map((u) => ({ ...u }))))
    const t = mountForm([f('user')])
    await flushPromises()
    await t.open('user')
    const options = () => t.wrapper.findComponent(OptionChooser).props('options') as unknown[]
    expect(options()).toHaveLength(3)
    expect(isReactive(options()[0])).toBe(false)
    await t.wrapper.find('.qv-keyword-box__input').setValue('李')
    vi.advanceTimersByTime(800)
    await nextTick()
    // A search builds a new array that does not carry the mark of the original, so the filtered
    // options need their own check for being plain.
    expect(options()).toHaveLength(1)
    expect(isReactive(options()[0])).toBe(false)
    vi.useRealTimers()
  })
})

describe('BaseForm relations', () => {
  // The fields form a chain: business, contacts and contract depend on the customer, and the plan
  // depends on the contract. Customer and contract use the names customerId and contractId, the
  // names under which the dependents look for their parent.
  const crm = () => [
    f('customer', { fieldName: 'customerId' }),
    f('business'),
    f('contacts'),
    f('contract', { fieldName: 'contractId' }),
    f('receivables_plan'),
  ]

  it.each([
    ['business', '请先选择客户！'],
    ['contacts', '请先选择客户！'],
    ['contractId', '请先选择客户！'],
    ['receivables_plan', '请先选择合同！'],
  ])('a tap on %s before its parent toasts %s and opens nothing', async (name, message) => {
    const t = mountForm(crm())
    await t.open(name)
    expect(toast).toHaveBeenCalledWith(message)
    expect(t.wrapper.find('[data-test="form-chooser"]').exists()).toBe(false)
  })

  it('refuses dependents when the customer field has another name', async () => {
    // The form type is still customer here, but the value is stored under cust. Dependents look
    // for customerId, so they see no customer although one was chosen.
    const t = mountForm([f('customer', { fieldName: 'cust' }), f('contacts')])
    await flushPromises()
    await t.pick('cust', '客户1')
    await t.open('contacts')
    expect(toast).toHaveBeenCalledWith('请先选择客户！')
  })

  it('asks for the business type before the status and offers its statuses', async () => {
    const t = mountForm([f('business_type'), f('business_status')])
    await flushPromises()
    await t.open('business_status')
    expect(toast).toHaveBeenCalledWith('请先选择商机状态组！')
    await t.pick('business_type', '标准')
    await t.pick('business_status', '初步接洽')
    // A status belongs to one type, so choosing 大客户 after 标准 has to empty 初步接洽. The offered
    // options are replaced by the status list of the new type in the same step.
    await t.pick('business_type', '大客户')
    expect(t.api.form.business_status).toBeNull()
    expect(t.list[1].setting).toEqual(TYPES[1].statusList)
    expect(t.submit().entity).toMatchObject({ business_type: '2', business_status: null })
  })

  it('a new customer reloads its lists in full and empties the plan with its id', async () => {
    vi.useFakeTimers()
    const t = mountForm(crm())
    await flushPromises()
    await t.open('customerId')
    await t.wrapper.find('.qv-keyword-box__input').setValue('甲')
    vi.advanceTimersByTime(800)
    await flushPromises()
    await t.tapRow('甲客户3')
    await t.confirm()
    // The lists are asked for with the customer's numeric id 3 and an empty search. The text 甲
    // typed to find the customer must not be passed on, or it would filter the businesses,
    // contacts and contracts too.
    for (const kind of ['business', 'contacts', 'contract'])
      expect(dependentList).toHaveBeenCalledWith(kind, 3, '')
    expect(dependentList).not.toHaveBeenCalledWith('receivables_plan', expect.anything(), '')
    await t.pick('contractId', 'HT-70')
    expect(dependentList).toHaveBeenCalledWith('receivables_plan', 70, '')
    await t.pick('receivables_plan', '1期')
    // The chooser opens again on the search 甲, which is why the row is called 甲客户4. The new
    // customer empties the contract, and with the contract gone its plan must go as well, so the
    // emptying reaches two levels down.
    await t.pick('customerId', '甲客户4')
    expect(t.submit().entity).toEqual({
      customerId: '4',
      business: null,
      contacts: null,
      contractId: null,
      receivables_plan: null,
    })
    vi.useRealTimers()
  })

  it('keeps the dependents when the customer chooser closes on the same customer', async () => {
    const t = mountForm([f('customer', { fieldName: 'customerId' }), f('contacts')])
    await flushPromises()
    await t.pick('customerId', '客户1')
    await t.pick('contacts', '联系人A')
    // Forgets the calls made by the first pick but keeps the answers, so the next assertion covers
    // just the reopening. Confirming the same customer must neither load the lists again nor add a
    // third change event.
    vi.mocked(dependentList).mockClear()
    await t.open('customerId')
    await t.confirm()
    expect(dependentList).not.toHaveBeenCalled()
    expect(t.submit().entity).toEqual({ customerId: '1', contacts: '60' })
    expect(t.wrapper.emitted('change')).toHaveLength(2)
  })

  it('drops the old customer\u2019s choices at once, also when the new lists fail', async () => {
    const t = mountForm([f('customer', { fieldName: 'customerId' }), f('contacts')])
    await flushPromises()
    await t.pick('customerId', '客户1')
    await t.pick('contacts', '联系人A')
    // The contact of customer 1 must be gone even though the load for customer 2 fails. Emptying
    // the dependents cannot wait for the new lists, or a contact of the wrong customer could be
    // submitted.
    vi.mocked(dependentList).mockRejectedValue(new Error('net'))
    await t.pick('customerId', '客户2')
    expect(t.submit().entity).toEqual({ customerId: '2', contacts: null })
  })

  it('sends set-business with the chosen business id', async () => {
    const t = mountForm([f('customer', { fieldName: 'customerId' }), f('business')])
    await flushPromises()
    await t.pick('customerId', '客户1')
    await t.pick('business', '机会A')
    // The event carries the id as the number 50 from the option record, while the form itself
    // submits choices as text.
    expect(t.wrapper.emitted('set-business')).toEqual([[50]])
  })

  // In edit mode a stored choice arrives as an array of records. The id is taken from it to load
  // the dependent lists, and this first load must not empty the contact the way a newly chosen
  // customer would.
  it('loads an edit customer\u2019s lists keeping the stored choices', async () => {
    const t = mountForm(
      [
        f('customer', {
          fieldName: 'customerId',
          value: [{ customerId: 1, customerName: '老客户' }],
        }),
        f('contacts', { value: [{ contactsId: 60, name: '联系人A' }] }),
      ],
      { isEdit: true },
    )
    await flushPromises()
    expect(dependentList).toHaveBeenCalledWith('contacts', 1, '')
    expect(t.submit().entity).toEqual({ customerId: '1', contacts: '60' })
  })
})

describe('BaseForm route presets', () => {
  it('locks a preset customer, shows its name and loads its lists once', async () => {
    const t = mountForm(
      [f('customer', { fieldName: 'customerId' }), f('contacts'), f('business')],
      { query: { customerId: '99' } },
    )
    await flushPromises()
    expect(t.list[0].disabled).toBe(true)
    expect(presetLookups.customer).toHaveBeenCalledWith('99')
    expect(t.cell('customerId').text()).toContain('预设客户')
    await t.open('customerId')
    expect(t.wrapper.find('[data-test="form-chooser"]').exists()).toBe(false)
    const calls = vi.mocked(dependentList).mock.calls
    // The id stays the text '99' from the query. Filtering the calls by kind shows that each list
    // is loaded once, although the preset and the lookup of the name both concern the same
    // customer.
    expect(calls.filter(([k]) => k === 'contacts')).toEqual([['contacts', '99']])
    expect(calls.filter(([k]) => k === 'business')).toEqual([['business', '99']])
    await t.pick('contacts', '联系人A')
    expect(t.submit().entity).toEqual({ customerId: '99', contacts: '60', business: null })
    // The single change comes from picking the contact. Filling in the preset customer and its
    // name is the form's own work and sends nothing.
    expect(t.wrapper.emitted('change')).toHaveLength(1)
  })

  it('locks a preset contract and loads its plans keeping the preset', async () => {
    const t = mountForm([f('contract', { fieldName: 'contractId' }), f('receivables_plan')], {
      query: { contractId: '70' },
    })
    await flushPromises()
    expect(t.api.form.contractId).toBe('HT-70')
    expect(dependentList).toHaveBeenCalledWith('receivables_plan', '70', '')
    expect(t.list[1].setting).toEqual(PLANS)
    expect(t.submit().entity.contractId).toBe('70')
  })

  it('shows a locked contract by its number, as its chooser does', async () => {
    const t = mountForm(
      [f('customer', { fieldName: 'customerId' }), f('contract', { fieldName: 'contractId' })],
      { query: { customerId: '99', contractId: '70' } },
    )
    await flushPromises()
    // The customer's lists give the contract field options that have both a number and a name. The
    // label must still be the number from either source, so the text does not switch from HT-70 to
    // 合同A when the options arrive.
    expect(t.list[1].setting).toEqual(CONTRACTS)
    expect(t.api.form.contractId).toBe('HT-70')
    expect(t.cell('contractId').text()).toContain('HT-70')
    expect(t.cell('contractId').text()).not.toContain('合同A')
  })

  it('shows the preset business name and leaves a failed lookup empty', async () => {
    // One lookup fails while the other succeeds, so the business name must appear regardless. The
    // failed customer leaves no label in the form at all, which is why undefined is expected and
    // not null.
    vi.mocked(presetLookups.customer).mockRejectedValue(new Error('x'))
    const t = mountForm([f('customer', { fieldName: 'customerId' }), f('business')], {
      query: { customerId: '99', businessId: '50' },
    })
    await flushPromises()
    expect(t.api.form.business).toBe('机会A')
    expect(t.api.form.customerId).toBeUndefined()
  })
})

describe('BaseForm customer paging and search', () => {
  const chooser = (t: ReturnType<typeof mountForm>) => t.wrapper.findComponent(OptionChooser)

  it('asks one page at a time and stops at the first empty page', async () => {
    const t = mountForm([f('customer', { fieldName: 'customerId' })])
    await flushPromises()
    await t.open('customerId')
    chooser(t).vm.$emit('next-page')
    // Two requests for more rows arrive before the first is answered. The second must be ignored,
    // so customerPage has two calls: page 1 from loading the form and page 2 from here.
    chooser(t).vm.$emit('next-page')
    expect(customerPage).toHaveBeenCalledTimes(2)
    await flushPromises()
    expect(chooser(t).props('options')).toHaveLength(40)
    // The three rounds give page 3 with 20 more rows, page 4 with none, and then no request,
    // because an empty page marks the end. The end is remembered after closing and opening again,
    // so the count stays at four calls and 60 options.
    for (let i = 0; i < 3; i++) {
      chooser(t).vm.$emit('next-page')
      await flushPromises()
    }
    expect(vi.mocked(customerPage).mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 4])
    chooser(t).vm.$emit('next-page')
    await t.confirm()
    await t.open('customerId')
    chooser(t).vm.$emit('next-page')
    expect(customerPage).toHaveBeenCalledTimes(4)
    expect(chooser(t).props('options')).toHaveLength(60)
  })

  it('asks a failed page again', async () => {
    const t = mountForm([f('customer', { fieldName: 'customerId' })])
    await flushPromises()
    await t.open('customerId')
    vi.mocked(customerPage).mockRejectedValueOnce(new Error('net'))
    chooser(t).vm.$emit('next-page')
    await flushPromises()
    chooser(t).vm.$emit('next-page')
    await flushPromises()
    // A failed page does not count as loaded, so the next pull asks for page 2 again and not page
    // 3. Row index 20 is then 客户21, the first row of page 2, which shows that no rows were
    // skipped.
    expect(vi.mocked(customerPage).mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
    expect(t.rows()[20].text()).toContain('客户21')
  })

  it('drops a page that arrives after the chooser closed', async () => {
    const t = mountForm([f('customer', { fieldName: 'customerId' })])
    await flushPromises()
    await t.open('customerId')
    chooser(t).vm.$emit('next-page')
    // Nothing is awaited between the request and this click, so page 2 is still on its way when
    // the chooser closes. Its rows must not be added, which leaves the 20 options of page 1.
    await t.wrapper.find('.qv-form-chooser__ok').trigger('click')
    await flushPromises()
    expect(t.list[0].setting).toHaveLength(20)
  })

  it('restarts at page 1 with a search after 800 ms', async () => {
    vi.useFakeTimers()
    const t = mountForm([f('customer', { fieldName: 'customerId' })])
    await flushPromises()
    await t.open('customerId')
    chooser(t).vm.$emit('next-page')
    await flushPromises()
    const input = t.wrapper.find('.qv-keyword-box__input')
    await input.setValue('乙')
    vi.advanceTimersByTime(500)
    // The second input comes 500 ms after the first and restarts the delay, so 乙 is never
    // searched. At 799 ms after 丙 there are still just the two earlier calls, and one millisecond
    // later the search starts at page 1.
    await input.setValue('丙')
    vi.advanceTimersByTime(799)
    expect(customerPage).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(customerPage).toHaveBeenLastCalledWith(1, '丙')
    expect(t.rows()[0].text()).toContain('丙客户1')
    chooser(t).vm.$emit('next-page')
    expect(customerPage).toHaveBeenLastCalledWith(2, '丙')
    vi.useRealTimers()
  })

  it('searches at once over a page that is loading, and shows only the newest search', async () => {
    vi.useFakeTimers()
    try {
      const t = mountForm([f('customer', { fieldName: 'customerId' })])
      await flushPromises()
      await t.open('customerId')
      // Keeps the resolve functions of the next two requests, so the test decides when they are
      // answered: held[0] is page 2 without a search and held[1] is the search for 乙. The search
      // for 丙 uses the normal answer and finishes first.
      const held: ((rows: ReturnType<typeof customers>) => void)[] = []
      const hold = () => new Promise<ReturnType<typeof customers>>((r) => held.push(r))
      vi.mocked(customerPage).mockImplementationOnce(hold).mockImplementationOnce(hold)
      chooser(t).vm.$emit('next-page')
      const input = t.wrapper.find('.qv-keyword-box__input')
      await input.setValue('乙')
      vi.advanceTimersByTime(800)
      await input.setValue('丙')
      vi.advanceTimersByTime(800)
      await flushPromises()
      expect(vi.mocked(customerPage).mock.calls.slice(1)).toEqual([
        [2, ''],
        [1, '乙'],
        [1, '丙'],
      ])
      // the page of no search and the 乙 search come back after the 丙 search
      held[0](customers(2))
      held[1](customers(1, '乙'))
      await flushPromises()
      expect(t.rows()[0].text()).toContain('丙客户1')
      expect(t.list[0].setting).toHaveLength(20)
      expect((t.list[0].setting as { customerName: string }[])[0].customerName).toBe('丙客户1')
      // Late answers must change neither the rows nor the position. Asking for page 2 of 丙 proves
      // that the page counter and the search text still belong to the newest search.
      chooser(t).vm.$emit('next-page')
      expect(customerPage).toHaveBeenLastCalledWith(2, '丙')
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens again on the kept search: its text in the box, its rows, its next page', async () => {
    vi.useFakeTimers()
    try {
      const t = mountForm([f('customer', { fieldName: 'customerId' })])
      await flushPromises()
      await t.open('customerId')
      await t.wrapper.find('.qv-keyword-box__input').setValue('丙')
      vi.advanceTimersByTime(800)
      await flushPromises()
      await t.confirm()
      await t.open('customerId')
      // Putting the kept text back in the box must not count as typing. Waiting out the 800 ms
      // shows that no second search follows, since the calls after loading are page 1 and then
      // page 2 of 丙.
      vi.advanceTimersByTime(800)
      await flushPromises()
      expect((t.wrapper.find('.qv-keyword-box__input').element as HTMLInputElement).value).toBe(
        '丙',
      )
      expect(t.rows()[0].text()).toContain('丙客户1')
      chooser(t).vm.$emit('next-page')
      await flushPromises()
      expect(vi.mocked(customerPage).mock.calls.slice(1)).toEqual([
        [1, '丙'],
        [2, '丙'],
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed first page of a search leaves no old rows, and the next pull asks it again', async () => {
    vi.useFakeTimers()
    try {
      const t = mountForm([f('customer', { fieldName: 'customerId' })])
      await flushPromises()
      await t.open('customerId')
      vi.mocked(customerPage).mockRejectedValueOnce(new Error('net'))
      await t.wrapper.find('.qv-keyword-box__input').setValue('丙')
      vi.advanceTimersByTime(800)
      await flushPromises()
      // The old rows do not match the new search, so they are removed even though nothing replaces
      // them. The position stays before page 1, and the next pull asks for page 1 of 丙 again.
      expect(t.rows()).toHaveLength(0)
      chooser(t).vm.$emit('next-page')
      await flushPromises()
      expect(vi.mocked(customerPage).mock.calls.slice(1)).toEqual([
        [1, '丙'],
        [1, '丙'],
      ])
      expect(t.rows()[0].text()).toContain('丙客户1')
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps a customer chosen from page 3 marked when opened again', async () => {
    const t = mountForm([f('customer', { fieldName: 'customerId' })])
    await flushPromises()
    await t.open('customerId')
    chooser(t).vm.$emit('next-page')
    await flushPromises()
    chooser(t).vm.$emit('next-page')
    await flushPromises()
    await t.tapRow('客户45')
    await t.confirm()
    await t.open('customerId')
    const marked = t.wrapper.findAll('.qv-checklist__row.is-checked')
    // Customer 45 is on page 3, which holds 41 to 60. The mark must be found among all loaded
    // rows, and comparing the full list also shows that no other row is marked.
    expect(marked.map((r) => r.text())).toEqual(['客户45'])
  })

  it.each([
    ['an edit value beyond the first page', undefined],
    ['a choice found by a search', '远方'],
  ])('keeps %s through an opening without a tap', async (_, search) => {
    vi.useFakeTimers()
    const t = mountForm(
      [
        f('customer', {
          fieldName: 'customerId',
          value: search ? '' : [{ customerId: 999, customerName: '远方客户' }],
        }),
      ],
      { isEdit: !search },
    )
    await flushPromises()
    if (search) {
      vi.mocked(customerPage).mockResolvedValueOnce([{ customerId: 999, customerName: '远方客户' }])
      await t.open('customerId')
      await t.wrapper.find('.qv-keyword-box__input').setValue(search)
      vi.advanceTimersByTime(800)
      await flushPromises()
      await t.tapRow('远方客户')
      await t.confirm()
      // Puts back a first page that lacks customer 999, so the chosen customer is no longer among
      // the options. Confirming without a tap must still keep the id and the name, otherwise just
      // looking into the chooser would lose the value.
      t.list[0].setting = customers(1)
      await nextTick()
    }
    await t.open('customerId')
    await t.confirm()
    expect(t.submit().entity.customerId).toBe('999')
    expect(t.cell('customerId').text()).toContain('远方客户')
    vi.useRealTimers()
  })
})

describe('BaseForm place row', () => {
  it('opens the map chooser with the stored place and keeps a confirmed place', async () => {
    // The shared beforeEach does not empty this list, so it is cleared here to make the exact
    // comparison below hold.
    mapDefaults.length = 0
    const stored = { address: 'a,b,c', lat: 1, lng: 2, location: '旧地址' }
    const t = mountForm([f('map_address', { value: stored, name: '地址' })], { isEdit: true })
    await t.open('map_address')
    await flushPromises()
    // The map receives the coordinates and the location text, but not the stored address parts.
    // Confirming null afterwards closes the map without a change event, so the stored place stays
    // as it was.
    expect(mapDefaults).toEqual([{ lng: 2, lat: 1, location: '旧地址' }])
    await t.wrapper.find('.map-none').trigger('click')
    expect(t.wrapper.find('.map-stub').exists()).toBe(false)
    expect(t.wrapper.emitted('change')).toBeUndefined()
    await t.open('map_address')
    await flushPromises()
    await t.wrapper.find('.map-ok').trigger('click')
    expect(t.cell('map_address').text()).toContain('玄武区中山路1号')
    expect(t.wrapper.emitted('change')).toHaveLength(1)
    // A place is submitted as four separate keys, not under map_address. The address joins
    // province, city and district with commas, and the street text goes into location.
    expect(t.submit().entity).toEqual({
      address: '江苏省,南京市,玄武区',
      lat: 32.06,
      lng: 118.8,
      location: '玄武区中山路1号',
    })
  })
})

describe('BaseForm files and reset', () => {
  it('submits the batch of stored files in edit mode, never the records', async () => {
    const files = [
      { fileId: 1, batchId: 'B-1', name: 'a.pdf', size: '1KB', url: '/a.pdf' },
      { fileId: 2, batchId: 'B-1', name: 'b.docx', size: '2KB', url: '/b.docx' },
    ]
    const t = mountForm([f('file', { value: files, fieldType: 0 })], { isEdit: true })
    // The value of a file field is the batch shared by its files, here B-1, read from the stored
    // records. The records themselves serve to draw the two file rows.
    expect(t.submit().field[0].value).toBe('B-1')
    expect(t.cell('file').findAll('.qv-form__file')).toHaveLength(2)
  })

  it('adds into the form batch and removes a file at once', async () => {
    choose.mockResolvedValue([{ fileId: 3, batchId: 'B-2', name: 'c.txt', size: '3KB' }])
    const t = mountForm([f('file')], { batchId: 'B-2' })
    await t.cell('file').find('.qv-form__cell').trigger('click')
    await flushPromises()
    expect(chooserOptions).toEqual([{ type: 'file', batchId: 'B-2' }])
    expect(t.api.form.file).toBe('B-2')
    await t.cell('file').find('.qv-form__file-remove').trigger('click')
    expect(t.cell('file').findAll('.qv-form__file')).toHaveLength(0)
    // Removing the last file deletes the key instead of leaving an empty value, so the batch is no
    // longer reported. The removal is sent to the server at once with the file's id and counts as
    // a second change after the upload.
    expect(t.api.form).not.toHaveProperty('file')
    expect(fileRemoveById).toHaveBeenCalledWith({ id: 3 })
    expect(t.wrapper.emitted('change')).toHaveLength(2)
  })

  it('resetForm clears values, chosen options and the place', async () => {
    const place = { address: 'a,b,c', lat: 1, lng: 2, location: '某地' }
    const t = mountForm([f('user'), f('map_address', { value: place }), f('text')])
    await flushPromises()
    await t.pick('user', '张伟')
    await t.type('text', 'x')
    t.api.resetForm()
    // The cleared user and text are submitted as null, while the place leaves no keys at all. A
    // user id still present here would mean that the chosen option outlived the reset of its
    // label.
    expect(t.submit().entity).toEqual({ user: null, text: null })
  })
})
