/*
 * Runs the text, option, date and area sections through mount, user action and emitted
 * `update:modelValue`, with the requests, the toast and the pickers mocked. It carries its own
 * `field`, `emitted`, picker stub and reset hook instead of taking them from the shared test kit.
 * The cases match those in the separate test files of the four sections, so a change in a
 * section's behaviour has to be followed in both places. Picker cases set `pickers.picked` before
 * tapping; request cases set the mocked answer before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { systemUserQueryUserList } from '@/api/common'
import { crmProductCategoryQueryList } from '@/api/product'
import { toast } from '@/shell/overlays/toast'
import SectionAreaPicker from './SectionAreaPicker.vue'
import SectionDatetime from './SectionDatetime.vue'
import SectionSelect from './SectionSelect.vue'
import SectionText from './SectionText.vue'
import type { FormField } from './types'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/api/product', () => ({ crmProductCategoryQueryList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))

// The pickers report what the test tells them to, when their "确定" is tapped.
const pickers = vi.hoisted(() => ({ picked: null as unknown }))
// Vue is imported inside the factory because `vi.mock` is hoisted above the file's imports, whose
// bindings can't be relied on there.
vi.mock('@/components/picker', async () => {
  const { defineComponent, h } = await import('vue')
  // The name matters, since a case below finds the stub by `DatePicker`; the stub exported as
  // `AreaPicker` is named `Picker`.
  const stub = (name: string) =>
    defineComponent({
      name,
      emits: ['select', 'update:modelValue'],
      // `setup` returns the render function, which keeps `emit` in reach. As no props are
      // declared, what the section passes falls through onto the button as attributes.
      setup:
        (_, { emit }) =>
        () =>
          h('button', {
            class: 'stub-picker',
            // `picked` is read at tap time, so one mounted section can receive several different
            // picks. The choice is emitted before the false that closes the picker, so the section
            // gets it while the picker is still open.
            onClick: () => {
              emit('select', pickers.picked)
              emit('update:modelValue', false)
            },
          }),
    })
  return { DatePicker: stub('DatePicker'), AreaPicker: stub('Picker') }
})

/**
 * The field is named `f1` throughout, which is the `name` expected in the payloads; the label 字段
 * doesn't appear there.
 */
const field = (formType: string, setting: unknown[] = []): FormField => ({
  fieldName: 'f1',
  name: '字段',
  formType,
  setting,
})

/**
 * Vue Test Utils records a list of arguments per event, so the first of each is the payload.
 * Without any event the record is undefined, and the fallback turns that into an empty list that
 * cases can compare with.
 */
const emitted = (w: ReturnType<typeof mount>) =>
  (w.emitted('update:modelValue') ?? []).map((args) => args[0])

// `mockClear` drops only the recorded toast calls; `mockReset` also drops the answers set by
// `mockResolvedValue` or `mockRejectedValue`, which would otherwise leak into the next case.
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(systemUserQueryUserList).mockReset()
  vi.mocked(crmProductCategoryQueryList).mockReset()
})

