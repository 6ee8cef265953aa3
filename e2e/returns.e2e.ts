/**
 * Screens shown again and the phone's back key: a screen opened for another
 * query shows that query's record; the back key closes the topmost layer
 * (wheel, chooser, picture viewer) before anything else; a late answer of an
 * old session leaves the new one alone. (The dashboard's returns are tested
 * with the dashboard.)
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { TabBar } from './pages/bottomTab.ts'
import { checklist, userChooser } from './pages/chooser.ts'
import { NO_REACTION_MS, stayQuiet } from './pages/quiet.ts'
import { api } from './pages/api.ts'
import { notedToasts, noteToasts, toast } from './pages/toasts.ts'
import { LoginPage } from './pages/signin.ts'
import { RecordDetail } from './pages/recordDetail.ts'
import { formRow } from './pages/form.ts'
import { wheelLayer } from './pages/overlays.ts'
import { pictures } from './pages/media.ts'

/** Opens a screen the way a tap on a link does. */
const openPath = (page: Page, path: string) =>
  page.evaluate((p) => {
    // Changing the hash does not reload the document, so the app keeps its state in memory, and it
    // adds a history entry that a later step back can return to.
    location.hash = `#${p}`
  }, path)

const pressBack = (page: Page) => page.evaluate(() => window.orvanePhone!.pressBack())

test.describe('shown again', () => {
  test('a detail opened from a detail of the same kind shows its own record', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    // The expected names come from the sample server instead of being written here. `Promise.all`
    // keeps the order of its input, so `first` belongs to id 2000 and `second` to 2001.
    const [first, second] = (await Promise.all(
      [2000, 2001].map((contactsId) => api(sample.url, 'CrmContacts/queryById', { contactsId })),
    )) as { name: string }[]
    // With equal names the checks below would pass even if the old record stayed on the screen.
    expect(first.name).not.toBe(second.name)
    // the web view starts on a detail: no screen is kept yet
    await page.goto('./index.html#/CRM/concat/detail?id=2000')
    // One locator serves all three checks: it is looked up again each time, so it finds the name
    // on whichever detail is shown at that moment.
    const name = new RecordDetail(page).name
    await expect(name).toHaveText(first.name)
    await openPath(page, '/CRM/concat/detail?id=2001')
    await expect(name).toHaveText(second.name)
    await page.goBack()
    await expect(name).toHaveText(first.name)
    expect(pageErrors).toEqual([])
  })
})

