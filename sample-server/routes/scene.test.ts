/*
 * Calls the scene routes directly, without a running server, and checks that a given pool yields
 * its filter fields while a request naming no pool is answered with code 500.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { resetData } from '../data.ts'
import * as scene from './scene.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const call = handlerCaller(scene.routes, 'json')

beforeEach(resetData)

describe('sample pool filter fields', () => {
  it('gives the filter fields of a pool, and refuses without a pool', () => {
    const fields = call('scene/queryPoolField', { poolId: 1 })
    expect(fields.map((f: Any) => f.fieldName)).toContain('customerName')
    expect(call('scene/queryPoolField', {}).code).toBe(500)
  })
})
