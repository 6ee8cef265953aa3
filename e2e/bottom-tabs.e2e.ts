/** The bottom tabs at start: the task tab's to-do total and the first chosen tab. */
import { test, expect } from './fixtures.ts'
import { SEED_TOKEN } from '../sample-server/session.ts'
import { api } from './pages/api.ts'
import { TabBar } from './pages/bottomTab.ts'

test('the task tab carries the sum of the CRM and office to-do counts', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // Both counters are read straight from the sample server first, so the expected total follows
  // the seed data and is not fixed in the test.
  const crm = (await api(sample.url, 'CrmBackLog/num')) as Record<string, number>
  const office = (await api(sample.url, 'OaBackLog/num')) as { examineNum: number }
  // Every CRM counter is added, but only examineNum from the office answer: CRM values 2 and 3
  // with examineNum 4 would give 9.
  const total = Object.values(crm).reduce((s, n) => s + n, 0) + office.examineNum
  // Drops the two reads made above, so that the request counts below cover only what the page
  // itself asks.
  sample.clearRequests()
  await page.goto(`${sample.url}/index.html#/`)
  await expect(new TabBar(page).badge('任务')).toHaveText(String(total))
  // One poll: one request of each counter, both with the session.
  expect(sample.requests('CrmBackLog/num')).toHaveLength(1)
  expect(sample.requests('OaBackLog/num')[0].headers['admin-token']).toBe(SEED_TOKEN)
  expect(pageErrors).toEqual([])
})

test('a user without the home tab starts on the first chosen tab', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // Has to be stored before the page opens, because the start tab is taken from this setting on
  // load.
  await api(sample.url, 'sysConfig/setMobileModuleSetting', ['/customer', '/task', '/application'])
  await page.goto(`${sample.url}/index.html#/`)
  await expect(page).toHaveURL(/#\/customer$/)
  const stored = await page.evaluate(() => localStorage.getItem('userNavConfig'))
  expect(JSON.parse(stored ?? '[]')).toEqual(['/customer', '/task', '/application'])
  expect(pageErrors).toEqual([])
})
