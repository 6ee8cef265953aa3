/*
 * Checks the sign-in list: its add button, the query it sends and how a row prints its time. The
 * list cases set the store first and then mount through `open`, since rights and user are read
 * from there; the row cases mount `LegworkItem` alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { crmActivityQueryOutworkList, type OutworkSign } from '@/api/activity'
import LegworkItem from './LegworkItem.vue'
import LegworkList from './LegworkList.vue'
import { legworkKit, open } from './testing'

// The factory imports its helper itself, because `vi.mock` runs before this file's own imports are
// ready.
vi.mock('@/api/customer', async () => (await import('./testing.mocks')).customerApi())
vi.mock('@/api/activity', async () => (await import('./testing.mocks')).legworkApi())
vi.mock('@/shell/device/map', async () => (await import('./testing.mocks')).mapModule())

legworkKit()

describe('sign-in list', () => {
  it.each([
    ['with', { crm: { outwork: { read: true, save: true } } }, 1],
    ['without', { crm: { outwork: { read: true } } }, 0],
  ])('shows the add button %s the save right', async (_name, tree, count) => {
    // The two trees differ only in `save`, so the button's presence can depend on nothing else.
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

  // A missing, empty or null time must give an empty text, not a word like "undefined"; a real one
  // loses its seconds.
  it.each([
    ['no time', undefined, ''],
    ['an empty time', '', ''],
    ['a null time', null, ''],
    ['a time', '2020-07-09 08:05:00', '2020-07-09 08:05'],
  ])('a row with %s shows %j as its time', async (_name, createTime, shown) => {
    // The row is mounted without the list, so it gets its own minimal router.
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
