/*
 * Checks the CRM lists, their sort and filter panels, and the search screens opened from them or
 * by route. Each test opens a list through its page object, makes a choice, and compares the body
 * of the newest query with the one expected. Because a choice returns before its query is logged,
 * those bodies are polled. Where a test needs the first query after some step, it clears the log
 * just before that step. State carried between screens matters too: the pool is handed to the
 * search, and the sort choice outlives a visit to a detail screen.
 */
import { test, expect } from './fixtures.ts'
import { CrmList, SearchScreen } from './pages/crmList.ts'
import { TabBar } from './pages/bottomTab.ts'

test.describe('CRM lists', () => {
  test('leads list as a page: sort, next page and a row to its detail', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    const leads = new CrmList(page, 'leads-item')
    await leads.open('/CRM/leads')
    const LIST = 'CrmLeads/queryPageList'
    // The first query carries no sort fields at all; they appear only after the user has chosen an
    // order.
    expect(sample.requests(LIST)[0].body).toEqual({ page: 1, limit: 20 })
    // opened from the menu, not a bottom tab: the list header and no tab bar
    await expect(leads.header).toContainText('线索')
    await expect(new TabBar(page).bar).toHaveCount(0)
    await expect(leads.rows.first()).toContainText('最后跟进时间：')

    await leads.filter.sortBy('线索名称倒序')
    // A new order starts again from page 1. Descending is sent as order 1.
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body)
      .toEqual({ page: 1, limit: 20, sortField: 'leadsName', order: 1 })

    // Read before the tap, because the row is gone once the detail screen has opened.
    const name = (await leads.titleOf(0).innerText()).trim()
    await leads.rows.first().tap()
    await expect(page).toHaveURL(/#\/CRM\/leads\/detail\?id=\d+/)
    expect(name).not.toBe('')
    expect(pageErrors).toEqual([])
  })

  test('contract, receivables and product lists show their rows', async ({
    signedIn: page,
    pageErrors,
  }) => {
    const contracts = new CrmList(page, 'contract-item')
    await contracts.open('/CRM/contract')
    await expect(contracts.rows.first()).toContainText('￥')
    const products = new CrmList(page, 'product-item')
    await products.open('/CRM/product')
    // Both sale states have to be among the loaded rows, so this relies on the seed mixing them.
    await expect(products.rows.filter({ hasText: '已下架' }).first()).toBeVisible()
    await expect(products.rows.filter({ hasText: '上架中' }).first()).toBeVisible()
    const receivables = new CrmList(page, 'received-item')
    await receivables.open('/CRM/refund')
    await receivables.rows.first().tap()
    await expect(page).toHaveURL(/#\/CRM\/refund\/detail\?id=\d+/)
    expect(pageErrors).toEqual([])
  })

  test('business tab: count and sum, group and stage filter', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    const business = new CrmList(page, 'business-item')
    await business.open('/business')
    const LIST = 'CrmBusiness/queryPageList'
    // a bottom tab of the seeded user: its own top bar and the tab bar
    await expect(new TabBar(page).bar).toBeVisible()
    // Accepts a whole count and a sum with thousands separators and two decimals, for example
    // "12个商机，商机总金额 1,234.50 元".
    await expect(page.getByTestId('business-sum')).toContainText(
      /^\d+个商机，商机总金额 [\d,]+\.\d\d 元$/,
    )

    // Stages belong to a group, so this panel shows a hint instead of options until a group has
    // been chosen.
    await business.filter.open('商机阶段')
    await expect(page.getByText('请先选择商机组')).toBeVisible()

    await business.filter.choose('商机组', '默认商机组')
    // Choosing a group alone leaves statusId empty, meaning no stage is set yet; the stage chosen
    // later fills the same entry.
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body.data)
      .toEqual({ type_id: { formType: 'business_type', name: 'type_id', statusId: '', typeId: 1 } })

    await business.filter.open('商机阶段')
    await expect(business.filter.option('初步接洽')).toBeVisible()
    await business.filter.option('赢单').click()
    await expect
      .poll(
        () =>
          (sample.requests(LIST).at(-1)?.body.data as Record<string, { statusId?: string }>)
            ?.type_id?.statusId,
      )
      .toBe('win')
    const rows = business.rows
    // Waits until the filtered rows are on the screen. The loop below reads the texts once without
    // retrying and could otherwise see the old rows.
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
    const pool = new CrmList(page, 'customer-item')
    await pool.open('/CRM/seas')
    const LIST = 'CrmCustomerPool/queryPageList'
    // No pool was picked by hand, so the list asks for the first one by itself.
    expect(sample.requests(LIST)[0].body).toEqual({ page: 1, limit: 20, poolId: 1 })
    await expect(pool.rows.first()).toContainText('放入公海时间：')

    await pool.filter.sortBy('放入公海时间倒序')
    // After the panel has been used, the query also carries an empty data object, which the
    // opening query did not have.
    await expect
      .poll(() => sample.requests(LIST).at(-1)?.body)
      .toEqual({ page: 1, limit: 20, poolId: 1, sortField: 'poolTime', order: 1, data: {} })

    // the search asks the pool the list showed last
    await pool.search()
    await expect(page).toHaveURL(/#\/search\?type=pool/)
    await expect(page.getByPlaceholder('请输入客户名称/手机/电话')).toBeVisible()
    sample.clearRequests()
    // Types two characters one by one, yet a single query with the full text is expected, so the
    // search must not ask after each key.
    await page.getByPlaceholder('请输入客户名称/手机/电话').pressSequentially('公司')
    await expect.poll(() => sample.requests(LIST).length).toBe(1)
    // The pool id is the text '1' here, while the list sends the number 1. The strict comparison
    // keeps the two apart.
    expect(sample.requests(LIST)[0].body).toEqual({
      search: '公司',
      limit: 20,
      type: 8,
      page: 1,
      poolId: '1',
    })
    await new SearchScreen(page).rows.first().click()
    await expect(page).toHaveURL(/#\/CRM\/seas\/detail\?id=\d+&poolId=1/i)
    expect(pageErrors).toEqual([])
  })

  test('search from the customer list opens the chosen customer, and starts empty again', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.goto('./index.html#/search?type=customer')
    const search = new SearchScreen(page)
    const box = page.getByPlaceholder('请输入客户名称/手机/电话')
    await box.fill('上海')
    await expect(search.rows.first()).toBeVisible()
    // A customer search uses type 2 and has no poolId, in contrast to the pool search with type 8.
    expect(sample.requests('CrmCustomer/queryPageList').at(-1)?.body).toEqual({
      search: '上海',
      limit: 20,
      type: 2,
      page: 1,
    })
    await expect(search.title).toHaveText('客户')
    await search.rows.first().click()
    await expect(page).toHaveURL(/#\/CRM\/customer\/detail\?id=\d+/)
    await page.goBack()
    // Coming back starts the search afresh: neither the typed text nor the earlier rows are
    // restored.
    await expect(page.getByPlaceholder('请输入客户名称/手机/电话')).toHaveValue('')
    await expect(search.rows).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('public pool: coming back shows the same choice and loads the pool unsorted', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    const pool = new CrmList(page, 'customer-item')
    await pool.open('/CRM/seas')
    const LIST = 'CrmCustomerPool/queryPageList'
    await pool.filter.sortBy('客户名称正序')
    // One query from opening and one from sorting. Waiting for both ensures the sort has been sent
    // before the list is left.
    await expect.poll(() => sample.requests(LIST).length).toBe(2)
    await pool.rows.first().tap()
    await expect(page).toHaveURL(/#\/CRM\/seas\/detail\?id=\d+&poolId=1/i)
    // Cleared before going back, so that the first logged entry is the query made on return.
    sample.clearRequests()
    await page.goBack()
    await expect(pool.rows.first()).toBeVisible()
    await expect
      .poll(() => sample.requests(LIST)[0]?.body)
      .toEqual({ page: 1, limit: 20, poolId: 1 })
    // The panel still marks the earlier order although the query on return carried no sort fields.
    await pool.filter.open('排序')
    await expect(pool.filter.chosenOption).toHaveText('客户名称正序')
    // Closes the sort panel before the advanced filter is opened.
    await pool.filter.dismiss()

    // the panel offers the pool's own fields, the first one to begin with
    await page.setViewportSize({ width: 360, height: 740 })
    await pool.filter.open('高级筛选')
    await pool.filter.sideEntry('客户名称').click()
    await page.getByPlaceholder('请输入内容').fill('科技')
    // Cleared just before the panel is confirmed, so the first entry is the filtered query.
    sample.clearRequests()
    await page.getByRole('button', { name: '完成' }).click()
    // The filter is keyed by field name, and text typed without choosing a condition is sent as
    // 'contains'.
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
    for (const text of await pool.rows.allInnerTexts()) expect(text).toContain('科技')
    expect(pageErrors).toEqual([])
  })
})
