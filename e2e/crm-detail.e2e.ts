import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'

/** The seeded customer 1000: unlocked, dealt, with a primary contact, contracts and a batch. */
const CUSTOMER = 1000

async function openDetail(page: Page, url: string, path: string) {
  await page.goto(`${url}/index.html#${path}`)
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: '更多' }).click()
  return page.getByRole('menu')
}

test.describe('customer detail', () => {
  test('shows the card, switches tabs and remembers the tab after an edit', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    await expect(page.locator('.crm-detail-header__title')).toHaveText('客户详情')
    await expect(page.getByText('已成交')).toBeVisible()
    await expect(page.getByText('负责人：')).toBeVisible()

    await page.getByRole('tab', { name: '基本信息' }).click()
    await expect(page.locator('.crm-base-info__row').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/crm-customer-base.png' })

    await page.getByRole('tab', { name: '相关信息' }).click()
    await expect(page.getByText('联系人', { exact: true }).first()).toBeVisible()
    await expect(page.getByText('操作记录')).toBeVisible()
    await page.screenshot({ path: '/tmp/crm-customer-about.png', fullPage: true })

    const menu = await openMenu(page)
    await menu.getByText('编辑').click()
    await expect(page).toHaveURL(/#\/detail\/add\?.*type=customer/)
    await page.goBack()
    await expect(page.getByRole('tab', { name: '相关信息' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    expect(pageErrors).toEqual([])
  })

  test('locks and unlocks, following the server', async ({ signedIn: page, sample }) => {
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    await (await openMenu(page)).getByText('锁定').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('锁定成功')).toBeVisible()
    await expect(page.getByLabel('已锁定')).toBeVisible()
    await (await openMenu(page)).getByText('解锁').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('解锁成功')).toBeVisible()
    await expect(page.getByLabel('已锁定')).toHaveCount(0)
    expect(sample.requests('CrmCustomer/lock').map((r) => r.body.status)).toEqual(['2', '1'])
  })

  test('transfer refuses the current owner and hands the customer over', async ({
    signedIn: page,
    sample,
  }) => {
    await page.goto(`${sample.url}/index.html#/customer`)
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    await (await openMenu(page)).getByText('转移').click()
    const picker = page.locator('.qv-choose-user')
    await expect(picker).toBeVisible()
    await picker.getByText('张伟').first().click()
    await picker.getByRole('button', { name: /确定/ }).click()
    await expect(page.getByText('已经是负责人')).toBeVisible()
    expect(sample.requests('CrmCustomer/transfer')).toHaveLength(0)

    await picker.getByText('李娜').first().click()
    await picker.getByRole('button', { name: /确定/ }).click()
    await expect(page.getByText('转移成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/customer$/)
    expect(sample.requests('CrmCustomer/transfer')[0].body).toMatchObject({
      customerIds: String(CUSTOMER),
      newOwnerUserId: '2',
      transferType: '1',
      changeType: '',
    })
  })
})
