import type { Id, ProductLine } from '@/api/types'

/** One line of the product editor, as it is shown, edited and saved. */
export interface EditorLine extends ProductLine {
  productId: Id
  name: string
  price: number
  /** A number, or the text with two decimals a discount left behind. */
  salesPrice: number | string
  num: number
  discount: number
  subtotal: number
}

/** What the editor hands the saving screen. */
export interface ProductEditorResult {
  product: EditorLine[]
  discountRate: number
  totalPrice: string
}

/**
 * The nearest multiple of 0.01 of the value's exact double, a tie going to the
 * larger one. `toFixed` works on the exact binary value, so 607.905 (stored
 * just below the tie) gives 607.90 where multiplying by 100 first would give
 * 607.91.
 */
export const money2 = (value: number): string =>
  Number.isFinite(value) ? (value < 0 ? '-' + (-value).toFixed(2) : value.toFixed(2)) : '0.00'

export const round2 = (value: number): number => Number(money2(value))

const toNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * A percent typed into a discount field: the "%" dropped, then a number from
 * 0 to 100; anything else counts as no discount.
 */
export function readPercent(text: unknown): number {
  const raw = String(text ?? '')
    .replace(/%/g, '')
    .trim()
  if (raw === '') return 0
  const n = Number(raw)
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : 0
}

/** The line amount after its own discount, unrounded. */
export const lineSubtotal = (line: Pick<EditorLine, 'price' | 'num' | 'discount'>): number =>
  (toNumber(line.price) * toNumber(line.num) * (100 - toNumber(line.discount))) / 100

/** A line from a product of a business or contract (`fromRecord`) or of the catalogue. */
export function toLine(product: ProductLine, fromRecord: boolean): EditorLine {
  const price = toNumber(product.price)
  const line: EditorLine = {
    productId: product.productId,
    name: String(product.name || product.productName || ''),
    categoryId: product.categoryId,
    categoryName: product.categoryName,
    unit: product.unit,
    price,
    salesPrice: fromRecord ? toNumber(product.salesPrice) : price,
    num: fromRecord ? Math.trunc(toNumber(product.num)) : 1,
    discount: fromRecord ? toNumber(product.discount) : 0,
    subtotal: 0,
  }
  line.subtotal = lineSubtotal(line)
  return line
}

/** Adds products as lines; a product already present gets one more instead of a second line. */
export function addLines(lines: EditorLine[], products: ProductLine[], fromRecord: boolean) {
  const next = [...lines]
  for (const product of products) {
    const present = next.find((l) => String(l.productId) === String(product.productId))
    if (present) present.num = toNumber(present.num) + 1
    else next.push(toLine(product, fromRecord))
  }
  return next
}

export interface Totals {
  totalCount: number
  totalMoney: string
}

/** Recomputes every line's subtotal in place and the order's count and total. */
export function computeTotals(lines: EditorLine[], discountRate: number): Totals {
  let count = 0
  let sum = 0
  for (const line of lines) {
    line.num = toNumber(line.num)
    line.subtotal = lineSubtotal(line)
    count += line.num
    sum += line.subtotal
  }
  return { totalCount: count, totalMoney: money2((sum * (100 - toNumber(discountRate))) / 100) }
}

/** The discount that a typed sales price stands for; an unpriced product keeps its discount. */
export function discountForPrice(line: EditorLine, salesPrice: number): number {
  const price = toNumber(line.price)
  if (price === 0) return line.discount
  return 100 - round2((salesPrice / price) * 100)
}

/** The sales price of a discount, as text with two decimals. */
export const priceForDiscount = (line: EditorLine, discount: number): string =>
  money2((toNumber(line.price) * (100 - discount)) / 100)

/** A typed quantity: its whole part, or none when it has no positive whole part. */
export function readQuantity(text: unknown): number | undefined {
  const n = Math.trunc(Number(String(text ?? '').trim()))
  return Number.isFinite(n) && n > 0 && String(text ?? '').trim() !== '' ? n : undefined
}
