/*
 * Browser tests of the to-do cards, the lists behind them, the task tab and its quick add box, at
 * phone size. Page helpers supply the locators, while the checks compare what the page shows with
 * the request bodies the sample server recorded. Since the app answers asynchronously, routes and
 * new requests are mostly polled, and plain reads come after a visible sign that the step is done.
 * Several tests leave a page and return to it, to check that the chosen tab survives.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { optionsFilter } from './pages/optionsFilter.ts'
import { userChooser } from './pages/chooser.ts'
import { header } from './pages/header.ts'
import { toast } from './pages/toasts.ts'
import { TabBar } from './pages/bottomTab.ts'
import { backlogCards, backlogRow, quickAdd } from './pages/backlog.ts'
import { appMenu } from './pages/appMenu.ts'

const hashPath = (page: Page) =>
  new URL(page.url()).hash.replace(/^#/, '').replace(/\?.*$/, '') || '/'
const card = (page: Page, label: string) => backlogCards(page).card(label)

/** A one-finger swipe to the left across a row, as the phone reports it. */
async function swipeLeft(row: Locator, px: number) {
  // The callback runs in the browser and cannot see variables of the test, so the distance is
  // handed over as an argument.
  await row.evaluate((el, distance) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    // Starts 20 px inside the right edge, so the first touch lands on the row and there is room to
    // move left.
    const startX = box.right - 20
    // The identifier is the same in all events, which makes them one finger to a touch handler.
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
    // On touchend the lifted finger belongs in changedTouches and no longer in touches, so a
    // handler that counts fingers sees none left.
    const send = (type: string, x: number, ended = false) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: ended ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      )
    send('touchstart', startX)
    // Five equal moves: a swipe of 200 px that starts at x = 340 passes 300, 260, 220, 180 and
    // 140. The touchend then repeats the last position.
    for (let step = 1; step <= 5; step++) send('touchmove', startX - (distance * step) / 5)
    send('touchend', startX - distance, true)
  }, px)
}

test.use({ viewport: { width: 360, height: 740 } })

test('the to-do cards show the counts and open their lists', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/task`)
  const cards = backlogCards(page)
  await expect(cards.all).toHaveCount(9)
  await expect(cards.labels).toHaveText([
    '今日需联系客户',
    '分配给我的线索',
    '分配给我的客户',
    '待进入公海的客户',
    '即将到期的合同',
    '待审核的合同',
    '待审核的回款',
    '待审核的办公',
    '回款提醒',
  ])
  // Accepts both wordings, the one that counts several applicants and the one that says what was
  // filed, so the check does not depend on how many approvals are waiting.
  await expect(cards.message('待审核的办公')).toHaveText(
    /^.+(等\d+人发起了申请|发起了.+)，正在等待您的审批$/,
  )
  await expect(cards.badge('待审核的办公')).toHaveText(/^\d+$/)

  await card(page, '今日需联系客户').tap()
  await expect.poll(() => hashPath(page)).toBe('/task/backlogDetailFilter')
  await expect(header(page).title).toHaveText('今日需联系客户')
  await expect(page.getByTestId('backlog-customer').first()).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a customer to follow up is marked by a swipe, and the tab is kept', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/task`)
  await card(page, '分配给我的客户').tap()
  await expect.poll(() => hashPath(page)).toBe('/task/backlogDetailTab')
  const rows = page.getByTestId('backlog-customer')
  await expect(rows.first()).toBeVisible()
  // count() does not wait, so a row must be visible first. The number is compared after the
  // follow-up removes one row.
  const before = await rows.count()
  const first = backlogRow(rows.first())
  // Read before the swipe: the locator is resolved anew on each use and would point to the next
  // customer once this row is gone.
  const name = await first.title.textContent()
  await swipeLeft(first.body, 200)
  await rows.first().getByRole('button', { name: '跟进', exact: true }).tap()
  await expect(toast(page)).toHaveText('跟进成功')
  expect(sample.requests('CrmBackLog/setCustomerFollowup').map((r) => r.body)).toHaveLength(1)
  await expect(rows).toHaveCount(before - 1)
  await expect(page.getByText(name ?? '')).toHaveCount(0)

  await page.getByRole('tab', { name: '已跟进' }).tap()
  await expect(page.getByRole('tab', { name: '已跟进' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText(name ?? '')).toBeVisible()
  // no row can be swiped to 跟进 any more
  await expect(
    page.getByRole('button', { name: '跟进', exact: true, includeHidden: true }),
  ).toHaveCount(0)

  // Leaving the list and opening the same card again must land on the tab last used, not on the
  // first one.
  await header(page).back.tap()
  await expect.poll(() => hashPath(page)).toBe('/task')
  await card(page, '分配给我的客户').tap()
  await expect(page.getByRole('tab', { name: '已跟进' })).toHaveAttribute('aria-selected', 'true')
  expect(pageErrors).toEqual([])
})

