/*
 * Drives the calendar, detail and form of the schedule pages in a phone-sized browser, then
 * compares what the screen shows with the requests the sample server recorded. A test usually acts
 * on the page, waits for a visible result such as a toast or a row, and after that reads
 * `sample.requests`, which does not wait by itself. The tests lean on seeded records and need them
 * fresh: one deletes schedule 1, while the next expects today's two rows to be there. Failures are
 * staged through `sample.fault`, set just before the tap that should meet them. The tests end by
 * requiring that `pageErrors` is empty.
 */
import type { Page } from '@playwright/test'
import { chinaDay } from '../sample-server/routes/oa-schedule.ts'
import { expect, test } from './fixtures.ts'
import { sheetItem, wheelLayer } from './pages/overlays.ts'
import { formRow } from './pages/form.ts'
import { checklist } from './pages/chooser.ts'
import { header } from './pages/header.ts'
import { toast } from './pages/toasts.ts'
import { calendarDays, scheduleRelevance } from './pages/schedule.ts'

test.use({ viewport: { width: 360, height: 740 } })

const rows = (page: Page) => page.getByTestId('schedule-row')
/**
 * The test id carries the visible Chinese label, so `detail(page, '主题')` looks for `schedule-主题`;
 * renaming a label in the page can break these lookups.
 */
const detail = (page: Page, label: string) => page.getByTestId(`schedule-${label}`)

/**
 * `Number` drops the leading zero, as the calendar title does: '2024-03-09' gives 2024年3月. The day
 * part is not read.
 */
const monthTitle = (date: string) => `${Number(date.slice(0, 4))}年${Number(date.slice(5, 7))}月`
/**
 * Gives the following month as YYYY-MM, without a day, so callers append one. '2024-09-30' gives
 * '2024-10', and '2024-12-05' rolls the year over to '2025-01'. The padding keeps the result
 * usable as a date prefix.
 */
