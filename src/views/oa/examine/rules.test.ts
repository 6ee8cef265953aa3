/*
 * Checks the approval rules and the form's query and field preparation as plain functions, with no
 * component mounted and nothing mocked. The tables pair an input with its exact result, and the
 * edge cases matter most: values that count as empty, numbers that arrive as text, and decimal
 * sums. Labels and messages are compared literally or through the exported constants, so a changed
 * wording has to be changed here too.
 */
import { describe, expect, it } from 'vitest'
import { parseFormQuery, prepareFields } from './examineForm'
import {
  DEFAULT_ICON,
  DEFAULT_ICON_COLOR,
  MSG_ITEMS,
  MSG_TIME,
  addDecimal,
  canEdit,
  categoryIcon,
  checkItems,
  detailRows,
  itemRows,
  itemsTotal,
  statusOf,
} from './rules'
import type { ExamineDetailField } from './types'

describe('approval status', () => {
  // The '1' given as text shows that the status is converted with Number before the lookup.
  it.each([
    [0, '待审', true],
    ['1', '通过', false],
    [2, '拒绝', false],
    [3, '审批中', true],
    [4, '撤回', false],
  ])('status %s reads %s', (code, label, pending) => {
    expect(statusOf(code)).toMatchObject({ label, pending })
  })

  it('knows no other status and lets only refused and recalled ones be edited', () => {
    // Number(null) is 0, so without the check for empty values ahead of the lookup a null status
    // would read as 待审.
    expect(statusOf(null)).toBeUndefined()
    expect(statusOf(7)).toBeUndefined()
    expect([0, 1, 2, 3, 4].filter(canEdit)).toEqual([2, 4])
  })
})

describe('category icon', () => {
  // The text is split at the first comma, and each half falls back on its own: a rejected colour
  // still leaves the icon 'qv' in use.
  it.each([
    [{ icon: 'qv qv-leave,#00caab' }, 'qv qv-leave', '#00caab'],
    [{ icon: null }, DEFAULT_ICON, DEFAULT_ICON_COLOR],
    [{ icon: 'qv qv-x' }, 'qv qv-x', DEFAULT_ICON_COLOR],
    // a server colour that is not a plain colour never reaches the style
    [{ icon: 'qv,red;background:url(x)' }, 'qv', DEFAULT_ICON_COLOR],
  ])('%o gives %s on %s', (category, icon, color) => {
    expect(categoryIcon(category)).toEqual({ icon, color })
  })
})

describe('detail rows', () => {
  const f = (fieldName: string, formType: string, value: unknown, name = fieldName) =>
    ({ name, fieldName, formType, value }) as ExamineDetailField

  // An empty file field keeps its row while an empty text field loses it, because files are
  // handled before the check for emptiness. The items field is recognised by its fieldName
  // 'cause', not by its form type.
  it('shows files by name, joins lists, leaves out empty values and the items field', () => {
    const rows = detailRows([
      f('content', 'textarea', '采购', '审批内容'),
      f('remark', 'textarea', ''),
      f('proof', 'file', [], '借款凭证'),
      f('users', 'user', ['甲', '乙'], '抄送'),
      f('cause', 'examine_cause', [{}]),
      f('att', 'file', [{ name: 'a.pdf', filePath: 'file/1' }], '附件'),
    ])
    expect(rows).toEqual([
      { kind: 'text', label: '审批内容：', text: '采购' },
      { kind: 'file', label: '借款凭证：', files: [] },
      { kind: 'text', label: '抄送：', text: '甲,乙' },
      { kind: 'file', label: '附件：', files: [{ name: 'a.pdf', filePath: 'file/1' }] },
    ])
  })

  // Only the expense keys are marked as dates, so the trip's time passes through as text. An
  // unknown form type has no keys and gives no rows.
  it('reads expense dates in seconds as days and trip times unchanged', () => {
    const seconds = Math.floor(Date.UTC(2026, 11, 20, 2) / 1000)
    expect(itemRows('examine_cause', { startTime: seconds, traffic: 0.1, stay: '' })).toEqual([
      { label: '开始时间', text: '2026-12-20' },
      { label: '交通费（元）', text: '0.1' },
    ])
    expect(itemRows('business_cause', { startTime: '2026-12-20 10:00:00', duration: 2 })).toEqual([
      { label: '开始时间', text: '2026-12-20 10:00:00' },
      { label: '时长(天)', text: '2' },
    ])
    expect(itemRows('other', { startTime: 'x' })).toEqual([])
  })
})

