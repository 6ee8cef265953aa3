/*
 * Checks the path from the filter form to what is sent and shown: the form becomes a change with a
 * query, the query becomes a request body or a route, and the change becomes the header text. The
 * cases are mostly tables that pair an input with its whole expected result. The functions are
 * pure, so nothing is mocked and no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_QUERY,
  briefingRoute,
  buildFilterChange,
  filterText,
  rangeReversed,
  sectionBody,
  withDataType,
} from './query'
import { TIME_RANGE_TYPES, type FilterChange } from './types'

/**
 * The `!` assumes that the value is in the list; a missing one would come back as undefined and be
 * taken for no preset.
 */
const preset = (value: string) => TIME_RANGE_TYPES.find((p) => p.value === value)!
const noRange = { startTime: '', endTime: '' }

describe('dashboard filter query', () => {
  it.each(TIME_RANGE_TYPES.map((p) => [p.label, p]))(
    'preset %s builds user scope with its type only',
    (_label, p) => {
      const change = buildFilterChange({ preset: p, range: noRange, choice: null })
      expect(change).toEqual({ data: { isUser: 1, type: p.value }, userAndDept: null, time: p })
    },
  )

  it.each([
    [
      'a department',
      { type: 'dept', obj: { deptId: 7, name: '华东销售部' } },
      { isUser: 0, type: 'week', deptId: 7 },
    ],
    [
      'an employee',
      { type: 'user', obj: { userId: 3, realname: '李娜' } },
      { isUser: 1, type: 'week', userId: 3 },
    ],
  ] as const)('with %s chosen', (_what, choice, data) => {
    // The choice decides the scope: a department sets `isUser` to 0 and adds `deptId`, while an
    // employee keeps 1 and adds `userId`.
    const change = buildFilterChange({ preset: preset('week'), range: noRange, choice })
    expect(change).toMatchObject({ data, userAndDept: choice.obj })
    // A filled id makes `withDataType` drop the key again. The cast is needed because the builder
    // can also return a message text.
    expect(withDataType((change as FilterChange).data)).not.toHaveProperty('dataType')
  })

  it('uses a complete range when no preset is current, and a preset wins over it', () => {
    const range = { startTime: '2026-01-01', endTime: '2026-02-15' }
    // Without a preset, `time` carries the two dates and `data` gets no `type` key.
    expect(buildFilterChange({ preset: null, range, choice: null })).toEqual({
      data: { isUser: 1, startTime: '2026-01-01', endTime: '2026-02-15' },
      userAndDept: null,
      time: range,
    })
    expect(buildFilterChange({ preset: preset('year'), range, choice: null })).toMatchObject({
      data: { isUser: 1, type: 'year' },
    })
  })

  it.each([
    [{ startTime: '', endTime: '' }],
    [{ startTime: '2026-01-01', endTime: '' }],
    [{ startTime: '', endTime: '2026-01-01' }],
  ])('refuses without a preset and with the range %o', (range) => {
    // One date is not enough: a half-filled range gives the same message as an empty one.
    expect(buildFilterChange({ preset: null, range, choice: null })).toBe('请选择筛选时间段')
  })

  it('compares range dates as texts', () => {
    // Zero-padded texts sort like dates; these two differ only in the last character, "2" against
    // "1". An empty end, as in the last check, never counts as reversed.
    expect(rangeReversed('2026-03-02', '2026-03-01')).toBe(true)
    expect(rangeReversed('2026-03-01', '2026-03-01')).toBe(false)
    expect(rangeReversed('2026-03-01', '')).toBe(false)
  })
})

describe('dataType rule', () => {
  // The default query has an empty `userId`, which counts as no choice: the key stays and
  // `dataType` 2 is added. The ids 5 and '2' count as filled, so their queries pass unchanged.
  it.each([
    [DEFAULT_QUERY, { isUser: 1, type: 'month', userId: '', dataType: 2 }],
    [
      { isUser: 1, type: 'week' },
      { isUser: 1, type: 'week', dataType: 2 },
    ],
    [
      { isUser: 1, type: 'week', userId: 5 },
      { isUser: 1, type: 'week', userId: 5 },
    ],
    [
      { isUser: 0, type: 'week', deptId: '2' },
      { isUser: 0, type: 'week', deptId: '2' },
    ],
  ])('%o -> %o', (query, body) => {
    expect(withDataType(query)).toEqual(body)
  })

  it('sends the section its own keys over the scope', () => {
    expect(sectionBody({ isUser: 1, type: 'week' }, { label: 2 })).toEqual({
      isUser: 1,
      type: 'week',
      label: 2,
    })
  })

  it.each([
    [
      'crm_contract_money',
      '/report',
      { module: 'crm_contract_money', ...DEFAULT_QUERY, dataType: 2 },
    ],
    ['record', '/recordTypeList', { ...DEFAULT_QUERY, dataType: 2 }],
  ] as const)('tile %s opens %s', (type, path, query) => {
    // Only the record tile has its own path and goes without a `module` key.
    expect(briefingRoute(type, DEFAULT_QUERY)).toEqual({ path, query })
  })
})

describe('filter text', () => {
  const dept = { deptId: 2, name: '华东销售部' }
  const user = { userId: 3, realname: '李娜' }
  // A `label` in `time` tells a preset from a range, whose dashes become dots. `isUser` 1 picks
  // `realname` and 0 picks `name` for the part before the slash.
  it.each([
    ['before any change', null, '本月/本人及下属'],
    [
      'a preset alone',
      { data: { isUser: 1, type: 'week' }, userAndDept: null, time: preset('week') },
      '本周',
    ],
    [
      'a custom range',
      {
        data: { isUser: 1 },
        userAndDept: null,
        time: { startTime: '2026-01-05', endTime: '2026-02-01' },
      },
      '2026.01.05-2026.02.01',
    ],
    [
      'a department',
      { data: { isUser: 0, deptId: 2 }, userAndDept: dept, time: preset('week') },
      '华东销售部/本周',
    ],
    [
      'an employee',
      { data: { isUser: 1, userId: 3 }, userAndDept: user, time: preset('today') },
      '李娜/今天',
    ],
  ] as [string, FilterChange | null, string][])('%s', (_what, change, text) => {
    expect(filterText(change)).toBe(text)
  })
})
