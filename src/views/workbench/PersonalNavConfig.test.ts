/*
 * Edits the bottom tabs through slots and options and checks what is saved, what the store holds
 * and what a later visit shows. mountEditor gives each test a new store, filled before the mount,
 * and returns helpers that query the page anew on every call. Edits stay in the screen until a
 * save succeeds; the tabs are then loaded again from the server's answer. Fake timers let the
 * animation be skipped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAppStore } from '@/shell/store'
import { deferred } from '@/test/deferred'
import { mountKeptScreen } from '@/views/account/personal/testing'

const api = vi.hoisted(() => ({
  sysConfigSetMobileModuleSetting: vi.fn(),
  sysConfigQueryMobileModuleSetting: vi.fn(),
}))
vi.mock('@/api/common', () => api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/overlays/toast', () => ({ toast }))

import NavConfig from './PersonalNavConfig.vue'

/**
 * Holds the rights for 外勤 and 日志, which the first test takes away.
 */
const FULL = { crm: { outwork: { read: true } }, oa: { log: { index: true } } }

async function mountEditor(tabs: string[], tree: object | null = FULL) {
  const store = createAppStore()
  if (tree) store.commit('user/SET_AUTH_LIST', tree)
  store.commit('user/SET_NAV_FOOTER', tabs)
  // The spy still calls through, so user/getNavConfig really runs and reaches the mocked query.
  const dispatch = vi.spyOn(store, 'dispatch')
  const kept = await mountKeptScreen(NavConfig, store)
  const w = kept.wrapper
  return {
    ...kept,
    store,
    dispatch,
    slots: () => w.findAll('[data-test="nav-slot"]').map((s) => s.text()),
    options: () => w.findAll('[data-test="nav-option"]').map((s) => s.text()),
    tapSlot: (i: number) => w.findAll('[data-test="nav-slot"]')[i].trigger('click'),
    tapOption: (label: string) =>
      w
        .findAll('[data-test="nav-option"]')
        .find((o) => o.text() === label)!
        .trigger('click'),
    removeMark: () => w.find('[data-test="nav-remove"]'),
    save: () => w.find('[data-test="nav-save"]').trigger('click'),
  }
}

// With shouldAdvanceTime the fake clock also moves with real time, so waits that rest on a timer
// do not hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('bottom-tab editor', () => {
  it('offers neither 日志 nor 外勤 without their rights', async () => {
    const editor = await mountEditor(['/', '/task', '/application'], { crm: {}, oa: {} })
    expect(editor.options()).not.toContain('日志')
    expect(editor.options()).not.toContain('外勤')
    // The first and last slots are 首页 and 我的; of the four between them, one holds 任务 and three are
    // open, shown as 添加.
    expect(editor.slots()).toEqual(['首页', '任务', '添加', '添加', '添加', '我的'])
  })

  it('hides the delete mark for the 500 ms of the animation', async () => {
    const editor = await mountEditor(['/', '/task', '/customer', '/application'])
    // Three tabs precede 我的, so slot 3 is the first open one.
    await editor.tapSlot(3)
    await editor.tapOption('日志')
    expect(editor.slots()[3]).toBe('日志')
    expect(editor.removeMark().exists()).toBe(false)
    expect(editor.wrapper.find('.is-animating').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(editor.removeMark().exists()).toBe(true)
    expect(editor.wrapper.find('.is-animating').exists()).toBe(false)
  })

  it('saves the slots and reloads the tabs without leaving', async () => {
    api.sysConfigSetMobileModuleSetting.mockResolvedValue(null)
    // This answer lacks /customer although the save below sends it, so the third slot turning to
    // 添加 proves that the slots follow the reload and not the edit.
    api.sysConfigQueryMobileModuleSetting.mockResolvedValue(['/', '/journal', '/application'])
    const editor = await mountEditor(['/', '/task', '/customer', '/application'])
    await editor.tapSlot(1)
    await editor.tapOption('日志')
    await editor.save()
    await flushPromises()
    // Slot 1 changed from /task to /journal in place; open slots are left out of the list sent.
    expect(api.sysConfigSetMobileModuleSetting).toHaveBeenCalledWith([
      '/',
      '/journal',
      '/customer',
      '/application',
    ])
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(editor.dispatch).toHaveBeenCalledWith('user/getNavConfig', true)
    expect(editor.slots()).toEqual(['首页', '日志', '添加', '添加', '添加', '我的'])
    expect(editor.router.currentRoute.value.path).toBe('/here')
  })

  it('sends one save for quick repeated taps', async () => {
    // Holding the first answer keeps the save in flight, so the four further taps must be ignored.
    // Once it has resolved, a new tap has to send again, which brings the count to 2.
    const answer = deferred<null>()
    api.sysConfigSetMobileModuleSetting.mockReturnValueOnce(answer.promise).mockResolvedValue(null)
    api.sysConfigQueryMobileModuleSetting.mockResolvedValue(['/', '/application'])
    const editor = await mountEditor(['/', '/task', '/customer', '/application'])
    for (let i = 0; i < 5; i++) await editor.save()
    expect(api.sysConfigSetMobileModuleSetting).toHaveBeenCalledTimes(1)
    answer.resolve(null)
    await flushPromises()
    await editor.save()
    expect(api.sysConfigSetMobileModuleSetting).toHaveBeenCalledTimes(2)
  })

  it('keeps the stored tabs when the save fails', async () => {
    api.sysConfigSetMobileModuleSetting.mockRejectedValue('失败')
    const editor = await mountEditor(['/', '/task', '/customer', '/application'])
    await editor.tapSlot(1)
    // The removal changes the screen's draft; as the save is refused, neither a reload nor the
    // store may take it over.
    await editor.removeMark().trigger('click')
    await editor.save()
    await flushPromises()
    expect(editor.dispatch).not.toHaveBeenCalled()
    expect(editor.store.state.user.userNavConfig).toEqual([
      '/',
      '/task',
      '/customer',
      '/application',
    ])
    // a later visit starts again from the stored tabs
    await editor.leaveAndReturn()
    // 任务 is back in slot 1, so the failed edit has not survived the return.
    expect(editor.slots()).toEqual(['首页', '任务', '客户', '添加', '添加', '我的'])
  })
})
