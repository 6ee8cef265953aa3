import { formatMoney, formatTimestamp } from '@/shell/helpers'

const isEmptyTime = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false

/** A date of a list cell; a record without one shows "--", never today's date. */
export function dateOrDash(value: unknown, pattern = 'yyyy-MM-dd'): string {
  if (isEmptyTime(value)) return '--'
  return formatTimestamp(value, pattern) || '--'
}

/** "￥" with the amount; an empty amount leaves the sign alone. */
export const moneyText = (value: unknown) => `￥${formatMoney(value)}`

export const BADGE_COLORS = ['#2362FB', '#26BA4A', '#FB9322', '#AD5CFF', '#19B5F6']

/** A contact's letter badge: one Chinese character, else the first two characters. */
export function badgeText(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name)
  const first = text.charAt(0)
  return /[\u4e00-\u9fa5]/.test(first) ? first : text.slice(0, 2)
}

export const badgeColor = (index: number) =>
  BADGE_COLORS[((Math.trunc(Number(index) || 0) % 5) + 5) % 5]

export type StageTone = 'waiting' | 'success' | 'fail' | 'light'

/** Stage text of a business row: its label, then " (", the rate and "%)". */
export function businessStage(data: { isEnd?: unknown; statusName?: unknown; rate?: unknown }) {
  const ended: Record<number, [string, number, StageTone]> = {
    1: ['赢单', 100, 'success'],
    2: ['输单', 0, 'fail'],
    3: ['无效单', 0, 'light'],
  }
  const end = ended[Number(data.isEnd)]
  const [label, rate, tone] = end ?? [String(data.statusName ?? ''), data.rate ?? '', 'waiting']
  return { text: `${label} (${rate}%)`, tone }
}

export type ProgressMark =
  { kind: 'cross' } | { kind: 'check' } | { kind: 'circle'; percent: number; text: string }

/** The stage progress "done/total" as a cross, a check or a ring. */
export function progressMark(progressBar: unknown): ProgressMark {
  const text = typeof progressBar === 'string' ? progressBar.trim() : ''
  if (!text || text === '0/0') return { kind: 'cross' }
  const [done, total] = text.split('/').map(Number)
  if (!done) return { kind: 'cross' }
  if (done === total) return { kind: 'check' }
  if (!Number.isFinite(done) || !Number.isFinite(total) || total <= 0) return { kind: 'cross' }
  return { kind: 'circle', percent: Math.min(100, (done / total) * 100), text }
}
