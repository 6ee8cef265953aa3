/*
 * Runs the comment thread composable inside a bare component, with both requests and the toast
 * mocked. The tests drive it as a page would: choose a comment, submit a text or load the list,
 * then read the returned refs and the recorded calls. The mocks are shared by the whole file, so
 * beforeEach resets them to successful answers, and a test that needs a failure queues it for a
 * single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useCommentThread, type UseCommentThreadReturn } from './useCommentThread'
import { A, B } from './testing'

/**
 * vi.mock is hoisted above the imports, so the functions its factories hand out have to exist by
 * then, which vi.hoisted ensures.
 */
const mocks = vi.hoisted(() => ({ toast: vi.fn(), list: vi.fn(), send: vi.fn() }))
vi.mock('@/shell/overlays', () => ({ toast: mocks.toast }))
vi.mock('../api', () => ({ commentQueryCommentList: mocks.list, commentSetComment: mocks.send }))

enableAutoUnmount(afterEach)

describe('useCommentThread', () => {
  beforeEach(() => {
    mocks.toast.mockReset()
    mocks.list.mockReset().mockResolvedValue([])
    mocks.send.mockReset().mockResolvedValue({})
  })

  function host(onSent = vi.fn()) {
    let thread!: UseCommentThreadReturn
    mount(
      defineComponent({
        setup() {
          thread = useCommentThread({ type: 2, typeId: () => 44, onSent })
          return () => null
        },
      }),
    )
    // No AddComment is rendered, so the ref would stay null and handleChoose would skip the focus
    // call.
    thread.commentBar.value = { focus: vi.fn() }
    return thread
  }

  it('replies to the chosen comment, then clears and reloads after "回复成功"', async () => {
    const onSent = vi.fn()
    const thread = host(onSent)
    thread.commentText.value = 'hello'
    thread.handleChoose(B)
    expect(thread.commentText.value).toBe('@李娜 hello')
    expect(thread.commentBar.value!.focus).toHaveBeenCalled()
    // The text goes in with its prefix but is sent without it; the target adds pid and mainId.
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

  it('after a failed send keeps the target and gives the text back', async () => {
    mocks.send.mockRejectedValueOnce(new Error('toasted'))
    const thread = host()
    thread.handleChoose(A)
    thread.commentText.value = '' // the bar emptied itself on sending
    await thread.handleSubmit('ok')
    expect(thread.commentText.value).toBe('ok')
    expect(thread.replyTarget.value).toBe(A)
    // The rejection was queued for one call, so this send succeeds, and its pid and mainId show
    // that the target outlived the failure.
    await thread.handleSubmit('ok')
    expect(mocks.send).toHaveBeenLastCalledWith(expect.objectContaining({ pid: 5, mainId: 12 }))
  })

  it('a failed load leaves the thread as it was', async () => {
    const thread = host()
    mocks.list.mockResolvedValueOnce([{ commentId: 1 }])
    await thread.loadComments()
    mocks.list.mockRejectedValueOnce(new Error('toasted'))
    await thread.loadComments()
    await flushPromises()
    expect(thread.replyList.value).toEqual([{ commentId: 1 }])
  })
})
