/*
 * Submits a password on the screen at /setPwd, which serves both a forgotten password and a new
 * registration; the query decides which. A fake transport answers the requests, so the tests see
 * the exact URL and form body as well as the route that follows. For a reset, the phone and SMS
 * code come from the kept proof rather than the query, so that proof has to be stored before
 * submitting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { installFakeTransport, type FakeTransport } from '@/test/fakeTransport'
import SetPwd from './SetPwd.vue'
import { keepResetProof } from './login/resetProof'
import { formOf, mountScreen, toastText, typeInto } from './login/testing'

enableAutoUnmount(afterEach)

let transport: FakeTransport
let fails = false
beforeEach(() => {
  fails = false
  transport = installFakeTransport()
  // `fails` is read at each request, not when the transport is installed, so a test can switch it
  // on after beforeEach has run.
  transport.answer(() => ({
    body: fails ? { code: 500, msg: '注册失败' } : { code: 0, msg: 'ok', data: null },
  }))
})
afterEach(() => transport.restore())

const REGISTER = {
  company_name: '新公司',
  realname: '李雷',
  area: '19',
  phone: '13900000009',
  smscode: '123456',
}

/**
 * The query picks the flow: `type: 'forget'` for a reset, the REGISTER fields for a registration.
 */
async function open(query: Record<string, string>) {
  const screen = await mountScreen(SetPwd, '/setPwd', query)
  const submit = async (password: string) => {
    await typeInto(screen.wrapper, '请输入密码', password)
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  return { ...screen, submit, button: () => screen.wrapper.get('button[type="submit"]') }
}

describe('SetPwd', () => {
  it.each([
    [{ type: 'forget', companyId: '1' }, '修 改 密 码'],
    [REGISTER, '创 建'],
  ])('names its button after the flow', async (query, text) => {
    const { button } = await open(query)
    expect(button().text()).toBe(text)
  })

  // Letters only, digits only, and a proper mix that is one too long: 'a1' plus 19 x's makes 21
  // characters.
  it.each(['abcdef', '123456', 'a1' + 'x'.repeat(19)])('refuses %s', async (password) => {
    const { submit } = await open(REGISTER)
    await submit(password)
    expect(toastText()).toBe('密码由6到20位数字、字母组成')
    // The check comes before any request, so a refused password never leaves the screen.
    expect(transport.sent).toHaveLength(0)
  })

  it('resets with the company, and the proof of the SMS step, then opens /login', async () => {
    keepResetProof({ phone: '13800000002', smscode: '123456' })
    const { submit, router } = await open({ type: 'forget', companyId: '2' })
    await submit('abc123')
    expect(transport.sent[0].url).toMatch(/\/cloud\/resetpwd$/)
    // The body joins the kept phone and code with the company id of the query; `type` only steers
    // the screen and is not sent.
    expect(formOf(transport.sent[0].body)).toEqual({
      phone: '13800000002',
      smscode: '123456',
      password: 'abc123',
      companyId: '2',
    })
    expect(toastText()).toBe('密码修改成功')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  // A failed reset ends on the same screen as a successful one, so the route alone does not tell
  // them apart.
  it('opens /login after a failed reset too', async () => {
    fails = true
    const { submit, router } = await open({ type: 'forget', companyId: '2' })
    await submit('abc123')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('registers with every key of its query and the password', async () => {
    const { submit, router } = await open(REGISTER)
    await submit('abc123')
    expect(transport.sent[0].url).toMatch(/\/cloud\/register$/)
    expect(formOf(transport.sent[0].body)).toEqual({ ...REGISTER, password: 'abc123' })
    expect(toastText()).toBe('注册成功！')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('starts a failed registration again at the phone step', async () => {
    fails = true
    const { submit, router } = await open(REGISTER)
    await submit('abc123')
    // Unlike a reset, a failed registration does not go to /login but back to entering the phone,
    // with the type set so that the same flow starts over.
    expect(router.currentRoute.value.fullPath).toBe('/smsCode?type=register')
  })
})
