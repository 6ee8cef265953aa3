import { describe, expect, it, vi } from 'vitest'
import { OfflineBridge } from './offline'

describe('soft keyboard events', () => {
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
