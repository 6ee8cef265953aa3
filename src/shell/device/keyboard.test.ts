/*
 * Checks the keyboard listeners of both phone bridges: the native one hears window events, the
 * offline one is driven by its own play methods. Each test registers, fires, removes and fires
 * again, so a listener that outlived its removal would show up as an extra recorded call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeBridge } from './native'
import { OfflineBridge } from './offline'

describe('soft keyboard events', () => {
  it('the phone bridge hands on the height of "keyboardWillShow" until the listener is removed', () => {
    const keyboard = createNativeBridge().keyboard
    const shown = vi.fn()
    const hidden = vi.fn()
    const offShow = keyboard.onWillShow(shown)
    const offHide = keyboard.onWillHide(hidden)
    // The height travels as a property of the event object, so a plain Event is enough here and no
    // plugin has to be faked.
    window.dispatchEvent(Object.assign(new Event('keyboardWillShow'), { keyboardHeight: 287 }))
    window.dispatchEvent(new Event('keyboardWillHide'))
    offShow()
    offHide()
    window.dispatchEvent(Object.assign(new Event('keyboardWillShow'), { keyboardHeight: 100 }))
    window.dispatchEvent(new Event('keyboardWillHide'))
    expect(shown.mock.calls).toEqual([[287]])
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  it('the stand-in plays the keyboard and counts its listeners', () => {
    const phone = new OfflineBridge()
    const shown = vi.fn()
    const off = phone.keyboard.onWillShow(shown)
    expect(phone.keyboardListenerCount).toBe(1)
    phone.showKeyboard(300)
    off()
    phone.showKeyboard(200)
    expect(shown.mock.calls).toEqual([[300]])
    expect(phone.keyboardListenerCount).toBe(0)
  })
})
