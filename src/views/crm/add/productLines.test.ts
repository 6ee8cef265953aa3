/*
 * Checks the arithmetic behind the product editor with plain values: building and merging lines,
 * totals, rounding, and reading typed percentages and quantities. Several expected figures depend
 * on how a double is stored, so they can differ by a cent from a calculation on paper.
 */
import { describe, expect, it } from 'vitest'
import {
  addLines,
  computeTotals,
  discountForPrice,
  money2,
  priceForDiscount,
  readPercent,
  readQuantity,
  toLine,
} from './productLines'

const product = (productId: number, price: number, extra = {}) => ({
  productId,
  name: `P${productId}`,
  price,
  num: 1,
  ...extra,
})

describe('product line arithmetic', () => {
  it('sums the lines and takes the whole-order discount off the double value', () => {
    // Taken as record lines, so quantity and discount are kept: 3 × 200 less 10% is 540, and 99.9
    // more makes 639.90.
    const lines = addLines(
      [],
      [
        product(1, 200, { num: 3, discount: 10, salesPrice: 180 }),
        product(2, 99.9, { num: 1, salesPrice: 99.9 }),
      ],
      true,
    )
    expect(computeTotals(lines, 0)).toEqual({ totalCount: 4, totalMoney: '639.90' })
    expect(lines[0].subtotal).toBe(540)
    // 639.9 × 95 ÷ 100 lies just below 607.905 as a double
    expect(computeTotals(lines, 5).totalMoney).toBe('607.90')
  })

  // 0.125 is stored exactly, so its tie goes up to 0.13. 1.005 and 2.675 are stored slightly below
  // the tie and go down.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0, '0.00'],
    [NaN, '0.00'],
  ])('rounds %s to %s', (value, text) => expect(money2(value)).toBe(text))

  it('takes the record lines as they are and catalogue products at list price', () => {
    const fromBusiness = toLine(
      { productId: 9, productName: '旧名', num: '2.9', salesPrice: 80, price: 100 },
      true,
    )
    expect(fromBusiness).toMatchObject({ name: '旧名', num: 2, salesPrice: 80, discount: 0 })
    // A catalogue product starts with one piece at list price, whatever `num` it brings.
    const fromCatalogue = toLine({ productId: 9, name: '新', num: 7, price: 100 }, false)
    expect(fromCatalogue).toMatchObject({ num: 1, salesPrice: 100, discount: 0, subtotal: 100 })
  })

  it('raises the quantity of a product already present instead of adding a line', () => {
    const lines = addLines([], [product(1, 10)], false)
    // `addLines` copies the array but not the lines in it, so raising the quantity also shows in
    // the earlier `lines`.
    const again = addLines(lines, [product(1, 10), product(2, 5)], false)
    expect(again.map((l) => [l.productId, l.num])).toEqual([
      [1, 2],
      [2, 1],
    ])
  })

  it('turns a sales price into a discount and a discount into a sales price', () => {
    const [line] = addLines([], [product(1, 200)], false)
    expect(discountForPrice(line, 180)).toBe(10)
    expect(priceForDiscount(line, 12.5)).toBe('175.00')
    // With a list price of 0 there is nothing to divide by, so the line's discount of 3 stays.
    const [free] = addLines([], [product(2, 0)], false)
    expect(discountForPrice({ ...free, discount: 3 }, 10)).toBe(3)
  })

  it.each([
    ['12.5%', 12.5],
    ['10', 10],
    ['abc', 0],
    ['-1', 0],
    ['100.5', 0],
    ['', 0],
  ])('reads the discount %s as %s', (text, value) => expect(readPercent(text)).toBe(value))

  // Undefined means there is no usable quantity, which leaves the caller to decide what to keep.
  it.each([
    ['3.7', 3],
    ['0', undefined],
    ['-2', undefined],
    ['', undefined],
    ['x', undefined],
  ])('reads the quantity %s as %s', (text, value) => expect(readQuantity(text)).toBe(value))
})
