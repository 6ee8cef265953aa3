/*
 * Tests the search box together with the two text helpers of the keyword module. The helpers are
 * checked as plain input and output pairs; the component is mounted and judged by its DOM and the
 * events it emits. The paging tests at the end run on fake timers and faked scroll sizes, because
 * both the distance to the end and the time since the last request decide whether a page is asked
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import BaseSearch from './BaseSearch.vue'
import { cleanKeyword, rowText } from './keyword'

describe('cleanKeyword', () => {
  // A pictograph can span several code points, and all of them must go: the family is three emoji
  // held together by joiners, and a keycap takes its digit or # with it, so '1️⃣2' leaves only
  // '2'.
  it.each([
    ['😀abc', 'abc'],
    ['👨‍👩‍👧', ''],
    ['1️⃣2', '2'],
    ['#⃣x', 'x'],
    ['❤️好', '好'],
    ['©®™〽', ''],
    ['→★√', ''],
  ])('removes pictographs from %s', (text, clean) => {
    expect(cleanKeyword(text)).toBe(clean)
  })

  it('keeps letters, digits, Chinese and punctuation', () => {
    const text = '客户A-1,（测试）。abc 123!?'
    expect(cleanKeyword(text)).toBe(text)
  })
})

describe('rowText', () => {
  // A colon in the field steps into a nested object. A null on the way, an empty string or an
  // empty field name gives one space, not '', while the number 0 counts as a value and reads '0'.
  it.each([
    [{ a: 'x' }, 'a', 'x'],
    [{ a: { b: 'y' } }, 'a:b', 'y'],
    [{ a: null }, 'a:b', ' '],
    [{ a: '' }, 'a', ' '],
    [{ a: 0 }, 'a', '0'],
    [{}, '', ' '],
  ])('reads %j by %s', (row, field, text) => {
    expect(rowText(row, field)).toBe(text)
  })
})

describe('BaseSearch', () => {
  it('puts the cleaned keyword back into the box and reports it', async () => {
    const wrapper = mount(BaseSearch, { props: { type: 'customer' } })
    const input = wrapper.find('input')
    await input.setValue('张😀三')
    // The cleaned text reaches the input only with the next render.
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['张三'])
    await wrapper.find('.qv-search__clear').trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
  })

  it('takes the keyword from the owner and shows the placeholder', async () => {
    const wrapper = mount(BaseSearch, { props: { modelValue: 'abc', type: 'map' } })
    const input = wrapper.find('input').element as HTMLInputElement
    expect(input.value).toBe('abc')
    expect(input.placeholder).toBe('搜索')
    await wrapper.setProps({ modelValue: 'xyz' })
    expect(input.value).toBe('xyz')
  })

  // The pool row has an owner, yet its second line is expected to be a single space.
  it.each([
    ['pool', { customerName: '甲公司', ownerUserName: '张伟' }, ['甲公司', ' ']],
    ['map', { title: '天安门', address: '东长安街' }, ['天安门', '东长安街']],
    ['receivables', { number: 'R-1', customerName: '乙' }, ['R-1', '乙']],
  ] as const)('draws %s rows and hands back the tapped row', async (type, row, texts) => {
    const wrapper = mount(BaseSearch, { props: { type, result: [row], searchTitle: '搜索结果' } })
    expect(wrapper.find('.qv-search__title').text()).toBe('搜索结果')
    const cell = wrapper.find('.qv-search__row')
    // textContent is read directly because text() trims, which would turn the expected ' ' into
    // ''.
    expect(cell.find('.qv-search__row-title').element.textContent).toBe(texts[0])
    expect(cell.find('.qv-search__row-desc').element.textContent).toBe(texts[1])
    await cell.trigger('click')
    expect(wrapper.emitted('select')).toEqual([[row]])
  })

  it('shows the caller content instead of rows, and nothing without either', () => {
    // A row is passed along with the slot to show that the slot wins over it.
    const own = mount(BaseSearch, {
      props: { result: [{ name: 'x' }] },
      slots: { default: () => h('p', { class: 'own' }, 'mine') },
    })
    expect(own.find('.own').exists()).toBe(true)
    expect(own.find('.qv-search__row').exists()).toBe(false)
    const empty = mount(BaseSearch, { props: { type: 'customer', result: [] } })
    expect(empty.find('.qv-search__results').text()).toBe('')
    expect(empty.find('.qv-search__title').exists()).toBe(false)
  })

  it('sends close from the back arrow', async () => {
    const wrapper = mount(BaseSearch, { props: { type: 'customer' } })
    await wrapper.find('.qv-search__back').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  describe('next page', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // Gives the element fixed sizes, as a DOM without layout reports zeros. The properties must be
    // configurable, or sizing the same element a second time would throw.
    function sized(el: Element, scrollTop: number) {
      Object.defineProperties(el, {
        scrollHeight: { value: 1000, configurable: true },
        clientHeight: { value: 400, configurable: true },
        scrollTop: { value: scrollTop, configurable: true, writable: true },
      })
    }

    // Mounts empty and sets the rows afterwards, since rows given at creation do not lead to a
    // next page.
    async function withRows(openScroll = true) {
      const wrapper = mount(BaseSearch, { props: { type: 'customer', openScroll, result: [] } })
      await wrapper.setProps({ result: [{ customerName: 'a' }] })
      await nextTick()
      return wrapper
    }

    it('asks within 10 px of the end, at most once per 30 ms', async () => {
      const wrapper = await withRows()
      const area = wrapper.find('.qv-search__results').element
      // 1000 - 400 - 500 leaves 100 px to the end, too far to ask.
      sized(area, 500)
      area.dispatchEvent(new Event('scroll'))
      expect(wrapper.emitted('next-page')).toBeUndefined()
      // Lets 30 ms pass so that the earlier scroll cannot hold back the next one.
      vi.advanceTimersByTime(30)
      // 1000 - 400 - 590 leaves exactly 10 px, which still counts as near the end. The two scrolls
      // that follow fall in the same instant and ask once.
      sized(area, 590)
      area.dispatchEvent(new Event('scroll'))
      area.dispatchEvent(new Event('scroll'))
      expect(wrapper.emitted('next-page')).toHaveLength(1)
      vi.advanceTimersByTime(30)
      area.dispatchEvent(new Event('scroll'))
      expect(wrapper.emitted('next-page')).toHaveLength(2)
    })

    it('never asks with openScroll off, nor for rows given at creation', async () => {
      const off = await withRows(false)
      const area = off.find('.qv-search__results').element
      // At 600 nothing is left to scroll, so distance cannot be what stops the request.
      sized(area, 600)
      area.dispatchEvent(new Event('scroll'))
      expect(off.emitted('next-page')).toBeUndefined()
      const initial = mount(BaseSearch, {
        props: { type: 'customer', result: [{ customerName: 'a' }] },
      })
      await nextTick()
      const a2 = initial.find('.qv-search__results').element
      sized(a2, 600)
      a2.dispatchEvent(new Event('scroll'))
      expect(initial.emitted('next-page')).toBeUndefined()
    })
  })
})
