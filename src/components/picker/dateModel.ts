import { DateHelper } from '@/shell/helpers/date'

/** What a date wheel stands for; a picker in date mode draws only the first three. */
export type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

export const FIRST_YEAR = 1900
/** The year wheel runs this many years past the present year. */
export const YEARS_AHEAD = 50

export const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

export function monthLength(year: number, month: number) {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const twoDigits = (n: number) => String(n).padStart(2, '0')

export const TIME_ROWS = {
  hour: range(0, 23).map(twoDigits),
  minute: range(0, 59).map(twoDigits),
}

export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

export const partsOf = (d: Date): DateParts => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  hour: d.getHours(),
  minute: d.getMinutes(),
  second: d.getSeconds(),
})

/** The picker's result text: "yyyy-MM-dd", with " HH:mm:ss" when the time is wanted. */
export function formatParts(p: DateParts, withTime: boolean) {
  const raw =
    `${p.year}-${p.month}-${p.day}` + (withTime ? ` ${p.hour}:${p.minute}:${p.second}` : '')
  const text = new DateHelper(raw).format(withTime ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd')
  if (text) return text
  const date = `${p.year}-${twoDigits(p.month)}-${twoDigits(p.day)}`
  return withTime
    ? `${date} ${twoDigits(p.hour)}:${twoDigits(p.minute)}:${twoDigits(p.second)}`
    : date
}
