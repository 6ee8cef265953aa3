/**
 * The decimal text of a finite number with exactly two decimals, rounded half
 * up (away from zero) on the decimal digits people see: 1.005 gives "1.01",
 * where binary rounding gives "1.00". Huge and tiny amounts come out as plain
 * digits, never in exponent form.
 */
function toCents(n: number): string {
  const [mantissa, exponent = '0'] = String(Math.abs(n)).split('e')
  const [whole, fraction = ''] = mantissa.split('.')
  let digits = whole + fraction
  // where the decimal point falls within `digits`
  let point = whole.length + Number(exponent)
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits
    point = 1
  }
  digits = digits.padEnd(point + 3, '0')
  let kept = digits.slice(0, point + 2)
  if (digits[point + 2] >= '5') {
    // add one cent, carrying through the nines
    let i = kept.length - 1
    while (i >= 0 && kept[i] === '9') i--
    kept =
      (i < 0 ? '1' : kept.slice(0, i) + String(Number(kept[i]) + 1)) +
      '0'.repeat(kept.length - 1 - i)
  }
  const int = kept.slice(0, -2).replace(/^0+(?=\d)/, '')
  return `${n < 0 ? '-' : ''}${int}.${kept.slice(-2)}`
}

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
  const fixed = toCents(n)
  if (n < 1000) return fixed
  const [int, dec] = fixed.split('.')
  return int.replace(/\B(?=(\d{3})+$)/g, ',') + '.' + dec
}
