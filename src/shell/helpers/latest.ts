/**
 * Keeps a screen part on its newest request: every call to `start` supersedes the
 * ones before it, so an answer that comes back after a newer request (a quick
 * filter or kind change) is ignored instead of overwriting the newer figures.
 */
export interface LatestGate {
  /** Begin a request; the returned check is true while no newer request has begun. */
  start(): () => boolean
  /** True while the newest request has not ended. */
  readonly busy: boolean
}

export function createLatest(): LatestGate {
  let seq = 0
  let pending = 0
  return {
    start() {
      const id = ++seq
      pending = id
      return () => {
        const current = id === seq
        if (current) pending = 0
        return current
      }
    },
    get busy() {
      return pending !== 0
    },
  }
}

/**
 * Sends `request` and hands its answer to `apply` only when it is still the
 * newest one; a failure (already shown by the request client) changes nothing.
 */
export function latestRequest<T>(
  gate: LatestGate,
  request: () => Promise<T>,
  apply: (answer: T) => void,
): Promise<void> {
  const isCurrent = gate.start()
  return request().then(
    (answer) => {
      if (isCurrent()) apply(answer)
    },
    () => {
      isCurrent()
    },
  )
}
