/** The field sign-in screens: a place to choose, and a sign-in of the list. */
import type { Locator } from '@playwright/test'

/** A place of the 选择外勤签到位置 list: its name and its address under it. */
export const placeOption = (option: Locator) => ({
  title: option.locator('.choose-address__title'),
  address: option.locator('.choose-address__sub'),
})

/** What the user wrote on a sign-in of the list. */
export const signContent = (row: Locator) => row.locator('.legwork-item__content')
