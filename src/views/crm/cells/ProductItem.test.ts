import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import ProductItem from './ProductItem.vue'

const api = vi.hoisted(() => ({
  crmLeadsQueryPageList: vi.fn(),
}))
vi.mock('../api', () => api)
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

/** Taps a row with `rights` and returns where it led. */
async function tap(item: Component, data: object, rights: object) {
  store.commit('user/SET_AUTH_LIST', { crm: rights })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: Blank }],
  })
  await router.push('/list')
  const w = mount(item, {
    props: { data },
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await w.trigger('click')
  await flushPromises()
  return router.currentRoute.value.fullPath
}

describe('the product row', () => {
  it('opens its detail with the read right', async () => {
    expect(await tap(ProductItem, { productId: 3 }, { product: { read: true } })).toBe(
      '/CRM/product/detail?id=3',
    )
  })

  it('toasts and stays without it', async () => {
    expect(await tap(ProductItem, { productId: 3 }, { leads: { index: true } })).toBe('/list')
    expect(toast).toHaveBeenCalledWith('权限不足！')
  })
})
