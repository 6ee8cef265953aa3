import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { systemUserQueryUserList } from '@/api/common'
import { crmProductCategoryQueryList } from '@/api/product'
import { toast } from '@/shell/overlays/toast'
import SectionAreaPicker from './SectionAreaPicker.vue'
import type { FormField } from './types'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/api/product', () => ({ crmProductCategoryQueryList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))

// The pickers report what the test tells them to, when their "确定" is tapped.
const pickers = vi.hoisted(() => ({ picked: null as unknown }))
vi.mock('@/components/picker', async () => {
  const { defineComponent, h } = await import('vue')
  const stub = (name: string) =>
    defineComponent({
      name,
      emits: ['select', 'update:modelValue'],
      setup:
        (_, { emit }) =>
        () =>
          h('button', {
            class: 'stub-picker',
            onClick: () => {
              emit('select', pickers.picked)
              emit('update:modelValue', false)
            },
          }),
    })
  return { DatePicker: stub('DatePicker'), AreaPicker: stub('Picker') }
})

const field = (formType: string, setting: unknown[] = []): FormField => ({
  fieldName: 'f1',
  name: '字段',
  formType,
  setting,
})

const emitted = (w: ReturnType<typeof mount>) =>
  (w.emitted('update:modelValue') ?? []).map((args) => args[0])

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(systemUserQueryUserList).mockReset()
  vi.mocked(crmProductCategoryQueryList).mockReset()
})

describe('SectionAreaPicker', () => {
  it('emits the three names joined with "," and shows them with "-"', async () => {
    const w = mount(SectionAreaPicker, { props: { data: field('map_address') } })
    expect(w.text()).toBe('选择地区')
    pickers.picked = ['广东省', '深圳市', '南山区']
    await w.find('.qv-section-area__box').trigger('click')
    await w.find('.stub-picker').trigger('click')
    expect(emitted(w)).toEqual([
      { formType: 'map_address', name: 'f1', value: '广东省,深圳市,南山区' },
    ])
    expect(w.find('.qv-section-area__box').text()).toBe('广东省-深圳市-南山区')
  })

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
