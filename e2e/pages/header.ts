/** The header of a screen, or of a chooser or editor laid over one: its title, back step and menu. */
import type { Locator, Page } from '@playwright/test'

export class ScreenHeader {
  /** `scope` is the page, or the layer (a chooser, a form) whose own header is meant. */
  constructor(readonly scope: Page | Locator) {}

  get bar() {
    return this.scope.getByTestId('screen-header')
  }

  get title() {
    return this.scope.getByTestId('header-title')
  }

  get back() {
    return this.scope.getByTestId('header-back')
  }

  /** The ⋯ button that opens the menu of commands. */
  get more() {
    return this.scope.getByTestId('header-more')
  }

  /** The commands of the open menu, or the one named. */
  get commands() {
    return this.scope.getByTestId('header-command')
  }

  command(name: string) {
    return this.commands.filter({ hasText: name })
  }
}

/** The header of a screen or layer. */
export const header = (scope: Page | Locator) => new ScreenHeader(scope)

/** The header of a CRM record's detail screen. */
export const detailHeader = (page: Page) => ({
  bar: page.getByTestId('detail-bar'),
  title: page.getByTestId('detail-title'),
})
