/*
 * Checks the public pool list, whose requests carry the pool picked in the filter bar. The pool
 * names load first, the chosen pool goes into sessionStorage and into each page request, and
 * pulling the fake list up asks for the next page. Later tests cover an empty page, a failed page
 * and a pool change during a load.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'
import CRMSeas from './CRMSeas.vue'

/**
 * Made in vi.hoisted because both mock factories below return it. One object serves the two
 * modules.
 */
const api = vi.hoisted(() => ({
  crmCustomerPoolQueryPageList: vi.fn(),
  crmCustomerPoolQueryPoolNameListByAuth: vi.fn(),
  sceneQueryPoolField: vi.fn(),
}))
vi.mock('./api', () => api)
vi.mock('@/api/scene', () => api)

/**
 * Ids restart at 100 for each call, so two pages of 20 repeat the same customers. The total stays
 * at 40 whatever n is.
 */
const page = (n: number) => ({
  list: Array.from({ length: n }, (_, i) => ({
    customerId: 100 + i,
    customerName: `公海客户${i}`,
    poolTime: 1767225600,
  })),
  totalRow: 40,
})
const Blank = { render: () => null }

async function open(tabs = ['/', '/application']) {
  store.commit('user/SET_AUTH_LIST', { crm: { customer: { read: true }, pool: { index: true } } })
  store.commit('user/SET_NAV_FOOTER', tabs)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/CRM/seas', component: CRMSeas },
      { path: '/:other(.*)', component: Blank },
    ],
  })
  await router.push('/CRM/seas')
  const scroll = fakeLists()
  const w = mount(CRMSeas, {
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      provide: scroll.provide,
    },
  })
  await flushPromises()
  const sent = () => api.crmCustomerPoolQueryPageList.mock.calls.map((c) => c[0])
  // list is a function so that the newest fake list is looked up at the time of use, not fixed at
  // mount.
  return { w, router, list: () => scroll.lists.at(-1)!, sent }
}

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  api.crmCustomerPoolQueryPoolNameListByAuth.mockResolvedValue([
    { poolId: 4, poolName: '默认公海' },
  ])
  api.sceneQueryPoolField.mockResolvedValue([])
  api.crmCustomerPoolQueryPageList.mockResolvedValue(page(20))
})

describe('public pool list', () => {
  it('loads the first page of the bar’s pool, then the next ones with it', async () => {
    const { w, list, sent } = await open()
    expect(sent()).toEqual([{ page: 1, limit: 20, poolId: 4 }])
    expect(sessionStorage.getItem('poolId')).toBe('4')
    list().pullUp()
    await flushPromises()
    expect(sent()[1]).toEqual({ page: 2, limit: 20, poolId: 4 })
    // 20 + 20 rows, although both pages hold the same ids: the list appends without removing
    // duplicates.
    expect(w.findAll('[data-test="customer-item"]')).toHaveLength(40)
    // poolTime is in seconds; 1767225600 is the start of 2026-01-01 in UTC.
    expect(w.find('[data-test="customer-item"]').text()).toContain('放入公海时间：2026-01-01')
  })

  it('ends on an empty later page and opens a row with its pool', async () => {
    const { w, list, router } = await open()
    api.crmCustomerPoolQueryPageList.mockResolvedValueOnce(page(0))
    list().pullUp()
    await flushPromises()
    list().pullUp()
    await flushPromises()
    // The empty page ends the list even though totalRow says 40 and only 20 rows are shown, so the
    // second pull sends nothing.
    expect(api.crmCustomerPoolQueryPageList).toHaveBeenCalledTimes(2)
    await w.find('[data-test="customer-item"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/crm/seas/detail?id=100&poolId=4')
  })

  it('asks a failed page again and keeps its rows', async () => {
    const { w, list, sent } = await open()
    api.crmCustomerPoolQueryPageList.mockRejectedValueOnce(new Error('net'))
    list().pullUp()
    await flushPromises()
    list().pullUp()
    await flushPromises()
    // The failure does not use up page 2. Moving on to page 3 would lose 20 customers without a
    // trace.
    expect(sent().map((b) => b.page)).toEqual([1, 2, 2])
    expect(w.findAll('[data-test="customer-item"]')).toHaveLength(40)
  })

  it('searches the pool kind and has no add button', async () => {
    const { w, router } = await open(['/', '/CRM/seas'])
    expect(w.find('.qv-add-button').exists()).toBe(false)
    await w.find('.crm-list-layout__search').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/search?type=pool')
  })

  it('starts page 1 of a pool chosen while a page loads, dropping the old page', async () => {
    const { w, list, sent } = await open()
    // the screens of the tests before this one are still mounted and asked too
    const before = sent().length
    const held: ((v: unknown) => void)[] = []
    // Keeps each answer open: held[0] will be page 2 of pool 4, held[1] page 1 of pool 5.
    api.crmCustomerPoolQueryPageList.mockImplementation(() => new Promise((r) => held.push(r)))
    list().pullUp()
    await flushPromises()
    // The new pool's request must go out while the old one is still pending, not wait for it.
    w.findComponent({ name: 'PoolFilter' }).vm.$emit('filter', { poolId: 5 })
    await flushPromises()
    expect(sent().slice(before)).toEqual([
      { page: 2, limit: 20, poolId: 4 },
      { page: 1, limit: 20, poolId: 5 },
    ])
    expect(sessionStorage.getItem('poolId')).toBe('5')
    // The late answer of pool 4 brings 20 rows and none may appear, as the list now belongs to
    // pool 5.
    held[0](page(20))
    await flushPromises()
    expect(w.findAll('[data-test="customer-item"]')).toHaveLength(0)
    held[1](page(3))
    await flushPromises()
    expect(w.findAll('[data-test="customer-item"]')).toHaveLength(3)
  })
})
