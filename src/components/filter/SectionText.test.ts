/*
 * Checks the text section's input box: what it emits while the user types, how it behaves during
 * input-method composition, and how a saved value fills it. `setValue` sets the element's value
 * and fires an input event, so each call stands for one edit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import SectionText from './SectionText.vue'
import { emitted, field, sectionKit } from './testing'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/api/product', () => ({ crmProductCategoryQueryList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))
// The pickers report what the test tells them to, when their "确定" is tapped.
const pickers = vi.hoisted(() => ({ picked: null as unknown }))
vi.mock('@/components/picker', async () => (await import('./testing.mocks')).pickerModule(pickers))

sectionKit()

describe('SectionText', () => {
  it('emits the trimmed text with "contains" on every input', async () => {
    const w = mount(SectionText, { props: { data: field('text') } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入内容')
    await input.setValue('  华为 ')
    // Emptying the box emits "" and not null; `isFilterValueSet` counts both as unset.
    await input.setValue('')
    expect(emitted(w)).toEqual([
      { formType: 'text', name: 'f1', value: '华为', condition: 'contains' },
      { formType: 'text', name: 'f1', value: '', condition: 'contains' },
    ])
    // The emitted value is trimmed on input, whereas the text in the box is checked only after
    // blur.
    await input.setValue(' 华 ')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('华')
  })

  it('waits for the input method to finish a word', async () => {
    const w = mount(SectionText, { props: { data: field('text') } })
    const input = w.find('input')
    await input.trigger('compositionstart')
    // This input event falls inside a composition, so the half-typed "hua" must not get out.
    await input.setValue('hua')
    expect(emitted(w)).toEqual([])
    ;(input.element as HTMLInputElement).value = '华'
    // The text was put on the element without an input event, so the one payload has to come from
    // `compositionend` itself.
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
