/*
 * Drives the user module through a real store, with the request functions mocked, and checks what
 * ends up in the state, in browser storage and in the navigation hook. A test sets a mocked
 * answer, commits or dispatches by namespaced name, then reads `store.state`, `localStorage` or
 * the recorded calls. The base module runs along with it, since signing in, loading the rights and
 * signing out start or stop its poll and reread its filters. Storage, the store and the hooks are
 * set up afresh before each test, because the mocks, the hooks and the browser storage are shared
 * by the whole run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginRequest, logoutRequest, reLoginRequest, systemRoleAuth } from '@/api/account'
import { crmBackLogNum } from '@/api/backlog'
import { cloudFindpwd } from '@/api/cloud'
import { sysConfigQueryMobileModuleSetting } from '@/api/common'
import { createAppStore, selectFilterMap, setStoreHooks } from '@/shell/store'
import type { AuthTree } from '@/api/types'

// Vitest hoists `vi.mock` above the imports, so the store modules receive these mocks too. A bare
// `vi.fn()` answers undefined until `beforeEach` or a test gives it a result.
vi.mock('@/api/account', () => ({
  loginRequest: vi.fn(),
  reLoginRequest: vi.fn(),
  systemRoleAuth: vi.fn(),
  logoutRequest: vi.fn(),
}))
vi.mock('@/api/cloud', () => ({ cloudFindpwd: vi.fn() }))
vi.mock('@/api/common', () => ({ sysConfigQueryMobileModuleSetting: vi.fn() }))
vi.mock('@/api/backlog', () => ({ crmBackLogNum: vi.fn() }))
// No answer is set here: if the poll does call it, `Promise.all` accepts the undefined and the
// poll adds no approval count.
vi.mock('@/api/oa', () => ({ oaBackLogNum: vi.fn() }))

const navigate = vi.fn()
/** Where the user is when an answer comes. */
let onPath = '/'
const TREE: AuthTree = { crm: { customer: { index: true, read: true } }, oa: { log: {} } }
/**
 * Counts as a session because `Admin-Token` is a non-empty string. It must carry no `companyList`,
 * which `login` looks for first and would answer with 2.
 */
const SESSION = {
  user: { userId: 1, realname: '张伟', companyId: 11 },
  auth: TREE,
  'Admin-Token': 't-1',
}

let store: ReturnType<typeof createAppStore>

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  store = createAppStore()
  onPath = '/'
  // `currentPath` is a closure over `onPath`, so a test can move the user while a request is still
  // out.
  setStoreHooks({ navigate, currentPath: () => onPath })
  navigate.mockReset()
  // An empty answer is a successful poll with total 0, which then schedules the next one.
  vi.mocked(crmBackLogNum).mockResolvedValue({})
  // An empty list leads to the default tabs and opens nothing, so tests that merely pass through
  // `getNavConfig` see no navigation from it.
  vi.mocked(sysConfigQueryMobileModuleSetting).mockResolvedValue([])
  // `logout` calls `.catch` on the result, so this mock has to return a promise.
  vi.mocked(logoutRequest).mockResolvedValue(undefined)
})

afterEach(() => {
  // Cancels the pending 20-second timer and bumps the generation, so an answer still on its way
  // neither commits nor schedules in this store.
  store.dispatch('base/stopHeartbeat')
  // Clears the recorded calls but keeps the implementations: an answer set in one test stays in
  // force until it is set again.
  vi.clearAllMocks()
})

