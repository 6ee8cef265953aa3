/*
 * Follows the profile fields through their three steps: how a stored value is shown, whether an
 * edited one is accepted, and what finally goes over the wire. The functions are pure, so each
 * case stands alone without setup.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '@/shell/request/url'
import { EMAIL_WRONG, fieldError, NAME_EMPTY, profileBody, sexText } from './profile'

describe('profile fields', () => {
  it.each([
    [1, '男'],
    ['2', '女'],
    [0, ''],
    [3, ''],
    [null, ''],
    ['保密', '保密'],
  ])('shows the sex %o as "%s"', (value, text) => {
    expect(sexText(value)).toBe(text)
  })

  // An empty email or post may be saved, an empty name may not. The ending of an email is limited
  // to two to four letters.
  it.each([
    ['realname', '', NAME_EMPTY],
    ['realname', '张伟', undefined],
    ['email', '', undefined],
    ['email', 'a.b@example.com', undefined],
    ['email', 'a@example.c', EMAIL_WRONG],
    ['email', 'a@example.abcde', EMAIL_WRONG],
    ['email', 'a@example', EMAIL_WRONG],
    ['post', '', undefined],
  ] as const)('checks %s "%s"', (field, value, error) => {
    expect(fieldError(field, value)).toBe(error)
  })

  it('sends all five fields with the edited one replaced, never "null" or "undefined"', () => {
    const user = {
      userId: 1,
      username: '13800000001',
      realname: '张伟',
      sex: null,
      post: undefined,
    }
    const body = profileBody(user as never, 'sex', 2)
    expect(body).toEqual({ username: '13800000001', realname: '张伟', sex: 2, email: '', post: '' })
    const wire = encodeForm(profileBody(user as never, 'email', ''))
    // The null sex and the undefined post of the record must both arrive as empty texts.
    expect(wire).not.toMatch(/null|undefined/)
    expect(Object.fromEntries(new URLSearchParams(wire))).toEqual({
      username: '13800000001',
      realname: '张伟',
      sex: '',
      email: '',
      post: '',
    })
  })
})
