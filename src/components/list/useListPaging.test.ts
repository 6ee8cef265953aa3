import { describe, expect, it, vi } from 'vitest'
import { useListPaging } from './useListPaging'

const page = (n: number, size = 2) => Array.from({ length: size }, (_, i) => `p${n}-${i}`)

describe('useListPaging', () => {
  it('appends pages and ends on an empty later page', async () => {
    const load = vi.fn(async (n: number) => ({ list: n < 3 ? page(n) : [], totalRow: 4 }))
    const p = useListPaging(load)
    await p.loadNext()
    await p.loadNext()
    expect(p.list.value).toEqual([...page(1), ...page(2)])
    await p.loadNext()
    expect(p.isEnd.value).toBe(true)
    await p.loadNext()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('asks the same page again after a failure, so none is skipped', async () => {
    const load = vi
      .fn<(n: number) => Promise<string[]>>()
      .mockResolvedValueOnce(page(1))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(page(2))
    const p = useListPaging(load)
    await p.loadNext()
    await p.loadNext()
    expect(p.loading.value).toBe(false)
    expect(p.page.value).toBe(1)
    await p.loadNext()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(p.list.value).toEqual([...page(1), ...page(2)])
  })

  it('drops a pull while loading and lets a reload win over a running load', async () => {
    let release: (rows: string[]) => void = () => {}
    const load = vi.fn(
      (n: number) =>
        new Promise<string[]>((r) => (release = (rows) => r(n === 1 ? rows : page(n)))),
    )
    const p = useListPaging(load)
    const first = p.loadNext()
    void p.loadNext()
    expect(load).toHaveBeenCalledTimes(1)
    const stale = release
    const again = p.reload()
    stale(['old'])
    await first
    expect(p.loading.value).toBe(true)
    release(['fresh'])
    await again
    expect(p.list.value).toEqual(['fresh'])
    expect(p.loading.value).toBe(false)
    expect(p.isEnd.value).toBe(false)
  })

  it('tells the owner once when an empty later page ends the list, never for a dropped answer', async () => {
    let release: (rows: string[]) => void = () => {}
    const load = vi.fn(
      (n: number) =>
        new Promise<string[]>((r) => (release = (rows) => r(n === 1 ? page(1) : rows))),
    )
    const onEnd = vi.fn()
    const p = useListPaging(load, { onEnd })
    const first = p.loadNext()
    release([])
    await first
    const second = p.loadNext()
    const stale = release
    const again = p.reload()
    stale([])
    await second
    release([])
    await again
    expect(onEnd).not.toHaveBeenCalled()
    const third = p.loadNext()
    release([])
    await third
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(p.isEnd.value).toBe(true)
  })
})
