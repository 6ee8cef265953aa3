/*
 * Drives the timeline paging without a component, against a fake server or hand-resolved promises.
 * A fetch asks two pages side by side, and the cases follow what that means at the end of the
 * list, on a failure and when fetches overlap. The page numbers asked are compared along with the
 * days shown, because a skipped or repeated page would otherwise go unnoticed.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import type { ActivityDateGroup } from '@/api/activity'
import { useActivityTimeline } from './useActivityTimeline'

/**
 * A higher page is an older day: `day(1)` is 2026-12-29 and `day(9)` is 2026-12-21.
 */
const day = (n: number): ActivityDateGroup => ({
  time: `2026-12-${String(30 - n).padStart(2, '0')}`,
  list: [{ type: 1, content: `day ${n}` }],
})
const empty: ActivityDateGroup = { time: '', list: [] }

/** A server with `days` days of entries; every page asked is recorded. */
function server(days: number) {
  const asked: number[] = []
  const fetchPage = vi.fn(async (page: number) => {
    asked.push(page)
    return page <= days ? day(page) : empty
  })
  return { asked, fetchPage }
}

const times = (groups: ActivityDateGroup[]) => groups.map((g) => g.time)

describe('activity timeline paging', () => {
  it('one day: the first fetch shows it, ends the list and asks nothing more', async () => {
    const s = server(1)
    const onReady = vi.fn()
    const t = useActivityTimeline({ fetchPage: s.fetchPage, onReady })
    await t.reload()
    await t.nextPage()
    // Page 2 is empty, so one day with entries came back for two pages and the list ends. The
    // `nextPage` after it therefore sends nothing.
    expect(s.asked).toEqual([1, 2])
    expect(times(t.groups.value)).toEqual(['2026-12-29'])
    expect(t.isEnd.value).toBe(true)
    expect(onReady).toHaveBeenCalledTimes(1)
  })

  it('three days: pages 1 and 2, then 3 and 4, no day twice', async () => {
    const s = server(3)
    const t = useActivityTimeline({ fetchPage: s.fetchPage })
    await t.reload()
    expect(t.isEnd.value).toBe(false)
    await t.nextPage()
    await t.nextPage()
    // The first `nextPage` gets day 3 and an empty page 4, which sets the end, so the second one
    // adds no request.
    expect(s.asked).toEqual([1, 2, 3, 4])
    expect(times(t.groups.value)).toEqual(['2026-12-29', '2026-12-28', '2026-12-27'])
    expect(t.isEnd.value).toBe(true)
  })

  it('a failed request changes nothing and the next scroll asks the same pages again', async () => {
    const s = server(5)
    let failing = false
    // Page 3 still succeeds while page 4 is rejected. The two are awaited together, so the good
    // half must be discarded as well, or day 3 would appear twice after the retry.
    const fetchPage = vi.fn((page: number) =>
      failing && page === 4 ? Promise.reject(new Error('500')) : s.fetchPage(page),
    )
    const onReady = vi.fn()
    const t = useActivityTimeline({ fetchPage, onReady })
    await t.reload()
    failing = true
    await t.nextPage()
    expect(times(t.groups.value)).toHaveLength(2)
    expect(t.isEnd.value).toBe(false)
    expect(onReady).toHaveBeenCalledTimes(1)
    failing = false
    await t.nextPage()
    expect(s.asked.slice(-2)).toEqual([3, 4])
    expect(times(t.groups.value)).toHaveLength(4)
  })

  it('asks once while a fetch is in flight', async () => {
    // Both pages share this one promise, so the fetch stays in flight until the gate is resolved.
    const gate = deferred<ActivityDateGroup>()
    const fetchPage = vi.fn(() => gate.promise)
    const t = useActivityTimeline({ fetchPage })
    void t.reload()
    void t.nextPage()
    void t.nextPage()
    // Two calls are the two pages of the single reload; both `nextPage` calls made meanwhile add
    // none.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    gate.resolve(empty)
    await vi.waitFor(() => expect(t.loading.value).toBe(false))
  })

  it('a reload keeps the old days until the new first pages come, and drops an older answer', async () => {
    const old = [deferred<ActivityDateGroup>(), deferred<ActivityDateGroup>()]
    const fresh = [deferred<ActivityDateGroup>(), deferred<ActivityDateGroup>()]
    const queue = [...old, ...fresh]
    const fetchPage = vi.fn((page: number) => {
      void page
      return queue.shift()!.promise
    })
    const t = useActivityTimeline({ fetchPage })
    // Puts a day on screen beforehand, to show that neither the reloads nor the overtaken answer
    // replaces it.
    t.groups.value = [day(9)]
    void t.reload()
    // the filter changes while the first fetch runs
    void t.reload()
    old[0].resolve(day(1))
    old[1].resolve(day(2))
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(4))
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2])
    // Days 1 and 2 have been answered by now but belong to the overtaken reload, so the seeded day
    // 9 is still the one shown.
    expect(times(t.groups.value)).toEqual(['2026-12-21'])
    fresh[0].resolve(day(5))
    fresh[1].resolve(empty)
    await vi.waitFor(() => expect(times(t.groups.value)).toEqual(['2026-12-25']))
    expect(t.isEnd.value).toBe(true)
  })
})
