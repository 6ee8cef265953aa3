/*
 * Runs `usePaging` against a scripted server and checks which pages it asks for, which rows it
 * keeps and when it ends. Each test builds its own pager, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageAnswer } from '@/components/list/useListPaging'
import { usePaging } from './paging'

const page = (n: number) => ({ list: Array.from({ length: n }, (_, i) => i) })

/**
 * Each fetch takes the next answer from the front of `answers`, an `Error` becoming a rejected
 * request, and notes its page number in `asked`.
 */
function pager(answers: (PageAnswer<number> | Error)[], clearFirstPage: 'ask' | 'answer' = 'ask') {
  const asked: number[] = []
  const onFirstPage = vi.fn()
  const p = usePaging<number>({
    clearFirstPage,
    onFirstPage,
    fetch: (n) => {
      asked.push(n)
      const a = answers.shift()
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    },
  })
  return { p, asked, onFirstPage }
}

describe('dashboard list paging', () => {
  it('appends pages and ends on an empty later page', async () => {
    const { p, asked } = pager([page(20), page(5), page(0)])
    await p.load()
    await p.load()
    // 20 + 5 rows: a short page does not end the list, only an empty one after page 1 does.
    expect(p.rows.value).toHaveLength(25)
    expect(p.isEnd.value).toBe(false)
    await p.load()
    expect(p.isEnd.value).toBe(true)
    // The fourth load returns before fetching, so `asked` stops at 3.
    await p.load()
    expect(asked).toEqual([1, 2, 3])
  })

  it('keeps paging open after an empty first page', async () => {
    const { p } = pager([page(0), page(3)])
    await p.load()
    expect(p.isEnd.value).toBe(false)
    expect(p.rows.value).toEqual([])
    // The counter already stands at 1, so this load asks for page 2, not page 1 again.
    await p.load()
    expect(p.rows.value).toHaveLength(3)
  })

  it('drops a load asked for while one is in flight', async () => {
    const { p, asked } = pager([page(20), page(20)])
    // Not awaited: `loading` is set before the first pause inside `load`, so the second call finds
    // it true and returns at once.
    const first = p.load()
    expect(p.loading.value).toBe(true)
    await p.load()
    await first
    expect(asked).toEqual([1])
    expect(p.loading.value).toBe(false)
  })

  it.each([
    ['ask', 0],
    ['answer', 25],
  ] as const)(
    'a reload starts at page 1, clearing the end (rows cleared on %s)',
    async (when, rowsWhileLoading) => {
      const { p, asked, onFirstPage } = pager([page(20), page(5), page(0), page(2)], when)
      await p.load()
      await p.load()
      await p.load()
      // Left pending so that the next checks see the state between request and answer: no rows
      // with "ask", the old 20 + 5 with "answer".
      const reload = p.load(true)
      expect(p.isEnd.value).toBe(false)
      expect(p.rows.value).toHaveLength(rowsWhileLoading)
      await reload
      expect(asked).toEqual([1, 2, 3, 1])
      expect(p.rows.value).toHaveLength(2)
      // Once for the first load and once for the reload; later pages do not call it.
      expect(onFirstPage).toHaveBeenCalledTimes(2)
    },
  )

  it('accepts a plain list answer', async () => {
    const { p } = pager([[1, 2, 3]])
    await p.load()
    expect(p.rows.value).toEqual([1, 2, 3])
  })

  it('asks the failed page again on the next pull and keeps the rows', async () => {
    const { p, asked } = pager([page(20), new Error('net'), page(4)])
    await p.load()
    // The rejection is caught inside `load`, so this await does not throw; the counter steps back
    // from 2 to 1, and the next load asks for page 2 again.
    await p.load()
    expect(p.rows.value).toHaveLength(20)
    expect(p.loading.value).toBe(false)
    await p.load()
    expect(asked).toEqual([1, 2, 2])
    expect(p.rows.value).toHaveLength(24)
  })
})
