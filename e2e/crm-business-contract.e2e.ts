/*
 * Walks businesses through their stages and contracts and receivables through approval, checking
 * both the screen and what was sent. Each test opens a seeded record by its hash route, acts
 * through the menu or a button, confirms where a dialog asks, and waits for the result message
 * before reading a status or the request log. The ids below rely on the seeded state of each
 * record, such as its stage or approval step, so changing the seed changes which buttons and menu
 * entries appear. Where a test expects to land on a list, that list is opened first.
 */
import { expect, test } from './fixtures'
import { openMenu as menu } from './pages/recordDetail.ts'
import { audit } from './pages/overlays.ts'
import { detailHeader, header } from './pages/header.ts'
import type { Page } from '@playwright/test'

/** The stage the business stands at now, on the stage screen. */
const currentStage = (page: Page) =>
  page.getByTestId('stage-row').and(page.locator('[aria-current="step"]'))

/** Seeded business 3001: open, at the 2nd of 4 stages, owned by 李娜. */
const BUSINESS = 3001
/** Seeded contract 4002: waiting for the first step, which the signed-in user decides. */
const WAITING_CONTRACT = 4002
/** Seeded contract 4000: approved, created by the signed-in user. */
const APPROVED_CONTRACT = 4000
/** Seeded receivables 5000: at the 2nd step, owned by the signed-in user. */
const RECEIVABLES = 5000

/**
 * Between two routes of the same index.html only the hash changes, so the running app switches
 * screens without a reload and the earlier screen stays in the history.
 */
const open = (page: Page, url: string, path: string) => page.goto(`${url}/index.html#${path}`)

