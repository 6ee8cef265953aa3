/*
 * Tests the address book, the profile edit and the avatar upload through the sample routes. Each
 * test starts from reset data, sends a request and then checks the answer, the stored user or the
 * stored files. Refused requests are checked twice: for their message, and for the user being left
 * as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { SampleFile } from '../core.ts'
import { db, resetData, userById } from '../data.ts'
import { requestCaller } from '../testing.ts'
import * as account from './account.ts'
import * as personal from './personal.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
/**
 * Both route sets share one caller, so a test can edit the profile and read the signed-in user
 * back in the same way.
 */
const call = requestCaller({ ...account.routes, ...personal.routes })

/**
 * Describes an upload by its metadata alone; the tests send no image bytes.
 */
const picture: SampleFile = { field: 'file', name: 'cropper.png', type: 'image/png', size: 2048 }

beforeEach(() => {
  resetData()
  personal.reset()
})

describe('sample address book', () => {
  it('answers everyone grouped by initial in one page', () => {
    const { list } = call('system/user/queryListName', { page: 1, limit: 9999999, search: '' })
    // The order goes by initial, and names that share one, such as the two under L, have a fixed
    // order too.
    expect(list.map((u: Any) => `${u.initial}${u.realname}`)).toEqual([
      'C陈静',
      'L李娜',
      'L刘洋',
      'W王芳',
      'Z张伟',
      'Z赵强',
    ])
  })

  it.each([
    ['李', ['李娜']],
    ['13800000003', ['王芳']],
    ['', ['陈静', '李娜', '刘洋', '王芳', '张伟', '赵强']],
    ['无此人', []],
  ])('searches "%s" by name or mobile', (search, names) => {
    const { list } = call('system/user/queryListName', { type: 1, search })
    expect(list.map((u: Any) => u.realname)).toEqual(names)
  })
})

describe('sample profile', () => {
  it('keeps the edited fields and shows them in the signed-in user until reset', () => {
    // The sex is sent as text and expected back as the number 2; the empty email and post must be
    // stored, not skipped.
    const body = { username: '13800000001', realname: '张伟伟', sex: '2', email: '', post: '' }
    expect(call('system/user/updateUser', body)).toBeNull()
    expect(call('system/user/queryLoginUser')).toMatchObject({
      realname: '张伟伟',
      sex: 2,
      email: '',
      post: '',
    })
    // The module's own reset has to bring back user 1, as the shared data is not reset within the
    // test.
    personal.reset()
    expect(userById(1)).toMatchObject({ realname: '张伟', sex: 1, post: '销售经理' })
  })

  it.each([
    [{ realname: '' }, '姓名不能为空'],
    [{ realname: 'A', email: 'a@b.c' }, '邮箱格式错误'],
    [{ realname: 'A', sex: 'null' }, '性别有误'],
  ])('refuses %o', (body, msg) => {
    expect(call('system/user/updateUser', body)).toMatchObject({ code: 500, msg })
    expect(userById(1)?.realname).toBe('张伟')
  })

  it('stores an uploaded avatar as a picture of the user', () => {
    const multipart = { encoding: 'multipart' as const, files: [picture] }
    expect(call('system/user/updateImg', { userId: '1' }, multipart)).toBeNull()
    const img = userById(1)?.img
    // The avatar is kept as a download path with the file's id, not as the picture itself.
    expect(img).toMatch(/^file\/download\?fileId=\d+$/)
    expect(db.files.at(-1)).toMatchObject({ type: 'img', name: 'cropper.png' })
  })

  it.each([
    ['another user', { userId: '2' }, [picture], '无权修改该用户头像'],
    ['no file', { userId: '1' }, [], '请选择要上传的头像'],
    ['no picture', { userId: '1' }, [{ ...picture, type: 'text/plain' }], '头像须为图片'],
  ])('refuses an avatar of %s', (_what, body, files, msg) => {
    expect(call('system/user/updateImg', body, { encoding: 'multipart', files })).toMatchObject({
      msg,
    })
    // The seeded user has no avatar, so an empty value shows that nothing was stored.
    expect(userById(1)?.img).toBe('')
  })
})
