/*
 * Covers the journal screens at three levels: the pure rules, the mounted journal card, and the
 * tabbed paged list. The rules are called directly with small records and compared with exact
 * texts or request bodies. The card is mounted through a helper with a real router and store, and
 * judged by its markup, emitted events and route pushes. The tabs run against a mocked query whose
 * queued answers are used up in call order, so the order of the queue has to match the order of
 * requests.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { deferred } from '@/test/deferred'
import {
  buildSaveBody,
  bulletinValues,
  categoryWords,
  detailCommands,
  journalTexts,
  recipientsText,
  recordKindBox,
  recordLinkText,
  tabOfQuery,
  usersMatching,
  withoutMarker,
  type SaveState,
} from './journal'
import JournalItem from './JournalItem.vue'
import type { JournalRecord } from './types'
import { useJournalTabs } from './useJournalTabs'

const api = vi.hoisted(() => ({ oaLogQueryList: vi.fn() }))
vi.mock('./api', () => api)
const overlays = vi.hoisted(() => ({ toast: vi.fn() }))
// The real overlays module is spread in first, so only `toast` is replaced and other exports stay
// usable for the components mounted here.
vi.mock('@/shell/overlays', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: overlays.toast,
}))

enableAutoUnmount(afterEach)
// Recorded calls are cleared before each test, since several cases compare the full call list or
// an exact call count.
beforeEach(() => vi.clearAllMocks())

describe('journal texts', () => {
  // The rows with 7 and undefined cover the fallback: neither has an entry in the word table, so
  // both read as a day.
  it.each([
    [1, '今日', '明日'],
    [2, '本周', '下周'],
    [3, '本月', '下月'],
    [7, '今日', '明日'],
    [undefined, '今日', '明日'],
  ])('category %s titles its texts with %s and %s', (categoryId, now, next) => {
    expect(categoryWords(categoryId)).toEqual([now, next])
    const titles = journalTexts({ categoryId, content: 'a', tomorrow: 'b', question: 'c' })
    expect(titles.map((t) => t.title)).toEqual([
      `${now}工作内容：`,
      `${next}工作内容：`,
      '遇到的问题：',
    ])
  })

  it('leaves out empty texts, and all of them when none is written', () => {
    expect(journalTexts({ content: 'a', tomorrow: '', question: 'q' }).map((t) => t.title)).toEqual(
      ['今日工作内容：', '遇到的问题：'],
    )
    // The cast lets null through the type check; null counts as unwritten just like an empty
    // string.
    expect(journalTexts({ content: '', tomorrow: null as never })).toEqual([])
  })

  it('joins recipients with 、 and reads a missing list as none', () => {
    expect(recipientsText([{ realname: '李娜' }, { realname: '王芳' }])).toBe('李娜、王芳')
    expect(recipientsText(undefined)).toBe('')
  })

  it('shows 0 for a missing briefing number and money as sent', () => {
    // Three of the five keys are missing and must read "0", while the money string passes through
    // without rounding or separators.
    const values = bulletinValues({ customerCount: 3, receivablesMoney: '12000.5' })
    expect(values.map((v) => [v.label, v.value])).toEqual([
      ['今日新增客户', '3'],
      ['今日新增商机', '0'],
      ['今日新增合同', '0'],
      ['今日新增回款', '12000.5'],
      ['今日新增跟进记录', '0'],
    ])
  })
})

describe('follow-up record rows', () => {
  // An unknown `type` such as 9 falls back to "跟进记录". Activity 8 is a journal, so its box ignores
  // `type`, and 7 has no entry, which empties both texts even when a name is given.
  it.each([
    [{ activityType: 2 }, '客户-跟进记录', '客户'],
    [{ activityType: 2, type: 3, crmTypeName: '华信' }, '客户-商机阶段变更', '客户-华信'],
    [{ activityType: 5, type: 9 }, '商机-跟进记录', '商机'],
    [{ activityType: 8, type: 2, crmTypeName: '周报' }, '日志', '日志-周报'],
    [{ activityType: 7, type: 1, crmTypeName: 'x' }, '', ''],
    [{}, '', ''],
  ])('%o reads %j in its box and %j as its link', (record, box, link) => {
    expect(recordKindBox(record)).toBe(box)
    expect(recordLinkText(record)).toBe(link)
  })
})

describe('list filters and queries', () => {
  // A repeated query key arrives as an array, of which the first value counts. The empty string
  // has to be refused before conversion, because `Number('')` is 0 and would select the first tab.
  it.each([
    ['0', 0],
    ['2', 2],
    [['1'], 1],
    ['9', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('query type %j selects tab %s', (type, tab) => expect(tabOfQuery(type)).toBe(tab))

  it('drops the "全部" marker but keeps 0', () => {
    expect(withoutMarker({ by: '__delete__', type: 'year' }, 'by')).toEqual({ type: 'year' })
    // 0 is a real choice in this filter ("我创建的"), so the marker is compared exactly and not by
    // truthiness.
    expect(withoutMarker({ subUser: 0 }, 'subUser')).toEqual({ subUser: 0 })
  })

  it('matches recipients by name on the phone', () => {
    const users = [{ realname: '王芳' }, { realname: '李娜' }, { realname: '王伟' }]
    expect(usersMatching(users, '王')).toEqual([users[0], users[2]])
    // A blank keyword trims to nothing and hands back the very same array, hence `toBe` instead of
    // `toEqual`.
    expect(usersMatching(users, ' ')).toBe(users)
  })
})

/**
 * Base state of an untouched new journal with the briefing switched on; each case overrides just
 * the fields it is about.
 */
