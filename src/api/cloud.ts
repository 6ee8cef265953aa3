/** The sign-in and registration service; its paths still lie under the base address. */
import { request } from '@/shell/request'
import type { FindPwdAnswer, Id } from './types'

/** `type` 1 registration, 2 sign-in and forgotten password. */
export const cloudSendSms = (data: { telephone: string; type: 1 | 2 }) =>
  request<unknown>({ url: '/cloud/sendSms', method: 'post', data })

/** Answers 1 when the code is right. */
export const cloudVerifySms = (data: { phone: string; smsCode: string }) =>
  request<unknown>({ url: '/cloud/verifySms', method: 'post', data })

export const cloudFindpwd = (data: { phone: string; smscode: string }) =>
  request<FindPwdAnswer>({ url: '/cloud/findpwd', method: 'post', data })

export const cloudRegister = (data: Record<string, unknown>) =>
  request<unknown>({ url: '/cloud/register', method: 'post', data })

export const cloudResetpwd = (data: { password: string; companyId: Id }) =>
  request<unknown>({ url: '/cloud/resetpwd', method: 'post', data })
