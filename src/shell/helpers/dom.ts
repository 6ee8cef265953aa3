/** Small value and page helpers used on every screen. */

/** True for an absent value, an empty list, an object without keys and a blank text. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.keys(value).length === 0
  if (typeof value === 'object' && Object.getPrototypeOf(value) === null)
    return Object.keys(value).length === 0
  return false
}

/** The screens' name for `isEmpty`. */
export const $isEmpty = isEmpty

/**
 * The highest computed stacking level among the elements of the page body
 * (a level that is no number counts 0), to put an overlay above everything.
 */
export function maxZIndex(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  let max = 0
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const z = Number.parseInt(getComputedStyle(el).zIndex, 10)
    if (Number.isFinite(z) && z > max) max = z
  }
  return max
}
