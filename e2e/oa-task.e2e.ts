/*
 * Drives the office task pages in a phone-sized browser: the list, the add form, and the detail
 * with its sub-tasks, links, comments and attachments. The tests tap through the page, wait for a
 * toast or a changed element, and then check the exact bodies the sample server recorded. Many
 * different actions end in `task/setTask`, and the keys in the body tell them apart: a new task, a
 * change to one field, or a sub-task with its `pid`. The seeded tasks must be fresh for each test,
 * since one renames task 1 and the next expects its first name.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { sheetItem, wheelLayer } from './pages/overlays.ts'
import { formRow } from './pages/form.ts'
import { checklist } from './pages/chooser.ts'
import { header } from './pages/header.ts'
import { commentBox } from './pages/comments.ts'
import { files } from './pages/media.ts'
import { notedToasts, noteToasts, toast } from './pages/toasts.ts'

test.use({ viewport: { width: 360, height: 740 } })

/**
 * 确认 is the button of the confirm dialogs, while the choosers finish with 确定; the two texts are
 * not interchangeable in these tests.
 */
const confirm = (page: Page) => page.getByRole('button', { name: '确认' })
const cancel = (page: Page) => page.getByRole('button', { name: '取消' })
/**
 * Picks a row of the detail by its field key, such as `mainUser`, not by its label.
 */
const detailRow = (page: Page, row: string) => page.locator(`[data-row="${row}"]`)

