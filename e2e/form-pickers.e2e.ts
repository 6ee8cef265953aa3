/** The create form's wheel pickers and its map chooser. */
import { test, expect } from './fixtures.ts'
import { wheelLayer } from './pages/overlays.ts'
import { shownValue } from './pages/form.ts'
import type { Locator, Page } from '@playwright/test'
import { atRest, stroke } from './pages/finger.ts'
import { mapChooser } from './pages/map.ts'
import { SearchScreen } from './pages/crmList.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** A finger swipe with real touch events, as a phone sends them. */
async function swipe(page: Page, target: Locator, dy: number) {
  // A bounding box exists only for a visible element, so the target must be on screen before this
  // is called.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // The finger starts at the centre and moves straight up or down; a negative dy goes up. With a
  // box at y 400 that is 200 high, a dy of -160 runs from 500 to 340.
  await stroke(page, box.x + box.width / 2, y, y + dy, { steps: 10, stepMs: 30 })
}

async function openCustomerForm(page: Page) {
  await page.goto('./index.html#/detail/add?type=customer&module=crm')
  await expect(page.locator('[data-field="map_address"]')).toBeVisible()
}

test.describe('wheel pickers and the map chooser', () => {
  test('picks a date and time on the wheels of the create form', async ({
    signedIn: page,
    pageErrors,
  }) => {
    await openCustomerForm(page)
    const cell = page.locator('[data-field="nextTime"]')
    // A locator is looked up anew at each use, so this one serves every later opening of the
    // picker too.
    const picker = wheelLayer(page).datePicker

    // Confirmed untouched: the present moment.
    await cell.click()
    await expect(picker.getByText('请选择日期')).toBeVisible()
    const wheels = picker.getByTestId('wheel')
    await expect(wheels).toHaveCount(6)
    const now = new Date()
    await picker.getByText('确定').click()
    await expect(picker).toHaveCount(0)
    // getMonth counts from 0, hence the added 1: 5 March 2025 becomes 2025-03-05.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    // Only the date part is compared, because the time has moved on by an unknown number of
    // seconds.
    await expect(shownValue(cell)).toContainText(today)

    // Swiped: the year wheel comes to rest on a later year.
    await cell.click()
    await expect(wheels).toHaveCount(6)
    await swipe(page, wheels.nth(0), -160)
    // Confirming while the wheel still moves could take a year it is only passing, so the test
    // waits for it to settle.
    await atRest(wheels.nth(0).locator('ul'))
    await picker.getByText('确定').click()
    await expect(picker).toHaveCount(0)
    const year = Number((await shownValue(cell).textContent())!.slice(0, 4))
    // The first four characters are the year. How far a swipe carries the wheel is not fixed, so
    // any later year will do.
    expect(year).toBeGreaterThan(now.getFullYear())

    // Cancel changes nothing.
    const before = await shownValue(cell).textContent()
    await cell.click()
    await picker.getByText('取消').click()
    await expect(picker).toHaveCount(0)
    await expect(shownValue(cell)).toHaveText(before!)
    expect(pageErrors).toEqual([])
  })

  test('chooses a place by search on the offline map', async ({ signedIn: page, pageErrors }) => {
    await openCustomerForm(page)
    await page.locator('[data-field="map_address"]').click()
    const map = mapChooser(page)
    const chooser = map.box
    await expect(chooser.getByText('地图位置')).toBeVisible()
    await expect(chooser.getByText('离线地图')).toBeVisible()

    await map.search.click()
    const search = new SearchScreen(page)
    await search.box.fill('郑州')
    const rows = search.rows
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('郑州东站')
    await expect(rows.first()).toContainText('河南省郑州市金水区心怡路')
    await rows.first().click()
    // Tapping a result closes the search and puts one marker with its address on the map. The form
    // cell is checked only after the place is confirmed.
    await expect(search.box).toHaveCount(0)
    await expect(map.markers).toHaveCount(1)
    await expect(map.info).toHaveText('河南省郑州市金水区心怡路')

    await chooser.getByRole('button', { name: '确认位置' }).click()
    await expect(chooser).toHaveCount(0)
    await expect(shownValue(page.locator('[data-field="map_address"]'))).toHaveText(
      '河南省郑州市金水区心怡路',
    )
    expect(pageErrors).toEqual([])
  })

  test('a tapped spot, then 重置, leaves the old place', async ({ signedIn: page, pageErrors }) => {
    await openCustomerForm(page)
    const cell = page.locator('[data-field="map_address"]')
    await cell.click()
    const { box: chooser, map, drawn, markers } = mapChooser(page)
    // The click below goes by coordinates, counted from the map element's top left corner, so the
    // map has to be drawn first.
    await expect(drawn).toBeAttached()
    await map.click({ position: { x: 120, y: 160 } })
    await expect(markers).toHaveCount(1)
    await chooser.getByText('重置').click()
    await expect(markers).toHaveCount(0)
    await chooser.getByRole('button', { name: '确认位置' }).click()
    await expect(chooser).toHaveCount(0)
    // This form is new, so the old place is no place: confirming after the reset must leave the
    // cell without any value element.
    await expect(shownValue(cell)).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
