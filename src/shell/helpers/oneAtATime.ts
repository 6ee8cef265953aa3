/**
 * `fn` made to run once at a time: a call while the last one's promise is still
 * open does nothing, so quick repeated taps on a save or send button make one
 * request (and can never create a record twice).
 */
export function oneAtATime<A extends unknown[]>(
  fn: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await fn(...args)
    } finally {
      running = false
    }
  }
}
