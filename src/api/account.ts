/** Sign-in, sign-out and the rights of the signed-in user. */
import { request } from '@/shell/request'
import type { AuthTree, LoginForm, LoginResult, ReLoginForm } from './types'

// The mobile app always signs in as client type 2.
export const loginRequest = (data: LoginForm) =>
  request<LoginResult>({ url: 'login', method: 'post', data: { ...data, type: 2 } })

export const reLoginRequest = (data: ReLoginForm) =>
  request<LoginResult>({ url: 'reLogin', method: 'post', data: { ...data, type: 2 } })

export const systemRoleAuth = () => request<AuthTree>({ url: 'system/role/auth', method: 'post' })

// The server tells the phone's sign-out from the web's by this fixed key.
export const logoutRequest = () =>
  request<unknown>({ url: 'logout', method: 'post', data: { mobile: 1 } })
