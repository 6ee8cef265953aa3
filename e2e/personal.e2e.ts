/*
 * Drives the personal screens (profile, address book, index, settings) in a signed-in page against
 * the sample server. A test opens a hash route, acts as a user would, then compares what the
 * screen shows and, in most cases, what the server logged. Faults are set on the server before the
 * action whose answer they delay or fail. Logged requests are often compared as whole lists, so an
 * added step that saves or searches changes what is expected.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { dialog as kitDialog } from './pages/overlays.ts'
import { header } from './pages/header.ts'
import { toast } from './pages/toasts.ts'
import { afterHeld, stayQuiet } from './pages/quiet.ts'
import { TabBar } from './pages/bottomTab.ts'
import { cellValue, kitCell } from './pages/cells.ts'
import { cropBox } from './pages/avatarEditor.ts'
import { backlogCards } from './pages/backlog.ts'

/**
 * The route without its query: `#/task?tab=1` gives `/task`, and an empty hash gives `/`. It reads
 * the address once, so a check after a tap has to poll it.
 */
const hashPath = (page: Page) =>
  new URL(page.url()).hash.replace(/^#/, '').replace(/\?.*$/, '') || '/'
const dialog = (page: Page) => kitDialog(page).box
const open = (page: Page, url: string, path: string) => page.goto(`${url}/index.html#${path}`)

/** An 80 × 60 picture in four colours, as a phone's gallery would hand it over. */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAFAAAAA8CAIAAAB+RarbAAAAYUlEQVR4nO3PMQ0AMAgAMLQwZ1hCLs8UcPM0qYHGqzkxlSdCWFhYWFhYWFhYWFhYWFhYWFhYWFhYWFhYWFh4C/ecmM4TwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCiw9J7OO0MbdZhAAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/**
 * Starts on the profile screen and leaves the crop editor open with the picture loaded; the caller
 * then confirms or cancels.
 */
async function pickPhoto(page: Page) {
  await page.getByTestId('row-avatar').click()
  // The wait is set up before the click and awaited after it: the event can fire during the click,
  // and a wait begun later would miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '修改头像' }).click()
  await (await chooser).setFiles(PHOTO)
  await expect(page.getByTestId('image-edit')).toBeVisible()
  await expect(cropBox(page)).toBeVisible()
}

test('the avatar is chosen, cropped square and uploaded', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await open(page, sample.url, '/application')
  await page.getByTestId('menu-user').click()
  await expect.poll(() => hashPath(page)).toBe('/personal/user')
  await expect(page.getByTestId('row-realname')).toContainText('张伟')

  // cancelling the editor sends nothing
  await pickPhoto(page)
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByTestId('row-realname')).toBeVisible()
  expect(sample.requests('system/user/updateImg')).toHaveLength(0)

  // The same file is picked again, so a cancelled edit must not block a second choice.
  await pickPhoto(page)
  const box = await cropBox(page).boundingBox()
  // The fallbacks differ on purpose: a missing box compares 0 with -1 and fails, where equal
  // fallbacks would pass. Rounding evens out fractions of a pixel.
  expect(Math.round(box?.width ?? 0)).toBe(Math.round(box?.height ?? -1))
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('上传成功')
  // The log is read once without retrying, which is why the success toast is awaited first.
  const [upload] = sample.requests('system/user/updateImg')
  expect(upload.encoding).toBe('multipart')
  expect(upload.body).toEqual({ userId: '1' })
  // The name is `cropper.png` and not `photo.png`: what goes up is the editor's result, not the
  // picked file.
  expect(upload.files).toMatchObject([{ field: 'file', name: 'cropper.png', type: 'image/png' }])
  // the reloaded user shows the new picture, loaded with the session
  await expect(page.locator('[data-test="row-avatar"] img')).toHaveAttribute('src', /^blob:/)
  expect(pageErrors).toEqual([])
})

