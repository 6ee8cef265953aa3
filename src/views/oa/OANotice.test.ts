/*
 * Mounts the notice list with a given set of rights and checks its first request, the rows and the
 * button for a new notice. The rights go into the real shared store before mounting, and the
 * router shows whether the button led anywhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import OANotice from './OANotice.vue'
import { fakeLists } from '@/test/fakeScroll'

const mocks = await vi.hoisted(async () => (await import('./notice/testing.mocks')).noticeMocks())
vi.mock('@/shell/router', mocks.routerModule)
vi.mock('./api', mocks.apiModule)
vi.mock('@/shell/overlays', mocks.overlaysModule)

enableAutoUnmount(afterEach)

describe('notice list', () => {
  // The given rights are added to index: true, so an empty object still means a user who may see
  // the list but has no further rights.
  async function open(rights: Record<string, boolean>) {
    store.commit('user/SET_AUTH_LIST', { oa: { announcement: { index: true, ...rights } } })
    mocks.list.mockReset().mockResolvedValue({
      list: [{ announcementId: 3, title: '通知', content: '正文', createTime: 't' }],
      totalRow: 1,
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
    })
    await router.push('/oa/notice')
    const w = mount(OANotice, {
      global: {
        plugins: [router, [store, key], { install: registerGlobalComponents }],
        provide: fakeLists().provide,
      },
      attachTo: document.body,
    })
    await flushPromises()
    return { w, router }
  }
  // The store outlives a case, so the rights are taken out again; otherwise save would carry over
  // into the next one.
  afterEach(() => store.commit('user/SET_AUTH_LIST', null))

  it('asks the first page of 20 and shows the rows', async () => {
    const { w } = await open({})
    expect(mocks.list).toHaveBeenCalledWith({ page: 1, limit: 20 })
    expect(w.find('[data-test="notice-item"]').text()).toContain('通知')
  })

  // Without the save right the button stays clickable, but the route does not change and a message
  // says why.
  it.each([
    [{ save: true }, '/oa/notice/add'],
    [{}, '/oa/notice'],
  ])('"+" with rights %o leads to %s', async (rights, path) => {
    const { w, router } = await open(rights)
    await w.find('[aria-label="新建公告"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    if (path === '/oa/notice') expect(document.body.textContent).toContain('权限不足！')
  })
})
