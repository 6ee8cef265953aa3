/*
 * Opens the journal list with different type values in the address and checks the first request
 * and the active tab.
 */
import { describe, expect, it, vi } from 'vitest'
import OAJournal from './OAJournal.vue'
import { journal, journalKit, mountScreen } from './journal/testing'

const mocks = await vi.hoisted(async () => (await import('./journal/testing.mocks')).journalMocks())
vi.mock('./journal/api', () => mocks.api)
vi.mock('@/api/common', mocks.over(mocks.common))
vi.mock('@/api/file', mocks.over(mocks.file))
vi.mock('@/shell/overlays', mocks.over(mocks.overlaysModule))
vi.mock('@/api/instrument', mocks.over(mocks.instrument))
const { api } = mocks
journalKit(mocks)

describe('office journal list entry', () => {
  // Type 2 is passed on as by: 2, while 0 and a missing type both ask without by. The unknown
  // value 9 sends no request at all, yet the tab 全部 is still marked active.
  it.each([
    ['?type=2', [{ page: 1, limit: 20, type: 'year', by: 2 }], '我收到的'],
    ['?type=0', [{ page: 1, limit: 20, type: 'year' }], '全部'],
    ['', [{ page: 1, limit: 20, type: 'year' }], '全部'],
    ['?type=9', [], '全部'],
  ])('/oa/journal%s asks %j on a new screen', async (query, asked, tab) => {
    api.oaLogQueryList.mockResolvedValue({ list: [journal()] })
    const { w } = await mountScreen(OAJournal, `/oa/journal${query}`)
    expect(api.oaLogQueryList.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(w.find('.oa-journal__tab.is-active').text()).toBe(tab)
  })
})
