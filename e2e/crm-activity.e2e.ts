/*
 * Drives the follow-up record form and the activity timeline in a signed-in page against the
 * sample server. The tests open a detail screen by its hash route, act on the form or timeline,
 * and then compare the screen with the server's request log. That log is read once without
 * waiting, so a test first waits for a message or entry on the page, or polls the log. Saving
 * returns the user to the detail screen, which is why the record tests visit that screen before
 * the form.
 */
import { expect, test } from './fixtures'
import { checklist } from './pages/chooser.ts'
import { detailHeader } from './pages/header.ts'
import { dropDown } from './pages/dropDown.ts'

/** The seeded customer 1000 has contacts 2000 and 2001 and several days of activity. */
const CUSTOMER = 1000

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('follow-up records', () => {
  test('writes a customer record with a picture and a contact, then goes back', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await page.goto(`${sample.url}/index.html#/CRM/customer/detail?id=${CUSTOMER}`)
    await expect(detailHeader(page).title).toHaveText('客户详情')
    // The detail screen opened just before stays in the history, and it is where the form returns
    // after a successful save.
    await page.goto(`${sample.url}/index.html#/addRecord?id=${CUSTOMER}&type=crm_customer`)
    await expect(page.getByText('写跟进', { exact: true })).toBeVisible()
    // the first category is chosen for the user
    await expect(page.locator('[data-field="category"]')).toContainText('打电话')
    await expect(page.getByTestId('record-content')).toBeFocused()
    await page.locator('[data-field="category"]').click()
    await checklist(page).rows('见面拜访').click()
    await page.getByText('确定', { exact: true }).click()
    await expect(page.locator('[data-field="category"]')).toContainText('见面拜访')

    // The waiter is set up before the click and awaited only afterwards. Awaiting it here would
    // block forever, since the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('record-control-img').click()
    await (await chooser).setFiles({ name: '门店.png', mimeType: 'image/png', buffer: PNG })
    // The picture is waited for before going on, as the batchId checked at the end of this test
    // belongs to the same saved form.
    await expect(page.getByTestId('record-pictures').locator('img').first()).toBeVisible()

    await page.getByTestId('record-control-contacts').click()
    await expect(page.getByText('选择联系人')).toBeVisible()
    await checklist(page).rows().first().click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('record-related')).toContainText('联系人：')

    await page.getByTestId('record-content').fill('到店拜访，客户同意试用。')
    await page.getByTestId('record-save').click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/CRM\/customer\/detail\?id=1000/)

    // Safe to read once, because the success message has already been shown. With no such request,
    // sent would be undefined and the next line would throw.
    const [sent] = sample.requests('CrmActivity/addCrmActivityRecord')
    expect(sent.encoding).toBe('form')
    // The form encoding carries text only, so the customer number 1000 is compared as '1000' and
    // the flags as '2' and '0'. The contact and batch ids depend on the run and are checked by
    // shape below.
    expect(sent.body).toMatchObject({
      category: '见面拜访',
      content: '到店拜访，客户同意试用。',
      activityType: '2',
      activityTypeId: String(CUSTOMER),
      isEvent: '0',
      businessIds: '',
    })
    // One contact was ticked, so the field is a single run of digits: '2000' fits, while
    // '2000,2001' would fail.
    expect(String(sent.body.contactsIds)).toMatch(/^\d+$/)
    expect(String(sent.body.batchId)).not.toBe('')
    expect(pageErrors).toEqual([])
  })

  test('refuses an empty text and offers only pictures and files for a contact', async ({
    signedIn: page,
    sample,
  }) => {
    await page.goto(`${sample.url}/index.html#/CRM/concat/detail?id=2000`)
    await page.goto(`${sample.url}/index.html#/addRecord?id=2000&type=crm_contacts`)
    await expect(page.getByTestId('record-control-img')).toBeVisible()
    // The wait for the picture control above proves the toolbar is drawn. Without it, a count of
    // zero would also hold on a screen that has not rendered yet.
    await expect(page.getByTestId('record-control-contacts')).toHaveCount(0)
    await page.getByTestId('record-save').click()
    await expect(page.getByText('跟进内容不能为空')).toBeVisible()
    // The refusal must come before anything is sent, so the log is read after the message has
    // appeared and has to be empty.
    expect(sample.requests('CrmActivity/addCrmActivityRecord')).toEqual([])
  })
})

test.describe('activity timeline', () => {
  test('shows the days, filters by kind and puts a new record first', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await page.goto(`${sample.url}/index.html#/CRM/customer/detail?id=${CUSTOMER}`)
    await expect(page.getByTestId('activity-entry').first()).toBeVisible()
    await expect(page.getByText('创建了任务：查看详情')).toBeVisible()
    // Only the opening load is of interest: pages 1 and 2 are asked with no kind chosen, which
    // travels as an empty activityType.
    const firstAsk = sample.requests('CrmActivity/getCrmActivityPageList').slice(0, 2)
    expect(firstAsk.map((r) => [r.body.page, r.body.crmType, r.body.activityType])).toEqual([
      ['1', '2', ''],
      ['2', '2', ''],
    ])

    await dropDown(page).control.click()
    await dropDown(page).option('任务').click()
    // The click returns before the new request is logged, so the last entry is polled until it
    // carries the chosen kind. The optional chaining turns an empty log into a mismatch that is
    // retried.
    await expect
      .poll(() => sample.requests('CrmActivity/getCrmActivityPageList').at(-1)?.body.activityType)
      .toBe('11')
    await expect(page.getByTestId('activity-entry')).toHaveCount(1)

    await page.getByTestId('write-record').click()
    await expect(page).toHaveURL(/#\/addRecord\?id=1000&type=crm_customer/)
    await page.getByTestId('record-content').fill('新的跟进')
    await page.getByTestId('record-save').click()
    await expect(page.getByText('添加成功')).toBeVisible()
    // The new record is dated today, so its day has to head the list even though the seeded days
    // were there before it.
    await expect(page.getByTestId('activity-day').first().getByRole('heading')).toHaveText('今天')
    await expect(page.getByTestId('activity-entry').first()).toContainText('新的跟进')
    expect(pageErrors).toEqual([])
  })
})
