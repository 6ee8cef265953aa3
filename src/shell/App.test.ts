/*
 * Mounts the app shell on a memory router and checks which screens stay cached, when they are
 * dropped and where scrolling resumes. The real route table is used, but its screens are tiny ones
 * that count their builds per route: still 1 after a second visit means kept, 2 means rebuilt. A
 * test calls shell with a start path, walks on with go, then reads the counts, the cache lists or
 * the page. Counts, wrapper, window.refresh and bridge are shared between tests, so the hooks
 * reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import App from './App.vue'
import { setBridge, OfflineBridge } from '@/shell/device'
import { installGoBack } from '@/shell/router/navigation'
import { routes } from '@/shell/router/routes'
import { BASE_EXCLUDES, rootView } from '@/shell/router/rootView'
import { loading, loadingState } from '@/shell/overlays/loading'

/**
 * The real route table with every screen replaced by a small screen of the same
 * component name that counts how often it is built, so the cache rules can be
 * checked on the real KeepAlive.
 */
const SCREEN_NAMES: Record<string, string> = {
  Home: 'Home',
  CustomerIndex: 'CustomerIndex',
  Personal: 'Index',
  Search: 'Index',
  OAJournal: 'Index',
  CRMCustomerDetail: 'CustomerDetail',
  CRMSeasDetail: 'CustomerDetail',
  CRMBusinessDetail: 'BusinessDetail',
  CRMBusinessProgress: 'Progress',
  DetailAdd: 'Add',
  DetailGroup: 'Group',
  AddRecord: 'AddRecord',
  OAExamineAdd: 'AddExamine',
  CRMLeads: 'LeadsIndex',
  CRMSeas: 'PoolIndex',
  OA: 'OAIndex',
  Report: 'Report',
  Login: 'LoginIndex',
  DetailProductControl: 'ProductControl',
}

/**
 * Keyed by route name, not component name: Personal, Search and OAJournal are all called "Index",
 * yet their builds must be told apart.
 */
let builds: Record<string, number> = {}

/**
 * KeepAlive matches its include and exclude lists against the component name, so each small screen
 * must carry the name the cache rules expect.
 */
function screen(route: string, name: string) {
  return defineComponent({
    name,
    setup() {
      // setup runs once per instance. A screen brought back from the cache does not run it again,
      // so the count rises only on a real build.
      builds[route] = (builds[route] ?? 0) + 1
      return () => h('div', { class: 'screen', 'data-route': route })
    },
  })
}

/**
 * A route without an entry in the table gets the name "Other" plus its route name, which keeps it
 * apart from the listed names.
 */
const testRoutes: RouteRecordRaw[] = routes.map((r) => ({
  ...r,
  component: screen(String(r.name), SCREEN_NAMES[String(r.name)] ?? `Other${String(r.name)}`),
})) as RouteRecordRaw[]

let wrapper: VueWrapper | undefined

/**
 * The first push comes before mounting, so the start screen is the first one drawn and already
 * counts as one build.
 */
async function shell(start = '/login') {
  const router = installGoBack(createRouter({ history: createMemoryHistory(), routes: testRoutes }))
  await router.push(start)
  wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  // push resolves once the navigation is done, but drawing follows later; the two waits let it
  // settle before a test reads counts or the page.
  const go = async (path: string) => {
    await router.push(path)
    await flushPromises()
    await nextTick()
  }
  // A function rather than a value, so each call reads the root view as it is then. It needs a
  // mounted shell.
  const state = () => rootView()!.state
  return { router, go, state }
}

beforeEach(() => {
  builds = {}
  // The save tests set this flag by hand; a leftover true would make a navigation in the next test
  // count as a save.
  window.refresh = false
  setBridge(new OfflineBridge())
})

// The shell is attached to document.body, so without the unmount its screens would remain in the
// page for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setBridge(undefined)
})

