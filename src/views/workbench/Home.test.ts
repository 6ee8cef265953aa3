/*
 * Drives the dashboard with a mocked briefing request and stubbed chart sections, following a
 * filter from the request it causes to the figures, the filter text and the params the charts
 * receive. Deferred answers let the tests decide which response lands first. The briefing mock is
 * shared, so tests that count or order its calls reset it before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { deferred, flush, mountKept } from './home/testKit'
import { LOAD_MS } from '@/test/lazyPart'

const bulletin = vi.hoisted(() => vi.fn())
vi.mock('@/api/instrument', () => ({ crmInstrumentQueryBulletin: bulletin }))
vi.mock('@/components/chrome', () => ({
  useFooterNav: () => ({ mixinFooterNav: ref([]), footerIndex: ref(0) }),
}))

/**
 * Replaces showToast alone; the spread keeps the rest of vant real for the components that render
 * with it.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

import { store } from '@/shell/store'
import Home from './Home.vue'
import type { FilterChange } from './home/types'

/**
 * These names must match the name given in the stubs below, since the sections are looked up by
 * component name.
 */
const SECTIONS = [
  'ChartContract',
  'ChartRefund',
  'ChartPerformance',
  'ChartFunnel',
  'ChartForgetCustomer',
  'ChartRanking',
]

/** The chart sections join a frame after the briefing has answered (a second at the latest). */
const chartsJoined = (w: { findComponent: (q: { name: string }) => { exists(): boolean } }) =>
  vi.waitFor(() => expect(w.findComponent({ name: 'ChartRanking' }).exists()).toBe(true), LOAD_MS)

async function mountHome() {
  const kept = await mountKept(Home)
  return kept
}
const figure = (w: Awaited<ReturnType<typeof mountHome>>['wrapper'], type: string) =>
  w.find(`[data-test="brief-${type}"] .num`).text()

/**
 * data is what goes into the request and to the charts, while the time label becomes the filter
 * text. It has no userId, so the request for it is expected without one.
 */
const week: FilterChange = {
  data: { isUser: 1, type: 'week' },
  userAndDept: null,
  time: { label: '本周', value: 'week' },
}

vi.mock('./home/ChartContract.vue', () => ({
  default: { name: 'ChartContract', props: ['params'], render: () => null },
}))
vi.mock('./home/ChartRefund.vue', () => ({
  default: { name: 'ChartRefund', props: ['params'], render: () => null },
}))
vi.mock('./home/ChartPerformance.vue', () => ({
  default: { name: 'ChartPerformance', props: ['params'], render: () => null },
}))
vi.mock('./home/ChartFunnel.vue', () => ({
  default: { name: 'ChartFunnel', props: ['params'], render: () => null },
}))
vi.mock('./home/ChartForgetCustomer.vue', () => ({
  default: { name: 'ChartForgetCustomer', props: ['params'], render: () => null },
}))
vi.mock('./home/ChartRanking.vue', () => ({
  default: { name: 'ChartRanking', props: ['params'], render: () => null },
}))

