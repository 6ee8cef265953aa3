/*
 * Walks the SMS screen through its two steps, phone number and six-digit code, and then along the
 * three ways on: sign-in, forgotten password and registration, chosen by the `type` in the query.
 * A fake transport answers by URL ending from a table that each test fills before it types the
 * code. Timeouts and intervals are faked, so the resend countdown moves only when a test advances
 * it. `send` must come before `typeCode`, as the code step is reached by sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakeTransport, type FakeTransport, type SentRequest } from '@/test/fakeTransport'
import SmsCode from './SmsCode.vue'
import { takeResetProof } from './login/resetProof'
import { formOf, mountScreen, toastText, typeInto } from './login/testing'

enableAutoUnmount(afterEach)

let transport: FakeTransport
/**
 * Data by URL ending. An Error as the value makes the server refuse with code 500 and that
 * message; a path not listed succeeds with null.
 */
const answers: Record<string, unknown> = {}
const sentTo = (path: string) => transport.sent.filter((r) => r.url.endsWith(path))

beforeEach(() => {
  // Only timeouts and intervals are faked, so promises still settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  // The table is one shared object that the transport handler reads at each request, so it is
  // emptied in place.
  for (const k of Object.keys(answers)) delete answers[k]
  transport = installFakeTransport()
  transport.answer((req: SentRequest) => {
    // The first matching ending wins, so keys must not be endings of one another.
    const path = Object.keys(answers).find((p) => req.url.endsWith(p))
    const data = path ? answers[path] : null
    return {
      body: data instanceof Error ? { code: 500, msg: data.message } : { code: 0, msg: 'ok', data },
    }
  })
})
afterEach(() => {
  // The fake transport is taken away before the real timers return.
  transport.restore()
  vi.useRealTimers()
})

async function open(type: string) {
  const screen = await mountScreen(SmsCode, '/smsCode', { type })
  const w = screen.wrapper
  const sendButton = () => w.get('button[type="submit"]')
  const send = async (phone = '13800000001') => {
    await typeInto(w, '请输入手机号码', phone)
    // The submit event is fired on the button and bubbles up to the form, so it reaches the screen
    // even if the button is disabled in the page's own terms.
    await sendButton().trigger('submit')
    await flushPromises()
  }
  // Sets the whole code in one input event; typing digit by digit is imitated by calling it with
  // longer and longer strings.
  const typeCode = async (code: string) => {
    await w.get('[data-test="sms-code-input"]').setValue(code)
    await flushPromises()
  }
  return { ...screen, sendButton, send, typeCode }
}

/**
 * Both steps stay in the DOM and the second layout is the code step, so its display style tells
 * which one is shown, not its presence.
 */
const codeStepShown = (w: VueWrapper) =>
  (w.findAll('.auth-layout')[1].element as HTMLElement).style.display !== 'none'

