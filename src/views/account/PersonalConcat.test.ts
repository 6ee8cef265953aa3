import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/shell/store'
import { mountKeptScreen } from './personal/testing'

const own = vi.hoisted(() => ({ systemUserQueryListName: vi.fn() }))
vi.mock('@/api/common', () => own)

import PersonalConcat from './PersonalConcat.vue'

afterEach(() => {
  Reflect.deleteProperty(document.documentElement, 'scrollHeight')
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** A company of `n` people, the server's order: by letter, then as seeded. */
const company = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userId: i + 1,
    realname: `同事${i + 1}`,
    initial: 'ABCDEFGH'[Math.floor((i * 8) / n)],
  }))

describe('the address book', () => {
  it('draws the sections and people on screen only, and the index scrolls to a section', async () => {
    own.systemUserQueryListName.mockResolvedValue({ list: company(10_000) })
    const scrolls: number[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
      this: HTMLElement,
      to?: ScrollToOptions | number,
    ) {
      if (typeof to === 'object') scrolls.push(to.top ?? NaN)
    })
    // the page has no layout here: the screen's content is as tall as the rows say
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      configurable: true,
      get: () => 1e7,
    })
    const { wrapper } = await mountKeptScreen(PersonalConcat, createAppStore())
    expect(own.systemUserQueryListName).toHaveBeenCalledWith({
      page: 1,
      limit: 9999999,
      search: '',
    })
    const people = wrapper.findAll('[data-test="concat-item"]')
    expect(people.length).toBeGreaterThan(5)
    expect(people.length).toBeLessThan(100)
    expect(wrapper.findAll('[data-test="concat-section"]').map((s) => s.text())).toEqual(['A'])
    const keys = wrapper.findAll('nav[aria-label="索引"] button')
    expect(keys.map((k) => k.text())).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'])
    await keys[1].trigger('click')
    // section B starts after A's title and its 1,250 people, each estimated before it is drawn
    expect(scrolls.at(-1)).toBeGreaterThan(1250 * 16)
  })
})
