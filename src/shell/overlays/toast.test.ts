/*
 * Checks the toast and the confirm box through the elements the UI kit puts in the document, with
 * fake timers for the toast's duration and real clicks on the box's buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { message, toast } from './toast'

/**
 * Takes the last match, since elements of earlier messages may still be in the document.
 */
const last = <T extends Element>(selector: string) =>
  Array.from(document.querySelectorAll<T & Element>(selector)).pop()
const shownText = () => last('.van-toast__text')?.textContent
/**
 * A toast that has ended can stay in the document hidden, so its display style is checked as well
 * as its presence.
 */
const visible = () => {
  const el = last<HTMLElement>('.van-toast') as HTMLElement | undefined
  return !!el && el.style.display !== 'none'
}

afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
})

describe('toast', () => {
  it.each([
    ['a text for 2000 ms', '保存成功', 2000],
    [
      'an options record for its own duration',
      { message: '没有更多数据啦！', duration: 1000 },
      1000,
    ],
  ])('shows %s', async (_, arg, ms) => {
    vi.useFakeTimers()
    toast(arg)
    await nextTick()
    await nextTick()
    expect(shownText()).toBe(typeof arg === 'string' ? arg : arg.message)
    vi.advanceTimersByTime(ms - 1)
    await nextTick()
    expect(visible()).toBe(true)
    vi.advanceTimersByTime(1)
    // Runs whatever timers are left, so that the toast has finished hiding before it is looked at.
    await vi.runAllTimersAsync()
    expect(visible()).toBe(false)
  })
})

describe('confirm box', () => {
  it.each([
    ['resolves when the user taps OK', '.van-dialog__confirm', 'fulfilled'],
    ['rejects when the user cancels', '.van-dialog__cancel', 'rejected'],
  ])('%s', async (_, button, outcome) => {
    const answer = message.confirm('确定删除该客户？')
    await nextTick()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该客户？')
    document.querySelector<HTMLElement>(button)?.click()
    // Waits for either outcome without throwing, so a cancel can be read as a status.
    const [settled] = await Promise.allSettled([answer])
    expect(settled.status).toBe(outcome)
  })
})