function nextMonth(date: string) {
  const y = Number(date.slice(0, 4))
  const m = Number(date.slice(5, 7))
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`
}

test('the calendar lists a day, marks its month and steps to the next month', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // the seeded schedules are dated by the China day, as the phone shows them
  const today = chinaDay()
  await page.goto(`${sample.url}/index.html#/oa/schedule`)
  await expect(header(page).title).toHaveText('日程')
  await expect(page.getByTestId('calendar-title')).toHaveText(monthTitle(today))
  // An array of patterns checks the number and order of the rows too: exactly these two, in this
  // order.
  await expect(rows(page)).toHaveText([/客户回访/, /部门周例会/])
  await expect(rows(page).first()).toContainText(`${today} 10:00:00 — ${today} 11:00:00`)
  await expect(calendarDays(page, today)).toHaveClass(/is-selected/)
  await expect(calendarDays(page, today).getByTestId('calendar-dot')).toBeVisible()
  expect(sample.requests('OaRecord/queryEventByDay')[0].body).toEqual({ day: today })
  expect(sample.requests('OaRecord/queryEvent')[0].body).toEqual({ month: today.slice(0, 7) })

  // a day of this month without a dot has no schedule
  const free = calendarDays(page, today.slice(0, 7))
    .filter({ hasNot: page.getByTestId('calendar-dot') })
    .first()
  // Which day is free depends on today and the seed, so the date is read from the cell itself and
  // later compared with the day the page asked for.
  const freeDate = await free.getAttribute('data-date')
  await free.tap()
  await expect(page.getByText('~暂无日程')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  // `at(-1)` is the request caused by the tap, as opening the page had already asked for today.
  // The empty-day text awaited above shows that the page has moved on to the new day.
  expect(sample.requests('OaRecord/queryEventByDay').at(-1)?.body).toEqual({ day: freeDate })

  const next = nextMonth(today)
  await page.getByTestId('calendar-next').tap()
  // `monthTitle` reads just the year and month, so the appended day merely completes the date.
  await expect(page.getByTestId('calendar-title')).toHaveText(monthTitle(`${next}-01`))
  await expect(calendarDays(page, `${next}-02`).getByTestId('calendar-dot')).toBeVisible()
  expect(sample.requests('OaRecord/queryEvent').at(-1)?.body).toEqual({ month: next })
  // stepping keeps the chosen day's rows
  await expect(page.getByText('~暂无日程')).toBeVisible()
  // Until this tap the list belongs to the day chosen in the previous month; choosing a day is
  // what loads new rows.
  await calendarDays(page, `${next}-02`).tap()
  await expect(rows(page)).toHaveText([/年度总结会/])

  await rows(page).first().tap()
  await expect(page).toHaveURL(/#\/oa\/schedule\/detail\?id=4$/)
  await expect(detail(page, '主题')).toHaveText('年度总结会')
  await expect(detail(page, '创建人')).toHaveText('张伟')
  expect(pageErrors).toEqual([])
})

test('a schedule is shown, edited and deleted from its detail', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  const today = chinaDay()
  await page.goto(`${sample.url}/index.html#/oa/schedule`)
  await rows(page).filter({ hasText: '客户回访' }).tap()
  await expect(header(page).title).toHaveText('日程详情')
  await expect(detail(page, '开始时间')).toHaveText(`${today} 10:00:00`)
  await expect(detail(page, '参与人')).toHaveText('张伟，李娜')
  await expect(detail(page, '备注')).toHaveText('带上新版报价单')
  await expect(scheduleRelevance(page)).toContainText('关联业务')
  await expect(scheduleRelevance(page)).toContainText('客户-')

  await header(page).more.tap()
  await expect(header(page).commands).toHaveText(['编辑', '删除'])
  await header(page).command('编辑').tap()
  // Editing uses the same route as creating; the `id` in the query is what turns it into an edit
  // and fills in the form.
  await expect(page).toHaveURL(/#\/oa\/schedule\/add\?id=1$/)
  await expect(header(page).title).toHaveText('编辑日程')
  const subject = formRow(page, '主题').locator('input')
  await expect(subject).toHaveValue('客户回访')
  await expect(formRow(page, '参与人')).toContainText('张伟')
  await expect(page.getByTestId('schedule-relevance')).toContainText('客户-')
  await subject.fill('客户回访（改期）')
  await page.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('修改成功')
  // The `$` matters: the detail and add addresses also begin with this path, so without it the
  // check would pass before the page had left the form.
  await expect(page).toHaveURL(/#\/oa\/schedule$/)
  await expect(rows(page).first()).toContainText('客户回访（改期）')
  const [saved] = sample.requests('OaEvent/update')
  expect(saved.encoding).toBe('form')
  // Fields the test never touched must be sent back as they were, such as the colour and the
  // participants, where '1,2' stands for 张伟 and 李娜. Extra keys are tolerated here, and
  // `customerIds` is checked by shape below.
  expect(saved.body).toMatchObject({
    eventId: '1',
    title: '客户回访（改期）',
    startTime: `${today} 10:00:00`,
    endTime: `${today} 11:00:00`,
    ownerUserIds: '1,2',
    remark: '带上新版报价单',
    color: '#3C80F7',
    contactsIds: '',
  })
  expect(saved.body.customerIds).toMatch(/^\d+$/)

  // someone else's schedule offers no menu
  await rows(page).filter({ hasText: '部门周例会' }).tap()
  // Waiting for the creator first makes the next check meaningful: a count of zero would also hold
  // while the detail was still loading.
  await expect(detail(page, '创建人')).toHaveText('李娜')
  await expect(header(page).more).toHaveCount(0)
  await page.goBack()

  await rows(page).filter({ hasText: '客户回访（改期）' }).tap()
  await header(page).more.tap()
  await header(page).command('删除').tap()
  await expect(page.getByText('您确定要删除此日程吗?')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page).toHaveURL(/#\/oa\/schedule$/)
  // The single-entry array proves both that the other schedule stayed and that the deleted one is
  // gone.
  await expect(rows(page)).toHaveText([/部门周例会/])
  expect(sample.requests('OaEvent/delete')[0].body).toEqual({ eventId: '1' })
  expect(pageErrors).toEqual([])
})

test('a new schedule is checked, linked and saved with its colour', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/schedule`)
  await expect(rows(page)).toHaveCount(2)
  await page.getByRole('link', { name: '新建日程' }).tap()
  await expect(page).toHaveURL(/#\/oa\/schedule\/add$/)
  await expect(header(page).title).toHaveText('创建日程')
  const save = page.getByText('保存', { exact: true })

  // Saving stops at the first missing field, in the order subject, start, end. The test therefore
  // fills one field between saves and expects the next message.
  await save.tap()
  await expect(toast(page)).toHaveText('请填写主题')
  await formRow(page, '主题').locator('input').fill('拜访华信采购部')
  await save.tap()
  await expect(toast(page)).toHaveText('请填写开始时间')
  await formRow(page, '开始时间').tap()
  await wheelLayer(page).ok.tap()
  // The start and end fields open the same kind of layer, so the first must be gone before another
  // is opened and confirmed.
  await expect(wheelLayer(page).layer).toHaveCount(0)
  await save.tap()
  await expect(toast(page)).toHaveText('请填写结束时间')
  // the same time for start and end passes
  await formRow(page, '结束时间').tap()
  await wheelLayer(page).ok.tap()
  await expect(wheelLayer(page).layer).toHaveCount(0)

  await formRow(page, '参与人').tap()
  const users = page.getByTestId('form-chooser')
  // These two become '2,3' in the saved request; the signed-in user is not added to the
  // participants on their own.
  await checklist(users).rows('李娜').tap()
  await checklist(users).rows('王芳').tap()
  await users.getByText('确定', { exact: true }).tap()

  await page.getByRole('button', { name: '关联业务' }).tap()
  await sheetItem(page, '客户').tap()
  const links = page.getByTestId('relevance-chooser')
  await expect(header(links).title).toHaveText('选择客户')
  await checklist(links).rows().first().tap()
  await links.getByText('确定', { exact: true }).tap()
  await expect(page.getByTestId('schedule-relevance')).toContainText('客户-')

  await save.tap()
  await expect(toast(page)).toHaveText('创建成功')
  await expect(page).toHaveURL(/#\/oa\/schedule$/)
  const [saved] = sample.requests('OaEvent/add')
  expect(saved.encoding).toBe('form')
  expect(saved.body).toMatchObject({
    title: '拜访华信采购部',
    ownerUserIds: '2,3',
    remark: '',
    color: '#3C80F7',
    contactsIds: '',
    businessIds: '',
    contractIds: '',
  })
  // One run of digits with no comma means exactly one customer was linked. The id itself is left
  // open because the test took whichever customer came first.
  expect(saved.body.customerIds).toMatch(/^\d+$/)
  // This fixed-width form, largest unit first, is what lets the comparison below order the two
  // times as plain strings.
  expect(saved.body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // both wheels were confirmed untouched, so each took the moment it was confirmed
  expect(String(saved.body.endTime) >= String(saved.body.startTime)).toBe(true)
  // Two rows were counted at the start; the new schedule begins at the current moment, so it joins
  // today's list as the third.
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).filter({ hasText: '拜访华信采购部' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a failed save keeps the form and a failed delete keeps the detail', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/oa/schedule/add`)
  await formRow(page, '主题').locator('input').fill('周五复盘')
  for (const name of ['开始时间', '结束时间']) {
    await formRow(page, name).tap()
    await wheelLayer(page).ok.tap()
    await expect(wheelLayer(page).layer).toHaveCount(0)
  }
  // With `times: 1` the fault is used up by the first save, so the second tap reaches the server
  // normally without any clean-up.
  await sample.fault({ path: 'OaEvent/add', kind: 'code500', times: 1 })
  await page.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('服务器开小差了')
  await expect(page).toHaveURL(/#\/oa\/schedule\/add$/)
  await expect(formRow(page, '主题').locator('input')).toHaveValue('周五复盘')
  await expect(formRow(page, '开始时间')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await page.getByText('保存', { exact: true }).tap()
  await expect(toast(page)).toHaveText('创建成功')
  // The refused request is recorded as well, so two entries mean one failure and one retry, with
  // nothing resent automatically.
  expect(sample.requests('OaEvent/add')).toHaveLength(2)

  await page.goto(`${sample.url}/index.html#/oa/schedule/detail?id=3`)
  await expect(detail(page, '主题')).toHaveText('合同评审')
  await sample.fault({ path: 'OaEvent/delete', kind: 'code500', times: 1 })
  await header(page).more.tap()
  await header(page).command('删除').tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('服务器开小差了')
  await expect(page).toHaveURL(/#\/oa\/schedule\/detail\?id=3$/)
  // The address alone would not show that the content survived, so the subject is checked again
  // after the refused delete.
  await expect(detail(page, '主题')).toHaveText('合同评审')
  expect(pageErrors).toEqual([])
})