/**
 * A missing key reads as null, the same as the stored text "null".
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('SET_NAV_FOOTER', () => {
  // In the second row "/application" is appended first, giving four paths. Then "/nowhere" finds
  // no tab and drops out, which leaves three. The rights are still null in these rows, so the
  // "/journal" rule plays no part.
  it.each([
    [
      'an empty list gives the defaults',
      [],
      ['/', '/customer', '/business', '/task', '/application'],
    ],
    [
      'unknown paths drop out and "/application" is appended',
      ['/customer', '/nowhere', '/task'],
      ['/customer', '/task', '/application'],
    ],
    [
      'a value that is not a list gives the defaults',
      null,
      ['/', '/customer', '/business', '/task', '/application'],
    ],
    [
      '"/application" keeps its place',
      ['/application', '/CRM/seas'],
      ['/application', '/CRM/seas'],
    ],
  ])('%s', (_case, list, expected) => {
    store.commit('user/SET_NAV_FOOTER', list)
    expect(store.state.user.userNavConfig).toEqual(expected)
    // The tab objects and the paths are built in one pass and must match in length and order, as
    // must the stored text.
    expect(store.state.user.serviceNav.map((t) => t.path)).toEqual(expected)
    expect(stored('userNavConfig')).toEqual(expected)
  })

  it.each([
    ['rights loaded without oa_log drop "/journal"', { crm: {} }, ['/customer', '/application']],
    ['rights with oa_log keep it', { oa: { log: 1 } }, ['/journal', '/customer', '/application']],
    ['before the rights are loaded it stays', null, ['/journal', '/customer', '/application']],
  ])('%s', (_case, tree, expected) => {
    // The rights go in first because `SET_NAV_FOOTER` reads them while it filters the list;
    // setting them later does not filter the tabs again by itself.
    store.commit('user/SET_AUTH_LIST', tree)
    store.commit('user/SET_NAV_FOOTER', ['/journal', '/customer'])
    expect(store.state.user.userNavConfig).toEqual(expected)
  })

  it('keeps the lists while the tabs stay the same, so no tab bar redraws', () => {
    store.commit('user/SET_NAV_FOOTER', ['/customer', '/task'])
    const { serviceNav, userNavConfig } = store.state.user
    // "/nowhere" is dropped before the comparison, so the result is again "/customer", "/task",
    // "/application" and both arrays stay the same objects.
    store.commit('user/SET_NAV_FOOTER', ['/customer', '/task', '/nowhere'])
    expect(store.state.user.serviceNav).toBe(serviceNav)
    expect(store.state.user.userNavConfig).toBe(userNavConfig)
    // Entries are compared index by index, so the same tabs in another order do replace the lists.
    store.commit('user/SET_NAV_FOOTER', ['/task', '/customer'])
    expect(store.state.user.serviceNav).not.toBe(serviceNav)
    expect(store.state.user.userNavConfig).toEqual(['/task', '/customer', '/application'])
  })

  it('gives the task tab a badge starting at 0', () => {
    store.commit('user/SET_NAV_FOOTER', [])
    const task = store.state.user.serviceNav.find((t) => t.path === '/task')
    expect(task).toMatchObject({ name: '任务', badge: 0 })
    expect(task?.src).toMatch(/^data:image\/svg\+xml,/)
  })
})

describe('SET_USER_INFO and SET_AUTH', () => {
  // The last three texts are valid JSON but not plain objects, so they pass the parser and are
  // turned away by the object check.
  it.each([
    ['absent', null],
    ['unreadable', '{oops'],
    ['null', 'null'],
    ['empty text', '""'],
    ['a list', '[1]'],
  ])('a stored user that is %s restores as {}', (_case, text) => {
    if (text !== null) localStorage.setItem('userInfo', text)
    store.commit('user/SET_USER_INFO')
    expect(store.state.user.userInfo).toEqual({})
  })

  it('restores the stored user and keeps its company id', () => {
    localStorage.setItem('userInfo', JSON.stringify({ userId: 1, companyId: 11 }))
    store.commit('user/SET_USER_INFO')
    expect(store.state.user.userInfo).toEqual({ userId: 1, companyId: 11 })
    // The id is also kept under its own key, as text: the number 11 becomes "11".
    expect(localStorage.getItem('companyId')).toBe('11')
  })

  it('keeps the same record while the stored user is unchanged (a restore on every navigation)', () => {
    localStorage.setItem('userInfo', JSON.stringify({ userId: 1, realname: '张伟' }))
    store.commit('user/SET_USER_INFO')
    const first = store.state.user.userInfo
    store.commit('user/SET_USER_INFO')
    // `toBe` checks identity: an equal but newly parsed record would fail here, and would wake
    // whatever watches the user.
    expect(store.state.user.userInfo).toBe(first)
    localStorage.setItem('userInfo', JSON.stringify({ userId: 1, realname: '张伟伟' }))
    store.commit('user/SET_USER_INFO')
    expect(store.state.user.userInfo).toEqual({ userId: 1, realname: '张伟伟' })
    // signed out and in again with the very same stored text: read anew, not the cleared record
    const text = localStorage.getItem('userInfo')
    // Clearing puts in a new empty object that has no remembered text, so the next restore cannot
    // match and has to read storage.
    store.commit('user/CLEAR_USER_DATA')
    localStorage.setItem('userInfo', text!)
    store.commit('user/SET_USER_INFO')
    expect(store.state.user.userInfo).toEqual({ userId: 1, realname: '张伟伟' })
    // a record given is what a later restore of its own stored text keeps
    const given = { userId: 2, realname: '李娜' }
    // A record passed in is remembered under its own JSON text, the same text that is written to
    // storage, so the restore below finds them equal and does not parse.
    store.commit('user/SET_USER_INFO', given)
    const kept = store.state.user.userInfo
    store.commit('user/SET_USER_INFO')
    expect(store.state.user.userInfo).toBe(kept)
  })

  it('takes the token given or the stored one', () => {
    store.commit('user/SET_AUTH')
    expect(store.state.user.token).toBeNull()
    localStorage.setItem('token', 'old')
    // Without a payload the mutation reads storage, and null means no token is stored. With one,
    // it overwrites both the stored token and the state.
    store.commit('user/SET_AUTH')
    expect(store.state.user.token).toBe('old')
    store.commit('user/SET_AUTH', 'new')
    expect(localStorage.getItem('token')).toBe('new')
  })
})

describe('login', () => {
  it('offers the companies and stores nothing', async () => {
    const companyList = [{ companyId: 1, companyName: '华东科技' }]
    vi.mocked(loginRequest).mockResolvedValue({ companyList })
    await expect(store.dispatch('user/login', { username: 'u', password: 'p' })).resolves.toBe(2)
    expect(store.state.user.companyList).toEqual(companyList)
    // The company list stays in memory: `login` returns 2 before `setData`, the step that writes
    // the session to storage.
    expect(localStorage.length).toBe(0)
  })

  it('turns a session into stored state, starts the poll and loads the tabs', async () => {
    // Leftover site keys from before the sign-in; `setData` removes them before it stores the new
    // session.
    localStorage.setItem('authKey', 'k')
    localStorage.setItem('site', 's')
    const push = vi.fn()
    ;(window as { registerPush?: () => void }).registerPush = push
    vi.mocked(loginRequest).mockResolvedValue(SESSION)
    const order: string[] = []
    // Subscribers run after each mutation and get its namespaced type, so this records the true
    // commit order.
    store.subscribe((m) => order.push(m.type))
    await expect(store.dispatch('user/login', { username: 'u', password: 'p' })).resolves.toBe(1)
    // `SET_AUTH` has to come before the poll starts, because the heartbeat looks for the token in
    // storage and would stop itself without one. These five are committed synchronously within
    // `setData`; what follows depends on when the answers arrive, so it is not compared.
    expect(order.slice(0, 5)).toEqual([
      'user/SET_USER_INFO',
      'user/SET_AUTH_LIST',
      'user/SET_AUTH',
      'base/SET_BACKLOG_LOADING_FLAG',
      'user/SET_NAV_FOOTER',
    ])
    expect(localStorage.getItem('token')).toBe('t-1')
    expect(stored('userInfo')).toEqual(SESSION.user)
    expect(localStorage.getItem('authKey')).toBeNull()
    expect(localStorage.getItem('site')).toBeNull()
    expect(store.state.user).toMatchObject({ token: 't-1', authData: TREE, userInfo: SESSION.user })
    // The poll found the stored token.
    expect(crmBackLogNum).toHaveBeenCalledTimes(1)
    expect(sysConfigQueryMobileModuleSetting).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(1)
    // `window` outlives this test, and a hook left on it would be called by later sign-ins.
    delete (window as { registerPush?: () => void }).registerPush
  })

  // The first three stop at the empty-answer check. `{ user: {} }` has a key and passes it, then
  // fails for lack of an `Admin-Token`.
  it.each([null, '', {}, { user: {} }])(
    'rejects an empty answer %j as a wrong account',
    async (answer) => {
      vi.mocked(loginRequest).mockResolvedValue(answer as never)
      // The thrown value is the message string itself, not an Error, so `toBe` can compare it
      // directly.
      await expect(store.dispatch('user/login', { username: 'u', password: 'p' })).rejects.toBe(
        '账号或密码错误！',
      )
      expect(localStorage.getItem('token')).toBeNull()
    },
  )

  it('rejects with the reason of a failed request', async () => {
    vi.mocked(loginRequest).mockRejectedValue('服务器繁忙')
    await expect(store.dispatch('user/login', { username: 'u', password: 'p' })).rejects.toBe(
      '服务器繁忙',
    )
  })

  it('chooseLogin signs in with the chosen company', async () => {
    vi.mocked(reLoginRequest).mockResolvedValue(SESSION)
    await expect(store.dispatch('user/chooseLogin', { companyId: 11 })).resolves.toBe(true)
    expect(reLoginRequest).toHaveBeenCalledWith({ companyId: 11 })
    expect(store.state.user.token).toBe('t-1')
    // `chooseLogin` has no separate check for an empty answer: null simply is not a session.
    vi.mocked(reLoginRequest).mockResolvedValue(null)
    await expect(store.dispatch('user/chooseLogin', { companyId: 11 })).rejects.toBe(
      '账号或密码错误！',
    )
  })
})

describe('forgetPwd', () => {
  // -1 says that a company must be chosen from the list now in the state; otherwise the result is
  // the company id itself, here 9.
  it.each([
    [{ companyList: [{ companyId: 2, companyName: '甲' }] }, -1],
    [{ companyId: 9 }, 9],
  ])('answers %j with %s', async (answer, result) => {
    vi.mocked(cloudFindpwd).mockResolvedValue(answer)
    await expect(
      store.dispatch('user/forgetPwd', { phone: '13800000002', smscode: '1234' }),
    ).resolves.toBe(result)
  })

  it('rejects an empty answer', async () => {
    vi.mocked(cloudFindpwd).mockResolvedValue(null as never)
    await expect(store.dispatch('user/forgetPwd', { phone: '1', smscode: '2' })).rejects.toBe(
      '账号或密码错误！',
    )
  })
})

describe('getNavConfig', () => {
  it('opens the first chosen tab when the home tab is not chosen', async () => {
    vi.mocked(sysConfigQueryMobileModuleSetting).mockResolvedValue(['/customer', '/task'])
    // The action resolves with the server's list as it came, while the state holds the cleaned one
    // with "/application" added.
    await expect(store.dispatch('user/getNavConfig')).resolves.toEqual(['/customer', '/task'])
    expect(navigate).toHaveBeenCalledWith('/customer')
    expect(store.state.user.userNavConfig).toEqual(['/customer', '/task', '/application'])
  })

  it('opens nothing when the user has moved on from the start page before the answer', async () => {
    vi.mocked(sysConfigQueryMobileModuleSetting).mockImplementation(async () => {
      // The path changes while the request is out. The action asks for the current path after the
      // answer, so it sees "/task" and leaves the user there.
      onPath = '/task'
      return ['/customer', '/task']
    })
    await store.dispatch('user/getNavConfig')
    expect(navigate).not.toHaveBeenCalled()
    expect(store.state.user.userNavConfig).toEqual(['/customer', '/task', '/application'])
  })

  it('opens nothing after the tab editor saved (skipLocal)', async () => {
    vi.mocked(sysConfigQueryMobileModuleSetting).mockResolvedValue(['/customer', '/task'])
    // `true` skips both the restore of the stored tabs at the start and the jump at the end.
    await store.dispatch('user/getNavConfig', true)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('never opens an unknown path', async () => {
    vi.mocked(sysConfigQueryMobileModuleSetting).mockResolvedValue(['/gone', '/business'])
    await store.dispatch('user/getNavConfig')
    // The target is the first entry of the cleaned list, ["/business", "/application"]; the raw
    // list would have given "/gone".
    expect(navigate).toHaveBeenCalledWith('/business')
  })

  // The answers are functions so that the rejected promise is made when the request is called, not
  // while the table is built, where nothing would handle it.
  it.each([
    ['a failure', () => Promise.reject('网络加载失败！')],
    ['an answer that is not a list', () => Promise.resolve({ list: [] })],
  ])('falls back to the default tabs on %s and rejects', async (_case, answer) => {
    // Starts from a different list, so that falling back to the defaults is a visible change.
    store.commit('user/SET_NAV_FOOTER', ['/CRM/seas'])
    vi.mocked(sysConfigQueryMobileModuleSetting).mockImplementation(answer as never)
    await expect(store.dispatch('user/getNavConfig', true)).rejects.toBeDefined()
    expect(store.state.user.userNavConfig).toEqual(store.state.user.defaultNavConfig)
  })

  it.each(['null', '{"a":1}', 'not json'])(
    'restores a stored list %s as the defaults',
    async (text) => {
      localStorage.setItem('userNavConfig', text)
      // This request never settles, so the tabs checked below can come from nothing but the
      // synchronous restore at the start of the action.
      vi.mocked(sysConfigQueryMobileModuleSetting).mockReturnValue(new Promise(() => {}))
      store.dispatch('user/getNavConfig')
      expect(store.state.user.userNavConfig).toEqual(store.state.user.defaultNavConfig)
    },
  )
})

describe('getAuthList', () => {
  it('restores tabs and filters, then loads the rights and starts the poll', async () => {
    // Without a stored token the heartbeat would stop instead of polling, and the backlog request
    // would not be made.
    localStorage.setItem('token', 't')
    localStorage.setItem('userNavConfig', '["/CRM/seas"]')
    localStorage.setItem('filterMap', '{"crm_leads":{}}')
    vi.mocked(systemRoleAuth).mockResolvedValue(TREE)
    // Not awaited yet: the tabs and filters are restored synchronously in the dispatch, and the
    // rights stay null until the answer is handled.
    const loaded = store.dispatch('user/getAuthList')
    expect(store.state.user.userNavConfig).toEqual(['/CRM/seas', '/application'])
    expect(store.state.base.filterMap).toEqual({ crm_leads: {} })
    expect(store.state.user.authData).toBeNull()
    await loaded
    expect(store.state.user.authData).toEqual(TREE)
    expect(crmBackLogNum).toHaveBeenCalled()
    expect(sysConfigQueryMobileModuleSetting).toHaveBeenCalled()
  })

  it('leaves the rights unloaded when the request fails', async () => {
    vi.mocked(systemRoleAuth).mockRejectedValue('网络加载失败！')
    // The action swallows the failure, so this resolves. The poll and the tab setting are started
    // in the success branch alone.
    await store.dispatch('user/getAuthList')
    expect(store.state.user.authData).toBeNull()
    expect(crmBackLogNum).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject('网络加载失败！')],
  ])('clears storage and the store and opens /login when the request %s', async (_c, answer) => {
    vi.mocked(loginRequest).mockResolvedValue(SESSION)
    await store.dispatch('user/login', { username: 'u', password: 'p' })
    // Saves the filter in the state and in storage; signing out must empty both, which is why
    // `logout` rereads the filters after clearing storage.
    store.commit('base/SAVE_FILTER', { crm_customer: { a: { formType: 'text', name: 'a' } } })
    store.commit('base/SET_BACKLOG_TOTAL', 5)
    sessionStorage.setItem('customerActiveTab', 'ContactsList')
    let tokenWhenSent: string | null = null
    // Notes the stored token at the moment of the call, which shows that the request goes out
    // before the session is wiped, even if it then fails.
    vi.mocked(logoutRequest).mockImplementation(() => {
      tokenWhenSent = localStorage.getItem('token')
      return answer() as Promise<never>
    })
    await store.dispatch('user/logout')
    expect(tokenWhenSent).toBe('t-1')
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.length).toBe(0)
    expect(store.state.user).toMatchObject({
      token: null,
      authData: null,
      userInfo: {},
      companyList: [],
    })
    expect(store.state.base.backlogTotal).toBe(0)
    expect(selectFilterMap(store)('crm_customer')).toEqual({})
    expect(navigate).toHaveBeenCalledWith('/login')
    // A zero timer fires after the promise callbacks already queued, so work that `login` started
    // without awaiting can settle inside this test.
    await flush()
  })
})
