/*
 * Table-driven checks of the sign-in helpers: the input rules, the button texts, the query built
 * from the company form and the reader of a private-cloud address. The helpers are plain functions
 * or constants, so nothing is mounted and no state passes from one case to the next. In each table
 * a row pairs an input with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { isInviteCode, isPassword, isPhone, readSmsCodeType, smsTypeNumber } from './rules'
import { registerQuery } from './registerLists'
import { siteAddress } from './siteAddress'
import { TEXTS } from './texts'

describe('sign-in input rules', () => {
  // The failing rows break one rule each: second digit 0, ten digits, twelve digits, first digit
  // 2, a letter in the last place.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['10800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
  ])('phone %s passes: %s', (phone, passes) => {
    expect(isPhone(phone)).toBe(passes)
  })

  // 'a1' plus 18 makes 20 characters, the longest that passes; plus 19 makes 21. 'a1b2c' mixes
  // letters and digits but has just 5 characters.
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['abc123', true],
    ['a1!@#$', true],
    ['a1' + 'x'.repeat(18), true],
    ['a1' + 'x'.repeat(19), false],
    ['a1b2c', false],
  ])('password %s passes: %s', (password, passes) => {
    expect(isPassword(password)).toBe(passes)
  })

  it.each([
    [undefined, true],
    ['', true],
    ['abc_12', true],
    ['ABCDEFGH12', true],
    ['abc12', false],
    ['abcdefghijk', false],
    ['abc-123', false],
  ])('invitation code %s passes: %s', (code, passes) => {
    expect(isInviteCode(code)).toBe(passes)
  })

  it('maps the SMS screen kind to the server kind', () => {
    expect(['login', 'forget', 'register'].map((t) => smsTypeNumber(readSmsCodeType(t)))).toEqual([
      2, 2, 1,
    ])
    expect(readSmsCodeType(undefined)).toBe('login')
  })
})

describe('button texts', () => {
  it('carry no-break spaces where the screens need them', () => {
    // An ordinary space looks the same on screen but fails this comparison.
    expect(TEXTS.loginButton).toBe('登\u00A0\u00A0录')
    expect(TEXTS.getCode).toBe('获\u00A0取\u00A0验\u00A0证\u00A0码')
    expect(TEXTS.next).toBe('下\u00A0一\u00A0步')
  })
})

describe('registerQuery', () => {
  it('hands over only the keys set, as texts, and lets the own query win', () => {
    // `phone` is no key of `RegisterForm`; the cast lets it in, so that both sides hold the same
    // key.
    const query = registerQuery(
      { company_name: '  ', realname: '李雷', area: 19, phone: 'typed' } as never,
      { phone: '13900000000', smscode: '123456', extra: ['a', 'b'] },
    )
    // The blank company name stays because only undefined is skipped; `extra` goes because it is
    // not a string.
    expect(query).toEqual({
      company_name: '  ',
      realname: '李雷',
      area: '19',
      phone: '13900000000',
      smscode: '123456',
    })
    expect(query).not.toHaveProperty('discount')
  })
})

describe('siteAddress', () => {
  it.each([
    [{ url: 'https://crm.site.example/api' }, 'https://crm.site.example/api/'],
    [{ url: 'http://10.0.0.2:8080/' }, 'http://10.0.0.2:8080/'],
    [{ url: 'javascript:alert(1)' }, undefined],
    [{ url: 'https://user:pw@evil.example/' }, undefined],
    [{ url: '/relative/' }, undefined],
    [{ url: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%o gives %s', (answer, expected) => {
    expect(siteAddress(answer)).toBe(expected)
  })
})
