/** The signed-in user, the session token, the rights tree and the bottom tabs. */
import { toRaw } from 'vue'
import type { ActionContext, GetterTree, Module } from 'vuex'
import { loginRequest, logoutRequest, reLoginRequest, systemRoleAuth } from '@/api/account'
import { cloudFindpwd } from '@/api/cloud'
import { sysConfigQueryMobileModuleSetting } from '@/api/common'
import type {
  AuthTree,
  CompanyOption,
  FindPwdAnswer,
  Id,
  LoginForm,
  LoginResult,
  LoginSession,
  ReLoginForm,
  UserRecord,
} from '@/api/types'
import { clearSiteKeys as removeSiteKeys } from '@/shell/helpers/storage'
import { storeHooks } from '../hooks'
import { createNavConfigMap, DEFAULT_NAV_CONFIG, type NavTab } from '../navTabs'
import { authAllows } from '../rights'
import { readLocal, readLocalJson, writeLocal } from '../storage'
import type { RootState } from '../types'

/** The stored text each user record was read from or written as. */
const restoredFrom = new WeakMap<object, string>()

export interface UserState {
  userInfo: UserRecord
  token: string | null
  companyList: CompanyOption[]
  authData: AuthTree | null
  navConfigMap: NavTab[]
  defaultNavConfig: string[]
  userNavConfig: string[]
  serviceNav: NavTab[]
}

export const WRONG_ACCOUNT = '账号或密码错误！'

type Ctx = ActionContext<UserState, RootState>

/** The module's getters; `@/shell/store/getters` reads them typed. */
export const userGetters = {
  userInfo: (s: UserState): UserRecord => s.userInfo,
  companyList: (s: UserState): CompanyOption[] => s.companyList,
  authData: (s: UserState): AuthTree | null => s.authData,
  serviceNav: (s: UserState): NavTab[] => s.serviceNav,
  userNavConfig: (s: UserState): string[] => s.userNavConfig,
} satisfies GetterTree<UserState, RootState>

const sameEntries = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((x, i) => toRaw(x) === toRaw(b[i]))

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Null, undefined, "" and {} all mean "no such account" to the sign-in screens. */
const isEmptyAnswer = (v: unknown) =>
  v === null || v === undefined || v === '' || (isObject(v) && Object.keys(v).length === 0)

const hasCompanyList = (v: unknown): v is { companyList: CompanyOption[] } =>
  isObject(v) && Array.isArray(v.companyList)

const isSession = (v: unknown): v is LoginSession =>
  isObject(v) && typeof v['Admin-Token'] === 'string' && v['Admin-Token'] !== ''

function clearSiteKeys(): void {
  try {
    removeSiteKeys()
  } catch {
    // Blocked storage holds no site keys.
  }
}

function registerPush(): void {
  const hook = (window as { registerPush?: () => void }).registerPush
  if (typeof hook === 'function') hook()
}

/** The stored tab list, or an empty list (the defaults) when absent, not JSON or not a list. */
function storedNavConfig(): string[] {
  const value = readLocalJson('userNavConfig')
  return Array.isArray(value) ? value : []
}

const ignore = () => {}

