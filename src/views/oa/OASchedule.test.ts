/*
 * Runs the schedule screen on a fixed date and checks the two requests it makes, the dots in the
 * calendar, the rows of the chosen day and the way to a detail. Month answers feed the dots and
 * day answers feed the rows, and each has its own rule for empty, failed or late answers. The
 * cases queue those answers one by one, so their order must match the order of the taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { deferred } from '@/test/deferred'
import { mountScreen } from '@/test/mountScreen'
import ScheduleIndex from './OASchedule.vue'

const api = vi.hoisted(() => ({ day: vi.fn(), month: vi.fn() }))
vi.mock('@/api/oa', () => ({ oaRecordQueryEventByDay: api.day, oaRecordQueryEvent: api.month }))

enableAutoUnmount(afterEach)

const stubs = { BaseHeader: { template: '<header><slot /></header>' } }
const mountIndex = () => mountScreen(ScheduleIndex, '/oa/schedule', { stubs })
const titles = (w: Awaited<ReturnType<typeof mountIndex>>['w']) =>
  w.findAll('[data-test="schedule-row"]').map((r) => r.find('.schedule-item__title').text())
/**
 * A dot carries no date itself, so the date is read from the calendar cell around it.
 */
const dots = (w: Awaited<ReturnType<typeof mountIndex>>['w']) =>
  w.findAll('[data-test="calendar-dot"]').map((d) => d.element.parentElement!.dataset.date)

describe('schedule screen', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so flushPromises still finishes. Month index 11 is
    // December, which makes today 2026-12-28.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 9))
    api.day.mockReset().mockResolvedValue([])
    api.month.mockReset().mockResolvedValue([])
  })
  afterEach(() => vi.useRealTimers())

  it('asks today and this month on creation and lists the day', async () => {
    api.day.mockResolvedValueOnce([{ eventId: 1, title: '客户回访', startTime: 'a', endTime: 'b' }])
    // An entry with status false is a day without a schedule and gets no dot, so just the 28th is
    // marked.
    api.month.mockResolvedValueOnce([
      { date: '2026-12-28', status: true },
      { date: '2026-12-29', status: false },
    ])
    const { w } = await mountIndex()
    expect(api.day).toHaveBeenCalledWith({ day: '2026-12-28' })
    expect(api.month).toHaveBeenCalledWith({ month: '2026-12' })
    expect(titles(w)).toEqual(['客户回访'])
    expect(w.find('.schedule-item__time').text()).toBe('a — b')
    expect(dots(w)).toEqual(['2026-12-28'])
    expect(w.text()).not.toContain('~暂无日程')
  })

  it('keeps the former dots after an empty month answer or a failure', async () => {
    api.month.mockResolvedValueOnce([
      { date: '2026-12-28', status: true },
      { date: '2027-01-02', status: true },
    ])
    const { w } = await mountIndex()
    // An empty list does not clear the dots. The one on 2 January came with the December answer
    // and is still there.
    api.month.mockResolvedValueOnce([])
    await w.find('[data-test="calendar-next"]').trigger('click')
    await flushPromises()
    expect(api.month).toHaveBeenLastCalledWith({ month: '2027-01' })
    // the January grid starts with 28-31 December, which keep their dot
    expect(dots(w)).toEqual(['2026-12-28', '2027-01-02'])
    // February fails, and going back to January gets the empty default answer, so neither replaces
    // the dots of the first answer.
    api.month.mockRejectedValueOnce(new Error('down'))
    await w.find('[data-test="calendar-next"]').trigger('click')
    await flushPromises()
    expect(api.month).toHaveBeenLastCalledWith({ month: '2027-02' })
    await w.find('[data-test="calendar-prev"]').trigger('click')
    await flushPromises()
    expect(dots(w)).toEqual(['2026-12-28', '2027-01-02'])
    // only days without a schedule: no dot at all
    api.month.mockResolvedValueOnce([{ date: '2026-12-28', status: false }])
    await w.find('[data-test="calendar-prev"]').trigger('click')
    await flushPromises()
    expect(api.month).toHaveBeenLastCalledWith({ month: '2026-12' })
    expect(dots(w)).toEqual([])
  })

  it('a tapped day replaces the rows; a late answer of an earlier day is dropped', async () => {
    api.day.mockResolvedValueOnce([{ eventId: 1, title: '今天' }])
    const { w } = await mountIndex()
    const slow = deferred<unknown[]>()
    // The 29th gets the answer that is held open and the 30th gets one at once, so the later tap
    // is answered first.
    api.day.mockReturnValueOnce(slow.promise)
    api.day.mockResolvedValueOnce([{ eventId: 3, title: '三十日' }])
    await w.find('[data-date="2026-12-29"]').trigger('click')
    await w.find('[data-date="2026-12-30"]').trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['三十日'])
    // The answer for the 29th arrives after the 30th was chosen and must not overwrite its rows.
    slow.resolve([{ eventId: 2, title: '二十九日' }])
    await flushPromises()
    expect(titles(w)).toEqual(['三十日'])

    // A failed day keeps the former rows, unlike the empty answer further down, which clears them
    // and shows the empty text.
    api.day.mockRejectedValueOnce(new Error('down'))
    await w.find('[data-date="2026-12-31"]').trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['三十日'])
    api.day.mockResolvedValueOnce([])
    await w.find('[data-date="2026-12-01"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('~暂无日程')
  })

  it('a row opens its detail', async () => {
    api.day.mockResolvedValueOnce([{ eventId: 7, title: '回访' }])
    const { w, push } = await mountIndex()
    await w.find('[data-test="schedule-row"]').trigger('click')
    // The numeric event id 7 is passed on as a string, the form it has in an address query.
    expect(push).toHaveBeenCalledWith({ path: '/oa/schedule/detail', query: { id: '7' } })
  })
})
