/*
 * Smoke test for the built app: it must render into #app, get an answer from the API within the
 * page and raise no page errors.
 */
import { test, expect } from './fixtures.ts'

test('the built app starts and reaches the sample server', async ({ page, sample, pageErrors }) => {
  await page.goto(`${sample.url}/index.html`)
  await expect(page.locator('#app')).not.toBeEmpty()
  const answer = await page.evaluate(async () => {
    const r = await fetch('./api/sample/ping', { method: 'POST', body: 'a=1' })
    return r.json()
  })
  expect(answer.code).toBe(0)
  expect(pageErrors).toEqual([])
})
