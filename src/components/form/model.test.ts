/*
 * Exercises the form rules without mounting a component: typing filters, checks before saving, the
 * save result and the turning of stored ids into labels. Cases that need field records mostly
 * build them with `field` and pass plain objects for the form values and chosen ids. `checkValues`
 * and `deriveLabels` write into their arguments, so some tests look at those objects after the
 * call.
 */
import { describe, expect, it } from 'vitest'
import { FormField } from './FormField'
import {
  buildSubmission,
  checkValues,
  deriveLabels,
  filterNumber,
  isEmail,
  isMobile,
  stripSurrogates,
  toMapAddress,
  toSnakeCase,
} from './model'
import type { FieldRecord } from './types'

/**
 * By default an own column of the record, labelled `L-` plus its kind. `extra` is spread last and
 * wins, as with `fieldType: 0` for a custom field.
 */
const field = (formType: string, extra: Partial<FieldRecord> = {}): FieldRecord => ({
  fieldName: extra.fieldName ?? formType,
  name: extra.name ?? `L-${formType}`,
  formType,
  fieldType: 1,
  ...extra,
})

describe('number filter', () => {
  // Text that does not parse as a number loses its last character first: `1.2.` gives `1.2` and
  // `-` gives an empty text. `-5` does parse, so its sign goes in the later strip of non-digits.
  // `12.34567` has five decimals against four allowed and loses the 7.
  it.each([
    ['number', '12.3456', '12.3456'],
    ['number', '12.34567', '12.3456'],
    ['floatnumber', '12.345', '12.34'],
    ['number', '1.2.', '1.2'],
    ['number', '-', ''],
    ['number', '-5', '5'],
    ['number', '1234567890123456', '123456789012345'],
    ['number', '', ''],
    ['number', '0', '0'],
    ['number', '12a', '12'],
  ])('%s: %s becomes %s', (kind, typed, kept) => {
    expect(filterNumber(typed, kind === 'number' ? 4 : 2)).toBe(kept)
  })
})

describe('text rules', () => {
  it('removes characters outside the basic plane and keeps the rest', () => {
    expect(stripSurrogates('好😀的\u{1F680}x')).toBe('好的x')
  })

  it('turns lowerCamel names into snake case', () => {
    expect(toSnakeCase('startTime')).toBe('start_time')
    expect(toSnakeCase('customerIdKey')).toBe('customer_id_key')
  })
})

describe('mobile and e-mail rules', () => {
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
  ])('mobile %s → %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  // Both sides of the @ are runs of letters and digits joined by a single `_`, `|` or `.`, so a
  // hyphen, a plus, and a doubled or leading dot fail. The ending takes two or three letters,
  // which rules out `info`.
  it.each([
    ['zhang.wei@example.com', true],
    ['a_b|c@mail.example.cn', true],
    ['a@b.co', true],
    ['zhang-wei@example.com', false],
    ['a+b@example.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a@example.info', false],
    ['a@example', false],
  ])('e-mail %s → %s', (text, ok) => expect(isEmail(text)).toBe(ok))
})

describe('checks', () => {
  it('fails a required text of blanks with its label and leaves it trimmed', () => {
    const form: Record<string, unknown> = { t: '   ' }
    expect(
      checkValues([field('text', { fieldName: 't', name: '名称', isNull: 1 })], form, null),
    ).toBe('名称不能为空！')
    expect(form.t).toBe('')
  })

  it('reports only the first failing field, in field order', () => {
    // The mobile is optional here, yet a filled one is still checked for its format. Once emptied
    // it passes, and the e-mail fails before the required text is reached.
    const fields = [field('mobile', { isNull: 0 }), field('email'), field('text', { isNull: 1 })]
    expect(checkValues(fields, { mobile: '123', email: 'x', text: '' }, null)).toBe(
      '请输入正确的手机号码！',
    )
    expect(checkValues(fields, { mobile: '', email: 'x', text: '' }, null)).toBe(
      '请输入正确的邮箱！',
    )
  })

  it.each([
    [0, null],
    ['0', null],
    ['', 'L-number不能为空！'],
    [null, 'L-number不能为空！'],
  ])('a required number holding %j → %s', (value, message) => {
    expect(checkValues([field('number', { isNull: 1 })], { number: value }, null)).toBe(message)
  })

  it('checks a required place by the form place', () => {
    const place = field('map_address', { isNull: 1, name: '地址' })
    expect(checkValues([place], {}, null)).toBe('地址不能为空！')
    // The place is read from the third argument, not from the form values. Its empty address parts
    // still pass, since a record of whatever content is not blank.
    expect(checkValues([place], {}, { address: ',,', lat: 1, lng: 2, location: 'x' })).toBeNull()
  })
})