const state = (over: Partial<SaveState> = {}): SaveState => ({
  recipients: [],
  content: '',
  tomorrow: '',
  question: '',
  concatSale: true,
  customerList: [],
  contactsList: [],
  businessList: [],
  contractList: [],
  ...over,
})

describe('journal save body', () => {
  it('sends a blank new journal as a day with empty ids and the briefing', () => {
    const body = buildSaveBody(state())
    expect(body).toEqual({
      categoryId: 1,
      sendStructureIds: '',
      batchId: null,
      customerIds: '',
      contactsIds: '',
      contractIds: '',
      businessIds: '',
      sendUserIds: '',
      content: '',
      tomorrow: '',
      question: '',
      getBulletin: 1,
    })
    // `toEqual` ignores key order, so the order of the first keys is checked separately.
    expect(Object.keys(body).slice(0, 3)).toEqual(['categoryId', 'sendStructureIds', 'batchId'])
  })

  it('sends recipients and links in list order, no briefing when switched off', () => {
    const body = buildSaveBody(
      state({
        concatSale: false,
        batchId: 'b1',
        recipients: [{ userId: 5 }, { userId: 9 }],
        customerList: [{ customerId: 3 }, { customerId: 1 }],
        contractList: [{ contractId: 8 }],
      }),
    )
    expect(body).toMatchObject({
      batchId: 'b1',
      sendUserIds: '5,9',
      customerIds: '3,1',
      contractIds: '8',
    })
    // Switched off means the key is absent from the body, not sent as 0.
    expect(body).not.toHaveProperty('getBulletin')
  })

  it('an edit carries its id and never asks for the briefing', () => {
    // The id outranks the switch: `getBulletin` is set only on the branch without an id, so
    // `concatSale: true` has no effect here.
    const body = buildSaveBody(state({ id: '12', concatSale: true }))
    expect(body).toMatchObject({ logId: '12' })
    expect(body).not.toHaveProperty('getBulletin')
  })

  // The stored category is used only when both id and category are present. It goes out
  // unconverted, so '3' stays a string, and a new journal is sent as 1 even when the state says 3.
  it.each([
    ['a weekly journal edited', { id: '12', categoryId: 2 }, 2],
    ['a monthly journal edited', { id: '12', categoryId: '3' }, '3'],
    ['an edited journal without a category', { id: '12' }, 1],
    ['a new journal', { categoryId: 3 }, 1],
  ])('%s is sent with category %j', (_name, over, categoryId) => {
    expect(buildSaveBody(state(over)).categoryId).toBe(categoryId)
  })

  // A missing right converts to NaN and a missing permission object is tolerated, so neither
  // yields a command.
  it.each([
    [{ isUpdate: 1, isDelete: 1 }, ['编辑', '删除']],
    [{ isUpdate: 0, isDelete: 1 }, ['删除']],
    [{ isUpdate: 1 }, ['编辑']],
    [undefined, []],
  ])('rights %o list the commands %j', (permission, labels) => {
    const commands = detailCommands({ permission } as JournalRecord)
    expect(commands.map((c) => c.label)).toEqual(labels)
    expect(commands.every((c) => c.noCheck)).toBe(true)
  })
})

/**
 * Mounts one journal card with its plugins and waits for pending promises. The catch-all route
 * lets a tap navigate to any path without that page being defined.
 */
