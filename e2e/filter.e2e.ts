/*
 * Drives the customer list's filter panel, scene choice, sort menu and field order in a browser,
 * and checks what the screen shows. Each test enters through openCustomers, whose wait for a first
 * row means the opening list request is already on record. The first two tests then read the
 * sample server's request log to see which body the app sent, while the third looks at the page
 * alone. Locators are built afresh from the page where needed, so no state is shared between
 * tests.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { stroke } from './pages/finger.ts'
import { FieldChooser, FilterBar } from './pages/filterBar.ts'

const LIST = 'CrmCustomer/queryPageList'

/** The customer list, a bottom tab of the seeded user. */
async function openCustomers(page: Page) {
  await page.goto('./index.html#/customer')
  await expect(page.getByTestId('customer-item').first()).toBeVisible()
}

const panel = (page: Page) => new FilterBar(page).panel
const sideEntry = (page: Page, label: string) => new FilterBar(page).sideEntry(label)

test.describe('customer list filter panel', () => {
  test('filters by a custom field, confirms, and finds it again after a reload', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openCustomers(page)
    // A list without filters sends no data key at all, just the page and the limit.
    expect(sample.requests(LIST)[0].body).toEqual({ page: 1, limit: 20 })

    // Choose the field to filter on.
    await page.getByRole('button', { name: '高级筛选' }).click()
    await expect(panel(page)).toBeVisible()
    await expect(sideEntry(page, '筛选场景')).toBeVisible()
    await page.getByRole('button', { name: '自定义筛选' }).click()
    await expect(page.getByText('自定义筛选项')).toBeVisible()
    const fields = new FieldChooser(page)
    await fields.other('客户名称').click()
    await expect(fields.chosen).toContainText(['客户名称'])
    await page.getByRole('button', { name: '确定' }).click()

    // Type a value; the list hears of it only with "完成".
    await sideEntry(page, '客户名称').click()
    // Emptying the log here makes the zero count below cover the typing alone, not the opening
    // request.
    sample.clearRequests()
    await page.getByPlaceholder('请输入内容').fill('上海')
    // The mark shows that the panel has taken the value in, so the count is read after the app has
    // reacted.
    await expect(new FilterBar(page).mark('客户名称')).toBeVisible()
    expect(sample.requests(LIST)).toHaveLength(0)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(panel(page)).toHaveCount(0)

    // The panel may be gone before the request arrives, so the count is polled before entry 0 is
    // read.
    await expect.poll(() => sample.requests(LIST).length).toBe(1)
    expect(sample.requests(LIST)[0].body).toEqual({
      page: 1,
      limit: 20,
      data: {
        customerName: {
          formType: 'text',
          name: 'customerName',
          value: '上海',
          condition: 'contains',
        },
      },
    })
    const rows = page.getByTestId('customer-item')
    // This check retries until it holds; allInnerTexts below reads the rows once, without waiting.
    await expect(rows.first()).toContainText('上海')
    for (const text of await rows.allInnerTexts()) expect(text).toContain('上海')

    // After a reload the panel shows the saved filter, but the list starts unfiltered.
    sample.clearRequests()
    await page.reload()
    await expect(page.getByTestId('customer-item').first()).toBeVisible()
    expect(sample.requests(LIST)[0].body).toEqual({ page: 1, limit: 20 })
    await page.getByRole('button', { name: '高级筛选' }).click()
    await sideEntry(page, '客户名称').click()
    await expect(page.getByPlaceholder('请输入内容')).toHaveValue('上海')
    await page.getByRole('button', { name: '完成' }).click()
    // The reload's unfiltered request is already in the log, so the newest entry is the one to
    // watch. While there is none, the optional chaining yields undefined and the poll goes on.
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body.data)
      .toEqual({
        customerName: {
          formType: 'text',
          name: 'customerName',
          value: '上海',
          condition: 'contains',
        },
      })
    expect(pageErrors).toEqual([])
  })

  test('chooses a scene and a sort order', async ({ signedIn: page, sample, pageErrors }) => {
    await openCustomers(page)
    await page.getByRole('button', { name: '高级筛选' }).click()
    await new FilterBar(page).scene('我负责的客户').click()
    await expect(panel(page)).toHaveCount(0)
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body)
      .toEqual({ page: 1, limit: 20, sceneId: 22 })

    await page.getByRole('button', { name: '排序' }).click()
    await new FilterBar(page).option('客户名称倒序').click()
    // Sorting starts again at page 1 and keeps the scene chosen before, so both travel in one
    // body.
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body)
      .toEqual({ page: 1, limit: 20, sortField: 'customerName', order: 1, sceneId: 22 })
    await page.getByRole('button', { name: '排序' }).click()
    await expect(new FilterBar(page).chosenOption).toHaveText('客户名称倒序')
    expect(pageErrors).toEqual([])
  })

  test('orders the chosen fields by a long press and drag on the handle', async ({
    signedIn: page,
    pageErrors,
  }) => {
    await openCustomers(page)
    await page.getByRole('button', { name: '高级筛选' }).click()
    await page.getByRole('button', { name: '自定义筛选' }).click()
    const fields = new FieldChooser(page)
    for (const name of ['客户名称', '客户级别', '手机']) await fields.other(name).first().click()
    const chosen = fields.chosen
    // Given an array, toHaveText demands exactly these rows in this order, which here is the order
    // of the taps.
    await expect(chosen).toHaveText(['客户名称', '客户级别', '手机'])

    // A finger holds the first row's handle past the press delay, then drags it to the end.
    const from = (await fields.handle(0).boundingBox())!
    const to = (await chosen.nth(2).boundingBox())!
    const x = from.x + from.width / 2
    const y0 = from.y + from.height / 2
    // Aims below the middle of the last row: one at y 300 and 50 high gives 340, while its middle
    // is 325.
    const y1 = to.y + to.height * 0.8
    await stroke(page, x, y0, y1, { holdMs: 650, steps: 12, stepMs: 40 })
    // The dragged row goes to the end and the other two move up one place.
    await expect(chosen).toHaveText(['客户级别', '手机', '客户名称'])

    await page.getByRole('button', { name: '确定' }).click()
    // The scene entry stays in front; the new field order follows it once the chooser is
    // confirmed.
    await expect(new FilterBar(page).sideEntries).toHaveText([
      '筛选场景',
      '客户级别',
      '手机',
      '客户名称',
    ])
    expect(pageErrors).toEqual([])
  })
})
