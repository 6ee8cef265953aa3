/*
 * Checks the notices and the office home screen, again by comparing what is shown with what was
 * sent. The notice tests run against the data of `sample` and follow a notice from the list
 * through detail and form and back. The office home test instead answers four list requests itself
 * through `page.route`, so that it knows exactly which entries the three lists have to merge and
 * show. Those answers must be in place before the screen is opened.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { header } from './pages/header.ts'
import { noticeDetail } from './pages/notice.ts'

/** A tile of the office screen's row of tools. */
const officeTile = (page: Page, name: string) =>
  page.getByRole('main').getByRole('navigation').getByRole('button', { name })

const open = (page: Page, url: string, path: string) => page.goto(`${url}/index.html#${path}`)

test.describe('notices', () => {
  test('reads the first page, opens a notice and edits its title', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await open(page, sample.url, '/oa/notice')
    const rows = page.getByTestId('notice-item')
    await expect(rows.first()).toContainText('关于元旦放假安排的通知（23）')
    await expect(rows).toHaveCount(20)
    const [first] = sample.requests('OaAnnouncement/queryList')
    expect(first.body).toMatchObject({ page: '1', limit: '20' })

    await rows.first().tap()
    await expect(page).toHaveURL(/#\/oa\/notice\/detail\?id=23/)
    const body = noticeDetail(page).content
    // With a regular expression Playwright leaves whitespace as it is, so the `\n` must be a real
    // line break in the notice.
    await expect(body).toHaveText(/各位同事：\n元旦假期/)

    await header(page).more.click()
    await header(page).command('编辑').click()
    await expect(page).toHaveURL(/#\/oa\/notice\/add\?id=23/)
    await expect(header(page).title).toHaveText('编辑公告')
    // Editing offers only two fields, while a new notice has four. The saved bodies differ in the
    // same way: the edited one has no `ownerUserIds` or `deptIds`.
    await expect(page.locator('[data-field]')).toHaveCount(2)
    const title = page.locator('[data-field="title"] input')
    // Wait for the loaded title before typing, since a value that arrives later could replace the
    // new one.
    await expect(title).toHaveValue('关于元旦放假安排的通知（23）')
    await title.fill('元旦放假安排（修订）')
    // Without `exact`, any text that merely contains 保存 would match too.
    await page.getByText('保存', { exact: true }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/oa\/notice\/detail\?id=23/)
    await expect(noticeDetail(page).title).toHaveText('元旦放假安排（修订）')

    const [saved] = sample.requests('OaAnnouncement/saveAndUpdate')
    expect(saved.encoding).toBe('form')
    // The untouched content is sent along with the new title, and the id says which notice to
    // change.
    expect(saved.body).toEqual({
      title: '元旦放假安排（修订）',
      content: '各位同事：\n元旦假期为1月1日至1月3日，共3天。\n请各部门提前安排好值班。',
      announcementId: '23',
    })
    expect(pageErrors).toEqual([])
  })

  test('adds a notice after a blank title is refused, and deletes one', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await open(page, sample.url, '/oa/notice')
    await expect(page.getByTestId('notice-item').first()).toBeVisible()
    await page.getByRole('button', { name: '新建公告' }).click()
    await expect(page).toHaveURL(/#\/oa\/notice\/add$/)
    await expect(header(page).title).toHaveText('添加公告')
    await expect(page.locator('[data-field]')).toHaveCount(4)
    // Spaces only, with the content filled in, so that the title is the one reason left for the
    // refusal.
    await page.locator('[data-field="title"] input').fill('   ')
    await page.locator('[data-field="content"] textarea').fill('年会定于1月20日举行。')
    await page.getByText('保存', { exact: true }).click()
    await expect(page.getByText('公告标题不能为空！')).toBeVisible()
    // The refusal happens in the page: the message is shown and nothing has been sent.
    expect(sample.requests('OaAnnouncement/saveAndUpdate')).toHaveLength(0)

    // Only the title is typed again. The content of the refused attempt must still be in the form,
    // as the saved body shows.
    await page.locator('[data-field="title"] input').fill('年会通知')
    await page.getByText('保存', { exact: true }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/oa\/notice$/)
    await expect(page.getByTestId('notice-item').first()).toContainText('年会通知')
    const [saved] = sample.requests('OaAnnouncement/saveAndUpdate')
    // The two fields left untouched are sent as empty strings, not left out.
    expect(saved.body).toEqual({
      title: '年会通知',
      ownerUserIds: '',
      deptIds: '',
      content: '年会定于1月20日举行。',
    })

    await page.getByTestId('notice-item').first().tap()
    await expect(page).toHaveURL(/#\/oa\/notice\/detail\?id=100/)
    await header(page).more.click()
    await header(page).command('删除').click()
    await expect(page.getByText('您确定要删除这条公告吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/oa\/notice$/)
    // With the new notice gone, number 23 is on top again, as it was at the start.
    await expect(page.getByTestId('notice-item').first()).toContainText('（23）')
    // Deleting names the notice by `id`, while saving uses `announcementId`.
    expect(sample.requests('OaAnnouncement/delete')[0].body).toEqual({ id: '100' })
    expect(pageErrors).toEqual([])
  })

  test('shows hostile notice texts as text', async ({ signedIn: page, sample, pageErrors }) => {
    // Set before the page opens, so that it already applies to the first request for the notice.
    await sample.fault({ path: 'OaAnnouncement/queryById', kind: 'xss' })
    await open(page, sample.url, '/oa/notice/detail?id=23')
    // Wait for the title to be drawn, because `count()` does not wait and would find zero elements
    // on an empty page as well.
    await expect(noticeDetail(page).title).not.toBeEmpty()
    expect(await noticeDetail(page).article.locator('img, script').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})

test.describe('office home', () => {
  // Returns a route handler that puts `data` into the envelope the app expects, with code 0 for
  // success.
  const answer = (data: unknown) => (route: Route) =>
    route.fulfill({ json: { code: 0, msg: 'success', data } })

  test('shows the five tools and the three lists, an approval of both lists once', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    // This approval goes into both answers below with the same `examineId`, 7. The first list
    // holds only 7 and the second holds 8 and 7, so the merged list has to show two approvals, not
    // three.
    const shared = {
      examineId: 7,
      categoryTitle: '普通审批',
      content: '采购打印机',
      createUser: { realname: '张伟' },
      createTime: '2026-12-26 09:00:00',
    }
    // The leading `**` matches whatever address the sample server runs on.
    await page.route('**/api/OaExamine/myInitiate', answer([shared]))
    await page.route(
      '**/api/OaExamine/myOaExamine',
      answer([
        {
          examineId: 8,
          categoryTitle: '请假审批',
          content: '年假两天',
          createUser: { realname: '李娜' },
        },
        shared,
      ]),
    )
    await page.route(
      '**/api/OaRecord/queryEventByDay',
      answer([
        {
          eventId: 3,
          title: '客户回访',
          startTime: '2026-12-28 10:00',
          endTime: '2026-12-28 11:00',
        },
      ]),
    )
    // An empty list, to bring up the text for no tasks.
    await page.route('**/api/task/queryTaskList', answer([]))
    await open(page, sample.url, '/oa')
    for (const tool of ['日志', '审批', '日程', '任务', '公告'])
      await expect(officeTile(page, tool)).toBeVisible()
    await expect(page.getByTestId('home-tasks')).toContainText('暂无任务')
    await expect(page.getByTestId('home-schedules')).toContainText('客户回访')
    const approvals = page.getByTestId('home-examines')
    await expect(approvals).toContainText('采购打印机')
    // `toContainText` would also pass with the approval shown twice, so the matches are counted.
    // The line after it makes sure that the second list was not dropped altogether.
    await expect(approvals.getByText('采购打印机')).toHaveCount(1)
    await expect(approvals).toContainText('年假两天')

    await officeTile(page, '公告').click()
    await expect(page).toHaveURL(/#\/oa\/notice$/)
    // The notice list is not among the routes answered above, so these rows come from the sample
    // server.
    await expect(page.getByTestId('notice-item').first()).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})
