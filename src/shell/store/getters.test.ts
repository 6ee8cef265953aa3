/*
 * Checks that the selectors return what was committed to the store's modules. Each case makes its
 * own store, commits a value through a namespaced mutation and reads it back, so no state passes
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  createAppStore,
  selectAuthData,
  selectBacklogDetail,
  selectBacklogTotal,
  selectCompanyList,
  selectServiceNav,
  selectUserInfo,
  selectUserNavConfig,
} from '@/shell/store'

describe('store selectors', () => {
  it.each([
    ['user info', 'user/SET_USER_INFO', { userId: 7 }, selectUserInfo],
    ['company list', 'user/SET_COMPANY_LIST', [{ companyId: 1 }], selectCompanyList],
    ['rights tree', 'user/SET_AUTH_LIST', { crm: {} }, selectAuthData],
    ['to-do total', 'base/SET_BACKLOG_TOTAL', 4, selectBacklogTotal],
    ['to-do counts', 'base/SET_BACKLOG_DETAIL', { todayCustomer: 2 }, selectBacklogDetail],
  ] as const)('reads the %s its module holds', (_, mutation, value, select) => {
    const store = createAppStore()
    store.commit(mutation, value)
    expect(select(store)).toEqual(value)
  })

  it('reads the chosen and the shown tabs', () => {
    const store = createAppStore()
    store.commit('user/SET_NAV_FOOTER', ['/crm'])
    // Only "/crm" was committed, yet the chosen paths also hold "/application"; the shown tabs
    // must follow that completed list in the same order.
    expect(selectUserNavConfig(store)).toContain('/application')
    expect(selectServiceNav(store).map((t) => t.path)).toEqual(selectUserNavConfig(store))
  })
})