test('the task tab lists the tasks, filters them and adds one quickly', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/task`)
  await page.getByRole('tab', { name: '任务' }).tap()
  const rows = page.getByTestId('task-row')
  await expect(rows.first()).toBeVisible()
  // Form values arrive as strings, hence '1' and '20' rather than numbers.
  expect(sample.requests('task/queryTaskList')[0].body).toEqual({
    page: '1',
    type: '0',
    limit: '20',
  })

  await optionsFilter(page).entry('任务状态').tap()
  await page.getByText('已结束', { exact: true }).tap()
  await expect
    .poll(() => sample.requests('task/queryTaskList').at(-1)?.body)
    .toEqual({ page: '1', type: '0', limit: '20', status: '5' })
  // Choosing 全部 must drop the status key from the request. toEqual would fail if a status value
  // were still sent.
  await optionsFilter(page).entry('任务状态').tap()
  await page.getByText('全部', { exact: true }).tap()
  await expect
    .poll(() => sample.requests('task/queryTaskList').at(-1)?.body)
    .toEqual({ page: '1', type: '0', limit: '20' })

  await page.getByRole('button', { name: '新建任务' }).tap()
  const box = quickAdd(page).box
  await expect(box).toBeVisible()
  await expect(box.getByLabel('任务名称')).toBeFocused()
  await expect(box.getByTestId('quick-add-owner')).toHaveText('张伟')
  // Sending without a name is refused, and the box stays open for the steps below.
  await box.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page)).toHaveText('任务内容不能为空')
  await box.getByTestId('quick-add-owner').tap()
  const picker = userChooser(page)
  // The header is looked up inside the picker, since the page underneath has a header of its own.
  await expect(header(picker).title).toHaveText('选择负责人')
  await picker.getByText('李娜', { exact: true }).tap()
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(picker).toHaveCount(0)
  await expect(box.getByTestId('quick-add-owner')).toHaveText('李娜')
  await box.getByLabel('任务名称').fill('给华信发送报价单')
  // Counted before sending, because the reload may already be recorded by the time the toast is
  // checked.
  const listed = sample.requests('task/queryTaskList').length
  await box.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(box).toHaveCount(0)
  const saved = sample.requests('task/setTask')
  expect(saved).toHaveLength(1)
  expect(saved[0].body).toMatchObject({ name: '给华信发送报价单', mainUserId: '2' })
  // The two times are compared with each other and not with a fixed date, so the result does not
  // depend on the day of the run.
  expect(saved[0].body.startTime).toBe(saved[0].body.stopTime)
  // the list is asked again from page 1
  await expect.poll(() => sample.requests('task/queryTaskList').length).toBeGreaterThan(listed)
  expect(sample.requests('task/queryTaskList').at(-1)?.body.page).toBe('1')

  // an outside tap closes the box and the next one starts empty
  await page.getByRole('button', { name: '新建任务' }).tap()
  await box.getByLabel('任务名称').fill('临时')
  // A tap goes to the centre of an element by default, where the box could be in the way; the
  // position keeps it near the mask's top left corner.
  await quickAdd(page).mask.tap({ position: { x: 20, y: 20 } })
  await expect(box).toHaveCount(0)
  // the tap ends on the list without opening a task
  await expect.poll(() => hashPath(page)).toBe('/task')
  await page.getByRole('button', { name: '新建任务' }).tap()
  await expect(box.getByLabel('任务名称')).toHaveValue('')
  expect(pageErrors).toEqual([])
})

test('the office approvals list opens an approval, and the filter list filters', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.goto(`${sample.url}/index.html#/task/backlogDetailTab?type=9`)
  await expect(header(page).title).toHaveText('待审核的办公')
  const rows = page.getByTestId('backlog-examine')
  await expect(rows.first()).toBeVisible()
  await page.getByRole('tab', { name: '已审核' }).tap()
  // One request for the first tab and one for the second. Waiting for the second makes at(-1)
  // below the request of the new tab.
  await expect.poll(() => sample.requests('OaExamine/myOaExamine').length).toBe(2)
  await expect(rows.first()).toBeVisible()
  expect(sample.requests('OaExamine/myOaExamine').at(-1)?.body).toEqual({
    page: '1',
    limit: '20',
    status: '2',
  })
  // The state is kept per list, with the type from the URL in the key. It is compared as text, so
  // the order of the JSON keys matters too.
  expect(await page.evaluate(() => sessionStorage.getItem('backlog_9'))).toBe(
    '{"isSub":1,"type":1,"status":2}',
  )
  await rows.first().tap()
  await expect.poll(() => page.url()).toMatch(/#\/oa\/examine\/detail\?id=\d+$/)

  await page.goto(`${sample.url}/index.html#/task/backlogDetailFilter?type=1`)
  await optionsFilter(page).entry('状态').tap()
  await page.getByText('已逾期', { exact: true }).tap()
  // Here type is the filter choice, 2 for 已逾期, and not the type=1 of the URL that selects the
  // list.
  await expect
    .poll(() => sample.requests('CrmBackLog/todayCustomer').at(-1)?.body)
    .toEqual({ page: '1', limit: '20', type: '2', isSub: '1' })
  await page.getByTestId('backlog-customer').first().tap()
  await expect.poll(() => page.url()).toMatch(/#\/CRM\/customer\/detail\?id=\d+$/)
  expect(pageErrors).toEqual([])
})

test('opened from the menu as a page, it keeps the tab the user was on', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // These saved tabs have no task entry, so 任务 appears in the menu grid and opens as a page of its
  // own. The route is set before goto so that the first load already gets them.
  await page.route('**/api/sysConfig/queryMobileModuleSetting', (route) =>
    route.fulfill({
      json: { code: 0, msg: 'success', data: ['/', '/customer', '/business', '/application'] },
    }),
  )
  await page.goto(`${sample.url}/index.html#/application`)
  await appMenu(page).app('任务').tap()
  await expect.poll(() => hashPath(page)).toBe('/task')
  await expect(header(page).title).toHaveText('任务')
  // This page has its own bar with two tabs. It opens on 任务, so finding 待办 after the return below
  // proves that the tab was kept and not reset.
  await expect(new TabBar(page).names).toHaveText(['待办', '任务'])
  await expect(page.getByTestId('task-row').first()).toBeVisible()

  await new TabBar(page).tab('待办').tap()
  await expect(header(page).title).toHaveText('待办')
  await card(page, '即将到期的合同').tap()
  await expect.poll(() => hashPath(page)).toBe('/task/backlogDetailTab')
  await expect(header(page).title).toHaveText('即将到期的合同')
  await header(page).back.tap()
  await expect.poll(() => hashPath(page)).toBe('/task')
  await expect(header(page).title).toHaveText('待办')
  await expect(card(page, '即将到期的合同')).toBeVisible()
  expect(pageErrors).toEqual([])
})
