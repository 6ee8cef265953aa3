/*
 * Checks the small box that adds a task by name, with an owner and an end date. Each test mounts
 * it into the real document on a fake device bridge, because focus, touches outside the box and
 * the phone's keyboard all reach it from beyond its own elements. The clock is fixed, so today is
 * known, and a test moves it by hand. A save that succeeds emits `saved`, while a failed one
 * leaves the box and its text as they were.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { OfflineBridge, setBridge } from '@/shell/device'
import { toast } from '@/shell/overlays'
import { key, store } from '@/shell/store'
import { taskSetTask } from '../task/api'
import QuickAddTask from './QuickAddTask.vue'

vi.mock('../task/api', () => ({ taskSetTask: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/shell/overlays', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}))

/**
 * This is 02:00 UTC, so the local date is 2026-12-28 in any zone from UTC-2 eastwards.
 */
const NOW = new Date('2026-12-28T10:00:00+08:00')
let phone: OfflineBridge

async function open(platform = 'Android') {
  phone = new OfflineBridge({ info: { platform, version: '10' } })
  // Set before mounting, so that the box finds this bridge when it looks up the platform and adds
  // its keyboard listeners.
  setBridge(phone)
  store.commit('user/SET_USER_INFO', { userId: 1, realname: '张伟' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  const w = mount(QuickAddTask, {
    attachTo: document.body,
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      stubs: { ChooseConcatList: true, DatePicker: true },
    },
  })
  await flushPromises()
  return w
}

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  // Only the date is faked. Real timers go on running, which `flushPromises` and the component may
  // wait for.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  setBridge(undefined)
})

describe('the quick add of a task', () => {
  it('starts with the signed-in user and today, and sends a name due today', async () => {
    const w = await open()
    expect(w.find('[data-test="quick-add-owner"]').text()).toBe('张伟')
    expect(w.find('[data-test="quick-add-date"]').text()).toBe('2026-12-28')
    expect(document.activeElement).toBe(w.find('textarea').element)
    // The name is trimmed and its angle brackets are escaped before it is sent, as the expected
    // call below shows.
    await w.find('textarea').setValue('  拜访<script>x</script>  ')
    await w.find('[aria-label="发送"]').trigger('click')
    await flushPromises()
    expect(taskSetTask).toHaveBeenCalledWith({
      name: '拜访&lt;script&gt;x&lt;/script&gt;',
      mainUserId: 1,
      startTime: '2026-12-28',
      stopTime: '2026-12-28',
    })
    expect(toast).toHaveBeenCalledWith('添加成功')
    expect(w.emitted('saved')).toHaveLength(1)
  })

  // The first case keeps today's date and fails on a name made only of spaces; the second has a
  // good name and a date one day before the fixed clock. Neither may reach the api.
  it.each([
    ['an empty name', '   ', '2026-12-28', '任务内容不能为空'],
    ['an end date before today', '写周报', '2026-12-27', '结束时间不能小于今天'],
  ])('refuses %s', async (_case, name, date, message) => {
    const w = await open()
    await w.find('textarea').setValue(name)
    await w.find('[data-test="quick-add-date"]').trigger('click')
    w.findComponent({ name: 'DatePicker' }).vm.$emit('select', date)
    await w.find('[aria-label="发送"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(message)
    expect(taskSetTask).not.toHaveBeenCalled()
  })

  it('sends the chosen responsible user, and keeps the box and the name when saving fails', async () => {
    // Fails the save once. The owner is still checked through the recorded call, since the request
    // goes out before it fails.
    vi.mocked(taskSetTask).mockRejectedValueOnce(new Error('500'))
    const w = await open()
    await w.find('[data-test="quick-add-owner"]').trigger('click')
    w.findComponent({ name: 'ChooseConcatList' }).vm.$emit('select', {
      userId: 4,
      realname: '赵强',
    })
    await flushPromises()
    expect(w.findComponent({ name: 'ChooseConcatList' }).exists()).toBe(false)
    expect(w.find('[data-test="quick-add-owner"]').text()).toBe('赵强')
    await w.find('textarea').setValue('准备合同')
    await w.find('[aria-label="发送"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(taskSetTask).mock.calls[0][0]).toMatchObject({ mainUserId: 4 })
    expect(w.emitted('saved')).toBeUndefined()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('准备合同')
  })

  it('closes on a touch outside, but not on the tap that opened it', async () => {
    const w = await open()
    // Sent at the very moment of opening, this stands for the tap that opened the box. After 60 ms
    // the same touch counts as one outside, while a touch on the textarea still does not close.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(w.emitted('close')).toBeUndefined()
    later(60)
    w.find('textarea').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(w.emitted('close')).toBeUndefined()
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('closes on a tap on its mask, which keeps that tap from the list below', async () => {
    const w = await open()
    later(60)
    w.find('.quick-add__mask').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    // The mask ignores the touch and closes on the click that follows. Closing on the touch would
    // remove the mask first, and the click could then land on the list beneath.
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.quick-add__mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('lets the back key first take the focus away, then close the box', async () => {
    const w = await open()
    const input = w.find('textarea')
    await input.trigger('focus')
    // The first back key must find the field focused and gives up only the focus. The blur is
    // triggered by hand before the second one, which then closes the box.
    window.backFn?.()
    expect(w.emitted('close')).toBeUndefined()
    await input.trigger('blur')
    window.backFn?.()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
    // The handler is a global on the window, so it has to be cleared on unmount or the back key
    // would still call into a closed box.
    expect(window.backFn).toBeNull()
  })

  it('rides on the Android keyboard and lets go of it when closed', async () => {
    const w = await open()
    const box = () => (w.find('.quick-add').element as HTMLElement).style.bottom
    phone.showKeyboard(280)
    await flushPromises()
    // The keyboard height of 280 becomes the bottom offset in pixels, and hiding the keyboard
    // brings it back to 0.
    expect(box()).toBe('280px')
    phone.hideKeyboard()
    await flushPromises()
    expect(box()).toBe('0px')
    w.unmount()
    // The bridge outlives the box, so listeners left on it would go on firing after the unmount.
    expect(phone.keyboardListenerCount).toBe(0)
  })

  it('leaves the keyboard to iOS', async () => {
    await open('iOS')
    expect(phone.keyboardListenerCount).toBe(0)
  })
})
