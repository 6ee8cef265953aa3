import type { Page } from '@playwright/test'

type Noted = { notedToasts: string[] }

/** The text of the toast now on screen. */
export const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * Runs in the page (as an init script or evaluated): notes the text of every
 * toast shown from then on, so a toast that another replaces at once is still
 * seen (the same text shown twice in a row on one element counts once).
 */
export function noteToasts() {
  const w = window as unknown as Noted
  w.notedToasts = []
  const watch = () => {
    // what already stands in a toast was shown before
    for (const el of document.querySelectorAll('.van-toast__text'))
      el.setAttribute('data-noted', el.textContent ?? '')
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text'))
        // the UI kit reuses its toast element: a new text is a new toast
        if (el.textContent && el.getAttribute('data-noted') !== el.textContent) {
          el.setAttribute('data-noted', el.textContent)
          w.notedToasts.push(el.textContent)
        }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  }
  if (document.body) watch()
  else document.addEventListener('DOMContentLoaded', watch)
}

/** The toasts noted so far, in the order they were shown. */
export const notedToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as Noted).notedToasts)
