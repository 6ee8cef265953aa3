/* eslint-disable vue/one-component-per-file -- a tiny host of the thread composable */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { config } from '@/shell/config'
import { OfflineBridge, setBridge } from '@/shell/device'
import AddComment from './AddComment.vue'
import CommentList from './CommentList.vue'
import EmojiSection from './EmojiSection.vue'
import { commentBody, guardPrefix, replyPrefix, textForChoice } from './replyRules'
import { useCommentThread } from './useCommentThread'
import type { CommentRecord, ReplyTarget } from './types'

/**
 * One set of spies serves every suite below. Calls and queued results therefore survive from case
 * to case unless a beforeEach resets them, as the bar and thread suites do for the spies they
 * assert on.
 */
const mocks = vi.hoisted(() => ({ toast: vi.fn(), list: vi.fn(), send: vi.fn() }))
vi.mock('@/shell/overlays', () => ({ toast: mocks.toast }))
vi.mock('../api', () => ({ commentQueryCommentList: mocks.list, commentSetComment: mocks.send }))

enableAutoUnmount(afterEach)

/**
 * The two targets cover both shapes of reply. A has mainId 0, which counts as empty, so its own
 * commentId 12 is the root; B already names root 7, and its commentId 30 is not sent.
 */
const A: ReplyTarget = { commentId: 12, mainId: 0, userId: 5, user: { realname: '张伟' } }
const B: ReplyTarget = { commentId: 30, mainId: 7, userId: 3, user: { realname: '李娜' } }

describe('reply rules', () => {
  it.each([
    ['the chosen prefix replaces the current one', '@张伟 hello', A, B, '@李娜 hello'],
    ['the chosen prefix goes in front without a target', 'hello', null, A, '@张伟 hello'],
    ['a broken prefix stays and the new one goes in front', '张 hello', A, B, '@李娜 张 hello'],
  ])('%s', (_, text, current, chosen, expected) => {
    expect(textForChoice(text, current, chosen)).toBe(expected)
  })

  // pid carries the author's userId (3 or 5), not a comment id, while mainId carries the thread's
  // root. The third row shows that a text lacking the prefix is still posted as a reply, because
  // the target alone decides that.
  it.each([
    ['a reply to a reply points at its root', B, '@李娜 ok', { mainId: 7, pid: 3, content: 'ok' }],
    ['a reply to a root points at it', A, '@张伟 ok', { mainId: 12, pid: 5, content: 'ok' }],
    ['a broken prefix is sent as written', A, 'ok', { mainId: 12, pid: 5, content: 'ok' }],
    ['blanks only are sent unchanged', null, '   ', { content: '   ' }],
  ])('%s', (_, target, text, expected) => {
    const body = commentBody(1, 99, text, target)
    expect(body).toMatchObject({ type: 1, typeId: 99, ...expected })
    // toMatchObject ignores extra properties, so the absence of pid on a plain comment needs its
    // own check.
    if (!target) expect(body).not.toHaveProperty('pid')
  })

  // The surviving text is cut from the text before the change, not after it. That is why the "x"
  // typed in front is lost with the prefix, and why an emptied text needs its own case: slicing
  // the old text would bring "ok" back.
  it.each([
    ['deleting the last letter of the name', '@张伟 ok', '@张 ok', 'ok'],
    ['typing a letter in front', '@张伟 ok', 'x@张伟 ok', 'ok'],
    ['clearing the whole text', '@张伟 ok', '', ''],
  ])('the guard drops the target on %s', (_, before, after, text) => {
    expect(guardPrefix(before, after, A)).toEqual({ text, target: null })
  })

  it('keeps the target while the prefix stands', () => {
    expect(guardPrefix('@张伟 o', '@张伟 ok', A)).toEqual({ text: '@张伟 ok', target: A })
    expect(replyPrefix(A)).toBe('@张伟 ')
  })
})