describe('SectionText', () => {
  it('emits the trimmed text with "contains" on every input', async () => {
    const w = mount(SectionText, { props: { data: field('text') } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入内容')
    await input.setValue('  华为 ')
    await input.setValue('')
    // Surrounding spaces are cut before emitting, so '  华为 ' leaves as '华为', and an emptied box
    // still reports itself, with "".
    expect(emitted(w)).toEqual([
      { formType: 'text', name: 'f1', value: '华为', condition: 'contains' },
      { formType: 'text', name: 'f1', value: '', condition: 'contains' },
    ])
    await input.setValue(' 华 ')
    await input.trigger('blur')
    // After blur the box itself holds the trimmed text, in line with the value sent.
    expect((input.element as HTMLInputElement).value).toBe('华')
  })

  it('waits for the input method to finish a word', async () => {
    const w = mount(SectionText, { props: { data: field('text') } })
    const input = w.find('input')
    // From here until `compositionend` the input events carry unfinished text, such as the Latin
    // letters typed for a Chinese word.
    await input.trigger('compositionstart')
    await input.setValue('hua')
    expect(emitted(w)).toEqual([])
    ;(input.element as HTMLInputElement).value = '华'
    // No input event followed the assignment above, so the section must read the element when the
    // composition ends.
    await input.trigger('compositionend')
    expect(emitted(w)).toEqual([
      { formType: 'text', name: 'f1', value: '华', condition: 'contains' },
    ])
  })

  it('fills the box with a saved text', () => {
    const w = mount(SectionText, {
      props: { data: field('text'), modelValue: { formType: 'text', name: 'f1', value: '阿里' } },
    })
    expect((w.find('input').element as HTMLInputElement).value).toBe('阿里')
  })
})

describe('SectionSelect', () => {
  const labels = (w: ReturnType<typeof mount>) =>
    w.findAll('.qv-section-select__row').map((r) => r.text())
  const ticked = (w: ReturnType<typeof mount>) =>
    w.findAll('.qv-section-select__row.is-checked').map((r) => r.text())

  // The tick needs strict equality: 0 finds 未成交, whose value is 0, but '1' finds nothing beside
  // the number 1. An undefined last column means no row is ticked.
  it.each([
    ['select', ['A', 'B'], 'B', ['A', 'B'], 'B'],
    [
      'dealStatus',
      [
        { name: '已成交', value: 1 },
        { name: '未成交', value: 0 },
      ],
      0,
      ['已成交', '未成交'],
      '未成交',
    ],
    ['checkStatus', [{ name: '通过', value: 1 }], '1', ['通过'], undefined],
  ])(
    'shows the %s options and ticks the strictly equal value',
    (formType, setting, value, shown, tick) => {
      const w = mount(SectionSelect, {
        props: { data: field(formType, setting), modelValue: { formType, name: 'f1', value } },
      })
      expect(labels(w)).toEqual(shown)
      expect(ticked(w)).toEqual(tick === undefined ? [] : [tick])
    },
  )

  // The two answers differ in shape: users come as a bare array with `userId` and `realname`,
  // categories as an object with a `list` of `categoryId` and `name`. Both must end up as rows
  // with a label and a value.
  it.each([
    ['user', systemUserQueryUserList, [{ userId: 7, realname: '李娜' }], { pageType: 0 }],
    [
      'category',
      crmProductCategoryQueryList,
      { list: [{ categoryId: 7, name: '软件' }] },
      undefined,
    ],
  ])(
    'asks the server for the %s options and ticks the value again when they arrive',
    async (formType, fn, answer, body) => {
      vi.mocked(fn).mockResolvedValue(answer as never)
      const w = mount(SectionSelect, {
        props: {
          data: field(formType, [{ name: '旧', value: 1 }]),
          modelValue: { formType, name: 'f1', value: 7 },
        },
      })
      expect(labels(w)).toEqual(['旧'])
      // Only after this are the server's rows in the page; the model value 7 matches none of the
      // given options and gets its tick from the new ones.
      await flushPromises()
      // The category request takes no argument, so its call is checked by an argument count of 0.
      expect(body ? vi.mocked(fn).mock.calls[0][0] : vi.mocked(fn).mock.calls[0].length).toEqual(
        body ?? 0,
      )
      expect(ticked(w)).toEqual([formType === 'user' ? '李娜' : '软件'])
    },
  )

  it('draws only the rows in view of a whole company, shown once it arrives', async () => {
    const company = Array.from({ length: 10_000 }, (_, i) => ({ userId: i, realname: `U${i}` }))
    vi.mocked(systemUserQueryUserList).mockResolvedValue(company as never)
    const w = mount(SectionSelect, {
      props: { data: field('user', []), modelValue: { formType: 'user', name: 'f1', value: 2 } },
    })
    expect(labels(w)).toEqual([])
    await flushPromises()
    // A range instead of an exact count leaves the window size free while still catching a list
    // that draws all 10,000 rows or hardly any.
    expect(labels(w).length).toBeGreaterThan(10)
    expect(labels(w).length).toBeLessThan(100)
    expect(ticked(w)).toEqual(['U2'])
    // Row 5 stands for user 5 as long as the window starts at the top; `at(-1)` takes the latest
    // payload.
    await w.findAll('.qv-section-select__row')[5].trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)?.[0]).toMatchObject({ value: 5 })
  })

  it('keeps the given options when the server request fails', async () => {
    // The failed request must neither empty the list nor escape as an unhandled rejection.
    vi.mocked(systemUserQueryUserList).mockRejectedValue(new Error('net'))
    const w = mount(SectionSelect, { props: { data: field('user', [{ name: '张伟', value: 1 }]) } })
    await flushPromises()
    expect(labels(w)).toEqual(['张伟'])
  })

  it('ticks a tapped option and clears it with a second tap', async () => {
    const w = mount(SectionSelect, { props: { data: field('select', ['A', 'B']) } })
    const rows = w.findAll('.qv-section-select__row')
    await rows[1].trigger('click')
    expect(ticked(w)).toEqual(['B'])
    // The second tap on the same row sends null, so the parent learns that the choice was
    // withdrawn.
    await rows[1].trigger('click')
    expect(ticked(w)).toEqual([])
    expect(emitted(w)).toEqual([
      { formType: 'select', name: 'f1', value: 'B', condition: 'is' },
      { formType: 'select', name: 'f1', value: null, condition: 'is' },
    ])
  })

  it('shows nothing without options', () => {
    const w = mount(SectionSelect, { props: { data: field('select') } })
    expect(w.find('.qv-section-select').exists()).toBe(false)
  })
})

