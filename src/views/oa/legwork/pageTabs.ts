import type { TabEntry } from '@/components/chrome'

/** The two tabs of the sign-in records screen. */
export type LegworkTab = 'LegworkList' | 'LegworkStatistics'
export const ACTIVE_TAB_KEY = 'legworkActiveTab'
export const isLegworkTab = (v: unknown): v is LegworkTab =>
  v === 'LegworkList' || v === 'LegworkStatistics'
/** Header titles in page mode. */
export const PAGE_TITLES: Record<LegworkTab, string> = {
  LegworkList: '外勤签到',
  LegworkStatistics: '外勤统计',
}
/** Top bar entries in tab-bar mode. */
export const BAR_TITLES: Record<LegworkTab, string> = {
  LegworkList: '外勤签到',
  LegworkStatistics: '统计',
}

const svg = (body: string, color: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )
const PIN =
  '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>'
const BARS = '<path d="M4 20h16M7 16v-5M12 16V6M17 16v-8"/>'

/** The screen's own footer when the records screen is not one of the bottom tabs. */
export function legworkPageTabs(choose: (tab: LegworkTab) => void): TabEntry[] {
  return [
    {
      name: '签到',
      src: svg(PIN, '#999999'),
      active_src: svg(PIN, '#2362FB'),
      fn: () => choose('LegworkList'),
    },
    {
      name: '统计',
      src: svg(BARS, '#999999'),
      active_src: svg(BARS, '#2362FB'),
      fn: () => choose('LegworkStatistics'),
    },
  ]
}