test('profile fields are checked and saved with all five values', async ({
  signedIn: page,
  sample,
}) => {
  await open(page, sample.url, '/personal/user')
  const confirm = dialog(page).getByRole('button', { name: '确定' })

  await page.getByTestId('row-realname').click()
  await expect(dialog(page)).toContainText('修改姓名')
  // Locators are looked up anew at each use, so `input` and `confirm` serve the name, email and
  // sex dialogs in turn.
  const input = dialog(page).locator('input')
  await expect(input).toBeFocused()
  await input.fill('')
  await confirm.click()
  await expect(toast(page)).toHaveText('姓名不能为空！')
  // A refused value leaves the dialog open, so the next value goes into the same box.
  await expect(dialog(page)).toBeVisible()
  // The leading space is meant: the saved bodies below hold the name without it.
  await input.fill(' 张伟伟')
  await confirm.click()
  await expect(dialog(page)).toBeHidden()
  await expect(page.getByTestId('row-realname')).toContainText('张伟伟')

  await page.getByTestId('row-email').click()
  await input.fill('zw@example.c')
  await confirm.click()
  await expect(toast(page)).toHaveText('邮箱格式错误！')
  // Unlike the name, the email may be emptied.
  await input.fill('')
  await confirm.click()
  await expect(dialog(page)).toBeHidden()

  await page.getByTestId('row-sex').click()
  await dialog(page).getByRole('radio', { name: '女' }).click()
  await confirm.click()
  await expect(page.getByTestId('row-sex')).toContainText('女')

  const bodies = sample.requests('system/user/updateUser').map((r) => r.body)
  // Three saves for five confirmed inputs: the empty name and the malformed email sent nothing.
  // Each body carries all five fields with the earlier changes kept, so the last has the new name,
  // the empty email and sex `2`.
  expect(bodies).toEqual([
    {
      username: '13800000001',
      realname: '张伟伟',
      sex: '1',
      email: 'zhangwei@example.com',
      post: '销售经理',
    },
    { username: '13800000001', realname: '张伟伟', sex: '1', email: '', post: '销售经理' },
    { username: '13800000001', realname: '张伟伟', sex: '2', email: '', post: '销售经理' },
  ])
})

test('the address book groups by initial and searches at every keyword', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await open(page, sample.url, '/personal/concat')
  // A list of texts checks number and order too: an extra or misplaced section fails.
  await expect(page.locator('[data-test="concat-section"]')).toHaveText(['C', 'L', 'W', 'Z'])
  await expect(page.getByRole('navigation', { name: '索引' }).getByRole('button')).toHaveText([
    'C',
    'L',
    'W',
    'Z',
  ])
  await expect(page.getByTestId('concat-item')).toHaveCount(6)
  await expect(page.getByTestId('concat-item').first().locator('a')).toHaveAttribute(
    'href',
    'tel:13800000006',
  )

  await page.getByTestId('concat-search').click()
  await expect.poll(() => hashPath(page)).toBe('/personal/concat/search')
  await expect(page.getByText('暂无数据')).toBeVisible()
  const search = page.getByPlaceholder('请输入员工姓名/手机号')

  // the answer for 王 comes late; the rows stay those of the newer keyword
  const held = 1200
  // `times: 1` holds only the first search, for 王; the one for 李 is answered at once and overtakes
  // it.
  await sample.fault({ path: 'system/user/queryListName', kind: 'delay', ms: held, times: 1 })
  await search.fill('王')
  await search.fill('李')
  await expect(page.getByTestId('concat-item')).toHaveText([/李娜/])
  // Waits 1200 + 500 = 1700 ms, so the late answer has arrived when the rows are checked again.
  // The check before it could pass while that answer was still held.
  await stayQuiet(page, afterHeld(held))
  await expect(page.getByTestId('concat-item')).toHaveText([/李娜/])

  await page.getByLabel('清除').click()
  await expect(page.getByTestId('concat-item')).toHaveCount(6)
  const searches = sample.requests('system/user/queryListName').map((r) => r.body)
  // The first logged request came before the three keywords and is left out. Both 王 and 李 must be
  // there, though typed without a pause, and clearing the box searches for an empty text.
  expect(searches.slice(1)).toEqual([
    { type: '1', search: '王' },
    { type: '1', search: '李' },
    { type: '1', search: '' },
  ])
  expect(pageErrors).toEqual([])
})

