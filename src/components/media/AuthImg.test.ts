/*
 * Mounts AuthImg and BaseAvatar with the request, the viewer and the screen watcher replaced, and
 * checks which picture addresses are fetched, what is cached and when object addresses are
 * released. Spies on URL hand out numbered blob addresses and record the revoked ones, so a test
 * can name the exact address it expects. The picture cache, the base address and the counters
 * outlive a single test, so they are put back before each one. The tests flush pending promises
 * after mounting, because a fetched picture appears some turns later.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { request, setBaseURL } from '@/shell/request'
import type * as RequestModule from '@/shell/request'
import { large } from '@/shell/overlays/viewer'
import AuthImg from './AuthImg.vue'
import BaseAvatar from './BaseAvatar.vue'
import { clearImgDict, imgDict } from './imgDict'

// A tap is checked through the arguments this spy receives; no real viewer opens.
vi.mock('@/shell/overlays/viewer', () => ({ large: vi.fn() }))
// the avatars' watchers of the screen, told by the tests when an avatar comes on screen
const onScreen = vi.hoisted(() => [] as ((seen: boolean) => void)[])
// vi.mock is lifted above the imports, so the array it fills has to come from vi.hoisted: a plain
// const would not exist yet when the factory runs.
vi.mock('./onScreen', () => ({
  watchOnScreen: (_el: Element, watcher: (seen: boolean) => void) => {
    onScreen.push(watcher)
    // Stopping takes the watcher out of the list, which leaves the avatars still being watched.
    return () => onScreen.splice(onScreen.indexOf(watcher), 1)
  },
}))
// Just `request` is replaced. setBaseURL stays the real one, so the base address set in the tests
// reaches the module's own state.
vi.mock('@/shell/request', async (original) => ({
  ...(await original<typeof RequestModule>()),
  request: vi.fn(),
}))

const BASE = 'https://crm.example.com/api/'
/**
 * Lies under BASE. The table below has the same path on another host, and that one must be shown
 * without a request.
 */
const PROTECTED = `${BASE}file/down?fileId=7`
const picture = new Blob(['png'], { type: 'image/png' })

let urls = 0
const created: string[] = []
const revoked: string[] = []

// The arrays are emptied in place because the spies and the tests share the same const references.
// mockReset also drops answers queued by an earlier test, along with its call counts.
beforeEach(() => {
  setBaseURL(BASE)
  clearImgDict()
  urls = 0
  created.length = 0
  revoked.length = 0
  // The counter goes up before it is used, so the first address of each test is blob:local/1 and
  // the next blob:local/2.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:local/${++urls}`
    created.push(url)
    return url
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
  vi.mocked(request).mockReset()
})
// The base address is module state, so it is put back for whatever runs next.
afterEach(() => setBaseURL('/api/'))

/**
 * A response with nothing but `data`; the cast lets it stand in where the full response type is
 * wanted.
 */
const answer = (data: Blob) => ({ data }) as never
/**
 * Gives undefined when the img has no src attribute, which is what the empty address row expects.
 */
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')

