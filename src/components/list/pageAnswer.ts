/** Rows per page of every paged list, unless a screen asks for another size. */
export const PAGE_SIZE = 20

/** The toast shown when a later page comes back empty. */
export const NO_MORE_TEXT = '没有更多数据啦！'
/** How long (ms) that toast stays. */
export const NO_MORE_MS = 1000

/** A page answer: the usual page object, or a plain list from older servers. */
export type PageAnswer<T> = { list?: T[] | null } | T[] | null | undefined

const isRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The rows of a page answer (a page object's `list`, or a plain list), always
 * a fresh array: an answer without a proper list counts as an empty page, and
 * anything in the list that is not a record (a number, a string, null) is left
 * out, so a row component never gets a value it cannot read.
 */
export function pageRows<T = Record<string, unknown>>(answer: unknown): T[] {
  const list: unknown = Array.isArray(answer)
    ? answer
    : isRecord(answer)
      ? (answer as { list?: unknown }).list
      : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The `totalRow` of a page answer as a number, or undefined when it has none. */
export function pageTotal(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined
  const total = Number((answer as { totalRow?: unknown }).totalRow)
  return Number.isFinite(total) ? total : undefined
}

/** Whether a page answer carries the server's last-page mark. */
export const isLastPage = (answer: unknown): boolean =>
  isRecord(answer) && (answer as { lastPage?: unknown }).lastPage === true
