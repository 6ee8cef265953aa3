/*
 * Checks the record search screen: a delayed request per keyword, paging, the row links and the
 * reset when the screen is shown again. Time is faked, so a test types, advances the clock with
 * wait and then reads the recorded calls and the visible row titles. The kind in the query selects
 * the endpoint, its type number and the detail route. Several tests guard the order of events,
 * such as late answers, failed pages and paging during the typing delay.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import Search from './Search.vue'

/**
 * Created with vi.hoisted because the vi.mock factories below are hoisted too and would otherwise
 * run before these constants exist.
 */
const calls = vi.hoisted(() => ({
  customer: vi.fn(),
  pool: vi.fn(),
  receivables: vi.fn(),
}))
vi.mock('@/api/customer', () => ({ crmCustomerQueryPageList: calls.customer }))
vi.mock('./api', () => ({
  crmCustomerPoolQueryPageList: calls.pool,
  crmReceivablesQueryPageList: calls.receivables,
  crmLeadsQueryPageList: vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/overlays', () => ({ toast }))

/**
 * Ids count from 1 and sit under the given key, so the row at index 1 has id 2, which the link
 * tests rely on.
 */
const rows = (n: number, key = 'customerId') =>
  Array.from({ length: n }, (_, i) => ({
    [key]: i + 1,
    customerName: `客户${i + 1}`,
    number: `R${i}`,
  }))

const Blank = { render: () => null }

/**
 * Renders the route inside KeepAlive, so leaving the search keeps its instance and coming back
 * shows the same one again. The reset test depends on that; with a plain mount it would get a new,
 * empty screen.
 */
async function open(type: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/search', component: Search },
      { path: '/:other(.*)', component: Blank },
    ],
  })
  router.goBack = vi.fn()
  await router.push({ path: '/search', query: { type } })
  const App = defineComponent(
    () => () =>
      h(RouterView, null, {
        default: ({ Component }: { Component?: Component }) =>
          h(KeepAlive, null, Component ? [h(Component)] : []),
      }),
  )
  const w = mount(App, { global: { plugins: [router] } })
  await flushPromises()
  const input = () => w.find('input')
  const type_ = async (text: string) => {
    await input().setValue(text)
    await flushPromises()
  }
  const shown = () => w.findAll('.qv-search__row-title').map((r) => r.text())
  return { w, router, input, type: type_, shown }
}

beforeEach(() => {
  // Has to come before the mount and the typing, so that the delay is scheduled on the fake clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  sessionStorage.clear()
  // A full page of 20 out of 40, so a further page is there to ask for.
  calls.customer.mockResolvedValue({ list: rows(20), totalRow: 40 })
})
afterEach(() => vi.useRealTimers())

/**
 * The default equals the typing delay, so a plain wait() is just enough to send the request.
 */
