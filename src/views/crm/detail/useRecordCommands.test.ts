/*
 * Checks which action each command of a record detail ends in and with which arguments; the router
 * and the three actions are mocks, so nothing is sent or opened. Each test builds its own commands
 * through `setup` and then fills `record` by hand in place of a load. The mocks are shared, so
 * their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { confirmThenLeave, openEdit, transferOnPick } from './actions'
import type { CommandItem } from './types'
import { useRecordCommands, type RecordCommandsOptions } from './useRecordCommands'

const router = vi.hoisted(() => ({ push: vi.fn(), goBack: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('./actions', () => ({
  confirmThenLeave: vi.fn(async () => {}),
  openEdit: vi.fn(),
  transferOnPick: vi.fn(),
}))

interface Row {
  batchId?: string
  ownerUserId?: number
  customerId?: number
}

const command = (value: string, label = value): CommandItem => ({ label, value })
const remove = vi.fn(async () => null)
const changeOwner = vi.fn(async () => null)

/**
 * `options` is spread last, so a test can replace a default, and an explicit `changeOwner:
 * undefined` takes the default away.
 */
function setup(options: Partial<RecordCommandsOptions<Row>> = {}) {
  const record = ref<Row>()
  const commands = useRecordCommands<Row>({
    kind: 'business',
    id: '9',
    record,
    deleteText: '您确定要删除该商机吗？',
    remove,
    changeOwner,
    ...options,
  })
  return { record, ...commands }
}

beforeEach(() => vi.clearAllMocks())

describe('useRecordCommands', () => {
  it('runs nothing before the record is loaded', () => {
    const c = setup()
    for (const value of ['transfer', 'update', 'delete']) c.handleCommand(command(value))
    expect(c.showPicker.value).toBe(false)
    expect(openEdit).not.toHaveBeenCalled()
    expect(confirmThenLeave).not.toHaveBeenCalled()
  })

  it('toggles the picker on 转移 and hands a pick over with the current owner', () => {
    const c = setup()
    c.record.value = { ownerUserId: 1 }
    c.handleCommand(command('transfer'))
    expect(c.showPicker.value).toBe(true)
    c.handleCommand(command('transfer'))
    expect(c.showPicker.value).toBe(false)
    // The owner is read when the pick arrives, not when the picker opens, so the call below must
    // carry 2 and not 1.
    c.record.value = { ownerUserId: 2 }
    const pick = { userId: 3, realname: '王芳' }
    c.transfer(pick)
    expect(transferOnPick).toHaveBeenCalledWith(router, pick, 2, changeOwner)
  })

  it('opens the edit form with the presets and asks before deleting', () => {
    const c = setup({ editPresets: (r) => ({ customerId: String(r.customerId) }) })
    c.record.value = { batchId: 'b1', customerId: 5 }
    c.handleCommand(command('update'))
    // `editPresets` is given the loaded record, which is how the numeric customer 5 ends up as the
    // text '5'.
    expect(openEdit).toHaveBeenCalledWith(router, 'business', '9', 'b1', { customerId: '5' })
    c.handleCommand(command('delete'))
    expect(confirmThenLeave).toHaveBeenCalledWith(
      router,
      '您确定要删除该商机吗？',
      remove,
      '删除成功',
    )
  })

  it("looks up the screen's own commands first and has no 转移 without a change of owner", () => {
    const read = vi.fn(() => true)
    // `delete` is also a shared command; the screen's own entry must win, so no confirm is asked
    // further down.
    const c = setup({ changeOwner: undefined, commands: { read, delete: read } })
    const row = { batchId: '' }
    c.record.value = row
    const flow = { ...command('read', '查看审批流'), fn: 'flow' }
    c.handleCommand(flow)
    c.handleCommand(command('delete'))
    expect(read.mock.calls).toEqual([
      [flow, row],
      [command('delete'), row],
    ])
    expect(confirmThenLeave).not.toHaveBeenCalled()
    // Without `changeOwner` the command leaves the picker closed, and a pick that arrives all the
    // same is dropped.
    c.handleCommand(command('transfer'))
    c.transfer({ userId: 3, realname: '王芳' })
    expect(c.showPicker.value).toBe(false)
    expect(transferOnPick).not.toHaveBeenCalled()
  })
})
