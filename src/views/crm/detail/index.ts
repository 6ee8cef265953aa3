/**
 * The record detail shell shared by the CRM detail screens.
 *
 * `DetailShell` props: `title`, `type` (rights type), `comType` (tab memory key, default
 * `type`), `commandList`, `tabs`, `detailData`, `defaultTab` ("activity"), `activity`
 * ({ id, type, hiddenAdd } for the built-in timeline). Event `command` (the chosen
 * `CommandItem`). Slots `card`, one per tab value, `activity` (replaces the timeline),
 * default. Exposes `activeTab`, `scrollTop`, `canScroll`, `initCom`, `calcScroll`,
 * `handleToggleTabs`, `activity`.
 */
export { default as DetailShell } from './DetailShell.vue'
export { default as DetailHeader } from './DetailHeader.vue'
export { default as DetailBaseInfo } from './DetailBaseInfo.vue'
export { default as SectionFile } from './SectionFile.vue'
export { default as SectionOperation } from './SectionOperation.vue'
export { default as ActivityTab } from './ActivityTab.vue'
export { default as RelatedSection } from './RelatedSection.vue'
export { default as DetailCard } from './DetailCard.vue'
export {
  useCrmDetail,
  SCROLL_THROTTLE_MS,
  SCROLL_TRAILING_MS,
  NEXT_PAGE_DISTANCE,
} from './useCrmDetail'
export type { CrmDetail, CrmDetailOptions } from './useCrmDetail'
export { COMMAND_ICONS, commandIcon } from './commandIcons'
export { getValue, rowKind, telHref, websiteAddress } from './baseInfo'
export {
  confirmThen,
  leaveAfterChange,
  loadWithOverlay,
  orDash,
  sameId,
  transferOnPick,
} from './actions'
export type {
  ActivityTabExpose,
  BaseInfoField,
  CommandItem,
  DetailActivity,
  DetailTab,
} from './types'
