/** Test kit for the linked-record parts: the rights, pages of records and the set-up. */
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { store } from '@/shell/store'
import type { linkedMocks } from './testing.mocks'

/** The rights to list every kind of record. */
export const ALL_RIGHTS = {
  crm: {
    customer: { index: true },
    contacts: { index: true },
    business: { index: true },
    contract: { index: true },
  },
}

/** `n` customers numbered from `from`. */
export const customers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ customerId: from + i, customerName: `客户${from + i}` }))

/** An answered page of `list`. */
export const page = (list: unknown[], lastPage = true) =>
  Promise.resolve({ list, totalRow: list.length, lastPage })

/**
 * Before each case every (mocked) list answers an empty page and the user may list every kind;
 * after it the rights and the real timers are back.
 */
export function linkedKit({ lists }: ReturnType<typeof linkedMocks>) {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    for (const fn of Object.values(lists)) fn.mockReset().mockImplementation(() => page([]))
    store.commit('user/SET_AUTH_LIST', ALL_RIGHTS)
    window.backFn = null
  })
  afterEach(() => {
    store.commit('user/SET_AUTH_LIST', null)
    vi.useRealTimers()
  })
}
