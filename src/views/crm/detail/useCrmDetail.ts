import {
  nextTick,
  onActivated,
  onDeactivated,
  onMounted,
  onUnmounted,
  ref,
  toValue,
  watch,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import type { ActivityTabExpose, DetailTab } from './types'

/** Scroll events closer together than this are dropped... */
const SCROLL_THROTTLE_MS = 30
/** ...and the last position is handled once more this long after the last one. */
const SCROLL_TRAILING_MS = 100
/** Pixels before the end of the timeline at which its next page is asked. */
const NEXT_PAGE_DISTANCE = 10

export interface CrmDetailOptions {
  /** Rights type word of the screen ("crm_customer", "crm_pool", ...): the tab memory key. */
  comType: MaybeRefOrGetter<string>
  tabs: MaybeRefOrGetter<readonly DetailTab[]>
  /** The loaded record; a change (also in depth) sets the screen up again. */
  detailData: Ref<unknown>
  /** Tab shown first when nothing is remembered ("activity" unless given). */
  defaultTab?: string
  /** The screen's scrolling container; its first `[data-header-bar]` is the header bar. */
  root: Ref<HTMLElement | null | undefined>
  /** The tab row. */
  qvTabs: Ref<HTMLElement | null | undefined>
  /** The timeline tab, when it is built. */
  activity: Ref<ActivityTabExpose | null | undefined>
}

export interface UseCrmDetailReturn {
  /** The tab on show. */
  activeTab: Ref<string>
  /** The screen's scroll position. */
  scrollTop: Ref<number>
  /** The header bar's height: scrolled up to it, the tab row carries its border. */
  maxTop: Ref<number>
  /** Whether the tab row shows its border. */
  hasBorder: Ref<boolean>
  /** Whether the screen is taller than its box. */
  canScroll: Ref<boolean>
  /** Pixels before the end of the timeline at which its next page is asked. */
  distance: number
  /** The transition of a tab change ("fade-left" or "fade-right"). */
  transitionName: Ref<string>
  /** Sets the screen up for the record: the remembered tab, the bar height, the scrolling. */
  initCom(): Promise<void>
  /** Measures again whether the screen scrolls; a short timeline asks its next page. */
  calcScroll(): Promise<void>
  /** Shows the tab at `index`, sliding from the side it lies on. */
  handleToggleTabs(index: number): void
}

/**
 * Tabs, tab memory and scroll handling of a CRM record detail. The active tab is
 * remembered in session storage under the screen's kind when its route is left and
 * restored (once) when the next detail of that kind is set up.
 */
export function useCrmDetail(options: CrmDetailOptions): UseCrmDetailReturn {
  const activeTab = ref(options.defaultTab ?? 'activity')
  const scrollTop = ref(0)
  const maxTop = ref(0)
  const hasBorder = ref(false)
  const canScroll = ref(false)
  const distance = NEXT_PAGE_DISTANCE
  const transitionName = ref('')

  let listening: HTMLElement | null = null
  let throttle: ReturnType<typeof setTimeout> | undefined
  let trailing: ReturnType<typeof setTimeout> | undefined

  const tabs = () => toValue(options.tabs)

  function scrollFn() {
    const root = options.root.value
    const tabRow = options.qvTabs.value
    if (!root || !tabRow) return
    const top = tabRow.getBoundingClientRect().top - root.getBoundingClientRect().top
    hasBorder.value = top <= maxTop.value
    scrollTop.value = root.scrollTop
    if (
      activeTab.value === 'activity' &&
      root.scrollTop + root.clientHeight + distance >= root.scrollHeight &&
      options.activity.value
    ) {
      options.activity.value.nextPage()
    }
  }

  function onScroll() {
    if (throttle) return
    throttle = setTimeout(() => (throttle = undefined), SCROLL_THROTTLE_MS)
    scrollFn()
    clearTimeout(trailing)
    trailing = setTimeout(scrollFn, SCROLL_TRAILING_MS)
  }

  function stopListening() {
    listening?.removeEventListener('scroll', onScroll)
    listening = null
    clearTimeout(throttle)
    clearTimeout(trailing)
    throttle = undefined
  }

  function restoreTab() {
    const key = toValue(options.comType)
    const remembered = key ? sessionStorage.getItem(key) : null
    if (remembered !== null) {
      activeTab.value = remembered
      sessionStorage.removeItem(key)
    }
  }

  /** Restores the tab memory and, once the header bar is drawn, listens to scrolling. */
  function initCom() {
    return nextTick(() => {
      restoreTab()
      const root = options.root.value
      const bar = root?.querySelector<HTMLElement>('[data-header-bar]')
      if (!root || !bar) return
      maxTop.value = bar.offsetHeight
      scrollFn()
      if (listening !== root) {
        stopListening()
        root.addEventListener('scroll', onScroll, { passive: true })
        listening = root
      }
    })
  }

  /** After the timeline loaded a batch: a timeline that does not fill the screen loads on. */
  function calcScroll() {
    return nextTick(() => {
      const root = options.root.value
      if (!root) return
      canScroll.value = root.scrollHeight !== root.clientHeight
      if (!canScroll.value && activeTab.value === 'activity' && options.activity.value) {
        options.activity.value.nextPage()
      }
    })
  }

  function handleToggleTabs(index: number) {
    const list = tabs()
    const current = list.findIndex((t) => t.value === activeTab.value)
    if (current < 0 || index === current || !list[index]) return
    transitionName.value = index > current ? 'fade-right' : 'fade-left'
    activeTab.value = list[index].value
  }

  // Read before the first draw too, so a tab that is not shown is not built for nothing.
  restoreTab()
  onMounted(initCom)
  onActivated(initCom)
  watch(options.detailData, () => void initCom(), { deep: true })
  onBeforeRouteLeave(() => {
    const key = toValue(options.comType)
    if (key) sessionStorage.setItem(key, activeTab.value)
    stopListening()
  })
  onDeactivated(stopListening)
  onUnmounted(stopListening)

  return {
    activeTab,
    scrollTop,
    maxTop,
    hasBorder,
    canScroll,
    distance,
    transitionName,
    initCom,
    calcScroll,
    handleToggleTabs,
  }
}
