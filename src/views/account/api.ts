/** Endpoints of the personal center: the address book, the profile and the avatar. */
import { request } from '@/shell/request'
import type { ListAnswer } from '@/api/types'

/** One colleague of the company address book; `initial` is the group letter the server gives. */
export interface AddressBookEntry {
  userId?: number | string
  realname?: string
  post?: string
  mobile?: string
  img?: string
  initial?: string
  [key: string]: unknown
}

/** The whole book ({ page, limit, search }) or a search ({ type: 1, search }). */
export type AddressBookQuery =
  { page: number; limit: number; search: string } | { type: 1; search: string }

/** The five profile fields, sent back together whichever one changed. */
export interface ProfileBody {
  username: string
  realname: string
  sex: number | string
  email: string
  post: string
}

export const systemUserQueryListName = (data: AddressBookQuery) =>
  request<ListAnswer<AddressBookEntry>>({ url: 'system/user/queryListName', method: 'post', data })

/** Multipart: "userId" and "file" (the cropped picture). */
export const systemUserUpdateImg = (data: FormData) =>
  request<unknown>({ url: 'system/user/updateImg', method: 'post', data, requestType: 'file' })

export const systemUserUpdateUser = (data: ProfileBody) =>
  request<unknown>({ url: 'system/user/updateUser', method: 'post', data, requestType: 'file' })