describe('AuthImg', () => {
  it.each([
    ['', undefined],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [
      'https://other.example.com/file/down?fileId=7',
      'https://other.example.com/file/down?fileId=7',
    ],
  ])('shows %j as it is, without a request', async (src, expected) => {
    const wrapper = mount(AuthImg, { props: { src } })
    await flushPromises()
    expect(shown(wrapper)).toBe(expected)
    expect(request).not.toHaveBeenCalled()
  })

  it('fetches a protected picture as a blob, keeps it for the run and shows it again without a request', async () => {
    vi.mocked(request).mockResolvedValue(answer(picture))
    const first = mount(AuthImg, { props: { src: PROTECTED } })
    await flushPromises()
    expect(request).toHaveBeenCalledWith({ url: PROTECTED, method: 'get', responseType: 'blob' })
    expect(shown(first)).toBe('blob:local/1')
    expect(imgDict.get(PROTECTED)).toBe(picture)

    // The cache keeps the Blob, not its object address: the second mount makes blob:local/2 from
    // the same picture while the request count stays at 1.
    const second = mount(AuthImg, { props: { src: PROTECTED } })
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(shown(second)).toBe('blob:local/2')
  })

  it('lets go of an object address once it is no longer shown', async () => {
    vi.mocked(request).mockResolvedValue(answer(picture))
    const wrapper = mount(AuthImg, { props: { src: PROTECTED } })
    await flushPromises()
    // Changing the address releases blob:local/1 at once. Going back to PROTECTED makes
    // blob:local/2, which the unmount then releases, so neither address leaks.
    await wrapper.setProps({ src: 'https://cdn.example.com/b.png' })
    expect(revoked).toEqual(['blob:local/1'])
    await wrapper.setProps({ src: PROTECTED })
    await flushPromises()
    wrapper.unmount()
    expect(revoked).toEqual(['blob:local/1', 'blob:local/2'])
  })

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('net'))],
    [
      'an envelope instead of a picture',
      () => Promise.resolve(answer(new Blob(['{"code":500}'], { type: 'application/json' }))),
    ],
  ])('sends error on %s and keeps nothing', async (_, fetch) => {
    // The table holds functions, so the rejected promise is made when the component asks. One made
    // while the table is built would reject with nobody handling it.
    vi.mocked(request).mockImplementation(fetch as never)
    const wrapper = mount(AuthImg, { props: { src: PROTECTED } })
    await flushPromises()
    expect(wrapper.emitted('error')).toHaveLength(1)
    // The JSON envelope arrives through a request that succeeds, so success alone must not be
    // enough to fill the cache.
    expect(imgDict.has(PROTECTED)).toBe(false)
  })

  it('shows only the answer for its current address', async () => {
    // Assigned inside the promise executor, which TypeScript can't see, hence the `!`. It lets the
    // test answer the first request after the second.
    let resolveOld!: (v: unknown) => void
    vi.mocked(request)
      .mockImplementationOnce(() => new Promise((r) => (resolveOld = r)) as never)
      .mockResolvedValueOnce(answer(picture))
    const wrapper = mount(AuthImg, { props: { src: PROTECTED } })
    await wrapper.setProps({ src: `${BASE}file/down?fileId=8` })
    await flushPromises()
    // The late answer for fileId=7 comes when fileId=8 is already shown as blob:local/1. Showing
    // it would need another address, blob:local/2.
    resolveOld(answer(new Blob(['old'], { type: 'image/png' })))
    await flushPromises()
    expect(shown(wrapper)).toBe('blob:local/1')
  })

  it('puts attr on the element and opens the viewer on a tap that goes no further', async () => {
    const outer = vi.fn()
    // The parent's click listener is what proves that the tap stops at the picture.
    const Host = defineComponent({
      setup: () => () =>
        h('div', { onClick: outer }, [
          h(AuthImg, { src: 'https://cdn.example.com/a.png', attr: { 'data-id': 3 } }),
        ]),
    })
    const app = createApp(Host)
    const el = document.createElement('div')
    app.mount(el)
    await flushPromises()
    const img = el.querySelector('img')!
    expect(img.getAttribute('data-id')).toBe('3')
    // A native click bubbles through the detached tree too, so `outer` would hear it if it were
    // not stopped.
    img.click()
    expect(large).toHaveBeenCalledWith({
      src: 'https://cdn.example.com/a.png',
      downUrl: 'https://cdn.example.com/a.png',
    })
    expect(outer).not.toHaveBeenCalled()
    app.unmount()
  })
})

describe('BaseAvatar', () => {
  it('shows the photo, and the letter avatar for good once it fails', async () => {
    vi.mocked(request).mockRejectedValue(new Error('net'))
    const wrapper = mount(BaseAvatar, { props: { data: { img: PROTECTED, realname: '张伟' } } })
    expect(wrapper.findComponent(AuthImg).exists()).toBe(true)
    await flushPromises()
    expect(wrapper.findComponent(AuthImg).exists()).toBe(false)
    // A new data object with the same photo must not bring the failed picture back.
    await wrapper.setProps({ data: { img: PROTECTED, realname: '张伟' } })
    expect(wrapper.findComponent(AuthImg).exists()).toBe(false)
  })

  it('draws letters only once on screen, with the blue disc until they are drawn', async () => {
    // Has just the calls that drawing the letters makes; the test looks at when encoding happens,
    // not at what is drawn.
    const ctx = { arc() {}, beginPath() {}, fill() {}, fillText() {} }
    const context = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
    const encode = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/png;li')
    // Registered before the first expectation, so the canvas prototype is restored even when one
    // fails.
    onTestFinished(() => {
      context.mockRestore()
      encode.mockRestore()
    })
    const wrapper = mount(BaseAvatar, { props: { data: { realname: '李四' } } })
    expect(wrapper.findComponent(AuthImg).exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.classes()).toContain('qv-avatar--drawing')
    // Waits real time, long enough for a drawing queued at mount to have run, so the missing
    // encode call means that none was asked for.
    await new Promise((r) => setTimeout(r, 100))
    expect(encode).not.toHaveBeenCalled()
    // Takes the newest watcher, the one this avatar registered, since earlier avatars may still be
    // in the list.
    onScreen.at(-1)!(true)
    // Drawing is put off to a later frame and timer, so the result is polled for instead of
    // expected right away.
    await vi.waitFor(() =>
      expect(wrapper.find('img').attributes('src')).toMatch(/^data:image\/png/),
    )
    expect(wrapper.classes()).not.toContain('qv-avatar--drawing')
  })
})
