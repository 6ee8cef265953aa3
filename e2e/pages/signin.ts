/** Page objects of the sign-in, SMS, company, password and registration screens. */
import { expect, type Locator, type Page } from '@playwright/test'

export { toast } from './toasts.ts'

/**
 * Typed by `verify` when its caller passes no code: six digits, one for each box of the screen.
 */
export const SMS_CODE = '123456'

export class LoginPage {
  readonly account: Locator
  readonly password: Locator
  readonly submit: Locator

  constructor(readonly page: Page) {
    this.account = page.getByPlaceholder('请输入账号')
    this.password = page.getByPlaceholder('请输入密码')
    // The two characters of the label are parted by two no-break spaces, written as escapes
    // because they look like plain spaces in the source.
    this.submit = page.getByRole('button', { name: '登\u00A0\u00A0录' })
  }

  async open(base: string) {
    await this.page.goto(`${base}/index.html#/login`)
    await expect(this.submit).toBeVisible()
  }

  /**
   * Returns as soon as the button is clicked; the caller awaits the screen or toast that follows.
   */
  async signIn(account: string, password: string) {
    await this.account.fill(account)
    await this.password.fill(password)
    await this.submit.click()
  }

  link(name: string) {
    return this.page.getByRole('link', { name })
  }

  /**
   * Without `exact` a name also matches as part of a longer one, and a click on two matches fails.
   */
  button(name: string) {
    return this.page.getByRole('button', { name, exact: true })
  }
}

export class SmsCodePage {
  readonly phone: Locator
  readonly send: Locator
  readonly code: Locator

  constructor(readonly page: Page) {
    this.phone = page.getByPlaceholder('请输入手机号码')
    this.send = page.getByRole('button', { name: '获\u00A0取\u00A0验\u00A0证\u00A0码' })
    this.code = page.getByTestId('sms-code-input')
  }

  /** The six boxes that show the digits typed so far. */
  get boxes() {
    return this.page.getByTestId('sms-code-boxes').locator('.sms__box')
  }

  /** Asks for a code and types it in, one digit after another as a thumb would. */
  async verify(phone: string, code = SMS_CODE) {
    await this.phone.fill(phone)
    await this.send.click()
    // The message ends in the number, so typing starts only once the code is reported as sent to
    // this `phone`.
    await expect(this.page.getByText('验证码已发至 ' + phone)).toBeVisible()
    await this.page.getByTestId('sms-code-boxes').click()
    await this.code.pressSequentially(code)
  }
}

export class ChoosePage {
  constructor(readonly page: Page) {}

  company(name: string) {
    return this.page.getByRole('option', { name })
  }

  button(text: '进 入 企 业' | '选 择 企 业') {
    return this.page.getByRole('button', { name: text, exact: true })
  }
}

export class SetPwdPage {
  readonly password: Locator

  constructor(readonly page: Page) {
    this.password = page.getByPlaceholder('请输入密码')
  }

  /**
   * `button` is the label the screen carries in the case at hand: changing a password or creating
   * one.
   */
  async set(password: string, button: '修 改 密 码' | '创 建') {
    await this.password.fill(password)
    await this.page.getByRole('button', { name: button, exact: true }).click()
  }
}

export class SetCompanyPage {
  readonly next: Locator

  constructor(readonly page: Page) {
    this.next = page.getByRole('button', { name: '下\u00A0一\u00A0步' })
  }

  field(placeholder: string) {
    return this.page.getByPlaceholder(placeholder, { exact: true })
  }

  /** Opens a wheel by its row, picks the entry by its text and confirms. */
  async pick(row: string, title: string, entry: string) {
    await this.field(row).click()
    const popup = this.page.locator('.van-popup', { has: this.page.getByText(title) })
    await expect(popup).toBeVisible()
    await popup.getByText(entry, { exact: true }).click()
    // Confirming before the wheel has settled could take another entry. One selected item is
    // expected, so this suits a wheel of a single column.
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(entry)
    await popup.getByRole('button', { name: '确定' }).click()
    // Waiting for the popup to go keeps it from covering the next row a caller picks.
    await expect(popup).toBeHidden()
  }
}