describe('screen cache', () => {
  // Neither Personal nor Search opens the cache, so the second visit to Personal builds it again
  // and the list stays empty.
  it('keeps nothing until a white-listed screen has been shown', async () => {
    const { go, state } = await shell('/login')
    await go('/personal')
    await go('/search')
    await go('/personal')
    expect(builds.Personal).toBe(2)
    expect(state().includePageNames).toEqual([])
  })

  it('starts with Home and then keeps every screen shown', async () => {
    const { go, state } = await shell('/login')
    await go('/')
    await go('/personal')
    await go('/CRM/leads')
    await go('/')
    await go('/personal')
    await go('/CRM/leads')
    expect(builds).toMatchObject({ Home: 1, Personal: 1, CRMLeads: 1 })
    // The list holds component names, so the Personal route appears as "Index".
    expect(state().includePageNames).toEqual(['Home', 'Index', 'LeadsIndex'])
  })

  // Home, Personal, CRMLeads, CRMSeas, OA and Report make six, so Home goes. Building Home again
  // makes six once more and pushes out Personal, by then the oldest.
  it('keeps at most five screens and drops the one shown least recently', async () => {
    const { go } = await shell('/')
    for (const path of ['/personal', '/CRM/leads', '/CRM/seas', '/oa', '/report']) await go(path)
    // six screens were shown: Home, shown first, is gone
    await go('/')
    expect(builds.Home).toBe(2)
    // the other five are still kept, except the one Home pushed out (Personal)
    await go('/report')
    await go('/oa')
    expect(builds).toMatchObject({ Report: 1, OA: 1 })
    await go('/personal')
    expect(builds.Personal).toBe(2)
  })

  it('rebuilds a kept screen shown with another query, and keeps the new one', async () => {
    const { go, state } = await shell('/')
    await go('/CRM/customer/detail?id=5')
    await go('/CRM/leads')
    await go('/CRM/customer/detail?id=6')
    expect(builds.CRMCustomerDetail).toBe(2)
    // The exclude list must be back at its base here: a name left in it would keep the id=6 copy
    // out of the cache, and the last visit would count 3.
    expect(state().excludeArr).toEqual(BASE_EXCLUDES)
    await go('/CRM/leads')
    await go('/CRM/customer/detail?id=6')
    expect(builds.CRMCustomerDetail).toBe(2)
  })

  // The router reuses the mounted component when only the query changes, so without a forced
  // rebuild the count would stay at 1.
  it('rebuilds the screen being shown when only its query changes', async () => {
    const { go } = await shell('/')
    await go('/CRM/customer/detail?id=5')
    await go('/CRM/customer/detail?id=6')
    expect(builds.CRMCustomerDetail).toBe(2)
    expect(wrapper!.findAll('.screen')).toHaveLength(1)
  })

  // Both routes draw a component named CustomerDetail and the cache goes by name, so only one of
  // them can be kept: coming back to the customer detail builds it a second time.
  it('treats two screens of one name as one: the pool detail drops the customer detail', async () => {
    const { go, state } = await shell('/')
    await go('/CRM/customer/detail?id=5')
    await go('/CRM/seas/detail?id=5')
    expect(builds.CRMSeasDetail).toBe(1)
    expect(state().includePageNames.filter((n) => n === 'CustomerDetail')).toHaveLength(1)
    await go('/CRM/customer/detail?id=5')
    expect(builds.CRMCustomerDetail).toBe(2)
  })

  // Starting at Home opens the cache, so the second build shows that the screen itself is barred
  // and not that caching has yet to begin.
  it.each(['/addRecord', '/oa/examine/add'])('never keeps %s', async (path) => {
    const { go } = await shell('/')
    await go(path)
    await go('/')
    await go(path)
    const route = path === '/addRecord' ? 'AddRecord' : 'OAExamineAdd'
    expect(builds[route]).toBe(2)
  })

  it('after a save, drops the form that saved, rebuilds the screen returned to and every Index', async () => {
    const { go, router, state } = await shell('/')
    await go('/search')
    await go('/CRM/customer/detail?id=5')
    await go('/detail/add?id=5')
    window.refresh = true
    // back() returns no promise to wait for, so the waits of go are written out here.
    router.back()
    await flushPromises()
    await nextTick()
    expect(builds.CRMCustomerDetail).toBe(2)
    expect(state().includePageNames).not.toContain('Add')
    // The flag is used up by one navigation; if it stayed true, the next move would be treated as
    // a save too.
    expect(window.refresh).toBe(false)
    expect(state().excludeArr).toEqual(BASE_EXCLUDES)
    await go('/search')
    // Search was not part of the save, but its component name is "Index", so its kept copy is gone
    // as well.
    expect(builds.Search).toBe(2)
    await go('/detail/add?id=5')
    expect(builds.DetailAdd).toBe(2)
  })

  it('drops the form that saved even when another screen was recorded after it', async () => {
    // detail → form → back → team → back → form (save) → detail: the team screen stays kept
    const { go, state } = await shell('/')
    await go('/CRM/customer/detail?id=5')
    await go('/detail/add?id=5')
    await go('/CRM/customer/detail?id=5')
    await go('/detail/group?id=5')
    await go('/CRM/customer/detail?id=5')
    await go('/detail/add?id=5')
    window.refresh = true
    await go('/CRM/customer/detail?id=5')
    // Add was recorded before Group, so simply dropping the newest name would remove the wrong
    // screen. The one to drop is the form being left.
    expect(state().includePageNames).toContain('Group')
    expect(state().includePageNames).not.toContain('Add')
    await go('/detail/group?id=5')
    expect(builds.DetailGroup).toBe(1)
    await go('/detail/add?id=5')
    expect(builds.DetailAdd).toBe(2)
  })

  // The detail returned to is rebuilt as after any save, but Search, an "Index" screen, stays at
  // one build.
  it('leaves the Index screens kept after a save on the business stage screen', async () => {
    const { go } = await shell('/')
    await go('/search')
    await go('/CRM/business/detail?id=1')
    await go('/CRM/business/progress?id=1')
    window.refresh = true
    await go('/CRM/business/detail?id=1')
    expect(builds.CRMBusinessDetail).toBe(2)
    await go('/search')
    expect(builds.Search).toBe(1)
  })

  it('discards every kept screen on the sign-in screen', async () => {
    const { go, state } = await shell('/')
    await go('/CRM/leads')
    await go('/login')
    expect(state().includePageNames).toEqual([])
    await go('/')
    expect(builds.Home).toBe(2)
  })
})