test.describe('back key', () => {
  test('closes the date wheel of a create form, and keeps what was typed', async ({
    signedIn: page,
    pageErrors,
  }) => {
    await page.goto('./index.html#/customer')
    // Waits until the list is really drawn before the form is opened over it; the last press of
    // this test has to return there.
    await expect(new TabBar(page).bar).toBeVisible()
    await openPath(page, '/detail/add?type=customer&module=crm')
    const row = (label: string) => formRow(page, label)
    const name = row('客户名称').locator('input')
    await name.fill('北辰贸易')
    await row('下次联系时间').click()
    await expect(wheelLayer(page).datePicker).toBeVisible()
    await pressBack(page)
    // A count of zero means the layer has left the page, not merely that it is hidden.
    await expect(wheelLayer(page).layer).toHaveCount(0)
    // The address still being that of the form shows that the press was used up by the wheel and
    // did not also step back.
    await expect(page).toHaveURL(/#\/detail\/add\?type=customer/)
    await expect(name).toHaveValue('北辰贸易')
    // the next press leaves the form
    await pressBack(page)
    await expect(page).toHaveURL(/#\/customer$/)
    expect(pageErrors).toEqual([])
  })

  test('closes the owner chooser that stayed open after "已经是负责人"', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    // The owner's name is asked from the server so that the test can pick the present owner on
    // purpose, the choice that is answered with "已经是负责人" and leaves the chooser open.
    const lead = (await api(sample.url, 'CrmLeads/queryById', { leadsId: 7000 })) as {
      ownerUserName: string
    }
    await page.goto('./index.html#/CRM/leads')
    await expect(page).toHaveTitle('线索')
    await openPath(page, '/CRM/leads/detail?id=7000')
    await page.getByRole('button', { name: '更多' }).click()
    await page.getByRole('menu').getByText('转移').click()
    const chooser = userChooser(page)
    // The text filter accepts partial matches, so several rows may contain the name; `first()`
    // keeps the click from failing on more than one.
    await checklist(chooser).rows().filter({ hasText: lead.ownerUserName }).first().click()
    await chooser.getByText('确定', { exact: true }).click()
    await expect(toast(page)).toHaveText('已经是负责人')
    // Needed before the press: if the chooser had closed by itself, the count of zero below would
    // say nothing about the back key.
    await expect(chooser).toBeVisible()
    await pressBack(page)
    await expect(chooser).toHaveCount(0)
    await expect(page).toHaveURL(/#\/CRM\/leads\/detail\?id=7000$/)
    await expect(page.getByText('联系方式：')).toBeVisible()
    // Covers the whole test: neither the refused choice nor the back key may have sent a change of
    // owner.
    expect(sample.requests('CrmLeads/changeOwnerUser')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('closes the picture viewer first on a top page', async ({ signedIn: page, pageErrors }) => {
    // Registered before the page opens. The real answer is fetched and passed on with one change,
    // a picture on the first record, so the rest of the list stays as the sample server sent it.
    await page.route('**/api/Crm/Instrument/queryRecordList', async (route) => {
      const response = await route.fetch()
      const envelope = await response.json()
      // An answer without data, or with an empty list, gives undefined here and goes on unchanged.
      const first = envelope.data?.list?.[0]
      if (first) first.img = [{ filePath: 'file/download?fileId=1' }]
      await route.fulfill({ response, json: envelope })
    })
    await page.goto('./index.html#/')
    await page.getByTestId('brief-record').click()
    // Picks the first record type that has records. The pattern matches a text whose only number
    // is 0, such as "…0条"; for "…10条" the `\D*` stops at the 1, so there is no match and the row
    // is kept.
    await page
      .locator('[data-test^="record-type-"]')
      .filter({ hasNotText: /^\D*0条$/ })
      .first()
      .click()
    const picture = pictures(page).shown.first()
    // Waits for the picture's content to arrive as a blob address before the picture is tapped.
    await expect(picture).toHaveAttribute('src', /^blob:/)
    // this list stands as one of the user's tabs
    await page.evaluate(() => {
      const tabs = JSON.parse(localStorage.getItem('userNavConfig') ?? '[]') as string[]
      // Adds the present path without "#" and query: "#/a/b?x=1" becomes "/a/b?x=1" and then
      // "/a/b". Tabs already stored are kept; with none stored the list starts empty.
      localStorage.setItem(
        'userNavConfig',
        JSON.stringify([...tabs, location.hash.slice(1).split('?')[0]]),
      )
    })
    await picture.tap()
    const viewer = page.getByTestId('image-viewer')
    await expect(viewer).toBeVisible()
    await pressBack(page)
    await expect(viewer).toBeHidden()
    // Had the first press also reached the top page behind the viewer, the prompt to press again
    // would be showing now.
    await expect(toast(page)).toBeHidden()
    await pressBack(page)
    await expect(toast(page)).toHaveText('再按一次退出')
    expect(await page.evaluate(() => window.orvanePhone!.callsOf('exitApp').length)).toBe(0)
    expect(pageErrors).toEqual([])
  })
})

test('a late session-expired answer of the old session leaves the new one signed in', async ({
  page,
  sample,
  pageErrors,
}) => {
  // Has to be registered before the page is opened, because an init script runs ahead of the
  // page's own scripts on later loads and not on a document already there.
  await page.addInitScript(noteToasts)
  const login = new LoginPage(page)
  await login.open(sample.url)
  await login.signIn('13800000001', '123456a')
  await expect(page).toHaveURL(/#\/$/)
  const oldToken = await page.evaluate(() => localStorage.getItem('token'))

  // a list asked under the first session answers 302 only after the next sign-in
  await sample.fault({ path: 'CrmCustomer/queryPageList', kind: 'session', ms: 3000, times: 1 })
  const isList = (url: string) => url.includes('/api/CrmCustomer/queryPageList')
  // Both waits are set up before the list is opened. The answer comes about 3000 ms after the
  // request, and the second sign-in has to fit into that gap.
  const sent = page.waitForRequest((r) => isList(r.url()))
  const answered = page.waitForResponse((r) => isList(r.url()))
  await openPath(page, '/customer')
  // Proves that the delayed request belongs to the first session; otherwise its late answer would
  // not be the case under test.
  expect((await sent).headers()['admin-token']).toBe(oldToken)
  await openPath(page, '/login')
  await expect(login.submit).toBeVisible()
  await login.signIn('13800000001', '123456a')
  await expect(page).toHaveURL(/#\/$/)
  const newToken = await page.evaluate(() => localStorage.getItem('token'))
  // If both sign-ins gave the same token, the final comparison could not tell the sessions apart.
  expect(newToken).not.toBe(oldToken)
  await answered
  // That nothing happens cannot be polled for, so the page gets a fixed time to react to the late
  // answer before the checks.
  await stayQuiet(page, NO_REACTION_MS)

  // Reads the notes gathered since the page loaded, since a toast may have come and gone before
  // this point.
  expect(await notedToasts(page)).not.toContain('登录已失效，请重新登录')
  await expect(page).toHaveURL(/#\/$/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(newToken)
  expect(pageErrors).toEqual([])
})
