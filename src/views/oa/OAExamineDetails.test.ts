/*
 * Mounts the approval detail for id 7 with its requests mocked and checks the header, the field
 * rows, the action buttons and the edit and delete menu. The approval answer leads to the flow
 * request, whose flags decide the buttons, while the approval's own status decides the menu. A
 * case must set the approval answer before calling open(), because the requests go out during the
 * mount.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { message } from '@/shell/overlays/toast'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import {
  oaExamineDeleteOaExamine,
  oaExamineGetField,
  oaExamineQueryExamineRecordList,
  oaExamineQueryOaExamineInfo,
} from './examine/api'
import OAExamineDetails from './OAExamineDetails.vue'

vi.mock('./examine/api', () => ({
  oaExamineQueryOaExamineInfo: vi.fn(),
  oaExamineGetField: vi.fn(),
  oaExamineQueryExamineRecordList: vi.fn(),
  oaExamineAuditExamine: vi.fn(),
  oaExamineDeleteOaExamine: vi.fn(),
}))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))

enableAutoUnmount(afterEach)

/**
 * Only the status varies between cases. The category differs from 普通审批, the title shown when
 * loading fails, so the two header checks cannot be confused.
 */
const approval = (examineStatus: number) => ({
  examineId: 7,
  examineStatus,
  category: '请假审批',
  categoryTitle: '请假审批',
  examineRecordId: 70,
  record: { recordId: 70 },
  content: '家中有事',
  createUser: { realname: '李娜', img: '' },
  createTime: '2026-12-20 09:00:00',
})

async function open() {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: { render: () => null } }],
    }),
  )
  await router.push({ path: '/oa/examine/detail', query: { id: '7' } })
  const w = mount(OAExamineDetails, {
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  return w
}

// Clearing forgets the recorded calls but keeps implementations, so the field and flow defaults
// are set again to undo what an earlier case put in their place. The approval itself has no
// default.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(oaExamineGetField).mockResolvedValue([
    { name: '请假事由', formType: 'textarea', fieldName: 'content', value: '家中有事' },
    { name: '备注', formType: 'textarea', fieldName: 'remark', value: '' },
    { name: '证明', formType: 'file', fieldName: 'proof', value: [] },
  ])
  vi.mocked(oaExamineQueryExamineRecordList).mockResolvedValue({ examineType: 1, steps: [] })
})

describe('approval detail', () => {
  it('shows only the header when the approval cannot be loaded', async () => {
    vi.mocked(oaExamineQueryOaExamineInfo).mockRejectedValue(new Error('审批不存在'))
    const w = await open()
    expect(w.find('.qv-header__title').text()).toBe('普通审批')
    expect(w.find('.examine-detail__body').exists()).toBe(false)
    // The flow is asked by the record id found in the approval, so a failed load has to stop
    // before this request.
    expect(oaExamineQueryExamineRecordList).not.toHaveBeenCalled()
  })

  it('titles itself by category, shows filled rows and a file label alone, asks the flow', async () => {
    vi.mocked(oaExamineQueryOaExamineInfo).mockResolvedValue(approval(3))
    const w = await open()
    expect(w.find('.qv-header__title').text()).toBe('请假审批')
    // Of the three default fields, 备注 has an empty string and gets no row, while the file field
    // keeps its label although its list is empty.
    expect(w.findAll('[data-test="detail-row"]').map((r) => r.text())).toEqual([
      '请假事由：家中有事',
      '证明：',
    ])
    expect(oaExamineQueryExamineRecordList).toHaveBeenCalledWith({ recordId: 70 })
  })

  // The approval is the same in all four rows, so the flags of the flow answer alone make the
  // difference. The comparison also fixes the order: 撤回审核 stands before 拒绝 and 通过.
  it.each([
    [{ isCheck: 1, isRecheck: 0 }, ['拒绝', '通过']],
    [{ isCheck: 0, isRecheck: 1 }, ['撤回审核']],
    [{ isCheck: 1, isRecheck: 1 }, ['撤回审核', '拒绝', '通过']],
    [{ isCheck: 0, isRecheck: 0 }, []],
  ])('with %o offers %o', async (flags, buttons) => {
    vi.mocked(oaExamineQueryOaExamineInfo).mockResolvedValue(approval(3))
    vi.mocked(oaExamineQueryExamineRecordList).mockResolvedValue({ examineType: 1, ...flags })
    const w = await open()
    expect(w.findAll('.examine-detail__btn').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    [1, false],
    [2, true],
    [4, true],
  ])('status %s: edit and delete offered: %s', async (status, offered) => {
    vi.mocked(oaExamineQueryOaExamineInfo).mockResolvedValue(approval(status))
    const w = await open()
    expect(w.find('[data-test="examine-more"]').exists()).toBe(offered)
  })

  it('deletes nothing when the confirm box is cancelled', async () => {
    vi.mocked(oaExamineQueryOaExamineInfo).mockResolvedValue(approval(4))
    // Cancelling is a rejected promise without a reason. The screen has to catch it, or the
    // unhandled rejection would fail the test run.
    vi.mocked(message.confirm).mockRejectedValue(undefined)
    const w = await open()
    await w.find('[data-test="examine-more"]').trigger('click')
    // The second entry is the deletion, as the confirm text below shows.
    await w.findAll('.examine-detail__menu-item')[1].trigger('click')
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('您确定要删除这次审批吗？')
    expect(oaExamineDeleteOaExamine).not.toHaveBeenCalled()
    expect(w.find('.examine-detail__menu').exists()).toBe(false)
  })
})
