import { computed, onActivated, onMounted, ref, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { selectBacklogTotal, selectServiceNav, useAppStore } from '@/shell/store'
import type { TabEntry } from './types'

export interface UseFooterNavReturn {
  /** The user's bottom tabs, the task tab carrying the to-do total as its badge. */
  mixinFooterNav: Ref<TabEntry[]>
  /** Index of the current route's tab, -1 when the route is none of them. */
  footerIndex: Ref<number>
  /** The screen is one of the user's bottom tabs (as of its last showing). */
  isFooterNav: Ref<boolean>
  /** Puts the to-do total on the first tab that has a badge. */
  setFooterTabBadge: () => void
  /** Finds the current route's tab again. */
  setFooterIndex: () => void
}

/**
 * What a screen that can be one of the user's bottom tabs hands to `BaseFooter`:
 * `<base-footer :list="mixinFooterNav" :default-value="footerIndex" />`.
 * The tab index is taken again whenever a cached screen is shown again, so the
 * highlighted tab follows the route after back navigation.
 */
export function useFooterNav(): UseFooterNavReturn {
  const store = useAppStore()
  const route = useRoute()
  const mixinFooterNav = ref<TabEntry[]>([])
  const footerIndex = ref(-1)

  const serviceNav = () => selectServiceNav(store)
  const backlogTotal = () => selectBacklogTotal(store)

  const badgeIndex = computed(() => mixinFooterNav.value.findIndex((tab) => 'badge' in tab))

  function setFooterTabBadge() {
    const index = badgeIndex.value
    if (index < 0) return
    // A new entry object, so the tab bar redraws that tab.
    mixinFooterNav.value.splice(index, 1, { ...mixinFooterNav.value[index], badge: backlogTotal() })
  }

  function setFooterIndex() {
    footerIndex.value = mixinFooterNav.value.findIndex((tab) => tab.path === route.path)
  }

  function reload() {
    // Copies, so that the badge never lands in the store's own tab records.
    mixinFooterNav.value = (serviceNav() ?? []).map((tab) => ({ ...tab }))
    setFooterTabBadge()
    setFooterIndex()
  }

  watch(serviceNav, reload, { deep: true, immediate: true })
  watch(backlogTotal, setFooterTabBadge)
  watch(badgeIndex, setFooterTabBadge)
  onMounted(setFooterIndex)
  onActivated(setFooterIndex)

  return {
    mixinFooterNav,
    footerIndex,
    isFooterNav: computed(() => footerIndex.value >= 0),
    setFooterTabBadge,
    setFooterIndex,
  }
}
