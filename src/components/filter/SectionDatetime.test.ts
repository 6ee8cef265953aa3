/*
 * Checks how the date section turns two boxes, index 0 for the start and 1 for the end, into one
 * range value. Picks go through a stub button in place of the real picker, and a refused range is
 * seen as a toast call with no emitted value.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/shell/overlays/toast'
import SectionDatetime from './SectionDatetime.vue'
import { emitted, field, sectionKit } from './testing'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/api/product', () => ({ crmProductCategoryQueryList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))
// The pickers report what the test tells them to, when their "确定" is tapped.
const pickers = vi.hoisted(() => ({ picked: null as unknown }))
vi.mock('@/components/picker', async () => (await import('./testing.mocks')).pickerModule(pickers))

sectionKit()

describe('SectionDatetime', () => {
  // `picked` has to be set before the stub is tapped, since its click handler reads it then; the
  // box tapped first decides which end receives the text.
  async function pick(w: ReturnType<typeof mount>, box: 0 | 1, text: string) {
    pickers.picked = text
    await w.findAll('.qv-section-datetime__box')[box].trigger('click')
    await w.find('.stub-picker').trigger('click')
  }

  it('emits the first end at once with the other null, then the range', async () => {
    const w = mount(SectionDatetime, { props: { data: field('date') } })
    expect(w.text()).toContain('开始时间至结束时间')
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

  // Both starts meet the saved end 2026-12-01: one lies a day after it, the other equals it, so a
  // start must be strictly earlier.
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
    // The box keeps the refused text although the model still holds the start 2026-11-01.
    expect(w.findAll('.qv-section-datetime__box')[0].text()).toBe(start)
  })

  it('opens the picker of the field kind', async () => {
    const w = mount(SectionDatetime, { props: { data: field('datetime') } })
    await w.findAll('.qv-section-datetime__box')[0].trigger('click')
    // The stub declares no props, so `type` lands on its button as a plain attribute.
    expect(w.findComponent({ name: 'DatePicker' }).attributes('type')).toBe('datetime')
  })
})
