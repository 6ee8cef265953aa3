/**
 * Emoji and pictographs that phone keyboards put into search boxes; the server
 * cannot match them. Tried left to right at each place, first match wins.
 */
/* eslint-disable no-misleading-character-class -- the joiner and the variation selector are matched on their own, on purpose */
const PICTOGRAPH = new RegExp(
  [
    '[\\u{1F000}-\\u{1FBFF}][\\u200D\\uFE0F]',
    '[\\u{1F000}-\\u{1FBFF}]',
    '[0-9*#]\\uFE0F\\u20E3',
    '[0-9#]\\u20E3',
    '[\\u203C-\\u3299]\\uFE0F\\u200D',
    '[\\u203C-\\u3299]\\uFE0F',
    '[\\u2122-\\u2B55]',
    '[\\u303D\\u3030\\u00A9\\u00AE]',
  ].join('|'),
  'gu',
)
/* eslint-enable no-misleading-character-class */

/** The keyword without emoji; letters, digits, Chinese and ordinary punctuation stay. */
export const cleanKeyword = (text: string) => text.replace(PICTOGRAPH, '')

/** Row fields of the search rows: the title above, the description below. */
export const SEARCH_ROW_FIELDS = {
  map: ['title', 'address'],
  leads: ['leadsName', 'ownerUserName'],
  customer: ['customerName', 'ownerUserName'],
  pool: ['customerName', ''],
  contacts: ['name', 'customerName'],
  business: ['businessName', 'customerName'],
  contract: ['name', 'customerName'],
  receivables: ['number', 'customerName'],
  product: ['name', 'categoryName'],
} as const satisfies Record<string, readonly [string, string]>

export type SearchRowType = keyof typeof SEARCH_ROW_FIELDS

/**
 * A row's field as shown: "a:b" reads field b of the object in field a;
 * an empty or missing value shows as a single blank.
 */
export function rowText(row: unknown, field: string): string {
  if (!field || !row || typeof row !== 'object') return ' '
  const [outer, inner] = field.split(':')
  let value: unknown = (row as Record<string, unknown>)[outer]
  if (inner !== undefined) {
    value =
      value && typeof value === 'object' ? (value as Record<string, unknown>)[inner] : undefined
  }
  return value === undefined || value === null || value === '' ? ' ' : String(value)
}

/** Calls `fn` at most once per window of `ms`; calls inside an open window are dropped. */
export function dropWithin(ms: number, fn: () => void) {
  let open = false
  return () => {
    if (open) return
    open = true
    setTimeout(() => (open = false), ms)
    fn()
  }
}

/** Scroll window in which further scroll events are dropped. */
export const SCROLL_CHECK_MS = 30
/** How near the end (px) the rows must come to ask for the next page. */
export const NEXT_PAGE_PX = 10

export const nearEnd = (el: HTMLElement, px = NEXT_PAGE_PX) =>
  el.scrollTop + el.clientHeight + px >= el.scrollHeight
