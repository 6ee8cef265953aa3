/**
 * State and rules of the root view: which screens the screen cache keeps, the
 * status-bar strip, and the page title. `App.vue` draws it; overlays reach
 * `setStatusBar` from here.
 */
import { markRaw, nextTick, reactive } from 'vue'
import type { Component } from 'vue'
import type { RouteLocationNormalized, RouteLocationNormalizedLoaded } from 'vue-router'
import { config } from '@/shell/config'
import { device, isOldAndroid } from '@/shell/device'
import { loading } from '@/shell/overlays/loading'
import { sameRoute } from './routeCompare'

/** Names never kept: the empty name, the follow-up form and the approval form. */
export const BASE_EXCLUDES: readonly string[] = ['', 'AddRecord', 'AddExamine']
/** Names that start the cache on their first showing. */
export const CACHE_WHITE_LIST: readonly string[] = ['Home', 'CustomerIndex']
/** At most this many screens stay alive; the one shown least recently goes first. */
export const MAX_KEPT_SCREENS = 5
/** The stage screen of a business: its refresh leaves the "Index" screens kept. */
const BUSINESS_PROGRESS = 'CRMBusinessProgress'

type Route = RouteLocationNormalized | RouteLocationNormalizedLoaded

export interface RootViewState {
  /** Component names the cache keeps. */
  includePageNames: string[]
  /** For each kept name, at the same position, the route it was last shown with. */
  cacheRouter: Route[]
  /** Names the cache must not keep: the base list, plus names excluded for one tick. */
  excludeArr: string[]
  /** Bumped whenever a name is excluded, so its screen being shown is built afresh too. */
  generation: Record<string, number>
  /** No status-bar strip: the screen takes the whole height. */
  hideAppBar: boolean
}

/** The component name of a route's screen (its screen is loaded before the route is shown). */
export function screenName(route: Route): string | undefined {
  const record = route.matched[route.matched.length - 1]
  const comp = record?.components?.default as (Component & { __name?: string }) | undefined
  if (!comp || typeof comp === 'function') return undefined
  return (comp as { name?: string }).name ?? comp.__name
}

export function createRootView() {
  const state: RootViewState = reactive({
    includePageNames: [],
    cacheRouter: [],
    excludeArr: [...BASE_EXCLUDES],
    generation: {},
    hideAppBar: false,
  })
  let liftPending = false

  function exclude(name: string) {
    if (!state.excludeArr.includes(name)) state.excludeArr.push(name)
    state.generation[name] = (state.generation[name] ?? 0) + 1
  }

  // A kept route is only compared, never watched; a raw copy keeps its records out of reactivity.
  const keep = (route: Route) => markRaw({ ...route })

  function record(name: string, route: Route) {
    state.includePageNames.push(name)
    state.cacheRouter.push(keep(route))
  }

  /** The cache key of a screen: its route record (names are shared) and its name's generation. */
  function keyOf(route: Route, name: string | undefined): string {
    const record = route.matched[route.matched.length - 1]
    return `${String(record?.name ?? record?.path ?? '')}#${state.generation[name ?? ''] ?? 0}`
  }

  function setStatusBar(route?: Route, hide?: boolean) {
    if (config.appMode) {
      if (hide !== undefined) state.hideAppBar = hide
      if (route && route.meta.hideAppBar !== undefined) state.hideAppBar = !!route.meta.hideAppBar
      if (state.hideAppBar) {
        device.statusBar.styleLightContent()
        device.statusBar.backgroundColorByHexString('#00FFFFFF')
      } else {
        device.statusBar.styleDefault()
        device.statusBar.backgroundColorByHexString(isOldAndroid() ? '#00333333' : '#00FFFFFF')
      }
    }
    nextTick(() => {
      if (device.info()?.platform !== 'iOS') return
      document.body.style.setProperty(
        'height',
        `calc(${window.innerHeight}px - var(--safe-area-inset-bottom))`,
        'important',
      )
    })
  }

  function updateCache(to: Route, from: Route, name: string) {
    const list = state.includePageNames
    if (CACHE_WHITE_LIST.includes(name) && !list.includes(name)) {
      record(name, to)
    } else if (list.length) {
      const at = list.lastIndexOf(name)
      if (at < 0) record(name, to)
      else if (!sameRoute(state.cacheRouter[at], to)) {
        exclude(name)
        state.cacheRouter[at] = keep(to)
      }
    }
    if (window.refresh) {
      // Drop the screen that saved (the one left), so a stale form is not kept;
      // without an entry of its own, drop the newest.
      const left = screenName(from)
      const at = left === undefined ? -1 : list.lastIndexOf(left)
      const drop = at < 0 ? list.length - 1 : at
      if (drop >= 0) {
        list.splice(drop, 1)
        state.cacheRouter.splice(drop, 1)
      }
      exclude(name)
      if (from.name !== BUSINESS_PROGRESS) exclude('Index')
    }
  }

  /** Lifts the one-tick exclusions once the new screen has been drawn. */
  function liftAfterRender() {
    if (liftPending) return
    liftPending = true
    nextTick(() => {
      liftPending = false
      state.excludeArr.splice(0, state.excludeArr.length, ...BASE_EXCLUDES)
      window.refresh = false
    })
  }

  /** Runs after every change of the current route, before the new screen is drawn. */
  function handleRouteChange(to: Route, from: Route) {
    if (to.path === '/login') {
      state.includePageNames.splice(0)
      state.cacheRouter.splice(0)
    } else {
      const name = screenName(to)
      if (name !== undefined) {
        const shownKey = keyOf(from, screenName(from))
        updateCache(to, from, name)
        // A screen shown again for another query is built afresh even when the
        // cache does not keep it (before the first white-listed screen, or an
        // excluded name): one instance would go on showing the old record.
        if (keyOf(to, name) === shownKey && !sameRoute(from, to))
          state.generation[name] = (state.generation[name] ?? 0) + 1
        if (state.excludeArr.length > BASE_EXCLUDES.length || window.refresh) liftAfterRender()
      }
    }
    loading.close()
    document.title = to.meta.title ?? config.appTitle
    state.hideAppBar = false
    if (to.meta.hideAppBar !== undefined) state.hideAppBar = !!to.meta.hideAppBar
    setStatusBar(to)
  }

  return { state, keyOf, setStatusBar, handleRouteChange }
}

export type RootView = ReturnType<typeof createRootView>

let current: RootView | undefined

/** Makes `view` the one that `setStatusBar` and the root handle reach (the mounted `App`). */
export function registerRootView(view: RootView | undefined): void {
  current = view
}

/** The mounted root view, if any. */
export const rootView = () => current

/**
 * Sets the status bar for a route (the current route's style) or, with `hide`,
 * for a screen with or without the status-bar strip. Whole-screen overlays call
 * it with no route and `false` when they open, and with the current route when
 * they close.
 */
export function setStatusBar(route?: Route, hide?: boolean): void {
  current?.setStatusBar(route, hide)
}
