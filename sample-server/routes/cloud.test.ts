/*
 * Walks through the sign-in service as a caller without a session: sending a code, checking it,
 * recovering a password and registering a company. The order of calls is part of what is tested,
 * since a reset needs a code that was sent and then checked by findpwd, and registration needs a
 * code of its own type. The service keeps its state in its own module, so that state is reset
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestCaller } from '../testing.ts'
import { reset, resetPasswordFor, routes, SAMPLE_SMS_CODE, registeredCompanies } from './cloud.ts'

// the sign-in service answers before any session
const ask = requestCaller(routes)
const call = (path: string, body: Record<string, unknown>) => ask(path, body, { userId: undefined })

const send = (telephone: string, type: number) => call('cloud/sendSms', { telephone, type })

beforeEach(reset)

describe('sample sign-in service', () => {
  it('checks the code it sent, as the number 1', () => {
    send('13800000001', 2)
    expect(call('cloud/verifySms', { phone: '13800000001', smsCode: SAMPLE_SMS_CODE })).toBe(1)
    expect(call('cloud/verifySms', { phone: '13800000001', smsCode: '000000' })).toBe(0)
    // The code is right, but none was sent to this number.
    expect(call('cloud/verifySms', { phone: '13900000000', smsCode: SAMPLE_SMS_CODE })).toBe(0)
  })

  it('answers one company with its id and several with the list', () => {
    send('13800000001', 2)
    send('13800000002', 2)
    expect(call('cloud/findpwd', { phone: '13800000001', smscode: SAMPLE_SMS_CODE })).toEqual({
      companyId: 1,
    })
    const several = call('cloud/findpwd', { phone: '13800000002', smscode: SAMPLE_SMS_CODE })
    expect((several as { companyList: unknown[] }).companyList).toHaveLength(3)
  })

  it('resets a password only after a checked code and only for that number’s company', () => {
    const body = { phone: '13800000001', smscode: SAMPLE_SMS_CODE, password: 'abc123' }
    send('13800000001', 2)
    // The code itself is valid here; the reset is refused because findpwd has not yet granted it.
    expect(call('cloud/resetpwd', { ...body, companyId: 1 })).toMatchObject({ code: 500 })
    call('cloud/findpwd', { phone: '13800000001', smscode: SAMPLE_SMS_CODE })
    // Company 2 is not one of this number's companies. The refusal does not use up the code, so
    // the next call still succeeds.
    expect(call('cloud/resetpwd', { ...body, companyId: 2 })).toMatchObject({ code: 500 })
    expect(call('cloud/resetpwd', { ...body, companyId: 1 })).toBeNull()
    expect(resetPasswordFor('13800000001', 1)).toBe('abc123')
    // the code is used up
    expect(call('cloud/resetpwd', { ...body, companyId: 1 })).toMatchObject({ code: 500 })
  })

  it('registers with a registration code and refuses bad forms', () => {
    const form = {
      phone: '13900000009',
      smscode: SAMPLE_SMS_CODE,
      company_name: '新公司',
      realname: '李雷',
      area: '19',
      password: 'abc123',
    }
    // Type 2 is for numbers that already belong to a company, so a new number must ask for type 1.
    expect(send('13900000009', 2)).toMatchObject({ code: 500 })
    send('13900000009', 1)
    // A registration code needs 6 to 10 letters, digits or underscores; this one is too short and
    // has a dash.
    expect(call('cloud/register', { ...form, discount: 'ab-1' })).toMatchObject({ code: 500 })
    // Areas run from 1 to 34.
    expect(call('cloud/register', { ...form, area: '35' })).toMatchObject({ code: 500 })
    // The refused forms above left the code in place, so it still works here.
    expect(call('cloud/register', form)).toBeNull()
    expect(registeredCompanies()).toMatchObject([{ company_name: '新公司', area: 19 }])
  })
})
