/** The editor that crops a new avatar: the square that marks what is kept. */
import type { Page } from '@playwright/test'

export const cropBox = (page: Page) => page.getByTestId('image-edit').locator('.cropper-crop-box')