test('the office task page opens my tasks, where a row changes status and opens its task', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/task`)
  await expect(header(page).title).toHaveText('任务')
  await page.getByTestId('task-entry').filter({ hasText: '我的任务' }).tap()
  await expect(page).toHaveURL(/#\/oa\/task\/list\?type=1$/)
  await expect(header(page).title).toHaveText('我的任务')
  const rows = page.getByTestId('task-row')
  await expect(rows.first()).toContainText('产品方案评审')
  // The `type=1` of the address is not passed on: the request carries '0'. `toEqual` also fails on
  // additional keys that have a value, so an extra filter would show up here.
  expect(sample.requests('task/queryTaskList')[0].body).toEqual({
    page: '1',
    limit: '20',
    type: '0',
    mold: '',
  })

  // cancelling the confirm keeps the box as it was and sends nothing
  const row = rows.filter({ hasText: '整理本周客户拜访记录' })
  // The box lies inside a row that itself opens the task. Tapping it must raise the confirm and
  // leave the list in place, which the address check after the cancel covers.
  const box = row.getByTestId('task-check')
  await box.tap()
  await expect(page.getByText('您确定要更改任务的状态吗?')).toBeVisible()
  await cancel(page).tap()
  await expect(box).toHaveAttribute('aria-checked', 'false')
  expect(sample.requests('task/setTask')).toHaveLength(0)
  await expect(page).toHaveURL(/#\/oa\/task\/list/)

  await box.tap()
  await confirm(page).tap()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  // Index 0 is this change because the cancelled attempt was shown to have sent nothing. Status
  // '5' is the value that goes with a ticked box.
  expect(sample.requests('task/setTask')[0].body).toEqual({ taskId: '9300', status: '5' })

  await row.tap()
  await expect(page).toHaveURL(/#\/oa\/task\/detail\?id=9300$/)
  await expect(page.getByTestId('task-name')).toHaveText('整理本周客户拜访记录')
  // The detail was loaded separately from the list, so a ticked box here shows that the change was
  // stored and not merely drawn in the row.
  await expect(page.getByTestId('task-status')).toHaveAttribute('aria-checked', 'true')
  expect(pageErrors).toEqual([])
})

test('the add form checks the name and the dates, links a customer and saves', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/task`)
  await page.getByRole('link', { name: '新建任务' }).tap()
  await expect(page).toHaveURL(/#\/oa\/task\/add$/)
  await expect(header(page).title).toHaveText('新建任务')

  await page.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('任务名称不能为空！')

  await formRow(page, '任务名称').locator('input').fill('拜访华信采购部')
  // the same day for start and end passes
  for (const name of ['开始时间', '结束时间']) {
    // Confirming the wheel untouched takes its initial value, so both fields get the same day. The
    // layer must close before the next round opens its own.
    await formRow(page, name).tap()
    await wheelLayer(page).ok.tap()
    await expect(wheelLayer(page).layer).toHaveCount(0)
  }
  await formRow(page, '优先级').tap()
  const chooser = page.getByTestId('form-chooser')
  // The add form offers three priorities, whereas the chooser on the detail has a fourth, 无.
  await expect(checklist(chooser).rows()).toHaveText(['高', '中', '低'])
  await checklist(chooser).rows('中').tap()
  await chooser.getByText('确定', { exact: true }).tap()

  await page.getByRole('button', { name: '关联业务' }).tap()
  await sheetItem(page, '客户').tap()
  const links = page.getByTestId('relevance-chooser')
  await expect(header(links).title).toHaveText('选择客户')
  const first = checklist(links).rows().first()
  // The name is read while the chooser is still open, before the tap and the 确定 that finish it.
  const firstName = (await first.locator('div').first().innerText()).trim()
  await first.tap()
  await links.getByText('确定', { exact: true }).tap()
  await expect(page.getByTestId('task-add-relevance')).toContainText('客户-')

  await page.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(page).toHaveURL(/#\/oa\/task$/)
  const [saved] = sample.requests('task/setTask')
  // Anything left unset is sent as an empty string, not omitted: no responsible user was chosen,
  // so `mainUserId` is ''. The priority 中 goes out as '2'.
  expect(saved.body).toMatchObject({
    name: '拜访华信采购部',
    mainUserId: '',
    priority: '2',
    description: '',
    contactsIds: '',
    businessIds: '',
    contractIds: '',
  })
  expect(saved.body.customerIds).toMatch(/^\d+$/)
  // Tasks send a bare day, unlike schedules, which send a time as well. The field labelled 结束时间
  // travels as `stopTime`.
  expect(saved.body.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(saved.body.startTime).toBe(saved.body.stopTime)
  expect(firstName).not.toBe('')
  expect(pageErrors).toEqual([])
})

test('the task detail changes one field at a time and reloads the task', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/task/detail?id=1`)
  await expect(page.getByTestId('task-name')).toHaveText('产品方案评审')
  await expect(page.getByTestId('task-creator')).toContainText('李娜创建于')
  await expect(page.locator('[data-block="comments"]')).toContainText('方案初稿已上传')
  await expect(page.getByTestId('task-log').first()).toBeVisible()

  // the name through the text editor
  await page.getByTestId('task-name').tap()
  const editor = page.getByTestId('task-edit-text')
  await expect(header(editor).title).toHaveText('编辑任务名称')
  await editor.locator('textarea').fill('产品方案终审')
  await editor.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(page.getByTestId('task-name')).toHaveText('产品方案终审')
  // A change on the detail sends the task id and the one changed field. The exact match would fail
  // if the page sent the rest of the task along.
  expect(sample.requests('task/setTask').at(-1)?.body).toEqual({
    taskId: '1',
    name: '产品方案终审',
  })

  // the participants chooser left by its back sends nothing
  const before = sample.requests('task/setTask').length
  await detailRow(page, 'ownerUser').tap()
  // The participants, the responsible user and the priority open choosers with the same test id. A
  // locator is looked up again at each use, so this one serves all three.
  const chooser = page.getByTestId('task-chooser')
  await expect(header(chooser).title).toHaveText('选择参与人')
  await header(chooser).back.tap()
  await expect(chooser).toHaveCount(0)
  expect(sample.requests('task/setTask')).toHaveLength(before)

  // the responsible user, searched by name
  await detailRow(page, 'mainUser').tap()
  await chooser.getByPlaceholder('请输入关键字').fill('王')
  // Waiting for exactly one row also guards the next step: `tap` refuses a locator that matches
  // several elements, and the unfiltered list would.
  await expect(checklist(chooser).rows()).toHaveText(['王芳'])
  await checklist(chooser).rows().tap()
  await chooser.getByText('确定', { exact: true }).tap()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(detailRow(page, 'mainUser')).toContainText('王芳')
  expect(sample.requests('task/setTask').at(-1)?.body).toEqual({ taskId: '1', mainUserId: '3' })

  // the priority
  await detailRow(page, 'priority').tap()
  await expect(checklist(chooser).rows()).toHaveText(['高', '中', '低', '无'])
  await checklist(chooser).rows('低').tap()
  await chooser.getByText('确定', { exact: true }).tap()
  await expect(detailRow(page, 'priority')).toContainText('低')
  // 低 is sent as '1', as 中 is sent as '2' by the add form.
  expect(sample.requests('task/setTask').at(-1)?.body).toEqual({ taskId: '1', priority: '1' })

  // the status asks first
  await page.getByTestId('task-status').tap()
  await expect(page.getByText('您确定要更改该任务的状态吗？')).toBeVisible()
  await confirm(page).tap()
  await expect(page.getByTestId('task-status')).toHaveAttribute('aria-checked', 'true')
  expect(sample.requests('task/setTask').at(-1)?.body).toEqual({ taskId: '1', status: '5' })
  // Four changes have been saved by now, so more than three log requests means the log is fetched
  // again after changes, not just when the page opens.
  expect(sample.requests('task/queryTaskLog').length).toBeGreaterThan(3)
  expect(pageErrors).toEqual([])
})

test('a text the server did not take shows the stored one and is offered again', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/task/detail?id=1`)
  const name = page.getByTestId('task-name')
  await expect(name).toHaveText('产品方案评审')
  // The fault is spent on the first save, which lets the second one through with the same text.
  await sample.fault({ path: 'task/setTask', kind: 'code500', times: 1 })
  await name.tap()
  const editor = page.getByTestId('task-edit-text')
  await editor.locator('textarea').fill('产品方案终审')
  await editor.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('服务器开小差了')
  // After the refusal the page goes back to the name the server holds, although the typed text is
  // kept for the editor.
  await expect(name).toHaveText('产品方案评审')

  await name.tap()
  // The editor reopens with the refused text, not the stored name, so the user can save again
  // without retyping.
  await expect(editor.locator('textarea')).toHaveValue('产品方案终审')
  await editor.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(name).toHaveText('产品方案终审')
  // Both attempts are recorded, the refused one included, and they must be identical.
  expect(sample.requests('task/setTask').map((r) => r.body)).toEqual([
    { taskId: '1', name: '产品方案终审' },
    { taskId: '1', name: '产品方案终审' },
  ])
  expect(pageErrors).toEqual([])
})

