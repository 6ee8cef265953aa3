/*
 * Checks that requests carry the shared store's token, using a fake transport that keeps what was
 * sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { systemRoleAuth } from '@/api/account'
import { installFakeTransport } from '@/test/fakeTransport'
import { store } from './index'

const transport = installFakeTransport()

afterEach(() => {
  localStorage.clear()
  store.commit('user/CLEAR_USER_DATA')
})

describe('the store and the request client', () => {
  it('sends the token of the store while one is stored', async () => {
    store.commit('user/SET_AUTH', 'tok-1')
    await systemRoleAuth()
    expect(transport.sent.at(-1)?.headers['admin-token']).toBe('tok-1')
    // The store still holds "tok-1" here; removing the stored copy alone must stop the header.
    localStorage.removeItem('token')
    await systemRoleAuth()
    expect(transport.sent.at(-1)?.headers['admin-token']).toBeUndefined()
  })
})