test.describe('business detail and stages', () => {
  test('moves the business to the next stage and shows it on return', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await open(page, sample.url, `/CRM/business/detail?id=${BUSINESS}`)
    await expect(detailHeader(page).title).toHaveText('商机详情')
    // The mark counts five places, one more than the four stages named above. A single step
    // forward therefore turns 2/5 into 3/5 further down.
    await expect(page.getByTestId('stage-mark')).toHaveText('2/5')
    await expect(page.getByTestId('stage-label')).toHaveText('需求确定')

    await page.getByTestId('change-stage').click()
    await expect(page).toHaveURL(/#\/CRM\/business\/progress\?id=3001/)
    await expect(currentStage(page)).toContainText('需求确定')
    // The business stands at its second stage, so the first one must already read as finished.
    await expect(page.getByTestId('stage-state').first()).toHaveText('已完成')
    await page.getByRole('button', { name: '阶段变更' }).click()
    // A list argument checks number, order and text together: the two stages still ahead come
    // first, then the three possible endings. The current stage and the one before it are not
    // offered.
    await expect(page.getByRole('menuitem')).toHaveText([
      '方案报价',
      '谈判审核',
      '赢单',
      '输单',
      '无效单',
    ])
    await page.getByRole('menuitem', { name: '方案报价' }).click()
    await expect(page.getByText('商机推进成功')).toBeVisible()
    await expect(currentStage(page)).toContainText('方案报价')
    // Comparing the whole list of bodies also proves that one click sent a single move.
    expect(sample.requests('CrmBusiness/boostBusinessStatus').map((r) => r.body)).toEqual([
      { businessId: String(BUSINESS), statusId: '13' },
    ])

    // The detail screen must show the new stage after the back step, without being opened afresh
    // by the test.
    await header(page).back.click()
    await expect(page.getByTestId('stage-label')).toHaveText('方案报价')
    await expect(page.getByTestId('stage-mark')).toHaveText('3/5')
    expect(pageErrors).toEqual([])
  })

  test('asks a reason for a lost business', async ({ signedIn: page, sample }) => {
    await open(page, sample.url, `/CRM/business/progress?id=${BUSINESS}`)
    await page.getByRole('button', { name: '阶段变更' }).click()
    await page.getByRole('menuitem', { name: '输单' }).click()
    await expect(page.getByRole('dialog', { name: '输单原因' })).toBeVisible()
    await page.getByTestId('reason').fill('价格过高')
    await page.getByTestId('reason-ok').click()
    await expect(page.getByText('商机推进成功')).toBeVisible()
    // A lost business has reached an ending, so the button for changing its stage goes away and
    // the last place in the row shows the outcome.
    await expect(page.getByRole('button', { name: '阶段变更' })).toHaveCount(0)
    await expect(page.getByTestId('stage-state').last()).toHaveText('输单')
  })

  test('lists the product lines and adds a contract with them', async ({
    signedIn: page,
    sample,
  }) => {
    await open(page, sample.url, `/CRM/business/detail?id=${BUSINESS}`)
    await page.getByRole('tab', { name: '相关信息' }).click()
    await expect(page.getByTestId('product-row').first()).toBeVisible()
    await expect(page.getByText('相关团队')).toBeVisible()
    await page.getByRole('button', { name: '新建合同' }).click()
    await expect(page).toHaveURL(/#\/detail\/add\?.*type=contract/)
    await expect(header(page).title).toHaveText('新建合同')
    // The lines come from the business the contract is started from; nothing is picked by hand
    // here.
    await expect(page.getByTestId('product-line').first()).toBeVisible()
  })
})

test.describe('contract and receivables approval', () => {
  test('the current approver passes a contract and sees the flow and history', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await open(page, sample.url, `/CRM/contract/detail?id=${WAITING_CONTRACT}`)
    await expect(detailHeader(page).title).toHaveText('合同详情')
    await expect(page.getByTestId('approval-status')).toHaveText('待审核')
    await page.getByTestId('pass').click()
    await expect(page.getByText('通过审核')).toBeVisible()
    // Passing needs no remark, unlike the withdrawal further down, which is refused until one is
    // filled in.
    await audit(page).save.click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('审核成功')).toBeVisible()
    // Approving the first step moves the contract from waiting to under approval, not straight to
    // approved, so the flow is still open when it is viewed next.
    await expect(page.getByTestId('approval-status')).toHaveText('审核中')

    await (await menu(page)).getByText('查看审批流').click()
    await expect(header(page).title).toHaveText('审批流程')
    await page.getByTestId('history').click()
    await expect(header(page).title).toHaveText('审批历史记录')
    await expect(page.getByTestId('log-row')).toContainText('张伟 审核中了此审批')
    // This is the phone's back key, not the browser's. It must close only the history and leave
    // the flow view open beneath it.
    await page.evaluate(() => window.orvanePhone!.pressBack())
    await expect(header(page).title).toHaveText('审批流程')
    // the flow view takes the back key again a moment after the history closed
    await expect.poll(() => page.evaluate(() => typeof window.backFn)).toBe('function')
    await page.evaluate(() => window.orvanePhone!.pressBack())
    await expect(detailHeader(page).title).toHaveText('合同详情')
    await expect(page).toHaveURL(/#\/CRM\/contract\/detail/)
    expect(pageErrors).toEqual([])
  })

  test('an approved contract offers voiding', async ({ signedIn: page, sample }) => {
    // Puts the contract list into the history, since voiding leaves the detail screen and the test
    // expects to arrive there.
    await open(page, sample.url, '/CRM/contract')
    await open(page, sample.url, `/CRM/contract/detail?id=${APPROVED_CONTRACT}`)
    const m = await menu(page)
    await expect(m.getByRole('menuitem')).toHaveText(['查看审批流', '转移', '合同作废'])
    await m.getByText('合同作废').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('作废成功')).toBeVisible()
    // The end anchor matters: without it the pattern would also match the detail route and pass
    // before the screen has been left.
    await expect(page).toHaveURL(/#\/CRM\/contract$/)
    expect(sample.requests('CrmContract/contractDiscard')).toHaveLength(1)
  })

  test('adds receivables only to an approved contract', async ({ signedIn: page, sample }) => {
    await open(page, sample.url, `/CRM/contract/detail?id=${WAITING_CONTRACT}`)
    await page.getByRole('tab', { name: '相关信息' }).click()
    // An exact name is asked for because the default match also accepts longer names that contain
    // this text.
    await page.getByRole('button', { name: '新建回款', exact: true }).click()
    await expect(page.getByText('该合同尚未审核通过')).toBeVisible()
  })

  test('the owner withdraws a receivables approval', async ({ signedIn: page, sample }) => {
    await open(page, sample.url, `/CRM/refund/detail?id=${RECEIVABLES}`)
    await expect(detailHeader(page).title).toHaveText('回款详情')
    await expect(page.getByTestId('pass')).toBeVisible()
    await (await menu(page)).getByText('撤回审批').click()
    // Saved with no remark on purpose, to show that the form stays open with a message and can be
    // completed afterwards.
    await audit(page).save.click()
    await expect(page.getByText('请先完善审批信息')).toBeVisible()
    await audit(page).remarks.fill('金额有误')
    await audit(page).save.click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('撤回成功')).toBeVisible()
    await expect(page.getByTestId('approval-status')).toHaveText('已撤回')
    // The pass button was visible at the start of this test, so its absence shows that the
    // withdrawal ended the approval step.
    await expect(page.getByTestId('pass')).toHaveCount(0)
  })
})