export function createUserModule(): Module<UserState, RootState> {
  return {
    namespaced: true,
    state: (): UserState => ({
      userInfo: {},
      token: null,
      companyList: [],
      authData: null,
      navConfigMap: createNavConfigMap(),
      defaultNavConfig: [...DEFAULT_NAV_CONFIG],
      userNavConfig: [],
      serviceNav: [],
    }),
    getters: userGetters,
    mutations: {
      SET_USER_INFO(state, user?: UserRecord) {
        if (user) {
          const text = JSON.stringify(user)
          writeLocal('userInfo', text)
          state.userInfo = user
          restoredFrom.set(user, text)
        } else {
          // The guard restores the user on every navigation: the same stored text
          // keeps the same record, so what shows the user is not redrawn each time.
          const text = readLocal('userInfo')
          if (text === null || restoredFrom.get(toRaw(state.userInfo)) !== text) {
            const stored = readLocalJson('userInfo')
            state.userInfo = isObject(stored) ? (stored as UserRecord) : {}
            if (text !== null) restoredFrom.set(toRaw(state.userInfo), text)
          }
        }
        const companyId = state.userInfo.companyId
        if (companyId !== undefined && companyId !== null && companyId !== '')
          writeLocal('companyId', String(companyId))
      },
      SET_AUTH(state, token?: string) {
        if (token) {
          writeLocal('token', token)
          state.token = token
        } else {
          state.token = readLocal('token')
        }
      },
      SET_COMPANY_LIST(state, list: CompanyOption[]) {
        state.companyList = list
      },
      SET_AUTH_LIST(state, tree: AuthTree | null) {
        state.authData = tree
      },
      SET_NAV_FOOTER(state, list: unknown) {
        let paths = Array.isArray(list)
          ? list.filter((p): p is string => typeof p === 'string')
          : []
        if (!paths.length) paths = [...state.defaultNavConfig]
        if (!paths.includes('/application')) paths.push('/application')
        if (
          paths.includes('/journal') &&
          state.authData &&
          !authAllows(state.authData, 'oa_log', null, true)
        )
          paths = paths.filter((p) => p !== '/journal')
        const tabs: NavTab[] = []
        paths = paths.filter((p) => {
          const found = state.navConfigMap.find((t) => t.path === p)
          if (found) tabs.push(found)
          return !!found
        })
        // The same tabs keep the same lists: every kept screen's tab bar is drawn
        // from them, and a new list redraws them all (the rights and the setting
        // answer both come back with the tabs the stored setting already gave).
        if (!sameEntries(tabs, state.serviceNav)) state.serviceNav = tabs
        if (!sameEntries(paths, state.userNavConfig)) state.userNavConfig = paths
        writeLocal('userNavConfig', JSON.stringify(paths))
      },
      CLEAR_USER_DATA(state) {
        state.userInfo = {}
        state.token = null
        state.companyList = []
        state.authData = null
      },
    },
    actions: {
      async login({ commit, dispatch }: Ctx, form: LoginForm): Promise<1 | 2> {
        const answer: LoginResult = await loginRequest(form)
        if (isEmptyAnswer(answer)) throw WRONG_ACCOUNT
        if (hasCompanyList(answer)) {
          commit('SET_COMPANY_LIST', answer.companyList)
          return 2
        }
        // An answer without a session token cannot sign anyone in.
        if (!isSession(answer)) throw WRONG_ACCOUNT
        await dispatch('setData', answer)
        return 1
      },
      async chooseLogin({ dispatch }: Ctx, form: ReLoginForm): Promise<true> {
        const answer: LoginResult = await reLoginRequest(form)
        if (!isSession(answer)) throw WRONG_ACCOUNT
        await dispatch('setData', answer)
        return true
      },
      async forgetPwd({ commit }: Ctx, form: { phone: string; smscode: string }): Promise<-1 | Id> {
        const answer: FindPwdAnswer = await cloudFindpwd(form)
        if (isEmptyAnswer(answer)) throw WRONG_ACCOUNT
        if (hasCompanyList(answer)) {
          commit('SET_COMPANY_LIST', answer.companyList)
          return -1
        }
        const companyId = isObject(answer) ? answer.companyId : undefined
        if (companyId === undefined || companyId === null || companyId === '') throw WRONG_ACCOUNT
        return companyId
      },
      setData({ commit, dispatch }: Ctx, result: LoginSession) {
        clearSiteKeys()
        writeLocal('userInfo', JSON.stringify(result.user))
        commit('SET_USER_INFO', result.user)
        commit('SET_AUTH_LIST', result.auth)
        commit('SET_AUTH', result['Admin-Token'])
        dispatch('base/startHeartbeat', null, { root: true })
        dispatch('getNavConfig').catch(ignore)
        registerPush()
      },
      getAuthList({ commit, dispatch }: Ctx): Promise<void> {
        commit('SET_NAV_FOOTER', storedNavConfig())
        const loaded = systemRoleAuth().then((tree) => {
          // A tree that is not an object leaves the rights unloaded, so the guard asks again.
          if (!isObject(tree)) return
          commit('SET_AUTH_LIST', tree)
          dispatch('base/startHeartbeat', null, { root: true })
          dispatch('getNavConfig').catch(ignore)
        }, ignore)
        commit('base/SET_FILTER', null, { root: true })
        registerPush()
        return loaded
      },
      async getNavConfig({ commit, state }: Ctx, skipLocal = false): Promise<string[]> {
        if (!skipLocal) commit('SET_NAV_FOOTER', storedNavConfig())
        let list: unknown
        try {
          list = await sysConfigQueryMobileModuleSetting()
        } catch (reason) {
          commit('SET_NAV_FOOTER', [])
          throw reason
        }
        if (!Array.isArray(list)) {
          commit('SET_NAV_FOOTER', [])
          throw new Error('底部导航设置无效')
        }
        commit('SET_NAV_FOOTER', list)
        // A user without the home tab starts on the first chosen tab, unless he has
        // already moved on from the start page; the cleaned list is used so an
        // unknown path never opens an empty screen.
        if (!skipLocal && list.length && !list.includes('/') && storeHooks.currentPath?.() === '/')
          storeHooks.navigate?.(state.userNavConfig[0])
        return list as string[]
      },
      /** Does nothing: the private-cloud code lookup is not served. */
      openCodeUrl(_ctx: Ctx, _code?: string): Promise<void> {
        return Promise.resolve()
      },
      /**
       * Signs out: tells the server (its failure changes nothing), then forgets the
       * session on the phone and opens the sign-in screen.
       */
      async logout({ commit, dispatch }: Ctx): Promise<void> {
        await logoutRequest().catch(ignore)
        clearSiteKeys()
        try {
          sessionStorage.clear()
          localStorage.clear()
        } catch {
          // Blocked storage holds nothing to clear.
        }
        commit('CLEAR_USER_DATA')
        await dispatch('base/stopHeartbeat', null, { root: true })
        // The next user on this phone must not see the saved filters of the last one.
        commit('base/SET_FILTER', null, { root: true })
        storeHooks.navigate?.('/login')
      },
    },
  }
}