const wait = async (ms = 800) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('record search', () => {
  it('asks once, 800 ms after the last keystroke, with the kind number', async () => {
    const s = await open('customer')
    expect(s.input().attributes('placeholder')).toBe('请输入客户名称/手机/电话')
    await s.type('上')
    await wait(300)
    await s.type('上海')
    await wait(300)
    await s.type('上海华')
    // By now 300 + 300 + 799 = 1399 ms have passed since the first keystroke without a request, so
    // each keystroke restarts the delay. One more millisecond sends it.
    await wait(799)
    expect(calls.customer).not.toHaveBeenCalled()
    await wait(1)
    expect(calls.customer).toHaveBeenCalledExactlyOnceWith({
      search: '上海华',
      limit: 20,
      type: 2,
      page: 1,
    })
    expect(s.shown()).toHaveLength(20)
    expect(s.w.find('.qv-search__title').text()).toBe('客户')
  })

  it('empties the rows without a request when the keyword is cleared', async () => {
    const s = await open('customer')
    await s.type('华')
    await wait()
    await s.type('')
    await wait()
    expect(calls.customer).toHaveBeenCalledTimes(1)
    expect(s.shown()).toEqual([])
  })

  it('pages on at the end and stops with a toast on an empty later page', async () => {
    const s = await open('customer')
    await s.type('华')
    await wait()
    calls.customer.mockResolvedValueOnce({ list: [], totalRow: 20 })
    const search = s.w.findComponent({ name: 'BaseSearch' })
    // Emitted by hand because the test DOM has no layout that could be scrolled to its end.
    search.vm.$emit('next-page')
    await flushPromises()
    search.vm.$emit('next-page')
    await flushPromises()
    // The empty page 2 ends the list: the second event asks for no page 3, the toast appears once
    // and the 20 rows stay.
    expect(calls.customer.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: '没有更多数据啦', duration: 1000 })
    expect(s.shown()).toHaveLength(20)
  })

  it('searches the pool the list showed last and opens the row in it', async () => {
    // Must be stored before open; the screen takes the pool from here, as the query holds just the
    // kind, and passes it to the request and the row link.
    sessionStorage.setItem('poolId', '3')
    calls.pool.mockResolvedValue({ list: rows(2), totalRow: 2 })
    const s = await open('pool')
    await s.type('华')
    await wait()
    expect(calls.pool).toHaveBeenCalledWith({
      search: '华',
      limit: 20,
      type: 8,
      page: 1,
      poolId: '3',
    })
    await s.w.findAll('.qv-search__row')[1].trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.fullPath).toBe('/CRM/seas/detail?id=2&poolId=3')
  })

  it('opens a receivables row at its detail', async () => {
    // These rows carry their id under receivablesId, so the link has to read the key that belongs
    // to the kind.
    calls.receivables.mockResolvedValue({ list: rows(1, 'receivablesId'), totalRow: 1 })
    const s = await open('receivables')
    await s.type('R')
    await wait()
    expect(calls.receivables.mock.calls[0][0].type).toBe(7)
    await s.w.find('.qv-search__row').trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.fullPath).toBe('/CRM/refund/detail?id=1')
  })

  it('starts empty again when it is shown again from the cache', async () => {
    const s = await open('customer')
    await s.type('华')
    await wait()
    await s.w.find('.qv-search__row').trigger('click')
    await flushPromises()
    await s.router.push({ path: '/search', query: { type: 'customer' } })
    await flushPromises()
    // Waits out the delay to show that emptying the input on return does not start a search of its
    // own.
    await wait()
    expect(s.input().element.value).toBe('')
    expect(s.shown()).toEqual([])
    expect(calls.customer).toHaveBeenCalledTimes(1)
  })

  it('searches nothing for an unknown kind', async () => {
    const s = await open('task')
    expect(s.input().attributes('placeholder')).toBe('请输入关键字')
    await s.type('华')
    await wait()
    // An unknown kind matches no endpoint, so even a typed keyword sends nothing.
    expect(Object.values(calls).every((f) => !f.mock.calls.length)).toBe(true)
  })

  it('goes back with the cancel arrow', async () => {
    const s = await open('customer')
    await s.w.find('.qv-search__back').trigger('click')
    expect(s.router.goBack).toHaveBeenCalled()
  })

  it('shows only the newest keyword’s rows, whatever order the answers come in', async () => {
    // Collects the resolve functions, so the test can answer the second request before the first.
    // The late answer for the older keyword must then be dropped, not replace the newer rows.
    const held: ((v: unknown) => void)[] = []
    calls.customer.mockImplementation(() => new Promise((r) => held.push(r)))
    const s = await open('customer')
    await s.type('张')
    await wait()
    await s.type('张三')
    await wait()
    held[1]({ list: [{ customerId: 2, customerName: '张三丰' }], totalRow: 1 })
    await flushPromises()
    held[0]({ list: [{ customerId: 1, customerName: '张飞' }], totalRow: 1 })
    await flushPromises()
    expect(s.input().element.value).toBe('张三')
    expect(s.shown()).toEqual(['张三丰'])
  })

  it('asks page 1 of a new keyword even when the list end is reached during the wait', async () => {
    const s = await open('customer')
    await s.type('华')
    await wait()
    await s.type('华东')
    const search = s.w.findComponent({ name: 'BaseSearch' })
    // Reached while the new keyword is still waiting: asking now would fetch page 2 of a keyword
    // whose page 1 was not loaded, so the event is ignored. After the answer the same event asks
    // for page 2.
    search.vm.$emit('next-page')
    await wait()
    search.vm.$emit('next-page')
    await flushPromises()
    expect(calls.customer.mock.calls.map((c) => [c[0].search, c[0].page])).toEqual([
      ['华', 1],
      ['华东', 1],
      ['华东', 2],
    ])
  })

  it('asks a failed page again, and a failed first page of a new keyword leaves no old rows', async () => {
    const s = await open('customer')
    await s.type('华')
    await wait()
    calls.customer
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValueOnce({ list: [{ customerId: 21, customerName: '客户21' }], totalRow: 21 })
    const search = s.w.findComponent({ name: 'BaseSearch' })
    search.vm.$emit('next-page')
    await flushPromises()
    search.vm.$emit('next-page')
    await flushPromises()
    // The page number moves on only after a success, so the failed page 2 is asked again instead
    // of being skipped. Its single row makes 20 + 1 = 21.
    expect(calls.customer.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(s.shown()).toHaveLength(21)
    calls.customer.mockRejectedValueOnce(new Error('net'))
    await s.type('华东')
    await wait()
    // The 21 rows belong to the old keyword and must go even though the new request failed.
    expect(s.shown()).toEqual([])
  })
})
