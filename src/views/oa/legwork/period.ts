/** The periods of the sign-in statistics: a day, a week or a month, as the server takes them. */

/** 0 "日", 1 "周", 2 "月". */
export type PeriodKind = 0 | 1 | 2
export const PERIOD_LABELS = ['日', '周', '月'] as const

export interface Duration {
  startTime: string
  endTime: string
}

export interface Period {
  kind: PeriodKind
  /** What the bar shows. */
  text: string
  duration: Duration
}

/** One entry of the week picker, dates as "yyyy.MM.dd". */
export interface WeekEntry {
  start: string
  end: string
}

export const WEEK_ENTRY_COUNT = 51

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date, sep = '-') =>
  [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/** Parses "yyyy-MM-dd" or "yyyy.MM.dd" as a local day; null for anything else. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})[-.](\d{1,2})[-.](\d{1,2})/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

export function dayPeriod(day: Date): Period {
  const text = dayText(day)
  return {
    kind: 0,
    text,
    duration: { startTime: `${text} 00:00:00`, endTime: `${dayText(addDays(day, 1))} 00:00:00` },
  }
}

/** The Monday on or before `day`. */
export function mondayOf(day: Date): Date {
  return addDays(day, -((day.getDay() + 6) % 7))
}

export function weekPeriod(start: Date, end: Date): Period {
  return {
    kind: 1,
    text: `${dayText(start, '.')}~${dayText(end, '.')}`,
    duration: {
      startTime: `${dayText(start)} 00:00:00`,
      endTime: `${dayText(end)} 23:59:59`,
    },
  }
}

export function monthPeriod(year: number, month: number): Period {
  const first = new Date(year, month, 1)
  const next = new Date(year, month + 1, 1)
  return {
    kind: 2,
    text: `${first.getFullYear()}-${pad(first.getMonth() + 1)}`,
    duration: { startTime: `${dayText(first)} 00:00:00`, endTime: `${dayText(next)} 00:00:00` },
  }
}

/** The period of a kind that holds `today` (the current week runs from its Monday to today). */
export function currentPeriod(kind: PeriodKind, today = new Date()): Period {
  if (kind === 1) return weekPeriod(mondayOf(today), today)
  if (kind === 2) return monthPeriod(today.getFullYear(), today.getMonth())
  return dayPeriod(today)
}

/** The month of a month-picker answer ("yyyy-MM-dd" of which only year and month count). */
export function monthFromPicker(text: string): Period | null {
  const m = /^(\d{4})-(\d{1,2})/.exec(text.trim())
  if (!m) return null
  return monthPeriod(Number(m[1]), Number(m[2]) - 1)
}

/** A week-picker entry as a period; null when its dates do not parse. */
export function weekFromEntry(entry: WeekEntry): Period | null {
  const start = parseDay(entry.start)
  const end = parseDay(entry.end)
  return start && end ? weekPeriod(start, end) : null
}

/** The 50 full weeks before the current one, oldest first, then the current week up to today. */
export function weekEntries(today = new Date()): WeekEntry[] {
  const monday = mondayOf(today)
  const entries: WeekEntry[] = []
  for (let back = WEEK_ENTRY_COUNT - 1; back >= 1; back--) {
    const start = addDays(monday, -7 * back)
    entries.push({ start: dayText(start, '.'), end: dayText(addDays(start, 6), '.') })
  }
  entries.push({ start: dayText(monday, '.'), end: dayText(today, '.') })
  return entries
}
