/*
 * Mounts the company choice screen on a fake transport and follows what a tap on the button sends
 * and where the router ends up. `open` puts the company list in the store, and the `data` variable
 * decides how the fake server answers a sign-in. A test therefore sets `data` before it taps the
 * button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { installFakeTransport, type FakeTransport } from '@/test/fakeTransport'
import Choose from './Choose.vue'
import { formOf, mountScreen, toastText } from './login/testing'

enableAutoUnmount(afterEach)

const COMPANIES = [
  { companyId: 1, companyName: '示例科技有限公司' },
  { companyId: 2, companyName: '远航贸易有限公司' },
]

let transport: FakeTransport
let data: unknown
beforeEach(() => {
  localStorage.clear()
  data = null
  transport = installFakeTransport()
  // `data` is read when a request arrives, not when the handler is set, so a test can still assign
  // it later. Left at null, it makes /reLogin answer with code 0 but no session, while other
  // addresses get an empty list.
  transport.answer((req) => ({
    body: { code: 0, msg: 'ok', data: req.url.endsWith('/reLogin') ? data : [] },
  }))
})
afterEach(() => transport.restore())

const open = (query: Record<string, string> = {}, list = COMPANIES) =>
  mountScreen(Choose, '/choose', query, (store) => store.commit('user/SET_COMPANY_LIST', list))

describe('Choose', () => {
  it('goes to /login when there is nothing to choose from', async () => {
    const { router } = await open({}, [])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('picks the first company at first and moves the check with a tap', async () => {
    const { wrapper } = await open()
    // Collects the texts of all checked rows, so comparing with a one-item array also proves that
    // the former row lost its check.
    const selected = () => wrapper.findAll('[aria-selected="true"]').map((r) => r.text())
    expect(selected()).toEqual(['示例科技有限公司'])
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    expect(selected()).toEqual(['远航贸易有限公司'])
  })

  it('leads a forgotten password to /setPwd without signing in', async () => {
    const { wrapper, router } = await open({ type: 'forget' })
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    const button = wrapper.get('.choose__button')
    expect(button.text()).toBe('选 择 企 业')
    await button.trigger('click')
    await flushPromises()
    // No request goes out: the tapped company, id 2, travels on in the query.
    expect(transport.sent).toHaveLength(0)
    expect(router.currentRoute.value.fullPath).toBe('/setPwd?type=forget&companyId=2')
  })

  it('signs in to the chosen company', async () => {
    data = { user: { userId: 3 }, auth: {}, 'Admin-Token': 'tok' }
    const { wrapper, router, store } = await open()
    expect(wrapper.get('.choose__button').text()).toBe('进 入 企 业')
    await wrapper.get('.choose__button').trigger('click')
    await flushPromises()
    expect(formOf(transport.sent.find((r) => r.url.endsWith('/reLogin'))!.body)).toEqual({
      companyId: '1',
      type: '2',
    })
    expect(router.currentRoute.value.path).toBe('/')
    expect(localStorage.getItem('token')).toBe('tok')
    // Stops any heartbeat of this store so it can't run on into the next test.
    await store.dispatch('base/stopHeartbeat')
  })

  it('shows the wrong-account text when the server signs no one in', async () => {
    const { wrapper, router } = await open()
    await wrapper.get('.choose__button').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('账号或密码错误！')
    expect(router.currentRoute.value.path).toBe('/choose')
  })
})
