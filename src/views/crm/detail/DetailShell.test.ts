/* eslint-disable vue/one-component-per-file -- small stand-ins for the screens around the one tested */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { RouterView as RouterViewStub } from 'vue-router'
import DetailShell from './DetailShell.vue'
import { makeRouter } from './testing'
import type { DetailTab } from './types'

/**
 * The order matters: tests tap tabs by index, and the product case slices off the first entry to
 * get a shell without a timeline.
 */
const TABS: DetailTab[] = [
  { label: '活动记录', value: 'activity' },
  { label: '基本信息', value: 'base' },
  { label: '相关信息', value: 'about' },
]

/**
 * Builds the shell inside a routed host and returns the handles the tests need. Each call makes
 * its own router and `nextPage` spy, so two shells in one test share nothing but `sessionStorage`.
 * Extra `props` override the customer defaults.
 */
async function mountShell(props: Record<string, unknown> = {}) {
  const router = makeRouter()
  await router.push('/detail')
  const nextPage = vi.fn()
  const Activity = defineComponent({
    setup(_, { expose }) {
      // A component whose `setup` returns a render function shows nothing to a parent's ref unless
      // it is exposed, and the shell has to reach `nextPage` on the timeline.
      expose({ nextPage })
      return () => h('div', 'timeline')
    },
  })
  const shellRef = ref<InstanceType<typeof DetailShell> | null>(null)
  // the leave guard needs a component under the router view
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          DetailShell,
          {
            ref: shellRef,
            title: '客户详情',
            type: 'crm_customer',
            tabs: TABS,
            activity: { id: 1, type: 'crm_customer' },
            ...props,
          },
          {
            card: () => h('div', { class: 'card' }, 'card'),
            base: () => h('div', { class: 'base-tab' }, 'base'),
            about: () => h('div', { class: 'about-tab' }, 'about'),
          },
        )
    },
  })
  router.addRoute({ path: '/host', component: Host })
  // The host is already the current route when the app mounts, so the router view draws the shell
  // on its first render.
  await router.push('/host')
  const App = { render: () => h(RouterViewStub) }
  const w = mount(App, {
    global: { plugins: [router], stubs: { ActivityTab: Activity } },
    attachTo: document.body,
  })
  await flushPromises()
  // `shell` is a function because the ref is filled on mounting and emptied on unmounting; reading
  // it late gives the current instance.
  return { w, router, nextPage, shell: () => shellRef.value! }
}

describe('detail shell tabs', () => {
  afterEach(() => {
    // The remembered tab lives in `sessionStorage` and would otherwise choose the starting tab of
    // the next test.
    sessionStorage.clear()
    document.body.innerHTML = ''
  })

  it('starts on the timeline and moves with the direction of the tapped tab', async () => {
    const { w, shell } = await mountShell()
    expect(w.find('.crm-detail__tab--active').text()).toBe('活动记录')
    // A tab's content is not built before its first visit.
    expect(w.find('.base-tab').exists()).toBe(false)
    await w.findAll('.crm-detail__tab')[2].trigger('click')
    expect(shell().activeTab).toBe('about')
    expect(w.find('.crm-detail__content').html()).toContain('about')
    await w.findAll('.crm-detail__tab')[1].trigger('click')
    expect(shell().activeTab).toBe('base')
    // the about tab stays built while hidden
    expect(w.find('.about-tab').exists()).toBe(true)
  })

  // The first shell writes "base" under `crm_customer` as its route is left. The second has a new
  // router, so the stored entry is its sole source for the tab, and it removes the entry on
  // reading, so a later visit starts on the default again.
  it('remembers the tab under the kind when the route is left, and restores it once', async () => {
    const first = await mountShell()
    await first.w.findAll('.crm-detail__tab')[1].trigger('click')
    await first.router.push('/other')
    expect(sessionStorage.getItem('crm_customer')).toBe('base')
    first.w.unmount()

    const second = await mountShell()
    expect(second.shell().activeTab).toBe('base')
    expect(sessionStorage.getItem('crm_customer')).toBeNull()
    // the timeline was not built for nothing
    expect(second.w.text()).not.toContain('timeline')
  })

  // An entry of another kind must neither steer this shell nor be consumed by it.
  it('keys the memory by type and starts the product on its own default', async () => {
    sessionStorage.setItem('crm_leads', 'about')
    const { shell } = await mountShell({
      type: 'crm_product',
      tabs: TABS.slice(1),
      defaultTab: 'base',
      activity: null,
    })
    expect(shell().activeTab).toBe('base')
    expect(sessionStorage.getItem('crm_leads')).toBe('about')
  })
})

describe('detail shell scrolling', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // A simulated DOM does no layout, so the heights are defined by hand. They are `configurable`
  // because one test redefines them on the same element.
  function sized(el: HTMLElement, { scrollHeight, clientHeight }: Record<string, number>) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }

  it('asks the next timeline page near the end, at most every 30 ms plus a trailing check', async () => {
    const { w, nextPage } = await mountShell()
    const root = w.find('.crm-detail').element as HTMLElement
    sized(root, { scrollHeight: 2000, clientHeight: 600 })
    // Leaves 2000 - 1395 - 600 = 5 px below the view, which counts as near the end.
    root.scrollTop = 1395
    // Drops calls made while mounting, so the counts below come from the scroll events.
    nextPage.mockClear()
    root.dispatchEvent(new Event('scroll'))
    root.dispatchEvent(new Event('scroll'))
    // The first event is checked at once; the second falls inside the 30 ms window and is answered
    // by the trailing check.
    expect(nextPage).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    expect(nextPage).toHaveBeenCalledTimes(2)

    nextPage.mockClear()
    // Now 2000 - 1000 - 600 = 400 px remain, too far from the end to load.
    root.scrollTop = 1000
    vi.advanceTimersByTime(30)
    root.dispatchEvent(new Event('scroll'))
    // Long enough for a trailing check to run as well, so neither check may ask for a page.
    vi.advanceTimersByTime(200)
    expect(nextPage).not.toHaveBeenCalled()
  })

  it('keeps loading a timeline that does not fill the screen', async () => {
    const { w, nextPage, shell } = await mountShell()
    const root = w.find('.crm-detail').element as HTMLElement
    // Equal heights leave nothing to scroll, so no scroll event could ever ask for more;
    // `calcScroll` has to ask itself.
    sized(root, { scrollHeight: 600, clientHeight: 600 })
    nextPage.mockClear()
    await shell().calcScroll()
    expect(shell().canScroll).toBe(false)
    expect(nextPage).toHaveBeenCalledTimes(1)

    sized(root, { scrollHeight: 900, clientHeight: 600 })
    await shell().calcScroll()
    expect(shell().canScroll).toBe(true)
    // Still the one call from before: at 900 against 600 the page scrolls, and loading is left to
    // the scroll handler.
    expect(nextPage).toHaveBeenCalledTimes(1)
  })
})
