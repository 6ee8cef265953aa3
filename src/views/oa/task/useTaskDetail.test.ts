/*
 * Drives the composable of the task detail through whole user actions, with the server requests,
 * the file chooser, the toast and the confirm dialog replaced by mocks. The record, edit, chooser,
 * link and file composables behind it run for real, so a test sees their interplay: an action goes
 * in, then the request arguments and the refs are checked. The mocks are shared by the tests and
 * get their default answers back before each one. A test that needs another first answer must set
 * it before open(), which already sends the requests of the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/test/deferred'
import { useTaskDetail } from './useTaskDetail'

/**
 * Made with vi.hoisted because vi.mock factories are moved above the imports and could not read an
 * ordinary constant of this module yet.
 */
const api = vi.hoisted(() => ({
  info: vi.fn(),
  log: vi.fn(),
  setTask: vi.fn(),
  relation: vi.fn(),
  labels: vi.fn(),
  deleteTask: vi.fn(),
  users: vi.fn(),
  customers: vi.fn(),
  other: vi.fn(),
}))
const overlays = vi.hoisted(() => ({ confirm: vi.fn(), toast: vi.fn() }))
vi.mock('./api', () => ({
  taskQueryTaskInfo: api.info,
  taskQueryTaskLog: api.log,
  taskSetTask: api.setTask,
  taskSaveTaskRelation: api.relation,
  taskLabelGetLabelList: api.labels,
  taskDeleteTask: api.deleteTask,
}))
vi.mock('@/api/common', () => ({ systemUserQueryUserList: api.users }))
vi.mock('@/api/customer', () => ({ crmCustomerQueryPageList: api.customers }))
// Contacts, businesses and contracts share one mock, so its calls do not tell the three kinds
// apart; tests that count pages use customers, which have their own.
vi.mock('@/api/contacts', () => ({ crmContactsQueryPageList: api.other }))
vi.mock('@/api/business', () => ({ crmBusinessQueryPageList: api.other }))
vi.mock('@/api/contract', () => ({ crmContractQueryPageList: api.other }))
const chooser = vi.hoisted(() => ({ made: [] as unknown[], choose: vi.fn() }))
// The factory replaces the module as a whole, so the real exports are spread in first and only
// FileChooser is swapped.
vi.mock('@/shell/helpers', async (real) => ({
  ...(await real<object>()),
  FileChooser: class {
    constructor(options: unknown) {
      // Keeps the options of each chooser built, in order, so a test can read which batch an
      // upload was started with.
      chooser.made.push(options)
    }
    choose = chooser.choose
  },
}))
vi.mock('@/shell/overlays', async (real) => ({
  ...(await real<object>()),
  toast: overlays.toast,
  message: { confirm: overlays.confirm },
}))

const USERS = [
  { userId: 1, realname: '张伟', img: '' },
  { userId: 2, realname: '李娜', img: '' },
  { userId: 3, realname: '王芳', img: '' },
]
const CUSTOMERS = [1, 2, 3].map((i) => ({ customerId: i, customerName: `客户${i}` }))

/**
 * The base the expectations are worked out from: status 1 toggles to 5, the one participant gives
 * ownerUserId '2', and there is neither a description nor a batch.
 */
const TASK = {
  taskId: 5,
  name: '评审',
  status: 1,
  priority: 2,
  mainUser: { userId: 1, realname: '张伟', img: '' },
  ownerUserList: [{ userId: 2, realname: '李娜', img: '' }],
  customerList: [],
  childTask: [],
}

/**
 * load() returns nothing to await, so the pending promises are flushed until the mocked answers
 * have landed.
 */
async function open() {
  const d = useTaskDetail(5)
  d.load()
  await flushPromises()
  return d
}

// mockReset also drops queued "once" answers and recorded calls, so a leftover of one test cannot
// answer a request of the next.
beforeEach(() => {
  api.info.mockReset().mockResolvedValue(TASK)
  api.log.mockReset().mockResolvedValue([])
  api.setTask.mockReset().mockResolvedValue(null)
  api.relation.mockReset().mockResolvedValue(null)
  api.labels.mockReset().mockResolvedValue([{ labelId: 1, name: '紧急', color: '#f00' }])
  api.users.mockReset().mockResolvedValue(USERS)
  api.customers.mockReset().mockResolvedValue({ list: CUSTOMERS, totalRow: 3 })
  api.other.mockReset().mockResolvedValue({ list: [], totalRow: 0 })
  overlays.confirm.mockReset().mockResolvedValue(undefined)
  overlays.toast.mockReset()
  chooser.made.length = 0
  chooser.choose.mockReset()
})
// Some tests freeze the clock; without this the following ones would inherit the fake timers.
afterEach(() => vi.useRealTimers())

