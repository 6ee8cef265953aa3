import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import { registerGlobalComponents } from '@/components'
import { OfflineBridge, setBridge } from '@/shell/device'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { crmActivityQueryOutworkStats } from '@/api/activity'
import LegworkStatistics from './LegworkStatistics.vue'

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

describe('sign-in statistics', () => {
  const stats = vi.mocked(crmActivityQueryOutworkStats)
  const lastBody = () => stats.mock.calls.at(-1)?.[0]

  it('sends the current day, week and month, and opens a row with its period', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2020, 6, 8, 10, 0))
    const w = await open(LegworkStatistics, '/oa/legwork')
    expect(lastBody()).toEqual({
      page: 1,
      limit: 20,
      startTime: '2020-07-08 00:00:00',
      endTime: '2020-07-09 00:00:00',
    })
    expect(w.find('[data-test="legwork-stats-row"]').text()).toContain('4位')

    const [day, week, month] = w.findAll('.legwork-stats__kind')
    await day.trigger('click')
    await flushPromises()
    expect(stats).toHaveBeenCalledTimes(1)

    await week.trigger('click')
    await flushPromises()
    expect(w.find('[data-test="legwork-period"]').text()).toBe('2020.07.06~2020.07.08')
    expect(lastBody()).toMatchObject({
      startTime: '2020-07-06 00:00:00',
      endTime: '2020-07-08 23:59:59',
    })

    await month.trigger('click')
    await flushPromises()
    expect(lastBody()).toMatchObject({
      startTime: '2020-07-01 00:00:00',
      endTime: '2020-08-01 00:00:00',
    })
    const push = vi.spyOn(w.vm.$router, 'push')
    // the scrolling list turns taps into its own clicks; the row's event stands for one
    const row = w.findComponent({ name: 'SignUserInfo' })
    row.vm.$emit('click', row.props('data'))
    expect(push).toHaveBeenCalledWith({
      path: '/oa/legwork/statisticsDetail',
      query: {
        userId: '3',
        title: '王芳(2020-07)',
        startTime: '2020-07-01 00:00:00',
        endTime: '2020-08-01 00:00:00',
      },
    })
    w.unmount()
  })

  it('the week picker confirms the current week when its wheel was not moved', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2020, 6, 12, 10, 0))
    const w = await open(LegworkStatistics, '/oa/legwork')
    await w.findAll('.legwork-stats__kind')[1].trigger('click')
    await w.find('.legwork-stats__period').trigger('click')
    await flushPromises()
    const picker = w.findComponent({ name: 'WeekPicker' })
    picker.findComponent({ name: 'QvWheelLayer' }).vm.$emit('confirm')
    await flushPromises()
    expect(picker.emitted('select')?.[0]).toEqual([{ start: '2020.07.06', end: '2020.07.12' }])
    expect(lastBody()).toMatchObject({
      startTime: '2020-07-06 00:00:00',
      endTime: '2020-07-12 23:59:59',
    })
    w.unmount()
  })
})
