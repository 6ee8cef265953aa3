/*
 * Checks the to-do overview, where each kind has a card with a message, a date and a badge. Counts
 * reach the cards through the store: a kind with a count above 0 is probed for one record, whose
 * name and time fill the card, and a kind at 0 shows a fixed text. The tests set the counts by
 * commit after mounting and flush so that the probes are answered. Rights decide which cards are
 * there, and a tap leads to the detail screen of the kind.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import * as backlog from '@/api/backlog'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { deferred } from '@/test/deferred'
import * as api from '../examine/api'
import BackLogList from './BackLogList.vue'

/**
 * One record carries the fields of several kinds, so the same answer can serve each mocked
 * endpoint.
 */
const FIRST = {
  customerName: '上海华信',
  leadsName: '杭州云启',
  updateTime: '2026-12-20 09:30:00',
  createUser: { realname: '王芳' },
  categoryTitle: '请假审批',
}
// The factory runs before `FIRST` is initialised, because vi.mock is moved to the top. That works
// since `FIRST` is read only inside the functions, when a request is made.
vi.mock('@/api/backlog', () => {
  const page = () => vi.fn(() => Promise.resolve({ list: [FIRST], totalRow: 1 }))
  return {
    crmBackLogNum: vi.fn(() => new Promise(() => {})),
    crmBackLogTodayCustomer: page(),
    crmBackLogFollowLeads: page(),
    crmBackLogFollowCustomer: page(),
    crmBackLogPutInPoolRemind: page(),
    crmBackLogEndContract: page(),
    crmBackLogCheckContract: page(),
    crmBackLogCheckReceivables: page(),
    crmBackLogRemindReceivables: page(),
  }
})
// The approvals endpoint answers with a bare array here, not with an object holding `list`, so the
// card has to read both shapes.
vi.mock('../examine/api', () => ({
  oaExamineMyOaExamine: vi.fn(() => Promise.resolve([FIRST])),
}))

const OFFICE = { crm: { customer: { index: true } }, oa: { taskExamine: { index: true } } }
const ZERO = {
  todayCustomer: 0,
  followLeads: 0,
  followCustomer: 0,
  putInPoolRemind: 0,
  endContract: 0,
  checkContract: 0,
  checkReceivables: 0,
  remindReceivablesPlan: 0,
  examineNum: 0,
}

/**
 * Commits a full set of counts: kinds not named fall back to 0, which also clears what an earlier
 * call left in the shared store. The total is the sum, so 2, 1 and 100 give 103.
 */
function setCounts(counts: Record<string, number>) {
  const all = { ...ZERO, ...counts }
  store.commit(
    'base/SET_BACKLOG_TOTAL',
    Object.values(all).reduce((a, b) => a + b, 0),
  )
  store.commit('base/SET_BACKLOG_DETAIL', all)
}

