/**
 * An amount as the screens show it: two decimals, "," every three integer
 * digits from 1000 up. The number 0 stays 0; an empty or non-numeric value
 * gives "". Amounts below 1000, negative ones included, get no separator
 * (the test is made before rounding, so 999.999 shows as "1000.00").
 */
export function formatMoney(value: unknown): string | 0 {
  if (value === 0) return 0
  if (value === undefined || value === null || value === '' || value === false) return ''
  if (typeof value === 'string' && !value.trim()) return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  // toFixed rounds an exact tie away from zero (0.125 → 0.13)
  const fixed = n.toFixed(2)
  if (n < 1000) return fixed
  const [int, dec] = fixed.split('.')
  return int.replace(/\B(?=(\d{3})+$)/g, ',') + '.' + dec
}
