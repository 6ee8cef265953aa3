/*
 * Checks the pool filter bar and the remembered choice behind it. Each bar test mounts the
 * component over mocked pool and field answers, then reads what it sent to its list or left in
 * storage. The choice tests call readPoolChoice and startingChoice directly. Storage and the
 * store's pool filter outlive a single test, so they are reset before each one, and a remembered
 * choice must be stored before the bar is mounted.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/shell/store'
import { mountFilterBar } from '@/test/mountFilterBar'
import PoolFilter from './PoolFilter.vue'
import { readPoolChoice, startingChoice } from './poolChoice'

/**
 * vi.mock is hoisted above the imports, so the object its factories return has to be created in
 * vi.hoisted to exist by then. Both mocked modules share it.
 */
const api = vi.hoisted(() => ({
  crmCustomerPoolQueryPoolNameListByAuth: vi.fn(),
  sceneQueryPoolField: vi.fn(),
}))
vi.mock('../api', () => api)
vi.mock('@/api/scene', () => api)

const POOLS = [
  { poolId: 1, poolName: '默认公海' },
  { poolId: 2, poolName: '华东公海' },
]
const FIELDS = [
  { fieldName: 'customerName', name: '客户名称', formType: 'text' },
  { fieldName: 'poolTime', name: '放入公海时间', formType: 'datetime' },
]

const bar = () => mountFilterBar(PoolFilter)

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  localStorage.clear()
  store.commit('base/SAVE_FILTER', { pool: {} })
  // The answers are set anew for each test because a test may replace them, as the one with the
  // rejected pool request does.
  api.crmCustomerPoolQueryPoolNameListByAuth.mockResolvedValue(POOLS)
  api.sceneQueryPoolField.mockResolvedValue(FIELDS)
})

describe('pool filter bar', () => {
  it('starts with the first pool and sends it alone', async () => {
    const { sent, item } = await bar()
    expect(sent()).toEqual([{ poolId: 1 }])
    expect(item('公海').classes()).toContain('is-chosen')
    expect(api.sceneQueryPoolField).toHaveBeenCalledWith({ poolId: 1 })
  })

  it('comes back to the remembered pool and sort, sending the sort only with the next choice', async () => {
    sessionStorage.setItem(
      'poolFilterValue',
      JSON.stringify({ poolId: '2', sortField: 'poolTime', order: 1 }),
    )
    const { w, sent, item, pick } = await bar()
    // The remembered '2' matches the pool numbered 2 because ids are compared as text, and it is
    // sent in its stored form.
    expect(sent()).toEqual([{ poolId: '2' }])
    await item('排序').trigger('click')
    // An option counts as chosen when both field and order match; poolTime with order 1 is the 倒序
    // entry.
    expect(w.find('.qv-filter__option.is-active').text()).toBe('放入公海时间倒序')
    await item('排序').trigger('click')
    await pick('公海', '默认公海')
    // Picking a pool keeps the remembered sort. The id now comes from the loaded pool, so it is
    // the number 1 and no longer a text.
    expect(sent().at(-1)).toEqual({ poolId: 1, sortField: 'poolTime', order: 1, data: {} })
    expect(JSON.parse(sessionStorage.getItem('poolFilterValue')!)).toEqual({
      poolId: 1,
      sortField: 'poolTime',
      order: 1,
    })
  })

  it('replaces a pool the user may no longer see', async () => {
    // Pool 9 is not among the loaded pools, so the first one takes its place.
    sessionStorage.setItem('poolFilterValue', JSON.stringify({ poolId: 9 }))
    const { sent } = await bar()
    expect(sent()).toEqual([{ poolId: 1 }])
  })

  it('offers the first field when nothing is saved, and sends typed values with "完成"', async () => {
    const { w, item, sent } = await bar()
    await item('高级筛选').trigger('click')
    const side = () => w.findAll('.qv-filter__side-entry').map((e) => e.text())
    // Two fields are loaded, but only the first is listed until a filter has been saved.
    expect(side()).toEqual(['客户名称'])
    await w.find('.qv-filter__side-entry').trigger('click')
    await w.find('input').setValue('华信')
    await w.findAll('.qv-filter__button')[1].trigger('click')
    await flushPromises()
    const data = {
      customerName: {
        formType: 'text',
        name: 'customerName',
        value: '华信',
        condition: 'contains',
      },
    }
    // No sort was remembered or picked, so both sort keys go out as null. The condition is
    // 'contains' although the test never chose one.
    expect(sent().at(-1)).toEqual({ poolId: 1, sortField: null, order: null, data })
    // The filter is saved under the single key "pool", without a pool id, and must show again when
    // the panel is reopened.
    expect(JSON.parse(localStorage.getItem('filterMap') ?? '{}').pool).toEqual(data)
    await item('高级筛选').trigger('click')
    await w.find('.qv-filter__side-entry').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('华信')
  })

  it('sends nothing when the pools cannot be loaded', async () => {
    api.crmCustomerPoolQueryPoolNameListByAuth.mockRejectedValue(new Error('net'))
    const { sent } = await bar()
    expect(sent()).toEqual([])
  })
})

describe('remembered pool choice', () => {
  // '[1]' parses without error but is an array, so it is turned down by its shape, whereas 'not
  // json' fails in the parser.
  it.each([
    [null, { poolId: null, sortField: null, order: null }],
    ['not json', { poolId: null, sortField: null, order: null }],
    ['[1]', { poolId: null, sortField: null, order: null }],
    [
      '{"poolId":2,"sortField":"customerName","order":2}',
      { poolId: 2, sortField: 'customerName', order: 2 },
    ],
  ])('%s reads as %j', (raw, choice) => {
    if (raw !== null) sessionStorage.setItem('poolFilterValue', raw)
    expect(readPoolChoice()).toEqual(choice)
  })

  // A known id keeps its own type, '2' or 2. The unknown 5 falls back to the first pool's id, 1,
  // or to null when there are no pools.
  it.each([
    [{ poolId: '2', sortField: null, order: null }, POOLS, '2'],
    [{ poolId: 2, sortField: null, order: null }, POOLS, 2],
    [{ poolId: 5, sortField: null, order: null }, POOLS, 1],
    [{ poolId: 5, sortField: null, order: null }, [], null],
  ])('%j among the pools starts at %s', (remembered, pools, poolId) => {
    expect(startingChoice(remembered, pools).poolId).toBe(poolId)
  })
})
