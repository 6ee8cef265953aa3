/*
 * Checks the pure value and address helpers of the basic-information tab by tables of input and
 * shown text. Status labels come from the real store's selector, so those rows also depend on its
 * status table.
 */
import { describe, expect, it } from 'vitest'
import { selectCalcStatus, store } from '@/shell/store'
import { getValue, websiteAddress } from './baseInfo'
import type { BaseInfoField } from './types'

const statusOf = (code: unknown) => selectCalcStatus(store)(code)
/**
 * Builds a row with just the parts `getValue` reads; `name` is a filler.
 */
const row = (formType: string, value: unknown, fieldName = ''): BaseInfoField => ({
  name: 'x',
  formType,
  fieldName,
  value,
})

describe('basic information values', () => {
  // Zero is the case to watch: `check_status` is handled before the general empty check, so its 0
  // finds a label while a `number` 0 shows nothing. An object of an unlisted type is tried under
  // its type plus "Name" (`customer` reads `customerName`) before falling back to JSON.
  it.each([
    ['check_status 0 is a status', row('check_status', 0), '待审核'],
    ['check_status outside the table', row('check_status', 42), ''],
    ['zero of another kind', row('number', 0), ''],
    ['false', row('boolean_value', false), ''],
    ['absent', row('text', undefined), ''],
    ['text', row('text', '上海'), '上海'],
    ['number', row('floatnumber', 12.5), '12.5'],
    [
      'map address runs province, city, district together',
      row('map_address', { address: '浙江省,杭州市,西湖区', detailAddress: '文三路 1 号' }),
      '浙江省杭州市西湖区文三路 1 号',
    ],
    ['map address without detail', row('map_address', { address: '上海市' }), '上海市'],
    ['contract', row('contract', { contractNum: 'HT-1' }), 'HT-1'],
    ['statusName', row('statusName', { statusName: '初步接洽' }), '初步接洽'],
    ['typeName', row('typeName', { typeName: '默认' }), '默认'],
    ['customer by its Name member', row('customer', { customerName: '华为' }), '华为'],
    ['unknown object', row('odd', { a: 1 }), '{"a":1}'],
    ['text list', row('checkbox', ['a', 'b']), 'a，b'],
    ['departments', row('structure', [{ name: '销售部' }, { name: '市场部' }]), '销售部，市场部'],
    ['users', row('user', [{ realname: '张伟' }, { realname: '李娜' }]), '张伟，李娜'],
    ['other object list', row('odd', [{ a: 1 }]), '[{"a":1}]'],
    ['empty list', row('user', []), ''],
  ])('%s', (_name, field, shown) => {
    expect(getValue(field, statusOf)).toBe(shown)
  })

  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['https://example.com/a', 'https://example.com/a'],
    ['  example.com ', 'http://example.com'],
    ['', null],
  ])('website %j opens %j', (value, address) => {
    expect(websiteAddress(value)).toBe(address)
  })

  it.each(['httpx://evil', 'http://user@evil.test/x', 'https:evil.test/x', '//evil.test/x'])(
    'opens no link for %j, which the app refuses to hand to the browser',
    (value) => {
      expect(websiteAddress(value)).toBeNull()
    },
  )
})
