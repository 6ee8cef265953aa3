/*
 * Checks the screen that joins the to-do list and the task list under two tabs. Rights and bottom
 * tabs are committed to the shared store before mounting: the rights decide whether the task tab
 * exists, the bottom tabs whether the screen is a tab of the app or a page of its own. The tab to
 * start on passes through session storage, which is read on opening and written on leaving.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'
import { taskQueryTaskList } from './task/api'
import TaskIndex from './TaskIndex.vue'

// The count request never settles, so no answer can change the to-do counts in the middle of a
// test; the rest of the module stays real.
vi.mock('@/api/backlog', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  crmBackLogNum: vi.fn(() => new Promise(() => {})),
}))
vi.mock('./task/api', () => ({
  taskQueryTaskList: vi.fn(() =>
    Promise.resolve({ list: [{ taskId: 1, name: '整理拜访记录', status: 1 }], lastPage: true }),
  ),
}))

const OFFICE = { oa: { taskExamine: { index: true } } }

async function open(tabs: string[], rights: unknown = OFFICE) {
  store.commit('user/SET_AUTH_LIST', rights)
  store.commit('user/SET_NAV_FOOTER', tabs)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/task', component: TaskIndex },
      { path: '/:other(.*)', component: { render: () => null } },
    ],
  })
  await router.push('/task')
  const w = mount(TaskIndex, {
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      provide: fakeLists().provide,
    },
  })
  await flushPromises()
  return w
}

const topTabs = (w: ReturnType<typeof mount>) =>
  w.findAll('.task-index__tab').map((t) => [t.text(), t.classes('is-active')])
const footer = (w: ReturnType<typeof mount>) => w.findAll('.qv-footer__tab').map((t) => t.text())
/**
 * True only for an element that exists and is not hidden by an inline display style, so it covers
 * both a tab never built and one built but hidden.
 */
const shown = (w: ReturnType<typeof mount>, cls: string) =>
  w.find(cls).exists() && (w.find(cls).element as HTMLElement).style.display !== 'none'

enableAutoUnmount(afterEach)
beforeEach(() => {
  // The screen leaves its tab in session storage when it is unmounted, so without this a test
  // would start on the tab of the one before.
  sessionStorage.clear()
  vi.clearAllMocks()
})
// The store outlives the mounted screen, so its heartbeat is stopped here and does not run on into
// the next test.
afterEach(() => store.dispatch('base/stopHeartbeat'))

describe('TaskIndex', () => {
  it('as a bottom tab shows the two tabs over the app tab bar and builds the task tab on first use', async () => {
    const w = await open(['/', '/task', '/application'])
    expect(topTabs(w)).toEqual([
      ['待办', true],
      ['任务', false],
    ])
    expect(footer(w)).toEqual(['首页', '任务', '我的'])
    // The task tab is built on first use, so its list must not be asked for before the tap below.
    expect(taskQueryTaskList).not.toHaveBeenCalled()
    await w.findAll('.task-index__tab')[1].trigger('click')
    await flushPromises()
    expect(shown(w, '.oa-list-tab')).toBe(true)
    expect(shown(w, '.backlog-list')).toBe(false)
    expect(taskQueryTaskList).toHaveBeenCalledWith({ page: 1, type: 0, limit: 20 })
    expect(w.text()).toContain('整理拜访记录')
  })

  it('as a page follows the tab left by the menu, with its own footer and title', async () => {
    sessionStorage.setItem('taskActiveTab', 'TaskList')
    const w = await open(['/', '/application'])
    expect(sessionStorage.getItem('taskActiveTab')).toBeNull()
    expect(w.find('.qv-header__title').text()).toBe('任务')
    expect(footer(w)).toEqual(['待办', '任务'])
    expect(w.find('.qv-footer__tab--active').text()).toBe('任务')
    await w.findAll('.qv-footer__tab')[0].trigger('click')
    expect(w.find('.qv-header__title').text()).toBe('待办')
    // Unmounted by hand because the tab is written back only on leaving. The entry was removed on
    // opening, so the value found now is a new one.
    w.unmount()
    expect(sessionStorage.getItem('taskActiveTab')).toBe('BackLogList')
  })

  it('shows the to-do tab alone to users without office rights, whatever tab was left', async () => {
    sessionStorage.setItem('taskActiveTab', 'TaskList')
    const w = await open(['/', '/application'], { crm: { customer: { index: true } } })
    expect(w.find('.qv-header__title').text()).toBe('待办')
    expect(footer(w)).toEqual(['待办'])
    expect(w.find('.oa-list-tab').exists()).toBe(false)
    // Eight cards and not nine, since the approvals card needs the office right too.
    expect(w.findAll('.backlog-card')).toHaveLength(8)
  })
})
