/*
 * Fills in the company form of the registration and checks when it may be submitted, which
 * invitation codes it takes and what it hands to /setPwd. Text goes in by placeholder, and list
 * fields are set by sending the picker's own events, since no wheel can be physically turned here.
 * The phone and SMS code arrive in the query and must leave in the next one unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import SetCompany from './SetCompany.vue'
import { mountScreen } from './login/testing'
import { scaleList, WHEELS } from './login/registerLists'

enableAutoUnmount(afterEach)

const OWN = { phone: '13900000009', smscode: '123456' }
const open = () => mountScreen(SetCompany, '/setCompany', OWN)

const button = (w: VueWrapper) => w.get('button[type="submit"]')
const type = (w: VueWrapper, placeholder: string, text: string) =>
  w.get(`input[placeholder="${placeholder}"]`).setValue(text)

/**
 * Opens the wheel for `key`, finds its picker by title and emits the change a real turn would
 * cause, with the entry's index as the value. An unknown key or name makes it throw. The picker is
 * returned so that a test can go on to cancel it.
 */
async function turn(w: VueWrapper, key: string, name: string) {
  const wheel = WHEELS.find((x) => x.key === key)!
  const entry = wheel.entries.find((e) => e.name === name)!
  await w.get(`[data-test="wheel-${key}"]`).trigger('click')
  const picker = w.findAllComponents(Picker).find((p) => p.props('title') === wheel.title)!
  picker.vm.$emit('change', { selectedOptions: [entry], selectedValues: [entry.index] })
  await flushPromises()
  return picker
}

/**
 * The toast is rendered outside the mounted wrapper, so it is looked up in the whole document;
 * undefined when there is none.
 */
const toastText = () => document.querySelector('.van-toast__text')?.textContent

describe('SetCompany', () => {
  it('enables "下一步" only while company and name are both filled; spaces count', async () => {
    const { wrapper } = await open()
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    // Three spaces leave the button off only because the name is still empty; once the name is
    // filled, the same spaces pass as a company.
    await type(wrapper, '公司（必填）', '   ')
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    await type(wrapper, '姓名（必填）', '李雷')
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
    await type(wrapper, '公司（必填）', '')
    expect(button(wrapper).attributes('disabled')).toBeDefined()
  })

  it('keeps a turned entry after "取消"', async () => {
    const { wrapper } = await open()
    const picker = await turn(wrapper, 'scale', '101-500名员工')
    // No confirm is ever sent, so the value found in the input was written by the change event and
    // cancelling did not roll it back.
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(wrapper.get('input[placeholder="使用人数"]').element).toHaveProperty(
      'value',
      '101-500名员工',
    )
    // Entry indexes count from 1 here: the entry at position 2 has index 3.
    expect(scaleList[2]).toEqual({ index: 3, name: '101-500名员工' })
  })

  it('hands the form keys set and its own query to /setPwd', async () => {
    const { wrapper, router } = await open()
    await type(wrapper, '公司（必填）', '新公司')
    await type(wrapper, '姓名（必填）', '李雷')
    await turn(wrapper, 'area', '广东省')
    await button(wrapper).trigger('submit')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/setPwd')
    // The area travels as its index in string form, '19', not as 广东省. Fields that were not
    // touched, such as scale and discount, have no key at all.
    expect(router.currentRoute.value.query).toEqual({
      company_name: '新公司',
      realname: '李雷',
      area: '19',
      ...OWN,
    })
  })

  // Five characters, eleven characters, and seven with a dash among them: the two lengths and the
  // dash are each refused, and the form stays open.
  it.each(['abc12', 'abcdefghijk', 'abc-123'])('refuses the invitation code %s', async (code) => {
    const { wrapper, router } = await open()
    await type(wrapper, '公司（必填）', '新公司')
    await type(wrapper, '姓名（必填）', '李雷')
    await type(wrapper, '邀请码', code)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(toastText()).toBe('邀请码格式错误！')
    expect(router.currentRoute.value.path).toBe('/setCompany')
  })

  it('lets an emptied invitation code pass', async () => {
    const { wrapper, router } = await open()
    await type(wrapper, '公司（必填）', '新公司')
    await type(wrapper, '姓名（必填）', '李雷')
    await type(wrapper, '邀请码', 'x')
    await type(wrapper, '邀请码', '')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // Typing and then emptying the field leaves an empty string, so the key is passed on, unlike
    // that of a field never touched.
    expect(router.currentRoute.value.query.discount).toBe('')
  })
})
