/**
 * A contract may not end before it starts. The dates are compared as their
 * texts ("yyyy-MM-dd" sorts as it reads); equal dates pass. Servers name the
 * columns `start_time` / `end_time` or `startTime` / `endTime`.
 */
export function contractDatesInOrder(entity: Record<string, unknown>): boolean {
  const pick = (a: string, b: string) => {
    const v = entity[a] ?? entity[b]
    return v === undefined || v === null ? '' : String(v)
  }
  const start = pick('start_time', 'startTime')
  const end = pick('end_time', 'endTime')
  return !start || !end || end >= start
}
