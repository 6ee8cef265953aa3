/** The month grid of the schedule calendar; weeks begin on Monday. */

export const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日']

/** The year, the month (1-12) and the day of a shown date. */
export interface YearMonthDay {
  year: number
  month: number
  day: number
}

export interface CalendarCell {
  day: number
  /** "yyyy-MM-dd" */
  date: string
  place: 'prev' | 'current' | 'next'
}

const pad = (n: number) => String(n).padStart(2, '0')

export const monthText = (year: number, month: number) => `${year}-${pad(month)}`
export const dayText = (year: number, month: number, day: number) =>
  `${monthText(year, month)}-${pad(day)}`

/** Days of a month (1-12). */
export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The year and month one step away (-1 or +1), over the turn of the year. */
function neighbour(year: number, month: number, delta: number) {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The cells of a month: the tail of the month before, the month, the head of the next. */
export function monthGrid(year: number, month: number): CalendarCell[] {
  const lead = (new Date(year, month - 1, 1).getDay() + 6) % 7
  const days = daysIn(year, month)
  const prev = neighbour(year, month, -1)
  const next = neighbour(year, month, 1)
  const prevDays = daysIn(prev.year, prev.month)
  const cells: CalendarCell[] = []
  for (let d = prevDays - lead + 1; d <= prevDays; d++)
    cells.push({ day: d, date: dayText(prev.year, prev.month, d), place: 'prev' })
  for (let d = 1; d <= days; d++)
    cells.push({ day: d, date: dayText(year, month, d), place: 'current' })
  const trail = 7 - ((days + lead) % 7)
  if (trail !== 7)
    for (let d = 1; d <= trail; d++)
      cells.push({ day: d, date: dayText(next.year, next.month, d), place: 'next' })
  return cells
}

/** One month on (or back); a day the new month lacks becomes its last day. */
export function stepMonth(shown: YearMonthDay, delta: 1 | -1): YearMonthDay {
  const { year, month } = neighbour(shown.year, shown.month, delta)
  return { year, month, day: Math.min(shown.day, daysIn(year, month)) }
}

/** The calendar's title: 2020年7月. */
export const monthTitle = (shown: YearMonthDay) => `${shown.year}年${shown.month}月`

export function today(now = new Date()): YearMonthDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** Parses "yyyy-MM-dd" into its parts. */
export function parseDay(date: string): YearMonthDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return null
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
}

/**
 * The dots after a month's answer: the days whose `status` is true. An empty or
 * unreadable answer keeps the dots shown so far.
 */
export function markedDates(answer: unknown, previous: string[]): string[] {
  if (!Array.isArray(answer) || answer.length === 0) return previous
  return answer
    .filter((e) => e && typeof e === 'object' && (e as { status?: unknown }).status === true)
    .map((e) => String((e as { date?: unknown }).date ?? ''))
    .filter((d) => d !== '')
}
