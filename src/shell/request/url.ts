/** Address and body helpers of the request client; no state. */

const SCHEME = /^[a-z][a-z\d+\-.]*:/i

/** True for an address that carries its own scheme ("https://…", "blob:…"). */
export const isAbsoluteURL = (url: string) => SCHEME.test(url)

/**
 * The address a request goes to: an absolute address unchanged, anything else
 * joined to the base with exactly one "/" (a leading "/" of the path does not
 * make it host-relative).
 */
export function joinURL(base: string, url: string): string {
  if (isAbsoluteURL(url)) return url
  if (!url) return base
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

function pageHref(): string {
  return typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/'
}

function parse(url: string, against: string): URL | null {
  try {
    return new URL(url, against)
  } catch {
    return null
  }
}

/**
 * Whether `url` lies under `base`: same scheme, host and port, and a path
 * inside the base path. A relative base ("/api/") is read against the page.
 * Paths are compared after normalising "." and ".." so "api/../admin" is not
 * inside "api/", and the host must match exactly so "crm.example.com.evil.test"
 * is not "crm.example.com".
 */
export function isUnderBase(url: string, base: string): boolean {
  const baseURL = parse(base, pageHref())
  if (!baseURL) return false
  const target = parse(url, baseURL.href)
  if (!target) return false
  if (target.protocol !== baseURL.protocol || target.host !== baseURL.host) return false
  if (target.username || target.password) return false
  const basePath = baseURL.pathname.endsWith('/') ? baseURL.pathname : baseURL.pathname + '/'
  const path = target.pathname
  return path.startsWith(basePath) || path + '/' === basePath
}

function formValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (v instanceof Date) return isNaN(v.getTime()) ? '' : v.toISOString()
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * Form-encodes a body as key=value pairs. Null and undefined go out as empty
 * values (never the texts "null" or "undefined"); an array value repeats its
 * key, since callers that want one text join their ids with "," themselves;
 * a nested object goes out as its JSON text.
 */
export function encodeForm(data: unknown): string {
  const params = new URLSearchParams()
  if (data === null || data === undefined) return ''
  if (typeof data !== 'object') return String(data)
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (Array.isArray(value)) for (const item of value) params.append(key, formValue(item))
    else params.append(key, formValue(value))
  }
  return params.toString()
}

/** True for a multipart body, which goes out exactly as the caller built it. */
export const isMultipart = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData
