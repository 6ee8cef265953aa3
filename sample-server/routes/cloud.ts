/**
 * The sign-in service's own endpoints: SMS codes, password recovery, password
 * reset and company registration. Every code the sample sends is SAMPLE_SMS_CODE;
 * any other code is wrong. A reset is accepted only for a number whose code was
 * checked by "cloud/findpwd" and only for a company of that number.
 */
import { fail, str, type RouteModule } from '../core.ts'

export const SAMPLE_SMS_CODE = '123456'

const PHONE = /^1[1-9]\d{9}$/
const PASSWORD = /^(?=.*[a-zA-Z])(?=.*\d).{6,20}$/
const INVITE_CODE = /^[\w]{6,10}$/

export interface CloudCompany {
  companyId: number
  companyName: string
}

/** Which companies each seeded phone number belongs to (the accounts of the sign-in endpoint). */
const SEEDED: Record<string, CloudCompany[]> = {
  '13800000001': [{ companyId: 1, companyName: '示例科技有限公司' }],
  '13800000002': [
    { companyId: 1, companyName: '示例科技有限公司' },
    { companyId: 2, companyName: '远航贸易有限公司' },
    { companyId: 3, companyName: '星辰网络科技有限公司' },
  ],
}

export interface RegisteredCompany {
  phone: string
  companyId: number
  company_name: string
  realname: string
  password: string
  position?: number
  scale?: number
  trade?: number
  area?: number
  discount?: string
}

interface SentCode {
  code: string
  /** 1 registration, 2 sign-in or forgotten password */
  type: number
}

let sent = new Map<string, SentCode>()
/** Phone number → the companies whose password it may reset now. */
let resetGrants = new Map<string, number[]>()
/** "phone:companyId" → the password set by a reset. */
let resetPasswords = new Map<string, string>()
let registered: RegisteredCompany[] = []
let nextCompanyId = 100

export function reset(): void {
  sent = new Map()
  resetGrants = new Map()
  resetPasswords = new Map()
  registered = []
  nextCompanyId = 100
}

/** The companies a number belongs to: seeded or registered here. */
export function companiesOf(phone: string): CloudCompany[] {
  const own = registered
    .filter((r) => r.phone === phone)
    .map((r) => ({ companyId: r.companyId, companyName: r.company_name }))
  return [...(SEEDED[phone] ?? []), ...own]
}

/** Whether `code` is the last code sent to `phone` (for the SMS sign-in of the sign-in endpoint). */
export function isSmsCodeValid(phone: string, code: unknown, type = 2): boolean {
  const last = sent.get(phone)
  return !!last && last.type === type && last.code === str(code)
}

/** The password set by a reset, when there was one (the sign-in endpoint checks it first). */
export const resetPasswordFor = (phone: string, companyId: number | string) =>
  resetPasswords.get(`${phone}:${companyId}`)

/** Companies registered through the sample, newest last. */
export const registeredCompanies = (): readonly RegisteredCompany[] => registered

const optionalIndex = (v: unknown, max: number): number | undefined | null => {
  if (v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null
}

export const publicPaths = [
  'cloud/sendSms',
  'cloud/verifySms',
  'cloud/findpwd',
  'cloud/resetpwd',
  'cloud/register',
]

export const routes: RouteModule['routes'] = {
  'cloud/sendSms': ({ body }) => {
    const phone = str(body.telephone)
    const type = Number(body.type)
    if (!PHONE.test(phone)) return fail('手机号码格式错误')
    if (type !== 1 && type !== 2) return fail('短信类型错误')
    const known = companiesOf(phone).length > 0
    if (type === 2 && !known) return fail('该手机号尚未注册')
    sent.set(phone, { code: SAMPLE_SMS_CODE, type })
    return null
  },

  // The app reads only the number 1 as "right".
  'cloud/verifySms': ({ body }) => {
    const phone = str(body.phone)
    const last = sent.get(phone)
    return last && last.code === str(body.smsCode) ? 1 : 0
  },

  'cloud/findpwd': ({ body }) => {
    const phone = str(body.phone)
    if (!isSmsCodeValid(phone, body.smscode)) return fail('短信验证码错误')
    const companies = companiesOf(phone)
    if (!companies.length) return null
    resetGrants.set(
      phone,
      companies.map((c) => c.companyId),
    )
    return companies.length > 1 ? { companyList: companies } : { companyId: companies[0].companyId }
  },

  'cloud/resetpwd': ({ body }) => {
    const phone = str(body.phone)
    const companyId = Number(body.companyId)
    const password = str(body.password)
    if (!isSmsCodeValid(phone, body.smscode) || !resetGrants.get(phone)?.includes(companyId))
      return fail('验证已失效，请重新获取验证码')
    if (!PASSWORD.test(password)) return fail('密码由6到20位数字、字母组成')
    resetPasswords.set(`${phone}:${companyId}`, password)
    // One code, one reset.
    resetGrants.delete(phone)
    sent.delete(phone)
    return null
  },

  'cloud/register': ({ body }) => {
    const phone = str(body.phone)
    if (!isSmsCodeValid(phone, body.smscode, 1)) return fail('短信验证码错误')
    const companyName = str(body.company_name)
    const realname = str(body.realname)
    const password = str(body.password)
    if (!companyName.trim() || !realname.trim()) return fail('请填写公司和姓名')
    if (!PASSWORD.test(password)) return fail('密码由6到20位数字、字母组成')
    const discount = body.discount === undefined ? undefined : str(body.discount)
    if (discount && !INVITE_CODE.test(discount)) return fail('邀请码格式错误！')
    const position = optionalIndex(body.position, 8)
    const scale = optionalIndex(body.scale, 5)
    const trade = optionalIndex(body.trade, 11)
    const area = optionalIndex(body.area, 34)
    if (position === null || scale === null || trade === null || area === null)
      return fail('企业信息有误')
    if (registered.some((r) => r.phone === phone && r.company_name === companyName))
      return fail('该企业已注册')
    registered.push({
      phone,
      companyId: nextCompanyId++,
      company_name: companyName,
      realname,
      password,
      position,
      scale,
      trade,
      area,
      discount,
    })
    sent.delete(phone)
    return null
  },
}
