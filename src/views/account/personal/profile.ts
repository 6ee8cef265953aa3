/** The profile's editable fields: how they show, what they accept and what is sent. */
import type { UserRecord } from '@/api/types'
import type { ProfileBody } from '@/api/common'
import { text } from '@/shell/helpers/text'

export type EditField = 'realname' | 'sex' | 'email' | 'post'

export const EDIT_TITLES: Record<EditField, string> = {
  realname: '修改姓名',
  sex: '修改性别',
  email: '修改邮箱',
  post: '修改岗位',
}

export const SEX_OPTIONS = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const

export const NAME_EMPTY = '姓名不能为空！'
export const EMAIL_WRONG = '邮箱格式错误！'

const EMAIL = /^([A-Za-z0-9_\-.])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,4})$/

/** 1 "男", 2 "女", any other number nothing; a value that is no number shows as it is. */
export function sexText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  if (Number.isNaN(n)) return String(value)
  return SEX_OPTIONS.find((o) => o.value === n)?.label ?? ''
}

/** Why a value cannot be saved, or nothing when it can. */
export function fieldError(field: EditField, value: unknown): string | undefined {
  const shown = text(value)
  if (field === 'realname' && !shown) return NAME_EMPTY
  if (field === 'email' && shown && !EMAIL.test(shown)) return EMAIL_WRONG
  return undefined
}

/**
 * The five fields of the user record with the edited one replaced. A field the
 * server never filled goes out empty, never as the text "null" or "undefined".
 */
export function profileBody(user: UserRecord, field: EditField, value: unknown): ProfileBody {
  const body: ProfileBody = {
    username: text(user.username),
    realname: text(user.realname),
    sex: user.sex === undefined || user.sex === null ? '' : user.sex,
    email: text(user.email),
    post: text(user.post),
  }
  return { ...body, [field]: field === 'sex' ? value : text(value) }
}