describe('save result', () => {
  it('puts own columns in entity and custom fields as records in field', () => {
    const fields = [
      field('text', { fieldName: 'name' }),
      field('text', { fieldName: 'note', fieldType: 0, fieldId: 9 }),
      field('text', { fieldName: 'empty', fieldType: 0 }),
      field('number', { fieldName: 'amount' }),
      field('floatnumber', { fieldName: 'zero' }),
      field('floatnumber', { fieldName: 'none' }),
      field('user', { fieldName: 'owner' }),
      field('select', { fieldName: 'level' }),
      field('checkbox', { fieldName: 'tags' }),
      field('mystery', { fieldName: 'odd' }),
      field('map_address', { fieldName: 'place', fieldType: 0 }),
    ]
    // `owner` has chosen ids, which win over the shown names: `userId` 3 from the record and the
    // bare 5 join to `3,5`. `level` and `tags` have none and fall back to the form values.
    const result = buildSubmission(
      fields,
      {
        name: 'A',
        note: 'n',
        amount: '12.5',
        zero: '0',
        none: '',
        owner: '甲,乙',
        level: 'A,B',
        tags: ['x', 'y'],
        odd: 'kept',
      },
      { owner: [{ userId: 3, realname: '甲' }, 5] },
      { address: '江苏省,南京市,玄武区', lat: 32, lng: 118, location: '中山路1号' },
    )
    // A blank own column is sent as null, while the text `0` becomes the number 0. The place lands
    // here despite its `fieldType: 0`, spread into four keys instead of sitting under `place`.
    expect(result.entity).toEqual({
      name: 'A',
      amount: 12.5,
      zero: 0,
      none: null,
      owner: '3,5',
      level: 'A,B',
      tags: 'x,y',
      odd: 'kept',
      address: '江苏省,南京市,玄武区',
      lat: 32,
      lng: 118,
      location: '中山路1号',
    })
    // Custom fields keep their whole record, and a blank one carries an empty text instead of
    // null.
    expect(result.field).toEqual([
      { ...fields[1], value: 'n' },
      { ...fields[2], value: '' },
    ])
  })

  it('adds no place keys without a place and submits null for emptied choices', () => {
    const result = buildSubmission(
      [field('map_address'), field('customer', { fieldName: 'customerId' })],
      {},
      { customerId: [] },
      null,
    )
    expect(result.entity).toEqual({ customerId: null })
  })

  it('stores a place confirmed before its geocoding with empty parts', () => {
    expect(toMapAddress({ point: { lng: 118, lat: 32 }, address: '某处' })).toEqual({
      address: ',,',
      lat: 32,
      lng: 118,
      location: '某处',
    })
  })
})

describe('field descriptor', () => {
  it('fills defaults, keeps a given zero and is always an own column', () => {
    const f = new FormField({
      name: '金额',
      fieldName: 'money',
      formType: 'floatnumber',
      value: 0,
      fieldType: 2,
      maxlength: 0,
    })
    expect(f).toMatchObject({
      value: 0,
      fieldType: 1,
      isNull: 0,
      isUnique: 0,
      setting: [],
      inputTips: null,
    })
    // Looks for the key itself: the constructor assigns `maxlength` only when it is truthy, and
    // `declare` creates no property.
    expect('maxlength' in f).toBe(false)
    expect(new FormField({ name: 'a', fieldName: 'a', formType: 'text', value: false }).value).toBe(
      '',
    )
  })
})

describe('stored ids into labels', () => {
  const users = [
    { userId: 3, realname: '甲' },
    { userId: 5, realname: '乙' },
  ]

  // A comma text stays a list of id texts, while a single id or a partial record is resolved to
  // the loaded option.
  it.each([
    ['3,5', '甲,乙', ['3', '5']],
    [3, '甲', [users[0]]],
    [[{ userId: 5 }], '乙', [users[1]]],
  ])('a stored user value %j shows %s', (value, text, ids) => {
    const f = field('user', { setting: users, value })
    const form: Record<string, unknown> = {}
    const chosen: Record<string, unknown[]> = {}
    deriveLabels([f], form, chosen)
    expect(form.user).toBe(text)
    expect(chosen.user).toEqual(ids)
    if (typeof value === 'number') expect(f.value).toBe('3')
  })

  // 999 matches no loaded option, so its id is kept as text and the label already in the form is
  // left alone instead of being cleared.
  it('keeps a stored id that is not among the loaded options', () => {
    const f = field('customer', { setting: [{ customerId: 1, customerName: 'A' }], value: 999 })
    const form: Record<string, unknown> = { customer: '远方客户' }
    const chosen: Record<string, unknown[]> = {}
    deriveLabels([f], form, chosen)
    expect(chosen.customer).toEqual(['999'])
    expect(form.customer).toBe('远方客户')
  })

  it('gives the status field the statuses of the stored type, or none', () => {
    const types = [{ typeId: 1, name: 'T', statusList: [{ statusId: 7, name: 'S' }] }]
    const status = field('business_status', { setting: [{ statusId: 0 }] })
    // Type 2 is not among the loaded types, so the statuses left from before are emptied; with
    // type 1 the same `status` record then receives that type's own list by reference.
    deriveLabels([field('business_type', { setting: types, value: 2 }), status], {}, {})
    expect(status.setting).toEqual([])
    deriveLabels([field('business_type', { setting: types, value: 1 }), status], {}, {})
    expect(status.setting).toBe(types[0].statusList)
  })
})
