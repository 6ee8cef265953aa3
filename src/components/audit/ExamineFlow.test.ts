/*
 * Mounts one approval step row and checks the name, picture and status label it draws from the
 * step's data. The status may come as a number or as text, and a value without a label leaves the
 * status element out. The last case replaces the step on a mounted row to show that it is not read
 * just once.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ExamineFlow from './ExamineFlow.vue'
import { auditKit, global, USERS } from './testing'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))
vi.mock('@/shell/router/rootView', () => ({ setStatusBar: vi.fn() }))
vi.mock('vue-router', async () => (await import('./testing.mocks')).routerModule())

auditKit()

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

  // `Number('')` and `Number(null)` are both 0, the pending status, so a blank status has to be
  // told apart before it is converted. 7 and -1 lie just outside the labelled range 0 to 6.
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
    // `setProps` merges, so `config` stays 2 and the name is still taken from `examinUser`.
    await w.setProps({ data: { examineStatus: 1, examinUser: { realname: '李娜' } } })
    expect(w.find('.qv-flow-item__name').text()).toBe('李娜')
  })
})
