/*
 * Checks which menu entries a contract or receivables record gets, and in which order. The cases
 * vary approval status, presence of a flow, creator and recall flag, and compare the resulting
 * labels. The rights filter is not involved here.
 */
import { describe, expect, it } from 'vitest'
import { approvalCommands } from './commands'

const labels = (...args: Parameters<typeof approvalCommands>) =>
  approvalCommands(...args).map((c) => c.label)
const ME = 1
const OTHER = 2
const contract = (checkStatus: number, flow: boolean, createUserId = ME) => ({
  checkStatus,
  createUserId,
  examineRecordId: flow ? 8000 : null,
})

describe('contract and receivables menus', () => {
  // Columns are status, flow, creator and labels. Status 2 with a flow keeps 编辑 for the creator
  // but not 删除, which then needs 4, 5 or 8. Status 8 without a flow passes 转移, 编辑 and 删除 at first,
  // and the filter for voided contracts leaves 删除 alone.
  it.each([
    [5, false, ME, ['转移', '编辑', '删除']],
    [5, false, OTHER, ['转移', '删除']],
    [1, false, ME, ['转移', '编辑', '合同作废', '删除']],
    [0, true, ME, ['查看审批流', '转移']],
    [3, true, OTHER, ['查看审批流', '转移']],
    [1, true, ME, ['查看审批流', '转移', '合同作废']],
    [2, true, ME, ['查看审批流', '转移', '编辑']],
    [2, true, OTHER, ['查看审批流', '转移']],
    [4, true, ME, ['查看审批流', '转移', '编辑', '删除']],
    [5, true, OTHER, ['查看审批流', '转移', '删除']],
    [8, true, ME, ['查看审批流', '删除']],
    [8, false, ME, ['删除']],
  ])('contract status %s, flow %s, creator %s', (status, flow, creator, expected) => {
    expect(labels('contract', contract(status, flow, creator), null, ME)).toEqual(expected)
  })

  it('puts 撤回审批 second when the user may recall', () => {
    expect(labels('contract', contract(8, true), { isRecheck: 1 }, ME)).toEqual([
      '查看审批流',
      '撤回审批',
      '删除',
    ])
    // Both leading entries carry the value 'read', so `fn` is what tells the recall from the flow
    // view.
    const [, recall] = approvalCommands('contract', contract(0, true), { isRecheck: 1 }, ME)
    expect(recall).toMatchObject({ value: 'read', icon: 'reset', fn: 'recall' })
  })

  // Receivables have neither 转移 nor 合同作废 at any status, and a missing `isRecheck` counts as no
  // recall.
  it.each([
    [3, { isRecheck: 0 }, ['查看审批流']],
    [3, { isRecheck: 1 }, ['查看审批流', '撤回审批']],
    [4, {}, ['查看审批流', '编辑', '删除']],
    [8, {}, ['查看审批流', '删除']],
  ])('receivables status %s', (status, info, expected) => {
    expect(labels('receivables', contract(status, true), info, ME)).toEqual(expected)
  })

  it('compares the creator as text or number', () => {
    expect(labels('receivables', contract(2, true, '1' as never), null, 1)).toContain('编辑')
  })
})