describe('the task detail', () => {
  it('loads the task, its log, the choices and 20 candidates of each kind', async () => {
    const d = await open()
    expect(api.info).toHaveBeenCalledWith({ taskId: 5 })
    expect(api.log).toHaveBeenCalledWith({ taskId: 5 })
    expect(api.customers).toHaveBeenCalledWith({ page: 1, limit: 20, search: '' })
    expect(d.priority.value?.name).toBe('中')
    expect(d.labels.value).toEqual([{ labelId: 1, labelName: '紧急', color: '#f00' }])
  })

  it('shows no priority chip for a task without one', async () => {
    api.info.mockResolvedValue({ ...TASK, priority: undefined })
    const d = await open()
    expect(d.priority.value).toBeUndefined()
  })

  it('sends the current participants again on "确定" without a tap, and nothing on back', async () => {
    const d = await open()
    d.openChooser('ownerUser')
    d.closeChooser()
    expect(api.setTask).not.toHaveBeenCalled()
    d.openChooser('ownerUser')
    await d.confirmChooser()
    expect(api.setTask).toHaveBeenCalledWith({ taskId: 5, ownerUserId: '2' })
    expect(overlays.toast).toHaveBeenCalledWith('修改成功')
    expect(d.chooserKind.value).toBe('')
    // One read comes from open(), the second is the reload after the successful save.
    expect(api.info).toHaveBeenCalledTimes(2)
  })

  it('filters the users by name 800 ms after the last keystroke; empty shows all', async () => {
    vi.useFakeTimers()
    const d = await open()
    d.openChooser('mainUser')
    d.onSearch('王')
    // One millisecond before the delay ends the list is still unfiltered; the next step completes
    // the 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(d.options.value).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(d.options.value.map((u) => ('realname' in u ? u.realname : ''))).toEqual(['王芳'])
    d.onSearch('')
    await vi.advanceTimersByTimeAsync(800)
    expect(d.options.value).toHaveLength(3)
  })

  it('keeps a participant hidden by the search when another is marked', async () => {
    vi.useFakeTimers()
    const d = await open()
    d.openChooser('ownerUser')
    d.onSearch('王')
    await vi.advanceTimersByTimeAsync(800)
    // The search has left only user 3 in the options, so this marks 3 alone. User 2 is out of
    // sight but was a participant before, hence '2,3' and not '3'.
    d.selected.value = [d.options.value[0]]
    await d.confirmChooser()
    expect(api.setTask).toHaveBeenCalledWith({ taskId: 5, ownerUserId: '2,3' })
  })

  it('links two customers, then drops one after a confirm and sends the other', async () => {
    const d = await open()
    d.openChooser('customer')
    d.selected.value = [CUSTOMERS[0], CUSTOMERS[2]]
    // Set before the confirm because the save starts a reload at once; with the default answer
    // that reload would bring back an empty customerList and leave nothing to unlink.
    api.info.mockResolvedValue({ ...TASK, customerList: [CUSTOMERS[0], CUSTOMERS[2]] })
    await d.confirmChooser()
    // The save does not wait for its reload, so the flush lets the reloaded links land before one
    // is removed by index.
    await flushPromises()
    expect(api.relation).toHaveBeenLastCalledWith({
      taskId: 5,
      customerIds: '1,3',
      contactsIds: '',
      businessIds: '',
      contractIds: '',
    })
    // Index 0 of customers 1 and 3 is customer 1, so '3' remains to be sent.
    await d.removeLink('customer', 0)
    expect(overlays.confirm).toHaveBeenCalledWith('您确定要取消关联吗？')
    expect(api.relation).toHaveBeenLastCalledWith(
      expect.objectContaining({ taskId: 5, customerIds: '3' }),
    )
  })

  it('keeps the chooser open when the server refuses the change', async () => {
    api.setTask.mockRejectedValueOnce(new Error('500'))
    const d = await open()
    d.openChooser('priority')
    d.selected.value = [d.options.value[0]]
    await d.confirmChooser()
    expect(d.chooserKind.value).toBe('priority')
    // The refused choice stays on show next to the open chooser; only the toast and the closing
    // depend on success.
    expect(d.priority.value?.name).toBe('高')
    expect(overlays.toast).not.toHaveBeenCalled()
  })

  it('sends a changed text once and an unchanged one never', async () => {
    const d = await open()
    d.openText('name')
    d.saveText('评审')
    expect(api.setTask).not.toHaveBeenCalled()
    // The task has no description, which the editor reads as an empty text, so saving '' counts as
    // unchanged.
    d.openText('description')
    d.saveText('')
    d.openText('name')
    d.saveText('终审')
    await flushPromises()
    expect(api.setTask.mock.calls.map((c) => c[0])).toEqual([{ taskId: 5, name: '终审' }])
    expect(d.editing.value).toBeNull()
  })

  it('after a failed save shows the stored text and offers the typed one again', async () => {
    const d = await open()
    api.setTask.mockRejectedValueOnce(new Error('500'))
    d.openText('name')
    d.saveText('终审')
    // Read before any promise settles: saveText shows the new name first and sends it afterwards.
    // The flush then delivers the rejection, which puts the stored name back.
    expect(d.task.value?.name).toBe('终审')
    await flushPromises()
    expect(d.task.value?.name).toBe('评审')
    d.openText('name')
    expect(d.editing.value?.text).toBe('终审')
    // The same text goes out a second time because it is compared with the restored '评审'. Had the
    // failed text stayed in the task, it would look unchanged and never be sent.
    d.saveText('终审')
    await flushPromises()
    expect(api.setTask.mock.calls.map((c) => c[0])).toEqual([
      { taskId: 5, name: '终审' },
      { taskId: 5, name: '终审' },
    ])
    // leaving the editor without saving drops the kept text
    api.setTask.mockRejectedValueOnce(new Error('500'))
    d.openText('description')
    d.saveText('说明')
    await flushPromises()
    d.openText('description')
    expect(d.editing.value?.text).toBe('说明')
    d.closeText()
    d.openText('description')
    expect(d.editing.value?.text).toBe('')
  })

  it('asks before changing the status and sends the other code', async () => {
    const d = await open()
    // A rejected confirm stands for a cancelled dialog. It is queued once, so the second toggle
    // meets the default answer and goes through.
    overlays.confirm.mockRejectedValueOnce(new Error('cancel'))
    await d.toggleStatus()
    expect(api.setTask).not.toHaveBeenCalled()
    await d.toggleStatus()
    await flushPromises()
    expect(overlays.confirm).toHaveBeenCalledWith('您确定要更改该任务的状态吗？')
    expect(api.setTask).toHaveBeenCalledWith({ taskId: 5, status: 5 })
  })

  it('asks the next page of the shown kind only until all are loaded', async () => {
    // Two of three rows come with the load, so exactly one more page is due. After it 3 of 3 are
    // loaded and the second nextPage() sends nothing, which keeps the count at 2.
    api.customers.mockResolvedValueOnce({ list: CUSTOMERS.slice(0, 2), totalRow: 3 })
    const d = await open()
    d.openChooser('customer')
    api.customers.mockResolvedValueOnce({ list: CUSTOMERS.slice(2), totalRow: 3 })
    d.nextPage()
    await flushPromises()
    expect(d.options.value).toHaveLength(3)
    expect(d.max.value).toBe(3)
    d.nextPage()
    await flushPromises()
    expect(api.customers).toHaveBeenCalledTimes(2)
  })

  it("a task without a batch takes the first upload's batch and stores it with the task", async () => {
    const d = await open()
    chooser.choose.mockResolvedValue([{ fileId: 9, name: 'a.pdf', batchId: 'nb1' }])
    await d.uploadFile()
    expect(chooser.made[0]).toEqual({ type: 'file', batchId: undefined })
    expect(api.setTask).toHaveBeenCalledWith({ taskId: 5, batchId: 'nb1' })
    // a reload of a server that kept no batch does not lose the one started here
    await d.reload()
    chooser.choose.mockResolvedValue([{ fileId: 10, name: 'b.pdf', batchId: 'nb1' }])
    await d.uploadFile()
    expect(chooser.made[1]).toEqual({ type: 'file', batchId: 'nb1' })
  })

  it('a task with a batch uploads into it and stores nothing more', async () => {
    api.info.mockResolvedValue({ ...TASK, batchId: 'tb5' })
    const d = await open()
    chooser.choose.mockResolvedValue([{ fileId: 9, name: 'a.pdf', batchId: 'tb5' }])
    await d.uploadFile()
    expect(chooser.made[0]).toEqual({ type: 'file', batchId: 'tb5' })
    // uploadFile skips the save only when the batch is marked as stored, so loading a task that
    // has one must set that mark.
    expect(api.setTask).not.toHaveBeenCalled()
  })

  it('changes nothing of a task that failed to load, and does once it has loaded', async () => {
    // Only the first read fails. Until a read succeeds, each change is turned down before a
    // request or a file dialog starts; the reload further down gets the default answer and lifts
    // the block.
    api.info.mockRejectedValueOnce(new Error('500'))
    const d = await open()
    d.openText('name')
    expect(d.editing.value).toBeNull()
    d.openChooser('customer')
    expect(d.chooserKind.value).toBe('')
    expect(await d.changeField('stopTime', '2030-01-01')).toBe(false)
    await d.uploadFile()
    expect(chooser.choose).not.toHaveBeenCalled()
    expect(api.setTask).not.toHaveBeenCalled()
    expect(api.relation).not.toHaveBeenCalled()
    expect(overlays.toast).toHaveBeenCalledWith('任务加载失败，无法保存')

    await d.reload()
    d.openChooser('customer')
    expect(d.chooserKind.value).toBe('customer')
  })

  // Builds n customers with consecutive ids, so the ids show which answer landed: customers(21,
  // 20) is page 2 with 21 to 40, while 300 and up mark search results.
  const customers = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ customerId: from + i, customerName: `客户${from + i}` }))
  const ids = (rows: object[]) => rows.map((r) => ('customerId' in r ? r.customerId : undefined))

  it('searches a linked kind while its page loads: the search wins, the page never lands', async () => {
    vi.useFakeTimers()
    api.customers.mockResolvedValueOnce({ list: customers(1, 20), totalRow: 60 })
    const d = await open()
    d.openChooser('customer')
    // Holds the answer to page 2 back, so the search starts and finishes while that page is still
    // on its way.
    const held = deferred<unknown>()
    api.customers.mockReturnValueOnce(held.promise)
    d.nextPage()
    api.customers.mockResolvedValueOnce({ list: customers(300, 2), totalRow: 2 })
    d.onSearch('华')
    await vi.advanceTimersByTimeAsync(800)
    expect(api.customers).toHaveBeenLastCalledWith({ page: 1, limit: 20, search: '华' })
    expect(ids(d.options.value)).toEqual([300, 301])
    held.resolve({ list: customers(21, 20), totalRow: 60 })
    await flushPromises()
    // The late page must be discarded: appended to the two hits it would give 22 rows, and its
    // total of 60 would replace the 2.
    expect(ids(d.options.value)).toEqual([300, 301])
    expect(d.max.value).toBe(2)
  })

  it('closing the chooser drops its search at once, also while the search loads', async () => {
    vi.useFakeTimers()
    const d = await open()
    d.openChooser('customer')
    const held = deferred<unknown>()
    api.customers.mockReturnValueOnce(held.promise)
    d.onSearch('华')
    await vi.advanceTimersByTimeAsync(800)
    // Queued before closing, because closeChooser() asks for the unfiltered first page
    // immediately, without the 800 ms delay.
    api.customers.mockResolvedValueOnce({ list: customers(1, 20), totalRow: 60 })
    d.closeChooser()
    expect(api.customers).toHaveBeenLastCalledWith({ page: 1, limit: 20, search: '' })
    held.resolve({ list: customers(300, 2), totalRow: 2 })
    await flushPromises()
    d.openChooser('customer')
    expect(ids(d.options.value)).toEqual(ids(customers(1, 20)))
    d.nextPage()
    // Page 2 with an empty search shows that closing reset both the search word and the page
    // count.
    expect(api.customers).toHaveBeenLastCalledWith({ page: 2, limit: 20, search: '' })
  })

  it('asks a failed page of a linked kind again', async () => {
    api.customers.mockResolvedValueOnce({ list: customers(1, 20), totalRow: 60 })
    const d = await open()
    d.openChooser('customer')
    api.customers.mockRejectedValueOnce(new Error('toasted'))
    d.nextPage()
    await flushPromises()
    api.customers.mockResolvedValueOnce({ list: customers(21, 20), totalRow: 60 })
    d.nextPage()
    await flushPromises()
    // Page 2 is asked twice and page 3 not at all, so the failure leaves no gap: 20 rows from page
    // 1 and 20 from the repeated page 2.
    expect(api.customers.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(d.options.value).toHaveLength(40)
  })
})