test('the personal index counts the to-dos and opens the to-do tab', async ({
  signedIn: page,
  sample,
}) => {
  await open(page, sample.url, '/personal')
  const todo = cellValue(page.getByRole('button', { name: '我的待办' }))
  // Waits for digits because the text is read only once below, and `Number('')` would quietly give
  // 0.
  await expect(todo).toHaveText(/^\d+$/)
  await expect(page.getByRole('button', { name: '收到的日志' })).toContainText('2')
  await expect(page.getByRole('button', { name: '待我审批' })).toContainText('3')
  // the task badge keeps the whole total, office approvals included
  const crmSum = Number(await todo.textContent())
  // The 3 is the count of 待我审批 checked above: with 5 on the to-do row the badge reads 8.
  await expect(new TabBar(page).badge()).toHaveText(String(crmSum + 3))
  // the task page was last left on its task tab; the row still opens the to-dos
  await page.evaluate(() => sessionStorage.setItem('taskActiveTab', 'TaskList'))
  await page.getByText('我的待办').click()
  await expect.poll(() => hashPath(page)).toBe('/task')
  // The route is the same for both tabs of the task page; only the cards show that the to-do tab
  // is open.
  await expect(backlogCards(page).all.first()).toBeVisible()
})

test('settings lead to about and the password change', async ({ signedIn: page, sample }) => {
  await open(page, sample.url, '/personal/setting')
  await page.getByText('关于Orvane').click()
  await expect(kitCell(page, '版本号')).toContainText('1.0.0-e2e')
  await expect(page.getByRole('link', { name: '联系我们' })).toHaveAttribute(
    'href',
    'tel:400-800-1234',
  )
  await header(page).back.click()
  await page.getByText('修改登录密码').click()
  await expect(page.getByText('修改登录密码')).toBeVisible()
  await page.getByPlaceholder('请输入原登录密码').fill('123456a')
  await page.getByPlaceholder('请输入新的登录密码').fill('abc123')
  // Differs from the new password in its last digit, so the first confirmation is refused.
  await page.getByPlaceholder('请再次输入新的登录密码').fill('abc124')
  await page.getByText('确认修改').click()
  await expect(toast(page)).toHaveText('两次输入的密码不一致')
  await page.getByPlaceholder('请再次输入新的登录密码').fill('abc123')
  await page.getByText('确认修改').click()
  await expect.poll(() => hashPath(page)).toBe('/login')
  // Exactly one request: the mismatched attempt never reached the server.
  expect(sample.requests('system/user/updatePassword')).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('signing out asks first and completes even when the server fails', async ({
  signedIn: page,
  sample,
}) => {
  await open(page, sample.url, '/personal/setting')
  await page.getByTestId('logout').click()
  await expect(dialog(page)).toContainText('您确定要退出登录吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  // Cancelling must leave the user on the settings screen with no request logged.
  expect(hashPath(page)).toBe('/personal/setting')
  expect(sample.requests('logout')).toHaveLength(0)

  // Set before the second tap, so the confirmed sign-out is the one that fails.
  await sample.fault({ path: 'logout', kind: 'http500' })
  await page.getByTestId('logout').click()
  // The button here reads 确认, while the profile dialogs use 确定.
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect.poll(() => hashPath(page)).toBe('/login')
  expect(sample.requests('logout')).toHaveLength(1)
  // Local storage must be empty as a whole, not just rid of the token, despite the failed answer.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
})

test('the personal screens hold on a narrow phone', async ({ signedIn: page, sample }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  for (const path of ['/personal/user', '/personal/concat', '/personal']) {
    await open(page, sample.url, path)
    await expect(header(page).bar.first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // How far the content is wider than the screen: a 380 px row at 360 px gives 20, and 0 means
    // no sideways scrolling.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    )
    // `path` as the message names the screen that failed, since the loop shares one check.
    expect(overflow, path).toBe(0)
  }
})
