import { config } from '@/shell/config'
import { setBaseURL } from '@/shell/request'

/** A private-cloud site's keys, then the session's own keys. */
const SITE_KEYS = ['site', 'appid', 'an_key', 'io_key']
const SESSION_KEYS = ['token', 'userInfo', 'userNavConfig']

function removeKeys(keys: string[]) {
  for (const key of keys) {
    try {
      localStorage.removeItem(key)
    } catch {
      // Storage that cannot be reached holds nothing to remove.
    }
  }
}

/**
 * What the sign-in screen does every time it shows: the phone stops getting
 * pushes, a private-cloud address gives way to the default server, and the
 * stored session goes, so no later request carries the old token. The store's
 * in-memory session is left alone; signing out clears that.
 */
export function clearLocal(): void {
  const unregister = (window as { unregisterPush?: () => void }).unregisterPush
  if (typeof unregister === 'function') unregister()
  removeKeys(SITE_KEYS)
  setBaseURL(config.baseURL)
  removeKeys(SESSION_KEYS)
}
