/*
 * Drives the statistics screen through day, week and month and checks the period sent with each
 * request. The clock is pinned before the screen opens, because the first request already carries
 * today's dates. `lastBody` reads the newest request, so it must be called after the flush that
 * follows a tap.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { crmActivityQueryOutworkStats } from '@/api/activity'
import LegworkStatistics from './LegworkStatistics.vue'
import { legworkKit, open } from './testing'

vi.mock('@/api/customer', async () => (await import('./testing.mocks')).customerApi())
vi.mock('@/api/activity', async () => (await import('./testing.mocks')).legworkApi())
vi.mock('@/shell/device/map', async () => (await import('./testing.mocks')).mapModule())

legworkKit()

describe('sign-in statistics', () => {
  const stats = vi.mocked(crmActivityQueryOutworkStats)
  const lastBody = () => stats.mock.calls.at(-1)?.[0]

  it('sends the current day, week and month, and opens a row with its period', async () => {
    // Only `Date` is faked; timers stay real, so promises and flushes still run by themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 8 July 2020, a Wednesday.
    vi.setSystemTime(new Date(2020, 6, 8, 10, 0))
    const w = await open(LegworkStatistics, '/oa/legwork')
    expect(lastBody()).toEqual({
      page: 1,
      limit: 20,
      startTime: '2020-07-08 00:00:00',
      endTime: '2020-07-09 00:00:00',
    })
    expect(w.find('[data-test="legwork-stats-row"]').text()).toContain('4位')

    const [day, week, month] = w.findAll('.legwork-stats__kind')
    await day.trigger('click')
    await flushPromises()
    // The day is already chosen on opening, so tapping it again sends nothing.
    expect(stats).toHaveBeenCalledTimes(1)

    await week.trigger('click')
    await flushPromises()
    // The current week runs from Monday the 6th to today the 8th, not to Sunday.
    expect(w.find('[data-test="legwork-period"]').text()).toBe('2020.07.06~2020.07.08')
    expect(lastBody()).toMatchObject({
      startTime: '2020-07-06 00:00:00',
      endTime: '2020-07-08 23:59:59',
    })

    await month.trigger('click')
    await flushPromises()
    // A month ends at midnight of the next month's first day, while a week ends at 23:59:59 of its
    // last day.
    expect(lastBody()).toMatchObject({
      startTime: '2020-07-01 00:00:00',
      endTime: '2020-08-01 00:00:00',
    })
    const push = vi.spyOn(w.vm.$router, 'push')
    // the scrolling list turns taps into its own clicks; the row's event stands for one
    const row = w.findComponent({ name: 'SignUserInfo' })
    row.vm.$emit('click', row.props('data'))
    expect(push).toHaveBeenCalledWith({
      path: '/oa/legwork/statisticsDetail',
      query: {
        userId: '3',
        title: '王芳(2020-07)',
        startTime: '2020-07-01 00:00:00',
        endTime: '2020-08-01 00:00:00',
      },
    })
    w.unmount()
  })

  it('the week picker confirms the current week when its wheel was not moved', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 12 July 2020 is a Sunday, which closes the week begun on Monday the 6th instead of opening a
    // new one.
    vi.setSystemTime(new Date(2020, 6, 12, 10, 0))
    const w = await open(LegworkStatistics, '/oa/legwork')
    await w.findAll('.legwork-stats__kind')[1].trigger('click')
    await w.find('.legwork-stats__period').trigger('click')
    await flushPromises()
    const picker = w.findComponent({ name: 'WeekPicker' })
    // Confirming without a `select` from the wheel must still yield the last entry, the current
    // week.
    picker.findComponent({ name: 'QvWheelLayer' }).vm.$emit('confirm')
    await flushPromises()
    expect(picker.emitted('select')?.[0]).toEqual([{ start: '2020.07.06', end: '2020.07.12' }])
    expect(lastBody()).toMatchObject({
      startTime: '2020-07-06 00:00:00',
      endTime: '2020-07-12 23:59:59',
    })
    w.unmount()
  })
})
