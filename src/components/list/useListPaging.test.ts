/*
 * Checks the older paging entry with its positional loader: which pages it asks, what a failure or
 * an overtaken answer does to its state, and when the owner hears of the end. Simple cases use a
 * mock with prepared answers. The cases about overtaking use `gated()`, which holds a request
 * until the test answers it, so a late answer can be sent after a newer request has started.
 */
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
    // The page number moves only when a page arrives, so after the failed page 2 it is still 1 and
    // the next call asks 1 + 1 = 2 again.
    expect(p.page.value).toBe(1)
    await p.loadNext()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(p.list.value).toEqual([...page(1), ...page(2)])
  })

  it('drops a pull while loading and lets a reload win over a running load', async () => {
    const { load, release } = gated()
    const p = useListPaging(load)
    const first = p.loadNext()
    void p.loadNext()
    expect(load).toHaveBeenCalledTimes(1)
    // Taken before `reload()`, because the new request replaces the resolver that `release()`
    // returns.
    const stale = release()
    const again = p.reload()
    stale(['old'])
    await first
    // The stale answer belongs to an older request and must not clear the flag, since the reload
    // is still running.
    expect(p.loading.value).toBe(true)
    release()(['fresh'])
    await again
    expect(p.list.value).toEqual(['fresh'])
    expect(p.loading.value).toBe(false)
    expect(p.isEnd.value).toBe(false)
  })

  it('tells the owner once when an empty later page ends the list, never for a dropped answer', async () => {
    const { load, release } = gated()
    const onEnd = vi.fn()
    const p = useListPaging(load, { onEnd })
    const first = p.loadNext()
    release()(page(1))
    await first
    const second = p.loadNext()
    const stale = release()
    const again = p.reload()
    // An empty page 2 would end the list, but the reload has overtaken this request.
    stale([])
    await second
    release()(page(1))
    await again
    expect(onEnd).not.toHaveBeenCalled()
    const third = p.loadNext()
    release()([])
    await third
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(p.isEnd.value).toBe(true)
  })

  it('starts over at once: the rows go, and a failed first page is asked again as page 1', async () => {
    const load = vi
      .fn<(n: number) => Promise<string[]>>()
      .mockResolvedValueOnce(page(1))
      .mockResolvedValueOnce(page(2))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(page(1))
    const p = useListPaging(load)
    await p.loadNext()
    await p.loadNext()
    const restarted = p.restart()
    // Checked before awaiting: the rows must go at the call, not when page 1 answers.
    expect(p.list.value).toEqual([])
    await restarted
    await p.loadNext()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 1])
    expect(p.list.value).toEqual(page(1))
  })

  it('takes an answer without a proper list as an empty page', async () => {
    const load = vi.fn(async () => ({ list: 'broken' }) as unknown as string[])
    const p = useListPaging(load)
    await p.loadNext()
    expect(p.list.value).toEqual([])
    expect(p.loading.value).toBe(false)
  })
})

/** A loader whose answers the test gives: `release()` hands the latest call's answer. */
function gated() {
  // Each call of `load` overwrites this, and it does so at once because a promise runs its
  // executor synchronously.
  let answer: (rows: string[]) => void = () => {}
  const load = vi.fn((_n: number) => new Promise<string[]>((r) => (answer = r)))
  return { load, release: () => answer }
}
