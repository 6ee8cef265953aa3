/*
 * Mounts the activity list with its page request mocked and checks the requests it sends, the
 * sentences and links it draws, its filter, its write button and its reloads. `answer` sets the
 * days the mock serves and `open` mounts the component on an in-memory router and waits for the
 * first load, so a test calls `answer` before `open`. One load asks two pages, a day each, which
 * is why the recorded calls come in pairs such as 1 and 2.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { DateHelper } from '@/shell/helpers'
import { crmActivityGetCrmActivityPageList } from '@/api/activity'
import type { ActivityDateGroup } from '@/api/activity'
import ActivityList from './ActivityList.vue'
import type { ActivityListExpose } from './types'

// Vitest hoists this call above the imports, so the component already receives the mocked function
// when it is loaded.
vi.mock('@/api/activity', () => ({ crmActivityGetCrmActivityPageList: vi.fn() }))
const pageList = vi.mocked(crmActivityGetCrmActivityPageList)

/**
 * Taken from the clock because the first test expects the group carrying this date to be headed 今天
 * instead of by the date itself.
 */
const today = new DateHelper().format('yyyy-MM-dd')!
/**
 * Tests address these entries by position, so new ones belong at the end. Entry 0 points to no
 * record, entry 2 has an empty name and falls back to 查看详情, and entry 5 carries kind 42, which
 * `ACTIVITY_TYPES` does not contain.
 */
const ENTRIES = [
  {
    type: 1,
    realname: '张伟',
    createTime: `${today} 09:05:00`,
    category: '打电话',
    content: '只有文字',
  },
  {
    type: 2,
    realname: '李娜',
    createTime: `${today} 10:00:00`,
    activityType: 6,
    activityTypeId: 4000,
    activityTypeName: '年度合同',
  },
  {
    type: 2,
    realname: '李娜',
    createTime: `${today} 10:30:00`,
    activityType: 10,
    activityTypeId: 3,
    activityTypeName: '',
  },
  {
    type: 3,
    realname: '王强',
    createTime: `${today} 11:00:00`,
    activityType: 5,
    activityTypeId: 3000,
    activityTypeName: '大单',
    content: '方案报价',
  },
  {
    type: 4,
    realname: '王强',
    createTime: `${today} 12:00:00`,
    content: '到店',
    activityType: 2,
    activityTypeId: 1000,
    activityTypeName: '华信',
  },
  {
    type: 2,
    realname: '王强',
    createTime: `${today} 12:30:00`,
    activityType: 42,
    activityTypeId: 1,
    activityTypeName: '未知',
  },
]

/**
 * Pages count from 1, so page 1 serves `days[0]`. A page past the last day gets an empty list,
 * which the timeline takes as its end.
 */
function answer(days: ActivityDateGroup[]) {
  pageList.mockImplementation(async ({ page }) => days[page - 1] ?? { time: '', list: [] })
}

const Blank = { render: () => null }

/**
 * The route is pushed before mounting so that the component starts on a customer detail address.
 * `props` overrides the default customer 1000, and `mixins` lets a test hook into the lifecycle of
 * the mounted components.
 */
async function open(props: Record<string, unknown>, mixins: object[] = []) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: Blank }],
  })
  await router.push('/crm/customer/detail?id=1000')
  const w = mount(ActivityList, {
    props: { id: 1000, type: 'crm_customer', ...props },
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }], mixins },
  })
  await flushPromises()
  return { w, router }
}

// Clearing forgets the recorded calls but not the implementation set by `answer`, so each test
// still has to set its own days.
beforeEach(() => vi.clearAllMocks())

