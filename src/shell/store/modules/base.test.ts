/*
 * Exercises the to-do poll, the status tables and the saved filters of the `base` module through a
 * real store with mocked count requests. The poll runs on a fake clock: `startHeartbeat` asks for
 * the counts, an answer sets total and details, and the next poll is due `POLL_MS` later. Deferred
 * answers hold a poll open to show what happens when it is started again or stopped meanwhile. The
 * filter tests also go through localStorage, which is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { crmBackLogNum } from '@/api/backlog'
import { oaBackLogNum } from '@/api/oa'
import {
  createAppStore,
  selectBacklogDetail,
  selectBacklogTotal,
  selectCalcAuditType,
  selectCalcStatus,
  selectFilterMap,
  selectPermissionMap,
} from '@/shell/store'
import { deferred } from '@/test/deferred'
import { POLL_MS, toCount } from './base'

vi.mock('@/api/backlog', () => ({ crmBackLogNum: vi.fn() }))
vi.mock('@/api/oa', () => ({ oaBackLogNum: vi.fn() }))

let store: ReturnType<typeof createAppStore>

/**
 * Advancing by zero moves no time but lets promise callbacks that are already due run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * This branch of the rights tree is what makes the poll ask for the office count as well.
 */
const withOfficeRight = () =>
  store.commit('user/SET_AUTH_LIST', { oa: { taskExamine: { index: true } } })

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // The poll asks for nothing without a stored token, so each test starts with one.
  localStorage.setItem('token', 't')
  store = createAppStore()
  vi.mocked(crmBackLogNum).mockResolvedValue({ todayCustomer: 1 })
  vi.mocked(oaBackLogNum).mockResolvedValue({ examineNum: 0 })
})

