import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import * as backlog from '@/api/backlog'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'
import { oaExamineMyOaExamine } from './examine/api'
import TaskBacklogDetailFilter from './TaskBacklogDetailFilter.vue'

vi.mock('@/api/backlog', () => {
  const page = (rows: object[]) =>
    vi.fn(() => Promise.resolve({ list: rows, totalRow: rows.length }))
  return {
    crmBackLogTodayCustomer: page([{ customerId: 11, customerName: '上海华信' }]),
    crmBackLogFollowLeads: page([{ leadsId: 21, leadsName: '杭州云启' }]),
    crmBackLogFollowCustomer: page([{ customerId: 12, customerName: '苏州恒通' }]),
    crmBackLogPutInPoolRemind: page([{ customerId: 13, customerName: '成都远景', poolDay: 4 }]),
    crmBackLogEndContract: page([]),
    crmBackLogCheckContract: page([]),
    crmBackLogCheckReceivables: page([]),
    crmBackLogRemindReceivables: page([]),
    crmBackLogSetCustomerFollowup: vi.fn(() => Promise.resolve(null)),
    crmBackLogSetLeadsFollowup: vi.fn(() => Promise.resolve(null)),
  }
})
vi.mock('./examine/api', () => ({
  oaExamineMyOaExamine: vi.fn(() =>
    Promise.resolve([
      { examineId: 31, categoryTitle: '请假审批', createUser: { realname: '王芳' } },
    ]),
  ),
}))
vi.mock('@/shell/overlays', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}))

async function open(screen: object, path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  await router.push(path)
  const w = mount(screen, {
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      provide: fakeLists().provide,
    },
  })
  await flushPromises()
  return { w, router }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  sessionStorage.clear()
  vi.clearAllMocks()
})

describe('BacklogDetailFilter', () => {
  it('filters kind 1 by scope and state', async () => {
    const { w } = await open(TaskBacklogDetailFilter, '/task/backlogDetailFilter?type=1')
    expect(backlog.crmBackLogTodayCustomer).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      type: 1,
      isSub: 1,
    })
    const entries = w.findAll('.qv-options-filter__entry')
    expect(entries.map((e) => e.text())).toEqual(['筛选场景', '状态'])
    await entries[1].trigger('click')
    await w
      .findAll('.qv-options-filter__option')
      .find((o) => o.text() === '已逾期')!
      .trigger('click')
    await flushPromises()
    expect(backlog.crmBackLogTodayCustomer).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      type: 2,
      isSub: 1,
    })
    expect(w.find('.slide-delete').exists()).toBe(false)
  })

  it('has no bar for the approvals and always asks for those waiting', async () => {
    const { w } = await open(TaskBacklogDetailFilter, '/task/backlogDetailFilter?type=9')
    expect(w.find('.qv-options-filter').exists()).toBe(false)
    expect(oaExamineMyOaExamine).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      type: 1,
      status: 1,
    })
    expect(w.text()).toContain('请假审批')
  })
})
