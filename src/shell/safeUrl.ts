/**
 * The one check for addresses the app hands to something outside itself: the
 * system browser, the phone dialer and the map apps. Addresses come from server
 * records that other users typed (a customer's website, a contact's mobile), so
 * only plain web pages, dial numbers and the map apps' own schemes pass;
 * anything else (javascript:, data:, file:, intent:, look-alike hosts…) is
 * refused before it reaches the phone.
 */

import type { AppTarget } from '@/shell/device/types'

/** The schemes of the map apps the app starts for directions. */
export const MAP_APP_SCHEMES = ['baidumap', 'iosamap', 'androidamap'] as const

export type ExternalKind = 'web' | 'tel' | 'map'

const ALL_KINDS: readonly ExternalKind[] = ['web', 'tel', 'map']

// Control characters, whitespace, backslashes and the invisible format marks
// (zero-width, bidi) that browsers strip or that hide the real target.
const HIDDEN =
  // eslint-disable-next-line no-control-regex -- these are exactly what is refused
  /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff\\]/
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
// A number, then the dialer's codes, pauses and extensions ("#" written as %23).
const TEL = /^tel:\+?\d{1,20}(?:(?:[*,;]|%23)(?:[*,;\d]|%23)*)?$/i
// A host name of plain ASCII labels (no punycode look-alikes), or an IPv4 address.
const HOST_LABEL = /^(?!xn--)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/

function plainHost(host: string): boolean {
  if (!host || host.length > 253) return false
  return host.split('.').every((label) => HOST_LABEL.test(label))
}

function safeWeb(raw: string): boolean {
  // "https:evil.test" and "https:/evil.test" are read by browsers as a host;
  // only the plain form with two slashes passes.
  if (!/^https?:\/\/[^/]/i.test(raw)) return false
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  // "https://crm.example.com@evil.test" shows one host and opens another
  const authority = raw.replace(/^https?:\/\//i, '').split(/[/?#]/)[0]
  if (url.username || url.password || authority.includes('@')) return false
  return plainHost(url.hostname)
}

function safeMap(raw: string, scheme: string): boolean {
  if (!(MAP_APP_SCHEMES as readonly string[]).includes(scheme)) return false
  if (!raw.toLowerCase().startsWith(`${scheme}://`)) return false
  // the rest is the app's own route and query; nothing in it may start a new address
  return (
    !/[<>"'`]|%(?:0|1|7f)/i.test(raw) &&
    !/(?:^|[^a-z])(?:javascript|data|file|intent|vbscript):/i.test(raw.slice(scheme.length + 3))
  )
}

/**
 * The address when it may leave the app as one of `kinds` (all three by
 * default), else undefined. Nothing is repaired: a doubtful address is refused
 * whole.
 */
export function safeExternalUrl(
  raw: unknown,
  kinds: readonly ExternalKind[] = ALL_KINDS,
): string | undefined {
  if (typeof raw !== 'string' || !raw || raw.length > 2048) return undefined
  if (HIDDEN.test(raw)) return undefined
  const match = SCHEME.exec(raw)
  if (!match) return undefined
  const scheme = match[1].toLowerCase()
  if (scheme === 'https' || scheme === 'http')
    return kinds.includes('web') && safeWeb(raw) ? raw : undefined
  if (scheme === 'tel') return kinds.includes('tel') && TEL.test(raw) ? raw : undefined
  return kinds.includes('map') && safeMap(raw, scheme) ? raw : undefined
}

/** Whether `raw` may be opened outside the app. */
export const isSafeExternalUrl = (raw: unknown, kinds?: readonly ExternalKind[]): boolean =>
  safeExternalUrl(raw, kinds) !== undefined

// Written between the digits of a number for reading only.
const NUMBER_SPACING = /[\s\-.()]/g
// Digits with an optional leading "+", then the dialer's "*", "#", "," (pause)
// and ";" (wait) for codes and extensions.
const DIAL_TEXT = /^\+?\d[\d*#,;]*$/

/**
 * The dial address for a phone number as people write it ("400-800-1234",
 * "138 0000 0001", "+86 (138) 0000-0001", "400-800-1234#2"): blanks, "-", ".",
 * "(" and ")" are dropped and the rest dials exactly as written. Anything else
 * is no phone number and gives undefined: digits are never picked out of
 * other text.
 */
export function telHref(number: unknown): string | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined
  const dial = String(number).replace(NUMBER_SPACING, '')
  if (!DIAL_TEXT.test(dial)) return undefined
  return safeExternalUrl(`tel:${dial.replace(/#/g, '%23')}`, ['tel'])
}

/** Whether the address and scheme handed to another app (a map app's directions) pass. */
export function safeAppTarget(target: AppTarget): boolean {
  return [target.uri, target.scheme]
    .filter((v) => v !== undefined && v !== '')
    .every((v) => isSafeExternalUrl(v, ['map', 'web']))
}