describe('root view', () => {
  // The last row matches no route at all, so the app title has to appear without any help from a
  // route.
  it.each([
    ['/CRM/leads', '线索'],
    ['/', 'Orvane'],
    ['/detail/product-control', 'Orvane'],
    ['/no/such/screen', 'Orvane'],
  ])('titles %s as %s', async (path, title) => {
    const { go } = await shell('/login')
    await go(path)
    expect(document.title).toBe(title)
  })

  it('closes the loading overlay after each route change', async () => {
    const { go } = await shell('/')
    loading.show({ immediate: true })
    await go('/CRM/leads')
    expect(loadingState.showFlag).toBe(false)
  })

  it('hides the status-bar strip on detail screens only', async () => {
    const { go } = await shell('/')
    expect(wrapper!.find('[data-test="app-bar"]').exists()).toBe(true)
    await go('/CRM/customer/detail?id=1')
    expect(wrapper!.find('[data-test="app-bar"]').exists()).toBe(false)
    await go('/CRM/leads')
    expect(wrapper!.find('[data-test="app-bar"]').exists()).toBe(true)
  })

  it('leaves the cache lists alone on an unknown path', async () => {
    const { go, state } = await shell('/')
    await go('/CRM/leads')
    await go('/no/such/screen')
    // The unknown path draws no screen, and the two names recorded before it must survive.
    expect(state().includePageNames).toEqual(['Home', 'LeadsIndex'])
    expect(wrapper!.findAll('.screen')).toHaveLength(0)
  })

  it('registers the back key exactly once after mounting', async () => {
    const bridge = new OfflineBridge()
    // Set before mounting, because the shell registers its back key on the bridge in use at that
    // time.
    setBridge(bridge)
    await shell('/')
    await nextTick()
    expect(bridge.backListenerCount).toBe(1)
  })
})

describe('scroll positions', () => {
  // All screens scroll inside this one element, so a position has to be remembered per screen: 300
  // for Home and 120 for the leads, with 0 on the first visit to the leads.
  it('brings a kept screen back where the user left it, and a new screen at the top', async () => {
    const { go } = await shell('/')
    const area = wrapper!.find('.app-shell__screens').element as HTMLElement
    area.scrollTop = 300
    await go('/CRM/leads')
    expect(area.scrollTop).toBe(0)
    area.scrollTop = 120
    await go('/')
    expect(area.scrollTop).toBe(300)
    await go('/CRM/leads')
    expect(area.scrollTop).toBe(120)
  })

  it('leaves the position alone when the screen shown stands where the area already is', async () => {
    const { go } = await shell('/')
    const area = wrapper!.find('.app-shell__screens').element as HTMLElement
    let top = 0
    const writes: number[] = []
    // An own property hides the built-in scrollTop, so each write by the shell is logged while
    // reads return the local value.
    Object.defineProperty(area, 'scrollTop', {
      get: () => top,
      set: (v: number) => writes.push((top = v)),
    })
    // a write lays the page out in the middle of drawing it
    await go('/CRM/leads')
    await go('/')
    expect(writes).toEqual([])
    // Set through the variable, as if the user had scrolled, so it is not logged. The leads were
    // left at 0, which now differs from 80, hence exactly one write.
    top = 80
    await go('/CRM/leads')
    expect(writes).toEqual([0])
  })

  // Starting at sign-in, nothing is kept, so Personal is rebuilt and the 200 of its earlier
  // instance must not come back.
  it('opens a screen that was not kept at the top', async () => {
    const { go } = await shell('/login')
    await go('/personal')
    const area = wrapper!.find('.app-shell__screens').element as HTMLElement
    area.scrollTop = 200
    await go('/search')
    await go('/personal')
    expect(area.scrollTop).toBe(0)
  })
})
