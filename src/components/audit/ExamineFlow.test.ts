import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemUserQueryUserList } from '@/api/common'
import { createAppStore, key } from '@/shell/store'
import ExamineFlow from './ExamineFlow.vue'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))
vi.mock('@/shell/router/rootView', () => ({ setStatusBar: vi.fn() }))
vi.mock('vue-router', () => ({
  useRoute: () => ({ path: '/CRM/contract/detail' }),
  useRouter: () => ({ goBack: vi.fn() }),
}))

const USERS = [
  { userId: 1, realname: '张伟', deptName: '销售部' },
  { userId: 2, realname: '李娜', deptName: '市场部' },
  { userId: 3, realname: '张小明', deptName: '市场部' },
]
const store = createAppStore()
const global = { plugins: [[store, key]] as never }

beforeEach(() => {
  vi.clearAllMocks()
  window.backFn = null
  vi.mocked(systemUserQueryUserList).mockResolvedValue(USERS as never)
})
afterEach(() => vi.useRealTimers())

describe('ExamineFlow', () => {
  it('shows the row of a pending fixed step with its status', () => {
    const w = mount(ExamineFlow, {
      props: {
        data: { examineStatus: '0', stepType: 2, userList: USERS.slice(0, 2) },
        config: 1,
      },
      global,
    })
    expect(w.find('.qv-flow-item__name').text()).toBe('2人或签（张伟，李娜）')
    expect(w.find('.qv-flow-item__picture').exists()).toBe(true)
    expect(w.find('.qv-flow-item__status').text()).toBe('待审核')
  })

  it.each([
    [1, '通过'],
    [3, '审核中'],
    [6, '创建'],
  ])('labels status %s as "%s"', (status, label) => {
    const w = mount(ExamineFlow, { props: { data: { examineStatus: status }, config: 1 }, global })
    expect(w.find('.qv-flow-item__status').text()).toBe(label)
  })

  it.each([7, -1, '', null])('shows no status for %s', (status) => {
    const w = mount(ExamineFlow, { props: { data: { examineStatus: status as never } }, global })
    expect(w.find('.qv-flow-item__status').exists()).toBe(false)
  })

  it('follows a changed step', async () => {
    const w = mount(ExamineFlow, {
      props: {
        data: { examineStatus: 1, examinUser: { realname: '张伟', examineTime: '10:00' } },
        config: 2,
      },
      global,
    })
    expect(w.find('.qv-flow-item__text').text()).toBe('张伟10:00')
    await w.setProps({ data: { examineStatus: 1, examinUser: { realname: '李娜' } } })
    expect(w.find('.qv-flow-item__name').text()).toBe('李娜')
  })
})
