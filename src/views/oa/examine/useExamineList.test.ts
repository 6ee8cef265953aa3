/*
 * Drives the paged approval list against mocked API calls and a mocked toast, so page numbers,
 * rows and flags can be checked without a server. Each case builds its own list, queues one answer
 * per expected request, then reads the arguments of the last call next to the list's refs.
 * Deferred promises hold an answer back while a second call or a tab switch happens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'

/**
 * `vi.mock` is lifted to the top of the module, so the spies its factories read are created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ own: vi.fn(), examine: vi.fn(), toast: vi.fn() }))
vi.mock('./api', () => ({ oaExamineMyInitiate: api.own, oaExamineMyOaExamine: api.examine }))
vi.mock('@/shell/overlays/toast', () => ({ toast: api.toast }))

const { useExamineList, NO_MORE } = await import('./useExamineList')

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ examineId: from + i }))
const page = (list: unknown[]) => Promise.resolve({ list, totalRow: list.length })
const ids = (list: { examineId: unknown }[]) => list.map((r) => r.examineId)

beforeEach(() => {
  api.own.mockReset()
  api.examine.mockReset()
  api.toast.mockReset()
})

describe('approval list paging', () => {
  it('asks 20 a page, appends, and ends on an empty later page with the short toast', async () => {
    api.own.mockReturnValueOnce(page(rows(20))).mockReturnValueOnce(page([]))
    const l = useExamineList('my')
    await l.getList()
    expect(api.own).toHaveBeenLastCalledWith({ page: 1, limit: 20 })
    expect(l.list.value).toHaveLength(20)
    await l.getList()
    expect(api.own).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    expect(api.toast).toHaveBeenCalledWith({ message: NO_MORE, duration: 1000 })
    expect(l.over.value).toBe(true)
    expect(l.list.value).toHaveLength(20)
  })

  it('sends one page request at a time and asks the page after a failed one', async () => {
    const first = deferred<unknown>()
    api.own.mockReturnValueOnce(first.promise)
    const l = useExamineList('my')
    const asked = l.getList()
    // The loading guard returns before the page counter moves, so the refused call costs no page
    // number.
    expect(l.getList()).toBeUndefined()
    first.reject(new Error('网络加载失败！'))
    await asked
    expect(l.loading.value).toBe(false)
    api.own.mockReturnValueOnce(page(rows(2)))
    await l.getList()
    // The counter moved to 1 before the failed request and is not taken back, so the next call
    // asks page 2.
    expect(api.own).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
  })

  it('switches tabs at once and drops the answer of the tab left behind', async () => {
    const waiting = deferred<unknown>()
    api.examine.mockReturnValueOnce(waiting.promise).mockReturnValueOnce(page(rows(2, 50)))
    const l = useExamineList('examine')
    const left = l.getList()
    expect(api.examine).toHaveBeenLastCalledWith({ page: 1, limit: 20, status: 1 })
    await l.switchStatus(2)
    expect(api.examine).toHaveBeenLastCalledWith({ page: 1, limit: 20, status: 2 })
    waiting.resolve({ list: rows(3) })
    await left
    // The late answer carries round 0 while the switch made it 1, so its three rows are ignored.
    expect(ids(l.list.value)).toEqual([50, 51])
    expect(l.loading.value).toBe(false)
  })
})
