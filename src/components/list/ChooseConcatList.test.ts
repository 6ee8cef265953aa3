/*
 * Tests the user chooser from loading its list to handing back a choice, with the user request,
 * the status bar and the router mocked. Every test mounts through open(), which sets the request's
 * answer first and returns helpers that look up the DOM anew on each call. The chooser also puts
 * its back handler on window.backFn, which outlives a test, so that field and the recorded calls
 * are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ChooseConcatList from './ChooseConcatList.vue'
import { systemUserQueryUserList } from '@/api/common'
import { setStatusBar } from '@/shell/router/rootView'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/shell/router/rootView', () => ({ setStatusBar: vi.fn() }))
vi.mock('vue-router', () => ({
  // This path comes back in the status bar check after unmounting.
  useRoute: () => ({ path: '/task' }),
  useRouter: () => ({ goBack: vi.fn() }),
}))

const USERS = [
  { userId: 1, realname: '张伟', deptName: '华东销售部' },
  { userId: 2, realname: '李娜', deptName: '华北销售部' },
  { userId: 3, realname: '张小明', deptName: '市场部' },
]

/**
 * Mounts the chooser and waits for the list request to settle. Pass a rejecting promise as the
 * answer to get the failed state.
 */
async function open(
  props: Record<string, unknown> = {},
  answer: Promise<unknown> = Promise.resolve(USERS),
) {
  // Has to be set before mounting, because the chooser asks for the users as it is created.
  vi.mocked(systemUserQueryUserList).mockReturnValue(answer as never)
  const wrapper = mount(ChooseConcatList, { props })
  await flushPromises()
  const rows = () => wrapper.findAll('.qv-checklist__row')
  // Taps the row whose title is exactly this name; a name that is not on show makes the test
  // throw.
  const tap = async (name: string) => {
    await rows()
      .find((r) => r.find('.qv-checklist__title').text() === name)!
      .trigger('click')
  }
  const footer = () => wrapper.find('.qv-choose-user__count').text()
  const ok = () => wrapper.find('.qv-choose-user__footer .van-button')
  const search = async (text: string) => {
    await wrapper.find('.qv-search__input').setValue(text)
    await nextTick()
  }
  return { wrapper, rows, tap, footer, ok, search }
}

describe('ChooseConcatList', () => {
  beforeEach(() => {
    window.backFn = null
    vi.mocked(setStatusBar).mockClear()
    vi.mocked(systemUserQueryUserList).mockClear()
  })

  it('loads the users once, takes the back handler and the plain status bar', async () => {
    const { wrapper, rows } = await open()
    expect(systemUserQueryUserList).toHaveBeenCalledExactlyOnceWith({ pageType: 0 })
    // Row text is the name followed directly by the department, with no space between.
    expect(rows().map((r) => r.text())).toEqual([
      '张伟华东销售部',
      '李娜华北销售部',
      '张小明市场部',
    ])
    expect(wrapper.find('.qv-header__title').text()).toBe('选择用户')
    expect(typeof window.backFn).toBe('function')
    expect(setStatusBar).toHaveBeenCalledWith(undefined, false)
    wrapper.unmount()
    expect(window.backFn).toBeNull()
    // On leaving, the status bar is set again for the current route, and the back handler is
    // released.
    expect(setStatusBar).toHaveBeenLastCalledWith({ path: '/task' }, undefined)
  })

  it('starts with defaultVal chosen and hands back that one row', async () => {
    // Only the id is given; the row handed back is the full one from the loaded list.
    const { wrapper, footer, ok } = await open({ defaultVal: { userId: 2 } })
    expect(footer()).toBe('已选择：1人')
    await ok().trigger('click')
    expect(wrapper.emitted('select')).toEqual([[USERS[1]]])
    // the owner may keep the chooser open after a pick: the back key still closes it
    expect(window.backFn).toBeTypeOf('function')
    // A new defaultVal on a mounted chooser moves the choice, so the second pick returns user 3.
    await wrapper.setProps({ defaultVal: { userId: 3 } })
    await ok().trigger('click')
    expect(wrapper.emitted('select')?.[1]).toEqual([USERS[2]])
    wrapper.unmount()
    expect(window.backFn).toBeNull()
  })

  it('moves a single choice and keeps 确定 off while nothing is chosen', async () => {
    const { wrapper, tap, ok, footer } = await open()
    expect(ok().attributes('disabled')).toBeDefined()
    await ok().trigger('click')
    expect(wrapper.emitted('select')).toBeUndefined()
    await tap('张伟')
    // Without maxLength the second tap replaces the first, so the count stays at 1.
    await tap('李娜')
    expect(footer()).toBe('已选择：1人')
    await ok().trigger('click')
    expect(wrapper.emitted('select')).toEqual([[USERS[1]]])
  })

  // With maxLength the event carries an array of rows, not a single row. Going back with nothing
  // chosen still sends an empty array.
  it.each([
    [[], []],
    [
      ['张伟', '张小明'],
      [USERS[0], USERS[2]],
    ],
  ])('with maxLength, back after choosing %j sends them and then close', async (names, sent) => {
    const { wrapper, tap } = await open({ maxLength: true })
    for (const n of names) await tap(n)
    window.backFn?.()
    expect(wrapper.emitted('select')).toEqual([[sent]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('searches names locally and closes the search view on a choice', async () => {
    const { wrapper, rows, search, tap, footer } = await open({ maxLength: true })
    await tap('李娜')
    await wrapper.find('.qv-choose-user__search').trigger('click')
    expect(wrapper.find('.qv-search').exists()).toBe(true)
    expect(wrapper.find('.qv-search__title').text()).toBe('用户')
    // Before a keyword is typed the search view lists nobody.
    expect(wrapper.text()).toContain('暂无数据')
    await search('张')
    expect(rows().map((r) => r.find('.qv-checklist__title').text())).toEqual(['张伟', '张小明'])
    // Emptying the keyword keeps the last result, so the two matches for 张 stay on show.
    await search('')
    expect(rows()).toHaveLength(2)
    await search('小明')
    await tap('张小明')
    expect(wrapper.find('.qv-search').exists()).toBe(false)
    // 李娜 was not in the result, so the search choice replaced her
    expect(footer()).toBe('已选择：1人')
    // Searching filters the rows already loaded and sends no further request.
    expect(systemUserQueryUserList).toHaveBeenCalledTimes(1)
  })

  // The back key does not stop at the search view. In single choice it sends close without a
  // select.
  it('closes the whole chooser on the back key while searching', async () => {
    const { wrapper } = await open()
    await wrapper.find('.qv-choose-user__search').trigger('click')
    window.backFn?.()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  it('stays usable when the user list fails', async () => {
    // A failed request leaves the list empty and the confirm button off, but the header's back
    // arrow still closes the chooser.
    const { wrapper, ok } = await open({}, Promise.reject(new Error('network')))
    expect(wrapper.text()).toContain('暂无数据')
    expect(ok().attributes('disabled')).toBeDefined()
    await wrapper.find('.qv-header__back').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
