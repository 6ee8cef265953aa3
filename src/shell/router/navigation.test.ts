/*
 * Exercises the back step and the back key on the app's one shared router, with a recording bridge
 * in place of the phone and a mocked toast. The sign-in guard is not installed here, so nothing
 * clears isBack after a step. The set-up resets storage, the back handler, the viewer and the
 * armed exit, but not the current route. Tests that depend on the route therefore push to it
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { OfflineBridge, setBridge } from '@/shell/device'
import { toast } from '@/shell/overlays/toast'
import { viewerState } from '@/shell/overlays/viewer'
import { EXIT_HINT, onBackKeyDown, resetBackKey, topPages } from './backKey'
import { router } from './index'

vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))
// The real paths with empty screens: these tests are about where the back key goes.
vi.mock('./routes', async (importOriginal) => {
  const { routes } = await importOriginal<{ routes: RouteRecordRaw[] }>()
  return {
    routes: routes.map((r) => ({ ...r, component: { render: () => null } }) as RouteRecordRaw),
  }
})

let bridge: OfflineBridge

beforeEach(async () => {
  bridge = new OfflineBridge({ info: { platform: 'Android', version: '10' } })
  setBridge(bridge)
  localStorage.clear()
  localStorage.setItem('token', 't')
  localStorage.setItem('userInfo', '{}')
  window.backFn = null
  viewerState.showFlag = false
  vi.mocked(toast).mockClear()
  // The armed exit lives in the backKey module. Without this reset, a first press in one test
  // would turn the next test's first press into an exit.
  resetBackKey()
})

afterEach(() => {
  vi.useRealTimers()
  setBridge(undefined)
})

describe('goBack', () => {
  it('closes only the picture viewer when it is open, even with a back handler', () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    const handler = vi.fn()
    window.backFn = handler
    viewerState.showFlag = true
    // The open viewer makes goBack return before it looks at backFn, so the handler survives for
    // the second call, which runs it and sets it to null.
    router.goBack()
    expect(viewerState.showFlag).toBe(false)
    expect(handler).not.toHaveBeenCalled()
    router.goBack()
    expect(handler).toHaveBeenCalledOnce()
    expect(window.backFn).toBeNull()
    expect(back).not.toHaveBeenCalled()
  })

  it('steps back in history and marks the step for the guard', () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    router.goBack()
    expect(back).toHaveBeenCalledOnce()
    expect(router.isBack).toBe(true)
    // The mocked back starts no navigation, so the mark has to be cleared by hand or it would stay
    // on the shared router.
    router.isBack = false
  })
})

describe('back key', () => {
  it.each([
    ['absent', null, ['', '/', '/login']],
    ['the user tabs', '["/customer","/task"]', ['', '/', '/login', '/customer', '/task']],
    ['unreadable', '{oops', ['', '/', '/login', '/customer', '/business', '/task', '/application']],
  ])('top pages with the stored tabs %s', (_label, saved, pages) => {
    if (saved !== null) localStorage.setItem('userNavConfig', saved)
    // No stored value and an unreadable one differ: null gives the three start paths, while a
    // parse failure gives the longer fallback list.
    expect(topPages()).toEqual(pages)
  })

  it('steps back on an ordinary screen', async () => {
    await router.push('/customer')
    const goBack = vi.spyOn(router, 'goBack').mockImplementation(() => {})
    onBackKeyDown()
    expect(goBack).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
  })

  it('runs a registered back handler on a top page without clearing it or offering to leave', async () => {
    await router.push('/')
    const handler = vi.fn()
    window.backFn = handler
    // On a top page the key handler calls backFn directly instead of through goBack, which would
    // clear it. It returns before arming the exit, so the second press reaches the same handler
    // again.
    onBackKeyDown()
    onBackKeyDown()
    expect(handler).toHaveBeenCalledTimes(2)
    expect(window.backFn).toBe(handler)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a top page', '/'],
    ['a top page with the exit armed', '/'],
    ['an ordinary screen', '/customer'],
  ])('closes the picture viewer first on %s', async (label, path) => {
    await router.push(path)
    const goBack = vi.spyOn(router, 'goBack')
    // This first press on "/" arms the exit and shows the hint. The toast record is cleared
    // afterwards, so only the press under test counts. That press must close the viewer even
    // though the exit is armed, because the viewer is checked first.
    if (label.includes('armed')) onBackKeyDown()
    vi.mocked(toast).mockClear()
    viewerState.showFlag = true
    onBackKeyDown()
    expect(viewerState.showFlag).toBe(false)
    expect(goBack).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(bridge.callsOf('exitApp')).toHaveLength(0)
  })

  it.each([
    [2000, true],
    [4000, false],
  ])('a second press %i ms after the first leaves the app: %s', async (gap, leaves) => {
    await router.push('/')
    // Fake timers must be on before the first press, so that its timeout is one the test can
    // advance.
    vi.useFakeTimers()
    onBackKeyDown()
    expect(toast).toHaveBeenCalledWith(EXIT_HINT)
    // At 2000 ms the 3000 ms window is still open, so the second press exits after a single hint.
    // At 4000 ms the timeout has already disarmed it, so the press counts as a new first one and
    // shows a second hint.
    vi.advanceTimersByTime(gap)
    onBackKeyDown()
    expect(bridge.callsOf('exitApp')).toHaveLength(leaves ? 1 : 0)
    expect(toast).toHaveBeenCalledTimes(leaves ? 1 : 2)
  })
})
