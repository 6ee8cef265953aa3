/*
 * Drives the journal screens in a browser and checks two things side by side: what the page shows,
 * and what it sent, read back from the requests that `sample` recorded per path. Requests are kept
 * in the order they came, so `[0]` is the first one and `.at(-1)` the latest, and counts depend on
 * the steps taken earlier in the same test. The tests cover the list and its tabs, the detail with
 * its comments, the form, deleting, and the `/journal` page. Each test ends by checking that the
 * page raised no errors.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sheetItem } from './pages/overlays.ts'
import { optionsFilter } from './pages/optionsFilter.ts'
import { checklist } from './pages/chooser.ts'
import { header } from './pages/header.ts'
import { commentBox } from './pages/comments.ts'
import { openAsBottomTab, TabBar } from './pages/bottomTab.ts'

/**
 * The route sits behind the `#`, so the page's own script reads it and the server only sees
 * `index.html`.
 */
const open = (page: Page, url: string, path: string) => page.goto(`${url}/index.html#${path}`)
/** Opens `path` on the small phone screen most of these tests look at. */
const openSmall = async (page: Page, url: string, path: string) => {
  // Set before the page loads, so that the first layout is already made for 360 pixels and not
  // adjusted afterwards.
  await page.setViewportSize({ width: 360, height: 740 })
  await open(page, url, path)
}
/**
 * A locator is looked up again at each use, so `cards(page).first()` after a save or a tab switch
 * means the card that is on top by then. The detail screen shows its journal under the same test
 * id.
 */
const cards = (page: Page) => page.getByTestId('journal-item')