describe('SectionDatetime', () => {
  // Sets the text the stub will report, opens the picker from the given box (0 start, 1 end), then
  // confirms through the stub. The awaits let the page update between the steps.
  async function pick(w: ReturnType<typeof mount>, box: 0 | 1, text: string) {
    pickers.picked = text
    await w.findAll('.qv-section-datetime__box')[box].trigger('click')
    await w.find('.stub-picker').trigger('click')
  }

  it('emits the first end at once with the other null, then the range', async () => {
    const w = mount(SectionDatetime, { props: { data: field('date') } })
    expect(w.text()).toContain('开始时间至结束时间')
    // Picking the end first shows that either end may come first: the missing start is sent as
    // null and filled in by the next payload.
    await pick(w, 1, '2026-12-31')
    await pick(w, 0, '2026-12-01')
    expect(emitted(w)).toEqual([
      { formType: 'date', name: 'f1', start: null, end: '2026-12-31' },
      { formType: 'date', name: 'f1', start: '2026-12-01', end: '2026-12-31' },
    ])
    expect(w.findAll('.qv-section-datetime__box').map((b) => b.text())).toEqual([
      '2026-12-01',
      '2026-12-31',
    ])
  })

  // With the saved end 2026-12-01, a start of 2026-12-02 is too late and 2026-12-01 is equal; both
  // are refused, so a range can't be a single day.
  it.each([
    ['a start after the end', '2026-12-02'],
    ['a one-day range', '2026-12-01'],
  ])('refuses %s with a toast and emits nothing', async (_, start) => {
    const w = mount(SectionDatetime, {
      props: {
        data: field('date'),
        modelValue: { formType: 'date', name: 'f1', start: '2026-11-01', end: '2026-12-01' },
      },
    })
    await pick(w, 0, start)
    expect(toast).toHaveBeenCalledWith('开始时间必须在结束时间之前')
    expect(emitted(w)).toEqual([])
    // What was picked stays visible after the refusal, so the box and the unchanged model differ
    // at this point.
    expect(w.findAll('.qv-section-datetime__box')[0].text()).toBe(start)
  })

  it('opens the picker of the field kind', async () => {
    const w = mount(SectionDatetime, { props: { data: field('datetime') } })
    await w.findAll('.qv-section-datetime__box')[0].trigger('click')
    // Read as an attribute because the stub has no `type` prop; the value is the field's form
    // type.
    expect(w.findComponent({ name: 'DatePicker' }).attributes('type')).toBe('datetime')
  })
})

describe('SectionAreaPicker', () => {
  it('emits the three names joined with "," and shows them with "-"', async () => {
    const w = mount(SectionAreaPicker, { props: { data: field('map_address') } })
    expect(w.text()).toBe('选择地区')
    // The picker reports an array of names, while the section's value is a single string.
    pickers.picked = ['广东省', '深圳市', '南山区']
    await w.find('.qv-section-area__box').trigger('click')
    await w.find('.stub-picker').trigger('click')
    expect(emitted(w)).toEqual([
      { formType: 'map_address', name: 'f1', value: '广东省,深圳市,南山区' },
    ])
    expect(w.find('.qv-section-area__box').text()).toBe('广东省-深圳市-南山区')
  })

  // The comma string is the stored form and the dashes are display only, so 北京市,北京市,朝阳区 keeps its
  // repeated name and changes just its separators.
  it('shows a saved area with "-"', () => {
    const w = mount(SectionAreaPicker, {
      props: {
        data: field('map_address'),
        modelValue: { formType: 'map_address', name: 'f1', value: '北京市,北京市,朝阳区' },
      },
    })
    expect(w.text()).toBe('北京市-北京市-朝阳区')
  })
})
