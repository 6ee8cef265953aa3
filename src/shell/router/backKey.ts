/**
 * The Android back key: an open picture viewer closes first, wherever it is
 * open; on an ordinary screen the key is the header's back step; on a top page
 * (a bottom tab or a start screen) a first press only warns, and a second
 * press within three seconds leaves the app.
 */
import { toast } from '@/shell/overlays/toast'
import { exitApp } from '@/shell/device/glue'
import { large } from '@/shell/overlays/viewer'
import { router } from './index'

export const EXIT_WINDOW_MS = 3000
export const EXIT_HINT = '再按一次退出'
const FALLBACK_TOP_PAGES = ['', '/', '/login', '/customer', '/business', '/task', '/application']

let exitArmed: ReturnType<typeof setTimeout> | undefined

/** The paths on which the back key offers to leave the app. */
export function topPages(): string[] {
  const saved = localStorage.getItem('userNavConfig')
  if (saved === null) return ['', '/', '/login']
  try {
    const tabs: unknown = JSON.parse(saved)
    return ['', '/', '/login', ...(Array.isArray(tabs) ? tabs.map(String) : [])]
  } catch {
    return FALLBACK_TOP_PAGES
  }
}

/** Handler of the phone's back key. */
export function onBackKeyDown(): void {
  const viewer = large()
  if (viewer.showFlag) {
    viewer.close()
    return
  }
  if (exitArmed !== undefined) {
    exitApp()
    return
  }
  const path = router.currentRoute.value.path
  if (!topPages().includes(path)) {
    router.goBack()
    return
  }
  if (typeof window.backFn === 'function') {
    // Left registered: the panel clears it when it closes.
    window.backFn()
    return
  }
  toast(EXIT_HINT)
  exitArmed = setTimeout(() => {
    exitArmed = undefined
  }, EXIT_WINDOW_MS)
}

/** Forgets a pending second press (tests). */
export function resetBackKey(): void {
  if (exitArmed !== undefined) clearTimeout(exitArmed)
  exitArmed = undefined
}