describe('CommentList', () => {
  const thread: CommentRecord[] = [
    {
      commentId: 1,
      userId: 5,
      user: { realname: '张伟' },
      createTime: '2026-12-01 10:00',
      content: 'a <b>bold</b> :smile:\nnext',
      childCommentList: [
        { ...B, replyUser: { realname: '张伟' }, createTime: 't', content: 'yes' },
      ],
    },
  ]
  // Mounts afresh on each call, so emitted events start empty in every case although the thread
  // fixture is shared.
  const mountList = () =>
    mount(CommentList, { props: { replyList: thread }, global: { stubs: { BaseAvatar: true } } })

  it('shows markup as text and only emoji codes as pictures', () => {
    const text = mountList().find('.oa-comments__text')
    // Finding no b element and yet the literal tags in the text shows that the markup was escaped,
    // not interpreted or removed.
    expect(text.find('b').exists()).toBe(false)
    expect(text.text()).toContain('a <b>bold</b>')
    expect(text.find('img').attributes('src')).toBe('./static/emoji/smile.png')
  })

  it('lays out a reply with "回复:", the author replied to and its text', () => {
    const reply = mountList().find('[data-test="comment-reply"] .oa-comments__text')
    // Wrapper text is trimmed at its ends only, so the non-breaking space inside the line has to
    // match exactly.
    expect(reply.text()).toBe('回复:\u00a0@张伟 yes')
  })

  it('emits choose only for a tap on an avatar', async () => {
    const wrapper = mountList()
    await wrapper.find('.oa-comments__name').trigger('click')
    const avatars = wrapper.findAll('.oa-comments__avatar')
    await avatars[1].trigger('click')
    await avatars[0].trigger('click')
    expect(wrapper.emitted('choose')!.map(([r]) => (r as ReplyTarget).commentId)).toEqual([30, 1])
  })
})

describe('EmojiSection', () => {
  it('offers four groups, at most 50 codes filled to five rows of 11', async () => {
    const wrapper = mount(EmojiSection, { props: { visible: true } })
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '表情',
      '自然',
      '物品',
      '地点',
    ])
    expect(wrapper.find('[role="tab"].is-active').text()).toBe('表情')
    // Each click is awaited so that the cells counted are those of the newly chosen group.
    for (const tab of wrapper.findAll('[role="tab"]')) {
      await tab.trigger('click')
      const shown = wrapper.findAll('button.oa-emoji__cell').length
      expect(shown).toBeLessThanOrEqual(50)
      expect(wrapper.findAll('.oa-emoji__cell').length % 11).toBe(0)
    }
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    // The exact count is checked for the first group; for the others the loop asks only for full
    // rows and no more than 50 codes.
    expect(wrapper.findAll('.oa-emoji__cell')).toHaveLength(55)
    await wrapper.find('button.oa-emoji__cell').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[':bowtie:']])
  })
})

describe('AddComment', () => {
  let phone: OfflineBridge
  // The bridge is replaced before each mount, so listener counts start from zero and the default
  // phone is an Android one.
  beforeEach(() => {
    mocks.toast.mockReset()
    phone = new OfflineBridge({ info: { platform: 'Android', version: '10' } })
    setBridge(phone)
  })
  // The bridge and config outlive a case; app mode left on would make later bars follow the
  // keyboard.
  afterEach(() => {
    setBridge(undefined)
    config.appMode = false
  })

  // Attached to the page because the visibility and stacking checks depend on elements being in
  // the document.
  function mountBar(props: Record<string, unknown> = {}) {
    return mount(AddComment, { props, attachTo: document.body })
  }
  async function type(wrapper: ReturnType<typeof mountBar>, value: string) {
    const area = wrapper.find('textarea')
    ;(area.element as HTMLTextAreaElement).value = value
    await area.trigger('input')
  }
  // Events are recorded in order from mounting on, so the last entry is the current text. Calling
  // this before the bar has emitted anything throws.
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
    // The keyup is sent while the text is empty, since deleting there changes no text and fires no
    // useful input event for the guard to judge.
    await wrapper.find('textarea').trigger('keyup', { key })
    await type(wrapper, '@张伟 ok')
    await type(wrapper, '@张 ok')
    expect(lastInput(wrapper)).toBe(afterBreak)
  })

  it('takes 500 characters and no more, and appends emoji at the end', async () => {
    const wrapper = mountBar()
    await type(wrapper, 'x'.repeat(501))
    expect(lastInput(wrapper)).toHaveLength(500)
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('500')
    await type(wrapper, 'ab')
    await wrapper.find('[data-test="emoji-toggle"]').trigger('click')
    await wrapper.find('button.oa-emoji__cell').trigger('click')
    expect(lastInput(wrapper)).toBe('ab:bowtie:')
    // Focusing the textarea swaps the panel for the keyboard: the section opened by the toggle
    // above is hidden again.
    await wrapper.find('textarea').trigger('focus')
    expect(wrapper.find('[data-test="emoji-section"]').isVisible()).toBe(false)
  })

  it('refuses an empty text and sends blanks, then empties itself', async () => {
    const wrapper = mountBar()
    await wrapper.find('.oa-add-comment__send').trigger('click')
    expect(mocks.toast).toHaveBeenCalledWith('回复内容不能为空')
    expect(wrapper.emitted('submit')).toBeUndefined()
    // Blanks count as content: the refusal applies to the empty string, and the two blanks are
    // submitted untrimmed.
    await type(wrapper, '  ')
    await wrapper.find('.oa-add-comment__send').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([['  ']])
    expect(lastInput(wrapper)).toBe('')
    await wrapper.find('.oa-add-comment__send').trigger('click')
    expect(mocks.toast).toHaveBeenCalledTimes(2)
  })

  it('lies above the highest layer of the page', () => {
    const layer = document.createElement('div')
    layer.style.zIndex = '3000'
    layer.style.position = 'fixed'
    document.body.appendChild(layer)
    const wrapper = mountBar()
    // The bar goes ten above the highest z-index found: 3000 gives 3010.
    expect((wrapper.element as HTMLElement).style.zIndex).toBe('3010')
    // Auto-unmount covers mounted components only, so the hand-made layer is removed here to keep
    // it from raising bars in later cases.
    layer.remove()
  })

  it('rides on the Android keyboard in the phone app and lets go when its screen is hidden', async () => {
    config.appMode = true
    const shown = ref(true)
    const wrapper = mount(
      defineComponent({
        setup: () => () => h(KeepAlive, null, shown.value ? [h(AddComment as Component)] : []),
      }),
      { attachTo: document.body },
    )
    // The element is looked up again on each call instead of being held across the hide and show
    // steps.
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
    // The count returns to exactly two, so showing the screen again neither loses a listener nor
    // registers one twice.
    expect(phone.keyboardListenerCount).toBe(2)
  })

  it.each([
    ['outside the phone app', false, 'Android'],
    ['on iOS', true, 'iOS'],
  ])('does not follow the keyboard %s', (_, appMode, platform) => {
    config.appMode = appMode
    phone.deviceInfo = { platform, version: '17' }
    mountBar()
    expect(phone.keyboardListenerCount).toBe(0)
  })
})

