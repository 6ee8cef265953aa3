import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { header } from './pages/header.ts'
import { openAsBottomTab, TabBar } from './pages/bottomTab.ts'
import { pictures } from './pages/media.ts'
import { markers } from './pages/map.ts'
import { placeOption, signContent } from './pages/legwork.ts'

/** A phone in Beijing with a working camera that hands out one photo. */
async function playPhone(page: Page) {
  // The phone object lives on the page's `window`, so a page must be loaded before this is called.
  // A reload drops what is set here, while a move that changes only the hash keeps it.
  await page.waitForFunction(() => !!window.orvanePhone)
  // The function runs in the browser and cannot see this module's variables, which is why the
  // picture is built inside it.
  await page.evaluate(() => {
    const phone = window.orvanePhone!
    phone.deviceInfo = { platform: 'Android', version: '12' }
    // The sign-in must send these numbers back as the strings `116.4109` and `39.9143`, together
    // with the same address.
    phone.locationFix = {
      latitude: 39.9143,
      longitude: 116.4109,
      addr: '北京市东城区王府井大街255号',
    }
    phone.cameraPicture = 'file:///storage/photo.jpg'
    // a one-pixel PNG
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    )
    // The key must equal `cameraPicture`, since that path is how the picture's bytes are found.
    // `png` was made by `Uint8Array.from` and owns its buffer, so `png.buffer` holds exactly the
    // bytes of the picture.
    phone.localFiles.set('file:///storage/photo.jpg', { bytes: png.buffer, name: 'photo.png' })
  })
}

