/*
 * Submits an authorisation code on the screen at /selfCode and checks what the answer to its
 * lookup does to the request base URL, the stored code and the route. Tests either let the real
 * store action run or replace `dispatch` with a chosen answer. The base URL and localStorage
 * outlive a mounted screen, so both are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { config } from '@/shell/config'
import { getBaseURL, setBaseURL } from '@/shell/request'
import SelfCode from './SelfCode.vue'
import { mountScreen, toastText, typeInto } from './login/testing'

enableAutoUnmount(afterEach)

beforeEach(() => localStorage.clear())
// An accepted address changes the base URL for the whole module, and the refusal cases compare
// against the configured one.
afterEach(() => setBaseURL(config.baseURL))

/**
 * With `answer`, every dispatch on this store returns it, whatever the action; without it the
 * store is left as it is.
 */
async function open(answer?: () => Promise<unknown>) {
  const screen = await mountScreen(SelfCode, '/selfCode', {}, (store) => {
    if (answer) vi.spyOn(store, 'dispatch').mockImplementation(answer)
  })
  const submit = async (code: string) => {
    await typeInto(screen.wrapper, '请输入授权码', code)
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  return { ...screen, submit }
}

describe('SelfCode', () => {
  it('ends with "授权码错误" while the code lookup answers nothing', async () => {
    const { submit, router, wrapper } = await open()
    // The label is spaced with no-break spaces, so a comparison with ordinary spaces would fail.
    expect(wrapper.get('button[type="submit"]').text()).toBe('下\u00A0一\u00A0步')
    await submit('ABC')
    expect(toastText()).toBe('授权码错误')
    expect(router.currentRoute.value.path).toBe('/selfCode')
    expect(localStorage.getItem('appid')).toBeNull()
  })

  it('takes an http(s) site address, keeps the code and opens /login', async () => {
    const { submit, router } = await open(() =>
      Promise.resolve({ url: 'https://site.example/api' }),
    )
    await submit('ABC')
    // The address came without a closing slash and is kept with one: .../api becomes .../api/.
    expect(getBaseURL()).toBe('https://site.example/api/')
    expect(window.baseURL).toBe('https://site.example/api/')
    expect(localStorage.getItem('appid')).toBe('ABC')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  // A refusal that is a plain string is shown word for word, while an Error object's message is
  // replaced by the general text. All three leave the base URL untouched.
  it.each([
    [
      'an address of another kind',
      () => Promise.resolve({ url: 'javascript:alert(1)' }),
      '授权码错误',
    ],
    ['a refusal with a text', () => Promise.reject('授权码已停用'), '授权码已停用'],
    ['a transport failure', () => Promise.reject(new Error('Network Error')), '授权码错误'],
  ])('refuses %s', async (_, answer, shown) => {
    const { submit } = await open(answer)
    await submit('ABC')
    expect(toastText()).toBe(shown)
    expect(getBaseURL()).toBe(config.baseURL)
  })
})
