import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'
import CRMLeads from './CRMLeads.vue'

const api = vi.hoisted(() => ({
  crmLeadsQueryPageList: vi.fn(),
}))
vi.mock('./api', () => api)
vi.mock('@/api/product', () => ({
  crmProductQueryPageList: vi.fn(() =>
    Promise.resolve({
      list: [
        { productId: 1, name: '服务器', price: 12000, categoryName: '硬件', 是否上下架: '上架' },
        { productId: 2, name: '旧款', price: 999.5, categoryName: '硬件', 是否上下架: '下架' },
        { productId: 3, name: '无状态', price: 0, categoryName: '软件' },
      ],
      totalRow: 3,
    }),
  ),
}))
vi.mock('@/api/scene', () => ({
  sceneQueryScene: vi.fn(() => Promise.resolve([])),
  sceneQueryField: vi.fn(() => Promise.resolve([])),
}))

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/overlays/toast', async (real) => ({
  ...(await real<object>()),
  toast,
}))

const Blank = { render: () => null }
const FULL = { index: true, read: true, save: true }

async function open(screen: Component, path: string, tabs: string[], rights: object) {
  store.commit('user/SET_AUTH_LIST', { crm: rights })
  store.commit('user/SET_NAV_FOOTER', tabs)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: screen },
      { path: '/:other(.*)', component: Blank },
    ],
  })
  await router.push(path)
  const scroll = fakeLists()
  const w = mount(screen, {
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      provide: scroll.provide,
    },
  })
  await flushPromises()
  return { w, router, lists: scroll.lists }
}

beforeEach(() => {
  vi.clearAllMocks()
  api.crmLeadsQueryPageList.mockResolvedValue({
    list: [
      { leadsId: 7, leadsName: '华信线索', lastTime: '2026-12-01 10:00:00', ownerUserName: '张伟' },
      { leadsId: 8, leadsName: '无跟进', lastTime: 0, ownerUserName: '李娜' },
    ],
    totalRow: 2,
  })
})

describe('leads list screen', () => {
  it('as a page: list header, no tab bar, first page with the paging keys only', async () => {
    const { w } = await open(CRMLeads, '/CRM/leads', ['/', '/application'], { leads: FULL })
    expect(w.find('.qv-header__title').text()).toBe('线索')
    expect(w.find('.qv-footer').exists()).toBe(false)
    expect(api.crmLeadsQueryPageList).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 20 })
    expect(w.findAll('[data-test="leads-item"]').map((r) => r.text())).toEqual([
      '华信线索最后跟进时间： 2026-12-01张伟',
      '无跟进最后跟进时间： --李娜',
    ])
  })

  it('as a bottom tab: its own bar with the search button, the add button and the tab bar', async () => {
    const { w, router } = await open(CRMLeads, '/CRM/leads', ['/', '/CRM/leads', '/application'], {
      leads: FULL,
    })
    expect(w.find('.crm-list-layout__title').text()).toBe('线索')
    expect(w.findAll('.qv-footer__tab')).toHaveLength(3)
    await w.find('.crm-list-layout__search').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/search?type=leads')
    await router.push('/CRM/leads')
    await w.find('.qv-add-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/detail/add?type=leads&module=crm')
  })

  it('puts the rows back at the top with every first page', async () => {
    const { lists } = await open(CRMLeads, '/CRM/leads', ['/'], { leads: FULL })
    expect(lists[0].scrolls).toEqual([[0, 0, 0]])
    lists[0].y = -300
    lists[0].pullDown()
    await flushPromises()
    expect(api.crmLeadsQueryPageList).toHaveBeenLastCalledWith({ page: 1, limit: 20 })
    expect(api.crmLeadsQueryPageList).toHaveBeenCalledTimes(2)
    expect(lists[0].scrolls).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ])
  })

  it('without the list right loads nothing; without save shows no add button', async () => {
    const { w } = await open(CRMLeads, '/CRM/leads', ['/', '/CRM/leads'], {
      leads: { read: true },
    })
    expect(api.crmLeadsQueryPageList).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.qv-add-button').exists()).toBe(false)
    await w.find('.crm-list-layout__search').trigger('click')
    expect(toast).toHaveBeenCalledWith('权限不足！')
  })
})
