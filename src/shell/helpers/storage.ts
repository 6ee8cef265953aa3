/** Local storage helpers shared by the session and the settings screen. */

/**
 * Removes the company-site keys of an earlier session: "authKey" and
 * "sessionId", and "site" too unless the app is bound to one ("appid").
 */
export function clearSiteKeys(): void {
  localStorage.removeItem('authKey')
  localStorage.removeItem('sessionId')
  if (localStorage.getItem('appid') === null) localStorage.removeItem('site')
}

/** A stored JSON value, or `fallback` when it is missing or unreadable (never throws). */
export function readJSON<T>(key: string, fallback: T): T {
  const text = localStorage.getItem(key)
  if (text === null || text === '') return fallback
  try {
    const value = JSON.parse(text) as T | null
    return value === null ? fallback : value
  } catch {
    return fallback
  }
}

/** Stores a value as JSON. */
export function writeJSON(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}
