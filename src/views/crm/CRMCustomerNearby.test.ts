/*
 * Checks the nearby-customers screen end to end against an offline device bridge, an offline map
 * and mocked API calls. Mounting takes the position from the bridge, asks for customers around it
 * and fills both the rows and sessionStorage; the filter, the 90 s timer and a return from the
 * screen cache run the same request again. The bridge, the API mocks and the fixed rows are shared
 * by the tests, so the hooks reset them, and whatever alters the first load has to be set before
 * the screen is mounted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { systemUserQueryUserList } from '@/api/common'
import { crmCustomerNearbyCustomer } from '@/api/customer'
import { registerGlobalComponents } from '@/components'
import { OfflineBridge, setBridge } from '@/shell/device'
import { toast } from '@/shell/overlays'
import type * as Overlays from '@/shell/overlays'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import CRMCustomerNearby from './CRMCustomerNearby.vue'
import { destinationOf, navigationAddress } from './nearby/mapNav'

/**
 * The distances lie on both sides of 1000 m, so both text forms get rendered, and the two models
 * separate an owned customer from a pool row. Neither row has a phone number, which the dial check
 * relies on.
 */
const ROWS = [
  {
    customerId: 1001,
    customerName: '华信科技',
    model: '客户',
    distance: 523,
    lng: 116.44,
    lat: 39.92,
  },
  {
    customerId: 1070,
    customerName: '远洋贸易',
    model: '公海',
    distance: 1500,
    lng: 116.45,
    lat: 39.93,
  },
]

vi.mock('@/api/customer', () => ({ crmCustomerNearbyCustomer: vi.fn(async () => ROWS) }))
vi.mock('@/api/common', () => ({
  systemUserQueryUserList: vi.fn(async () => [
    { userId: 1, realname: '张伟' },
    { userId: 2, realname: '李娜' },
  ]),
}))
// vi.mock is hoisted above the imports, so the offline map is imported inside the factory. The
// namespace is built once and handed to every caller.
vi.mock('@/shell/device/map', async () => {
  const { createOfflineMap } = await import('@/shell/device/offlineMap')
  const ns = createOfflineMap()
  return { $getMapObj: async () => ns }
})
// Only toast is replaced. The real dialog and action sheet still render, and the tests below click
// inside them.
vi.mock('@/shell/overlays', async (real) => ({
  ...(await real<typeof Overlays>()),
  toast: vi.fn(),
}))

const nearby = vi.mocked(crmCustomerNearbyCustomer)
const Blank = { render: () => null }
let bridge: OfflineBridge

async function open() {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: Blank }],
    }),
  )
  // The route is in place before the mount, so the screen never sets up on the router's start
  // location.
  await router.push('/CRM/nearby')
  // Attached to the real document because focus only works on connected elements, and one test
  // compares document.activeElement with the radius input.
  const w = mount(CRMCustomerNearby, {
    attachTo: document.body,
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  return { w, router }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers given in the vi.mock factories.
  vi.clearAllMocks()
  sessionStorage.clear()
  window.backFn = null
  bridge = new OfflineBridge({ info: { platform: 'Android', version: '12' } })
  bridge.locationFix = { latitude: 39.92, longitude: 116.44, addr: '北京市朝阳区' }
  setBridge(bridge)
})
afterEach(() => {
  vi.useRealTimers()
  setBridge(undefined)
  // Removes dialogs, sheets and bubbles left in the body, which the next test's
  // document.querySelector could otherwise find first.
  document.body.innerHTML = ''
})

