/*
 * Mounts whole journal screens with the app's store, a memory router and the shared components,
 * while server calls, the toast and the confirm box are spies. A case first sets what the spies
 * answer, then mounts through `mountScreen`, acts on the DOM and checks the rendered text, the
 * recorded calls and the globals `window.refresh` and `window.backFn`. Answers must be set before
 * mounting, because the screens ask for their data as they are built. The store, session storage
 * and those globals outlive a case, so the `beforeEach` hooks put back the parts that matter.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { fakeLists, type FakeList } from '@/test/fakeScroll'
import { LOAD_MS } from '@/test/lazyPart'
import JournalIndex from '../JournalIndex.vue'
import OAJournal from '../OAJournal.vue'
import OAJournalAdd from '../OAJournalAdd.vue'
import OAJournalDetail from '../OAJournalDetail.vue'
import LogList from './LogList.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the spies they return have to be made in
 * `vi.hoisted`; a plain constant would not be initialised yet. The journal api is replaced whole,
 * so a function the screens newly import from it must be added here too.
 */
const api = vi.hoisted(() => ({
  oaLogQueryById: vi.fn(),
  oaLogReadLog: vi.fn(),
  oaLogDeleteById: vi.fn(),
  oaLogAddOrUpdate: vi.fn(),
  oaLogQueryList: vi.fn(),
  commentQueryCommentList: vi.fn(),
  commentSetComment: vi.fn(),
}))
vi.mock('./api', () => api)
const common = vi.hoisted(() => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/api/common', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...common,
}))
const file = vi.hoisted(() => ({ fileRemoveById: vi.fn() }))
vi.mock('@/api/file', async (importOriginal) => ({ ...(await importOriginal<object>()), ...file }))
const overlays = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn() }))
// `message` is replaced as a whole, so `confirm` is the one method it has in these tests.
vi.mock('@/shell/overlays', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: overlays.toast,
  message: { confirm: overlays.confirm },
}))

/**
 * Two root comments (`mainId` 0), the second with one reply whose `mainId` 9 points at its root.
 * Drawn in order, the avatars are 赵强 at 0, 李娜 at 1 and 王芳 at 2.
 */
const ZHAO = { commentId: 4, mainId: 0, userId: 4, user: { realname: '赵强' }, content: 'A' }
const LI = {
  commentId: 9,
  mainId: 0,
  userId: 2,
  user: { realname: '李娜' },
  content: 'B',
  childCommentList: [
    { commentId: 17, mainId: 9, userId: 3, user: { realname: '王芳' }, content: 'C' },
  ],
}

const journal = (over = {}) => ({
  logId: 1,
  content: '今天',
  isRead: 1,
  replyNum: 0,
  permission: { isUpdate: 1, isDelete: 1 },
  ...over,
})

/** The screen at `path` after the list, with the app's store, global components and `goBack`. */
async function mountScreen(screen: Component, path: string) {
  // One catch-all route with an empty component is enough: the screen is mounted directly and
  // takes only its path, query and history from the router.
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: defineComponent({ render: () => null }) }],
    }),
  )
  // The list's path is pushed first so that the history holds an entry for the screen to go back
  // to.
  await router.push('/oa/journal')
  await router.push(path)
  const back = vi.spyOn(router, 'back')
  const scroll = fakeLists()
  const w = mount(screen, {
    global: {
      plugins: [router, [store, key] as never, { install: registerGlobalComponents }],
      provide: scroll.provide,
    },
    attachTo: document.body,
  })
  // Lets the requests made while mounting settle, so that callers get a screen that already shows
  // its data.
  await flushPromises()
  return { w, back, router, list: scroll.lists[0] as FakeList | undefined }
}

const openDetail = () => mountScreen(OAJournalDetail, '/oa/journal/detail?id=1')

enableAutoUnmount(afterEach)
beforeEach(() => {
  // This forgets recorded calls but not the answers set by an earlier case, which is why the loop
  // below gives each api spy its empty answer again. The `file` and `overlays` spies are not reset
  // that way, so a case relying on their answer sets it itself.
  vi.clearAllMocks()
  for (const fn of Object.values(api)) fn.mockResolvedValue(undefined)
  common.systemUserQueryUserList.mockResolvedValue([])
  store.commit('user/SET_AUTH_LIST', { crm: {} })
  window.refresh = false
  window.backFn = null
})

