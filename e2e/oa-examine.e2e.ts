/*
 * Browser tests of the office approvals: the category tiles, the lists, the detail with its
 * decisions, and the form for trips, expenses and other categories. Most tests follow one approval
 * through the screens and then compare the page with the bodies the sample server recorded. Server
 * faults are set just before the step they should hit, and quick repeated clicks check that one
 * action sends one request. Request counts cover everything recorded so far, so a test that needs
 * a fresh start clears the record.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { AUDIT_SAVE, DIALOG_CONFIRM, audit, dialog, sheetItem } from './pages/overlays.ts'
import { ApproverChooser, checklist } from './pages/chooser.ts'
import { header } from './pages/header.ts'
import { api } from './pages/api.ts'
import { toast } from './pages/toasts.ts'
import { afterHeld, NO_REACTION_MS, stayQuiet } from './pages/quiet.ts'
import { flowSteps, ownField } from './pages/examine.ts'
import { pictures } from './pages/media.ts'
import { infiniteList } from './pages/pullUp.ts'

/**
 * More than one header can be in the page, as when the remarks box lies over the detail. The first
 * one belongs to the page itself.
 */
const title = (page: Page) => header(page).title.first()
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies are read loosely
type Any = any
/**
 * Clicks five times within one browser task, so no server answer or timer can run between the
 * clicks. Separate taps would leave the app time to disable or remove the button.
 */
const burst = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el: HTMLElement) => {
    for (let i = 0; i < 5; i++) el.click()
  })

test.use({ viewport: { width: 360, height: 740 } })

test('the entry screen opens the lists, a row opens the detail', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/examine`)
  await expect(title(page)).toHaveText('审批')
  const tiles = page.getByTestId('examine-category')
  await expect(tiles).toHaveCount(6)
  await expect(tiles.first()).toHaveText('普通审批')

  await page.getByText('我发起的', { exact: true }).tap()
  await expect(title(page)).toHaveText('我发起的')
  const rows = page.getByTestId('examine-item')
  await expect(rows).toHaveCount(3)
  expect(sample.requests('OaExamine/myInitiate')[0].body).toEqual({ page: '1', limit: '20' })
  // The row is found by its content, so the order of the list does not matter.
  const refused = rows.filter({ hasText: '申请采购一台投影仪' })
  await expect(refused.getByTestId('examine-state')).toHaveText('普通审批-拒绝')
  await expect(refused).toContainText('客户-')

  await rows.filter({ hasText: '杭州出差报销' }).tap()
  await expect.poll(() => page.url()).toContain('#/oa/examine/detail?id=')
  await expect(title(page)).toHaveText('差旅报销')
  const item = page.getByTestId('travel-item')
  await expect(item).toContainText('费用明细1')
  await expect(item).toContainText('开始时间：2026-12-20')
  await expect(item).toContainText('交通费（元）：0.1')
  // The user's own waiting approval can be recalled but not passed, and has no further menu. After
  // the recall it is the other way round: the recall button goes and the menu appears.
  await expect(page.getByTestId('examine-recall')).toBeVisible()
  await expect(page.getByTestId('examine-pass')).toHaveCount(0)
  await expect(page.getByTestId('examine-more')).toHaveCount(0)

  await page.getByTestId('examine-recall').tap()
  // Saving without a reason is refused and leaves the box open. With a reason the save asks for
  // confirmation first, and the request goes out after that.
  await audit(page).save.tap()
  await expect(toast(page)).toHaveText('请先完善审批信息')
  await page.getByPlaceholder('请输入撤回原因（必填）').fill('金额有误')
  await audit(page).save.tap()
  await expect(dialog(page).message).toHaveText('您确定要撤销审批吗')
  await dialog(page).confirm.tap()
  await expect(toast(page)).toHaveText('撤销成功')
  await expect(page.getByTestId('examine-recall')).toHaveCount(0)
  await expect(page.getByTestId('examine-more')).toBeVisible()
  // Status 4 is the recall; a pass is sent through the same path with status 1.
  expect(sample.requests('OaExamine/auditExamine')[0].body).toMatchObject({
    status: '4',
    remarks: '金额有误',
  })
  expect(pageErrors).toEqual([])
})

test('the approvals to decide: tabs, pass with quick taps, refuse keeps the remarks', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/examine/list?by=examine`)
  await expect(title(page)).toHaveText('我审批的')
  const rows = page.getByTestId('examine-item')
  await expect(rows).toHaveCount(3)
  await page.getByRole('tab', { name: '我已审批的' }).tap()
  await expect(rows).toHaveCount(2)
  expect(sample.requests('OaExamine/myOaExamine').at(-1)?.body).toEqual({
    page: '1',
    limit: '20',
    status: '2',
  })
  await page.getByRole('tab', { name: '待我审批的' }).tap()
  await expect(rows).toHaveCount(3)

  await rows.first().tap()
  await expect(page.getByTestId('examine-pass')).toBeVisible()
  // a refusal the server turns down brings the typed remarks back
  await page.getByTestId('examine-refuse').tap()
  await page.getByPlaceholder('请输入审核意见（必填）').fill('预算不足')
  // The fault hits one request, so the pass further down gets a normal answer.
  await sample.fault({ path: 'OaExamine/auditExamine', kind: 'code500', times: 1 })
  await audit(page).save.tap()
  await dialog(page).confirm.tap()
  // The box closes although the server refused, so the remarks have to be kept outside it to be
  // there when it opens again.
  await expect(audit(page).box).toHaveCount(0)
  await page.getByTestId('examine-refuse').tap()
  await expect(page.getByPlaceholder('请输入审核意见（必填）')).toHaveValue('预算不足')
  // The last back button belongs to the remarks box on top; it closes the box and stays on the
  // approval.
  await header(page).back.last().tap()

  await page.getByTestId('examine-pass').tap()
  const held = 600
  // The answer is held for 600 ms, so the request is still open while the remaining clicks of the
  // burst arrive. The fault must be in place before the first click.
  await sample.fault({ path: 'OaExamine/auditExamine', kind: 'delay', ms: held })
  await burst(page, AUDIT_SAVE)
  await burst(page, DIALOG_CONFIRM)
  await expect(toast(page)).toHaveText('审核成功')
  // Waits beyond the held answer, so that a second request sent late would be in the record as
  // well before it is counted.
  await stayQuiet(page, afterHeld(held))
  const decisions = sample.requests('OaExamine/auditExamine')
  // The remarks must be empty here: the text typed for the failed refusal must not travel along
  // with the pass.
  expect(decisions.at(-1)?.body).toMatchObject({ status: '1', remarks: '', id: '9100' })
  // The failed refusal is on record too, so the requests are filtered by status before counting.
  expect(decisions.filter((r) => r.body.status === '1')).toHaveLength(1)
  await expect(page.getByTestId('examine-pass')).toHaveCount(0)
  await expect(flowSteps(page)).toContainText('通过')

  // back in the list, rebuilt: the decided approval has left the waiting tab
  await header(page).back.first().tap()
  await expect(rows).toHaveCount(2)
  expect(pageErrors).toEqual([])
})