async function card(data: Partial<JournalRecord> | null, isDetail = false) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)', component: { render: () => null } }],
  })
  await router.push('/oa/journal')
  // The spy is set after the initial navigation, so it records only pushes caused by the test's
  // own taps.
  const push = vi.spyOn(router, 'push')
  const w = mount(JournalItem, {
    props: { data: data as JournalRecord, isDetail },
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  return { w, push }
}

describe('JournalItem', () => {
  it('draws nothing without a journal', async () => {
    const { w } = await card(null)
    expect(w.find('[data-test="journal-item"]').exists()).toBe(false)
  })

  it('shows markup as typed and only emoji codes as pictures', async () => {
    const { w } = await card({ logId: 1, content: '<b>报价</b> :smile:\n下午' })
    const text = w.find('.journal-item__text')
    expect(text.find('b').exists()).toBe(false)
    expect(text.text()).toContain('<b>报价</b>')
    expect(text.find('img').attributes('src')).toContain('smile.png')
    // The line break must survive in the markup as a plain character, not be turned into a tag.
    expect(text.element.innerHTML).toContain('\n下午')
  })

  // An empty bulletin object counts as no briefing, the same as a missing one.
  it.each([
    [{ recordCount: 2 }, true],
    [{}, false],
    [undefined, false],
  ])('with bulletin %o shows the briefing: %s', async (bulletin, shown) => {
    const data: Partial<JournalRecord> = { logId: 1, content: 'a' }
    // The key is added only when there is a value, so the last row tests a journal without
    // `bulletin` at all.
    if (bulletin !== undefined) data.bulletin = bulletin
    const { w } = await card(data)
    expect(w.find('[data-test="journal-bulletin"]').exists()).toBe(shown)
  })

  it.each([
    [0, '评论'],
    [12, '评论(12)'],
  ])('with %s comments reads %s', async (replyNum, text) => {
    const { w } = await card({ logId: 1, replyNum })
    expect(w.find('[data-test="journal-comment"]').text()).toBe(text)
  })

  it('opens the detail on a tap, but a linked record opens that record alone', async () => {
    const { w, push } = await card({
      logId: 3,
      sendUserList: [{ realname: '李娜' }],
      customerList: [{ customerId: 7, customerName: '华信' }],
    })
    expect(w.find('[data-test="journal-recipients"]').text()).toBe('接收人: 李娜')
    await w.find('[data-test="oa-relevance-row"]').trigger('click')
    // The linked row sits inside the tappable card, so its click must not also reach the card and
    // open the journal.
    expect(w.emitted('detail')).toBeUndefined()
    expect(push).toHaveBeenCalledWith({ path: '/CRM/customer/detail', query: { id: '7' } })
    await w.find('[data-test="journal-recipients"]').trigger('click')
    expect(w.emitted('detail')?.[0]).toEqual([expect.objectContaining({ logId: 3 })])
  })

  it('in the detail shows the thread and passes on the comment tapped', async () => {
    const comment = { commentId: 4, userId: 2, user: { realname: '李娜' }, content: 'ok' }
    const { w } = await card({ logId: 1, replyNum: 1, replyList: [comment] }, true)
    expect(w.find('[data-test="journal-comment"]').exists()).toBe(false)
    await w.find('.oa-comments__avatar').trigger('click')
    expect(w.emitted('choose')?.[0]).toEqual([comment])
    // Choosing a comment inside the detail must not also ask to open the detail that is already
    // shown.
    expect(w.emitted('detail')).toBeUndefined()
  })
})

describe('office journal tabs', () => {
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ logId: from + i }) as JournalRecord)

  it('a tab change drops the answer still on its way for the tab before', async () => {
    const first = deferred<unknown>()
    api.oaLogQueryList.mockReturnValueOnce(first.promise)
    api.oaLogQueryList.mockResolvedValueOnce({ list: rows(50, 2) })
    const tabs = useJournalTabs()
    // Neither call is awaited, so the tab changes while page 1 of the first tab is still open. Its
    // 20 rows arrive last and must not replace 50 and 51.
    void tabs.more()
    void tabs.select(2)
    first.resolve({ list: rows(1, 20) })
    await flushPromises()
    expect(tabs.list.value.map((j) => j.logId)).toEqual([50, 51])
    expect(api.oaLogQueryList.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 20, type: 'year' },
      { page: 1, limit: 20, type: 'year', by: 2 },
    ])
  })

  it('asks a failed page again and ends with a toast on an empty later page', async () => {
    api.oaLogQueryList
      .mockResolvedValueOnce({ list: rows(1, 20) })
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValueOnce({ list: [] })
    const tabs = useJournalTabs()
    await tabs.more()
    await tabs.more()
    await tabs.more()
    // A failed page is not counted here, so page 2 is asked twice. The approval list differs: it
    // moves on to the next page after a failure.
    expect(api.oaLogQueryList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(overlays.toast).toHaveBeenCalledWith({ message: '没有更多数据啦！', duration: 1000 })
    expect(tabs.isEnd.value).toBe(true)
    expect(tabs.list.value).toHaveLength(20)
    await tabs.more()
    // Once the end is reached, a further call sends no request, so the count stays at 3.
    expect(api.oaLogQueryList).toHaveBeenCalledTimes(3)
  })

  it('empties the list at a tab change and, when its first page fails, asks that page again', async () => {
    api.oaLogQueryList
      .mockResolvedValueOnce({ list: rows(1, 20) })
      .mockResolvedValueOnce({ list: rows(21, 20) })
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValueOnce({ list: rows(50, 2) })
    const tabs = useJournalTabs()
    await tabs.more()
    await tabs.more()
    const switching = tabs.select(1)
    // Read before the switch is awaited: the old tab's rows have to go at once, not when the new
    // answer comes.
    expect(tabs.list.value).toEqual([])
    await switching
    // The failed first page leaves the tab fresh, which is why the next call asks page 1 again
    // with the same `by`.
    expect(tabs.isFresh()).toBe(true)
    await tabs.more()
    expect(api.oaLogQueryList.mock.calls.map((c) => [c[0].page, c[0].by])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 1],
      [1, 1],
    ])
    expect(tabs.list.value.map((j) => j.logId)).toEqual([50, 51])
  })
})
