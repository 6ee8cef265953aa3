import { describe, expect, it } from 'vitest'
import { stripRemoteFonts } from './vite-local-assets.ts'

describe('stripRemoteFonts', () => {
  it.each([
    [
      'src:url(data:font/woff2;base64,AA==) format("woff2"),url(//at.alicdn.com/t/f.woff?t=1) format("woff")}',
      'src:url(data:font/woff2;base64,AA==) format("woff2")}',
    ],
    [
      "src:url(data:x) format('woff2'), url('https://cdn.example.com/f.woff2') format('woff2');",
      "src:url(data:x) format('woff2');",
    ],
    ['src:url(./f.woff2) format("woff2")', 'src:url(./f.woff2) format("woff2")'],
  ])('keeps only the local sources of %s', (css, expected) => {
    expect(stripRemoteFonts(css)).toBe(expected)
  })
})
