/** Sign-in and account endpoints. */
import { request } from '@/shell/request'
import type { AuthTree, LoginForm, LoginResult, ReLoginForm, UserRecord } from './types'

// The mobile app always signs in as client type 2.
export const loginRequest = (data: LoginForm) =>
  request<LoginResult>({ url: 'login', method: 'post', data: { ...data, type: 2 } })

export const reLoginRequest = (data: ReLoginForm) =>
  request<LoginResult>({ url: 'reLogin', method: 'post', data: { ...data, type: 2 } })

export const systemRoleAuth = () => request<AuthTree>({ url: 'system/role/auth', method: 'post' })

export const systemUserQueryLoginUser = (params?: Record<string, unknown>) =>
  request<UserRecord>({
    url: 'system/user/queryLoginUser',
    method: 'post',
    params,
    hideLoading: true,
  })

// The server tells the phone's sign-out from the web's by this fixed key.
export const logoutRequest = () =>
  request<unknown>({ url: 'logout', method: 'post', data: { mobile: 1 } })

export const systemUserUpdatePassword = (data: Record<string, unknown>) =>
  request<unknown>({ url: 'system/user/updatePassword', method: 'post', data })