describe('ActivityList', () => {
  it('asks two days with the host kind and no filter, groups them under 今天 and a date', async () => {
    answer([
      { time: today, list: ENTRIES.slice(0, 1) },
      { time: '2026-01-02', list: ENTRIES.slice(0, 1) },
    ])
    const { w } = await open({})
    // The host's `id` goes out as `activityTypeId` and `crm_customer` as kind 2. With no filter
    // chosen `activityType` is an empty text, not the -1 that the option 全部活动 holds.
    expect(pageList.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, crmType: 2, activityTypeId: 1000, activityType: '' },
      { page: 2, crmType: 2, activityTypeId: 1000, activityType: '' },
    ])
    expect(w.findAll('.activity__day-title').map((h) => h.text())).toEqual(['今天', '2026-01-02'])
    // Both pages belong to one fetch, so `ready` is emitted once and not once per page.
    expect(w.emitted('ready')).toHaveLength(1)
  })

  it('writes the sentences of each entry kind and opens what the links point to', async () => {
    answer([{ time: today, list: ENTRIES }])
    const { w, router } = await open({ canScroll: true })
    const entries = w.findAll('[data-test="activity-entry"]')
    expect(entries[0].find('.follow-up__time').text()).toBe('09:05')
    expect(entries[0].find('.follow-up__category').text()).toBe('打电话')
    // the user line reads name, time, category
    expect(entries[0].find('.follow-up__head').text().replace(/\s+/g, '')).toMatch(/09:05打电话$/)
    expect(entries[0].find('[data-test="activity-link"]').exists()).toBe(false)
    expect(entries[0].find('.log-item__imgs').exists()).toBe(false)
    expect(entries[1].find('.activity__sentence').text()).toBe('李娜创建了合同：年度合同')
    expect(entries[2].find('.activity__sentence').text()).toBe('李娜创建了日程：查看详情')
    expect(entries[3].find('.activity__sentence').text()).toBe('王强将商机：大单阶段变更为方案报价')
    expect(entries[4].find('.log-item__content').text()).toBe('到店')
    expect(entries[4].find('.activity__sentence').text()).toBe('王强拜访了客户：华信')

    await entries[2].find('[data-test="activity-link"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/oa/schedule/detail?id=3')
    // Kind 42 has no detail path, so this click must leave the router on the schedule opened by
    // the click before it.
    await entries[5].find('[data-test="activity-link"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/oa/schedule/detail?id=3')
    // One day came back for the two pages asked, and fewer than two days with entries ends the
    // list, so the footer already shows the end text after the first load.
    expect(w.find('[data-test="activity-footer"]').text()).toBe('没有更多数据啦~')
  })

  it('shows 暂无数据 and no footer without days', async () => {
    answer([])
    const { w } = await open({ canScroll: true })
    expect(w.text()).toContain('暂无数据')
    expect(w.find('[data-test="activity-footer"]').exists()).toBe(false)
  })

  it('a filter choice sends its kind and starts again from page 1', async () => {
    answer([{ time: today, list: ENTRIES.slice(0, 1) }])
    const { w } = await open({})
    // Forgets the first load, so that the calls compared below are those caused by the filter
    // choice alone.
    pageList.mockClear()
    w.findComponent({ name: 'DropDown' }).vm.$emit('update:modelValue', 11)
    await flushPromises()
    expect(pageList.mock.calls.map((c) => [c[0].page, c[0].activityType])).toEqual([
      [1, 11],
      [2, 11],
    ])
  })

  it.each([
    [
      'crm_customer',
      ['全部活动', '客户', '任务', '商机', '合同', '联系人', '回款', '日志', '审批'],
    ],
    ['crm_contacts', ['全部活动', '联系人', '任务', '日志', '审批']],
    ['crm_leads', []],
  ])('%s offers the filter %j', async (type, labels) => {
    answer([])
    const { w } = await open({ type })
    const drop = w.findComponent({ name: 'DropDown' })
    // `crm_leads` has no filter list, so its options are empty and the drop-down must be absent
    // altogether, not drawn without choices.
    expect(drop.exists()).toBe(labels.length > 0)
    if (labels.length)
      expect((drop.props('list') as { label: string }[]).map((o) => o.label)).toEqual(labels)
  })

  it('写跟进 opens the writer with the record; hidden-add leaves it out', async () => {
    answer([])
    const { w, router } = await open({ type: 'crm_contacts', id: 2000 })
    await w.find('[data-test="write-record"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/addRecord?id=2000&type=crm_contacts')
    // The days set by `answer` still apply to this second mount, which returns to the default
    // customer and changes nothing but `hiddenAdd`.
    const pool = await open({ hiddenAdd: true })
    expect(pool.w.find('[data-test="write-record"]').exists()).toBe(false)
  })

  it('reloads from page 1 when its tab is shown again', async () => {
    answer([{ time: today, list: ENTRIES.slice(0, 1) }])
    const { w } = await open({ active: true })
    await w.setProps({ active: false })
    // Cleared after the tab is hidden, so the pages recorded below come from showing it again.
    pageList.mockClear()
    await w.setProps({ active: true })
    await flushPromises()
    expect(pageList.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
  })

  it('a new page draws its own days and leaves the shown cards as they are', async () => {
    // `d` has to stay a single digit, since the zero in front of it is fixed. Two entries per day
    // make 4 after the first load and 8 after the next.
    const day = (d: number) => ({ time: `2026-01-0${d}`, list: ENTRIES.slice(0, 2) })
    answer([1, 2, 3, 4, 5, 6].map(day))
    let cardUpdates = 0
    // A global mixin runs for every component in the tree, so the hook filters by component name.
    // Mounting a card does not fire `beforeUpdate`, so the cards of the new days leave the count
    // at 0, while a re-render of a card already shown would raise it.
    const countCards = {
      beforeUpdate(this: { $options: { name?: string } }) {
        if (this.$options.name === 'FollowUpCard') cardUpdates++
      },
    }
    const { w } = await open({}, [countCards])
    expect(w.findAll('[data-test=activity-entry]')).toHaveLength(4)
    await (w.vm as unknown as ActivityListExpose).nextPage()
    await flushPromises()
    expect(w.findAll('[data-test=activity-entry]')).toHaveLength(8)
    expect(cardUpdates).toBe(0)
  })
})
