/*
 * Checks how the input cleans typed text, follows its model value and merges extra attributes.
 * `typeInto` mounts it, types once and returns both the value sent to the parent and the text left
 * in the field, which must agree. No parent writes the value back, so the field has to correct its
 * own text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QvInput from './QvInput.vue'

async function typeInto(props: Record<string, unknown>, text: string) {
  const wrapper = mount(QvInput, { props })
  const input = wrapper.find<HTMLInputElement>('input.input-core')
  await input.setValue(text)
  return {
    sent: wrapper.emitted('update:modelValue')?.at(-1)?.[0],
    shown: input.element.value,
    wrapper,
  }
}

describe('QvInput', () => {
  // Without a type, `valueFormat` gets the text untrimmed, so " ab " keeps its spaces. With `tel`
  // the cleaning runs first: "1-2-3-4" becomes "1234", then "123". Slicing first would leave "1-2"
  // and end as "12".
  it.each([
    [{ type: 'tel' }, '138-1234 5678', '13812345678'],
    [{ type: 'text' }, '  zhangwei  ', 'zhangwei'],
    [{ type: 'password' }, ' 123456a ', '123456a'],
    [{ valueFormat: (t: string) => t.toUpperCase() }, ' ab ', ' AB '],
    [{ type: 'tel', valueFormat: (t: string) => t.slice(0, 3) }, '1-2-3-4', '123'],
  ])('with %o turns %j into %j, shown and sent', async (props, typed, cleaned) => {
    const { sent, shown } = await typeInto(props, typed)
    expect(sent).toBe(cleaned)
    expect(shown).toBe(cleaned)
  })

  it('shows a value the screen sets itself', async () => {
    const wrapper = mount(QvInput, { props: { modelValue: '13800000001' } })
    const input = wrapper.find<HTMLInputElement>('input').element
    expect(input.value).toBe('13800000001')
    // An empty string must clear the field, not be taken as "no value given".
    await wrapper.setProps({ modelValue: '' })
    expect(input.value).toBe('')
  })

  it('puts attr on the input, with placeholder and type winning over it', () => {
    const wrapper = mount(QvInput, {
      props: {
        type: 'password',
        placeholder: '请输入密码',
        attr: { maxlength: 20, type: 'text', placeholder: 'x', autocomplete: 'off' },
      },
    })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({
      maxlength: '20',
      type: 'password',
      placeholder: '请输入密码',
      autocomplete: 'off',
    })
    // With no props at all, the default placeholder is used.
    expect(mount(QvInput).find('input').attributes('placeholder')).toBe('请输入内容')
  })
})
