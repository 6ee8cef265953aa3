import type { App } from 'vue'
import { emoji } from './emoji'

export { emoji, escapeHTML, EMOJI_DIR } from './emoji'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** A comment text as markup with its emoji pictures; render only with `v-html`. */
    emoji: typeof emoji
  }
}

/** Puts `emoji` on every screen (start-up calls it once): `<p v-html="emoji(text)" />`. */
export function installEmoji(app: App): void {
  app.config.globalProperties.emoji = emoji
}
