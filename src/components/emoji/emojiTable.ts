import { EMOJI_NAMES, pictureOf } from './emojiNames'

/** Code with its colons (":smile:") -> picture file name ("smile.png"). */
export type EmojiGroup = Record<string, string>

/**
 * The emoji codes by group, each mapped to its picture in static/emoji/, in the
 * order they are offered; only the emoji picker loads it.
 */
export const emojiTable: Record<string, EmojiGroup> = Object.fromEntries(
  EMOJI_NAMES.map(([group, names]) => [
    group,
    Object.fromEntries(names.split(' ').map((name) => [`:${name}:`, pictureOf(name)])),
  ]),
)
