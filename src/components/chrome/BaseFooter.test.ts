/* eslint-disable vue/one-component-per-file -- tests build small host screens */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { key, store } from '@/shell/store'
import BaseFooter from './BaseFooter.vue'
import { useFooterNav, type UseFooterNavReturn } from './useFooterNav'
import type { TabEntry } from './types'

/**
 * Draws nothing; serves as the target of the routes and as the other screen in the `KeepAlive`
 * case.
 */
const Blank = { render: () => null }

/**
 * Awaits the first navigation, so whatever is mounted with this router finds `path` as the current
 * route and not the router's start location.
 */
async function makeRouter(path = '/') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/customer', '/task', '/application'].map((p) => ({ path: p, component: Blank })),
  })
  await router.push(path)
  return router
}

/**
 * Only the first tab has an active picture and only the third a badge, so the picture and badge
 * checks can tell the tabs apart.
 */
const tabs: TabEntry[] = [
  { name: '首页', path: '/', src: 'home.png', active_src: 'home-on.png' },
  { name: '客户', path: '/customer', src: 'cust.png' },
  { name: '任务', path: '/task', src: 'task.png', badge: 5 },
]

async function mountFooter(props: Record<string, unknown>, path = '/') {
  const router = await makeRouter(path)
  const wrapper = mount(BaseFooter, {
    props: { list: tabs, ...props },
    global: { plugins: [router] },
  })
  return { wrapper, router }
}

/**
 * Gives -1 when no tab has the active class, which lets a `defaultValue` of -1 be compared like
 * any other index.
 */
const selected = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.qv-footer__tab').findIndex((t) => t.classes('qv-footer__tab--active'))

describe('BaseFooter', () => {
  it.each([
    [0, 0],
    [2, 2],
    [-1, -1],
  ])('defaultValue %s selects tab %s', async (value, index) => {
    const { wrapper } = await mountFooter({ defaultValue: value })
    expect(selected(wrapper)).toBe(index)
  })

  it('keeps the selection when defaultValue goes missing', async () => {
    const { wrapper } = await mountFooter({ defaultValue: 1 })
    await wrapper.setProps({ defaultValue: undefined })
    expect(selected(wrapper)).toBe(1)
  })

  it('shows the active picture of the selected tab and a badge other than 0', async () => {
    const { wrapper } = await mountFooter({ defaultValue: 0 })
    const imgs = wrapper.findAll('.qv-footer__tab img').map((i) => i.attributes('src'))
    expect(imgs).toEqual(['home-on.png', 'cust.png', 'task.png'])
    expect(wrapper.findAll('.qv-footer__badge').map((b) => b.text())).toEqual(['5'])
    // `t.badge && 0` turns the 5 into 0 and leaves the missing badges undefined, so both forms
    // must draw no badge.
    await wrapper.setProps({ list: tabs.map((t) => ({ ...t, badge: t.badge && 0 })) })
    expect(wrapper.find('.qv-footer__badge').exists()).toBe(false)
  })

  it('opens the tapped tab, and stays put for the current route', async () => {
    const { wrapper, router } = await mountFooter({ defaultValue: 0 })
    // Set up after mounting, so the router's first navigation is not counted. The spy still calls
    // through, and the tap really navigates.
    const push = vi.spyOn(router, 'push')
    await wrapper.findAll('.qv-footer__tab')[0].trigger('click')
    expect(push).not.toHaveBeenCalled()
    await wrapper.findAll('.qv-footer__tab')[1].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/customer' })
    expect(selected(wrapper)).toBe(1)
  })

  it('calls a tab function with its params instead of opening a path', async () => {
    const fn = vi.fn()
    // The first entry also has a path, to show that the function wins over it; the last has
    // neither and is merely selected.
    const list: TabEntry[] = [
      { name: 'a', fn, params: { id: 1 }, path: '/customer' },
      { name: 'b', fn },
      { name: 'c' },
    ]
    const { wrapper, router } = await mountFooter({ list })
    const push = vi.spyOn(router, 'push')
    const buttons = wrapper.findAll('.qv-footer__tab')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    await buttons[2].trigger('click')
    // With `params` the function gets them as its one argument; without them it is called with no
    // argument at all, not with undefined.
    expect(fn.mock.calls).toEqual([[{ id: 1 }], []])
    expect(push).not.toHaveBeenCalled()
    expect(selected(wrapper)).toBe(2)
  })
})