describe('SmsCode', () => {
  // The first number has eleven digits but starts with 10; the second starts well but has only ten
  // digits.
  it.each(['10800000001', '1380000000'])(
    'refuses the number %s without a request',
    async (phone) => {
      const { send } = await open('login')
      await send(phone)
      expect(toastText()).toBe('请输入正确的手机号码')
      expect(transport.sent).toHaveLength(0)
    },
  )

  // Sign-in and forgotten password share kind 2; only a registration asks for kind 1.
  it.each([
    ['login', '2'],
    ['forget', '2'],
    ['register', '1'],
  ])('sends the code for %s as kind %s and shows the code step', async (type, kind) => {
    const { send, wrapper, sendButton } = await open(type)
    expect(sendButton().text()).toBe('获\u00A0取\u00A0验\u00A0证\u00A0码')
    await send()
    expect(formOf(sentTo('/cloud/sendSms')[0].body)).toEqual({
      telephone: '13800000001',
      type: kind,
    })
    expect(codeStepShown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('验证码已发至 13800000001')
    expect(wrapper.text()).toContain('60s后重新发送')
  })

  it('keeps the send button off after going back until the number is edited; the countdown runs on', async () => {
    const { send, wrapper, sendButton } = await open('login')
    await send()
    // Each step has its own back link; index 1 is that of the code step.
    await wrapper.findAll('.back-link')[1].trigger('click')
    expect(codeStepShown(wrapper)).toBe(false)
    expect(sendButton().attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(3000)
    await typeInto(wrapper, '请输入手机号码', '13800000002')
    expect(sendButton().attributes('disabled')).toBeUndefined()
    // Three seconds passed on the phone step: 60 - 3 = 57. The hidden code step is still part of
    // the wrapper's text, so the countdown can be read there.
    expect(wrapper.text()).toContain('57s后重新发送')
  })

  it('offers a resend at 0 that starts the countdown again', async () => {
    const { send, wrapper } = await open('login')
    await send()
    // Sixty one-second ticks take the countdown from 60 to 0, where the resend button takes its
    // place.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    const link = wrapper.findAll('button').find((b) => b.text() === '点击重新发送')!
    await link.trigger('click')
    await flushPromises()
    // One request from the first send and one from the resend.
    expect(sentTo('/cloud/sendSms')).toHaveLength(2)
    expect(wrapper.text()).toContain('60s后重新发送')
  })

  it('verifies on the sixth digit; a wrong code stays until the boxes are tapped', async () => {
    answers['/cloud/verifySms'] = 0
    const { send, typeCode, wrapper } = await open('login')
    await send()
    await typeCode('12345')
    // Five digits must not trigger a check; the sixth does so without any button.
    expect(sentTo('/cloud/verifySms')).toHaveLength(0)
    await typeCode('123456')
    expect(formOf(sentTo('/cloud/verifySms')[0].body)).toEqual({
      phone: '13800000001',
      smsCode: '123456',
    })
    expect(toastText()).toBe('短信验证码错误')
    expect(wrapper.findAll('.sms__box').map((b) => b.text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ])
    // Tapping the boxes is what empties them, so the user can see the wrong code until then.
    await wrapper.get('[data-test="sms-code-boxes"]').trigger('click')
    expect(
      wrapper
        .findAll('.sms__box')
        .map((b) => b.text())
        .join(''),
    ).toBe('')
  })

  it('counts only the number 1 as a right code', async () => {
    // The string '1' is refused although it looks like success: the comparison is by type as well
    // as value.
    answers['/cloud/verifySms'] = '1'
    const { send, typeCode } = await open('register')
    await send()
    await typeCode('123456')
    expect(toastText()).toBe('短信验证码错误')
  })

  it('signs in with the number and the code', async () => {
    answers['/cloud/verifySms'] = 1
    // A sign-in answered with a company list leads to /choose, even when the list holds a single
    // company.
    answers['/login'] = { companyList: [{ companyId: 2, companyName: '远航' }] }
    const { send, typeCode, router } = await open('login')
    await send()
    await typeCode('123456')
    expect(formOf(sentTo('/login')[0].body)).toEqual({
      username: '13800000001',
      smscode: '123456',
      type: '2',
    })
    expect(router.currentRoute.value.path).toBe('/choose')
  })

  it('clears the code and focuses again when the sign-in fails', async () => {
    // The code itself is right here; it is the sign-in request after it that is refused, so the
    // screen stays and gets ready for a new code.
    answers['/cloud/verifySms'] = 1
    answers['/login'] = new Error('验证码已过期')
    const { send, typeCode, router, wrapper } = await open('login')
    await send()
    await typeCode('123456')
    expect(router.currentRoute.value.path).toBe('/smsCode')
    expect((wrapper.get('[data-test="sms-code-input"]').element as HTMLInputElement).value).toBe('')
    expect(document.activeElement).toBe(wrapper.get('[data-test="sms-code-input"]').element)
  })

  // A single `companyId` goes straight to the new password and takes the id along as a string; a
  // list goes to /choose first, even with one entry.
  it.each([
    [{ companyId: 7 }, '/setPwd', { type: 'forget', companyId: '7' }],
    [{ companyList: [{ companyId: 1, companyName: 'A' }] }, '/choose', { type: 'forget' }],
  ])('leads a forgotten password on from %o', async (found, path, query) => {
    answers['/cloud/verifySms'] = 1
    answers['/cloud/findpwd'] = found
    const { send, typeCode, router } = await open('forget')
    await send()
    await typeCode('123456')
    expect(formOf(sentTo('/cloud/findpwd')[0].body)).toEqual({
      phone: '13800000001',
      smscode: '123456',
    })
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.query).toEqual(query)
    // The phone and code are missing from the query on purpose of the flow: they are handed over
    // through the kept proof, which the password screen sends with the reset.
    expect(takeResetProof()).toEqual({ phone: '13800000001', smscode: '123456' })
  })

  it('opens the company form for a registration without another request', async () => {
    answers['/cloud/verifySms'] = 1
    const { send, typeCode, router } = await open('register')
    await send()
    await typeCode('123456')
    // Cuts each URL down to what follows /api/, so the list shows both the order and that nothing
    // was sent after the check.
    expect(transport.sent.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
      'cloud/sendSms',
      'cloud/verifySms',
    ])
    expect(router.currentRoute.value.path).toBe('/setCompany')
    expect(router.currentRoute.value.query).toEqual({ phone: '13800000001', smscode: '123456' })
  })

  it('leaves no timer running when it goes', async () => {
    const { send, wrapper } = await open('login')
    await send()
    wrapper.unmount()
    // The count is taken after unmounting; 120 seconds is twice the countdown, so a leftover
    // interval would have had time to act.
    const before = transport.sent.length
    vi.advanceTimersByTime(120_000)
    // Zero pending timers proves the countdown was cleared, not just that it had no visible
    // effect.
    expect(vi.getTimerCount()).toBe(0)
    expect(transport.sent.length).toBe(before)
  })
})
