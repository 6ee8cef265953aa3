/* eslint-disable vue/one-component-per-file -- a stand-in for the rows, and a cache host */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { deferred } from '@/test/deferred'
import { InfiniteScrollStub } from '@/test/scrollStub'
import OAExamineList from './OAExamineList.vue'

const api = vi.hoisted(() => ({ own: vi.fn(), examine: vi.fn(), toast: vi.fn() }))
vi.mock('./examine/api', () => ({
  oaExamineMyInitiate: api.own,
  oaExamineMyOaExamine: api.examine,
}))
// The real module is spread first, so only toast is replaced and the other overlay exports keep
// working.
vi.mock('@/shell/overlays', async (real) => ({ ...(await real<object>()), toast: api.toast }))

const NO_MORE = '没有更多数据啦！'
/**
 * Ids run on from the given start: rows(3, 21) gives 21, 22 and 23, which lets a case tell pages
 * and tabs apart.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ examineId: from + i }))
/**
 * The total counts just this one page. A first page of 20 therefore reports 20 in total, and the
 * cases below still expect page 2 to be asked.
 */
const page = (list: unknown[]) => Promise.resolve({ list, totalRow: list.length })

/**
 * Draws next to nothing but keeps the item as a prop, which is where ids() reads the row ids from.
 */
const Row = defineComponent({
  name: 'ExamineItem',
  props: { item: { type: Object, required: true } },
  setup: () => () => h('i'),
})

async function open(by: 'my' | 'examine') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push(`/oa/examine/list?by=${by}`)
  const shown = ref(true)
  const host = mount(
    defineComponent({
      // A plain paragraph takes the place of the hidden list, so KeepAlive caches the list and
      // activates it again later.
      setup: () => () => h(KeepAlive, null, [shown.value ? h(OAExamineList) : h('p')]),
    }),
    {
      global: {
        plugins: [router, [store, key], { install: registerGlobalComponents }],
        stubs: { InfiniteScroll: InfiniteScrollStub, ExamineItem: Row },
      },
    },
  )
  await flushPromises()
  // Looked up at each use, so a scroll component that was created anew in the meantime is still
  // found.
  const scroll = () => host.findComponent(InfiniteScrollStub)
  return {
    host,
    scroll,
    // Emits the scroll event directly, as there is no layout in the test DOM that could bring the
    // list to its end.
    async reachEnd() {
      scroll().vm.$emit('scroll')
      await flushPromises()
    },
    /** Away to a detail and back: the cached screen is shown again. */
    async comeBack() {
      shown.value = false
      await flushPromises()
      shown.value = true
      await flushPromises()
    },
  }
}
const ids = (w: VueWrapper) =>
  w.findAllComponents(Row).map((r) => (r.props('item') as { examineId: number }).examineId)
const pages = (fn: typeof api.own) => fn.mock.calls.map(([q]) => (q as { page: number }).page)

enableAutoUnmount(afterEach)
beforeEach(() => {
  // An implementation rather than a fixed value, so each call gets a new promise and list. It also
  // answers the calls left over once the queued answers are used up.
  api.own.mockReset().mockImplementation(() => page([]))
  api.examine.mockReset().mockImplementation(() => page([]))
  api.toast.mockReset()
})

describe('approval list paging', () => {
  it('asks 20 a page, appends, and ends on an empty later page with the short toast', async () => {
    api.own.mockReturnValueOnce(page(rows(20))).mockReturnValueOnce(page([]))
    const l = await open('my')
    expect(api.own).toHaveBeenLastCalledWith({ page: 1, limit: 20 })
    expect(ids(l.host)).toHaveLength(20)
    await l.reachEnd()
    expect(api.own).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    expect(api.toast).toHaveBeenCalledWith({ message: NO_MORE, duration: 1000 })
    expect(l.scroll().props('over')).toBe(true)
    expect(ids(l.host)).toHaveLength(20)
  })

  // The last column lists the pages asked in order. In the second row page 1 succeeds, page 2
  // fails and is asked again, giving 1, 2, 2: the failure must not advance the page number.
  it.each([
    ['page 1', [], [1, 1]],
    ['later page', [page(rows(20))], [1, 2, 2]],
  ])('sends one page at a time and asks a failed %s again', async (_, before, asked) => {
    // Once-answers are used in the order they are queued, so the earlier pages come first, then
    // the failing one, then its repeat.
    for (const answer of before) api.own.mockReturnValueOnce(answer)
    const failing = deferred<unknown>()
    api.own.mockReturnValueOnce(failing.promise).mockReturnValueOnce(page(rows(2, 50)))
    const l = await open('my')
    if (before.length) await l.reachEnd()
    await l.reachEnd()
    // The extra reachEnd above came while a request was still open and must be ignored. With asked
    // [1, 2, 2] that leaves two calls so far; the third follows the failure.
    expect(api.own).toHaveBeenCalledTimes(asked.length - 1)
    failing.reject(new Error('网络加载失败！'))
    await flushPromises()
    await l.reachEnd()
    expect(pages(api.own)).toEqual(asked)
    expect(ids(l.host)).toEqual([
      ...(before.length ? rows(20).map((r) => r.examineId) : []),
      50,
      51,
    ])
  })

  it('switches tabs at once and drops the answer of the tab left behind', async () => {
    const waiting = deferred<unknown>()
    api.examine.mockReturnValueOnce(waiting.promise).mockReturnValueOnce(page(rows(2, 50)))
    const l = await open('examine')
    expect(api.examine).toHaveBeenLastCalledWith({ page: 1, limit: 20, status: 1 })
    await l.host.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(api.examine).toHaveBeenLastCalledWith({ page: 1, limit: 20, status: 2 })
    // The answer for status 1 arrives after the switch to status 2. Its ids 1 to 3 must not show
    // up, nor may it move the page number, so the next request is page 2 of status 2.
    waiting.resolve({ list: rows(3) })
    await flushPromises()
    expect(ids(l.host)).toEqual([50, 51])
    await l.reachEnd()
    expect(api.examine).toHaveBeenLastCalledWith({ page: 2, limit: 20, status: 2 })
  })

  // Opening loads 20 rows and the first return adds 3 from page 2. The second return asks page 3,
  // gets the empty default answer and toasts. The third sends nothing, as the end is known, but
  // toasts again.
  it('asks the next page each time it is shown again, and once at the end toasts again', async () => {
    api.own.mockReturnValueOnce(page(rows(20))).mockReturnValueOnce(page(rows(3, 21)))
    const l = await open('my')
    await l.comeBack()
    expect(pages(api.own)).toEqual([1, 2])
    expect(ids(l.host)).toHaveLength(23)
    await l.comeBack()
    expect(api.toast).toHaveBeenCalledTimes(1)
    await l.comeBack()
    expect(api.toast).toHaveBeenCalledTimes(2)
    expect(pages(api.own)).toEqual([1, 2, 3])
    expect(ids(l.host)).toHaveLength(23)
  })
})