describe('journal detail', () => {
  it.each([
    [0, 1],
    [1, 0],
  ])('a journal with isRead %s sends %s read mark', async (isRead, marks) => {
    api.oaLogQueryById.mockResolvedValue(journal({ isRead }))
    await openDetail()
    expect(api.oaLogReadLog).toHaveBeenCalledTimes(marks)
    // The id is the string '1' from the route's query, not the number 1 of the loaded record.
    if (marks) expect(api.oaLogReadLog).toHaveBeenCalledWith({ logId: '1' })
    // The fixture has `replyNum` 0, and a journal without replies does not ask for its thread.
    expect(api.commentQueryCommentList).not.toHaveBeenCalled()
  })

  it('swaps the reply prefix, replies to the root and reloads with the thread', async () => {
    api.oaLogQueryById.mockResolvedValue(journal({ replyNum: 3 }))
    api.commentQueryCommentList.mockResolvedValue([ZHAO, LI])
    const { w } = await openDetail()
    await flushPromises()
    const avatars = () => w.findAll('.oa-comments__avatar')
    await avatars()[0].trigger('click')
    const area = w.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('@赵强 ')
    await area.setValue('@赵强 好的')
    // Choosing another person replaces just the leading name; the text typed after it stays.
    await avatars()[2].trigger('click') // the reply of 王芳
    expect((area.element as HTMLTextAreaElement).value).toBe('@王芳 好的')

    api.commentSetComment.mockResolvedValue(undefined)
    await w.find('.oa-add-comment__send').trigger('click')
    await flushPromises()
    // The prefix is stripped from the content. `pid` 3 is the user id of 王芳, not her comment id
    // 17, and `mainId` 9 is the root comment of 李娜, so a reply to a reply still hangs under the
    // root.
    expect(api.commentSetComment).toHaveBeenCalledWith({
      type: 2,
      typeId: '1',
      content: '好的',
      pid: 3,
      mainId: 9,
    })
    expect(overlays.toast).toHaveBeenCalledWith('回复成功')
    // One call from mounting and one from the reload after sending; the thread below is counted
    // the same way.
    expect(api.oaLogQueryById).toHaveBeenCalledTimes(2)
    expect(api.commentQueryCommentList).toHaveBeenCalledTimes(2)
  })

  it('lists only the commands the journal allows', async () => {
    // With `isUpdate` 0 the edit command must be left out of the menu, not merely disabled.
    api.oaLogQueryById.mockResolvedValue(journal({ permission: { isUpdate: 0, isDelete: 1 } }))
    const { w } = await openDetail()
    await w.find('.qv-header__more').trigger('click')
    expect(w.findAll('.qv-header__command').map((c) => c.text())).toEqual(['删除'])
  })

  it('deletes after the confirm and goes back to a rebuilt list', async () => {
    api.oaLogQueryById.mockResolvedValue(journal())
    // A resolved promise stands for the user agreeing in the confirm box.
    overlays.confirm.mockResolvedValue(undefined)
    const { w, back } = await openDetail()
    await w.find('.qv-header__more').trigger('click')
    const del = w.findAll('.qv-header__command').find((c) => c.text() === '删除')!
    await del.trigger('click')
    await flushPromises()
    expect(overlays.confirm).toHaveBeenCalledWith('您确定要删除这条日志吗？')
    expect(api.oaLogDeleteById).toHaveBeenCalledWith({ logId: '1' })
    expect(overlays.toast).toHaveBeenCalledWith('删除成功')
    // It was set to false before the case, so the deletion itself raised it; the flag is how the
    // list is told to load afresh.
    expect(window.refresh).toBe(true)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('journal form', () => {
  it('removes a picture even when the server refuses, and keeps the form when saving fails', async () => {
    api.oaLogQueryById.mockResolvedValue(
      journal({
        content: '旧内容',
        categoryId: 2,
        batchId: 'b7',
        img: [{ fileId: 31, name: 'a.png', filePath: 'x' }],
        sendUserList: [{ userId: 5, realname: '刘洋' }],
      }),
    )
    // The picture has to vanish from the form although this call fails.
    file.fileRemoveById.mockRejectedValue(new Error('gone'))
    const { w, back } = await mountScreen(OAJournalAdd, '/oa/journal/add?id=1')
    expect(w.find('.qv-header__title').text()).toBe('编辑日志')
    // The day's label is shown even though the journal has `categoryId` 2, and saving below sends
    // that 2 back unchanged.
    expect(w.text()).toContain('今日工作内容')
    expect(w.text()).not.toContain('关联销售简报')
    // the picture grid is a shared component that loads on first use
    const remove = await vi.waitFor(() => w.get('.qv-img-content__delete'), LOAD_MS)
    await remove.trigger('click')
    await flushPromises()
    expect(file.fileRemoveById).toHaveBeenCalledWith({ id: 31 })
    // The removed picture was the last one, so the whole grid goes with it.
    expect(w.find('.qv-img-content').exists()).toBe(false)

    api.oaLogAddOrUpdate.mockRejectedValue(new Error('500'))
    await w.find('[data-test="journal-save"]').trigger('click')
    await flushPromises()
    // The recipient list is sent as a string of user ids: one user with id 5 becomes '5'.
    expect(api.oaLogAddOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ logId: '1', categoryId: 2, batchId: 'b7', sendUserIds: '5' }),
    )
    // Leaving after a failed save would lose the text, so the screen must stay with its content
    // untouched.
    expect(back).not.toHaveBeenCalled()
    expect((w.find('[data-test="journal-content"]').element as HTMLTextAreaElement).value).toBe(
      '旧内容',
    )
  })

  it('filters recipients by name 800 ms after typing, without asking the server', async () => {
    common.systemUserQueryUserList.mockResolvedValue([
      { userId: 2, realname: '李娜' },
      { userId: 3, realname: '王芳' },
      { userId: 7, realname: '王伟' },
    ])
    const { w } = await mountScreen(OAJournalAdd, '/oa/journal/add')
    // The clock is faked only once the screen has loaded; from here time moves just by the
    // explicit advances.
    vi.useFakeTimers()
    try {
      await w.find('[data-test="journal-recipients-add"]').trigger('click')
      // Searched for in the document rather than in the wrapper, so it is found wherever in the
      // page it is rendered. It is a function because the rows change between checks.
      const chooser = () => document.querySelector('[data-test="recipient-chooser"]')!
      const names = () =>
        [...chooser().querySelectorAll('.qv-checklist__title')].map((n) => n.textContent)
      expect(names()).toEqual(['李娜', '王芳', '王伟'])
      const input = chooser().querySelector('input')!
      input.value = '王'
      // Setting `value` from script fires no event, so the input event that starts the delay is
      // sent by hand.
      input.dispatchEvent(new Event('input'))
      // 799 ms leaves all three names, and one more millisecond reaches 800 and applies the
      // filter.
      await vi.advanceTimersByTimeAsync(799)
      expect(names()).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(1)
      // Row 1 of this filtered list is 王伟, while in the full list it would be 王芳, so the click
      // below also proves which list is in use.
      expect(names()).toEqual(['王芳', '王伟'])
      ;(chooser().querySelectorAll('.qv-checklist__row')[1] as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(0)
      // the back key closes the chooser and keeps what was chosen
      window.backFn?.()
      await vi.advanceTimersByTimeAsync(0)
    } finally {
      // Runs even when a check above fails; otherwise the cases after this one would wait on a
      // stopped clock.
      vi.useRealTimers()
    }
    // The single call loaded the users; typing filters that loaded list.
    expect(common.systemUserQueryUserList).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="journal-recipient"]').map((r) => r.text())).toEqual(['王伟'])
    // Closing must also give up the back key, or the next press would go to a chooser that is
    // gone.
    expect(window.backFn).toBeNull()
  })
})

// Lifted to the top like the other mocks, so it holds for the cases above as well. The empty page
// lets the follow-up records tab render without a server.
vi.mock('@/api/instrument', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  crmInstrumentQueryRecordList: vi.fn(() => Promise.resolve({ list: [], totalRow: 0 })),
}))

