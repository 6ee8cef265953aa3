/*
 * Checks how date texts, numbers and empty values are read, formatted and moved, and where the
 * helpers take a number as seconds or as milliseconds. The clock is frozen for each test, so a
 * value read as now has a known result. Expected texts are local times while SECONDS is an
 * absolute instant, so the cases linking the two pass only in a time zone eight hours ahead of
 * UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateHelper, formatTimestamp, toUnixSeconds, type DateValue } from './date'

// 2020-09-13 20:26:40 in Shanghai
const SECONDS = 1600000000
/**
 * The month counts from 0, so 4 is May; the one-digit parts make missing padding visible.
 */
const NOW = new Date(2024, 4, 6, 9, 5, 3)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('DateHelper', () => {
  // 0 counts as no value here, not as the start of 1970, so the constructor asks the frozen clock.
  it.each([
    ['no value', undefined],
    ['null', null],
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
  ])('takes %s as now', (_, value) => {
    expect(new DateHelper(value as DateValue).format('yyyy-MM-dd HH:mm:ss')).toBe(
      '2024-05-06 09:05:03',
    )
  })

  it.each([
    ['2020-01-05', '2020-01-05 00:00:00'],
    ['2020-01-05 08:07', '2020-01-05 08:07:00'],
    ['2020-1-5 8:07:09', '2020-01-05 08:07:09'],
    ['2020/12/31 23:59:59', '2020-12-31 23:59:59'],
  ])('reads the server text %s as local time', (text, expected) => {
    expect(new DateHelper(text).format('yyyy-MM-dd HH:mm:ss')).toBe(expected)
  })

  it('reads a number as milliseconds', () => {
    expect(new DateHelper(SECONDS * 1000).format('yyyy-MM-dd HH:mm:ss')).toBe('2020-09-13 20:26:40')
  })

  it('keeps the fields in step', () => {
    const d = new DateHelper('2020-09-13 20:26:40')
    expect([d.year, d.month, d.day, d.hours, d.minutes, d.secends, d.week, d.cnWeek]).toEqual([
      2020,
      9,
      13,
      20,
      26,
      40,
      0,
      '日',
    ])
    expect(d.getTime()).toBe(SECONDS)
    expect(d.getTime('ms')).toBe(SECONDS * 1000)
  })

  // "2020-13-01" matches the text pattern and is refused by the month range; the other rows fail
  // the pattern itself, "2020-02-30x" by its trailing letter.
  it.each(['abc', '2020-13-01', '2020-02-30x', '13:00', '客户 2', 'Tue 3'])(
    'gives an invalid date for %s',
    (text) => {
      const d = new DateHelper(text)
      expect(d.format('yyyy-MM-dd')).toBeNull()
      expect(Number.isNaN(d.year)).toBe(true)
      expect(Number.isNaN(d.getTime())).toBe(true)
    },
  )

  // Each token is replaced once, so the second "yyyy" stays.
  it.each([
    ['MM月dd日', '09月13日'],
    ['yyyy.MM.dd', '2020.09.13'],
    ['HH:mm', '20:26'],
    ['yyyy yyyy', '2020 yyyy'],
  ])('formats %s', (pattern, expected) => {
    expect(new DateHelper('2020-09-13 20:26:40').format(pattern)).toBe(expected)
  })

  it('pads every field but the year', () => {
    expect(new DateHelper('2021-02-03 04:05:06').format('yyyy-MM-dd HH:mm:ss')).toBe(
      '2021-02-03 04:05:06',
    )
  })

  // Month and year steps rebuild the date from its fields, and a day the month lacks rolls on: 31
  // January plus one month becomes 31 February, which is 2 March in the leap year 2020. "D" is no
  // unit and NaN no amount, so both leave the date as it was.
  it.each([
    ['2020-12-15', 1, 'M', '2021-01-15 00:00'],
    ['2020-01-15', -1, 'M', '2019-12-15 00:00'],
    ['2020-05-15', 3, 'M', '2020-08-15 00:00'],
    ['2020-01-31', 1, 'M', '2020-03-02 00:00'],
    ['2020-02-28', 1, 'd', '2020-02-29 00:00'],
    ['2020-02-29', 1, 'y', '2021-03-01 00:00'],
    ['2020-01-01 10:00', -2, 'H', '2020-01-01 08:00'],
    ['2020-01-01 10:00', 90, 'm', '2020-01-01 11:30'],
    ['2020-01-01 10:00', 3600, 's', '2020-01-01 11:00'],
    ['2020-01-01 10:00', 1, 'D', '2020-01-01 10:00'],
    ['2020-01-01 10:00', Number.NaN, 'd', '2020-01-01 10:00'],
  ])('%s add %s %s gives %s', (start, amount, unit, expected) => {
    expect(new DateHelper(start).add(amount, unit).format('yyyy-MM-dd HH:mm')).toBe(expected)
  })

  // Month 11 + 3 gives 14; only 0 and 13 wrap, so the time becomes NaN.
  it('makes the date invalid when months leave the year by more than one step', () => {
    expect(new DateHelper('2020-11-15').add(3, 'M').format('yyyy-MM-dd')).toBeNull()
  })
})

describe('formatTimestamp', () => {
  it.each([
    ['a number of seconds', SECONDS, 'yyyy-MM-dd HH:mm:ss', '2020-09-13 20:26:40'],
    ['a text of the same digits', String(SECONDS), 'yyyy-MM-dd HH:mm:ss', '2020-09-13 20:26:40'],
    ['a server date text', '2021-03-04 05:06:07', 'MM-dd', '03-04'],
    ['the default pattern', '2021-03-04 05:06:07', undefined, '2021-03-04'],
    ['a date value', new Date(2021, 2, 4), undefined, '2021-03-04'],
  ])('formats %s', (_, value, pattern, expected) => {
    expect(formatTimestamp(value, pattern)).toBe(expected)
  })

  // "0" passes the empty check and is caught only once converted to a number. An empty value that
  // reached DateHelper would show the frozen date instead.
  it.each([
    ['none', undefined],
    ['null', null],
    ['0', 0],
    ['"0"', '0'],
    ['the empty text', ''],
    ['a blank text', '  '],
    ['a text that is no date', '明天'],
  ])('gives "" for %s, never today', (_, value) => {
    expect(formatTimestamp(value)).toBe('')
  })
})

describe('toUnixSeconds', () => {
  // Digits are milliseconds here but seconds in formatTimestamp. Local midnight is SECONDS less
  // 73600, the 20 h 26 min 40 s already gone of that day.
  it.each([
    ['milliseconds, rounded down', 1600000000999, SECONDS],
    ['a text of milliseconds', '1600000000999', SECONDS],
    ['a date text without a time: local midnight', '2020-09-13', 1599926400],
    ['a date text with a time', '2020-09-13 20:26:40', SECONDS],
    ['a date value', new Date(SECONDS * 1000), SECONDS],
    ['the empty text', '', 0],
    ['null', null, 0],
    ['none', undefined, 0],
    ['0', 0, 0],
    ['a text that is no date', 'abc', 0],
  ])('gives %s', (_, value, expected) => {
    expect(toUnixSeconds(value)).toBe(expected)
  })
})
