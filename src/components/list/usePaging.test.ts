/*
 * Checks the paging by playing short scripts against a server that answers only when told. `play`
 * starts `usePaging` on `heldServer`, runs the steps in order, lets promises settle after each
 * action and compares the state wherever a script holds expectations. Requests are numbered from 0
 * in the order they were asked, so a script can answer them late or out of order. The later tests
 * look at the callbacks, the append in place and the reading of rows from an answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageRows } from './pageAnswer'
import { usePaging, type UsePagingOptions } from './usePaging'

/**
 * Rows are objects because the default reader, `pageRows`, keeps only records.
 */
interface Row {
  q: string
  page: number
}

/**
 * A fake server whose answers the test gives by hand: every request is held
 * until a step answers it, in any order. `query` is what the screen would send.
 */
function heldServer() {
  // Read at the moment of each request, so a change affects only later ones: after `query b` a
  // held `a2` keeps its tag and the next request for page 1 becomes `b1`.
  const state = { query: 'a' }
  const calls: {
    tag: string
    page: number
    resolve: (answer: unknown) => void
    reject: (e: Error) => void
  }[] = []
  const fetch = (page: number) =>
    new Promise<unknown>((resolve, reject) =>
      calls.push({ tag: `${state.query}${page}`, page, resolve, reject }),
    )
  // Builds the rows from the tag of request `n`, not from the current query, so a late answer
  // shows where it came from. Request `a2` gives rows `{ q: 'a', page: 2 }` even when the query is
  // already `b`.
  const rows = (n: number, count = 2): Row[] => {
    const { tag, page } = calls[n]
    return Array.from({ length: count }, () => ({ q: tag.replace(/\d+$/, ''), page }))
  }
  return { state, calls, fetch, rows }
}

type Expect = Partial<{
  asked: string
  shown: string
  page: number
  isEnd: boolean
  loading: boolean
}>
/**
 * Steps: `next`, `reload`, `restart`, `clear`, `cancel`, `query X` (the screen's query
 * changes), `ok N` / `empty N` / `short N` / `fail N` (answers request N with
 * two rows, none, one, or a failure), or expectations checked at that point.
 */
type Step = string | Expect

/**
 * A timer turn comes after all pending promise callbacks, so an answered request has been handled
 * to its end when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * `options` is spread last, so a case can change the end rule or add callbacks. A case that passes
 * its own `onEnd` would leave the returned mock uncalled.
 */
async function play(steps: Step[], options: Partial<UsePagingOptions<Row>> = {}) {
  const server = heldServer()
  const onEnd = vi.fn()
  const p = usePaging<Row>({ fetch: server.fetch, onEnd, ...options })
  const look = (want: Expect) => {
    const seen: Expect = {
      asked: server.calls.map((c) => c.tag).join(' '),
      // one tag per page shown, in order
      shown: [...new Set(p.rows.value.map((r) => `${r.q}${r.page}`))].join(' '),
      page: p.page.value,
      isEnd: p.isEnd.value,
      loading: p.loading.value,
    }
    // Only the keys named in the expectation are compared, so a script states just what matters at
    // that point.
    const picked = Object.fromEntries(Object.keys(want).map((k) => [k, seen[k as keyof Expect]]))
    expect(picked).toEqual(want)
  }
  for (const step of steps) {
    if (typeof step !== 'string') {
      look(step)
      continue
    }
    // `ok 2` gives the word `ok` and request number 2. For steps without a number `n` is NaN and
    // is not used.
    const [word, arg] = step.split(' ')
    const n = Number(arg)
    // The paging promises are not awaited, because they settle only when a later step answers the
    // request; waiting here would hang the script.
    if (word === 'next') void p.loadNext()
    else if (word === 'reload') void p.reload()
    else if (word === 'restart') void p.restart()
    else if (word === 'clear') p.clear()
    else if (word === 'cancel') p.cancel()
    else if (word === 'query') server.state.query = arg
    else if (word === 'ok') server.calls[n].resolve({ list: server.rows(n), totalRow: 5 })
    else if (word === 'empty') server.calls[n].resolve({ list: [], totalRow: 5 })
    else if (word === 'short') server.calls[n].resolve({ list: server.rows(n, 1), totalRow: 5 })
    else if (word === 'last') server.calls[n].resolve({ list: server.rows(n), lastPage: true })
    else if (word === 'fail') server.calls[n].reject(new Error('network'))
    else throw new Error(`unknown step ${step}`)
    await flush()
  }
  return { p, onEnd, server }
}