async function open(rights: unknown = OFFICE, props = {}) {
  store.commit('user/SET_AUTH_LIST', rights)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  await router.push('/task')
  const w = mount(BackLogList, {
    props,
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  return { w, router }
}

const cardOf = (w: ReturnType<typeof mount>, type: number) => w.find(`[data-kind="${type}"]`)
/**
 * Reads a card as plain text. A missing date or badge becomes an empty string, because calling
 * `text()` on an element that is not there would throw.
 */
const texts = (w: ReturnType<typeof mount>, type: number) => ({
  message: cardOf(w, type).find('.backlog-card__message').text(),
  date: cardOf(w, type).find('.backlog-card__date').exists()
    ? cardOf(w, type).find('.backlog-card__date').text()
    : '',
  badge: cardOf(w, type).find('.backlog-card__badge').exists()
    ? cardOf(w, type).find('.backlog-card__badge').text()
    : '',
})

enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())
afterEach(() => store.dispatch('base/stopHeartbeat'))

describe('BackLogList', () => {
  it('probes only the cards with a count, one record each, and words each card by its count', async () => {
    const { w } = await open()
    // Covers the three wordings. A count of 2 gives the first name and the number, a count of 1
    // the name alone, and 100 is written out in the message but capped to 99+ in the badge. Kinds
    // left at 0 are not probed.
    setCounts({ todayCustomer: 2, followLeads: 1, examineNum: 100 })
    await flushPromises()
    expect(backlog.crmBackLogTodayCustomer).toHaveBeenCalledWith({
      page: 1,
      limit: 1,
      type: 1,
      isSub: 1,
    })
    expect(api.oaExamineMyOaExamine).toHaveBeenCalledWith({ page: 1, limit: 1, status: 1 })
    expect(backlog.crmBackLogEndContract).not.toHaveBeenCalled()
    expect(texts(w, 1)).toEqual({
      message: '上海华信等2个客户需要您今日联系',
      date: '12月20日',
      badge: '2',
    })
    expect(texts(w, 2).message).toBe('杭州云启需要您今日跟进')
    expect(texts(w, 9)).toMatchObject({
      message: '王芳等100人发起了申请，正在等待您的审批',
      badge: '99+',
    })
    expect(texts(w, 7)).toEqual({ message: '暂无即将到期的合同', date: '', badge: '' })
  })

  it('sends no probe while every count is 0, and a count falling to 0 clears its card', async () => {
    const { w } = await open()
    setCounts({})
    await flushPromises()
    expect(backlog.crmBackLogTodayCustomer).not.toHaveBeenCalled()
    setCounts({ todayCustomer: 3 })
    await flushPromises()
    expect(texts(w, 1).date).toBe('12月20日')
    setCounts({ todayCustomer: 0, followLeads: 0 })
    await flushPromises()
    expect(texts(w, 1)).toEqual({ message: '暂无今日需联系客户', date: '', badge: '' })
  })

  it('keeps the latest probe of a card when answers come back out of order', async () => {
    const { w } = await open()
    const slow = deferred<unknown>()
    // The two queued answers go to the probes in the order sent: the first stays open, the second
    // resolves at once. The old one is released last and must not replace the newer name.
    vi.mocked(backlog.crmBackLogTodayCustomer)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce({ list: [{ customerName: '新客户' }], totalRow: 1 } as never)
    setCounts({ todayCustomer: 1 })
    await flushPromises()
    setCounts({ todayCustomer: 2 })
    await flushPromises()
    expect(texts(w, 1).message).toBe('新客户等2个客户需要您今日联系')
    slow.resolve({ list: [{ customerName: '旧客户' }], totalRow: 1 })
    await flushPromises()
    expect(texts(w, 1).message).toBe('新客户等2个客户需要您今日联系')
  })

  it('leaves out the office card without the right, and restarts the poll when the rights change', async () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    const { w } = await open({ crm: { customer: { index: true } } })
    expect(w.findAll('.backlog-card')).toHaveLength(8)
    expect(cardOf(w, 9).exists()).toBe(false)
    expect(dispatch).toHaveBeenCalledWith('base/startHeartbeat')
    // Forgets the start made on mounting, so the next check can be met only by the change of
    // rights.
    dispatch.mockClear()
    store.commit('user/SET_AUTH_LIST', OFFICE)
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('base/startHeartbeat')
    expect(w.findAll('.backlog-card')).toHaveLength(9)
    // The spy sits on the shared store and would otherwise stay in place for the tests that
    // follow.
    dispatch.mockRestore()
  })

  // Kind 1 opens the screen with the filter bar, kinds 3 and 6 the one with tabs; the kind travels
  // as `type` in the query.
  it.each([
    [1, '/task/backlogDetailFilter?type=1'],
    [3, '/task/backlogDetailTab?type=3'],
    [6, '/task/backlogDetailTab?type=6'],
  ])('a tap on card %i opens %s, also with no count', async (type, path) => {
    const { w, router } = await open()
    await cardOf(w, type).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('ignores taps while it is not the tab on show', async () => {
    const { w, router } = await open(OFFICE, { active: false })
    await cardOf(w, 3).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/task')
  })
})
