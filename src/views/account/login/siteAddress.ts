/**
 * The server address that a private-cloud code lookup answered, or undefined.
 * Only an http(s) address is taken: the answer becomes the base of every
 * request and of the session header, so nothing else may slip in there.
 */
export function siteAddress(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const url = (answer as { url?: unknown }).url
  if (typeof url !== 'string' || url.trim() === '') return undefined
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return undefined
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined
  if (parsed.username || parsed.password) return undefined
  const href = parsed.href
  return href.endsWith('/') ? href : href + '/'
}
