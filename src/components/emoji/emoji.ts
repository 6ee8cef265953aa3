import { EMOJI_NAMES, pictureOf } from './emojiNames'

/** Where the emoji pictures lie, relative to the app page. */
export const EMOJI_DIR = './static/emoji/'

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** The text with every character that means something in markup escaped. */
export function escapeHTML(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** Every code with its picture tag, in table order (group by group); made on first use. */
let replacements: [code: string, tag: string][] | undefined
const tags = () =>
  (replacements ??= EMOJI_NAMES.flatMap(([, names]) =>
    names
      .split(' ')
      .map((name): [string, string] => [
        `:${name}:`,
        `<img src="${EMOJI_DIR}${pictureOf(name)}" style="width:0.46rem;height:0.46rem;vertical-align:middle" alt=" ">`,
      ]),
  ))

/**
 * A user's comment as markup: the text itself is escaped, so it shows exactly as
 * written, and every emoji code of the table becomes its picture. Codes are
 * replaced one after another in table order, not left to right, so ":cat:smile:"
 * shows ":cat" and the smile picture, as the server's other clients show it.
 * This is the only markup the app ever builds from text.
 */
export function emoji(text: string | null | undefined): string {
  if (!text) return ''
  let html = escapeHTML(String(text))
  for (const [code, tag] of tags()) {
    if (html.includes(code)) html = html.split(code).join(tag)
  }
  return html
}
