/*
 * Mounts the area section with a stubbed picker and checks its value in both directions: three
 * picked names leave as one comma-joined string, and a saved comma string is shown with dashes. A
 * case that picks sets `pickers.picked` first, then taps the box and the stub, which reads it at
 * that moment.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import SectionAreaPicker from './SectionAreaPicker.vue'
import { emitted, field, sectionKit } from './testing'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/api/product', () => ({ crmProductCategoryQueryList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))
// The pickers report what the test tells them to, when their "确定" is tapped.
const pickers = vi.hoisted(() => ({ picked: null as unknown }))
// The helper is imported inside the factory because `vi.mock` is hoisted above the imports;
// `pickers` already exists there only because `vi.hoisted` is lifted too.
vi.mock('@/components/picker', async () => (await import('./testing.mocks')).pickerModule(pickers))

sectionKit()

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
