import { device } from '@/shell/device'

interface KeyboardEvents {
  onWillShow(fn: (heightPx: number) => void): () => void
  onWillHide(fn: () => void): () => void
}

/**
 * Follows the Android soft keyboard (its top edge, in px from the bottom of the
 * screen). iOS moves the web view by itself, so nothing is followed there.
 * Returns the function that stops following.
 */
export function followKeyboard(onShow: (heightPx: number) => void, onHide: () => void): () => void {
  if (device.info()?.platform === 'iOS') return () => {}
  const keyboard = (device as unknown as { keyboard?: KeyboardEvents }).keyboard
  if (!keyboard) return () => {}
  const offShow = keyboard.onWillShow(onShow)
  const offHide = keyboard.onWillHide(onHide)
  return () => {
    offShow()
    offHide()
  }
}
