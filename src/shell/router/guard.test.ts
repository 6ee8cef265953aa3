/*
 * Sends real navigations through the guard on a memory-history router built from the app's route
 * table, then checks where the router ended up. Each setup makes a new store and router, but
 * localStorage and the list of recorded rights requests are shared, so both are emptied before
 * each test. The session is seeded in localStorage because the guard looks there, not in the
 * store, to decide whether someone is signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { createAppStore } from '@/shell/store'
import { installGuard, PUBLIC_PATHS, sessionFromStore } from './guard'
import { installGoBack } from './navigation'
import { routes } from './routes'

const rights = vi.hoisted(() => ({ calls: [] as Array<string | null> }))
vi.mock('@/api/account', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // The rights answer never comes: the guard must not wait for it.
  systemRoleAuth: vi.fn(() => new Promise(() => {})),
}))

const screen = { render: () => null }
/**
 * Paths and the rest of each route record stay as the app defines them. Only the screen is swapped
 * for one that draws nothing, so a navigation loads no real screen code.
 */
const testRoutes = routes.map((r) => ({ ...r, component: screen })) as RouteRecordRaw[]

function setup() {
  const store = createAppStore()
  const router = installGoBack(createRouter({ history: createMemoryHistory(), routes: testRoutes }))
  installGuard(router, sessionFromStore(store))
  // The token the store holds when the rights request starts.
  store.subscribeAction((action, state) => {
    // A plain function subscriber runs before the action itself, so this records the token at the
    // moment the guard dispatches the request. That makes the order of restore and loadRights
    // visible to the tests.
    if (action.type === 'user/getAuthList') rights.calls.push(state.user.token)
  })
  return { store, router }
}

const signIn = () => {
  localStorage.setItem('token', 'tok-1')
  localStorage.setItem('userInfo', JSON.stringify({ userId: 1, realname: '张伟' }))
}

beforeEach(() => {
  localStorage.clear()
  rights.calls = []
})

describe('sign-in guard', () => {
  it.each(PUBLIC_PATHS)('lets %s pass without a session', async (path) => {
    const { router } = setup()
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each([
    ['no session', () => {}],
    ['only a token', () => localStorage.setItem('token', 't')],
    ['only a user', () => localStorage.setItem('userInfo', '{}')],
    [
      'an empty token',
      () => (localStorage.setItem('token', ''), localStorage.setItem('userInfo', '{}')),
    ],
  ])('sends a guarded path to /login with %s', async (_label, seed) => {
    // Presence is all the guard checks: "{}" counts as a stored user, while an empty string counts
    // as missing. The last row therefore fails on its token alone.
    seed()
    const { router } = setup()
    await router.push('/customer')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('compares public paths as exact text', async () => {
    const { router } = setup()
    // The router matches paths without regard to case, so "/LOGIN" finds the sign-in route but
    // keeps its spelling in to.path. It is then not in PUBLIC_PATHS, and with no session the guard
    // redirects to the lower-case path.
    await router.push('/LOGIN')
    expect(router.currentRoute.value.fullPath).toBe('/login')
  })

  it('restores the stored session and loads the rights with the restored token', async () => {
    signIn()
    const { router, store } = setup()
    await router.push('/customer')
    expect(router.currentRoute.value.path).toBe('/customer')
    expect(store.state.user.userInfo.realname).toBe('张伟')
    expect(rights.calls).toEqual(['tok-1'])
    // every guarded navigation asks again while the rights are missing
    await router.push('/task')
    expect(rights.calls).toHaveLength(2)
  })

  it.each([
    ['a tree with rights', { crm: { customer: { read: true } } }],
    ['an empty tree', {}],
  ])('does not ask for the rights once they are loaded: %s', async (_label, tree) => {
    // hasRights tests for null and undefined only, so the empty tree committed below counts as
    // loaded and neither navigation sends a request.
    signIn()
    const { router, store } = setup()
    store.commit('user/SET_AUTH_LIST', tree)
    await router.push('/customer')
    await router.push('/task')
    expect(rights.calls).toEqual([])
  })

  it('lets the step back from the start page pass, and only that step', async () => {
    signIn()
    const { router } = setup()
    await router.push('/customer')
    await router.push('/')
    // With the session gone, the ordinary check would answer "/login". Arriving at "/customer"
    // shows that the guard was skipped for this step.
    localStorage.clear()
    router.goBack()
    // goBack returns nothing to await, and the guards run in promises. A zero timeout lets that
    // chain finish before the route is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/customer')
    expect(router.isBack).toBe(false)
  })

  it('checks a forward navigation from the start page after an earlier step back', async () => {
    signIn()
    const { router } = setup()
    await router.push('/task')
    await router.push('/customer')
    // This step leaves "/customer", not "/", so the guard clears isBack but still checks the
    // session. If the flag outlived the step, the later push from "/" would pass without a
    // session.
    router.goBack()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/task')
    await router.push('/')
    localStorage.clear()
    await router.push('/business')
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
