/*
 * Mounts the header against the real store and drives its command menu by clicks and touches. The
 * rights tree in the store decides which commands are drawn, and so whether the more button exists
 * at all. The later tests follow the menu's closing and the short block on reopening, with fake
 * timers standing in for real waiting. Store and document are shared between tests, so both are
 * reset after each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { store } from '@/shell/store'
import DetailHeader from './DetailHeader.vue'
import { makeRouter } from './testing'
import type { CommandItem } from './types'

/**
 * Replaces the whole rights tree; the type `crm_contacts` is looked up under `contacts` in it.
 */
const rights = (tree: Record<string, Record<string, boolean>>) =>
  store.commit('user/SET_AUTH_LIST', { crm: tree })

const commands: CommandItem[] = [
  { label: '转移', value: 'transfer', icon: 'transfer' },
  { label: '编辑', value: 'update', icon: 'update' },
  { label: '删除', value: 'delete', icon: 'delete' },
]

/**
 * Attached to the document so that events bubble from the header to the page and touches on the
 * body are part of the same tree. `props` is spread last and can override the defaults.
 */
function mountHeader(props: Record<string, unknown>) {
  return mount(DetailHeader, {
    props: { title: '联系人详情', type: 'crm_contacts', commandList: commands, ...props },
    global: { plugins: [makeRouter()] },
    attachTo: document.body,
  })
}

const shownLabels = (w: ReturnType<typeof mount>) =>
  w.findAll('.crm-detail-header__command').map((c) => c.text())

describe('DetailHeader command menu', () => {
  // Fake timers go in before mounting, so the timers the header starts are under the test's
  // control.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    store.commit('user/SET_AUTH_LIST', null)
    document.body.innerHTML = ''
  })

  it('offers only the commands the user holds, in list order', async () => {
    rights({ contacts: { update: true } })
    const w = mountHeader({})
    await w.find('.crm-detail-header__more').trigger('click')
    expect(shownLabels(w)).toEqual(['编辑'])
  })

  // The tree still grants nothing after `setProps`, so the button that appears is owed to
  // `noCheck` alone.
  it('has no more button without a right, and shows noCheck commands to everyone', async () => {
    rights({ contacts: {} })
    const w = mountHeader({})
    expect(w.find('.crm-detail-header__more').exists()).toBe(false)
    await w.setProps({
      type: 'crm_pool',
      commandList: [{ label: '删除', value: 'delete', noCheck: true }],
    })
    expect(w.find('.crm-detail-header__more').exists()).toBe(true)
  })

  // The header is mounted while no rights are loaded, so this fails if the rights are read once at
  // set-up instead of reactively.
  it('follows a rights tree that arrives later', async () => {
    const w = mountHeader({})
    expect(w.find('.crm-detail-header__more').exists()).toBe(false)
    rights({ contacts: { delete: true } })
    await nextTick()
    await w.find('.crm-detail-header__more').trigger('click')
    expect(shownLabels(w)).toEqual(['删除'])
  })

  it('emits a tapped command and closes the menu', async () => {
    rights({ contacts: { transfer: true, update: true } })
    const w = mountHeader({})
    await w.find('.crm-detail-header__more').trigger('click')
    // Without the delete right two commands are drawn, 转移 and 编辑, so index 1 is 编辑, and the event
    // carries the whole item rather than its value.
    await w.findAll('.crm-detail-header__command')[1].trigger('click')
    expect(w.emitted('command')).toEqual([[commands[1]]])
    expect(w.find('.crm-detail-header__menu').exists()).toBe(false)
  })

  it('is not closed by the tap that opens it', async () => {
    rights({ contacts: { update: true } })
    const w = mountHeader({})
    await w.find('.crm-detail-header__more').trigger('click')
    // the opening click reaches the page after the menu is drawn
    document.body.click()
    await nextTick()
    expect(w.find('.crm-detail-header__menu').exists()).toBe(true)
  })

  it('closes on a touch outside and reopens only after the block', async () => {
    rights({ contacts: { update: true } })
    const w = mountHeader({})
    const more = w.find('.crm-detail-header__more')
    await more.trigger('click')
    vi.advanceTimersByTime(1)
    // a tap on the more button while open: the touch closes it, the click does not reopen
    more.element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await more.trigger('click')
    expect(w.find('.crm-detail-header__menu').exists()).toBe(false)
    // The refused click above releases the block 50 ms later, so 60 ms is enough and the full 500
    // ms need not pass.
    vi.advanceTimersByTime(60)
    await more.trigger('click')
    expect(w.find('.crm-detail-header__menu').exists()).toBe(true)
  })

  // Counted from the touch: the click at 499 ms is still refused, and by the next one at 549 ms
  // both the 500 ms block and the 50 ms release have run out.
  it('keeps the block for 500 ms after a touch elsewhere', async () => {
    rights({ contacts: { update: true } })
    const w = mountHeader({})
    const more = w.find('.crm-detail-header__more')
    await more.trigger('click')
    vi.advanceTimersByTime(100)
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await nextTick()
    expect(w.find('.crm-detail-header__menu').exists()).toBe(false)
    vi.advanceTimersByTime(499)
    // the tap itself lifts the block 50 ms later, but does not open now
    await more.trigger('click')
    expect(w.find('.crm-detail-header__menu').exists()).toBe(false)
    vi.advanceTimersByTime(50)
    await more.trigger('click')
    expect(w.find('.crm-detail-header__menu').exists()).toBe(true)
  })
})
