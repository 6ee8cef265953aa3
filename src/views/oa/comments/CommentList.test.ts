/*
 * Mounts the comment list with one root comment and one reply, then checks the rendered text and
 * the choose event. The fixture's root text mixes markup, an emoji code and a line break, so one
 * record covers both escaping and emoji pictures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CommentList from './CommentList.vue'
import type { CommentRecord, ReplyTarget } from './types'

const mocks = vi.hoisted(() => ({ toast: vi.fn(), list: vi.fn(), send: vi.fn() }))
vi.mock('@/shell/overlays', () => ({ toast: mocks.toast }))
vi.mock('../api', () => ({ commentQueryCommentList: mocks.list, commentSetComment: mocks.send }))

enableAutoUnmount(afterEach)

const B: ReplyTarget = { commentId: 30, mainId: 7, userId: 3, user: { realname: '李娜' } }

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
  // The avatar component is stubbed, so the taps below land on the list's own avatar element and
  // its click handling.
  const mountList = () =>
    mount(CommentList, { props: { replyList: thread }, global: { stubs: { BaseAvatar: true } } })

  it('shows markup as text and only emoji codes as pictures', () => {
    const text = mountList().find('.oa-comments__text')
    expect(text.find('b').exists()).toBe(false)
    expect(text.text()).toContain('a <b>bold</b>')
    expect(text.find('img').attributes('src')).toBe('./static/emoji/smile.png')
  })

  // The name after "@" comes from replyUser (张伟), not from the reply's author, who is 李娜. The
  // expected gap after the colon is a non-breaking space, so an ordinary blank would not match.
  it('lays out a reply with "回复:", the author replied to and its text', () => {
    const reply = mountList().find('[data-test="comment-reply"] .oa-comments__text')
    expect(reply.text()).toBe('回复:\u00a0@张伟 yes')
  })

  // The name is tapped first and must add nothing. Tapping the reply before the root gives [30,
  // 1], which ties each avatar to its own record rather than to the order on screen.
  it('emits choose only for a tap on an avatar', async () => {
    const wrapper = mountList()
    await wrapper.find('.oa-comments__name').trigger('click')
    const avatars = wrapper.findAll('.oa-comments__avatar')
    await avatars[1].trigger('click')
    await avatars[0].trigger('click')
    expect(wrapper.emitted('choose')!.map(([r]) => (r as ReplyTarget).commentId)).toEqual([30, 1])
  })
})
