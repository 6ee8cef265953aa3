/** The picture grid and the file list of a record, a form or an approval. */
import type { Locator, Page } from '@playwright/test'

export class Pictures {
  /** The grids of `scope` (the page, a form, a row), or only the `nth` of them. */
  readonly grid: Locator

  constructor(scope: Page | Locator, nth?: number) {
    const grids = scope.locator('.qv-img-content')
    this.grid = nth === undefined ? grids : grids.nth(nth)
  }

  /** The pictures shown (not the add tile nor the blanks). */
  get shown() {
    return this.grid.locator('.qv-img-content__img')
  }

  /** Every place of the grid: the pictures, the add tile and the blanks that fill its row. */
  get tiles() {
    return this.grid.locator('.qv-img-content__tile')
  }

  /** The blanks that fill the last row of the grid. */
  get fillers() {
    return this.grid.locator('.qv-img-content__filler')
  }

  get add() {
    return this.grid.getByRole('button', { name: '添加图片' })
  }

  /** The 删除 marks on the pictures, one a picture. */
  get remove() {
    return this.grid.getByRole('button', { name: '删除', exact: true })
  }
}

export const pictures = (scope: Page | Locator, nth?: number) => new Pictures(scope, nth)

/** The list of attached files: its rows, and each row's name, size and 删除. */
export class Files {
  constructor(readonly scope: Page | Locator) {}

  get rows() {
    return this.scope.locator('.qv-file-content').getByRole('listitem')
  }

  get names() {
    return this.scope.locator('.qv-file-content__name')
  }

  get sizes() {
    return this.scope.locator('.qv-file-content__size')
  }

  get remove() {
    return this.rows.getByRole('button', { name: '删除', exact: true })
  }
}

export const files = (scope: Page | Locator) => new Files(scope)

/** The pictures in `scope` that are fetched with the session (avatars, record pictures). */
export const sessionPictures = (scope: Page | Locator) => scope.locator('img.qv-auth-img')
