/*
 * Mounts the place chooser and works it as a user would: tapping the map, searching, resetting,
 * confirming and going back. Each test enters through `open`, which waits until the map is drawn
 * or its failure message shows, and then uses the returned helpers to let pending answers arrive
 * and to read what was confirmed. The map setting, the map loader and `window.backFn` outlive a
 * test, so they are set again before each one. `open` runs the timers itself and needs the fake
 * ones already in place.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { config } from '@/shell/config'
import { resetMapLoader } from '@/shell/device/map'
import { LOAD_MS } from '@/test/lazyPart'
import Map from './Map.vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ goBack: vi.fn() }), useRoute: () => ({}) }))

// Each wrapper is attached to `document.body`; one left mounted would still be there for the next
// test.
enableAutoUnmount(afterEach)

async function open(defaultValue?: Record<string, unknown>, loads = true) {
  const wrapper = mount(Map, { props: { defaultValue }, attachTo: document.body })
  // the map code arrives by a dynamic import, which no fake timer speeds up
  await vi.waitFor(() => {
    // The failure message is looked up in the whole document, the map layer only inside the
    // wrapper.
    const ready = loads
      ? wrapper.find('.qv-offline-map__layer').exists()
      : document.querySelector('.van-toast__text')?.textContent === '地图加载失败'
    if (!ready) throw new Error('map not ready')
  }, LOAD_MS)
  await vi.runAllTimersAsync()
  await flushPromises()
  const box = () => wrapper.find('#map').element as HTMLElement
  const confirm = async () => {
    await wrapper.find('.qv-map-chooser__confirm').trigger('click')
    // Gives the payload of the latest confirm event: null means that nothing was chosen, undefined
    // that no event was sent. A test expecting null therefore also proves the event.
    return wrapper.emitted('confirm')?.at(-1)?.[0] as Record<string, unknown> | null | undefined
  }
  const settle = async () => {
    await vi.runAllTimersAsync()
    await flushPromises()
  }
  return { wrapper, box, confirm, settle }
}

describe('Map place chooser', () => {
  const offline = config.mapOffline
  // Runs before the fake timers are installed, so the offline map module is already loaded when
  // the first test needs it.
  beforeAll(async () => {
    await import('@/shell/device/offlineMap')
  })
  beforeEach(() => {
    vi.useFakeTimers()
    config.mapOffline = true
    resetMapLoader()
    window.backFn = null
  })
  afterEach(() => {
    config.mapOffline = offline
    vi.useRealTimers()
  })

  it('marks the default place, shows its address as text and hands it back', async () => {
    // Put in as markup, this would create an image and leave only 北京市 as text; the two checks
    // below tell the cases apart.
    const location = '<img src=x onerror="window.__hit=1">北京市'
    const { box, confirm, settle } = await open({ lng: 116.41, lat: 39.91, location })
    const info = box().querySelector('.qv-map-chooser__info')!
    expect(info.textContent).toBe(location)
    expect(info.querySelector('img')).toBeNull()
    // the frame's own picture is hidden on opening
    expect(box().querySelector<HTMLElement>('.qv-offline-map__info img')!.style.display).toBe(
      'none',
    )
    expect(box().querySelectorAll('.qv-offline-map__marker')).toHaveLength(1)
    await settle()
    const place = await confirm()
    expect(place).toMatchObject({
      title: '',
      address: location,
      point: { lng: 116.41, lat: 39.91 },
    })
    expect(place?.addressComponents).toMatchObject({ province: '北京市', district: '东城区' })
  })

  it('takes a default place with a zero coordinate as none and sends null', async () => {
    // One zero is enough to refuse the point: the latitude 39.9 is a usable value here.
    const { box, confirm, wrapper } = await open({ lng: 0, lat: 39.9, location: 'x' })
    expect(box().querySelectorAll('.qv-offline-map__marker')).toHaveLength(0)
    expect(await confirm()).toBeNull()
    expect(wrapper.find('.qv-header__title').text()).toBe('地图位置')
  })

  it('selects a tapped spot with its address parts', async () => {
    const { box, confirm, settle } = await open()
    box().dispatchEvent(new MouseEvent('click', { clientX: 100, clientY: 100, bubbles: true }))
    await settle()
    const place = await confirm()
    expect(place?.address).toEqual(expect.any(String))
    expect(place?.addressComponents).toMatchObject({ province: expect.any(String) })
    expect(box().querySelectorAll('.qv-offline-map__marker')).toHaveLength(1)
  })

  it('selects nothing when reset before the tapped spot is answered', async () => {
    const { wrapper, box, confirm, settle } = await open()
    box().dispatchEvent(new MouseEvent('click', { clientX: 100, clientY: 100, bubbles: true }))
    // No `settle` comes between the tap and the reset, so the answer for the tapped spot arrives
    // after the selection was cleared and must not bring it back.
    await wrapper.find('.qv-map-chooser__reset').trigger('click')
    await settle()
    expect(await confirm()).toBeNull()
    expect(box().querySelectorAll('.qv-offline-map__marker')).toHaveLength(0)
  })

  it('searches places by name and selects a result', async () => {
    const { wrapper, confirm, settle } = await open()
    await wrapper.find('.qv-map-chooser__search').trigger('click')
    expect(wrapper.find('.qv-search__title').text()).toBe('搜索结果')
    await wrapper.find('.qv-search__input').setValue('郑州')
    await settle()
    const rows = wrapper.findAll('.qv-search__row')
    expect(rows.map((r) => r.find('.qv-search__row-title').text())).toEqual([
      '郑州东站',
      '二七纪念塔',
    ])
    expect(rows[0].find('.qv-search__row-desc').text()).toBe('河南省郑州市金水区心怡路')
    await rows[0].trigger('click')
    await nextTick()
    // The result list closes on the pick itself; the address parts are only expected after the
    // next `settle`.
    expect(wrapper.find('.qv-search').exists()).toBe(false)
    await settle()
    expect(await confirm()).toMatchObject({
      title: '郑州东站',
      addressComponents: { city: '郑州市' },
    })
  })

  it('closes on back and drops its back handler when closed', async () => {
    const { wrapper } = await open()
    expect(typeof window.backFn).toBe('function')
    window.backFn?.()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
    // `beforeEach` set this to null and opening made it a function, so null here shows that
    // unmounting cleared it.
    expect(window.backFn).toBeNull()
  })

  it('says so when the map cannot load and then sends null', async () => {
    config.mapOffline = false
    // The script is never inserted, so nothing is fetched. Its error handler is called during the
    // append, which means it has to be assigned beforehand to be heard.
    const append = vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      ;(nodes[0] as HTMLScriptElement).onerror?.(new Event('error'))
    })
    const { confirm } = await open({ lng: 116.4, lat: 39.9, location: 'x' }, false)
    expect(append).toHaveBeenCalled()
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('地图加载失败')
    // The default point is a valid one, yet without a map it is not handed back.
    expect(await confirm()).toBeNull()
  })
})
