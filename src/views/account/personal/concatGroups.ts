import type { AddressBookEntry } from '../api'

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

/** The rows of a list answer, whether it came paged or plain. */
export const rowsOf = (answer: unknown): AddressBookEntry[] => {
  if (Array.isArray(answer)) return answer
  const list = (answer as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list : []
}
