/** Input rules of the sign-in and registration screens. */

/** What a verified SMS code leads to, read from the `/smsCode` query key `type`. */
export type SmsCodeType = 'login' | 'forget' | 'register'

export const SMS_CODE_LENGTH = 6
export const RESEND_SECONDS = 60

/** 11 digits, the first 1 and the second not 0. */
const PHONE = /^1[1-9]\d{9}$/
/** 6 to 20 characters with at least one ASCII letter and one digit. */
const PASSWORD = /^(?=.*[a-zA-Z])(?=.*\d).{6,20}$/
const INVITE_CODE = /^[\w]{6,10}$/

export const isPhone = (value: string) => PHONE.test(value)
export const isPassword = (value: string) => PASSWORD.test(value)

/** An invitation code is optional: never filled or emptied passes, anything else must match. */
export const isInviteCode = (value: string | undefined) =>
  value === undefined || value === '' || INVITE_CODE.test(value)

export function readSmsCodeType(value: unknown): SmsCodeType {
  return value === 'forget' || value === 'register' ? value : 'login'
}

/** The server's SMS kind: 1 for a registration, 2 for a sign-in or a forgotten password. */
export const smsTypeNumber = (type: SmsCodeType): 1 | 2 => (type === 'register' ? 1 : 2)

/** The text of a failure worth showing; transport errors have been shown by the request client. */
export const failureText = (reason: unknown): string | undefined =>
  typeof reason === 'string' && reason !== '' ? reason : undefined
