/*
 * Holds calls open with promises settled by hand, to check that a rejection reaches the caller and
 * still lets the next call run.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test/deferred'
import { oneAtATime } from './oneAtATime'

describe('oneAtATime', () => {
  it('drops calls while one is open, and runs again once it has ended, failed or not', async () => {
    const open = [deferred<void>(), deferred<void>()]
    const calls: number[] = []
    // The argument is recorded first, so the nth call that runs waits on the nth promise.
    const save = oneAtATime((n: number) => (calls.push(n), open[calls.length - 1].promise))
    const first = save(1)
    void save(2)
    void save(3)
    expect(calls).toEqual([1])
    open[0].reject(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    const second = save(4)
    expect(calls).toEqual([1, 4])
    open[1].resolve()
    await second
  })
})
