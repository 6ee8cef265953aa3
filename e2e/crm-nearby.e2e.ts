/*
 * Drives the nearby-customers screen through a phone object on window, whose position and
 * installed apps the tests set themselves. playPhone has to run before the screen is opened,
 * because the first request already carries the position. From there each test taps through list,
 * filter, map or search and compares what is shown with the nearbyCustomer requests kept by the
 * sample server and with the calls kept by the phone object. The hash route is opened inside the
 * page that is already loaded, so whatever a test has put on window is still there afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { optionsFilter } from './pages/optionsFilter.ts'
import { bubbleTitle, nearbyName } from './pages/nearby.ts'

/** The phone stands in the middle of the seeded Beijing customers. */
async function playPhone(page: Page, installed: string[]) {
  // The page creates the phone object itself, so the non-null assertion below holds only after
  // this wait.
  await page.waitForFunction(() => !!window.orvanePhone)
  // The callback runs in the browser and can't see variables of the test, which is why the app ids
  // travel as an argument.
  await page.evaluate((apps) => {
    const phone = window.orvanePhone!
    phone.deviceInfo = { platform: 'Android', version: '12' }
    phone.locationFix = { latitude: 39.9219, longitude: 116.4436, addr: '中国北京市朝阳区' }
    apps.forEach((a) => phone.installedApps.add(a))
  }, installed)
}

