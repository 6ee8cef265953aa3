/*
 * Mounts the personal screen with its API modules mocked and checks the counters, the stored user
 * and the way to the to-do page. `mountIndex` builds a new store for each test, spies on it and
 * returns a reader for the cells; `leaveAndReturn` then brings the kept screen back to show what
 * is loaded again and what isn't.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { createAppStore } from '@/shell/store'
import { mountKeptScreen } from './personal/testing'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * hoisted too, or they wouldn't exist yet.
 */
const crm = vi.hoisted(() => ({ crmBackLogNum: vi.fn() }))
const oa = vi.hoisted(() => ({ oaBackLogNum: vi.fn() }))
const account = vi.hoisted(() => ({ systemUserQueryLoginUser: vi.fn() }))
vi.mock('@/api/backlog', () => crm)
vi.mock('@/api/oa', () => oa)
vi.mock('@/api/common', () => account)
vi.mock('@/components/chrome', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useFooterNav: () => ({ mixinFooterNav: ref([]), footerIndex: ref(-1) }),
}))

import Personal from './Personal.vue'

const USER = {
  userId: 1,
  realname: '张伟',
  deptName: '华东销售部',
  post: '',
  mobile: '13800000001',
}

async function mountIndex() {
  const store = createAppStore()
  const commit = vi.spyOn(store, 'commit')
  // Commits still reach the store, but dispatched actions are replaced by a resolved promise, so
  // no heartbeat starts and just the call can be checked.
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  const kept = await mountKeptScreen(Personal, store)
  const value = (title: string) =>
    kept.wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith(title))!
      .find('.van-cell__value')
      .text()
  return { ...kept, store, commit, dispatch, value }
}

afterEach(() => {
  // Clears the recorded calls, which the exact call counts above depend on; the answers set on the
  // mocks stay, so each test sets its own.
  vi.clearAllMocks()
  document.body.innerHTML = ''
  sessionStorage.clear()
  localStorage.clear()
})

describe('personal index', () => {
  it('shows the counters on every entry and leaves the badge total to the poll', async () => {
    account.systemUserQueryLoginUser.mockResolvedValue(USER)
    // The text '2' counts as a number and 'x' adds nothing: 2 + 3 gives the 5 expected below.
    crm.crmBackLogNum.mockResolvedValue({ todayCustomer: '2', followLeads: 3, endContract: 'x' })
    oa.oaBackLogNum.mockResolvedValue({ logNum: 4, examineNum: 0 })
    const screen = await mountIndex()
    expect(screen.value('我的待办')).toBe('5')
    expect(screen.value('收到的日志')).toBe('4')
    expect(screen.value('待我审批')).toBe('')
    expect(screen.wrapper.text()).toContain('华东销售部')
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}')).toMatchObject({ realname: '张伟' })
    expect(screen.dispatch).toHaveBeenCalledWith('base/startHeartbeat')
    expect(screen.commit).not.toHaveBeenCalledWith('base/SET_BACKLOG_TOTAL', expect.anything())

    // a failed count on the next entry keeps what was shown
    crm.crmBackLogNum.mockRejectedValue('失败')
    // The two counts are independent: while the CRM one fails, the approvals still move from blank
    // to 6.
    oa.oaBackLogNum.mockResolvedValue({ logNum: 1, examineNum: 6 })
    await screen.leaveAndReturn()
    expect(crm.crmBackLogNum).toHaveBeenCalledTimes(2)
    expect(screen.value('我的待办')).toBe('5')
    expect(screen.value('待我审批')).toBe('6')
    // the user is loaded once, when the screen is made
    expect(account.systemUserQueryLoginUser).toHaveBeenCalledTimes(1)
  })

  it('opens the to-do page on its to-do tab', async () => {
    account.systemUserQueryLoginUser.mockResolvedValue(USER)
    crm.crmBackLogNum.mockResolvedValue({})
    oa.oaBackLogNum.mockResolvedValue({})
    const screen = await mountIndex()
    await screen.wrapper
      .findAll('.van-cell')
      .find((c) => c.text().startsWith('我的待办'))!
      .trigger('click')
    await flushPromises()
    expect(screen.router.currentRoute.value.path).toBe('/task')
    expect(sessionStorage.getItem('taskActiveTab')).toBe('BackLogList')
  })
})
