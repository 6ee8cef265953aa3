import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'
import CRMProduct from './CRMProduct.vue'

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

describe('product list rows', () => {
  it('show the price without a sign and the sale state', async () => {
    const { w } = await open(CRMProduct, '/CRM/product', ['/'], { product: FULL })
    expect(w.findAll('[data-test="product-item"]').map((r) => r.text())).toEqual([
      '服务器12,000.00硬件上架中',
      '旧款999.50硬件已下架',
      '无状态0软件已下架',
    ])
  })
})
