import { device } from '@/shell/device'

/**
 * Follows the Android soft keyboard (its top edge, in px from the bottom of the
 * screen). iOS moves the web view by itself, so nothing is followed there.
 * Returns the function that stops following.
 */
export function followKeyboard(onShow: (heightPx: number) => void, onHide: () => void): () => void {
  if (device.info()?.platform === 'iOS') return () => {}
  const offShow = device.keyboard.onWillShow(onShow)
  const offHide = device.keyboard.onWillHide(onHide)
  return () => {
    offShow()
    offHide()
  }
}
