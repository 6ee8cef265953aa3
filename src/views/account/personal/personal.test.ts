/*
 * Runs the helpers behind the personal center and the address book as plain functions, with no
 * component mounted and no mocks. The profile cases follow a value from display through validation
 * to the encoded request. The address book cases feed the result of groupByInitial into bookRows,
 * so the row positions depend on the order of the groups. The last cases cover summed counts and
 * numbers to dial. The tests share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '@/shell/request/url'
import { bookRows, groupByInitial, rowsOf } from './concatGroups'
import { crmTodoSum } from './counts'
import { hotlineNumber, telHref, FALLBACK_HOTLINE } from './dial'
import { EMAIL_WRONG, fieldError, NAME_EMPTY, profileBody, sexText } from './profile'

describe('profile fields', () => {
  // The text '2' becomes the number 2 and finds its option; null returns early, and '保密' becomes
  // NaN and so is shown unchanged.
  it.each([
    [1, '男'],
    ['2', '女'],
    [0, ''],
    [3, ''],
    [null, ''],
    ['保密', '保密'],
  ])('shows the sex %o as "%s"', (value, text) => {
    expect(sexText(value)).toBe(text)
  })

  // The last part of an address needs two to four letters, so "c" with one and "abcde" with five
  // both fail. Only the name is refused when empty.
  it.each([
    ['realname', '', NAME_EMPTY],
    ['realname', '张伟', undefined],
    ['email', '', undefined],
    ['email', 'a.b@example.com', undefined],
    ['email', 'a@example.c', EMAIL_WRONG],
    ['email', 'a@example.abcde', EMAIL_WRONG],
    ['email', 'a@example', EMAIL_WRONG],
    ['post', '', undefined],
  ] as const)('checks %s "%s"', (field, value, error) => {
    expect(fieldError(field, value)).toBe(error)
  })

  it('sends all five fields with the edited one replaced, never "null" or "undefined"', () => {
    const user = {
      userId: 1,
      username: '13800000001',
      realname: '张伟',
      sex: null,
      post: undefined,
    }
    const body = profileBody(user as never, 'sex', 2)
    expect(body).toEqual({ username: '13800000001', realname: '张伟', sex: 2, email: '', post: '' })
    // Checked after encoding too, because a null or undefined left in the body could turn into
    // text only at that point.
    const wire = encodeForm(profileBody(user as never, 'email', ''))
    expect(wire).not.toMatch(/null|undefined/)
    expect(Object.fromEntries(new URLSearchParams(wire))).toEqual({
      username: '13800000001',
      realname: '张伟',
      sex: '',
      email: '',
      post: '',
    })
  })
})

describe('address book grouping', () => {
  it('keeps the initials in the order they first come, each with its users in order', () => {
    const { initials, groups } = groupByInitial([
      { realname: '白', initial: 'B' },
      { realname: '安', initial: 'A' },
      { realname: '包', initial: 'B' },
    ])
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
    // The B section takes index 0 for its title and 1 and 2 for its users, so A starts at 3.
    expect([...starts]).toEqual([
      ['B', 0],
      ['A', 3],
    ])
    // Titles and users share one list, so their keys must differ across both kinds.
    expect(new Set(rows.map((r) => r.key)).size).toBe(5)
    expect(bookRows([{ realname: '白' }]).rows.map((r) => r.kind)).toEqual(['entry'])
  })

  it.each([
    [{ list: [{ realname: 'a' }] }, 1],
    [[{ realname: 'a' }, { realname: 'b' }], 2],
    [null, 0],
    [{ list: 'x' }, 0],
  ])('reads the rows of %o', (answer, count) => {
    expect(rowsOf(answer)).toHaveLength(count)
  })
})

describe('counters and numbers', () => {
  it('adds CRM counts given as numbers or numeric texts; anything else counts 0', () => {
    // 2 and '3' make 5; the other three entries must not turn the sum into NaN.
    expect(crmTodoSum({ a: 2, b: '3', c: 'x', d: null, e: undefined })).toBe(5)
    expect(crmTodoSum(null)).toBe(0)
  })

  it.each([
    ['400-800-1234', '4008001234'],
    ['---', FALLBACK_HOTLINE],
    ['', FALLBACK_HOTLINE],
  ])('dials the hotline %s as %s', (hotline, number) => {
    expect(hotlineNumber(hotline)).toBe(number)
  })

  it.each([
    ['138 0000 0001', 'tel:13800000001'],
    ['138-0000-0001#8', 'tel:13800000001%238'],
    ['138"><script>', undefined],
    ['', undefined],
    [null, undefined],
  ])('turns %o into %o', (mobile, href) => {
    expect(telHref(mobile)).toBe(href)
  })
})