/**
 * Three no-break spaces stand between the two characters. They are written as escapes because they
 * would look like plain spaces in an editor. The button of the place chooser reads 完成 without
 * them.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: '完\u00A0\u00A0\u00A0成' })

test.describe('field sign-in', () => {
  test('signs in at a customer with three photos in one batch', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await playPhone(page)
    await page.goto(`${sample.url}/index.html#/oa/legwork/add`)
    await expect(page.getByTestId('legwork-address')).toHaveText('北京市东城区王府井大街255号')
    await expect(markers(page.getByTestId('legwork-map'))).toHaveCount(1)

    // Customer and description are both missing here, and the message is about the customer, so
    // that is checked first. The message about the description comes further down, once a customer
    // is chosen.
    await saveButton(page).click()
    await expect(page.getByText('请先选择拜访的客户')).toBeVisible()

    await page.getByRole('button', { name: /拜访客户/ }).click()
    await expect(page.getByText('选择客户')).toBeVisible()
    const boxes = page.getByRole('checkbox')
    await expect(boxes.first()).toBeVisible()
    // Only one customer can be chosen: ticking the second box must clear the first, which leaves
    // one checked box.
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    await expect(page.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(1)
    // Read the name now, as the list closes with the next tap and the form has to show this same
    // name.
    const second = (await boxes.nth(1).innerText()).trim()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('legwork-customer')).toHaveText(second)
    // the map is built again for the new view
    await expect(markers(page.getByTestId('legwork-map'))).toHaveCount(1)

    // Each round waits for its own tile before the next begins, so the photos go up one after
    // another and `uploads` keeps their order.
    for (let i = 0; i < 3; i++) {
      await pictures(page).add.click()
      await page.getByRole('button', { name: '拍照' }).click()
      await expect(pictures(page).shown).toHaveCount(i + 1)
    }
    const uploads = sample.requests('file/upload')
    expect(uploads).toHaveLength(3)
    // The first photo has no batch to join yet. The second and third carry an id, compared with
    // the one of the sign-in at the end of the test.
    expect(uploads[0].body.batchId).toBeUndefined()
    const batch = await page.evaluate(
      () => document.querySelectorAll('.qv-img-content__tile').length,
    )
    expect(batch).toBeGreaterThan(0)

    await saveButton(page).click()
    await expect(page.getByText('拜访内容不能为空！')).toBeVisible()
    // The spaces around the text must be gone in the `content` that is sent.
    await page.getByTestId('legwork-content').fill('  与客户确认了下季度的采购计划  ')
    await saveButton(page).click()
    await expect(page.getByText('签到成功')).toBeVisible()
    const [signed] = sample.requests('CrmActivity/outworkSign')
    expect(signed.encoding).toBe('form')
    expect(signed.body).toMatchObject({
      lng: '116.4109',
      lat: '39.9143',
      address: '北京市东城区王府井大街255号',
      content: '与客户确认了下季度的采购计划',
      activityType: '2',
    })
    expect(uploads[1].body.batchId).toBe(signed.body.batchId)
    expect(uploads[2].body.batchId).toBe(signed.body.batchId)
    // Without this, the two comparisons above would also hold if all three ids were undefined.
    expect(signed.body.batchId).toBeTruthy()
    expect(pageErrors).toEqual([])
  })

  test('camera only, a chosen nearby place, and the back key on the chooser', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await playPhone(page)
    await page.goto(`${sample.url}/index.html#/oa/legwork/setting`)
    const toggle = page.getByRole('switch')
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // Switching the setting off sends `0`, and after the reload the switch has to read it back as
    // unchecked.
    expect(sample.requests('CrmActivity/setPictureSetting')[0].body).toEqual({ status: '0' })
    await page.reload()
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    // The reload threw away the phone's location and camera, so they are set up again before the
    // sign-in screen opens.
    await playPhone(page)

    await page.goto(`${sample.url}/index.html#/oa/legwork/add`)
    await expect(page.getByTestId('legwork-address')).not.toHaveText(/定位失败/)
    // with the camera only, the add tile takes a photo at once
    await pictures(page).add.click()
    await expect(pictures(page).shown).toHaveCount(1)
    await expect(page.getByRole('button', { name: '从相册中选择' })).toHaveCount(0)

    await page.getByRole('button', { name: '重新定位' }).click()
    await expect(page.getByText('选择外勤签到位置')).toBeVisible()
    const rows = page.getByRole('option')
    // The second place is taken so that it differs from the phone's own position. The last lines
    // check this by the longitude, which must not be `116.4109`.
    await expect(rows.nth(1)).toBeVisible()
    // Title and address are read before the choice closes the list. The form then shows the
    // address, not the title.
    const placeTitle = (await placeOption(rows.nth(1)).title.innerText()).trim()
    const placeAddress = (await placeOption(rows.nth(1)).address.innerText()).trim()
    await rows.nth(1).click()
    await page.getByRole('button', { name: '完成' }).click()
    await expect(page.getByTestId('legwork-address')).toHaveText(placeAddress)
    expect(placeTitle).not.toBe('')

    await page.getByRole('button', { name: /拜访客户/ }).click()
    await page.getByRole('checkbox').first().click()
    // The back key closes only the chooser: the form is still there with the chosen place. The 确定
    // button is not pressed, yet the sign-in below goes through, so the customer ticked before
    // counts as chosen.
    await page.evaluate(() => window.orvanePhone!.pressBack())
    await expect(page.getByTestId('legwork-address')).toHaveText(placeAddress)
    await expect(markers(page.getByTestId('legwork-map'))).toHaveCount(1)

    await page.getByTestId('legwork-content').fill('巡店')
    await saveButton(page).click()
    await expect(page.getByText('签到成功')).toBeVisible()
    const [signed] = sample.requests('CrmActivity/outworkSign')
    expect(signed.body.address).toBe(placeAddress)
    // The coordinates must move along with the address. Sending the chosen address with the
    // phone's own position would fail here.
    expect(signed.body.lng).not.toBe('116.4109')
    expect(pageErrors).toEqual([])
  })
})

const signRows = (page: Page) => page.getByTestId('legwork-item')

test.describe('field sign-in, kept between two visits', () => {
  test('a second sign-in starts empty, in a batch of its own, and can be sent', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await playPhone(page)
    // from the start screen, as the user goes: the screens behind it are kept
    await page.goto(`${sample.url}/index.html#/`)
    // Wait until the start screen is up, so that it is really behind the list when the hash
    // changes.
    await expect(new TabBar(page).tabs.first()).toBeVisible()
    // Changing the hash moves on within the same document. A reload would lose both the kept
    // screens and the phone set up above.
    await page.evaluate(() => (location.hash = '#/oa/legwork'))
    await expect(signRows(page).first()).toBeVisible()

    // Starts on the list of sign-ins and ends there again, so it can be called twice in a row.
    const signIn = async (text: string) => {
      await page.getByRole('button', { name: '外勤签到' }).click()
      await expect(page.getByTestId('legwork-address')).not.toHaveText(/定位失败/)
      await page.getByRole('button', { name: /拜访客户/ }).click()
      await page.getByRole('checkbox').first().click()
      await page.getByRole('button', { name: '确定' }).click()
      await pictures(page).add.click()
      await page.getByRole('button', { name: '拍照' }).click()
      // Exactly one picture: in the second call this would also catch a photo left over from the
      // first sign-in.
      await expect(pictures(page).shown).toHaveCount(1)
      await page.getByTestId('legwork-content').fill(text)
      await saveButton(page).click()
      await expect(page.getByText('签到成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/oa\/legwork$/)
    }

    await signIn('第一次拜访')
    const [first] = sample.requests('CrmActivity/outworkSign')
    expect(first.body.batchId).toBeTruthy()

    // the kept screen comes back empty: no description, customer or photos of the last one
    await page.getByRole('button', { name: '外勤签到' }).click()
    await expect(page.getByTestId('legwork-content')).toHaveValue('')
    await expect(page.getByTestId('legwork-customer')).toHaveText('')
    await expect(pictures(page).shown).toHaveCount(0)
    // Leaves without sending, so this look at the empty form adds no third sign-in to the count
    // below.
    await header(page).back.click()
    await expect(page).toHaveURL(/#\/oa\/legwork$/)

    await signIn('第二次拜访')
    const signs = sample.requests('CrmActivity/outworkSign')
    expect(signs).toHaveLength(2)
    expect(signs[1].body.content).toBe('第二次拜访')
    // the second sign-in's photo started a batch of its own
    const uploads = sample.requests('file/upload')
    // One photo per sign-in makes two uploads. The second, at index 1, again has no `batchId`,
    // just like the first photo of a new batch.
    expect(uploads).toHaveLength(2)
    expect(uploads[1].body.batchId).toBeUndefined()
    expect(signs[1].body.batchId).toBeTruthy()
    expect(signs[1].body.batchId).not.toBe(first.body.batchId)
    // nothing of a sent sign-in was deleted
    expect(sample.requests('file/removeById')).toHaveLength(0)
    expect(pageErrors).toEqual([])
  })
})

test.describe('field sign-in records', () => {
  test('lists own sign-ins, deletes one and counts them per period', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await page.goto(`${sample.url}/index.html#/oa/legwork`)
    await expect(header(page).title).toHaveText('外勤签到')
    // Fourteen is below the limit of 20, so the whole list fits in the first page and the count
    // must drop to 13 after one is deleted.
    await expect(signRows(page)).toHaveCount(14)
    expect(sample.requests('CrmActivity/queryOutworkList')[0].body).toEqual({
      userId: '1',
      page: '1',
      limit: '20',
    })
    await expect(signRows(page).first()).toContainText('张伟')

    // Keep the text of the top row before deleting it, to tell afterwards that this very row has
    // gone.
    const firstText = await signContent(signRows(page).first()).innerText()
    // rows of the scrolling list are tapped, as on the phone
    await signRows(page).first().getByRole('button', { name: '更多' }).tap()
    await page.getByRole('menuitem', { name: '删除' }).tap()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(signRows(page)).toHaveCount(13)
    await expect(signRows(page).first()).not.toContainText(firstText)

    await new TabBar(page).open('统计')
    await expect(header(page).title).toHaveText('外勤统计')
    const stats = page.getByTestId('legwork-stats-row')
    await expect(stats.first()).toBeVisible()
    // The statistics open on the current day, so the first query starts at midnight.
    const today = sample.requests('CrmActivity/queryOutworkStats')[0]
    expect(today.encoding).toBe('json')
    expect(today.body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)

    await page.getByRole('tab', { name: '月' }).click()
    await expect(page.getByTestId('legwork-period')).toHaveText(/^\d{4}-\d{2}$/)
    // The label can change before the request is out, so the latest query is polled until it
    // starts on the first of the month.
    await expect
      .poll(() => sample.requests('CrmActivity/queryOutworkStats').at(-1)?.body.startTime)
      .toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
    const month = (await page.getByTestId('legwork-period').innerText()).trim()
    // The month tab is already active, so tapping it must not ask again. The count stays at two:
    // one query for the day, one for the month.
    await page.getByRole('tab', { name: '月' }).click()
    expect(sample.requests('CrmActivity/queryOutworkStats')).toHaveLength(2)

    await page.getByRole('tab', { name: '周' }).click()
    await expect(page.getByTestId('legwork-period')).toHaveText(
      /^\d{4}\.\d{2}\.\d{2}~\d{4}\.\d{2}\.\d{2}$/,
    )
    await page.getByTestId('legwork-period').click()
    await expect(page.getByText('请选择')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Confirming the picker asks again even though the week was left as it was. That makes four:
    // day, month, week and the confirmed week.
    await expect.poll(() => sample.requests('CrmActivity/queryOutworkStats')).toHaveLength(4)

    await page.getByRole('tab', { name: '月' }).click()
    // Going back to the month must show the same month as before the week was looked at.
    await expect(page.getByTestId('legwork-period')).toHaveText(month)
    const row = stats.filter({ hasText: '张伟' })
    await expect(row).toContainText(/\d+位/)
    await row.tap()
    await expect(header(page).title).toHaveText(`张伟(${month})`)
    await expect(signRows(page).first()).toBeVisible()
    // The records list has used this path already, so the latest request is the one of the detail.
    // It takes over the start of the chosen month.
    const detail = sample.requests('CrmActivity/queryOutworkList').at(-1)!
    expect(detail.body).toMatchObject({ userId: '1', page: '1', limit: '20' })
    expect(detail.body.startTime).toMatch(/-01 00:00:00$/)

    // back on the records screen the statistics tab is still active
    await header(page).back.click()
    await expect(header(page).title).toHaveText('外勤统计')
    expect(pageErrors).toEqual([])
  })

  test('as a bottom tab shows its top bar, and the add button opens the sign-in', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openAsBottomTab(page, sample.url, '/oa/legwork', '.legwork-index__tab', [
      '外勤签到',
      '统计',
    ])
    await expect(signRows(page).first()).toBeVisible()
    // The first top tab has the same words, so the button role is what picks out the add button.
    await page.getByRole('button', { name: '外勤签到' }).click()
    await expect(page).toHaveURL(/#\/oa\/legwork\/add$/)
    expect(pageErrors).toEqual([])
  })
})
