/*
 * Mounts the list with a row count and a loading flag and counts its `scroll` events, which are
 * its requests for a page. The test plays the owner: it sets `loading` and `rows` through props,
 * lets promises and renders settle with `flushPromises`, then reads the events and the text.
 * Nothing answers a request by itself, so a page that brings no rows is simply a row count that
 * stays at 0.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import InfiniteScroll from './InfiniteScroll.vue'

// happy-dom has no layout: every element measures 0, so the end is always "in view".
describe('InfiniteScroll', () => {
  it('asks for the first page when first shown, and not again until rows arrive', async () => {
    // The slot reads this plain array, which Vue does not track: a push alone draws nothing, and
    // the `setProps` after it makes the new row appear.
    const rows: string[] = []
    const wrapper = mount(InfiniteScroll, {
      props: { loading: false, rows: 0 },
      slots: { default: () => rows.map((r) => h('div', { class: 'row' }, r)) },
    })
    await flushPromises()
    expect(wrapper.emitted('scroll')).toHaveLength(1)
    await flushPromises()
    expect(wrapper.emitted('scroll')).toHaveLength(1)
    expect(wrapper.text()).toContain('暂无数据')
    rows.push('a')
    await wrapper.setProps({ rows: rows.length })
    await flushPromises()
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.emitted('scroll')).toHaveLength(2)
  })

  it('retries after a failed load once the user scrolls again', async () => {
    const wrapper = mount(InfiniteScroll, { props: { loading: false, rows: 0 } })
    await flushPromises()
    expect(wrapper.emitted('scroll')).toHaveLength(1)
    await wrapper.trigger('touchstart')
    await flushPromises()
    expect(wrapper.emitted('scroll')).toHaveLength(2)
  })

  it.each([
    [{ over: true }, 0],
    [{ immediate: false }, 0],
  ])('with %j emits %i times', async (props, times) => {
    const wrapper = mount(InfiniteScroll, { props: { loading: false, rows: 0, ...props } })
    await flushPromises()
    await wrapper.trigger('touchstart')
    await flushPromises()
    // `emitted('scroll')` is undefined when the event never fired, so a silent list counts as 0.
    expect(wrapper.emitted('scroll')?.length ?? 0).toBe(times)
  })

  it('leaves no spinner after an empty or failed first page', async () => {
    const wrapper = mount(InfiniteScroll, { props: { loading: false, rows: 0 } })
    await flushPromises()
    expect(wrapper.emitted('scroll')).toHaveLength(1)
    await wrapper.setProps({ loading: true })
    expect(wrapper.text()).toContain('加载中...')
    await wrapper.setProps({ loading: false })
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.text()).toContain('暂无数据')
    // and it does not ask again on its own: only a new scroll does
    expect(wrapper.emitted('scroll')).toHaveLength(1)
  })

  it('draws the rows once per update when the owner counts them', async () => {
    let drawn = 0
    const wrapper = mount(InfiniteScroll, {
      props: { loading: false, rows: 1 },
      slots: { default: () => (drawn++, [h('div', 'a')]) },
    })
    await flushPromises()
    // Mounting has already drawn the slot, so only the difference counts; a second slot call
    // within one render would make it 2.
    const before = drawn
    wrapper.vm.$forceUpdate()
    await flushPromises()
    expect(drawn - before).toBe(1)
  })
})
