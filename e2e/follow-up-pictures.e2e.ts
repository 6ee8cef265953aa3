/**
 * The page chrome on a narrow phone: the dashboard's bottom tab bar with the
 * to-do badge, a screen header with its back button, and a follow-up record's
 * picture strip whose pictures load with the session.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { header } from './pages/header.ts'
import { TabBar } from './pages/bottomTab.ts'
import { files, pictures } from './pages/media.ts'

const PHONE = { width: 360, height: 740 }

/** The follow-up list of the dashboard, with pictures and a file on its first record. */
async function withAttachments(page: Page) {
  await page.route('**/api/Crm/Instrument/queryRecordList', async (route) => {
    const response = await route.fetch()
    const envelope = await response.json()
    const first = envelope.data?.list?.[0]
    if (first) {
      first.img = [1, 3, 5, 7, 1].map((id) => ({ filePath: `file/download?fileId=${id}` }))
      first.file = [{ name: '合作意向书.pdf', size: 182_044, filePath: 'file/download?fileId=2' }]
    }
    await route.fulfill({ response, json: envelope })
  })
}

async function noSideways(page: Page) {
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  expect(width).toBeLessThanOrEqual(PHONE.width)
}

test('tab bar, header and picture strip hold on a 360 px phone', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  await page.setViewportSize(PHONE)
  await withAttachments(page)
  await page.goto(`${sample.url}/index.html#/`)

  // The bottom tabs are the user's default tabs, the task tab carrying the to-do total.
  const tabBar = new TabBar(page)
  const footer = tabBar.bar
  await expect(footer).toBeVisible()
  await expect(tabBar.names).toHaveText(['首页', '客户', '商机', '任务', '我的'])
  await expect(tabBar.activeName).toHaveText('首页')
  const badge = tabBar.tabs.nth(3).getByTestId('tab-badge')
  await expect(badge).toHaveText(/^[1-9]\d*$/)
  const box = await footer.boundingBox()
  expect(box!.width).toBeLessThanOrEqual(PHONE.width)
  expect(box!.y + box!.height).toBeLessThanOrEqual(PHONE.height + 1)
  for (const tab of await tabBar.tabs.all()) {
    const b = (await tab.boundingBox())!
    expect(b.x).toBeGreaterThanOrEqual(0)
    expect(b.x + b.width).toBeLessThanOrEqual(PHONE.width + 0.5)
  }
  await noSideways(page)

  // Through the briefing's follow-up tile to a list of follow-up records.
  await page.getByTestId('brief-record').click()
  await expect(header(page).title).toHaveText('新增的跟进记录')
  const rows = page.locator('[data-test^="record-type-"]')
  await expect(rows.first()).toBeVisible()
  await expect(rows.filter({ hasNotText: /^\D*0条$/ }).first()).toBeVisible()
  await rows
    .filter({ hasNotText: /^\D*0条$/ })
    .first()
    .click()

  // The picture strip: five pictures in rows of four, each fetched with the session.
  const strip = pictures(page, 0)
  await expect(strip.grid).toBeVisible()
  const shown = strip.shown
  await expect(shown).toHaveCount(5)
  for (const picture of await shown.all()) {
    await expect(picture).toHaveAttribute('src', /^blob:/)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240)
  }
  await expect(strip.fillers).toHaveCount(3)
  const downloads = sample.requests('file/download')
  expect(downloads.length).toBeGreaterThanOrEqual(4)
  for (const r of downloads) expect(r.headers['admin-token']).toBeTruthy()

  const tiles = await strip.tiles.all()
  const first = (await tiles[0].boundingBox())!
  const fourth = (await tiles[3].boundingBox())!
  const fifth = (await tiles[4].boundingBox())!
  expect(Math.abs(first.width - first.height)).toBeLessThan(1)
  expect(fourth.y).toBeCloseTo(first.y, 0)
  expect(fifth.y).toBeGreaterThan(first.y + first.height - 1)
  expect(fourth.x + fourth.width).toBeLessThanOrEqual(PHONE.width)

  await expect(files(page).names.first()).toHaveText('合作意向书.pdf')
  await expect(files(page).sizes.first()).toHaveText('177.78KB')
  await noSideways(page)

  // A tap (the list scrolls under the finger, so a touch) on a picture opens it large,
  // alone; the header's back then leaves the list.
  await shown.nth(1).tap()
  const viewer = page.getByTestId('image-viewer')
  await expect(viewer).toBeVisible()
  await expect(page.getByTestId('image-viewer-page')).toHaveCount(0)
  await page.getByTestId('image-viewer-close').tap()
  await expect(viewer).toBeHidden()
  await header(page).back.first().tap()
  await expect(header(page).title.first()).toHaveText('新增的跟进记录')

  expect(pageErrors).toEqual([])
})
