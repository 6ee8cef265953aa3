/*
 * Checks the create and edit forms of contracts, receivables and businesses, and that several
 * record screens fit a narrow phone. A form is reached from the detail screen of a related record,
 * which passes on data such as product lines or the contract id. After filling and saving, the
 * test waits for the success message and then inspects the body of the save request. The two
 * approval tests differ in who approves: the contract has a fixed flow, while the receivables need
 * a person chosen by hand.
 */
import { expect, test } from './fixtures'
import { ApproverChooser, checklist } from './pages/chooser.ts'
import { header } from './pages/header.ts'
import type { Page } from '@playwright/test'

/** Seeded business 3001 with product lines; contract 4000 is approved. */
const BUSINESS = 3001
const APPROVED_CONTRACT = 4000

const open = (page: Page, url: string, path: string) => page.goto(`${url}/index.html#${path}`)
/**
 * Finds the input inside the wrapper named after the field. Fields set through a picker, such as
 * the return date, are clicked on the wrapper instead.
 */
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"] input`)
const save = (page: Page) => page.getByTestId('save').click()

test('a contract added from a business takes over its product lines', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await open(page, sample.url, `/CRM/business/detail?id=${BUSINESS}`)
  await page.getByRole('tab', { name: '相关信息' }).click()
  await page.getByRole('button', { name: '新建合同' }).click()
  await expect(header(page).title).toHaveText('新建合同')
  await expect(page.getByTestId('product-line').first()).toBeVisible()
  // The fixed flow needs no chosen person, and that is why the saved body must carry no
  // checkUserId.
  await expect(page.getByText('固定审批流')).toBeVisible()

  await field(page, 'num').fill('HT-E2E-1')
  await field(page, 'name').fill('测试合同')
  await field(page, 'money').fill('1000')
  await save(page)
  await expect(page.getByText('添加成功')).toBeVisible()
  // Saving returns to the business the contract was started from, where its list of contracts is
  // checked at the end.
  await expect(page).toHaveURL(/#\/CRM\/business\/detail/)
  const [body] = sample.requests('CrmContract/saveAndUpdate').map((r) => r.body)
  expect(body.businessId).toBe(String(BUSINESS))
  expect(body.checkUserId).toBeUndefined()
  // The expression gives the length for an array and false for anything else, so a missing product
  // field fails the comparison as well as an empty list.
  expect(Array.isArray(body.product) && body.product.length).toBeGreaterThan(0)
  // The rate is worked out by the form, so any value other than null or undefined is accepted.
  expect(body.entity).toMatchObject({ num: 'HT-E2E-1', discountRate: expect.anything() })
  // the rebuilt detail lists the new contract
  await page.getByRole('tab', { name: '相关信息' }).click()
  await expect(page.getByTestId('contract-row').filter({ hasText: '测试合同' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('receivables need a chosen approver before they are saved', async ({
  signedIn: page,
  sample,
}) => {
  await open(page, sample.url, `/CRM/contract/detail?id=${APPROVED_CONTRACT}`)
  await page.getByRole('tab', { name: '相关信息' }).click()
  await page.getByRole('button', { name: '新建回款', exact: true }).click()
  await expect(header(page).title).toHaveText('新建回款')
  await field(page, 'number').fill('HK-E2E-1')
  await field(page, 'money').fill('500')
  await page.locator('[data-field="returnTime"]').click()
  // Confirms the date the picker opens with; the test needs a filled field, not a particular day.
  await page.getByRole('button', { name: '确定' }).click()
  await save(page)
  await expect(page.getByText('请选择审核人！')).toBeVisible()
  // The missing approver is caught on the page, so nothing may reach the server before the second
  // attempt.
  expect(sample.requests('CrmReceivables/saveOrUpdate')).toHaveLength(0)

  await page.getByRole('button', { name: '选择审核人' }).click()
  const approvers = new ApproverChooser(page)
  await approvers.rows().filter({ hasText: '王芳' }).click()
  await approvers.ok.click()
  await expect(page.getByTestId('audit-add-name')).toHaveText('王芳')
  await save(page)
  await expect(page.getByText('添加成功')).toBeVisible()
  const [body] = sample.requests('CrmReceivables/saveOrUpdate').map((r) => r.body)
  // The contract id arrives as text but the approver's as the number 3. The match is strict about
  // types, so '3' would fail.
  expect(body).toMatchObject({ contractId: String(APPROVED_CONTRACT), checkUserId: 3 })
})

test('editing a business adds catalogue products to its lines', async ({
  signedIn: page,
  sample,
}) => {
  await open(page, sample.url, `/CRM/business/detail?id=${BUSINESS}`)
  await page.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menu').getByText('编辑').click()
  await expect(header(page).title).toHaveText('编辑商机')
  const lines = page.getByTestId('product-line')
  await expect(lines.first()).toBeVisible()
  // Counted only after the first line is visible; an earlier count could be 0 and make the
  // expected total too low.
  const before = await lines.count()
  await page.getByTestId('add-product').click()
  await expect(page.getByText('选择产品')).toBeVisible()
  // The index starts at 0, so this ticks the second catalogue product.
  await checklist(page.getByTestId('catalogue')).rows().nth(1).click()
  await page.getByTestId('catalogue-ok').click()
  await expect(lines).toHaveCount(before + 1)
  await save(page)
  await expect(page.getByText('编辑成功')).toBeVisible()
  const [body] = sample.requests('CrmBusiness/addOrUpdate').map((r) => r.body)
  expect(body.entity).toMatchObject({ businessId: String(BUSINESS) })
  // Saving sends the full set of lines, old and new: with 2 lines before, the body has to hold 3.
  expect((body.product as unknown[]).length).toBe(before + 1)
})

test('the create screen and the record screens hold at 360 px', async ({
  signedIn: page,
  sample,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  const screens = [
    ['add', `/detail/add?type=business&module=crm&id=${BUSINESS}&batchId=&customerId=1003`],
    ['progress', `/CRM/business/progress?id=${BUSINESS}`],
    ['contract', `/CRM/contract/detail?id=${APPROVED_CONTRACT}`],
    ['refund', '/CRM/refund/detail?id=5000'],
  ]
  for (const [name, path] of screens) {
    await open(page, sample.url, path)
    // An empty screen has nothing that overflows and would pass at once, so the requests are
    // allowed to finish before measuring.
    await page.waitForLoadState('networkidle')
    // the screen slides in from the side: measured once it has come to rest
    const overflow = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>('body *')].filter(
            (e) =>
              e.getBoundingClientRect().right > window.innerWidth + 1 && e.offsetParent !== null,
          ).length,
      )
    // Counts elements reaching more than one pixel past the right edge: at 360 px, a right edge of
    // 361 passes and 362 is counted. Elements without an offsetParent, such as hidden ones, are
    // left out. The name tells which screen failed.
    await expect.poll(overflow, { message: name }).toBe(0)
  }
})
