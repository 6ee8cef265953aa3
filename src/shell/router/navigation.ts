/**
 * The one way back: every back step of the app (the header's back button,
 * screens after saving, the phone's back key) goes through `goBack`, so an open
 * picture viewer or panel closes before the screen is left.
 */
import type { Router } from 'vue-router'
import { large } from '@/shell/overlays/viewer'

declare global {
  interface Window {
    /**
     * One-shot back handler: an open panel, chooser or dialog puts the function
     * that closes it here and clears it when it closes; the last writer wins.
     */
    backFn?: (() => void) | null
    /** Set after a save, change or delete, so the screen returned to is rebuilt. */
    refresh?: boolean
  }
}

declare module 'vue-router' {
  // `Router` is an alias of this interface.
  interface _RouterClassic {
    /** Closes the picture viewer, else runs and clears `backFn`, else steps back in history. */
    goBack(): void
    /** Set by `goBack` for the navigation it starts; the guard reads and clears it. */
    isBack: boolean
  }
}

/** Registers (or with none, clears) the one-shot back handler. */
export function setBackFn(fn: (() => void) | null): void {
  window.backFn = fn
}

/** Marks that data changed, so the screen returned to is built afresh. */
export function markRefresh(): void {
  window.refresh = true
}

/** Installs `goBack` and `isBack` on a router. */
export function installGoBack(router: Router): Router {
  router.isBack = false
  router.goBack = () => {
    const viewer = large()
    if (viewer.showFlag) {
      viewer.close()
      return
    }
    const fn = window.backFn
    if (typeof fn === 'function') {
      fn()
      window.backFn = null
      return
    }
    router.isBack = true
    router.back()
  }
  return router
}