describe('office journal list entry', () => {
  // Type 2 adds `by`, type 0 and no type ask for everything, and the unknown type 9 asks nothing
  // while the first tab still looks active.
  it.each([
    ['?type=2', [{ page: 1, limit: 20, type: 'year', by: 2 }], '我收到的'],
    ['?type=0', [{ page: 1, limit: 20, type: 'year' }], '全部'],
    ['', [{ page: 1, limit: 20, type: 'year' }], '全部'],
    ['?type=9', [], '全部'],
  ])('/oa/journal%s asks %j on a new screen', async (query, asked, tab) => {
    api.oaLogQueryList.mockResolvedValue({ list: [journal()] })
    const { w } = await mountScreen(OAJournal, `/oa/journal${query}`)
    // Comparing the full list of calls makes a repeated request fail as well as a wrong one.
    expect(api.oaLogQueryList.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(w.find('.oa-journal__tab.is-active').text()).toBe(tab)
  })
})

describe('journal page', () => {
  // Unmounting the journal page stores its tab, and wrappers are unmounted after each case, so
  // without this the next case would open on the tab left behind.
  beforeEach(() => sessionStorage.clear())

  it.each([
    [['/', '/journal', '/application'], true],
    [['/', '/task', '/application'], false],
  ])('with the bottom tabs %j shows the top bar: %s', async (tabs, topBar) => {
    store.commit('user/SET_AUTH_LIST', { oa: { log: { index: true } } })
    store.commit('user/SET_NAV_FOOTER', tabs)
    api.oaLogQueryList.mockResolvedValue({ list: [] })
    const { w } = await mountScreen(JournalIndex, '/journal')
    expect(w.find('.journal-index__head').exists()).toBe(topBar)
    expect(w.find('.qv-header').exists()).toBe(!topBar)
    const footer = w.findAll('.qv-footer__tab').map((t) => t.text())
    // Count and names are checked together, so footer entries of another kind do not pass as the
    // page's own two tabs.
    expect(footer.length === 2 && footer.join() === '日志,跟进记录').toBe(!topBar)
  })

  it('opens on the kept tab, then writes its tab back on leaving', async () => {
    store.commit('user/SET_NAV_FOOTER', ['/', '/task', '/application'])
    sessionStorage.setItem('journalActiveTab', 'RecordList')
    api.oaLogQueryList.mockResolvedValue({ list: [] })
    const { w } = await mountScreen(JournalIndex, '/journal')
    expect(w.find('.qv-header__title').text()).toBe('跟进记录')
    // The kept tab is used up on opening; it is written again only when the page is left.
    expect(sessionStorage.getItem('journalActiveTab')).toBeNull()
    await w.findAll('.qv-footer__tab')[0].trigger('click')
    expect(w.find('.qv-header__title').text()).toBe('日志')
    w.unmount()
    expect(sessionStorage.getItem('journalActiveTab')).toBe('LogList')
  })

  it('starts a new filter over: a failed first page leaves no old rows and is asked again', async () => {
    api.oaLogQueryList.mockResolvedValue({ list: [journal()] })
    const { w, list } = await mountScreen(LogList, '/journal')
    expect(w.findAll('.journal-item')).toHaveLength(1)
    // Just the next request fails; later ones fall back to the answer with one journal.
    api.oaLogQueryList.mockRejectedValueOnce(new Error('toasted'))
    await w.findAll('.qv-options-filter__entry')[0].trigger('click')
    await w
      .findAll('.qv-options-filter__option')
      .find((o) => o.text() === '我收到的')!
      .trigger('click')
    await flushPromises()
    expect(w.findAll('.journal-item')).toHaveLength(0)
    list!.pullUp()
    await flushPromises()
    // The failed page does not count as loaded, so the pull asks for page 1 again with the same
    // filter, not for page 2.
    expect(api.oaLogQueryList.mock.calls.map((c) => c[0])).toEqual([
      { type: 'month', page: 1, limit: 20 },
      { type: 'month', by: 2, page: 1, limit: 20 },
      { type: 'month', by: 2, page: 1, limit: 20 },
    ])
    expect(w.findAll('.journal-item')).toHaveLength(1)
  })
})