describe('useCommentThread', () => {
  // mockReset also drops queued one-time results, so the defaults are set again each time. The
  // list needs one because a successful send reloads the thread.
  beforeEach(() => {
    mocks.toast.mockReset()
    mocks.list.mockReset().mockResolvedValue([])
    mocks.send.mockReset().mockResolvedValue({})
  })

  function host(onSent = vi.fn()) {
    let thread!: ReturnType<typeof useCommentThread>
    mount(
      defineComponent({
        setup() {
          thread = useCommentThread({ type: 2, typeId: () => 44, onSent })
          return () => null
        },
      }),
    )
    thread.commentBar.value = { focus: vi.fn() }
    return thread
  }

  it('replies to the chosen comment, then clears and reloads after "回复成功"', async () => {
    const onSent = vi.fn()
    const thread = host(onSent)
    thread.commentText.value = 'hello'
    // No target is set yet, so B's prefix goes in front of the text already typed and nothing is
    // cut off.
    thread.handleChoose(B)
    expect(thread.commentText.value).toBe('@李娜 hello')
    expect(thread.commentBar.value!.focus).toHaveBeenCalled()
    await thread.handleSubmit('@李娜 hello')
    expect(mocks.send).toHaveBeenCalledWith({
      type: 2,
      typeId: 44,
      content: 'hello',
      pid: 3,
      mainId: 7,
    })
    expect(mocks.toast).toHaveBeenCalledWith('回复成功')
    expect(thread.replyTarget.value).toBeNull()
    expect(thread.commentText.value).toBe('')
    expect(mocks.list).toHaveBeenCalledWith({ typeId: 44, type: 2 })
    expect(onSent).toHaveBeenCalled()
  })

  // The failed send must not reject out of handleSubmit, or the awaited call would end the case.
  // Only the first send is set to fail; the second uses the default result and, with the target
  // kept, still goes out as a reply to root 12.
  it('after a failed send keeps the target and gives the text back', async () => {
    mocks.send.mockRejectedValueOnce(new Error('toasted'))
    const thread = host()
    thread.handleChoose(A)
    thread.commentText.value = '' // the bar emptied itself on sending
    await thread.handleSubmit('ok')
    expect(thread.commentText.value).toBe('ok')
    // toBe compares identity, so the held target must be the very object that was chosen, not a
    // copy or a reactive proxy.
    expect(thread.replyTarget.value).toBe(A)
    await thread.handleSubmit('ok')
    expect(mocks.send).toHaveBeenLastCalledWith(expect.objectContaining({ pid: 5, mainId: 12 }))
  })

  it('a failed load leaves the thread as it was', async () => {
    const thread = host()
    mocks.list.mockResolvedValueOnce([{ commentId: 1 }])
    await thread.loadComments()
    // The one-time results are used in call order: the first load fills the list, the second
    // fails. The old entry has to remain, so the list may not be emptied before a load succeeds.
    mocks.list.mockRejectedValueOnce(new Error('toasted'))
    await thread.loadComments()
    await flushPromises()
    expect(thread.replyList.value).toEqual([{ commentId: 1 }])
  })
})
