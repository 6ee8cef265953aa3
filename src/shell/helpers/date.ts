/**
 * Dates as the server and the screens use them: texts "yyyy-MM-dd HH:mm:ss"
 * in the phone's local time, plain numbers as milliseconds (`DateHelper`,
 * `toUnixSeconds`) or as seconds (`formatTimestamp`).
 */

export type DateUnit = 'y' | 'M' | 'd' | 'H' | 'm' | 's'
export type DateValue = string | number | Date | null | undefined | false

const CN_WEEK = ['日', '一', '二', '三', '四', '五', '六']
const MS: Partial<Record<DateUnit, number>> = { d: 86400000, H: 3600000, m: 60000, s: 1000 }
const DATE_TEXT =
  /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

const isEmptyDate = (v: unknown) =>
  v === undefined || v === null || v === 0 || v === '' || v === false

/** Reads a date text in local time; "-" counts as "/". NaN when it is no date. */
function parseDateText(text: string): number {
  const t = text.trim().replace(/-/g, '/')
  const m = DATE_TEXT.exec(t)
  if (m) {
    const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((x) => (x ? Number(x) : 0))
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return NaN
    return new Date(y, mo - 1, d, h, mi, s, m[7] ? Number(m[7].padEnd(3, '0')) : 0).getTime()
  }
  // Only the server's own forms: the web view's own parser reads odd texts
  // ("客户 2") as dates.
  return NaN
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** One date with its fields kept in step. An unreadable text gives an invalid date. */
export class DateHelper {
  time!: Date
  year!: number
  month!: number
  day!: number
  hours!: number
  minutes!: number
  /** The seconds (the name is kept as the screens spell it). */
  secends!: number
  week!: number
  cnWeek!: string

  /** No value or an empty one is now; a text a local date; a number milliseconds. */
  constructor(value?: DateValue) {
    let ms: number
    if (isEmptyDate(value)) ms = Date.now()
    else if (value instanceof Date) ms = value.getTime()
    else if (typeof value === 'number') ms = value
    else if (typeof value === 'string') ms = parseDateText(value)
    else ms = NaN
    this.setTime(ms)
  }

  private setTime(ms: number): void {
    this.time = new Date(ms)
    const t = this.time
    this.year = t.getFullYear()
    this.month = t.getMonth() + 1
    this.day = t.getDate()
    this.hours = t.getHours()
    this.minutes = t.getMinutes()
    this.secends = t.getSeconds()
    this.week = t.getDay()
    this.cnWeek = CN_WEEK[this.week] ?? ''
  }

  /** True when the date could be read. */
  get valid(): boolean {
    return !isNaN(this.time.getTime())
  }

  /** "s" (default): whole seconds, rounded down; any other unit: milliseconds. */
  getTime(unit = 's'): number {
    const ms = this.time.getTime()
    return unit === 's' ? Math.floor(ms / 1000) : ms
  }

  /** The first "yyyy", "MM", "dd", "HH", "mm", "ss" of the pattern replaced; null for an invalid date. */
  format(pattern: string): string | null {
    if (!this.valid) return null
    return pattern
      .replace('yyyy', String(this.year))
      .replace('MM', pad(this.month))
      .replace('dd', pad(this.day))
      .replace('HH', pad(this.hours))
      .replace('mm', pad(this.minutes))
      .replace('ss', pad(this.secends))
  }

  /**
   * Moves the date and returns itself. Months wrap one step over the year
   * ("M" from December to January); a day past the end of the new month
   * rolls into the next. Another unit or a non-number amount changes nothing.
   */
  add(amount: number, unit: DateUnit | string): this {
    const n = typeof amount === 'number' ? amount : Number(amount)
    if (!Number.isFinite(n) || !this.valid) return this
    const step = MS[unit as DateUnit]
    if (step !== undefined) {
      this.setTime(this.time.getTime() + n * step)
    } else if (unit === 'y') {
      this.setTime(this.rebuilt(this.year + n, this.month))
    } else if (unit === 'M') {
      let year = this.year
      let month = this.month + n
      if (month === 0) {
        month = 12
        year -= 1
      } else if (month === 13) {
        month = 1
        year += 1
      }
      this.setTime(month < 1 || month > 12 ? NaN : this.rebuilt(year, month))
    }
    return this
  }

  private rebuilt(year: number, month: number): number {
    const text = `${year}/${pad(month)}/${pad(this.day)} ${pad(this.hours)}:${pad(this.minutes)}:${pad(this.secends)}`
    return parseDateText(text)
  }
}

/**
 * A server time as text: a number (or a text of digits) is SECONDS since
 * 1970, any other text a date text. An empty value (none, null, 0, "") and an
 * unreadable date give "": a record without a date must not show today.
 */
export function formatTimestamp(value: unknown, pattern = 'yyyy-MM-dd'): string {
  if (value instanceof Date) return new DateHelper(value).format(pattern) ?? ''
  if (isEmptyDate(value) || (typeof value === 'string' && !value.trim())) return ''
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isNaN(n)) return n === 0 ? '' : (new DateHelper(n * 1000).format(pattern) ?? '')
  return typeof value === 'string' ? (new DateHelper(value).format(pattern) ?? '') : ''
}

/** Whole seconds since 1970 of a date text or a number of MILLISECONDS; 0 when empty or no date. */
export function toUnixSeconds(value: unknown): number {
  if (isEmptyDate(value)) return 0
  if (value instanceof Date) return isNaN(value.getTime()) ? 0 : Math.floor(value.getTime() / 1000)
  const n = typeof value === 'number' ? value : Number(value)
  if (Number.isFinite(n) && !(typeof value === 'string' && !value.trim()))
    return Math.floor(n / 1000)
  if (typeof value !== 'string') return 0
  const seconds = new DateHelper(value).getTime('s')
  return Number.isNaN(seconds) ? 0 : seconds
}
