const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * Whether a screen's kept route and a new route are the same for the screen
 * cache: the same object, or objects with the same number of keys whose values
 * are equal by this rule, `matched` skipped at every depth (it holds the route
 * records, which never differ for one route); other values compare loosely,
 * since a query id may come as 5 from one screen and "5" from the address.
 */
export function sameRoute(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a)
    if (keys.length !== Object.keys(b).length) return false
    return keys.every((k) => k === 'matched' || (k in b && sameRoute(a[k], b[k])))
  }
  if (isObject(a) || isObject(b)) return false
  // loose on purpose, see above
  return a == b
}
