import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/api/types'
import { key, store } from '@/shell/store'
import { useCrmList, type UseCrmListReturn } from './useCrmList'

const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

const RIGHTS = { crm: { customer: { index: true, save: true } } }
const page = (n: number) => ({
  list: n ? Array.from({ length: n }, (_, i) => ({ id: i })) : [],
  totalRow: 99,
})

function host(
  getListFn = vi.fn((_: PageQuery) => Promise.resolve(page(20))),
  listType = 'crm_customer',
) {
  let list!: UseCrmListReturn<{ id: number }>
  mount(
    defineComponent({
      setup() {
        list = useCrmList({ listType, getListFn: getListFn as never })
        return () => h('i')
      },
    }),
    { global: { plugins: [[store, key]] } },
  )
  const sent = () => getListFn.mock.calls.map((c) => c[0])
  return { list, getListFn, sent }
}

const SORT = { label: '客户名称正序', order: 2, field: 'customerName' }

beforeEach(() => {
  store.commit('user/SET_AUTH_LIST', RIGHTS)
  push.mockClear()
})

describe('CRM list paging', () => {
  it('asks page 1 with only the paging keys, then the next pages with the kept sort and filter', async () => {
    const { list, sent } = host()
    list.getList()
    await flushPromises()
    expect(sent()[0]).toEqual({ page: 1, limit: 20 })
    list.handleSort({ label: '最后跟进时间倒序', order: 1, field: 'lastTime' })
    await flushPromises()
    list.handleFilter({ sceneId: 22 })
    await flushPromises()
    for (let i = 0; i < 10; i++) {
      list.getList()
      await flushPromises()
    }
    expect(sent()[1]).toEqual({ page: 1, limit: 20, sortField: 'lastTime', order: 1 })
    expect(sent()[2]).toEqual({ page: 1, limit: 20, sortField: 'lastTime', order: 1, sceneId: 22 })
    expect(sent().at(-1)).toEqual({
      page: 11,
      limit: 20,
      sortField: 'lastTime',
      order: 1,
      sceneId: 22,
    })
    expect(list.listData.value).toHaveLength(220)
  })

  it('sends a custom filter as nested data, replacing a scene', async () => {
    const { list, sent } = host()
    list.handleFilter({ sceneId: 22 })
    await flushPromises()
    const data = {
      customerName: {
        formType: 'text',
        name: 'customerName',
        value: '上海',
        condition: 'contains',
      },
    }
    list.handleFilter({ data })
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, limit: 20, data })
  })

  it('ends the list on an empty later page; a pull-down starts again at page 1', async () => {
    const answers = [page(20), page(0), page(3)]
    const { list, sent } = host(vi.fn(() => Promise.resolve(answers.shift()!)))
    list.getList()
    await flushPromises()
    list.getList()
    await flushPromises()
    expect(list.overFlag.value).toBe(true)
    expect(list.listData.value).toHaveLength(20)
    list.getList(true)
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, limit: 20 })
    expect(list.overFlag.value).toBe(false)
    expect(list.listData.value).toHaveLength(3)
  })

  it('drops a pull while a page is out, and keeps the rows when one fails', async () => {
    let fail!: (e: Error) => void
    const fn = vi
      .fn()
      .mockResolvedValueOnce(page(20))
      .mockReturnValueOnce(new Promise((_, rej) => (fail = rej)))
    const { list } = host(fn)
    list.getList()
    await flushPromises()
    list.getList()
    list.getList()
    expect(fn).toHaveBeenCalledTimes(2)
    fail(new Error('net'))
    await flushPromises()
    expect(list.loading.value).toBe(false)
    expect(list.listData.value).toHaveLength(20)
  })

  it.each([
    ['a sort', (l: UseCrmListReturn<{ id: number }>) => l.handleSort(SORT)],
    ['a filter', (l: UseCrmListReturn<{ id: number }>) => l.handleFilter({ sceneId: 7 })],
  ])('%s chosen while page 2 is out starts page 1 of it at once', async (_name, choose) => {
    const held: ((v: ReturnType<typeof page>) => void)[] = []
    const fn = vi.fn((_: PageQuery) => new Promise<ReturnType<typeof page>>((r) => held.push(r)))
    const { list, sent } = host(fn)
    list.getList()
    held[0](page(20))
    await flushPromises()
    list.getList()
    choose(list)
    expect(sent().map((q) => q.page)).toEqual([1, 2, 1])
    expect(list.listData.value).toEqual([])
    // the old query's page 2 lands after the choice: dropped
    held[1](page(20))
    await flushPromises()
    expect(list.listData.value).toEqual([])
    expect(list.loading.value).toBe(true)
    held[2](page(3))
    await flushPromises()
    list.getList()
    expect(sent().at(-1)).toEqual({ ...sent()[2], page: 2 })
    held[3](page(0))
    await flushPromises()
    expect(list.listData.value).toHaveLength(3)
    expect(list.overFlag.value).toBe(true)
  })

  it('a failed page 1 of a new sort leaves no rows of the old one, and the next pull asks page 1', async () => {
    const fn = vi
      .fn()
      .mockResolvedValueOnce(page(20))
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValue(page(2))
    const { list, sent } = host(fn)
    list.getList()
    await flushPromises()
    list.handleSort(SORT)
    await flushPromises()
    expect(list.listData.value).toEqual([])
    list.getList()
    await flushPromises()
    expect(sent().map((q) => [q.page, q.sortField])).toEqual([
      [1, undefined],
      [1, 'customerName'],
      [1, 'customerName'],
    ])
    expect(list.listData.value).toHaveLength(2)
  })

  it('sends nothing without the list right', async () => {
    store.commit('user/SET_AUTH_LIST', { crm: { customer: { read: true } } })
    const { list, getListFn } = host()
    list.getList()
    await flushPromises()
    expect(list.noPermission.value).toBe(true)
    expect(getListFn).not.toHaveBeenCalled()
  })

  it('opens the search and the create screen of its kind', () => {
    const { list } = host()
    list.handleSearch()
    list.handleAdd()
    expect(push.mock.calls).toEqual([
      [{ path: '/search', query: { type: 'customer' } }],
      [{ path: '/detail/add', query: { type: 'customer', module: 'crm' } }],
    ])
  })
})

describe('CRM list answers', () => {
  it('takes the count and the summed amount of every business page', async () => {
    store.commit('user/SET_AUTH_LIST', { crm: { business: { index: true } } })
    const { list } = host(
      vi
        .fn()
        .mockResolvedValueOnce({ ...page(3), totalRow: 3, money: { businessSumMoney: 12000 } })
        .mockResolvedValueOnce({ ...page(0), totalRow: 0, money: null }),
      'crm_business',
    )
    list.getList()
    await flushPromises()
    expect([list.totalRow.value, list.businessMoney.value]).toEqual([3, 12000])
    list.getList(true)
    await flushPromises()
    expect([list.totalRow.value, list.businessMoney.value]).toEqual([0, 0])
  })

  it('asks a page that failed again on the next pull-up', async () => {
    const fn = vi
      .fn()
      .mockResolvedValueOnce(page(20))
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValue(page(20))
    const { list, sent } = host(fn)
    list.getList()
    await flushPromises()
    list.getList()
    await flushPromises()
    list.getList()
    await flushPromises()
    expect(sent().map((q) => q.page)).toEqual([1, 2, 2])
    expect(list.listData.value).toHaveLength(40)
    expect(list.params).toEqual({ page: 2, limit: 20 })
  })
})