test('sub-tasks are added and removed, links dropped and a comment sent', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/task/detail?id=9301`)
  const children = page.getByTestId('child-task')
  await expect(children).toHaveCount(3)

  // cancelling the removal of the second keeps all three; confirming removes exactly it
  await children.nth(1).getByRole('button', { name: '删除子任务' }).tap()
  await cancel(page).tap()
  await expect(children).toHaveCount(3)
  await children.nth(1).getByRole('button', { name: '删除子任务' }).tap()
  await confirm(page).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(children).toHaveCount(2)
  await expect(children).toHaveText([/收集各区数据/, /写结论/])
  expect(sample.requests('task/deleteTask')[0].body).toEqual({ taskId: '9351' })

  // a new sub-task through its form
  await page.locator('[data-block="child"]').tap()
  const form = page.getByTestId('child-task-form')
  await expect(header(form).title).toHaveText('添加子任务')
  await form.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('任务名称不能为空！')
  await formRow(page, '任务名称').locator('input').fill('校对数据')
  await formRow(page, '负责人').tap()
  const users = page.getByTestId('form-chooser')
  await checklist(users).rows('张伟').tap()
  await users.getByText('确定', { exact: true }).tap()
  await form.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(children).toHaveCount(3)
  // `pid` names the parent task. Without a `taskId` the request adds a sub-task; the edit further
  // down sends both, and that is the difference between the two.
  expect(sample.requests('task/setTask').at(-1)?.body).toEqual({
    pid: '9301',
    name: '校对数据',
    mainUserId: '1',
    stopTime: '',
  })

  // a sub-task opens its own form, filled in
  await children.first().tap()
  await expect(header(form).title).toHaveText('编辑子任务')
  await expect(formRow(page, '任务名称').locator('input')).toHaveValue('收集各区数据')
  await expect(formRow(page, '负责人')).toContainText('李娜')
  await formRow(page, '任务名称').locator('input').fill('收集华东数据')
  await form.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('编辑成功')
  await expect(children.first()).toContainText('收集华东数据')
  expect(sample.requests('task/setTask').at(-1)?.body).toMatchObject({
    pid: '9301',
    taskId: '9350',
    name: '收集华东数据',
    mainUserId: '2',
  })

  // the linked customer leaves after a confirm
  await page.getByTestId('oa-relevance-delete').first().tap()
  await expect(page.getByText('您确定要取消关联吗？')).toBeVisible()
  await confirm(page).tap()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(page.locator('[data-block="relevance"]')).toContainText('未选择')
  // Links are saved as whole lists: all four kinds are sent, and the emptied `customerIds` is what
  // drops the customer.
  expect(sample.requests('task/saveTaskRelation')[0].body).toEqual({
    taskId: '9301',
    customerIds: '',
    contactsIds: '',
    businessIds: '',
    contractIds: '',
  })

  // a comment, shown as text
  await commentBox(page).fill('<b>数据</b>已核对')
  await page.getByRole('button', { name: '回复' }).tap()
  await expect(toast(page)).toHaveText('回复成功')
  const thread = page.locator('[data-block="comments"]')
  await expect(thread).toContainText('<b>数据</b>已核对')
  // The text was found just above, so the comment is on the page; finding no `b` element then
  // proves its markup was shown as characters and not rendered.
  await expect(thread.locator('b')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('attachments are added without a reload and removed after a confirm', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/task/detail?id=9300`)
  await expect(page.getByTestId('task-name')).toHaveText('整理本周客户拜访记录')
  // These counts are the baseline: the upload must leave both unchanged, while the removal must
  // add exactly one log request.
  const infos = sample.requests('task/queryTaskInfo').length
  const logs = sample.requests('task/queryTaskLog').length
  // The promise is created before the tap and awaited after it. Awaiting it here would block, as
  // nothing has opened the chooser yet, and listening after the tap could miss the event.
  const chosen = page.waitForEvent('filechooser')
  await page.locator('[data-block="file"]').tap()
  await (
    await chosen
  ).setFiles({
    name: '拜访记录.xlsx',
    mimeType: 'application/vnd.ms-excel',
    buffer: Buffer.from('a,b\n'),
  })
  const attached = files(page).rows
  await expect(attached).toHaveCount(1)
  await expect(attached).toContainText('拜访记录.xlsx')
  // The upload is tied to the task through its batch id, here the one of task 9300, not through a
  // task id.
  expect(sample.requests('file/upload')[0].body).toMatchObject({
    type: 'file',
    batchId: 'task-batch-9300',
  })
  expect(sample.requests('task/queryTaskInfo')).toHaveLength(infos)
  expect(sample.requests('task/queryTaskLog')).toHaveLength(logs)

  await files(page).remove.tap()
  await expect(page.getByText('您确定要删除该文件吗?')).toBeVisible()
  await confirm(page).tap()
  await expect(attached).toHaveCount(0)
  // The row can vanish before the server has recorded the request, so the counts are polled
  // instead of read once.
  await expect.poll(() => sample.requests('file/removeById').length).toBe(1)
  await expect.poll(() => sample.requests('task/queryTaskLog').length).toBe(logs + 1)
  expect(pageErrors).toEqual([])
})

test('deleting the task asks first, then goes back', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/task/list?type=1`)
  // The task is opened from the list, not by its address, so that there is a list to go back to
  // after the delete.
  await page.getByTestId('task-row').filter({ hasText: '更新产品报价单' }).tap()
  await expect(page).toHaveURL(/detail\?id=9303$/)
  await header(page).more.tap()
  await header(page).command('删除').tap()
  await expect(page.getByText('您确定要删除该任务吗？')).toBeVisible()
  // the list shown again may put its own toast over this one at once
  await page.evaluate(noteToasts)
  await confirm(page).tap()
  // The first noted toast is the one from the delete, even if another has replaced it on screen.
  // Polling covers the time before anything has been noted, when the entry is undefined.
  await expect.poll(async () => (await notedToasts(page))[0]).toBe('删除成功')
  await expect(page).toHaveURL(/#\/oa\/task\/list\?type=1$/)
  // A visible row shows that the list has loaded; otherwise the count of zero below would also
  // hold for a list that was still empty.
  await expect(page.getByTestId('task-row').first()).toBeVisible()
  await expect(page.getByTestId('task-row').filter({ hasText: '更新产品报价单' })).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
