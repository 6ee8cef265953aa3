/*
 * Drives the sign-in screen through a fake transport: what it clears on opening, when its button
 * is enabled, what it sends and which screen follows. `open` mounts the screen and returns helpers
 * for filling and submitting it; the tests then read the result from the recorded requests, the
 * router and local storage. Storage is emptied and the transport installed before each test, and
 * the original adapter is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { config } from '@/shell/config'
import { getBaseURL, setBaseURL } from '@/shell/request'
import { installFakeTransport, type FakeTransport } from '@/test/fakeTransport'
import Login from './Login.vue'
import { formOf, mountScreen, toastText, typeInto } from './login/testing'

enableAutoUnmount(afterEach)

let transport: FakeTransport
beforeEach(() => {
  localStorage.clear()
  transport = installFakeTransport()
})
afterEach(() => transport.restore())

const SESSION = {
  user: { userId: 1, realname: '张伟', companyId: 1 },
  auth: { crm: { customer: { index: true } } },
  'Admin-Token': 'tok-1',
}

async function open() {
  const screen = await mountScreen(Login, '/login')
  // Looks the button up on each call, so its text and `disabled` state are read from the current
  // DOM.
  const submit = () => screen.wrapper.get('button[type="submit"]')
  const fill = async (username: string, password: string) => {
    await typeInto(screen.wrapper, '请输入账号', username)
    await typeInto(screen.wrapper, '请输入密码', password)
  }
  return { ...screen, submit, fill }
}

describe('LoginIndex', () => {
  it('clears the stored session and a private-cloud site each time it is created', async () => {
    // Eight keys go in and just `companyId` may remain, so emptying the whole storage on opening
    // would fail here.
    for (const k of [
      'token',
      'userInfo',
      'userNavConfig',
      'site',
      'appid',
      'an_key',
      'io_key',
      'companyId',
    ])
      localStorage.setItem(k, 'x')
    setBaseURL('https://private.example/api/')
    await open()
    expect(Object.keys(localStorage)).toEqual(['companyId'])
    expect(getBaseURL()).toBe(config.baseURL)
    expect(window.baseURL).toBe(config.baseURL)
  })

  it('clears again each time it is shown from the screen cache', async () => {
    const { router, wrapper } = await mountScreen(Login, '/login', {}, undefined, {
      keepAlive: true,
    })
    // The typed text serves as a marker: finding 'kept' after the return shows that the cached
    // instance came back, not a new one.
    await typeInto(wrapper, '请输入账号', 'kept')
    await router.push('/law/service')
    // Set while another screen is open, so the clearing done at creation can't account for their
    // removal.
    localStorage.setItem('token', 't')
    localStorage.setItem('appid', 'a')
    setBaseURL('https://private.example/api/')
    await router.push('/login')
    await flushPromises()
    expect(wrapper.get('input[placeholder="请输入账号"]').element).toHaveProperty('value', 'kept')
    expect(localStorage.length).toBe(0)
    expect(getBaseURL()).toBe(config.baseURL)
  })

  it('enables the button only while both trimmed fields hold text', async () => {
    const { submit, fill } = await open()
    expect(submit().attributes('disabled')).toBeDefined()
    expect(submit().text()).toBe('登\u00A0\u00A0录')
    // Three spaces trim to an empty password, so the button stays disabled although the field
    // isn't empty.
    await fill('13800000001', '   ')
    expect(submit().attributes('disabled')).toBeDefined()
    await fill('13800000001', '123456a')
    expect(submit().attributes('disabled')).toBeUndefined()
    await fill('', '123456a')
    expect(submit().attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a session', SESSION, '/'],
    ['a company list', { companyList: [{ companyId: 2, companyName: '远航' }] }, '/choose'],
  ])('signs in with type 2 and opens the next screen for %s', async (_, data, path) => {
    transport.answer((req) => ({
      body: { code: 0, msg: 'ok', data: req.url.endsWith('/login') ? data : [] },
    }))
    const { fill, submit, router, store } = await open()
    // The spaces around the account are part of the test: the expected body holds it trimmed.
    await fill(' 13800000001 ', '123456a')
    await submit().trigger('submit')
    await flushPromises()
    const login = transport.sent.find((r) => r.url.endsWith('/login'))!
    expect(formOf(login.body)).toEqual({ username: '13800000001', password: '123456a', type: '2' })
    expect(router.currentRoute.value.path).toBe(path)
    await store.dispatch('base/stopHeartbeat')
  })

  it('shows the wrong-account text for an empty answer and keeps what was typed', async () => {
    // Code 0 with null data counts as a failed sign-in, even though the request itself succeeded.
    transport.answer(() => ({ body: { code: 0, msg: 'ok', data: null } }))
    const { fill, submit, router, wrapper } = await open()
    await fill('13800000001', 'wrong1')
    await submit().trigger('submit')
    await flushPromises()
    expect(toastText()).toBe('账号或密码错误！')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(wrapper.get('input[placeholder="请输入密码"]').element).toHaveProperty('value', 'wrong1')
  })

  it.each([
    ['手机验证码登录', { type: 'login' }],
    ['忘记密码？', { type: 'forget' }],
    ['注册新企业', { type: 'register' }],
  ])('"%s" opens the SMS screen with its type', async (text, query) => {
    const { wrapper, router } = await open()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/smsCode')
    // Compares the whole query, so an extra parameter would fail too.
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('links the agreements', async () => {
    const { wrapper } = await open()
    const links = wrapper.findAll('a').map((a) => [a.text(), a.attributes('href')])
    // An added, missing or reordered link fails this comparison.
    expect(links).toEqual([
      ['用户协议', '/law/service'],
      ['隐私声明', '/law/privacy'],
    ])
  })
})
