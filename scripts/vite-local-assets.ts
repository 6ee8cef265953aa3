/**
 * Keeps the built app from reaching other hosts for its own assets: the UI
 * kit's icon font names a web-font fallback on a public CDN beside its inlined
 * copy, and the phone would fetch it (leaking that the app runs, and breaking
 * the content security policy). The inlined font is all the app needs.
 */
import type { Plugin } from 'vite'

const REMOTE_FONT = /,\s*url\((['"]?)(?:https?:)?\/\/[^)'"]+\1\)\s*format\((['"]?)woff2?\2\)/g

export function stripRemoteFonts(css: string): string {
  return css.replace(REMOTE_FONT, '')
}

export default function localAssets(): Plugin {
  return {
    name: 'orvane-local-assets',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id) || !REMOTE_FONT.test(code)) return null
      REMOTE_FONT.lastIndex = 0
      return { code: stripRemoteFonts(code), map: null }
    },
  }
}
