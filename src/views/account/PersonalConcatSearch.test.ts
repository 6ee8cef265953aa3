/*
 * Drives the address-book search screen with the list endpoint and the toast replaced by spies,
 * and checks which request a keyword makes, which answer ends up on screen and when a mobile
 * number becomes a dialling link. Each test queues its answers on the endpoint spy before it
 * types, because every keyword uses up the next queued answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/test/deferred'
import { createAppStore } from '@/shell/store'
import { mountKeptScreen } from './personal/testing'

const own = vi.hoisted(() => ({ systemUserQueryListName: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => own)
vi.mock('@/shell/overlays/toast', () => ({ toast }))

import PersonalConcatSearch from './PersonalConcatSearch.vue'

afterEach(() => {
  // Forgets the recorded calls, so the exact call list compared below holds one test's requests
  // only.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('address-book search', () => {
  it('asks at every keyword and shows only the newest keyword’s answer', async () => {
    // The answer for 王 is held open while the one for 李 resolves at once, so the replies come in
    // the reverse order of the requests.
    const late = deferred<unknown>()
    own.systemUserQueryListName
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ list: [{ userId: 2, realname: '李娜', mobile: '' }] })
    const { wrapper } = await mountKeptScreen(PersonalConcatSearch, createAppStore())
    expect(wrapper.text()).toContain('暂无数据')
    const input = wrapper.find('input')
    await input.setValue('王')
    await input.setValue('李')
    await flushPromises()
    // The older keyword's reply lands last; a screen that simply showed the latest arrival would
    // now list 王芳 instead of 李娜.
    late.resolve({ list: [{ userId: 3, realname: '王芳', mobile: '13800000003' }] })
    await flushPromises()
    expect(own.systemUserQueryListName.mock.calls.map((c) => c[0])).toEqual([
      { type: 1, search: '王' },
      { type: 1, search: '李' },
    ])
    const rows = wrapper.findAll('[data-test="concat-item"]')
    expect(rows.map((r) => r.text())).toEqual(['李娜'])
    // no number, no dialling
    expect(rows[0].find('a').exists()).toBe(false)
    await rows[0].find('[role="button"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无电话！')
  })
  it('dials a number as written and offers no link for a value that is no number', async () => {
    own.systemUserQueryListName.mockResolvedValueOnce({
      list: [
        { userId: 2, realname: '李娜', mobile: '400-800-1234#2' },
        { userId: 3, realname: '王芳', mobile: 'javascript:__x=1' },
      ],
    })
    const { wrapper } = await mountKeptScreen(PersonalConcatSearch, createAppStore())
    await wrapper.find('input').setValue('a')
    await flushPromises()
    const [dial, hostile] = wrapper.findAll('[data-test="concat-item"]')
    // The dashes are dropped and the hash is escaped, so 400-800-1234#2 becomes 4008001234%232; a
    // bare # would start a URL fragment and cut the 2 off the number.
    expect(dial.find('a').attributes('href')).toBe('tel:4008001234%232')
    expect(hostile.find('a').exists()).toBe(false)
    await hostile.find('[role="button"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无电话！')
  })
})
