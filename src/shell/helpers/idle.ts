/**
 * Runs `fn` once the page is idle, or after `timeout` ms at the latest; where
 * the browser has no idle callbacks, in the next task.
 */
export function whenIdle(fn: (deadline?: IdleDeadline) => void, timeout: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 0)
}