describe('useFooterNav', () => {
  // The store is shared between the cases, so a leftover total would put a badge on the next one's
  // task tab. The tab list needs no reset because each case commits its own.
  afterEach(() => {
    store.commit('base/SET_BACKLOG_TOTAL', 0)
  })

  // The composable needs a component's `setup` to run in, so a small screen hosts it and feeds its
  // refs to the footer. `nav` is handed out as a function because it is assigned only when the
  // screen is mounted; calling it earlier gives undefined.
  function host() {
    let nav!: UseFooterNavReturn
    const Screen = defineComponent({
      name: 'Screen',
      setup() {
        nav = useFooterNav()
        // The refs are read inside the render function, so a changed list or index draws the
        // footer again.
        return () =>
          h(BaseFooter, { list: nav.mixinFooterNav.value, defaultValue: nav.footerIndex.value })
      },
    })
    return { Screen, nav: () => nav }
  }

  // The tabs are committed and the route is settled before mounting, so the composable starts from
  // both; `nav()` is read last, after `setup` has filled it.
  async function mountScreen(paths: string[], path: string) {
    store.commit('user/SET_NAV_FOOTER', paths)
    const router = await makeRouter(path)
    const { Screen, nav } = host()
    const wrapper = mount(Screen, { global: { plugins: [router, [store, key]] } })
    await nextTick()
    return { wrapper, router, nav: nav() }
  }

  it('lists the user tabs with the to-do total on the task tab, even placed first', async () => {
    store.commit('base/SET_BACKLOG_TOTAL', 7)
    const { wrapper, nav } = await mountScreen(['/task', '/', '/application'], '/')
    expect(nav.mixinFooterNav.value.map((t) => t.path)).toEqual(['/task', '/', '/application'])
    // The badge follows the task path and not a fixed position: here that tab is at 0, while the
    // current route `/` makes the selected index 1.
    expect(nav.mixinFooterNav.value[0].badge).toBe(7)
    expect(nav.footerIndex.value).toBe(1)
    expect(wrapper.find('.qv-footer__badge').text()).toBe('7')
    // the store's own tab record never carries the badge
    expect(store.state.user.navConfigMap.find((t) => t.path === '/task')!.badge).toBe(0)
  })

  it('follows the to-do total and shows no badge for 0', async () => {
    store.commit('base/SET_BACKLOG_TOTAL', 3)
    const { wrapper } = await mountScreen(['/', '/task'], '/')
    store.commit('base/SET_BACKLOG_TOTAL', 0)
    await nextTick()
    expect(wrapper.find('.qv-footer__badge').exists()).toBe(false)
    store.commit('base/SET_BACKLOG_TOTAL', 12)
    await nextTick()
    expect(wrapper.find('.qv-footer__badge').text()).toBe('12')
  })

  // Only two paths are committed the second time, yet `/application` is listed after them. The
  // route stays `/task` throughout, so the index goes from -1 to 0 purely because the tabs
  // changed.
  it('gives -1 on a route that is none of the tabs, and reloads when the tabs change', async () => {
    const { nav } = await mountScreen(['/', '/customer'], '/task')
    expect(nav.footerIndex.value).toBe(-1)
    store.commit('user/SET_NAV_FOOTER', ['/task', '/customer'])
    await nextTick()
    expect(nav.mixinFooterNav.value.map((t) => t.path)).toEqual([
      '/task',
      '/customer',
      '/application',
    ])
    expect(nav.footerIndex.value).toBe(0)
  })

  it('takes the tab index again when a cached screen is shown again', async () => {
    store.commit('user/SET_NAV_FOOTER', ['/', '/customer'])
    const router = await makeRouter('/')
    const { Screen, nav } = host()
    const show = ref(true)
    // Swaps the screen for the blank one inside `KeepAlive`, which deactivates it without
    // unmounting; `setup` does not run again when it comes back.
    const Root = defineComponent({
      setup: () => () => h(KeepAlive, null, [show.value ? h(Screen) : h(Blank)]),
    })
    mount(Root, { global: { plugins: [router, [store, key]] } })
    await nextTick()
    expect(nav().footerIndex.value).toBe(0)
    // Hidden before the navigation, so the route changes while the screen is inactive. On return
    // the index must move from 0 to 1 on the same `nav` object.
    show.value = false
    await router.push('/customer')
    await flushPromises()
    show.value = true
    await nextTick()
    expect(nav().footerIndex.value).toBe(1)
  })
})