describe('dashboard', () => {
  // The empty businessMoney stands for a figure the server leaves out and must show as 0, not as a
  // blank tile.
  it('asks for the team briefing of this month and shows 0 for a missing figure', async () => {
    bulletin.mockResolvedValue({ customerCount: 24, businessMoney: '' })
    const { wrapper } = await mountHome()
    expect(bulletin).toHaveBeenCalledTimes(1)
    expect(bulletin).toHaveBeenCalledWith({ isUser: 1, type: 'month', userId: '', dataType: 2 })
    expect(wrapper.find('[data-test="home-filter"]').text()).toBe('本月/本人及下属')
    expect(figure(wrapper, 'crm_customer')).toBe('24')
    expect(figure(wrapper, 'crm_business_money')).toBe('0')
    // The sections join later than the first render; reading their props before that would fail on
    // a component that does not exist.
    await chartsJoined(wrapper)
    for (const name of SECTIONS)
      expect(wrapper.findComponent({ name }).props()).toMatchObject({
        params: { isUser: 1, type: 'month', userId: '' },
      })
  })

  // The month request stays open while the week request answers 6. The late 24 must then be
  // dropped, or the tile would show last month-scope figures under the 本周 filter.
  it('shows the figures of the newest filter when the older answer arrives later', async () => {
    const first = deferred<unknown>()
    bulletin.mockReset()
    bulletin.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ customerCount: 6 })
    const { wrapper } = await mountHome()
    await wrapper.find('[data-test="home-filter"]').trigger('click')
    // the panel loads apart from the screen
    await vi.waitFor(
      () => expect(wrapper.findComponent({ name: 'FilterSection' }).exists()).toBe(true),
      LOAD_MS,
    )
    // The change event is emitted directly, so this test does not depend on how the panel collects
    // its choice.
    wrapper.findComponent({ name: 'FilterSection' }).vm.$emit('change', week)
    await flush()
    expect(bulletin).toHaveBeenLastCalledWith({ isUser: 1, type: 'week', dataType: 2 })
    first.resolve({ customerCount: 24 })
    await flush()
    expect(figure(wrapper, 'crm_customer')).toBe('6')
    expect(wrapper.find('[data-test="home-filter"]').text()).toBe('本周')
    await chartsJoined(wrapper)
    expect(wrapper.findComponent({ name: 'ChartRanking' }).props('params')).toEqual(week.data)
  })

  // The briefing stays unanswered until the assertions are done, so the sections can only have
  // come from the time limit.
  it('builds the chart sections after a second at the latest, while the briefing is still out', async () => {
    const pending = deferred<unknown>()
    bulletin.mockReset()
    bulletin.mockReturnValueOnce(pending.promise)
    const { wrapper } = await mountHome()
    await chartsJoined(wrapper)
    for (const name of SECTIONS) expect(wrapper.findComponent({ name }).exists()).toBe(true)
    pending.resolve({ customerCount: 3 })
  })

  it('reloads on return and opens the tile lists with the scope', async () => {
    bulletin.mockReset()
    bulletin.mockResolvedValue({ customerCount: 1 })
    const kept = await mountHome()
    await kept.leaveAndReturn()
    // One request comes from the mount and one from the return.
    expect(bulletin).toHaveBeenCalledTimes(2)
    await kept.wrapper.find('[data-test="brief-crm_contract_money"]').trigger('click')
    await flush()
    // The tile's name becomes the module, and the scope of the briefing follows; the empty userId
    // stays in the address.
    expect(kept.router.currentRoute.value.fullPath).toBe(
      '/report?module=crm_contract_money&isUser=1&type=month&userId=&dataType=2',
    )
    // Goes back to the dashboard first, because the tile tap above has left it.
    await kept.router.push('/')
    await kept.wrapper.find('[data-test="brief-record"]').trigger('click')
    await flush()
    expect(kept.router.currentRoute.value.path).toBe('/recordTypeList')
  })

  // The contract rights include index and read but not save, so that tap ends in the toast on the
  // same route; the customer's save right opens the form.
  it('opens quick add only with the save right of the kind', async () => {
    bulletin.mockResolvedValue({})
    store.commit('user/SET_AUTH_LIST', {
      crm: { customer: { save: true }, contract: { index: true, read: true } },
    })
    const kept = await mountHome()
    await kept.wrapper.find('[data-test="quick-crm_contract"]').trigger('click')
    await flush()
    expect(vant.showToast).toHaveBeenCalledWith({ message: '权限不足！', duration: 3000 })
    expect(kept.router.currentRoute.value.path).toBe('/')
    await kept.wrapper.find('[data-test="quick-crm_customer"]').trigger('click')
    await flush()
    expect(kept.router.currentRoute.value.fullPath).toBe('/detail/add?type=customer&module=crm')
  })
})
