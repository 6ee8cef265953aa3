import type { AddressBookEntry } from '@/api/common'

export interface AddressBookGroups {
  /** The group letters in the order the server first gives them. */
  initials: string[]
  /** The colleagues of each letter, in the server's order. */
  groups: Record<string, AddressBookEntry[]>
}

/** The address book as shown: one section per initial. */
export function groupByInitial(list: readonly AddressBookEntry[]): AddressBookGroups {
  const initials: string[] = []
  const groups: Record<string, AddressBookEntry[]> = Object.create(null)
  for (const entry of list) {
    const initial =
      entry.initial === undefined || entry.initial === null ? '#' : String(entry.initial)
    if (!groups[initial]) {
      groups[initial] = []
      initials.push(initial)
    }
    groups[initial].push(entry)
  }
  return { initials, groups }
}

/** A drawn row of the address book: a section's title, or a colleague in it. */
export type BookRow =
  | { kind: 'title'; initial: string; key: string }
  | { kind: 'entry'; initial: string; key: string; entry: AddressBookEntry }

/**
 * The book as one run of rows, each section's title before its colleagues,
 * with the row each section starts at; without sections, only colleagues.
 */
export function bookRows(book: AddressBookGroups | readonly AddressBookEntry[]): {
  rows: BookRow[]
  starts: Map<string, number>
} {
  const rows: BookRow[] = []
  const starts = new Map<string, number>()
  const entry = (e: AddressBookEntry, initial: string, i: number): BookRow => ({
    kind: 'entry',
    initial,
    key: `u${String(e.userId ?? `#${i}`)}`,
    entry: e,
  })
  if (Array.isArray(book)) {
    book.forEach((e, i) => rows.push(entry(e, '', i)))
    return { rows, starts }
  }
  const { initials, groups } = book as AddressBookGroups
  for (const initial of initials) {
    starts.set(initial, rows.length)
    rows.push({ kind: 'title', initial, key: `t${initial}` })
    groups[initial].forEach((e, i) => rows.push(entry(e, initial, i)))
  }
  return { rows, starts }
}