afterEach(() => {
  // Stopped while the fake clock is still installed, so that no waiting poll reaches the next
  // test.
  store.dispatch('base/stopHeartbeat')
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('to-do poll', () => {
  it('adds up the counts as numbers', async () => {
    // Text counts are converted before adding: "2" is 2, 1 stays 1 and an empty text is 0, giving
    // 3 rather than a joined text.
    vi.mocked(crmBackLogNum).mockResolvedValue({
      todayCustomer: '2',
      followLeads: 1,
      endContract: '',
    })
    await store.dispatch('base/startHeartbeat')
    expect(selectBacklogTotal(store)).toBe(3)
    expect(selectBacklogDetail(store)).toEqual({
      todayCustomer: 2,
      followLeads: 1,
      endContract: 0,
    })
    expect(oaBackLogNum).not.toHaveBeenCalled()
  })

  it('asks the office count with the approval right and adds examineNum', async () => {
    withOfficeRight()
    // Of the office answer only `examineNum` is taken: 1 + 4 gives 5, and `logNum` appears neither
    // in the total nor in the details.
    vi.mocked(oaBackLogNum).mockResolvedValue({ examineNum: 4, logNum: 9 })
    await store.dispatch('base/startHeartbeat')
    expect(store.state.base.backlogTotal).toBe(5)
    expect(store.state.base.backlogDetail).toEqual({ todayCustomer: 1, examineNum: 4 })
  })

  it('leaves a count that is not a number out of the sum', async () => {
    vi.mocked(crmBackLogNum).mockResolvedValue({ todayCustomer: 'x', followLeads: 2 })
    await store.dispatch('base/startHeartbeat')
    expect(store.state.base.backlogTotal).toBe(2)
    // The unreadable count stays visible as NaN in the details, but adding it would turn the whole
    // total into NaN.
    expect(store.state.base.backlogDetail.todayCustomer).toBeNaN()
  })

  it('keeps the same counts object when nothing changed, and replaces it on a change', async () => {
    vi.mocked(crmBackLogNum).mockResolvedValue({ todayCustomer: 1, followLeads: '3' })
    await store.dispatch('base/startHeartbeat')
    const first = store.state.base.backlogDetail
    // The same counts with text and number swapped are equal once converted, so the old object
    // must stay; a new one would signal a change to whatever watches it.
    vi.mocked(crmBackLogNum).mockResolvedValue({ todayCustomer: '1', followLeads: 3 })
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(crmBackLogNum).toHaveBeenCalledTimes(2)
    expect(store.state.base.backlogDetail).toBe(first)
    vi.mocked(crmBackLogNum).mockResolvedValue({ todayCustomer: 1, followLeads: 4 })
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(store.state.base.backlogDetail).not.toBe(first)
    expect(store.state.base.backlogDetail.followLeads).toBe(4)
  })

  it('runs one poll at a time and keeps one timer', async () => {
    withOfficeRight()
    const crm = deferred<Record<string, unknown>>()
    vi.mocked(crmBackLogNum).mockReturnValue(crm.promise as never)
    // These are not awaited on purpose: the first poll is still held open by the deferred answer
    // when the other two arrive, and they must join it rather than send more requests.
    store.dispatch('base/startHeartbeat')
    store.dispatch('base/startHeartbeat')
    store.dispatch('base/startHeartbeat')
    expect(crmBackLogNum).toHaveBeenCalledTimes(1)
    expect(oaBackLogNum).toHaveBeenCalledTimes(1)
    crm.resolve({ todayCustomer: 1 })
    await settle()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('polls again 20000 ms after the answer, and at once on startHeartbeat while waiting', async () => {
    await store.dispatch('base/startHeartbeat')
    // Stops one millisecond short of the interval, then crosses it, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(crmBackLogNum).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(crmBackLogNum).toHaveBeenCalledTimes(2)
    // Starting during the wait polls at once and replaces the waiting timer; a second timer left
    // behind would double the polling from then on.
    await store.dispatch('base/startHeartbeat')
    expect(crmBackLogNum).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('asks again at once when the approval right arrives while a poll without it is out', async () => {
    const crm = deferred<Record<string, unknown>>()
    // Only the first request is held open; the repeat falls back to the default answer of 1, so
    // the final total is 3 + 1 = 4.
    vi.mocked(crmBackLogNum).mockReturnValueOnce(crm.promise as never)
    vi.mocked(oaBackLogNum).mockResolvedValue({ examineNum: 3 })
    store.dispatch('base/startHeartbeat')
    expect(oaBackLogNum).not.toHaveBeenCalled()
    withOfficeRight()
    // The poll under way began without the right and cannot deliver the office count, so this
    // start must lead to another poll once it ends.
    store.dispatch('base/startHeartbeat')
    crm.resolve({ todayCustomer: 1 })
    await settle()
    expect(oaBackLogNum).toHaveBeenCalledTimes(1)
    expect(crmBackLogNum).toHaveBeenCalledTimes(2)
    expect(store.state.base.backlogTotal).toBe(
      3 + Number(store.state.base.backlogDetail.todayCustomer),
    )
    expect(vi.getTimerCount()).toBe(1)
  })

  it('keeps the counts when the office request fails and retries 20000 ms later', async () => {
    withOfficeRight()
    vi.mocked(oaBackLogNum).mockResolvedValue({ examineNum: 2 })
    await store.dispatch('base/startHeartbeat')
    const before = store.state.base.backlogDetail
    // The customer count does arrive as 7, but with the office request failing neither half is
    // used: the total stays 1 + 2 = 3. The next successful poll brings 7 + 2 = 9.
    vi.mocked(crmBackLogNum).mockResolvedValue({ todayCustomer: 7 })
    vi.mocked(oaBackLogNum).mockRejectedValue('网络加载失败！')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(store.state.base.backlogDetail).toBe(before)
    expect(store.state.base.backlogTotal).toBe(3)
    expect(store.state.base.backlogLoadingFlag).toBe(false)
    vi.mocked(oaBackLogNum).mockResolvedValue({ examineNum: 2 })
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(store.state.base.backlogTotal).toBe(9)
  })

  it('without a stored token zeroes the counts and schedules nothing', async () => {
    await store.dispatch('base/startHeartbeat')
    expect(store.state.base.backlogTotal).toBe(1)
    // The waiting timer still fires, finds no token, clears the counts and ends the chain without
    // a request. A later start does the same.
    localStorage.removeItem('token')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(crmBackLogNum).toHaveBeenCalledTimes(1)
    expect(store.state.base.backlogTotal).toBe(0)
    expect(store.state.base.backlogDetail).toEqual({})
    expect(vi.getTimerCount()).toBe(0)
    await store.dispatch('base/startHeartbeat')
    expect(crmBackLogNum).toHaveBeenCalledTimes(1)
  })

  it('ignores an answer that arrives after the poll was stopped', async () => {
    const crm = deferred<Record<string, unknown>>()
    vi.mocked(crmBackLogNum).mockReturnValue(crm.promise as never)
    store.dispatch('base/startHeartbeat')
    // The request itself is still out after the stop; its late answer must neither write the 8 nor
    // set a new timer.
    await store.dispatch('base/stopHeartbeat')
    crm.resolve({ todayCustomer: 8 })
    await settle()
    expect(store.state.base.backlogTotal).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Text must be whole digits, with blanks around them allowed; a sign or a decimal point gives
  // NaN. Null and empty text count as 0 but undefined does not, and true is 1 while false is NaN.
  it.each([
    [5, 5],
    [' 12 ', 12],
    ['', 0],
    [null, 0],
    [true, 1],
    [false, NaN],
    ['1.5', NaN],
    ['-1', NaN],
    [undefined, NaN],
    [{}, NaN],
  ])('reads the count %j as %s', (value, expected) => {
    expect(toCount(value)).toBe(expected)
  })
})

describe('status tables', () => {
  it('gives the status entry of a code and nothing outside 0 to 8', () => {
    const calc = selectCalcStatus(store)
    expect(calc(7)).toEqual({
      status: 7,
      label: '已删除',
      color: '#bfbfbf',
      bg: 'rgba(191,191,191,0.1)',
      icon: 'qv-invalid',
    })
    // A code may also come as text. Null must not slip through as code 0, which is a valid one.
    expect(calc('1')?.label).toBe('审核通过')
    expect(calc(9)).toBeUndefined()
    expect(calc(null)).toBeUndefined()
  })

  it('gives the step-kind texts', () => {
    // The `{length}` mark is handed out unfilled; putting in the number of approvers is left to
    // the caller.
    expect([1, 2, 3, 4].map(selectCalcAuditType(store))).toEqual([
      '负责人主管',
      '{length}人或签',
      '{length}人会签',
      '上一级审批人主管',
    ])
  })

  it('offers the member rights in order', () => {
    expect(selectPermissionMap(store)).toEqual([
      { label: '只读', value: 1 },
      { label: '读写', value: 2 },
    ])
  })
})

describe('saved filters', () => {
  const leads = { source: { formType: 'select', name: '线索来源', value: '电话' } }
  const customer = { level: { formType: 'select', name: '客户级别', value: 'A' } }

  it('merges a list type into the saved filters and stores them all', () => {
    store.commit('base/SAVE_FILTER', { crm_leads: leads })
    // The second save names only its own list type, and the first one must survive both in the
    // state and in localStorage.
    store.commit('base/SAVE_FILTER', { crm_customer: customer })
    expect(store.state.base.filterMap).toEqual({ crm_leads: leads, crm_customer: customer })
    expect(JSON.parse(localStorage.getItem('filterMap') ?? '')).toEqual({
      crm_leads: leads,
      crm_customer: customer,
    })
  })

  it('hands out the saved filter itself, and a new empty one when none is saved', () => {
    store.commit('base/SAVE_FILTER', { crm_leads: leads })
    const get = selectFilterMap(store)
    expect(get('crm_leads')).toBe(store.state.base.filterMap.crm_leads)
    const empty = get('crm_contract')
    expect(empty).toEqual({})
    // Writing into the empty filter must not leak into the next one handed out, so a shared empty
    // object would fail here.
    empty.x = { formType: 'text', name: 'x' }
    expect(get('crm_contract')).toEqual({})
    // Every plain object inherits a `constructor`, so a simple lookup would return a function
    // instead of an empty filter.
    expect(get('constructor')).toEqual({})
  })

  // The text "null" parses without an error, so catching parse failures alone is not enough; the
  // result must also be an object.
  it.each([
    ['saved filters', JSON.stringify({ crm_leads: leads }), { crm_leads: leads }],
    ['text that is not JSON', '{oops', {}],
    ['JSON that is not an object', 'null', {}],
  ])('restores %s', (_case, text, expected) => {
    localStorage.setItem('filterMap', text)
    store.commit('base/SET_FILTER')
    expect(store.state.base.filterMap).toEqual(expected)
  })
})

describe('SET_BACKLOG_DETAIL', () => {
  it('reads counts that are not an object as none', () => {
    store.commit('base/SET_BACKLOG_DETAIL', { todayCustomer: 1 })
    // Counts are committed first so that the null has something to replace; it must empty them,
    // not leave the old ones standing.
    store.commit('base/SET_BACKLOG_DETAIL', null)
    expect(store.state.base.backlogDetail).toEqual({})
  })
})
