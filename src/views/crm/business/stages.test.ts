/*
 * Exercises the pure helpers behind the stages of a business: sorting, row states, the moves on
 * offer, the change body, the ring and the label. The row cases run from a raw status answer
 * through `stageRows`, whose rows then feed `stageOptions` and `changeFor`.
 */
import { describe, expect, it } from 'vitest'
import { changeFor, mixinsSort, ringOf, stageLabel, stageOptions, stageRows } from './stages'

/**
 * Kept out of `orderNum` order on purpose of the cases: rows come out as 11, 12, 13, 14, while the
 * ring counts the list as it stands.
 */
const STAGES = [
  { statusId: 13, name: '方案', rate: 60, orderNum: 3 },
  { statusId: 11, name: '验证', rate: 20, orderNum: 1 },
  { statusId: 14, name: '谈判', rate: 80, orderNum: 4 },
  { statusId: 12, name: '需求', rate: 40, orderNum: 2 },
]
const states = (info: object) => stageRows(info as never).map((r) => `${r.name}:${r.status}`)

describe('business stages', () => {
  it('sorts a copy by a key path', () => {
    const list = [{ a: { b: 2 } }, { a: { b: 1 } }, { a: {} }]
    // The item without `b` yields undefined, which is neither smaller nor greater, so it counts as
    // equal and stays last.
    expect(mixinsSort(list, 'a:b').map((x) => x.a.b)).toEqual([1, 2, undefined])
    expect(mixinsSort(list, 'a:b', true)[0].a.b).toBe(2)
    expect(list[0].a.b).toBe(2)
  })

  // The text '12' matches the numeric id at sorted index 1, giving 2, 1, 0, 0. An unknown stage
  // and an invalid business both leave all rows at 0.
  it.each([
    [
      'open at the 2nd stage',
      { isEnd: 0, statusId: '12' },
      ['验证:2', '需求:1', '方案:0', '谈判:0', '赢单:0', '输单:0', '无效单:0'],
    ],
    ['won', { isEnd: 1 }, ['验证:2', '需求:2', '方案:2', '谈判:2', '赢单:2', '输单:0', '无效单:0']],
    [
      'lost',
      { isEnd: 2 },
      ['验证:2', '需求:2', '方案:2', '谈判:2', '赢单:0', '输单:3', '无效单:0'],
    ],
    [
      'invalid',
      { isEnd: 3 },
      ['验证:0', '需求:0', '方案:0', '谈判:0', '赢单:0', '输单:0', '无效单:0'],
    ],
    [
      'open at an unknown stage',
      { isEnd: 0, statusId: 99 },
      ['验证:0', '需求:0', '方案:0', '谈判:0', '赢单:0', '输单:0', '无效单:0'],
    ],
  ])('marks the rows of a business %s', (_, info, expected) => {
    expect(states({ statusList: STAGES, ...info })).toEqual(expected)
  })

  it('offers the pending rows of an open business only', () => {
    const rows = stageRows({ statusList: STAGES, isEnd: 0, statusId: 12 })
    expect(stageOptions(rows, 0).map((r) => r.name)).toEqual([
      '方案',
      '谈判',
      '赢单',
      '输单',
      '无效单',
    ])
    // A won business still has 输单 and 无效单 at status 0; the end state alone empties the options.
    expect(stageOptions(stageRows({ statusList: STAGES, isEnd: 1, statusId: null }), 1)).toEqual([])
    expect(changeFor(7, rows[2])).toEqual({ businessId: 7, statusId: 13 })
    expect(changeFor(7, rows[4])).toEqual({ businessId: 7, isEnd: 1 })
  })

  it('counts the ring in the server order with one end row more', () => {
    // Id 11 stands second in the list although its `orderNum` is 1, so k is 2, and m is 4 stages
    // plus 1.
    expect(ringOf(STAGES, '11')).toMatchObject({ k: 2, m: 5, text: '2/5' })
    expect(ringOf(STAGES, 5)).toMatchObject({ k: 0, text: '0/5' })
    expect(ringOf([], 11)).toMatchObject({ text: '0/0', percent: 0 })
  })

  it.each([
    [0, '需求', '需求', '#ff770b'],
    [1, '', '赢单', '#1aac3b'],
    [2, '', '输单', '#ff6767'],
    [3, '', '无效单', '#aaa'],
  ])('labels isEnd %s', (isEnd, name, label, color) =>
    expect(stageLabel(isEnd, name)).toEqual({ label, color }),
  )
})
