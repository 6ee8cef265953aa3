import { describe, expect, it } from 'vitest'
import {
  badgeColor,
  badgeText,
  businessStage,
  dateOrDash,
  moneyText,
  progressMark,
} from './cellText'

describe('cell texts', () => {
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '--'],
    ['not a date', '--'],
    ['2026-12-01 10:20:00', '2026-12-01'],
    [1767225600, '2026-01-01'],
  ])('date %o shows %s', (value, text) => {
    expect(dateOrDash(value)).toBe(text)
  })

  it.each([
    ['王小明', '王'],
    ['Alex Li', 'Al'],
    ['', ''],
    [undefined, ''],
  ])('badge of %o is %o', (name, text) => {
    expect(badgeText(name)).toBe(text)
  })

  it('colours badges by position, the sixth like the first', () => {
    expect(badgeColor(5)).toBe(badgeColor(0))
    expect([0, 1, 2, 3, 4].map(badgeColor)).toEqual([
      '#2362FB',
      '#26BA4A',
      '#FB9322',
      '#AD5CFF',
      '#19B5F6',
    ])
  })

  it.each([
    [{ isEnd: 0, statusName: '方案报价', rate: 50 }, '方案报价 (50%)', 'waiting'],
    [{ isEnd: 1, statusName: '方案报价', rate: 50 }, '赢单 (100%)', 'success'],
    [{ isEnd: 2, rate: 50 }, '输单 (0%)', 'fail'],
    [{ isEnd: 3, rate: 50 }, '无效单 (0%)', 'light'],
  ])('business stage %o', (data, text, tone) => {
    expect(businessStage(data)).toEqual({ text, tone })
  })

  it.each([
    ['2/5', { kind: 'circle', percent: 40, text: '2/5' }],
    ['5/5', { kind: 'check' }],
    ['0/5', { kind: 'cross' }],
    ['0/0', { kind: 'cross' }],
    ['', { kind: 'cross' }],
    [undefined, { kind: 'cross' }],
    ['a/b', { kind: 'cross' }],
  ])('progress %o', (bar, mark) => {
    expect(progressMark(bar)).toEqual(mark)
  })

  it.each([
    [0, '￥0'],
    ['', '￥'],
    [999.5, '￥999.50'],
    [1234567.891, '￥1,234,567.89'],
  ])('money %o', (v, text) => {
    expect(moneyText(v)).toBe(text)
  })
})
