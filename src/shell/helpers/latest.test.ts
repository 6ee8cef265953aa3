import { describe, expect, it } from 'vitest'
import { deferred } from '@/test/deferred'
import { createLatest, latestRequest } from './latest'

/** Two requests through one gate, the newer begun after the older; their answers come by hand. */
function twoRequests() {
  const gate = createLatest()
  const shown: string[] = []
  const show = (v: string) => shown.push(v)
  const older = deferred<string>()
  const newer = deferred<string>()
  const sent = {
    older: latestRequest(gate, () => older.promise, show),
    newer: latestRequest(gate, () => newer.promise, show),
  }
  /** Lets one of them answer ('old' or 'new') and waits until it is handled. */
  const answer = (which: 'older' | 'newer') => {
    if (which === 'older') older.resolve('old')
    else newer.resolve('new')
    return sent[which]
  }
  return { gate, shown, answer }
}

describe('latest request wins', () => {
  // each step: the request that answers, and whether the gate is busy after it
  // (busy until the newest request has ended, whatever came back before it)
  it.each([
    [
      'ignores an older answer that arrives after a newer request',
      [
        ['newer', false],
        ['older', false],
      ],
    ],
    [
      'shows the newer answer also when the older one comes first',
      [
        ['older', true],
        ['newer', false],
      ],
    ],
  ] as const)('%s', async (_title, steps) => {
    const { gate, shown, answer } = twoRequests()
    expect(gate.busy).toBe(true)
    for (const [which, busy] of steps) {
      await answer(which)
      expect(gate.busy).toBe(busy)
    }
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
