import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/shell/store'
import { mountKeptScreen } from './personal/testing'

const own = vi.hoisted(() => ({ systemUserQueryListName: vi.fn() }))
vi.mock('@/api/common', () => own)
const letters = vi.hoisted(() => {
  const drawn = new Map<string, string>()
  const asks: { name: string; done: (picture: string) => void; withdrawn: boolean }[] = []
  return {
    drawn,
    asks,
    drawnLetterAvatar: (name: string) => drawn.get(name),
    askLetterAvatar: (name: string, done: (picture: string) => void) => {
      const ask = { name, done, withdrawn: false }
      asks.push(ask)
      return () => (ask.withdrawn = true)
    },
  }
})
vi.mock('@/components/media/letterAvatar', () => letters)

import { nextTick } from 'vue'
import AuthImg from '@/components/media/AuthImg.vue'
import PersonalConcat from './PersonalConcat.vue'

afterEach(() => {
  letters.drawn.clear()
  letters.asks.length = 0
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

  it('asks letter pictures for the rows on screen only, and shows letters for a failed photo', async () => {
    const people: { realname: string; img?: string }[] = company(200)
    people[2] = { ...people[2], img: '/photo/3.png' }
    own.systemUserQueryListName.mockResolvedValue({ list: people })
    const { wrapper } = await mountKeptScreen(PersonalConcat, createAppStore())
    const rows = wrapper.findAll('[data-test="concat-item"]')
    const asked = letters.asks.map((a) => a.name)
    // the rows drawn beyond the screen's edge ask for none; the one with a photo neither
    expect(asked.length).toBeGreaterThan(5)
    expect(asked.length).toBeLessThan(rows.length - 1)
    expect(asked).toEqual(
      people
        .slice(0, asked.length + 1)
        .filter((p) => !p.img)
        .map((p) => p.realname),
    )
    // the blue disc until its picture comes
    const first = rows[0].find('span')
    expect(first.classes()).toContain('concat-item__avatar--drawing')
    letters.drawn.set('同事1', 'data:image/png;base64,AA')
    letters.asks[0].done('data:image/png;base64,AA')
    await nextTick()
    expect(first.classes()).not.toContain('concat-item__avatar--drawing')
    expect(first.find('img').attributes('src')).toBe('data:image/png;base64,AA')

    // a photo that fails gives way to the letters, asked for as the others
    wrapper.findComponent(AuthImg).vm.$emit('error')
    await nextTick()
    expect(rows[2].findComponent(AuthImg).exists()).toBe(false)
    expect(letters.asks.map((a) => a.name)).toContain('同事3')
  })
})
