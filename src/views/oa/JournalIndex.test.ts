import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/shell/store'
import JournalIndex from './JournalIndex.vue'
import LogList from './journal/LogList.vue'
import { journal, journalKit, mountScreen } from './journal/testing'

const mocks = await vi.hoisted(async () => (await import('./journal/testing.mocks')).journalMocks())
vi.mock('./journal/api', () => mocks.api)
vi.mock('@/api/common', mocks.over(mocks.common))
vi.mock('@/api/file', mocks.over(mocks.file))
vi.mock('@/shell/overlays', mocks.over(mocks.overlaysModule))
vi.mock('@/api/instrument', mocks.over(mocks.instrument))
const { api } = mocks
journalKit(mocks)

describe('journal page', () => {
  beforeEach(() => sessionStorage.clear())

  it.each([
    [['/', '/journal', '/application'], true],
    [['/', '/task', '/application'], false],
  ])('with the bottom tabs %j shows the top bar: %s', async (tabs, topBar) => {
    store.commit('user/SET_AUTH_LIST', { oa: { log: { index: true } } })
    store.commit('user/SET_NAV_FOOTER', tabs)
    api.oaLogQueryList.mockResolvedValue({ list: [] })
    const { w } = await mountScreen(JournalIndex, '/journal')
    expect(w.find('.journal-index__head').exists()).toBe(topBar)
    expect(w.find('.qv-header').exists()).toBe(!topBar)
    const footer = w.findAll('.qv-footer__tab').map((t) => t.text())
    expect(footer.length === 2 && footer.join() === '日志,跟进记录').toBe(!topBar)
  })

  it('opens on the kept tab, then writes its tab back on leaving', async () => {
    store.commit('user/SET_NAV_FOOTER', ['/', '/task', '/application'])
    sessionStorage.setItem('journalActiveTab', 'RecordList')
    api.oaLogQueryList.mockResolvedValue({ list: [] })
    const { w } = await mountScreen(JournalIndex, '/journal')
    expect(w.find('.qv-header__title').text()).toBe('跟进记录')
    expect(sessionStorage.getItem('journalActiveTab')).toBeNull()
    await w.findAll('.qv-footer__tab')[0].trigger('click')
    expect(w.find('.qv-header__title').text()).toBe('日志')
    w.unmount()
    expect(sessionStorage.getItem('journalActiveTab')).toBe('LogList')
  })

  it('starts a new filter over: a failed first page leaves no old rows and is asked again', async () => {
    api.oaLogQueryList.mockResolvedValue({ list: [journal()] })
    const { w, list } = await mountScreen(LogList, '/journal')
    expect(w.findAll('.journal-item')).toHaveLength(1)
    api.oaLogQueryList.mockRejectedValueOnce(new Error('toasted'))
    await w.findAll('.qv-options-filter__entry')[0].trigger('click')
    await w
      .findAll('.qv-options-filter__option')
      .find((o) => o.text() === '我收到的')!
      .trigger('click')
    await flushPromises()
    expect(w.findAll('.journal-item')).toHaveLength(0)
    list!.pullUp()
    await flushPromises()
    expect(api.oaLogQueryList.mock.calls.map((c) => c[0])).toEqual([
      { type: 'month', page: 1, limit: 20 },
      { type: 'month', by: 2, page: 1, limit: 20 },
      { type: 'month', by: 2, page: 1, limit: 20 },
    ])
    expect(w.findAll('.journal-item')).toHaveLength(1)
  })
})
