/*
 * Checks sign-in and attachments by calling the route handlers of three modules through one
 * caller. The sign-in tests follow a token or a chosen company from the login answer into later
 * calls, which works because the modules keep that state between calls. The attachment tests carry
 * a batch id from the first upload through listing, download and removal. All of that state is put
 * back before each test, so the tests don't depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isBinary, type SampleFile } from '../core.ts'
import { resetData } from '../data.ts'
import { resetSessions, userIdForToken } from '../session.ts'
import { requestCaller } from '../testing.ts'
import * as account from './account.ts'
import * as file from './file.ts'
import * as personal from './personal.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
/**
 * The modules are merged because single tests cross them: a password is changed through one and
 * tried out through the login of another.
 */
const call = requestCaller({ ...account.routes, ...personal.routes, ...file.routes })

/**
 * Passes an undefined userId, since nobody is signed in yet at this point.
 */
const signIn = (username: string, password = '123456a') =>
  call('login', { username, password, type: '2' }, { userId: undefined })

// Clears the chosen companies and a pending choice along with data and sessions; otherwise the
// password changed in one test would break the sign-ins after it.
beforeEach(() => {
  account.reset()
  resetData()
  resetSessions()
})

describe('sample sign-in', () => {
  it('signs the one-company account straight in with its rights', () => {
    const answer = signIn('13800000001')
    expect(answer.user).toMatchObject({ userId: 1, realname: '张伟', companyId: 1 })
    expect(answer.auth.crm.customer.index).toBe(true)
    // The token is looked up in the session store, which shows that it was really issued and
    // belongs to this user.
    expect(userIdForToken(answer['Admin-Token'])).toBe(1)
    expect(call('system/user/queryLoginUser').realname).toBe('张伟')
  })

  it('offers the companies of the several-company account, then signs in to the chosen one', () => {
    const offer = signIn('13800000002')
    expect(offer.companyList.map((c: Any) => c.companyId)).toEqual([1, 2, 3])
    // No phone number is sent: `reLogin` takes the one remembered from the offer above, so the
    // order of these calls matters. The company id arrives as text and is turned into a number
    // there.
    const chosen = call('reLogin', { companyId: '3', type: '2' })
    expect(chosen.user).toMatchObject({
      userId: 2,
      companyId: 3,
      companyName: '星辰网络科技有限公司',
    })
    // Company 3 grants no journals.
    expect(chosen.auth.oa.log).toBeUndefined()
    // Asked separately from the sign-in answer, to show that the chosen company is remembered for
    // user 2.
    expect(call('system/role/auth', {}, { userId: 2 }).oa.log).toBeUndefined()
    // The choice is used up.
    expect(call('reLogin', { companyId: '1' })).toBeNull()
  })

  // The two cases leave `login` at different points: the first has a known number with a wrong
  // password, the second the usual password with a number that has no account.
  it.each([
    ['13800000001', 'wrong1'],
    ['13900000000', '123456a'],
  ])('answers nothing for %s / %s', (username, password) => {
    expect(signIn(username, password)).toBeNull()
  })

  it('ends the session on sign-out', () => {
    const token = signIn('13800000001')['Admin-Token']
    // Login answers the token under "Admin-Token", while sign-out reads it from the lower-case
    // header.
    call('logout', { mobile: 1 }, { headers: { 'admin-token': token } })
    expect(userIdForToken(token)).toBeUndefined()
  })

  it('signs in with the new password after a change', () => {
    // The wrong old password comes first, so the successful change below also proves that the
    // refused one altered nothing.
    expect(call('system/user/updatePassword', { oldPwd: 'x', newPwd: 'abc123' })).toMatchObject({
      code: 500,
    })
    expect(call('system/user/updatePassword', { oldPwd: '123456a', newPwd: 'abc123' })).toBeNull()
    // The old password has to stop working too, not just the new one start.
    expect(signIn('13800000001')).toBeNull()
    expect(signIn('13800000001', 'abc123').user.userId).toBe(1)
  })
})

describe('sample attachments', () => {
  const part = (name: string, type = 'image/png'): SampleFile => ({
    field: 'file',
    name,
    type,
    size: 3,
  })
  const upload = (body: Record<string, unknown>, files: SampleFile[]) =>
    call('file/upload', body, { encoding: 'multipart', files })

  it('uploads into a new batch, adds to it, lists, downloads and removes', () => {
    const a = upload({ type: 'img' }, [part('现场.png')])
    expect(a).toMatchObject({
      name: '现场.png',
      batchId: expect.any(String),
      url: `file/download?fileId=${a.fileId}`,
    })
    // Sending the first answer's batchId back is what joins the two uploads; the first went
    // without one and was given a new batch.
    const b = upload({ type: 'file', batchId: a.batchId }, [part('报价单.pdf', 'application/pdf')])
    expect(b.batchId).toBe(a.batchId)
    const batch = call('file/queryByBatchId', { batchId: a.batchId })
    expect(batch.img.map((f: Any) => f.name)).toEqual(['现场.png'])
    expect(batch.file.map((f: Any) => f.name)).toEqual(['报价单.pdf'])
    const picture = call('file/download', {}, { query: { fileId: String(a.fileId) } })
    expect(isBinary(picture) && picture.type).toBe('image/png')
    // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(picture.__binary.subarray(1, 4).toString()).toBe('PNG')
    call('file/removeById', { id: String(a.fileId) })
    // The batch can still be queried after its only picture is gone, and answers an empty list.
    expect(call('file/queryByBatchId', { batchId: a.batchId }).img).toEqual([])
  })

  it('refuses an upload without a file', () => {
    expect(upload({ type: 'img' }, [])).toMatchObject({ code: 500 })
  })
})
