/*
 * Runs `preloadStartScreen` against fake loaders and compares which screen each start address and
 * session state asks for. The loaders only note their name, so no real screen code is fetched, and
 * storage is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadStartScreen } from './startScreen'

afterEach(() => localStorage.clear())

function start(hash: string, session: boolean) {
  if (session) {
    // Both keys must be stored to count as a session; even "{}" does, as only non-empty text is
    // asked for.
    localStorage.setItem('token', 't')
    localStorage.setItem('userInfo', '{}')
  }
  const loaded: string[] = []
  const screens = {
    login: () => (loaded.push('login'), Promise.resolve()),
    home: () => (loaded.push('home'), Promise.resolve()),
  }
  preloadStartScreen(hash, screens)
  return loaded
}

describe('preloadStartScreen', () => {
  it.each([
    ['#/login', true, ['login']],
    ['', false, ['login']],
    ['#/', false, ['login']],
    ['#/', true, ['home']],
    ['#/?from=push', true, ['home']],
    // a deep link is left to the router
    ['#/customer', true, []],
    ['#/customer', false, []],
  ])('for %j with a session %s loads %j', (hash, session, screens) => {
    expect(start(hash, session)).toEqual(screens)
  })

  it('swallows a failed load: the router asks again', async () => {
    const failing = () => Promise.reject(new Error('offline'))
    await expect(preloadStartScreen('#/login', { login: failing, home: failing })).resolves.toBe(
      undefined,
    )
  })
})
