/*
 * Mounts the detail of notice 5 with chosen rights and checks the plain text display, the menu
 * entries and the deletion. Requests, confirm box, toast and going back are mocked, while the
 * store and the window fields refresh and backFn are real globals that are reset around each case.
 * A deletion runs from the header command through the confirm box to the request, then to the
 * toast, the refresh flag and the step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import OANoticeDetails from './OANoticeDetails.vue'

const mocks = await vi.hoisted(async () => (await import('./notice/testing.mocks')).noticeMocks())
vi.mock('@/shell/router', mocks.routerModule)
vi.mock('./api', mocks.apiModule)
vi.mock('@/shell/overlays', mocks.overlaysModule)

enableAutoUnmount(afterEach)

describe('notice detail', () => {
  const Blank = { render: () => null }

  async function open(rights: Record<string, boolean>) {
    store.commit('user/SET_AUTH_LIST', { oa: { announcement: { index: true, ...rights } } })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/oa/notice/detail', component: OANoticeDetails },
        { path: '/:other(.*)', component: Blank },
      ],
    })
    // The list is visited first, so the detail has an entry before it in the history, as when it
    // is opened from there.
    await router.push('/oa/notice')
    await router.push('/oa/notice/detail?id=5')
    const w = mount(OANoticeDetails, {
      global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
      attachTo: document.body,
    })
    await flushPromises()
    return { w, router }
  }
  // The entries are read after opening the menu. With no rights the header has no such button,
  // which counts as an empty menu rather than an error.
  const menu = async (w: Awaited<ReturnType<typeof open>>['w']) => {
    const more = w.find('.qv-header__more')
    if (!more.exists()) return []
    await more.trigger('click')
    await flushPromises()
    return w.findAll('.qv-header__command').map((e) => e.text())
  }

  beforeEach(() => {
    window.refresh = false
    window.backFn = null
    mocks.byId.mockReset().mockResolvedValue({
      announcementId: 5,
      title: '放假通知',
      content: '<b>一</b>\n二',
      createTime: '2026-12-20 09:00:00',
    })
    mocks.remove.mockReset().mockResolvedValue({})
    mocks.confirm.mockReset().mockResolvedValue(undefined)
    mocks.toast.mockReset()
    mocks.goBack.mockReset()
  })
  afterEach(() => store.commit('user/SET_AUTH_LIST', null))

  it('shows the notice as plain text', async () => {
    const { w } = await open({})
    expect(mocks.byId).toHaveBeenCalledWith({ announcementId: '5' })
    // The tags have to appear as literal characters and the line break has to stay; the next check
    // makes sure that no real b element was created from them.
    expect(w.find('.notice-detail__content').text()).toBe('<b>一</b>\n二')
    expect(w.find('.notice-detail__content b').exists()).toBe(false)
  })

  it.each([
    [{ update: true }, ['编辑']],
    [{ update: true, delete: true }, ['编辑', '删除']],
    [{}, []],
  ])('with rights %o the menu offers %o', async (rights, entries) => {
    const { w } = await open(rights)
    expect(await menu(w)).toEqual(entries)
  })

  it('deletes after the confirm box, then marks refresh and goes back', async () => {
    const { w, router } = await open({ delete: true })
    // The command is emitted on the header itself, so the case depends on the handler and not on
    // how the menu is drawn.
    w.findComponent({ name: 'BaseHeader' }).vm.$emit('command', { label: '删除', value: 'delete' })
    await flushPromises()
    expect(mocks.confirm).toHaveBeenCalledWith('您确定要删除这条公告吗？')
    // The removal takes the number as id, whereas loading the notice uses announcementId. Both get
    // the string from the address, not the numeric 5 of the answer.
    expect(mocks.remove).toHaveBeenCalledWith({ id: '5' })
    expect(mocks.toast).toHaveBeenCalledWith('删除成功')
    expect(window.refresh).toBe(true)
    expect(window.backFn).toBeNull()
    expect(mocks.goBack).toHaveBeenCalledTimes(1)
    // goBack is a mock and moves nothing, so a changed route here would mean that the screen had
    // also navigated by itself.
    expect(router.currentRoute.value.path).toBe('/oa/notice/detail')
  })

  it('a cancelled confirm deletes nothing', async () => {
    // Replaces the resolved default for one call only, so the screen has to stop at the rejection
    // and leave the refresh flag untouched.
    mocks.confirm.mockRejectedValueOnce(new Error('cancel'))
    const { w } = await open({ delete: true })
    w.findComponent({ name: 'BaseHeader' }).vm.$emit('command', { label: '删除', value: 'delete' })
    await flushPromises()
    expect(mocks.remove).not.toHaveBeenCalled()
    expect(window.refresh).toBe(false)
    expect(mocks.goBack).not.toHaveBeenCalled()
  })
})
