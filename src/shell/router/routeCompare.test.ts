import { describe, expect, it } from 'vitest'
import { sameRoute } from './routeCompare'

const route = (query: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  path: '/CRM/customer/detail',
  name: 'CRMCustomerDetail',
  query,
  params: {},
  meta: { title: '客户详情' },
  matched: [{ path: '/CRM/customer/detail' }],
  ...extra,
})

describe('sameRoute', () => {
  it.each([
    ['the same query', route({ id: '5' }), route({ id: '5' }), true],
    ['a number against its text', route({ id: 5 }), route({ id: '5' }), true],
    ['another id', route({ id: '5' }), route({ id: '6' }), false],
    ['an extra query key', route({ id: '5' }), route({ id: '5', poolId: '1' }), false],
    [
      'different matched records',
      route({}, { matched: [1] }),
      route({}, { matched: [2, 3] }),
      true,
    ],
    ['nested matched skipped too', { q: { matched: 1 } }, { q: { matched: 2 } }, true],
    ['empty objects', {}, {}, true],
    ['an object against a value', { a: {} }, { a: '' }, false],
    ['a missing key of equal count', { a: 1 }, { b: 1 }, false],
  ])('%s', (_label, a, b, equal) => {
    expect(sameRoute(a, b)).toBe(equal)
  })

  it('treats one object as equal to itself', () => {
    const r = route({ id: 1 })
    expect(sameRoute(r, r)).toBe(true)
  })
})