describe('usePaging', () => {
  // Example of the numbering: when a later page fails, the requests are 0 = `a1`, 1 = `a2`
  // (fails), 2 = `a2` and 3 = `a3`, as the failure leaves `page` at 1. Example of overtaking: with
  // page 2 held, `restart` raises the generation twice, once in `clear` and once in `fetchPage`.
  // Request 1 then holds generation 2 against the current 4, so `ok 1` changes nothing and
  // `loading` stays true for `b1`.
  it.each<[string, Step[]]>([
    [
      'appends pages and ends on an empty later page, asking nothing after',
      [
        'next',
        { loading: true, page: 0 },
        'ok 0',
        'next',
        'ok 1',
        { shown: 'a1 a2', page: 2, loading: false },
        'next',
        'empty 2',
        'next',
        { asked: 'a1 a2 a3', shown: 'a1 a2', isEnd: true, page: 3 },
      ],
    ],
    [
      'drops a pull while a page loads',
      ['next', 'next', { asked: 'a1' }, 'ok 0', { shown: 'a1', loading: false }],
    ],
    [
      'asks a failed later page again and keeps paging after it',
      [
        'next',
        'ok 0',
        'next',
        'fail 1',
        { shown: 'a1', page: 1, loading: false, isEnd: false },
        'next',
        'ok 2',
        'next',
        { asked: 'a1 a2 a2 a3', shown: 'a1 a2' },
      ],
    ],
    [
      'asks a failed page 1 again',
      [
        'next',
        'fail 0',
        { page: 0, loading: false },
        'next',
        'ok 1',
        { asked: 'a1 a1', shown: 'a1' },
      ],
    ],
    [
      'a new query wins at once while page 2 is held: its page 1, then its page 2',
      [
        'next',
        'ok 0',
        'next',
        'query b',
        'restart',
        { asked: 'a1 a2 b1', shown: '', page: 0, loading: true },
        'ok 1',
        { shown: '', page: 0, loading: true, isEnd: false },
        'ok 2',
        { shown: 'b1', page: 1, loading: false },
        'next',
        'ok 3',
        { asked: 'a1 a2 b1 b2', shown: 'b1 b2', page: 2 },
      ],
    ],
    [
      'an older answer arriving after the newer one never replaces or joins it',
      [
        'next',
        'query b',
        'restart',
        'query c',
        'restart',
        'ok 2',
        'ok 1',
        'ok 0',
        { asked: 'a1 b1 c1', shown: 'c1', page: 1, loading: false },
      ],
    ],
    [
      'an overtaken failure changes nothing: the newer request still loads',
      [
        'next',
        'query b',
        'restart',
        'fail 0',
        { loading: true },
        'ok 1',
        { shown: 'b1', loading: false },
      ],
    ],
    [
      'a failed page 1 of a new query leaves the old rows gone, and the next pull asks it again',
      [
        'next',
        'ok 0',
        'query b',
        'restart',
        'fail 1',
        { shown: '', page: 0, loading: false },
        'next',
        'ok 2',
        { asked: 'a1 b1 b1', shown: 'b1' },
      ],
    ],
    [
      'an overtaken last page does not end the reloaded list',
      [
        'next',
        'ok 0',
        'next',
        'reload',
        'empty 1',
        { isEnd: false, loading: true },
        'ok 2',
        { shown: 'a1', isEnd: false, page: 1 },
        'next',
        { asked: 'a1 a2 a1 a2' },
      ],
    ],
    [
      'a reload keeps the rows until page 1 arrives, and keeps them when it fails',
      [
        'next',
        'ok 0',
        'next',
        'ok 1',
        'reload',
        { shown: 'a1 a2', loading: true },
        'fail 2',
        { shown: 'a1 a2', page: 2, loading: false },
        'reload',
        'ok 3',
        { shown: 'a1', page: 1 },
      ],
    ],
    [
      'cancel drops a held page and keeps the rows: the next pull asks it again',
      [
        'next',
        'ok 0',
        'next',
        'cancel',
        'ok 1',
        { shown: 'a1', page: 1, loading: false },
        'next',
        'ok 2',
        { asked: 'a1 a2 a2', shown: 'a1 a2' },
      ],
    ],
    [
      'clear drops a held page and asks nothing',
      [
        'next',
        'ok 0',
        'next',
        'clear',
        'ok 1',
        { asked: 'a1 a2', shown: '', page: 0, loading: false },
      ],
    ],
  ])('%s', async (_name, steps) => {
    await play(steps)
  })

  // In the `total` case each answer says 5 rows: two full pages give 2 + 2 = 4, which is not
  // enough, and the short third page brings 5 and ends the list.
  it.each<[string, UsePagingOptions<Row>['end'], Step[]]>([
    ['empty: a short page does not end', 'empty', ['next', 'short 0', { isEnd: false }]],
    ['empty: an empty page 1 does not end', 'empty', ['next', 'empty 0', { isEnd: false }]],
    ['short: fewer rows than the page size end', 'short', ['next', 'short 0', { isEnd: true }]],
    [
      'lastPage: the mark ends',
      'lastPage',
      ['next', 'ok 0', { isEnd: false }, 'next', 'last 1', { isEnd: true }],
    ],
    [
      'total: the rows reach totalRow',
      'total',
      ['next', 'ok 0', 'next', 'ok 1', { isEnd: false }, 'next', 'short 2', { isEnd: true }],
    ],
  ])('ends by %s', async (_name, end, steps) => {
    // The page size matches the two rows of an `ok` answer, so only a `short` one falls below it.
    // With the default size even a full page here would count as short.
    await play(steps, { end, pageSize: 2 })
  })

  it('tells the owner once when the list ends, never for a dropped answer', async () => {
    // Request 1 is page 2, overtaken by the reload before its empty answer comes. Request 2 is
    // page 1 again and does not end the list.
    const { onEnd } = await play(['next', 'ok 0', 'next', 'reload', 'empty 1', 'ok 2'])
    expect(onEnd).not.toHaveBeenCalled()
    // The same empty page 2, this time not overtaken, shows that the silence above comes from the
    // dropped answer.
    const ended = await play(['next', 'ok 0', 'next', 'empty 1'])
    expect(ended.onEnd).toHaveBeenCalledTimes(1)
  })

  it('reports page 1 and each page of the current query only', async () => {
    const onFirstPage = vi.fn()
    const onPage = vi.fn()
    const onError = vi.fn()
    // Request 0 is `a1`, overtaken and dropped; 1 is `b1`, which fails; 2 is `b1` asked again; 3
    // is `b2`. That makes one error, one first page and two page reports, with 2 and then 4 rows
    // loaded.
    await play(['next', 'query b', 'restart', 'ok 0', 'fail 1', 'next', 'ok 2', 'next', 'ok 3'], {
      onFirstPage,
      onPage,
      onError,
    })
    expect(onFirstPage).toHaveBeenCalledTimes(1)
    expect(onPage.mock.calls.map(([a]) => [a.page, a.loaded])).toEqual([
      [1, 2],
      [2, 4],
    ])
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('appends in place: the row array is not copied for a later page', async () => {
    const { p, server } = await play(['next', 'ok 0'])
    const first = p.rows.value
    void p.loadNext()
    // `loadNext()` calls `fetch` before its first await, so request 1 already exists on this line
    // without a flush.
    server.calls[1].resolve({ list: server.rows(1) })
    await flush()
    // `toBe` compares identity: the later page must be pushed into the same array, with the ref
    // triggered by hand, since a shallow ref does not notice a push.
    expect(p.rows.value).toBe(first)
    expect(p.rows.value).toHaveLength(4)
  })
})

describe('pageRows', () => {
  // Arrays within a list are not records either: of the five mixed entries `null`, `'x'` and `[1]`
  // are left out, and two remain.
  it.each<[string, unknown, number]>([
    ['a page object', { list: [{ id: 1 }, { id: 2 }] }, 2],
    ['a plain list', [{ id: 1 }], 1],
    ['a list of numbers', { list: [1, 2, 3] }, 0],
    ['mixed rows', [{ id: 1 }, null, 'x', [1], { id: 2 }], 2],
    ['no proper list', { list: 'broken' }, 0],
    ['nothing', null, 0],
  ])('reads %s', (_name, answer, count) => {
    expect(pageRows(answer)).toHaveLength(count)
  })
})
