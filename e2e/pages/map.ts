/** The map of a screen (the offline one on the test phone) and the 地图位置 chooser laid over a form. */
import type { Locator, Page } from '@playwright/test'

/** The markers set on the map in `scope`. */
export const markers = (scope: Page | Locator) => scope.getByRole('img', { name: '标记' })

export class MapChooser {
  readonly box: Locator

  constructor(readonly page: Page) {
    this.box = page.getByRole('dialog', { name: '地图位置' })
  }

  /** The map itself, where a tap picks a spot. */
  get map() {
    return this.box.locator('#map')
  }

  /** Drawn once the map has its tiles: taps on it are taken from then on. */
  get drawn() {
    return this.map.locator('.qv-offline-map__layer')
  }

  get markers() {
    return markers(this.box)
  }

  /** The address shown in the bubble over the chosen spot. */
  get info() {
    return this.box.locator('.qv-map-chooser__info')
  }

  get search() {
    return this.box.getByRole('button', { name: '搜索' })
  }
}

export const mapChooser = (page: Page) => new MapChooser(page)
