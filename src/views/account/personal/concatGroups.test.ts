/*
 * Checks how the address book becomes sections and then one flat run of rows, and how rows are
 * read from a server answer. Grouping feeds `bookRows`, whose start positions index into the flat
 * list.
 */
import { describe, expect, it } from 'vitest'
import { pageRows } from '@/components/list/pageAnswer'
import { bookRows, groupByInitial } from './concatGroups'

describe('address book grouping', () => {
  it('keeps the initials in the order they first come, each with its users in order', () => {
    const { initials, groups } = groupByInitial([
      { realname: '白', initial: 'B' },
      { realname: '安', initial: 'A' },
      { realname: '包', initial: 'B' },
    ])
    // B comes first because its first user does; the letters are not sorted.
    expect(initials).toEqual(['B', 'A'])
    expect(groups.B.map((u) => u.realname)).toEqual(['白', '包'])
  })

  it('draws each section as its title and its users, and knows where each starts', () => {
    const book = groupByInitial([
      { userId: 1, realname: '白', initial: 'B' },
      { userId: 2, realname: '安', initial: 'A' },
      { userId: 3, realname: '包', initial: 'B' },
    ])
    const { rows, starts } = bookRows(book)
    expect(rows.map((r) => (r.kind === 'title' ? r.initial : r.entry.realname))).toEqual([
      'B',
      '白',
      '包',
      'A',
      '安',
    ])
    // B's title and two users fill rows 0 to 2, so A starts at row 3.
    expect([...starts]).toEqual([
      ['B', 0],
      ['A', 3],
    ])
    expect(new Set(rows.map((r) => r.key)).size).toBe(5)
    // A plain list has no sections, so no title row appears.
    expect(bookRows([{ realname: '白' }]).rows.map((r) => r.kind)).toEqual(['entry'])
  })

  it.each([
    [{ list: [{ realname: 'a' }] }, 1],
    [[{ realname: 'a' }, { realname: 'b' }], 2],
    [null, 0],
    [{ list: 'x' }, 0],
  ])('reads the rows of %o', (answer, count) => {
    expect(pageRows(answer)).toHaveLength(count)
  })
})
