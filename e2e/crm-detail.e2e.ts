/*
 * Exercises the detail screens of customers, pool customers, contacts, leads and products,
 * together with the team screen reached from them. A test opens a record by its route, acts
 * through the menu, tabs or a picker, and then checks the message shown, the route landed on and
 * the body the server received. Actions that remove or hand over a record leave the detail screen,
 * so those tests open a list first to have a place to return to. The last groups check the width
 * on a narrow phone and how the screens behave when the server answers with an error.
 */
import { expect, test } from './fixtures'
import { openMenu, RecordDetail } from './pages/recordDetail.ts'
import { userChooser } from './pages/chooser.ts'
import { toast } from './pages/toasts.ts'
import { detailHeader, header } from './pages/header.ts'
import type { Page } from '@playwright/test'

/** The seeded customer 1000: unlocked, dealt, with a primary contact, contracts and a batch. */
const CUSTOMER = 1000

/**
 * Changes only the hash when the app is already open, so the previous screen stays in the history.
 * It does not wait for the record to load; callers do that by expecting something on the screen.
 */
async function openDetail(page: Page, url: string, path: string) {
  await page.goto(`${url}/index.html#${path}`)
}

test.describe('customer detail', () => {
  test('shows the card, switches tabs and remembers the tab after an edit', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    await expect(detailHeader(page).title).toHaveText('客户详情')
    await expect(page.getByText('已成交')).toBeVisible()
    await expect(page.getByText('负责人：')).toBeVisible()
    await expect(new RecordDetail(page).panes.first()).not.toBeEmpty()

    await page.getByRole('tab', { name: '基本信息' }).click()
    await expect(new RecordDetail(page).baseInfoRows.first()).toBeVisible()

    await page.getByRole('tab', { name: '相关信息' }).click()
    await expect(page.getByText('联系人', { exact: true }).first()).toBeVisible()
    await expect(page.getByText('操作记录')).toBeVisible()

    const menu = await openMenu(page)
    await menu.getByText('编辑').click()
    await expect(page).toHaveURL(/#\/detail\/add\?.*type=customer/)
    // The edit form is left without saving. The detail screen must come back on the tab that was
    // open before, not on its first one.
    await page.goBack()
    await expect(page.getByRole('tab', { name: '相关信息' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    expect(pageErrors).toEqual([])
  })

  test('locks and unlocks, following the server', async ({ signedIn: page, sample }) => {
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    // The menu is opened afresh for each action, since its entry switches between locking and
    // unlocking with the customer's state.
    await (await openMenu(page)).getByText('锁定').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('锁定成功')).toBeVisible()
    await expect(page.getByLabel('已锁定')).toBeVisible()
    await (await openMenu(page)).getByText('解锁').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('解锁成功')).toBeVisible()
    await expect(page.getByLabel('已锁定')).toHaveCount(0)
    // Locking travels as status '2' and unlocking as '1'. The order of the two entries shows that
    // the second click sent the opposite of the first.
    expect(sample.requests('CrmCustomer/lock').map((r) => r.body.status)).toEqual(['2', '1'])
  })

  test('transfer refuses the current owner and hands the customer over', async ({
    signedIn: page,
    sample,
  }) => {
    // The customer list is visited first because a successful transfer steps back to it.
    await page.goto(`${sample.url}/index.html#/customer`)
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    await (await openMenu(page)).getByText('转移').click()
    const picker = userChooser(page)
    await expect(picker).toBeVisible()
    // This user already owns the customer, so confirming the choice is turned down on the page.
    await picker.getByText('张伟').first().click()
    await picker.getByRole('button', { name: /确定/ }).click()
    await expect(page.getByText('已经是负责人')).toBeVisible()
    // Read after the refusal message, so an empty log means the check ran before any request went
    // out.
    expect(sample.requests('CrmCustomer/transfer')).toHaveLength(0)

    // The picker stayed open after the refusal. The new choice replaces the earlier one, which is
    // why the body below holds the single id '2'.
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

test('the timeline asks its next page when scrolled to its end', async ({
  signedIn: page,
  sample,
}) => {
  // A function and not a number, so that each poll counts the log anew.
  const pages = () => sample.requests('CrmActivity/getCrmActivityPageList').length
  await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
  await expect(new RecordDetail(page).panes.first()).not.toBeEmpty()
  await expect.poll(pages).toBeGreaterThan(0)
  // the first page is in: nothing more is asked until the pane scrolls
  await expect(page.getByTestId('activity-entry').first()).toBeVisible()
  // A snapshot is compared instead of a fixed number, because the opening load may ask more than
  // one page. If two were asked by now, a third request satisfies the check below.
  const before = pages()
  await new RecordDetail(page).scrollTo('end')
  await expect.poll(pages).toBeGreaterThan(before)
})

test.describe('pool customer detail', () => {
  test('takes a pool customer and offers only 删除 without a pool', async ({
    signedIn: page,
    sample,
  }) => {
    await page.goto(`${sample.url}/index.html#/CRM/seas`)
    // The poolId in the route decides what the menu offers: with it, assigning and taking are
    // listed; without it, only deletion remains, as the second half of this test shows.
    await openDetail(page, sample.url, '/CRM/seas/detail?id=1066&poolId=1')
    await expect(detailHeader(page).title).toHaveText('公海客户详情')
    await expect(page.getByText('更新时间：')).toBeVisible()
    let menu = await openMenu(page)
    await expect(menu.getByRole('menuitem')).toHaveText(['分配', '领取', '删除'])
    await menu.getByText('领取').click()
    await expect(page.getByText('您确定要领取该客户吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('领取成功！')).toBeVisible()
    // Taking the customer removes it from the pool, so the screen steps back to the pool list
    // opened at the start.
    await expect(page).toHaveURL(/#\/CRM\/seas$/)
    // The pool number comes from the route and is sent as text along with the customer id.
    expect(sample.requests('CrmCustomer/receiveByIds')[0].body).toMatchObject({
      ids: '1066',
      poolId: '1',
    })

    // A second customer is used, since 1066 has just been taken out of the pool.
    await openDetail(page, sample.url, '/CRM/seas/detail?id=1067')
    menu = await openMenu(page)
    await expect(menu.getByRole('menuitem')).toHaveText(['删除'])
  })
})

test.describe('contacts detail', () => {
  test('opens its customer and refuses a business without the right only when missing', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openDetail(page, sample.url, '/CRM/concat/detail?id=2000')
    await expect(detailHeader(page).title).toHaveText('联系人详情')
    await expect(page.getByText('职务：')).toBeVisible()
    await page.getByRole('tab', { name: '相关信息' }).click()
    await expect(page.getByText('商机', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '新建商机' }).click()
    // The pattern expects the contact's id after the type in the route, which is how the new
    // business form learns which contact it was started from.
    await expect(page).toHaveURL(/#\/detail\/add\?.*type=business.*r_contactsId=2000/)
    await page.goBack()
    await page.getByTestId('customer-cell').click()
    // The cell leads to a route with crm in lower case, unlike the other routes here. The pattern
    // has no i flag, so changing the case in the app would fail this check.
    await expect(page).toHaveURL(/#\/crm\/customer\/detail\?id=\d+/)
    expect(pageErrors).toEqual([])
  })

  test('deletes after the confirm and goes back', async ({ signedIn: page, sample }) => {
    await page.goto(`${sample.url}/index.html#/customer`)
    // The list opened just before is the screen the deletion returns to; opening the contact alone
    // would leave nothing of the app to step back to.
    await openDetail(page, sample.url, '/CRM/concat/detail?id=2000')
    await (await openMenu(page)).getByText('删除').click()
    await expect(page.getByText('您确定要删除该联系人吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/customer$/)
    expect(sample.requests('CrmContacts/deleteByIds')[0].body).toMatchObject({
      contactsIds: '2000',
    })
  })
})

test.describe('leads and product details', () => {
  test('converts a lead into a customer', async ({ signedIn: page, sample }) => {
    await page.goto(`${sample.url}/index.html#/CRM/leads`)
    await openDetail(page, sample.url, '/CRM/leads/detail?id=7000')
    await expect(page.getByText('联系方式：')).toBeVisible()
    await page.getByRole('tab', { name: '相关信息' }).click()
    await expect(page.getByText('操作记录')).toBeVisible()
    // Checked only after the operation log entry is visible. Earlier, a count of zero would also
    // be met by a tab whose content has not arrived.
    await expect(page.getByText('附件')).toHaveCount(0)
    await (await openMenu(page)).getByText('转化为客户').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('转化成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/CRM\/leads$/)
    // An exact match, unlike the partial ones used for transfers: the lead's id is all that may be
    // sent.
    expect(sample.requests('CrmLeads/transfer')[0].body).toEqual({ leadsIds: '7000' })
  })

  test('starts a product on 基本信息 and takes it off sale', async ({ signedIn: page, sample }) => {
    await page.goto(`${sample.url}/index.html#/CRM/product`)
    await openDetail(page, sample.url, '/CRM/product/detail?id=6000')
    await expect(page.getByRole('tab')).toHaveText(['基本信息', '相关信息'])
    // Products have two tabs and no timeline, so the basic data has to be the selected tab from
    // the start.
    await expect(page.getByRole('tab', { name: '基本信息' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await (await openMenu(page)).getByText('下架').click()
    await expect(page.getByText('您确定要下架该产品吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('下架成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/CRM\/product$/)
    // Taking a product off sale is a status change to '0', not a deletion.
    expect(sample.requests('CrmProduct/updateStatus')[0].body).toEqual({ ids: '6000', status: '0' })
  })
})

test.describe('team members', () => {
  test('adds a member with a power and lists them again', async ({ signedIn: page, sample }) => {
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    await page.getByRole('tab', { name: '相关信息' }).click()
    await page.getByText('相关团队').click()
    await expect(page).toHaveURL(/#\/detail\/group\?id=1000&types=crm_customer/)
    await expect(page.getByText('王芳')).toBeVisible()

    await page.getByRole('button', { name: '添加成员' }).click()
    const next = page.getByRole('button', { name: '下一步' })
    // The step forward is locked until at least one person has been chosen.
    await expect(next).toBeDisabled()
    await page.getByText('赵强').click()
    await next.click()
    // Saved once without a power to show the refusal; the form keeps the chosen member for the
    // second attempt.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请选择权限')).toBeVisible()
    // Two settings on this form can be filled, and the first placeholder belongs to the power, as
    // the choice that follows shows.
    await page.getByText('点击选择').first().click()
    await page.getByRole('button', { name: '读写' }).click()
    await page.getByText('添加到其他相关团队').click()
    await page.getByText('商机', { exact: true }).click()
    await page.getByText('合同', { exact: true }).click()
    // The back arrow here returns to the member form and keeps the ticks, which then appear joined
    // by a Chinese comma.
    await header(page).back.click()
    await expect(page.getByText('商机，合同')).toBeVisible()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/detail\/group\?/)
    await expect(page.getByText('赵强')).toBeVisible()
    // Each choice made above has its code here: member 4 is 赵强, power 2 is read and write, and
    // '2,3' stands for the two ticked record kinds. The exact match rules out extra fields.
    expect(sample.requests('CrmCustomer/addMembers')[0].body).toEqual({
      ids: '1000',
      memberIds: '4',
      power: '2',
      changeType: '2,3',
    })
  })

  test('removes members in one request after the confirm', async ({ signedIn: page, sample }) => {
    await openDetail(page, sample.url, '/detail/group?id=1000&types=crm_customer')
    // Waits for the team to load, as the edit mode works on the members already listed.
    await expect(page.getByText('王芳')).toBeVisible()
    await page.getByRole('button', { name: '编辑成员' }).click()
    // Exactly one member can be removed from the seeded team, which also lets the next click name
    // the button without narrowing it.
    await expect(page.getByRole('button', { name: '移除成员' })).toHaveCount(1)
    await page.getByRole('button', { name: '移除成员' }).click()
    // The member disappears from the edited list at once, but the request is sent only after
    // saving and confirming. That allows several removals to share one request.
    await expect(page.getByText('王芳')).toHaveCount(0)
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    expect(sample.requests('CrmCustomer/deleteMembers')[0].body).toEqual({
      ids: '1000',
      memberIds: '3',
    })
  })
})

test.describe('on a 360 px phone', () => {
  // Applies to the whole group and sets the size before the page exists, so the app is laid out
  // narrow from its first paint.
  test.use({ viewport: { width: 360, height: 740 } })

  test('detail screens keep within the screen width', async ({ signedIn: page, sample }) => {
    const fits = () =>
      page.evaluate(() => {
        const el = document.querySelector('.crm-detail, .team') as HTMLElement
        // Content wider than its container raises scrollWidth above clientWidth: 380 against 360
        // returns false, equal values return true.
        return el.scrollWidth <= el.clientWidth
      })
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    await page.getByRole('tab', { name: '相关信息' }).click()
    await expect(page.getByText('操作记录')).toBeVisible()
    await new RecordDetail(page).scrollTo(900)
    // the tab slides in from the side: measured once it has come to rest
    await expect.poll(fits).toBe(true)

    await openDetail(page, sample.url, '/CRM/concat/detail?id=2000')
    await expect(page.getByText('职务：')).toBeVisible()
    await expect.poll(fits).toBe(true)

    await openDetail(page, sample.url, '/detail/group?id=1000&types=crm_customer')
    await expect(page.getByText('王芳')).toBeVisible()
    await expect.poll(fits).toBe(true)
  })
})

test.describe('detail failures', () => {
  test('a failed load leaves a blank screen that the back step still leaves', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.goto(`${sample.url}/index.html#/customer`)
    // Set before the detail opens, so that its first read of the customer meets the error. With
    // times at 1, later reads are answered normally again.
    await sample.fault({ path: 'CrmCustomer/queryById', kind: 'code500', times: 1 })
    await openDetail(page, sample.url, `/CRM/customer/detail?id=${CUSTOMER}`)
    await expect(toast(page)).toBeVisible()
    // The header belongs to the loaded record, so it must not appear at all; the way out is the
    // browser's history, tried next.
    await expect(detailHeader(page).bar).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/customer$/)
    expect(pageErrors).toEqual([])
  })

  test('a failed transfer keeps the picker open and marks nothing', async ({
    signedIn: page,
    sample,
  }) => {
    await openDetail(page, sample.url, '/CRM/concat/detail?id=2000')
    await (await openMenu(page)).getByText('转移').click()
    const picker = userChooser(page)
    // Prepared after the picker is open but before the confirm, so that only the transfer itself
    // is hit.
    await sample.fault({ path: 'CrmContacts/transfer', kind: 'code500', times: 1 })
    await picker.getByText('陈静').first().click()
    await picker.getByRole('button', { name: /确定/ }).click()
    await expect(toast(page)).toBeVisible()
    await expect(picker).toBeVisible()
    // A successful change may set this flag, a failed one must not. The double negation turns
    // undefined into false, giving a plain boolean to compare.
    expect(await page.evaluate(() => !!window.refresh)).toBe(false)
  })
})
