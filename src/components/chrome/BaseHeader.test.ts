/*
 * Mounts the header with an in-memory router and the app's shared store, then checks its back
 * button, the filtering of its command menu by rights, and the timing that protects the menu from
 * double taps. Tests get their own router and wrapper from `mountHeader`, while the store and
 * `document.body` are shared and so are reset after each test. Timers are fake throughout, so the
 * 300 ms tap lock ends only when a test advances the clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { nextTick } from 'vue'
import { store } from '@/shell/store'
import { installGoBack } from '@/shell/router/navigation'
import BaseHeader from './BaseHeader.vue'
import type { CommandItem } from './types'

const commands: CommandItem[] = [
  { label: '编辑', value: 'update', icon: 'qv-icon-edit' },
  { label: '删除', value: 'delete' },
  { label: '分享', value: 'share', noCheck: true },
]

function makeRouter() {
  const router = installGoBack(
    createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p*', component: {} }] }),
  )
  // Must come after `installGoBack`, since a spy needs an existing method to wrap. Calls still go
  // through to the real one.
  vi.spyOn(router, 'goBack')
  return router
}

function mountHeader(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const router = makeRouter()
  // The given props are spread last, so a test can override the title. Attaching to the body lets
  // dispatched events bubble through a real document.
  const wrapper = mount(BaseHeader, {
    props: { title: '详情', ...props },
    attrs,
    slots: { default: '<span class="own-slot">slot</span>' },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  return { wrapper, router }
}

const labels = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.qv-header__command').map((w) => w.text())

describe('BaseHeader', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // Drops the rights tree a test loaded, so the next one starts without any rights.
    store.commit('user/SET_AUTH_LIST', null)
    document.body.innerHTML = ''
  })

  it('sends back to a listening parent, else goes the app way back', async () => {
    const onBack = vi.fn()
    const listened = mountHeader({}, { onBack })
    await listened.wrapper.find('.qv-header__back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(listened.router.goBack).not.toHaveBeenCalled()

    const plain = mountHeader()
    await plain.wrapper.find('.qv-header__back').trigger('click')
    expect(plain.router.goBack).toHaveBeenCalledTimes(1)
  })

  it('hides the back button with showLeft false', () => {
    expect(mountHeader({ showLeft: false }).wrapper.find('.qv-header__back').exists()).toBe(false)
  })

  it('without a type offers only the noCheck commands, and the slot when none remains', async () => {
    const { wrapper } = mountHeader({ commandList: commands })
    await wrapper.find('.qv-header__more').trigger('click')
    expect(labels(wrapper)).toEqual(['分享'])

    // The slice leaves only the update and delete entries. Neither has `noCheck`, and without a
    // type no right can be tested, so the menu button gives way to the slot.
    const none = mountHeader({ commandList: commands.slice(0, 2) }).wrapper
    expect(none.find('.qv-header__more').exists()).toBe(false)
    expect(none.find('.own-slot').exists()).toBe(true)
  })

  it('keeps granted commands in order and follows a newly loaded rights tree', async () => {
    const { wrapper } = mountHeader({ commandList: commands, type: 'crm_customer' })
    await wrapper.find('.qv-header__more').trigger('click')
    expect(labels(wrapper)).toEqual(['分享'])
    // The type `crm_customer` is looked up as `crm`, then `customer`, and each command's value is
    // the key below that. The menu is still open, so its entries must change in place.
    store.commit('user/SET_AUTH_LIST', { crm: { customer: { update: true, delete: true } } })
    await nextTick()
    expect(labels(wrapper)).toEqual(['编辑', '删除', '分享'])
    expect(wrapper.find('.qv-header__command i').classes()).toContain('qv-icon-edit')
  })

  it('ignores a second tap on the more button within 300 ms', async () => {
    const { wrapper } = mountHeader({ commandList: commands })
    const more = wrapper.find('.qv-header__more')
    await more.trigger('click')
    // The clock has not moved since the first tap. If this one counted, it would toggle the menu
    // shut.
    await more.trigger('click')
    expect(wrapper.find('.qv-header__menu').exists()).toBe(true)
    vi.advanceTimersByTime(300)
    await more.trigger('click')
    expect(wrapper.find('.qv-header__menu').exists()).toBe(false)
  })

  it('closes through the touch start on the more button, and its click does not reopen', async () => {
    const { wrapper } = mountHeader({ commandList: commands })
    const more = wrapper.find('.qv-header__more')
    await more.trigger('click')
    // Gets past the 300 ms lock, so the click below can't be ignored merely for following the
    // first one too soon.
    vi.advanceTimersByTime(300)
    more.element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await more.trigger('click')
    expect(wrapper.find('.qv-header__menu').exists()).toBe(false)
  })

  it('sends the whole entry once on a tap and closes the menu', async () => {
    // `fn` stands for a field a screen adds itself, and it has to come back with the entry.
    const { wrapper } = mountHeader({ commandList: [{ ...commands[2], fn: 'share' }] })
    await wrapper.find('.qv-header__more').trigger('click')
    await wrapper.find('.qv-header__command').trigger('click')
    expect(wrapper.emitted('command')).toEqual([[{ ...commands[2], fn: 'share' }]])
    expect(wrapper.find('.qv-header__menu').exists()).toBe(false)
  })
})
