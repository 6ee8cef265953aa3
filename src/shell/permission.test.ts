/*
 * Commits one small rights tree to the shared store and checks, row by row, what `hasPermission`
 * answers for a type, an action and the `moduleOnly` flag. The store outlives a test, so the tree
 * is taken out again after each one; the last case relies on that empty state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { store } from '@/shell/store'
import { hasPermission } from './permission'

const TREE = {
  crm: { customer: { index: true, read: 1, delete: 0 }, pool: 0 },
  oa: { log: { index: false }, taskExamine: true },
}

afterEach(() => store.commit('user/SET_AUTH_LIST', null))

describe('hasPermission', () => {
  // `crm_customer_extra` is expected to get the answer of `crm.customer`, so a third part changes
  // nothing. The last six rows use names that plain objects inherit, which must not count as
  // rights.
  it.each([
    ['crm_customer', 'index', false, true],
    ['crm_customer', 'read', false, true],
    ['crm_customer', 'delete', false, false],
    ['crm_customer', 'save', false, false],
    ['crm_customer', null, false, false],
    ['crm_customer', null, true, true],
    ['crm_customer_extra', 'index', false, true],
    ['crm_pool', null, true, false],
    ['crm_leads', 'index', false, false],
    ['oa_log', null, true, true],
    ['oa_taskExamine', null, true, true],
    ['oa_taskExamine', 'index', false, false],
    ['crm', null, false, true],
    ['', 'index', false, false],
    ['crm_customer', 'constructor', false, false],
    ['crm_customer', 'toString', false, false],
    ['crm_customer', '__proto__', false, false],
    ['crm_constructor', null, true, false],
    ['constructor_name', null, true, false],
    ['__proto___x', null, true, false],
  ])('%s with %s (moduleOnly %s) is %s', (type, action, moduleOnly, expected) => {
    store.commit('user/SET_AUTH_LIST', TREE)
    expect(hasPermission(type, action, moduleOnly)).toBe(expected)
  })

  it('grants nothing before the rights are loaded', () => {
    expect(hasPermission('crm')).toBe(false)
    expect(hasPermission('oa_log', null, true)).toBe(false)
  })
})
