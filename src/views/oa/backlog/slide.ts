/** Where a row stands while the finger moves: shifted left by the offset, never past the action. */
export function dragShift(offset: number, actionWidth: number): number {
  if (!(offset > 0)) return 0
  return Math.min(offset, actionWidth)
}

/** Where a row comes to rest on release: open from half the action's width on, else closed. */
export function restShift(offset: number, actionWidth: number): number {
  return actionWidth > 0 && offset >= actionWidth / 2 ? actionWidth : 0
}
