/*
 * Builds the two footer entries of the journal page, each with a grey and a blue icon drawn as an
 * inline SVG. A tap only hands the entry's tab name to `choose`; which tab is active is kept by
 * the caller.
 */
import type { TabEntry } from '@/components/chrome'
import type { JournalTab } from './journal'

/**
 * The markup must be percent-encoded: a raw `#` from the colour would start a URL fragment and cut
 * the image off.
 */
const svg = (body: string, color: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )
const NOTE = '<path d="M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h5"/>'
const TALK = '<path d="M4 5h16v11H9l-4 3v-3H4zM8 9h8M8 12h5"/>'

/** The page's own footer when the journal page is not one of the bottom tabs. */
export function journalPageTabs(choose: (tab: JournalTab) => void): TabEntry[] {
  return [
    {
      name: '日志',
      src: svg(NOTE, '#999999'),
      active_src: svg(NOTE, '#2362FB'),
      fn: () => choose('LogList'),
    },
    {
      name: '跟进记录',
      src: svg(TALK, '#999999'),
      active_src: svg(TALK, '#2362FB'),
      fn: () => choose('RecordList'),
    },
  ]
}
