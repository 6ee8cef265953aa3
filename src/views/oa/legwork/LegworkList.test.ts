import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import { registerGlobalComponents } from '@/components'
import { OfflineBridge, setBridge } from '@/shell/device'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { crmActivityQueryOutworkList, type OutworkSign } from '@/api/activity'
import LegworkItem from './LegworkItem.vue'
import LegworkList from './LegworkList.vue'

vi.mock('@/api/customer', () => ({
  crmCustomerQueryPageList: vi.fn(async () => ({ list: [], totalRow: 0 })),
}))
vi.mock('@/api/activity', () => ({
  crmActivityQueryPictureSetting: vi.fn(async () => 1),
  crmActivityOutworkSign: vi.fn(async () => null),
  crmActivityQueryOutworkList: vi.fn(async () => ({ list: [], totalRow: 0 })),
  crmActivityDeleteOutworkSign: vi.fn(async () => null),
  crmActivityQueryOutworkStats: vi.fn(async () => ({
    list: [{ userId: 3, realname: '王芳', attendance_name: '市场部', count: 4 }],
    totalRow: 1,
  })),
}))
vi.mock('@/shell/device/map', async () => {
  const { createOfflineMap } = await import('@/shell/device/offlineMap')
  const ns = createOfflineMap()
  return { $getMapObj: async () => ns }
})

let bridge: OfflineBridge

async function open(screen: Component, path: string) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: { render: () => null } }],
    }),
  )
  await router.push(path)
  const w = mount(screen, {
    attachTo: document.body,
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  window.backFn = null
  bridge = new OfflineBridge({ info: { platform: 'Android', version: '12' } })
  bridge.locationFix = { latitude: 39.91, longitude: 116.41, addr: '北京市东城区' }
  setBridge(bridge)
})
afterEach(() => {
  vi.useRealTimers()
  setBridge(undefined)
  store.commit('user/SET_AUTH_LIST', null)
  document.body.innerHTML = ''
})

describe('sign-in list', () => {
  it.each([
    ['with', { crm: { outwork: { read: true, save: true } } }, 1],
    ['without', { crm: { outwork: { read: true } } }, 0],
  ])('shows the add button %s the save right', async (_name, tree, count) => {
    store.commit('user/SET_AUTH_LIST', tree)
    const w = await open(LegworkList, '/oa/legwork')
    expect(w.findAll('[aria-label="外勤签到"]')).toHaveLength(count)
    w.unmount()
  })

  it("asks for the signed-in user's sign-ins, 20 a page", async () => {
    store.commit('user/SET_USER_INFO', { userId: 7, realname: '测试' })
    const w = await open(LegworkList, '/oa/legwork')
    expect(crmActivityQueryOutworkList).toHaveBeenCalledWith({ userId: 7, page: 1, limit: 20 })
    w.unmount()
  })

  it.each([
    ['no time', undefined, ''],
    ['an empty time', '', ''],
    ['a null time', null, ''],
    ['a time', '2020-07-09 08:05:00', '2020-07-09 08:05'],
  ])('a row with %s shows %j as its time', async (_name, createTime, shown) => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: { render: () => null } }],
    })
    const w = mount(LegworkItem, {
      props: { data: { activityId: 1, realname: '王芳', createTime } as OutworkSign },
      global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
    })
    expect(w.find('.legwork-item__time').text()).toBe(shown)
    w.unmount()
  })
})
