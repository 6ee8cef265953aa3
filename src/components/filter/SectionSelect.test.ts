/*
 * Checks the option section for its two sources of rows: the options given in the field's
 * `setting`, and, for users and categories, a server answer that replaces them when it arrives.
 * The request functions are mocks, so a case sets their answer before mounting and calls
 * `flushPromises` to let it reach the page. The tick is read from the `is-checked` class and the
 * value from the emitted payloads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { systemUserQueryUserList } from '@/api/common'
import { crmProductCategoryQueryList } from '@/api/product'
import SectionSelect from './SectionSelect.vue'
import { emitted, field, sectionKit } from './testing'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/api/product', () => ({ crmProductCategoryQueryList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))
// The pickers report what the test tells them to, when their "确定" is tapped.
const pickers = vi.hoisted(() => ({ picked: null as unknown }))
vi.mock('@/components/picker', async () => (await import('./testing.mocks')).pickerModule(pickers))

sectionKit()

describe('SectionSelect', () => {
  const labels = (w: ReturnType<typeof mount>) =>
    w.findAll('.qv-section-select__row').map((r) => r.text())
  const ticked = (w: ReturnType<typeof mount>) =>
    w.findAll('.qv-section-select__row.is-checked').map((r) => r.text())

  // Columns: form type, options, model value, labels shown, label ticked. The value 0 must tick
  // 未成交 although it is falsy, while the string '1' must not tick the option whose value is the
  // number 1.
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

  // The last column is the expected first argument of the request; undefined means that it is
  // called with no arguments at all.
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
      // The given options show until the answer is in.
      expect(labels(w)).toEqual(['旧'])
      await flushPromises()
      // With a `body` the first argument is compared; without one the argument count is compared
      // with 0.
      expect(body ? vi.mocked(fn).mock.calls[0][0] : vi.mocked(fn).mock.calls[0].length).toEqual(
        body ?? 0,
      )
      expect(ticked(w)).toEqual([formType === 'user' ? '李娜' : '软件'])
    },
  )

  it('draws only the rows in view of a whole company, shown once it arrives', async () => {
    // Each `userId` equals its index, so a row's position tells which value it must emit.
    const company = Array.from({ length: 10_000 }, (_, i) => ({ userId: i, realname: `U${i}` }))
    vi.mocked(systemUserQueryUserList).mockResolvedValue(company as never)
    const w = mount(SectionSelect, {
      props: { data: field('user', []), modelValue: { formType: 'user', name: 'f1', value: 2 } },
    })
    expect(labels(w)).toEqual([])
    await flushPromises()
    // The bounds are loose on purpose of the check: some rows must be drawn, but far fewer than
    // 10,000, whatever the exact window size.
    expect(labels(w).length).toBeGreaterThan(10)
    expect(labels(w).length).toBeLessThan(100)
    expect(ticked(w)).toEqual(['U2'])
    // Drawn row 5 is user 5 only because the list has not been scrolled and its window starts at
    // index 0.
    await w.findAll('.qv-section-select__row')[5].trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)?.[0]).toMatchObject({ value: 5 })
  })

  it('keeps the given options when the server request fails', async () => {
    // The section has to absorb this rejection itself, as Vitest reports an unhandled one as an
    // error of the run.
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
    await rows[1].trigger('click')
    expect(ticked(w)).toEqual([])
    // Clearing emits a payload with null instead of staying silent; `isFilterValueSet` then counts
    // the field as unset.
    expect(emitted(w)).toEqual([
      { formType: 'select', name: 'f1', value: 'B', condition: 'is' },
      { formType: 'select', name: 'f1', value: null, condition: 'is' },
    ])
  })

  // `field` defaults `setting` to an empty array, and then not even the section's outer element is
  // drawn.
  it('shows nothing without options', () => {
    const w = mount(SectionSelect, { props: { data: field('select') } })
    expect(w.find('.qv-section-select').exists()).toBe(false)
  })
})
