import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'

const open = async (page: Page, path: string, row: string) => {
  await page.goto(`./index.html#${path}`)
  await expect(page.getByTestId(row).first()).toBeVisible()
}
const option = (page: Page, name: string) => page.locator('.qv-filter__option', { hasText: name })
const entry = (page: Page, name: string) => page.locator('.qv-filter__entry', { hasText: name })

test.describe('CRM lists', () => {
  test('leads list as a page: sort, next page and a row to its detail', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await open(page, '/CRM/leads', 'leads-item')
    const LIST = 'CrmLeads/queryPageList'
    expect(sample.requests(LIST)[0].body).toEqual({ page: 1, limit: 20 })
    // opened from the menu, not a bottom tab: the list header and no tab bar
    await expect(page.locator('.qv-app-header')).toContainText('线索')
    await expect(page.locator('.qv-footer')).toHaveCount(0)
    await expect(page.getByTestId('leads-item').first()).toContainText('最后跟进时间：')

    await entry(page, '排序').click()
    await option(page, '线索名称倒序').click()
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body)
      .toEqual({ page: 1, limit: 20, sortField: 'leadsName', order: 1 })

    const first = page.getByTestId('leads-item').first()
    const name = (await first.locator('.crm-cell__title').innerText()).trim()
    await first.tap()
    await expect(page).toHaveURL(/#\/CRM\/leads\/detail\?id=\d+/)
    expect(name).not.toBe('')
    expect(pageErrors).toEqual([])
  })

  test('contract, receivables and product lists show their rows', async ({
    signedIn: page,
    pageErrors,
  }) => {
    await open(page, '/CRM/contract', 'contract-item')
    await expect(page.getByTestId('contract-item').first()).toContainText('￥')
    await open(page, '/CRM/product', 'product-item')
    await expect(
      page.getByTestId('product-item').filter({ hasText: '已下架' }).first(),
    ).toBeVisible()
    await expect(
      page.getByTestId('product-item').filter({ hasText: '上架中' }).first(),
    ).toBeVisible()
    await open(page, '/CRM/refund', 'received-item')
    await page.getByTestId('received-item').first().tap()
    await expect(page).toHaveURL(/#\/CRM\/refund\/detail\?id=\d+/)
    expect(pageErrors).toEqual([])
  })

  test('business tab: count and sum, group and stage filter', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await open(page, '/business', 'business-item')
    const LIST = 'CrmBusiness/queryPageList'
    // a bottom tab of the seeded user: its own top bar and the tab bar
    await expect(page.locator('.qv-footer')).toBeVisible()
    await expect(page.getByTestId('business-sum')).toContainText(
      /^\d+个商机，商机总金额 [\d,]+\.\d\d 元$/,
    )

    await entry(page, '商机阶段').click()
    await expect(page.getByText('请先选择商机组')).toBeVisible()

    await entry(page, '商机组').click()
    await option(page, '默认商机组').click()
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body.data)
      .toEqual({ type_id: { formType: 'business_type', name: 'type_id', statusId: '', typeId: 1 } })

    await entry(page, '商机阶段').click()
    await expect(option(page, '初步接洽')).toBeVisible()
    await option(page, '赢单').click()
    await expect
      .poll(
        () =>
          (sample.requests(LIST).at(-1)?.body.data as Record<string, { statusId?: string }>)
            ?.type_id?.statusId,
      )
      .toBe('win')
    const rows = page.getByTestId('business-item')
    await expect(rows.first()).toContainText('赢单 (100%)')
    for (const text of await rows.allInnerTexts()) expect(text).toContain('赢单')
    expect(pageErrors).toEqual([])
  })

  test('public pool: first pool, sort, and a search in the same pool', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await open(page, '/CRM/seas', 'customer-item')
    const LIST = 'CrmCustomerPool/queryPageList'
    expect(sample.requests(LIST)[0].body).toEqual({ page: 1, limit: 20, poolId: 1 })
    await expect(page.getByTestId('customer-item').first()).toContainText('放入公海时间：')

    await entry(page, '排序').click()
    await option(page, '放入公海时间倒序').click()
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body)
      .toEqual({ page: 1, limit: 20, poolId: 1, sortField: 'poolTime', order: 1, data: {} })

    // the search asks the pool the list showed last
    await page.locator('.qv-app-header__search').click()
    await expect(page).toHaveURL(/#\/search\?type=pool/)
    await expect(page.getByPlaceholder('请输入客户名称/手机/电话')).toBeVisible()
    sample.clearRequests()
    await page.getByPlaceholder('请输入客户名称/手机/电话').pressSequentially('公司')
    await expect.poll(() => sample.requests(LIST).length).toBe(1)
    expect(sample.requests(LIST)[0].body).toEqual({
      search: '公司',
      limit: 20,
      type: 8,
      page: 1,
      poolId: '1',
    })
    await page.locator('.qv-search__row').first().click()
    await expect(page).toHaveURL(/#\/CRM\/seas\/detail\?id=\d+&poolId=1/i)
    expect(pageErrors).toEqual([])
  })

  test('search from the customer list opens the chosen customer, and starts empty again', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.goto('./index.html#/search?type=customer')
    const box = page.getByPlaceholder('请输入客户名称/手机/电话')
    await box.fill('上海')
    await expect(page.locator('.qv-search__row').first()).toBeVisible()
    expect(sample.requests('CrmCustomer/queryPageList').at(-1)?.body).toEqual({
      search: '上海',
      limit: 20,
      type: 2,
      page: 1,
    })
    await expect(page.locator('.qv-search__title')).toHaveText('客户')
    await page.locator('.qv-search__row').first().click()
    await expect(page).toHaveURL(/#\/CRM\/customer\/detail\?id=\d+/)
    await page.goBack()
    await expect(page.getByPlaceholder('请输入客户名称/手机/电话')).toHaveValue('')
    await expect(page.locator('.qv-search__row')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('public pool: coming back shows the same choice and loads the pool unsorted', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await open(page, '/CRM/seas', 'customer-item')
    const LIST = 'CrmCustomerPool/queryPageList'
    await entry(page, '排序').click()
    await option(page, '客户名称正序').click()
    await expect.poll(() => sample.requests(LIST).length).toBe(2)
    await page.getByTestId('customer-item').first().tap()
    await expect(page).toHaveURL(/#\/CRM\/seas\/detail\?id=\d+&poolId=1/i)
    sample.clearRequests()
    await page.goBack()
    await expect(page.getByTestId('customer-item').first()).toBeVisible()
    await expect
      .poll(() => sample.requests(LIST)[0]?.body)
      .toEqual({ page: 1, limit: 20, poolId: 1 })
    await entry(page, '排序').click()
    await expect(page.locator('.qv-filter__option.is-active')).toHaveText('客户名称正序')
    await page.locator('.qv-filter__mask').click()

    // the panel offers the pool's own fields, the first one to begin with
    await page.setViewportSize({ width: 360, height: 740 })
    await entry(page, '高级筛选').click()
    await page.locator('.qv-filter__side-entry', { hasText: '客户名称' }).click()
    await page.getByPlaceholder('请输入内容').fill('科技')
    sample.clearRequests()
    await page.getByRole('button', { name: '完成' }).click()
    await expect
      .poll(() => sample.requests(LIST)[0]?.body.data)
      .toEqual({
        customerName: {
          formType: 'text',
          name: 'customerName',
          value: '科技',
          condition: 'contains',
        },
      })
    for (const text of await page.getByTestId('customer-item').allInnerTexts())
      expect(text).toContain('科技')
    expect(pageErrors).toEqual([])
  })
})