describe('NearbyCustomer', () => {
  it('loads with 3000 m, no module and no owner, shows the rows and keeps the answer', async () => {
    const { w } = await open()
    // toHaveBeenCalledWith treats an undefined property like a missing one, so this accepts a type
    // key as long as it has no value.
    expect(nearby).toHaveBeenCalledWith({ lat: 39.92, lng: 116.44, radius: 3000, ownerUserId: '' })
    expect(systemUserQueryUserList).toHaveBeenCalledWith({ pageType: 0 })
    const items = w.findAll('[data-test="nearby-item"]')
    // 523 stays in metres, while 1500 is shown as 1500 / 1000 = 1.5 km.
    expect(items.map((i) => i.find('.nearby-item__distance').text())).toEqual(['523m', '1.5km'])
    expect(JSON.parse(sessionStorage.getItem('nearbyList')!)).toEqual(ROWS)
    w.unmount()
  })

  it('re-fixes and reloads every 90 s, and stops when the screen goes away', async () => {
    // Faked before the mount, since an interval started on the real clock would not move with
    // advanceTimersByTimeAsync.
    vi.useFakeTimers()
    const { w } = await open()
    expect(nearby).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(90_000)
    expect(nearby).toHaveBeenCalledTimes(2)
    w.unmount()
    // Two full periods: a timer that survived the unmount would raise the count from 2 to 4.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(nearby).toHaveBeenCalledTimes(2)
  })

  it('back from the screen cache it reloads at once, then every 90 s, and offers new map apps', async () => {
    vi.useFakeTimers()
    const router = installGoBack(
      createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/:any(.*)', component: Blank }],
      }),
    )
    await router.push('/CRM/nearby')
    // Under KeepAlive, hiding the screen deactivates it without unmounting, so its timer has to
    // stop and restart in the activation hooks. A plain mount would not reach that path.
    const Host = defineComponent({
      props: { shown: Boolean },
      setup: (props) => () => h(KeepAlive, null, [props.shown ? h(CRMCustomerNearby) : h(Blank)]),
    })
    const w = mount(Host, {
      props: { shown: true },
      global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
    })
    await flushPromises()
    expect(nearby).toHaveBeenCalledTimes(1)
    await w.setProps({ shown: false })
    await vi.advanceTimersByTimeAsync(180_000)
    expect(nearby).toHaveBeenCalledTimes(1)
    // Installed while the screen is cached: a list of apps read only at the first mount would be
    // out of date at the click below.
    bridge.installedApps.add('com.autonavi.minimap')
    await w.setProps({ shown: true })
    // Advancing by zero lets the reload's promises settle without using up any of the 90 s counted
    // next.
    await vi.advanceTimersByTimeAsync(0)
    expect(nearby).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(90_000)
    expect(nearby).toHaveBeenCalledTimes(3)
    await w.find('[data-test="nearby-go"]').trigger('click')
    expect(toast).not.toHaveBeenCalledWith('请先安装地图应用')
    w.unmount()
  })

  it('without a position a filter choice says 定位失败 and sends nothing', async () => {
    // The bridge must lose its position before the mount, because the first load already asks for
    // it.
    bridge.locationFix = null
    const { w } = await open()
    expect(nearby).not.toHaveBeenCalled()
    const filter = w.findComponent({ name: 'OptionsFilter' })
    // The choice and the request are separate events: the first only writes the new filter value,
    // the second makes the screen act on it, so the order matters.
    filter.vm.$emit('update:modelValue', { radius: 1000 })
    filter.vm.$emit('filter')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('定位失败')
    expect(nearby).not.toHaveBeenCalled()
    w.unmount()
  })

  it('shows the newest filter’s answer when an older one comes back after it', async () => {
    const { w } = await open()
    // Collects the resolvers in request order: held[0] belongs to the 1000 m request and held[1]
    // to the 5000 m one, so the answers can be released in reverse.
    const held: ((v: typeof ROWS) => void)[] = []
    const hold = () => new Promise<typeof ROWS>((r) => held.push(r))
    nearby.mockImplementationOnce(hold).mockImplementationOnce(hold)
    const filter = w.findComponent({ name: 'OptionsFilter' })
    filter.vm.$emit('update:modelValue', { radius: 1000 })
    filter.vm.$emit('filter')
    filter.vm.$emit('update:modelValue', { radius: 5000 })
    filter.vm.$emit('filter')
    held[1]([ROWS[1]])
    await flushPromises()
    // The older answer arrives last and has to be dropped, both from the rows and from the stored
    // list.
    held[0]([ROWS[0]])
    await flushPromises()
    const names = w.findAll('[data-test="nearby-item"]').map((i) => i.text())
    expect(names).toHaveLength(1)
    expect(names[0]).toContain('远洋贸易')
    expect(JSON.parse(sessionStorage.getItem('nearbyList')!)).toEqual([ROWS[1]])
    w.unmount()
  })

  it('a custom radius asks kilometres and sends metres; 全部 sends an empty module', async () => {
    const { w } = await open()
    const filter = w.findComponent({ name: 'OptionsFilter' })
    // The two marker values are never sent as they are: __defined__ opens the radius dialog, and
    // _delete_ becomes an empty type in the request.
    filter.vm.$emit('update:modelValue', { radius: '__defined__', type: '_delete_' })
    filter.vm.$emit('filter')
    await flushPromises()
    const input = document.querySelector('[data-test="nearby-radius"]') as HTMLInputElement
    // The dialog starts from the current radius in kilometres: 3000 m gives 3. The 5 typed below
    // goes out as 5000.
    expect(input.value).toBe('3')
    expect(document.activeElement).toBe(input)
    input.value = '5'
    // Setting value from script fires no event, so without this the dialog would still hold the
    // old number.
    input.dispatchEvent(new Event('input'))
    const confirm = document.querySelector('.van-dialog__confirm') as HTMLElement
    expect(confirm.textContent).toBe('确定')
    confirm.click()
    await flushPromises()
    expect(nearby).toHaveBeenLastCalledWith({
      lat: 39.92,
      lng: 116.44,
      radius: 5000,
      type: '',
      ownerUserId: '',
    })
    w.unmount()
  })

  it('with no map app a 到这里 says 请先安装地图应用; the map view holds the back key', async () => {
    const { w } = await open()
    await w.find('[data-test="nearby-go"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('请先安装地图应用')
    await w.find('[data-test="nearby-map-button"]').trigger('click')
    expect(w.find('[data-test="nearby-map"]').exists()).toBe(true)
    expect(w.find('[data-test="nearby-search"]').exists()).toBe(false)
    // The map view puts its own handler in window.backFn; calling it stands for the back key and
    // leads to the list instead of leaving the screen.
    window.backFn!()
    await flushPromises()
    expect(w.find('[data-test="nearby-item"]').exists()).toBe(true)
    w.unmount()
  })

  it("the map opens the first customer's bubble, whose buttons ask directions and dial", async () => {
    bridge.installedApps.add('com.autonavi.minimap')
    const { w } = await open()
    await w.find('[data-test="nearby-map-button"]').trigger('click')
    await flushPromises()
    // Waits one timer turn beyond the settled promises before looking for the bubble.
    await new Promise((r) => setTimeout(r, 0))
    const bubble = document.querySelector('.nearby-bubble')!
    expect(bubble.querySelector('.nearby-bubble__title')!.textContent).toBe('华信科技')
    ;(bubble.querySelector('.nearby-bubble__btn--phone') as HTMLElement).click()
    expect(toast).toHaveBeenCalledWith('客户没有电话')
    ;(bubble.querySelector('.nearby-bubble__btn--route') as HTMLElement).click()
    await flushPromises()
    const sheet = document.querySelector('.van-action-sheet')!
    expect(sheet.textContent).toContain('高德地图')
    ;(sheet.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await flushPromises()
    // callsOf gives one argument list per call, so this takes the first argument of the first
    // start.
    const [target] = bridge.callsOf('apps.start')[0] as [{ uri: string; package: string }]
    expect(target.package).toBe('com.autonavi.minimap')
    expect(target.uri).toMatch(/^androidamap:\/\/navi\?sourceApplication=/)
    w.unmount()
  })

  it('a reload while the sheet is open keeps the directions of the row tapped', async () => {
    bridge.installedApps.add('com.autonavi.minimap')
    const { w } = await open()
    await w.find('[data-test="nearby-go"]').trigger('click')
    await flushPromises()
    // Copied before reversing, because reverse works in place and would reorder the shared ROWS
    // for the later tests.
    nearby.mockResolvedValueOnce([...ROWS].reverse())
    const filter = w.findComponent({ name: 'OptionsFilter' })
    filter.vm.$emit('update:modelValue', { radius: 1000 })
    filter.vm.$emit('filter')
    await flushPromises()
    // Proves that the reload has already changed the first row before an app is picked.
    expect(w.find('.nearby-item__name').text()).toBe('远洋贸易')
    ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await flushPromises()
    const [target] = bridge.callsOf('apps.start')[0] as [{ uri: string }]
    // The tap was on ROWS[0], which is now second. A sheet that looked its row up again by
    // position would navigate to ROWS[1].
    expect(target.uri).toBe(navigationAddress(destinationOf(ROWS[0])!, 'amap', 'Android'))
    w.unmount()
  })

  it('a pool row opens the pool detail without a pool id', async () => {
    const { w, router } = await open()
    await w.findAll('[data-test="nearby-item"]')[1].trigger('click')
    await flushPromises()
    // The row's model, 公海, selects the pool detail; the address carries the customer id alone.
    expect(router.currentRoute.value.fullPath).toBe('/CRM/seas/detail?id=1070')
    w.unmount()
  })
})
