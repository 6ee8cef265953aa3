/** The request client of the built app against the sample server: bodies, headers, the busy overlay and failures. */
import { test, expect } from './fixtures.ts'
import { toast } from './pages/toasts.ts'
import { SEED_TOKEN } from '../sample-server/session.ts'

/**
 * A path to add to the sample server's address. The part after "#" stays in the browser, so the
 * server is asked for index.html alone and the app picks the screen.
 */
const HOME = '/index.html#/'
/**
 * Written without the "/api/" prefix, the form in which the tests below both look up recorded
 * requests and place faults.
 */
const BULLETIN = 'Crm/Instrument/queryBulletin'
const RIGHTS = 'system/role/auth'

test.describe('the request client of the built app', () => {
  test('sends form bodies with the session header to the sample server', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.goto(`${sample.url}${HOME}`)
    // Opening the page does not wait for the app's own calls, so the record is polled. Read at
    // once, the list could be empty and `bulletin` undefined.
    await expect.poll(() => sample.requests(BULLETIN).length).toBeGreaterThan(0)

    const [bulletin] = sample.requests(BULLETIN)
    expect(bulletin.method).toBe('POST')
    expect(bulletin.encoding).toBe('form')
    expect(bulletin.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(bulletin.headers['admin-token']).toBe(SEED_TOKEN)
    // an unset value goes out empty, never as the text "undefined" or "null"
    expect(bulletin.raw).toMatch(/(^|&)userId=(&|$)/)
    expect(bulletin.raw).not.toMatch(/undefined|null/)
    expect(bulletin.body).toMatchObject({ isUser: '1', type: 'month' })

    // a request without a body goes out as an empty form
    const [rights] = sample.requests(RIGHTS)
    expect(rights.encoding).toBe('none')
    expect(rights.headers['admin-token']).toBe(SEED_TOKEN)
    expect(pageErrors).toEqual([])
  })

  test('joins a path that starts with "/" under the base address, without a session header', async ({
    page,
    sample,
  }) => {
    await page.goto(`${sample.url}/index.html#/smsCode?type=login`)
    await page.getByPlaceholder('请输入手机号码').fill('13800000001')
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(/sendSms/)
    await page.locator('form button[type="submit"]').click()
    // The leading "/" must not lead back to the root of the host: "/cloud/sendSms" has to arrive
    // as "/api/cloud/sendSms", not replace the "/api" part.
    expect((await sent).url()).toBe(`${sample.url}/api/cloud/sendSms`)

    // The browser reports a request when it is issued, which can be before the server has recorded
    // it, hence a second wait on the server's side.
    await expect.poll(() => sample.requests('cloud/sendSms').length).toBe(1)
    const [sms] = sample.requests('cloud/sendSms')
    expect(sms.encoding).toBe('form')
    // Comparing the whole text pins the order of the fields and rules out extra ones, which a
    // match on the parsed body would let through.
    expect(sms.raw).toBe('telephone=13800000001&type=2')
    expect(sms.headers).not.toHaveProperty('admin-token')
  })

  test('sends a saved record as a JSON body', async ({ signedIn: page, sample, pageErrors }) => {
    await page.goto(`${sample.url}/index.html#/detail/add?type=customer&module=crm`)
    await page.getByPlaceholder('请输入客户名称(必填)').fill('杭州云帆贸易有限公司')
    await page.getByPlaceholder('请输入手机').fill('13900000009')
    await page.getByTestId('save').click()

    await expect.poll(() => sample.requests('CrmCustomer/addOrUpdate').length).toBe(1)
    const [saved] = sample.requests('CrmCustomer/addOrUpdate')
    expect(saved.encoding).toBe('json')
    // Anchored at the start only, so a charset after the type is accepted.
    expect(saved.headers['content-type']).toMatch(/^application\/json/)
    expect(saved.headers['admin-token']).toBe(SEED_TOKEN)
    // The raw text is parsed here, which also proves that it is valid JSON. The match is partial
    // at both levels: other fields of the record or beside `entity` do not matter.
    expect(JSON.parse(saved.raw)).toMatchObject({
      entity: { customerName: '杭州云帆贸易有限公司', mobile: '13900000009' },
    })
    expect(pageErrors).toEqual([])
  })

  test('blocks the page while a slow request runs and shows the spinner after a moment', async ({
    signedIn: page,
    sample,
  }) => {
    // Placed before the page opens, because the rights request goes out while the app starts. The
    // 1500 ms leave time to see the overlay and its text before the answer removes them.
    await sample.fault({ path: RIGHTS, kind: 'delay', ms: 1500, times: 1 })
    await page.goto(`${sample.url}${HOME}`)
    const overlay = page.getByTestId('loading-overlay')
    // Asks for presence in the page, not visibility, so it already holds while the overlay blocks
    // input without showing anything.
    await expect(overlay).toBeAttached()
    await expect(page.getByTestId('loading-box')).toHaveText('正在加载..')
    // The limit of 5000 ms has to stay well above the delay of 1500 ms set above, or the check
    // would give up while the request still runs.
    await expect(overlay).not.toBeAttached({ timeout: 5000 })
  })

  test.describe('failures', () => {
    test('an HTTP error shows "网络加载失败！"', async ({ signedIn: page, sample }) => {
      await sample.fault({ path: BULLETIN, kind: 'http500', times: 1 })
      await page.goto(`${sample.url}${HOME}`)
      await expect(toast(page)).toHaveText('网络加载失败！')
    })

    test('a server failure shows its message', async ({ signedIn: page, sample }) => {
      await sample.fault({ path: BULLETIN, kind: 'code500', times: 1 })
      await page.goto(`${sample.url}${HOME}`)
      await expect(toast(page)).toHaveText('服务器开小差了')
    })

    test('an expired session says so and opens the sign-in screen', async ({
      signedIn: page,
      sample,
    }) => {
      await sample.fault({ path: BULLETIN, kind: 'session', times: 1 })
      await page.goto(`${sample.url}${HOME}`)
      await expect(toast(page)).toHaveText('登录已失效，请重新登录')
      // Open at the end, so a sign-in address that carries a query passes too.
      await expect(page).toHaveURL(/#\/login/)
    })
  })
})
