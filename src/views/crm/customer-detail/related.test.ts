/*
 * Calls the pure row helpers directly with sample progress strings and contract rows, so neither
 * mounting nor mocks are needed.
 */
import { describe, expect, it } from 'vitest'
import { receivedRate, receivedText, stageMark } from './related'

describe('related rows of a customer', () => {
  it.each([
    [undefined, 'error'],
    ['', 'error'],
    ['0/0', 'error'],
    ['0/3', 'failed'],
    ['2/2', 'success'],
    ['1/4', 'ring'],
  ])('progress %j gives the %s mark', (bar, kind) => {
    expect(stageMark(bar).kind).toBe(kind)
  })

  it('draws the share done in the ring', () => {
    expect(stageMark('1/4')).toEqual({ kind: 'ring', percent: 25, text: '1/4' })
  })

  // With `money` 0 there is nothing to divide by, so the rate is "--"; the text formats `money` as
  // given and reads 应收0, not 0.00.
  it.each([
    [{ receivablesMoneyCount: 1000, money: 4000 }, '25.00%', '实收1,000.00/应收4,000.00'],
    [{ receivablesMoneyCount: '', money: 4000 }, '0.00%', '实收0.00/应收4,000.00'],
    [{ receivablesMoneyCount: 0, money: 64100 }, '0.00%', '实收0.00/应收64,100.00'],
    [{ money: 0 }, '--', '实收0.00/应收0'],
  ])('contract %j received %s', (row, rate, text) => {
    expect(receivedRate(row)).toBe(rate)
    expect(receivedText(row)).toBe(text)
  })
})
