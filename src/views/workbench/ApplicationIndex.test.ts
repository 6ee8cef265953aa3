/*
 * Mounts the application menu against the app's shared store and checks the shown user, the rights
 * test on a tap, the session key left for the next screen and the listing as the bottom tabs
 * change. A test first sets the answer of the mocked user query, then mountMenu commits rights,
 * tabs and a stored user and mounts the screen. The store and web storage outlive a test, so the
 * afterEach hook empties them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { store } from '@/shell/store'
import { mountKeptScreen, toastText } from '@/views/account/personal/testing'

/**
 * Created hoisted because vi.mock factories run before the imports below them, when an ordinary
 * const would not exist yet.
 */
const account = vi.hoisted(() => ({ systemUserQueryLoginUser: vi.fn() }))
vi.mock('@/api/common', () => account)
vi.mock('@/components/chrome', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useFooterNav: () => ({ mixinFooterNav: ref([]), footerIndex: ref(-1) }),
}))

import ApplicationIndex from './ApplicationIndex.vue'

// The tap rights are asked of the app's own store, as the permission directive does.
async function mountMenu(tabs: string[], tree: object) {
  // These commits come before the mount so that the first render already has them; 李娜 is the
  // stored user the reload may replace.
  store.commit('user/SET_AUTH_LIST', tree)
  store.commit('user/SET_NAV_FOOTER', tabs)
  store.commit('user/SET_USER_INFO', { realname: '李娜', post: '销售代表' })
  const kept = await mountKeptScreen(ApplicationIndex, store, '/application')
  const tap = async (label: string) => {
    await kept.wrapper
      .findAll('.app-menu__app')
      .find((a) => a.text() === label)!
      .trigger('click')
    await flushPromises()
  }
  // path is a function so that it reads the route at the time of the call, after a tap has
  // navigated.
  return { ...kept, tap, path: () => kept.router.currentRoute.value.path }
}

// Clearing the mocks drops their recorded calls, not their answers, so a new test must still set
// its own.
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  sessionStorage.clear()
  localStorage.clear()
  store.commit('user/CLEAR_USER_DATA')
})

describe('application menu', () => {
  it('keeps the reloaded user, and shows a post without a department after "-"', async () => {
    account.systemUserQueryLoginUser.mockResolvedValue({ realname: '王芳', post: '市场专员' })
    const menu = await mountMenu(['/application'], {})
    expect(menu.wrapper.find('.app-menu__name').text()).toBe('王芳')
    expect(menu.wrapper.find('.app-menu__desc').text()).toBe('-市场专员')
    expect(menu.wrapper.find('.app-menu__company').text()).toBe('Orvane')
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}').realname).toBe('王芳')
  })

  it('keeps the stored user when the reload fails', async () => {
    account.systemUserQueryLoginUser.mockRejectedValue('失败')
    const menu = await mountMenu(['/application'], {})
    expect(menu.wrapper.find('.app-menu__name').text()).toBe('李娜')
  })

  // 公海 is listed without its right, because the CRM listing looks at the tabs alone; the crm_pool
  // right is missed on the tap.
  it('refuses a CRM app without its right and opens nothing', async () => {
    account.systemUserQueryLoginUser.mockResolvedValue({})
    const menu = await mountMenu(['/', '/application'], { crm: { customer: { index: true } } })
    await menu.tap('公海')
    expect(toastText()).toBe('权限不足！')
    expect(menu.path()).toBe('/application')
  })

  it.each([
    [
      '附近客户',
      { crm: { customer: { nearbyCustomer: true } } },
      '/CRM/nearby',
      'customerActiveTab',
      'CustomerList',
    ],
    [
      '客户',
      { crm: { customer: { index: true } } },
      '/customer',
      'customerActiveTab',
      'CustomerList',
    ],
    ['任务', {}, '/task', 'taskActiveTab', 'TaskList'],
  ])('tells the next screen its tab before %s opens', async (label, tree, path, key, tab) => {
    account.systemUserQueryLoginUser.mockResolvedValue({})
    const menu = await mountMenu(['/', '/application'], tree)
    await menu.tap(label)
    expect(menu.path()).toBe(path)
    expect(sessionStorage.getItem(key)).toBe(tab)
  })

  // The empty log entry is enough to list 日志, which asks for the module without an action.
  it('follows a change of the bottom tabs while it is kept', async () => {
    account.systemUserQueryLoginUser.mockResolvedValue({})
    const menu = await mountMenu(['/', '/application'], { oa: { log: {} } })
    const labels = () => menu.wrapper.findAll('.app-menu__label').map((l) => l.text())
    expect(labels()).toContain('日志')
    store.commit('user/SET_NAV_FOOTER', ['/', '/journal', '/CRM/leads', '/application'])
    await flushPromises()
    expect(labels()).not.toContain('日志')
    expect(labels()).not.toContain('线索')
  })
})
