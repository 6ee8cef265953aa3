/** Local storage access that never throws (private mode, full storage). */
export function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

export function writeLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // A full or blocked storage only costs the memory across runs.
  }
}

/** The parsed JSON of a key, or undefined when it is absent or not JSON. */
export function readLocalJson(key: string): unknown {
  const text = readLocal(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export const hasStoredToken = (): boolean => !!readLocal('token')
