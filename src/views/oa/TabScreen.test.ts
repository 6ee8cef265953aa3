/*
 * Checks the frame around a set of tabs in its two forms. When the bottom tabs in the store
 * include the current path `/task`, the labels stand in a top bar above the app's footer;
 * otherwise the frame is a page with a header title and a footer made of its own tabs. The helper
 * commits the bottom tabs and settles the route before mounting, and counts how often the slot
 * content is mounted.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import type { TabEntry } from '@/components/chrome'
import { key, store } from '@/shell/store'
import TabScreen from './TabScreen.vue'

type Tab = 'One' | 'Two'
const TABS: Tab[] = ['One', 'Two']
const LABELS: Record<Tab, string> = { One: '一', Two: '二' }
const OWN: TabEntry[] = [{ name: '页一' }, { name: '页二' }]

/** `/task` framed by `TabScreen` with `props`, the bottom tabs being `bottomTabs`. */
async function open(bottomTabs: string[], props: Record<string, unknown> = {}) {
  // The store is shared by the tests in this file, so each opening sets the bottom tabs itself
  // rather than relying on what the previous test left.
  store.commit('user/SET_NAV_FOOTER', bottomTabs)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)', component: { render: () => null } }],
  })
  await router.push('/task')
  const builds = ref(0)
  const Pane = defineComponent({
    // The comma expression registers the mount hook and then returns the render function, so
    // `builds` goes up once per mounted pane and not on a mere redraw.
    setup: () => (onMounted(() => builds.value++), () => h('p', 'pane')),
  })
  const w = mount(TabScreen, {
    props: { block: 'x-index', tabs: TABS, active: 'Two', titles: LABELS, ownTabs: OWN, ...props },
    slots: { default: () => h(Pane) },
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  return { w, builds }
}

enableAutoUnmount(afterEach)

describe('TabScreen', () => {
  it('as a bottom tab shows the labels in a top bar and hands a tapped tab to the screen', async () => {
    const { w } = await open(['/', '/task', '/application'])
    const tabs = w.findAll('.x-index__head [role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['一', 'false'],
      ['二', 'true'],
    ])
    expect(w.find('.x-index__tab.is-active').text()).toBe('二')
    expect(w.find('.qv-header').exists()).toBe(false)
    await tabs[0].trigger('click')
    // The frame only reports the tapped tab. `active` is a prop, so the screen that owns it has to
    // pass the new value back.
    expect(w.emitted('choose')).toEqual([['One']])
    expect(w.findAll('.qv-footer__tab').map((t) => t.text())).toEqual(['首页', '任务', '我的'])
  })

  it.each([
    ['the labels', {}, '二'],
    ['its own titles', { pageTitles: { One: '第一', Two: '第二' } }, '第二'],
  ])('as a page titles the shown tab with %s over its own footer', async (_, props, title) => {
    const { w } = await open(['/', '/application'], props)
    expect(w.find('.x-index__head').exists()).toBe(false)
    expect(w.find('.qv-header__title').text()).toBe(title)
    expect(w.findAll('.qv-footer__tab').map((t) => t.text())).toEqual(['页一', '页二'])
    expect(w.find('.qv-footer__tab--active').text()).toBe('页二')
  })

  it('builds the panes anew for each new drawing', async () => {
    const { w, builds } = await open(['/', '/application'], { drawing: 0 })
    expect(builds.value).toBe(1)
    // Changing the active tab must keep the mounted pane, and with it any state inside; only a new
    // `drawing` value mounts it again, taking the count from 1 to 2.
    await w.setProps({ active: 'One' })
    expect(builds.value).toBe(1)
    await w.setProps({ drawing: 1 })
    expect(builds.value).toBe(2)
    expect(w.find('.x-index__body').text()).toBe('pane')
  })
})
