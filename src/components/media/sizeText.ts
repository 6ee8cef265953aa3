const UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

/**
 * A file size for a file row: bytes stepped up by 1024 through B to TB, two
 * decimals at most ("1.5KB", "2KB", "500B"); an empty size shows "0KB", and a
 * text or any other value shows as it is.
 */
export function sizeText(size: unknown): string {
  if (size === undefined || size === null || size === '' || size === 0) return '0KB'
  if (typeof size !== 'number' || Number.isNaN(size)) return String(size)
  let value = size
  let unit = 0
  while (value / 1024 >= 1 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return `${Number(value.toFixed(2))}${UNITS[unit]}`
}