describe('item totals and checks', () => {
  // toBe is exact, so binary noise would fail. For 1.005 and 0.001 the factor is 1000; the scaled
  // sum is rounded to 1006 and divided back to 1.006.
  it.each([
    [0.1, 0.2, 0.3],
    [1.5, 2.25, 3.75],
    [1.005, 0.001, 1.006],
    [3, 4, 7],
  ])('%s + %s = %s', (a, b, sum) => expect(addDecimal(a, b)).toBe(sum))

  it('adds the days of trips and every amount of expenses, non-numbers as 0', () => {
    expect(itemsTotal('travel', [{ duration: 1.5 }, { duration: '2.25' }, {}])).toEqual({
      fieldName: 'duration',
      total: 3.75,
    })
    // The 'x' adds 0 and the null is skipped, which leaves 0.1 + 0.2 + 1 = 1.3.
    expect(
      itemsTotal('examine', [
        { traffic: 0.1, stay: 'x' },
        { traffic: 0.2, diet: 1, other: null },
      ]),
    ).toEqual({ fieldName: 'money', total: 1.3 })
    expect(itemsTotal('examine', [{}]).total).toBe(0)
  })

  // A complete trip from which each case below changes one key, so the message can only come from
  // that key.
  const trip = {
    vehicle: '火车',
    trip: '往返',
    startAddress: '上海',
    endAddress: '杭州',
    startTime: '2026-12-20 09:00:00',
    endTime: '2026-12-21 09:00:00',
    duration: 1,
  }
  // Times are compared as texts, which works because both are written year first with fixed
  // widths: '2026-12-19' sorts before '2026-12-20'. Required keys are checked before the times of
  // the same item.
  it.each([
    ['no item', [], MSG_ITEMS],
    ['a complete trip', [trip], null],
    ['a missing city', [{ ...trip, endAddress: null }], MSG_ITEMS],
    ['a zero duration counts as given', [{ ...trip, duration: 0 }], null],
    ['an end before the start', [{ ...trip, endTime: '2026-12-19 09:00:00' }], MSG_TIME],
  ])('%s', (_name, items, message) => expect(checkItems('travel', items)).toBe(message))

  // The expense has no stay, so it is refused, while its other of 0 counts as given.
  it('asks every amount of an expense', () => {
    const expense = {
      startAddress: '上海',
      endAddress: '杭州',
      startTime: '2026-12-20',
      endTime: '2026-12-21',
      traffic: 1,
      diet: 1,
      other: 0,
    }
    expect(checkItems('examine', [expense])).toBe(MSG_ITEMS)
    expect(checkItems('examine', [{ ...expense, stay: 2 }])).toBeNull()
  })
})

describe('approval form query and fields', () => {
  // Number('x') is NaN and '0' gives 0; both become undefined, so neither passes for an id.
  it.each([
    [
      { type_id: '3', categoryId: '3', title: '出差审批' },
      { typeId: 3, categoryId: 3 },
    ],
    [
      { type_id: 'x', categoryId: '0', title: '' },
      { typeId: undefined, categoryId: undefined },
    ],
  ])('reads %o', (query, expected) => {
    expect(parseFormQuery(query)).toMatchObject(expected)
  })

  // Holds two items fields to show that only the first is taken out and the second stays in the
  // form.
  const withCause = () => [
    { fieldName: 'content', name: '事由', formType: 'textarea' },
    { fieldName: 'money', name: '金额', formType: 'floatnumber' },
    { fieldName: 'cause', name: '费用明细', formType: 'examine_cause' },
    { fieldName: 'cause2', name: '行程', formType: 'business_cause' },
  ]

  it('takes the first items field out and locks the total field', () => {
    const { fields, kind } = prepareFields(withCause(), true)
    expect(kind).toBe('examine')
    expect(fields.map((f) => f.fieldName)).toEqual(['content', 'money', 'cause2'])
    expect(fields[1]).toMatchObject({ disabeled: true, inputTips: '系统自动生成' })
  })

  // The items field is removed here as well; only the kind and the lock on the total depend on
  // withItems.
  it('a category of another type with an items field has no items and an editable total', () => {
    const { fields, kind } = prepareFields(withCause(), false)
    // no kind: no editor is shown and the save runs no item checks
    expect(kind).toBeUndefined()
    expect(fields.map((f) => f.fieldName)).toEqual(['content', 'money', 'cause2'])
    expect(fields[1].disabeled).toBeUndefined()
  })

  // Even with withItems true, nothing is locked unless an items field was found.
  it('leaves a category without items editable', () => {
    const { fields, kind } = prepareFields(
      [{ fieldName: 'money', name: '金额', formType: 'floatnumber' }],
      true,
    )
    expect(kind).toBeUndefined()
    expect(fields[0].disabeled).toBeUndefined()
  })
})
