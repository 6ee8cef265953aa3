/*
 * Checks that when two requests share one gate, only the newer one's answer is shown, whichever
 * settles first. Each case settles its promises by hand, collects what the show callback receives
 * in `shown`, and reads `gate.busy` between the steps.
 */
import { describe, expect, it } from 'vitest'
import { createLatest, latestRequest } from './latest'

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('latest request wins', () => {
  it('ignores an older answer that arrives after a newer request', async () => {
    const gate = createLatest()
    const shown: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latestRequest(
      gate,
      () => first.promise,
      (v) => shown.push(v),
    )
    const b = latestRequest(
      gate,
      () => second.promise,
      (v) => shown.push(v),
    )
    expect(gate.busy).toBe(true)
    second.resolve('new')
    await b
    expect(gate.busy).toBe(false)
    // The older request settles after the gate is already free, and its value must still not reach
    // `shown`.
    first.resolve('old')
    await a
    expect(shown).toEqual(['new'])
  })

  it('shows the newer answer also when the older one comes first', async () => {
    const gate = createLatest()
    const shown: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latestRequest(
      gate,
      () => first.promise,
      (v) => shown.push(v),
    )
    const b = latestRequest(
      gate,
      () => second.promise,
      (v) => shown.push(v),
    )
    first.resolve('old')
    await a
    // The overtaken answer must not free the gate while the newer request is pending.
    expect(gate.busy).toBe(true)
    second.resolve('new')
    await b
    expect(shown).toEqual(['new'])
  })

  it('keeps the figures on a failure and frees the gate', async () => {
    const gate = createLatest()
    const shown: string[] = []
    await latestRequest(
      gate,
      () => Promise.reject(new Error('x')),
      (v: string) => shown.push(v),
    )
    expect(shown).toEqual([])
    expect(gate.busy).toBe(false)
  })
})
