/*
 * Checks the emoji table against the picture files on disk, then the rule that turns a comment
 * into markup, and last the helper installed on the app. The order of the table matters
 * throughout, because codes are replaced in that order. The expected picture tag is spelled out in
 * `img` instead of being taken from the code under test, so any change to the markup makes these
 * tests fail.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { emoji } from '.'
import { emojiTable } from './emojiTable'

/**
 * Resolved from this test's own location, so the check does not depend on the directory the tests
 * are started from.
 */
const pictureDir = join(dirname(fileURLToPath(import.meta.url)), '../../static/emoji/')
const img = (file: string) =>
  `<img src="./static/emoji/${file}" style="width:0.46rem;height:0.46rem;vertical-align:middle" alt=" ">`

describe('emoji table', () => {
  it('holds the five groups with 872 distinct codes in order', () => {
    expect(Object.keys(emojiTable)).toEqual(['表情', '自然', '物品', '地点', '符号'])
    // 189 + 115 + 260 + 106 + 202 = 872. The set below has the same size only if no code occurs in
    // two groups.
    expect(Object.values(emojiTable).map((g) => Object.keys(g).length)).toEqual([
      189, 115, 260, 106, 202,
    ])
    const codes = Object.values(emojiTable).flatMap((g) => Object.keys(g))
    expect(new Set(codes).size).toBe(872)
    expect(codes.slice(0, 3)).toEqual([':bowtie:', ':smile:', ':laughing:'])
    expect(codes.at(-1)).toBe(':shipit:')
    // numeric-looking codes must keep their place, not jump to the front
    expect(Object.keys(emojiTable['符号']).indexOf(':1234:')).toBe(10)
  })

  it('names each code after its word, except black_large_square', () => {
    for (const group of Object.values(emojiTable))
      for (const [code, file] of Object.entries(group)) {
        expect(code).toMatch(/^:[a-z0-9_-]+:$/)
        if (code !== ':black_large_square:') expect(file).toBe(`${code.slice(1, -1)}.png`)
      }
    expect(emojiTable['符号'][':black_large_square:']).toBe('black_square.png')
  })

  it('has a picture for every file it names', () => {
    // Collects the missing names instead of stopping at the first, so a failure lists them all.
    const absent = Object.values(emojiTable)
      .flatMap((g) => Object.values(g))
      .filter((file) => !existsSync(pictureDir + file))
    expect(absent).toEqual([])
    expect(existsSync(pictureDir + 'LICENSE')).toBe(true)
  })
})

describe('emoji text rule', () => {
  // Empty, null and undefined all give an empty string. Codes are case-sensitive, so `:SMILE:`
  // stays text.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['plain 文字', 'plain 文字'],
    [':SMILE: stays', ':SMILE: stays'],
    ['<b>&"\'</b>', '&lt;b&gt;&amp;&quot;&#39;&lt;/b&gt;'],
  ])('shows %j as %j', (text, html) => {
    expect(emoji(text)).toBe(html)
  })

  it('escapes markup and still shows codes as pictures', () => {
    // This works only because the text is escaped before the tags go in; the other way round, the
    // pictures would be escaped as well.
    expect(emoji('<script>x</script>:smile:')).toBe(
      '&lt;script&gt;x&lt;/script&gt;' + img('smile.png'),
    )
  })

  it('replaces codes in table order, not left to right', () => {
    // :smile: comes before :cat: in the table, so it takes the shared colon
    expect(emoji(':cat:smile:')).toBe(':cat' + img('smile.png'))
  })

  it('replaces every occurrence and maps black_large_square to black_square.png', () => {
    // `:+1:` is not in the table, so it stays as written, and the colons touching it do not
    // disturb the hearts.
    expect(emoji(':+1::heart::heart:')).toBe(':+1:' + img('heart.png') + img('heart.png'))
    expect(emoji(':black_large_square:')).toBe(img('black_square.png'))
  })

  it('makes exactly one picture of each code, never a new code out of its own markup', () => {
    for (const group of Object.values(emojiTable))
      for (const [code, file] of Object.entries(group)) expect(emoji(code)).toBe(img(file))
  })

  it('never lets attribute text break out of the picture tag', () => {
    const html = emoji('" onerror="alert(1)":smile:')
    const doc = new DOMParser().parseFromString(`<div>${html}</div>`, 'text/html')
    expect(doc.querySelectorAll('img')).toHaveLength(1)
    expect(doc.querySelector('img')!.getAttribute('onerror')).toBeNull()
    // The parser turns the escaped quotes back into plain characters, so the typed text reads
    // exactly as written, and the picture adds no text.
    expect(doc.body.textContent).toBe('" onerror="alert(1)"')
  })
})

describe('emoji screen helper', () => {
  it('is available to every screen under its name', async () => {
    const { createApp, h } = await import('vue')
    const { installEmoji } = await import('.')
    const app = createApp({ render: () => h('p') })
    installEmoji(app)
    // Templates find their global helpers on `globalProperties`, so the app need not be mounted
    // for this check.
    expect(app.config.globalProperties.emoji(':smile:')).toBe(img('smile.png'))
  })
})
