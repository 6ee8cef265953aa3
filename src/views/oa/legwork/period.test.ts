/*
 * Checks the pure date functions behind the sign-in statistics with fixed days, so no clock is
 * faked. The cases sit on the edges where such sums go wrong: month and year ends, Sundays and
 * Mondays.
 */
import { describe, expect, it } from 'vitest'
import { currentPeriod, monthFromPicker, weekEntries, weekFromEntry } from './period'

/**
 * Takes the month from 1, unlike `Date`. The time 15:30 shows that the hour never leaks into a
 * period.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

describe('statistics periods', () => {
  it.each([
    ['a day', 0, day(2020, 7, 9), '2020-07-09', '2020-07-09 00:00:00', '2020-07-10 00:00:00'],
    [
      'the last day of a month',
      0,
      day(2020, 7, 31),
      '2020-07-31',
      '2020-07-31 00:00:00',
      '2020-08-01 00:00:00',
    ],
    [
      'a week on a Wednesday',
      1,
      day(2020, 7, 8),
      '2020.07.06~2020.07.08',
      '2020-07-06 00:00:00',
      '2020-07-08 23:59:59',
    ],
    [
      'a week on a Sunday',
      1,
      day(2020, 7, 12),
      '2020.07.06~2020.07.12',
      '2020-07-06 00:00:00',
      '2020-07-12 23:59:59',
    ],
    [
      'a week on a Monday',
      1,
      day(2020, 7, 6),
      '2020.07.06~2020.07.06',
      '2020-07-06 00:00:00',
      '2020-07-06 23:59:59',
    ],
    ['December', 2, day(2020, 12, 15), '2020-12', '2020-12-01 00:00:00', '2021-01-01 00:00:00'],
  ] as const)('%s', (_name, kind, today, text, startTime, endTime) => {
    // For Sunday the 12th `getDay()` is 0, so (0 + 6) % 7 = 6 days are taken off, giving Monday
    // the 6th; for a Monday it is 0 days.
    expect(currentPeriod(kind, today)).toEqual({ kind, text, duration: { startTime, endTime } })
  })

  it('takes year and month of the month picker answer', () => {
    // The day 28 is ignored, and month 2 becomes index 1, February.
    expect(monthFromPicker('2021-02-28')).toMatchObject({
      text: '2021-02',
      duration: { startTime: '2021-02-01 00:00:00', endTime: '2021-03-01 00:00:00' },
    })
    expect(monthFromPicker('')).toBeNull()
  })

  it('turns a picked week into dashed dates', () => {
    expect(weekFromEntry({ start: '2020.06.29', end: '2020.07.05' })).toEqual({
      kind: 1,
      text: '2020.06.29~2020.07.05',
      duration: { startTime: '2020-06-29 00:00:00', endTime: '2020-07-05 23:59:59' },
    })
  })

  // Both days share Monday 6 July, so only the last entry differs; the first starts 50 × 7 = 350
  // days earlier, on 22 July 2019.
  it.each([
    [
      day(2020, 7, 9),
      { start: '2020.07.06', end: '2020.07.09' },
      { start: '2020.06.29', end: '2020.07.05' },
      { start: '2019.07.22', end: '2019.07.28' },
    ],
    [
      day(2020, 7, 12),
      { start: '2020.07.06', end: '2020.07.12' },
      { start: '2020.06.29', end: '2020.07.05' },
      { start: '2019.07.22', end: '2019.07.28' },
    ],
  ])('builds 51 weeks ending with the current one (%s)', (today, last, before, first) => {
    const weeks = weekEntries(today)
    expect(weeks).toHaveLength(51)
    expect(weeks.at(-1)).toEqual(last)
    expect(weeks.at(-2)).toEqual(before)
    expect(weeks[0]).toEqual(first)
  })
})
