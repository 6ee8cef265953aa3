/** The sign-in screens' own texts; the buttons carry no-break spaces (U+00A0) on purpose. */
const NBSP = '\u00A0'
/**
 * Spreading splits the word into characters and the gap goes between them, so three characters get
 * two gaps and none at the ends.
 */
const spaced = (word: string, gap: string) => [...word].join(gap)

export const TEXTS = {
  loginButton: spaced('登录', NBSP + NBSP),
  getCode: spaced('获取验证码', NBSP),
  next: spaced('下一步', NBSP),
  chooseForForget: '选 择 企 业',
  chooseForLogin: '进 入 企 业',
  changePassword: '修 改 密 码',
  create: '创 建',
  back: '返回',
  passwordHint: '密码由6到20位数字、字母组成',
} as const

/**
 * `badPassword` has the same wording as `TEXTS.passwordHint`; a changed password rule touches
 * both.
 */
export const MESSAGES = {
  emptyAccount: '账号不能为空！',
  emptyPassword: '密码不能为空！',
  badPhone: '请输入正确的手机号码',
  wrongCode: '短信验证码错误',
  badPassword: '密码由6到20位数字、字母组成',
  passwordChanged: '密码修改成功',
  registered: '注册成功！',
  emptyAuthCode: '授权码不能为空',
  wrongAuthCode: '授权码错误',
  badInviteCode: '邀请码格式错误！',
} as const
