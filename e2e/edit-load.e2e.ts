/*
 * Makes sure an edit form whose record could not be read never sends a save, since its empty
 * fields would overwrite the stored record. The journal is tested at length, through a failed
 * load, a refused save, and a second visit that loads and saves properly. The other edit screens
 * go through one shared test, fed by a table with the request to fail, the request that must not
 * be sent, and how to tap save and recognise a loaded form.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { header } from './pages/header.ts'
import { TabBar } from './pages/bottomTab.ts'
import { toast } from './pages/toasts'

const open = (page: Page, url: string, path: string) => page.goto(`${url}/index.html#${path}`)
/**
 * Changes the hash inside the running app, so there is no page load and the screens already opened
 * stay alive.
 */
const go = (page: Page, path: string) => page.evaluate((p) => (location.hash = `#${p}`), path)

test('a journal that failed to load is never saved empty; opened again it loads and keeps its category', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // from the start screen, as the user goes: the screens on the way are kept
  await open(page, sample.url, '/')
  await expect(new TabBar(page).tabs.first()).toBeVisible()
  // journal 7 is a weekly one of the signed-in user
  await go(page, '/oa/journal/detail?id=7')
  await expect(page.getByText('本周工作内容：')).toBeVisible()

  // Set only once the detail is on screen, so that the single failure falls on the read made by
  // the edit form.
  await sample.fault({ path: 'OaLog/queryById', kind: 'code500', times: 1 })
  await header(page).more.tap()
  await header(page).command('编辑').tap()
  await expect(header(page).title).toHaveText('编辑日志')
  await expect(toast(page)).toHaveText('服务器开小差了')
  // This is the dangerous state: saving now would store an empty journal.
  await expect(page.getByTestId('journal-content')).toHaveValue('')
  await page.getByTestId('journal-save').tap()
  await expect(toast(page)).toHaveText('日志加载失败，无法保存')
  // Checked after the refusal is shown, when the tap has been dealt with and a request would
  // already be recorded.
  expect(sample.requests('OaLog/addOrUpdate')).toHaveLength(0)

  // back and in again: the kept form asks for the journal once more
  await header(page).back.tap()
  await expect(page).toHaveURL(/#\/oa\/journal\/detail\?id=7$/)
  await expect(page.getByText('本周工作内容：')).toBeVisible()
  // the kept detail may still hold its menu open, or close it as it comes back
  const editCommand = header(page).command('编辑')
  // The menu is opened only if the command isn't visible, as a second tap on 更多 could close it. If
  // it closes in between, the tap on the command fails within a second and the block runs again.
  await expect(async () => {
    if (!(await editCommand.isVisible())) await header(page).more.tap()
    await editCommand.tap({ timeout: 1000 })
  }).toPass()
  await expect(header(page).title).toHaveText('编辑日志')
  // inputValue below reads once without waiting for text, so the loaded content has to be there
  // first.
  await expect(page.getByTestId('journal-content')).not.toHaveValue('')
  const stored = await page.getByTestId('journal-content').inputValue()
  await page.getByTestId('journal-save').tap()
  await expect(toast(page)).toHaveText('修改成功')
  const [saved] = sample.requests('OaLog/addOrUpdate')
  // The content goes back unchanged, and category 2, the weekly one, survives although the form's
  // first load failed.
  expect(saved.body).toMatchObject({ logId: '7', categoryId: 2, content: stored })
  expect(pageErrors).toEqual([])
})

/** Each edit screen, the request that reads its record, and what its save would send. */
const SCREENS = [
  {
    name: 'the schedule edit',
    path: '/oa/schedule/add?id=1',
    read: 'OaEvent/queryById',
    save: 'OaEvent/update',
    noun: '日程',
    tap: (page: Page) => page.getByText('保存', { exact: true }).tap(),
    loaded: (page: Page) =>
      expect(page.locator('[data-field="title"] input')).toHaveValue('客户回访'),
  },
  {
    name: 'the announcement edit',
    path: '/oa/notice/add?id=1',
    read: 'OaAnnouncement/queryById',
    save: 'OaAnnouncement/saveAndUpdate',
    noun: '公告',
    tap: (page: Page) => page.getByText('保存', { exact: true }).tap(),
    loaded: (page: Page) => expect(page.locator('[data-field="title"] input')).not.toHaveValue(''),
  },
  {
    name: 'the approval edit',
    path: '/oa/examine/add?id=9106&type_id=1&categoryId=1&title=普通审批',
    read: 'OaExamine/queryOaExamineInfo',
    save: 'OaExamine/setOaExamine',
    noun: '审批',
    tap: (page: Page) => page.getByTestId('examine-save').tap(),
    loaded: (page: Page) =>
      expect(page.locator('[data-field="content"] textarea')).not.toHaveValue(''),
  },
  {
    name: 'the CRM edit',
    path: '/detail/add?type=customer&module=crm&id=1000',
    read: 'field/queryField',
    save: 'CrmCustomer/addOrUpdate',
    noun: '客户',
    tap: (page: Page) => page.getByTestId('save').tap(),
    loaded: (page: Page) =>
      expect(page.locator('[data-field="customerName"] input')).not.toHaveValue(''),
  },
]

// Registers one test per entry while the file is loaded. The name becomes part of the title, so it
// must be different for each screen.
for (const screen of SCREENS) {
  test(`${screen.name} saves nothing while its record has failed to load`, async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    // Set before the screen opens, because its very first read has to be the one that fails.
    await sample.fault({ path: screen.read, kind: 'code500', times: 1 })
    await open(page, sample.url, screen.path)
    await expect(toast(page)).toHaveText('服务器开小差了')
    await screen.tap(page)
    await expect(toast(page)).toHaveText(`${screen.noun}加载失败，无法保存`)
    expect(sample.requests(screen.save)).toHaveLength(0)

    // The failure was good for one request, so the same address now loads. This shows that the
    // refusal came from the failed read and not from a wrong path or record.
    await page.reload()
    await screen.loaded(page)
    expect(pageErrors).toEqual([])
  })
}
