/*
 * Checks the dashboard handlers for consistency rather than for fixed figures: other filters must
 * give other numbers, a tile's count must equal the rows behind it, and each period must yield
 * data. The handlers are called directly with string parameters, and no state is reset between
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { handlerCaller } from '../testing.ts'
import { routes } from './instrument.ts'

const call = handlerCaller(routes)

/**
 * Shared filter for the tile and its rows; both calls need the same scope and period for their
 * counts to agree.
 */
const team = { isUser: '1', type: 'month', userId: '', dataType: '2' }

describe('sample dashboard endpoints', () => {
  it('gives other figures for another period or scope', () => {
    const month = call('Crm/Instrument/queryBulletin', team)
    const week = call('Crm/Instrument/queryBulletin', { isUser: '1', type: 'week' })
    const dept = call('Crm/Instrument/queryBulletin', { isUser: '0', type: 'week', deptId: '2' })
    // Compared as JSON text, because a set of objects goes by identity and would hold three even
    // if the figures were equal.
    expect(new Set([month, week, dept].map((b) => JSON.stringify(b))).size).toBe(3)
  })

  it('lists as many briefing rows as the tile counts, page by page', () => {
    const { customerCount } = call('Crm/Instrument/queryBulletin', team) as {
      customerCount: number
    }
    // More than 20 makes sure that the second page has rows.
    expect(customerCount).toBeGreaterThan(20)
    const p1 = call('Crm/Instrument/queryBulletinInfo', {
      ...team,
      label: '2',
      page: '1',
      limit: '20',
    })
    const p2 = call('Crm/Instrument/queryBulletinInfo', {
      ...team,
      label: '2',
      page: '2',
      limit: '20',
    })
    const p3 = call('Crm/Instrument/queryBulletinInfo', {
      ...team,
      label: '2',
      page: '3',
      limit: '20',
    })
    // The lengths must add up to the tile's count: 27 customers would give 20, 7 and 0. The empty
    // third page also means that the count may not pass 40.
    expect([p1, p2, p3].map((p: { list: unknown[] }) => p.list.length)).toEqual([
      20,
      customerCount - 20,
      0,
    ])
  })

  it('answers every period and a custom range', () => {
    for (const type of [
      'today',
      'yesterday',
      'week',
      'lastWeek',
      'month',
      'lastMonth',
      'quarter',
      'lastQuarter',
      'year',
      'lastYear',
    ])
      expect(
        (call('Crm/Instrument/sellMonth', { isUser: '1', type, label: '1' }) as { list: unknown[] })
          .list.length,
      ).toBeGreaterThan(0)
    // A custom range sends start and end dates and leaves out `type`.
    const range = { isUser: '1', startTime: '2026-01-01', endTime: '2026-03-31' }
    expect(call('Crm/Instrument/queryPerformance', { ...range, status: '2' })).toHaveProperty(
      'proportion',
    )
  })
})
