/*
 * Checks approval on the contract and receivables details. The screen loads its record, then the
 * approval state by the record's approval id, and that state decides which actions appear. A saved
 * decision is posted with both ids, after which the screen reloads and sets window.refresh for the
 * list behind it. The transfer of a contract is covered as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { crmContractQueryById, crmContractTransfer } from '@/api/contract'
import { toast } from '@/shell/overlays'
import {
  crmReceivablesQueryById,
  examineRecordAuditExamine,
  examineRecordQueryExamineRecordList,
} from './api'
import CRMcontractDetail from './CRMcontractDetail.vue'
import CRMRefundDetail from './CRMRefundDetail.vue'
import { contractKit } from './approval/testing'

vi.mock('@/api/contract', async () => (await import('./approval/testing.mocks')).contractApi())
vi.mock('@/api/common', async () => (await import('@/test/mocks')).commonApi())
vi.mock('./api', async () => (await import('./approval/testing.mocks')).approvalApi())
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

const mountAt = contractKit()

describe('contract approval', () => {
  it('posts a decision with the record ids, then reloads and marks the list for rebuilding', async () => {
    const t = await mountAt(CRMcontractDetail, '/CRM/contract/detail?id=4002')
    // The state is asked for by the approval record, 8002, not by the contract id 4002. Mixing the
    // two up would fetch another record's approval.
    expect(examineRecordQueryExamineRecordList).toHaveBeenCalledWith({
      recordId: 8002,
      ownerUserId: 3,
    })
    expect(t.w.find('[data-test="approval-status"]').text()).toContain('待审核')
    await t.w.find('[data-test="pass"]').trigger('click')
    const dialog = t.w.findComponent({ name: 'BaseAudit' })
    expect(dialog.props('type')).toBe('pass')
    // The save event stands in for the filled-in dialog; an empty remark is accepted for a pass.
    dialog.vm.$emit('save', { remarks: '', status: 1 })
    await flushPromises()
    expect(t.w.findComponent({ name: 'BaseAudit' }).exists()).toBe(false)
    // id is the contract from the address, as a string, and recordId the approval record. The
    // decision needs both.
    expect(examineRecordAuditExamine).toHaveBeenCalledWith({
      id: '4002',
      recordId: 8002,
      remarks: '',
      status: 1,
    })
    expect(toast).toHaveBeenCalledWith('审核成功')
    expect(window.refresh).toBe(true)
    // One load at the mount and one after the decision, so the status shown is the server's and
    // not a local guess.
    expect(crmContractQueryById).toHaveBeenCalledTimes(2)
  })

  it('offers no decision when the approval state fails to load', async () => {
    // The contract itself still loads; only the approval state fails. With the state unknown,
    // neither the pass button nor the menu may appear.
    vi.mocked(examineRecordQueryExamineRecordList).mockRejectedValue(new Error('net'))
    const t = await mountAt(CRMcontractDetail, '/CRM/contract/detail?id=4002')
    expect(t.w.find('[data-test="pass"]').exists()).toBe(false)
    expect(t.w.find('.crm-detail-header__more').exists()).toBe(false)
  })

  it('does not hand a contract to its current owner', async () => {
    const t = await mountAt(CRMcontractDetail, '/CRM/contract/detail?id=4002')
    await t.w.find('.crm-detail-header__more').trigger('click')
    // Found by its label, since the commands in the menu depend on state and rights.
    const transfer = t.w.findAll('.crm-detail-header__command').find((c) => c.text() === '转移')!
    await transfer.trigger('click')
    const picker = t.w.findComponent({ name: 'ChooseConcatList' })
    // The id comes as a string while the owner is the number 3, and still has to count as the same
    // user.
    picker.vm.$emit('select', { userId: '3', realname: '王芳' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('已经是负责人')
    expect(crmContractTransfer).not.toHaveBeenCalled()
    // The picker stays open after the refusal, so another user can be chosen at once.
    expect(t.w.findComponent({ name: 'ChooseConcatList' }).exists()).toBe(true)
  })

  it('toasts a recalled receivables approval and shows an amount of 0 as --', async () => {
    vi.mocked(crmReceivablesQueryById).mockResolvedValue({
      receivablesId: 5000,
      number: 'HK-1',
      money: 0,
      checkStatus: 3,
      examineRecordId: 8500,
      ownerUserId: 1,
      createUserId: 1,
    })
    // isRecheck is 1, and the menu below then offers 撤回审批 next to the approval flow.
    vi.mocked(examineRecordQueryExamineRecordList).mockResolvedValue({
      isCheck: 0,
      isRecheck: 1,
      examineType: 1,
      steps: [],
    })
    const t = await mountAt(CRMRefundDetail, '/CRM/refund/detail?id=5000')
    // An amount of 0 is treated like a missing one on the card.
    expect(t.w.find('.crm-detail-card__items').text()).toContain('回款金额：--')
    await t.w.find('.crm-detail-header__more').trigger('click')
    expect(t.w.findAll('.crm-detail-header__command').map((c) => c.text())).toEqual([
      '查看审批流',
      '撤回审批',
    ])
    await t.w.findAll('.crm-detail-header__command')[1].trigger('click')
    const dialog = t.w.findComponent({ name: 'BaseAudit' })
    expect(dialog.props('type')).toBe('cancel')
    dialog.vm.$emit('save', { remarks: '填错了', status: 4 })
    await flushPromises()
    // The remark is left out of the comparison; what counts is that the recall goes to approval
    // record 8500 with the status the dialog gave.
    expect(examineRecordAuditExamine).toHaveBeenCalledWith(
      expect.objectContaining({ id: '5000', recordId: 8500, status: 4 }),
    )
    expect(toast).toHaveBeenCalledWith('撤回成功')
  })
})
