/*
 * Drives the reply bar the way a user does, through typing, key presses, emoji taps, the send
 * button and the phone's keyboard, and reads the outcome from emitted events, the textarea and the
 * bar's inline style. The emitted text is not written back into the props, so whatever carries
 * over from one input to the next is state the bar holds itself. Each case gets a fresh bridge and
 * toast spy, while the bridge registration and the app mode flag are shared module state and are
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { config } from '@/shell/config'
import { OfflineBridge, setBridge } from '@/shell/device'
import AddComment from './AddComment.vue'
import type { ReplyTarget } from './types'

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories use have to come from
 * vi.hoisted; a plain const would not be initialised yet when a mocked module is first loaded.
 */
const mocks = vi.hoisted(() => ({ toast: vi.fn(), list: vi.fn(), send: vi.fn() }))
vi.mock('@/shell/overlays', () => ({ toast: mocks.toast }))
vi.mock('../api', () => ({ commentQueryCommentList: mocks.list, commentSetComment: mocks.send }))

enableAutoUnmount(afterEach)

const A: ReplyTarget = { commentId: 12, mainId: 0, userId: 5, user: { realname: '张伟' } }

describe('AddComment', () => {
  let phone: OfflineBridge
  beforeEach(() => {
    mocks.toast.mockReset()
    phone = new OfflineBridge({ info: { platform: 'Android', version: '10' } })
    setBridge(phone)
  })
  afterEach(() => {
    setBridge(undefined)
    config.appMode = false
  })

  function mountBar(props: Record<string, unknown> = {}) {
    return mount(AddComment, { props, attachTo: document.body })
  }
  // Replaces the whole text in a single input event, so the bar sees one step from the old text to
  // the new one, which is the pair guardPrefix compares.
  async function type(wrapper: ReturnType<typeof mountBar>, value: string) {
    const area = wrapper.find('textarea')
    ;(area.element as HTMLTextAreaElement).value = value
    await area.trigger('input')
  }
  const lastInput = (wrapper: ReturnType<typeof mountBar>) =>
    wrapper.emitted('update:modelValue')!.at(-1)![0]

  it('breaking the prefix drops the reply and the whole prefix, then the plain text stays', async () => {
    const wrapper = mountBar({ modelValue: '@张伟 ok', replay: A })
    await type(wrapper, '@张 ok')
    expect(lastInput(wrapper)).toBe('ok')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('ok')
    await type(wrapper, '@张伟 ok') // no target any more: taken as typed
    expect(lastInput(wrapper)).toBe('@张伟 ok')
  })

  it.each([
    ['Backspace ends the reply', 'Backspace', '@张 ok'],
    ['another key keeps it', 'a', 'ok'],
  ])('on an empty text, %s', async (_, key, afterBreak) => {
    const wrapper = mountBar({ modelValue: '', replay: A })
    await wrapper.find('textarea').trigger('keyup', { key })
    await type(wrapper, '@张伟 ok')
    await type(wrapper, '@张 ok')
    expect(lastInput(wrapper)).toBe(afterBreak)
  })

  it('takes 500 characters and no more, and appends emoji at the end', async () => {
    const wrapper = mountBar()
    // A value set by script is not limited by the maxlength attribute, so the bar has to cut the
    // 501st character itself.
    await type(wrapper, 'x'.repeat(501))
    expect(lastInput(wrapper)).toHaveLength(500)
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('500')
    await type(wrapper, 'ab')
    await wrapper.find('[data-test="emoji-toggle"]').trigger('click')
    await wrapper.find('button.oa-emoji__cell').trigger('click')
    expect(lastInput(wrapper)).toBe('ab:bowtie:')
    await wrapper.find('textarea').trigger('focus')
    expect(wrapper.find('[data-test="emoji-section"]').isVisible()).toBe(false)
  })

  it('refuses an empty text and sends blanks, then empties itself', async () => {
    const wrapper = mountBar()
    await wrapper.find('.oa-add-comment__send').trigger('click')
    expect(mocks.toast).toHaveBeenCalledWith('回复内容不能为空')
    expect(wrapper.emitted('submit')).toBeUndefined()
    await type(wrapper, '  ')
    await wrapper.find('.oa-add-comment__send').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([['  ']])
    expect(lastInput(wrapper)).toBe('')
    // The second toast proves that the bar's own text is empty after sending, not just the emitted
    // value.
    await wrapper.find('.oa-add-comment__send').trigger('click')
    expect(mocks.toast).toHaveBeenCalledTimes(2)
  })

  it('lies above the highest layer of the page', () => {
    const layer = document.createElement('div')
    layer.style.zIndex = '3000'
    layer.style.position = 'fixed'
    document.body.appendChild(layer)
    const wrapper = mountBar()
    expect((wrapper.element as HTMLElement).style.zIndex).toBe('3010')
    layer.remove()
  })

  it('rides on the Android keyboard in the phone app and lets go when its screen is hidden', async () => {
    config.appMode = true
    const shown = ref(true)
    const wrapper = mount(
      defineComponent({
        // KeepAlive deactivates the bar instead of unmounting it, so the keyboard listeners must
        // go on deactivation and come back on activation; unmount hooks alone would leave them
        // registered on a hidden screen.
        setup: () => () => h(KeepAlive, null, shown.value ? [h(AddComment as Component)] : []),
      }),
      { attachTo: document.body },
    )
    const bar = () => wrapper.find('[data-test="add-comment"]').element as HTMLElement
    phone.showKeyboard(280)
    await nextTick()
    expect(bar().style.bottom).toBe('280px')
    expect(bar().classList.contains('is-raised')).toBe(true)
    phone.hideKeyboard()
    await nextTick()
    expect(bar().style.bottom).toBe('')
    shown.value = false
    await nextTick()
    expect(phone.keyboardListenerCount).toBe(0)
    shown.value = true
    await nextTick()
    expect(phone.keyboardListenerCount).toBe(2)
  })

  it.each([
    ['outside the phone app', false, 'Android'],
    ['on iOS', true, 'iOS'],
  ])('does not follow the keyboard %s', (_, appMode, platform) => {
    // Both values must be in place before mounting. Each row fails just one condition: Android
    // without app mode, then app mode without Android.
    config.appMode = appMode
    phone.deviceInfo = { platform, version: '17' }
    mountBar()
    expect(phone.keyboardListenerCount).toBe(0)
  })
})