test.describe('nearby customers', () => {
  test('lists the customers around, filters, and hands one to the map app', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await playPhone(page, ['com.autonavi.minimap'])
    await page.goto(`${sample.url}/index.html#/CRM/nearby`)
    const rows = page.getByTestId('nearby-item')
    await expect(rows.first()).toBeVisible()
    // Read only after a row is visible: by then the request has gone out and been answered, so the
    // destructured entry exists.
    const [first] = sample.requests('CrmCustomer/nearbyCustomer')
    // The numbers set in playPhone arrive as strings. The radius is in metres, 3000 until the
    // filter changes it, and there is no type key yet.
    expect(first.body).toEqual({ lat: '39.9219', lng: '116.4436', radius: '3000', ownerUserId: '' })
    await expect(rows.first()).toContainText('距您')

    await optionsFilter(page).entry('所属模块').click()
    await optionsFilter(page).option('公海').click()
    // The click returns before the new request is recorded, hence the poll on the newest one. The
    // first request had no type, so '9' can only come from this choice.
    await expect
      .poll(() => sample.requests('CrmCustomer/nearbyCustomer').at(-1)?.body.type)
      .toBe('9')

    await optionsFilter(page).entry('所属模块').click()
    await optionsFilter(page).option('全部').click()
    // Going back to 全部 sends an empty type; the key is not dropped again as in the first request.
    await expect
      .poll(() => sample.requests('CrmCustomer/nearbyCustomer').at(-1)?.body.type)
      .toBe('')

    await rows.first().getByTestId('nearby-go').click()
    await page.getByRole('button', { name: '高德地图' }).click()
    // Each recorded call is a list of arguments, so started[0][0] is the first argument of the
    // first launch.
    const started = await page.evaluate(() => window.orvanePhone!.callsOf('apps.start'))
    // The pattern is anchored at both ends, so a missing or extra parameter fails, while lat and
    // lon are checked for their form alone.
    expect((started[0][0] as { uri: string }).uri).toMatch(
      /^androidamap:\/\/navi\?sourceApplication=[\w.]+&lat=[\d.]+&lon=[\d.]+&dev=0$/,
    )
    expect(pageErrors).toEqual([])
  })

  test('shows the map with the first customer and the back key returns to the list', async ({
    signedIn: page,
    sample,
  }) => {
    // With no app installed, the directions button on the map has to end in the message asking for
    // a map app.
    await playPhone(page, [])
    await page.goto(`${sample.url}/index.html#/CRM/nearby`)
    await expect(page.getByTestId('nearby-item').first()).toBeVisible()
    // The name is taken before the map covers the list, to show that the bubble opens on the first
    // row's customer.
    const name = await nearbyName(page.getByTestId('nearby-item').first()).innerText()
    await page.getByTestId('nearby-map-button').click()
    await expect(bubbleTitle(page)).toHaveText(name)
    await page.getByRole('button', { name: '到这去' }).click()
    await expect(page.getByText('请先安装地图应用')).toBeVisible()
    await page.evaluate(() => window.orvanePhone!.pressBack())
    await expect(page.getByTestId('nearby-item').first()).toBeVisible()
  })

  test('after a reload under the open map, the bubble buttons act on the customer it shows', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    // Installed before the screen opens, so that the timers it starts run on the clock that
    // fastForward moves later.
    await page.clock.install()
    await playPhone(page, ['com.autonavi.minimap'])
    // the dialer is the phone's: keep the tel: address instead of leaving the page
    await page.evaluate(() => {
      // The list lives on window and the patch on the prototype; both outlast the goto below
      // because only the hash changes. Links other than tel: still reach the real click.
      const dialed: string[] = []
      Object.assign(window, { dialed })
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.protocol === 'tel:') dialed.push(this.href)
        else click.call(this)
      }
    })
    // The wait starts before the navigation, otherwise a quick answer could pass unnoticed.
    const firstAnswer = page.waitForResponse((r) => r.url().endsWith('/CrmCustomer/nearbyCustomer'))
    await page.goto(`${sample.url}/index.html#/CRM/nearby`)
    const shown = ((await (await firstAnswer).json()) as { data: Record<string, string>[] }).data
    // With a single customer the reversed answer would equal the first one and the test would
    // prove nothing.
    expect(shown.length).toBeGreaterThan(1)
    await expect(page.getByTestId('nearby-item').first()).toBeVisible()
    await page.getByTestId('nearby-map-button').click()
    const title = bubbleTitle(page)
    await expect(title).toHaveText(shown[0].customerName)

    // the next answer lists the customers the other way round
    await page.route('**/CrmCustomer/nearbyCustomer', async (route) => {
      // Fetches the real answer and keeps its status and headers; only data is turned round, so A,
      // B, C reaches the page as C, B, A.
      const response = await route.fetch()
      const json = (await response.json()) as { data: unknown[] }
      await route.fulfill({ response, json: { ...json, data: [...json.data].reverse() } })
    })
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/CrmCustomer/nearbyCustomer'))
    // Nothing is tapped here: moving the clock by 90 seconds is what makes the screen ask again.
    await page.clock.fastForward(90_000)
    await reloaded
    // shown[0] is now last in the answer, yet the bubble must stay on it. The call and the
    // directions below must then use this customer and not the new first one.
    await expect(title).toHaveText(shown[0].customerName)

    await page.getByRole('button', { name: '打电话' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialed: string[] }).dialed))
      .toEqual([`tel:${shown[0].mobile}`])

    await page.getByRole('button', { name: '到这去' }).click()
    await page.getByRole('button', { name: '高德地图' }).click()
    // the same customer's row in the reloaded list gives the same directions
    await page.evaluate(() => window.orvanePhone!.pressBack())
    // The row is found by name since its place has changed; the next check makes sure the list
    // really took over the reversed order.
    const row = page.getByTestId('nearby-item').filter({ hasText: shown[0].customerName })
    await expect(page.getByTestId('nearby-item').first()).not.toContainText(shown[0].customerName)
    await row.getByTestId('nearby-go').click()
    await page.getByRole('button', { name: '高德地图' }).click()
    const started = await page.evaluate(() => window.orvanePhone!.callsOf('apps.start'))
    const uris = started.map(([target]) => (target as { uri: string }).uri)
    // One launch came from the bubble and one from the row, and both must lead to the same place.
    expect(uris).toHaveLength(2)
    expect(uris[0]).toBe(uris[1])
    expect(pageErrors).toEqual([])
  })

  test('custom radius in kilometres, and the search finds a kept customer', async ({
    signedIn: page,
    sample,
  }) => {
    await playPhone(page, [])
    await page.goto(`${sample.url}/index.html#/CRM/nearby`)
    await expect(page.getByTestId('nearby-item').first()).toBeVisible()
    await optionsFilter(page).entry('距离').click()
    await optionsFilter(page).option('自定义').click()
    // the input takes the focus, so the phone's keyboard comes up
    await expect(page.getByTestId('nearby-radius')).toBeFocused()
    await page.getByTestId('nearby-radius').fill('5')
    await page.getByRole('button', { name: '确定' }).click()
    // The input is in kilometres and the request in metres: 5 becomes '5000'.
    await expect
      .poll(() => sample.requests('CrmCustomer/nearbyCustomer').at(-1)?.body.radius)
      .toBe('5000')

    const name = await nearbyName(page.getByTestId('nearby-item').first()).innerText()
    await page.getByTestId('nearby-search').click()
    // The first three characters are enough to find the customer, so the search matches parts of a
    // name.
    await page.getByPlaceholder('请输入客户名称/手机/电话').fill(name.slice(0, 3))
    await expect(nearbyName(page.getByTestId('nearby-item').first())).toHaveText(name)
    // the search offers the sheet even without a map app
    await page.getByTestId('nearby-go').first().click()
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Counted before a search that finds nothing. The same count afterwards shows that the search
    // looks through the customers already loaded and asks the server for none.
    const count = sample.requests('CrmCustomer/nearbyCustomer').length
    await page.getByPlaceholder('请输入客户名称/手机/电话').fill('不存在的客户名')
    await expect(page.getByText('暂无数据')).toBeVisible()
    expect(sample.requests('CrmCustomer/nearbyCustomer')).toHaveLength(count)
  })
})