test('a trip approval adds its days up and saves', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/examine`)
  await page.getByTestId('examine-category').filter({ hasText: '出差审批' }).tap()
  await expect(title(page)).toHaveText('新建出差审批')
  await ownField(page, 'content').fill('去杭州拜访客户')
  const total = ownField(page, 'duration')
  // The total cannot be typed; it is worked out from the trips and shows a placeholder until there
  // are days to add up.
  await expect(total).toHaveAttribute('readonly', '')
  await expect(total).toHaveAttribute('placeholder', '系统自动生成')

  const editors = page.getByTestId('travel-add')
  // Fields are looked up inside the given editor, because each trip repeats the same field names.
  // The start and end times are not filled here, and the first save is refused for that.
  const fillTrip = async (i: number, days: string) => {
    const e = editors.nth(i)
    await e.getByText('火车', { exact: true }).tap()
    await e.getByText('往返', { exact: true }).tap()
    await e.locator('[data-field="startAddress"] input').fill('上海')
    await e.locator('[data-field="endAddress"] input').fill('杭州')
    await e.locator('[data-field="duration"] input').fill(days)
  }
  await expect(editors).toHaveCount(1)
  await expect(editors.first()).toContainText('行程明细（1）')
  await fillTrip(0, '1.5')
  await page.getByText('添加明细').tap()
  await expect(editors).toHaveCount(2)
  await fillTrip(1, '2.25')
  // 1.5 + 2.25 days.
  await expect(total).toHaveValue('3.75')

  // a linked customer from the picker
  await page.getByTestId('add-relevance').tap()
  await sheetItem(page, '客户').tap()
  const chooser = page.getByTestId('relevance-chooser')
  await checklist(chooser).rows().first().tap()
  await chooser.getByText('确定').tap()
  await expect(page.getByTestId('oa-relevance-row')).toHaveCount(1)

  // times are still missing
  await page.getByTestId('examine-save').tap()
  await expect(toast(page)).toHaveText('请先完善明细！')
  // Two trips with two times each make four pickers. 确定 takes the value the picker already shows.
  for (const i of [0, 1]) {
    for (const key of ['startTime', 'endTime']) {
      await editors.nth(i).locator(`[data-field="${key}"]`).tap()
      await page.getByRole('button', { name: '确定' }).tap()
    }
  }
  // burst takes a CSS selector, so the test id is written out as an attribute. Five clicks, and
  // the refused tap before them, must add up to one request.
  await burst(page, '[data-test="examine-save"]')
  await expect(toast(page)).toHaveText('添加成功')
  const saved = sample.requests('OaExamine/setOaExamine')
  expect(saved).toHaveLength(1)
  const body = saved[0].body as Record<string, Any>
  // The body is JSON, so the total arrives as the number 3.75 and not as text.
  expect(body.oaExamine).toMatchObject({ categoryId: 3, content: '去杭州拜访客户', duration: 3.75 })
  expect(body.oaExamineTravelList.map((it: Any) => it.duration)).toEqual([1.5, 2.25])
  // With one linked customer the field is a single id without a separator. The kinds that have no
  // link are sent as empty strings, not left out.
  expect(body.oaExamineRelation).toEqual({
    customerIds: expect.stringMatching(/^\d+$/),
    contactsIds: '',
    businessIds: '',
    contractIds: '',
  })
  expect(pageErrors).toEqual([])
})

test('a category with a chosen approver needs one; a refused approval is edited and deleted', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/examine`)
  await page.getByTestId('examine-category').filter({ hasText: '借款申请' }).tap()
  await ownField(page, 'content').fill('备用金')
  await ownField(page, 'money').fill('500')
  await page.getByTestId('examine-save').tap()
  await expect(toast(page)).toHaveText('请先选择审核人')
  // The missing approver is caught before anything is sent.
  expect(sample.requests('OaExamine/setOaExamine')).toHaveLength(0)
  await page.getByRole('button', { name: '选择审核人' }).tap()
  const approvers = new ApproverChooser(page)
  await approvers.rows('李娜').tap()
  await approvers.ok.tap()
  await expect(page.getByRole('button', { name: '李娜' })).toBeVisible()
  await page.getByTestId('examine-save').tap()
  await expect(toast(page)).toHaveText('添加成功')
  const filed = sample.requests('OaExamine/setOaExamine')
  // The approver is sent by id, and the typed '500' arrives as a number.
  expect(filed.at(-1)?.body).toMatchObject({ checkUserId: 2, oaExamine: { money: 500 } })
  // Drops the save made above, so that index 0 below is the save of the edited approval.
  sample.clearRequests()

  await page.goto(`${sample.url}/index.html#/oa/examine/detail?id=9106`)
  await expect(page.getByTestId('examine-stamp')).toBeVisible()
  await page.getByTestId('examine-more').tap()
  await page.getByText('编辑', { exact: true }).tap()
  await expect(title(page)).toHaveText('编辑普通审批')
  await expect(ownField(page, 'content')).toHaveValue('申请采购一台投影仪')
  await expect(page.getByTestId('oa-relevance-row')).toHaveCount(1)
  await ownField(page, 'content').fill('申请采购两台投影仪')
  await page.getByTestId('examine-save').tap()
  await expect(toast(page)).toHaveText('修改成功')
  const body = sample.requests('OaExamine/setOaExamine')[0].body as Record<string, Any>
  // examineId ties the save to the existing approval. The linked customer was not touched in the
  // form, yet it must be sent again with the changed content.
  expect(body.oaExamine).toMatchObject({ examineId: '9106', content: '申请采购两台投影仪' })
  expect(body.oaExamineRelation.customerIds).toBe('1000')

  // now pending again: no more edits; the recalled one can be deleted
  await page.goto(`${sample.url}/index.html#/oa/examine/list`)
  await page.getByTestId('examine-item').filter({ hasText: '周末加班上线' }).tap()
  await page.getByTestId('examine-more').tap()
  await page.getByText('删除', { exact: true }).tap()
  await expect(dialog(page).message).toHaveText('您确定要删除这次审批吗？')
  await dialog(page).confirm.tap()
  await expect(toast(page)).toHaveText('删除成功')
  expect(sample.requests('OaExamine/deleteOaExamine')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('an expense approval: totals, removing an item, invoice pictures', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/examine`)
  await page.getByTestId('examine-category').filter({ hasText: '差旅报销' }).tap()
  await expect(title(page)).toHaveText('新建差旅报销')
  const editors = page.getByTestId('travel-add')
  // The index is resolved on each use: after the second item is removed, amount(1, 'traffic') is
  // the former third one.
  const amount = (i: number, key: string) => editors.nth(i).locator(`[data-field="${key}"] input`)
  // the read-only total reads 0 before any amount is typed
  await expect(ownField(page, 'money')).toHaveValue('0')
  await expect(ownField(page, 'money')).toHaveAttribute('readonly', '')
  await amount(0, 'traffic').fill('0.1')
  await page.getByText('添加明细').tap()
  await amount(1, 'traffic').fill('0.2')
  // Plain floating point addition of 0.1 and 0.2 gives 0.30000000000000004, so the total has to be
  // rounded before it is shown.
  await expect(ownField(page, 'money')).toHaveValue('0.3')
  await page.getByText('添加明细').tap()
  await amount(2, 'traffic').fill('5')
  await expect(ownField(page, 'money')).toHaveValue('5.3')

  // three invoice pictures on the first item; the middle one goes, on the server too
  const fileIds: unknown[] = []
  for (const [i, name] of ['a.png', 'b.png', 'c.png'].entries()) {
    // Both waits start before the tap. Awaiting them here would hang, and starting them after the
    // tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/file/upload'))
    await pictures(editors.nth(0)).add.tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('png') })
    // Ids are kept in upload order, so fileIds[1] belongs to b.png, the picture removed below.
    fileIds.push(((await (await answer).json()) as Any).data.fileId)
    // Waiting for the picture makes the uploads run one after another.
    await expect(pictures(editors.nth(0)).shown).toHaveCount(i + 1)
  }
  // one batch for the item's pictures
  const uploads = sample.requests('file/upload')
  // The first upload goes out without a batch id and the following two carry one.
  expect(uploads.map((u) => Boolean(u.body.batchId))).toEqual([false, true, true])
  await pictures(editors.nth(0)).remove.nth(1).tap()
  await expect(pictures(editors.nth(0)).shown).toHaveCount(2)
  await expect
    .poll(() => sample.requests('file/removeById').map((r) => r.body.id))
    .toEqual([String(fileIds[1])])

  // the second of three goes: the others are numbered 1 and 2 and the total follows
  await editors.nth(1).getByRole('button', { name: '删除' }).tap()
  await expect(editors).toHaveCount(2)
  await expect(editors.nth(1)).toContainText('费用明细（2）')
  await expect(amount(1, 'traffic')).toHaveValue('5')
  // 0.1 + 5 remain once the item with 0.2 is gone.
  await expect(ownField(page, 'money')).toHaveValue('5.1')
  // The pictures must stay with the first item when another one is removed.
  await expect(pictures(editors.nth(0)).shown).toHaveCount(2)

  await ownField(page, 'content').fill('杭州报销')
  await page.getByTestId('examine-save').tap()
  await expect(toast(page)).toHaveText('请先完善明细！')
  expect(sample.requests('OaExamine/setOaExamine')).toHaveLength(0)
  expect(pageErrors).toEqual([])
})

test('a list of exactly 20 ends with one empty page; a form without its category goes back', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // seventeen more of the user's own approvals make twenty
  for (let i = 0; i < 17; i++) {
    // Written straight to the server, without the form. With the three approvals the list starts
    // with, this fills one page of 20 exactly.
    await api(sample.url, 'OaExamine/setOaExamine', {
      field: [],
      oaExamineTravelList: [],
      oaExamine: { categoryId: 1, content: `批量申请 ${i + 1}` },
      oaExamineRelation: {},
    })
  }
  await page.goto(`${sample.url}/index.html#/oa/examine/list?by=my`)
  const rows = page.getByTestId('examine-item')
  await expect(rows).toHaveCount(20)
  // A full page does not tell whether more follows, so the end of the list has to ask for page 2.
  // That page comes back empty and ends the list.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(toast(page)).toHaveText('没有更多数据啦！')
  await expect.poll(() => sample.requests('OaExamine/myInitiate').length).toBe(2)
  expect(sample.requests('OaExamine/myInitiate')[1].body).toMatchObject({ page: '2' })
  // Moves away from the end and back to it; 4000 px is cut off at the end of the list. Reaching
  // the end again must not ask for page 3.
  await infiniteList(page).evaluate((el) => el.scrollBy(0, -400))
  await infiniteList(page).evaluate((el) => el.scrollBy(0, 4000))
  await stayQuiet(page, NO_REACTION_MS)
  expect(sample.requests('OaExamine/myInitiate')).toHaveLength(2)

  await page.goto(`${sample.url}/index.html#/oa/examine`)
  await expect(title(page)).toHaveText('审批')
  // Changes the route inside the running app without tapping a tile, so the form opens with
  // nothing but the id in the URL.
  await page.evaluate(() => (location.hash = '#/oa/examine/add?categoryId=1'))
  // The whole hash is compared, so a left-over query would fail here.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/oa/examine')
  // The form must turn back before it asks the server for its fields.
  expect(sample.requests('field/queryField')).toHaveLength(0)
  expect(pageErrors).toEqual([])
})
