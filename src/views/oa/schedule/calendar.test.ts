/*
 * Tests the date arithmetic behind the schedule calendar first, then the component built on it.
 * The first groups pass fixed years and months to the pure functions, so they do not depend on the
 * clock. The component group freezes the date instead, because the calendar opens on today, and
 * reads the result from the rendered cells and the emitted events.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markedDates, monthGrid, monthTitle, stepMonth } from './calendar'
import ScheduleCalendar from './ScheduleCalendar.vue'

describe('month grid', () => {
  // March 2026 worked through: a Sunday has `getDay()` 0, so the lead is (0 + 6) % 7 = 6 and the
  // cells start at 28 - 6 + 1 = 23. Then 31 + 6 = 37 leaves 2 days over whole weeks, so 5 days of
  // April follow and the grid has 42 cells.
  it.each([
    // year, month, leading days, trailing days, cells
    [2026, 6, [], [1, 2, 3, 4, 5], 35], // June 2026 begins on a Monday
    [2026, 3, [23, 24, 25, 26, 27, 28], [1, 2, 3, 4, 5], 42], // March 2026 on a Sunday
    [2027, 2, [], [], 28], // a 28-day February beginning on a Monday
    [2020, 7, [29, 30], [1, 2], 35], // July 2020 on a Wednesday, after a 30-day June
    [2024, 2, [29, 30, 31], [1, 2, 3], 35], // leap February
  ])('%i-%i: leading %j, trailing %j', (year, month, lead, trail, count) => {
    const cells = monthGrid(year, month)
    expect(cells).toHaveLength(count)
    expect(cells.filter((c) => c.place === 'prev').map((c) => c.day)).toEqual(lead)
    expect(cells.filter((c) => c.place === 'next').map((c) => c.day)).toEqual(trail)
    const own = cells.filter((c) => c.place === 'current')
    expect(own[0].date).toBe(`${year}-${String(month).padStart(2, '0')}-01`)
    // Day 0 of a `Date` is the last day of the month before, and `Date` counts months from 0, so
    // the 1-based `month` gives its own length: `new Date(2024, 2, 0)` is 29 February.
    expect(own.at(-1)!.day).toBe(new Date(year, month, 0).getDate())
  })

  it('dates the cells of the neighbouring months across the year', () => {
    const cells = monthGrid(2027, 1) // 1 January 2027 is a Friday
    expect(cells[0]).toEqual({ day: 28, date: '2026-12-28', place: 'prev' })
    // 1 December 2026 is a Tuesday, so the lead is 1; 31 + 1 = 32 leaves 4 over, and 3 days of
    // January complete the last week.
    expect(monthGrid(2026, 12).at(-1)).toEqual({ day: 3, date: '2027-01-03', place: 'next' })
  })
})

describe('stepping the month', () => {
  // The day is clamped, not remembered: 31 January becomes 28 February, and the next step gives 28
  // March, not 31.
  it.each([
    [{ year: 2027, month: 1, day: 31 }, 1, { year: 2027, month: 2, day: 28 }],
    [{ year: 2027, month: 2, day: 28 }, 1, { year: 2027, month: 3, day: 28 }],
    [{ year: 2026, month: 12, day: 15 }, 1, { year: 2027, month: 1, day: 15 }],
    [{ year: 2027, month: 1, day: 5 }, -1, { year: 2026, month: 12, day: 5 }],
    [{ year: 2024, month: 3, day: 31 }, -1, { year: 2024, month: 2, day: 29 }],
  ] as const)('%j by %i gives %j', (from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to)
  })

  it('titles the month without a leading zero', () => {
    expect(monthTitle({ year: 2020, month: 7, day: 1 })).toBe('2020年7月')
  })
})

describe('marked days', () => {
  it('keeps the former dots after an empty or unreadable answer', () => {
    expect(markedDates([], ['2026-12-01'])).toEqual(['2026-12-01'])
    expect(markedDates(null, ['2026-12-01'])).toEqual(['2026-12-01'])
  })

  it('takes only the days whose status is true, dropping the former dots', () => {
    const answer = [
      { date: '2027-01-02', status: true },
      { date: '2027-01-03', status: false },
    ]
    expect(markedDates(answer, ['2026-12-01'])).toEqual(['2027-01-02'])
    // A non-empty answer replaces the former dots even when it marks no day; only an empty or
    // unreadable one keeps them.
    expect(markedDates([{ date: '2027-01-03', status: false }], ['2026-12-01'])).toEqual([])
  })
})

describe('ScheduleCalendar', () => {
  beforeEach(() => {
    // Faking `Date` alone fixes today while real timers keep running, so awaited updates are not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 9))
  })
  afterEach(() => vi.useRealTimers())

  const cell = (w: ReturnType<typeof mount>, date: string) => w.find(`[data-date="${date}"]`)

  it('opens on today and steps months keeping the selected day', async () => {
    const w = mount(ScheduleCalendar, { props: { markDate: ['2027-01-27'] } })
    expect(w.find('[data-test="calendar-title"]').text()).toBe('2026年12月')
    expect(cell(w, '2026-12-31').classes()).toContain('is-selected')
    await w.find('[data-test="calendar-next"]').trigger('click')
    expect(w.find('[data-test="calendar-title"]').text()).toBe('2027年1月')
    await w.find('[data-test="calendar-next"]').trigger('click')
    // Each entry is the argument list of one event. Stepping reports the new month but chooses no
    // day.
    expect(w.emitted('changeMonth')).toEqual([['2027-01'], ['2027-02']])
    expect(w.emitted('choseDay')).toBeUndefined()
    await w.find('[data-test="calendar-prev"]').trigger('click')
    // February 2027 fills exactly 28 cells without padding, so 27 January has no cell there;
    // stepping back to January draws it again with its dot.
    expect(cell(w, '2027-01-27').find('[data-test="calendar-dot"]').exists()).toBe(true)
    expect(w.findAll('[data-test="calendar-dot"]')).toHaveLength(1)
  })

  it('a dimmed day of the next month selects it and shows that month', async () => {
    const w = mount(ScheduleCalendar)
    // The December grid ends with 1 to 3 January, so this day is on screen before its month is.
    await cell(w, '2027-01-02').trigger('click')
    expect(w.emitted('choseDay')).toEqual([['2027-01-02']])
    expect(w.emitted('changeMonth')).toEqual([['2027-01']])
    expect(w.find('[data-test="calendar-title"]').text()).toBe('2027年1月')
    expect(cell(w, '2027-01-02').classes()).toContain('is-selected')
    expect(cell(w, '2027-01-02').classes()).not.toContain('is-other')
  })

  it('a day of the shown month only selects it', async () => {
    const w = mount(ScheduleCalendar)
    await cell(w, '2026-12-12').trigger('click')
    expect(w.emitted('choseDay')).toEqual([['2026-12-12']])
    expect(w.emitted('changeMonth')).toBeUndefined()
  })
})
