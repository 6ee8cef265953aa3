/*
 * Runs the paged list body together with the real `usePaging`; only the page answers and the
 * scroll engine are fake. A gesture on the fake list passes through the component to the paging,
 * which takes the next prepared answer, and the rows come back through the row slot. The tests
 * compare the pages asked with the row texts drawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { fakeLists } from '@/test/fakeScroll'
import PagedList from './PagedList.vue'
import { usePaging } from './usePaging'

interface Row {
  id: string
}

/**
 * Answers are used up in order, one per request, whatever page is asked. An `Error` rejects the
 * request, and a request beyond the last answer gets an empty page.
 */
function mountPaged(answers: (Row[] | Error)[]) {
  const asked: number[] = []
  const paging = usePaging<Row>({
    fetch: (page) => {
      asked.push(page)
      const answer = answers.shift() ?? []
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ list: answer })
    },
  })
  const engine = fakeLists()
  let drawn = 0
  const wrapper = mount(PagedList<Row>, {
    props: { paging, rowKey: 'id' },
    slots: { row: ({ row }: { row: Row }) => (drawn++, h('div', { class: 'row' }, row.id)) },
    global: { provide: engine.provide },
  })
  return { wrapper, engine: engine.lists[0], asked, paging, drawn: () => drawn }
}

const rowsOf = (w: ReturnType<typeof mountPaged>['wrapper']) =>
  w.findAll('.row').map((r) => r.text())

describe('PagedList', () => {
  it('asks page 1 when shown, the next page on a pull-up and page 1 again on a pull-down', async () => {
    const { wrapper, engine, asked } = mountPaged([[{ id: 'a' }], [{ id: 'b' }], [{ id: 'c' }]])
    await flushPromises()
    expect(rowsOf(wrapper)).toEqual(['a'])
    engine.pullUp()
    await flushPromises()
    expect(rowsOf(wrapper)).toEqual(['a', 'b'])
    engine.pullDown()
    await flushPromises()
    expect(rowsOf(wrapper)).toEqual(['c'])
    expect(asked).toEqual([1, 2, 1])
  })

  it('shows the empty text after an empty or failed first page, drawing each row once', async () => {
    // The rejection is caught inside `usePaging`, which leaves the rows empty, so a failed first
    // page ends in the same text as an empty one.
    const empty = mountPaged([new Error('network')])
    await flushPromises()
    expect(empty.wrapper.text()).toContain('暂无数据')
    const full = mountPaged([[{ id: 'a' }, { id: 'b' }]])
    await flushPromises()
    expect(full.wrapper.text()).not.toContain('暂无数据')
    // two rows, drawn once for the first page: the empty check does not draw them again
    expect(full.drawn()).toBe(2)
  })
})