test.describe('journals', () => {
  test('lists this year, switches tabs and reads a journal with its thread', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openSmall(page, sample.url, '/oa/journal')
    // Twenty cards are one full page, the `limit` of the request checked below. Waiting for them
    // also makes sure that the request has been recorded before `[0]` is read.
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).first()).toContainText('上午：客户A回访')
    // `toEqual` allows no further field with a value, so the first tab must not send a `by`
    // filter. The page and limit are compared as strings.
    expect(sample.requests('OaLog/queryList')[0].body).toEqual({
      page: '1',
      limit: '20',
      type: 'year',
    })

    await page.getByRole('tab', { name: '我收到的' }).tap()
    await expect(page.getByRole('tab', { name: '我收到的' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // The tap returns before the new request is out, so the latest body is polled. Until then
    // `.at(-1)` is still the first query, whose `by` is undefined.
    await expect.poll(() => sample.requests('OaLog/queryList').at(-1)?.body.by).toBe('2')
    await expect(cards(page).first()).toContainText('接收人: 张伟')

    // an unread journal sent to the user: opening it marks it read, once
    // the second one, from 李娜, has not been opened yet
    const unread = cards(page).nth(1)
    await expect(unread).toContainText('李娜')
    await unread.tap()
    await expect(page).toHaveURL(/#\/oa\/journal\/detail\?id=\d+/)
    await expect(header(page).title).toHaveText('日志详情')
    // A received journal has no menu in its header, unlike the user's own journals in the tests
    // below, which are edited and deleted through it.
    await expect(header(page).more).toHaveCount(0)
    // The read mark is a request apart from the one that fills the screen, so the title being
    // visible does not mean it has been sent yet.
    await expect.poll(() => sample.requests('OaLog/readLog').length).toBe(1)
    expect(pageErrors).toEqual([])
  })

  test('replies to a comment of a journal and edits it', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openSmall(page, sample.url, '/oa/journal/detail?id=1')
    const root = page.getByTestId('comment-root')
    await expect(root).toHaveCount(1)
    // Given a string, Playwright collapses whitespace on both sides, so the `\n` here matches any
    // gap between the two sentences.
    await expect(root).toContainText('客户拜访记录很详细\n下周继续跟进')
    // the first button of a comment is its writer's avatar
    await root.getByRole('button').first().tap()
    // Tapping the avatar starts a reply and fills in the mention with a space after it.
    // `pressSequentially` adds to that text, while `fill` would replace it. The mention is only
    // there for the writer: the content sent below is just 谢谢.
    const bar = commentBox(page)
    await expect(bar).toHaveValue('@赵强 ')
    await bar.pressSequentially('谢谢')
    await page.getByRole('button', { name: '回复' }).tap()
    await expect(page.getByText('回复成功')).toBeVisible()
    await expect(page.getByTestId('comment-reply')).toHaveCount(1)
    // The reply hangs directly under the root comment, so `pid` and `mainId` both carry that
    // comment's id, 4.
    const [sent] = sample.requests('comment/setComment')
    expect(sent.body).toMatchObject({
      type: '2',
      typeId: '1',
      content: '谢谢',
      pid: '4',
      mainId: '4',
    })

    await header(page).more.tap()
    await header(page).command('编辑').tap()
    // The `$` ends the match after the id, so that a journal with id 10 would not pass for 1.
    await expect(page).toHaveURL(/#\/oa\/journal\/add\?id=1$/)
    await expect(header(page).title).toHaveText('编辑日志')
    // The sales brief belongs to writing a new journal. The form leaves it out when editing, and
    // the saved body has no `getBulletin` for the same case.
    await expect(page.getByText('关联销售简报')).toHaveCount(0)
    await expect(page.getByTestId('journal-recipient')).toHaveCount(2)
    // Only this field is changed. The two recipients loaded with the journal must still be sent,
    // as `sendUserIds: '2,3'`.
    await page.getByTestId('journal-question').fill('无')
    await page.getByTestId('journal-save').tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/oa\/journal\/detail\?id=1$/)
    const [saved] = sample.requests('OaLog/addOrUpdate')
    expect(saved.encoding).toBe('json')
    expect(saved.body).toMatchObject({
      categoryId: 1,
      logId: '1',
      question: '无',
      sendUserIds: '2,3',
    })
    // `toMatchObject` accepts extra fields, so the absence of one needs a check of its own.
    expect(saved.body).not.toHaveProperty('getBulletin')
    await expect(page.getByText('遇到的问题：')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('writes a journal to two colleagues with a linked customer', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openSmall(page, sample.url, '/oa/journal')
    await expect(cards(page).first()).toBeVisible()
    await page.getByRole('button', { name: '写日志' }).tap()
    await expect(page).toHaveURL(/#\/oa\/journal\/add$/)
    await expect(header(page).title).toHaveText('写日志')
    await page.getByTestId('journal-content').fill('拜访客户\n确认需求')

    await page.getByTestId('journal-recipients-add').tap()
    // The chooser has a header of its own, so the title is looked up inside it and not on the
    // whole page.
    const chooser = page.getByTestId('recipient-chooser')
    await expect(header(chooser).title).toHaveText('选择用户')
    // 王芳 is picked while the filter hides 李娜, then the filter is cleared to pick 李娜. Both must end
    // up chosen, so a pick has to outlive a change of the filter.
    await chooser.getByPlaceholder('请输入关键字').fill('王')
    await expect(chooser.getByText('李娜')).toHaveCount(0)
    await chooser.getByText('王芳').tap()
    await chooser.getByPlaceholder('请输入关键字').fill('')
    await expect(chooser.getByText('李娜')).toBeVisible()
    await chooser.getByText('李娜').tap()
    await chooser.getByText('确定').tap()
    // 王芳 was tapped first but is listed second, so the order shown is not the order of the taps.
    // An array also fixes the number of recipients at two.
    await expect(page.getByTestId('journal-recipient')).toHaveText(['李娜', '王芳'])

    await page.getByTestId('journal-relevance-add').tap()
    await sheetItem(page, '客户').tap()
    const linked = page.getByTestId('relevance-chooser')
    await checklist(linked).rows().first().tap()
    await linked.getByText('确定').tap()
    await expect(page.getByTestId('oa-relevance-row')).toHaveCount(1)

    await page.getByTestId('journal-save').tap()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/oa\/journal$/)
    const [saved] = sample.requests('OaLog/addOrUpdate')
    // Comparing the keys as an array checks the exact set and also its order. A new journal has no
    // `logId`, which the edited one above did send.
    expect(Object.keys(saved.body)).toEqual([
      'categoryId',
      'sendStructureIds',
      'batchId',
      'customerIds',
      'contactsIds',
      'contractIds',
      'businessIds',
      'sendUserIds',
      'content',
      'tomorrow',
      'question',
      'getBulletin',
    ])
    // No file was attached in this test, and `batchId` is then sent as null instead of being left
    // out.
    expect(saved.body).toMatchObject({ batchId: null, sendUserIds: '2,3', getBulletin: 1 })
    // One linked customer gives a single id without a comma. `String` lets the id be either a
    // number or a string.
    expect(String(saved.body.customerIds)).toMatch(/^\d+$/)
    await expect(cards(page).first()).toContainText('拜访客户\n确认需求')
    await expect(cards(page).first()).toContainText('销售简报')
    expect(pageErrors).toEqual([])
  })

  test('deletes an own journal after the confirm', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await open(page, sample.url, '/oa/journal/detail?id=4')
    // Wait for the journal first: the check for zero read marks does not wait, and would pass on a
    // page that has not loaded yet.
    await expect(page.getByTestId('journal-item')).toBeVisible()
    expect(sample.requests('OaLog/readLog')).toHaveLength(0)
    await header(page).more.tap()
    await header(page).command('删除').tap()
    await expect(page.getByText('您确定要删除这条日志吗？')).toBeVisible()
    await page.getByRole('button', { name: /确认|确定/ }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    expect(sample.requests('OaLog/deleteById')[0].body).toEqual({ logId: '4' })
    expect(pageErrors).toEqual([])
  })

  test('journal page: filters journals and shows follow-up records', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openSmall(page, sample.url, '/journal')
    await expect(header(page).title).toHaveText('日志')
    await expect(cards(page).first()).toBeVisible()
    // This page starts with the current month, while `/oa/journal` starts with the year.
    const month = { type: 'month', page: '1', limit: '20' }
    expect(sample.requests('OaLog/queryList')[0].body).toEqual(month)
    // each type asks again for this month from the first page
    for (const [option, chosen] of [
      ['我收到的', { by: '2' }],
      ['全部', {}],
    ] as const) {
      // The page opens on all journals, so choosing the received ones first makes both rounds a
      // real change. The first round expects `by: '2'` on top of the month query, the second
      // expects the bare month query again, without `by`.
      await optionsFilter(page).entry('类型').tap()
      await optionsFilter(page).option(option).tap()
      await expect
        .poll(() => sample.requests('OaLog/queryList').at(-1)?.body)
        .toEqual({ ...month, ...chosen })
    }

    await new TabBar(page).bar.getByText('跟进记录').tap()
    await expect(header(page).title).toHaveText('跟进记录')
    const rows = page.getByTestId('record-row')
    await expect(rows.first()).toBeVisible()
    await expect(rows.first().getByTestId('record-kind')).toHaveText('客户-跟进记录')
    const [asked] = sample.requests('Crm/Instrument/queryRecordList')
    expect(asked.body).toMatchObject({ isUser: '1', queryType: '0', type: 'month', page: '1' })
    await rows.first().getByTestId('record-link').tap()
    await expect(page).toHaveURL(/#\/crm\/customer\/detail\?id=\d+/i)
    await page.goBack()
    // the page comes back on the tab it was left on
    await expect(header(page).title).toHaveText('跟进记录')
    expect(pageErrors).toEqual([])
  })

  test('from the personal center opens received journals and shows them again on coming back', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await openSmall(page, sample.url, '/personal')
    await page.getByText('收到的日志').tap()
    await expect(page).toHaveURL(/#\/oa\/journal\?type=2$/)
    await expect(page.getByRole('tab', { name: '我收到的' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(cards(page)).toHaveCount(17)
    // Exactly one query, already with the filter: the `type=2` of the address is applied before
    // the first request, so the full list is not fetched first.
    expect(sample.requests('OaLog/queryList').map((r) => r.body.by)).toEqual(['2'])

    await cards(page).first().tap()
    await expect(page).toHaveURL(/#\/oa\/journal\/detail/)
    await header(page).back.tap()
    await expect(page).toHaveURL(/#\/oa\/journal\?type=2$/)
    await expect(cards(page)).toHaveCount(17)
    // whether kept or built again, the list is still the received tab from its start
    for (const r of sample.requests('OaLog/queryList'))
      expect(r.body).toEqual({ page: '1', limit: '20', type: 'year', by: '2' })
    expect(pageErrors).toEqual([])
  })

  test('as a bottom tab shows its own top bar over the app tab bar', async ({
    signedIn: page,
    sample,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    await openAsBottomTab(page, sample.url, '/journal', '.journal-index__tab', ['日志', '跟进记录'])
    await expect(cards(page).first()).toBeVisible()
    // Opened as a bottom tab, the page switches its two views with tabs at the top. In the earlier
    // test the same switch is made through the `TabBar`.
    await page.getByRole('tab', { name: '跟进记录' }).tap()
    await expect(page.getByTestId('record-row').first()).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})
