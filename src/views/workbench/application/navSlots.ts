/** The bottom-tab editor's model: the slots of the preview and the tabs still on offer. */

/** A tab of the editor. */
export interface EditorTab {
  label: string
  path: string
}

/** An editor slot: a tab, or `null` while empty. */
export type Slot = EditorTab | null

export const MINE_PATH = '/application'
export const MINE: EditorTab = { label: '我的', path: MINE_PATH }
export const MAX_SLOTS = 5
export const MIN_FILLED = 3
export const TOO_FEW = '导航栏选项数量不能少于3个'

/** Every tab a user may choose, in the order they are offered. */
export const LIST_MAP: readonly EditorTab[] = [
  { label: '首页', path: '/' },
  { label: '任务', path: '/task' },
  { label: '外勤', path: '/oa/legwork' },
  { label: '日志', path: '/journal' },
  { label: '客户', path: '/customer' },
  { label: '商机', path: '/business' },
  { label: '线索', path: '/CRM/leads' },
  { label: '公海', path: '/CRM/seas' },
  { label: '合同', path: '/CRM/contract' },
  { label: '回款', path: '/CRM/refund' },
  { label: '产品', path: '/CRM/product' },
]

/** Whether the user holds a right; `moduleOnly` asks for the sub-module alone. */
export type RightTest = (type: string, action?: string | null, moduleOnly?: boolean) => boolean

/** The catalogue without the tabs the user has no right to; all of it before the rights are known. */
export function catalogueFor(allows: RightTest | null): EditorTab[] {
  if (!allows) return [...LIST_MAP]
  return LIST_MAP.filter((tab) => {
    if (tab.path === '/journal') return allows('oa_log', null, true)
    if (tab.path === '/oa/legwork') return allows('crm_outwork', 'read')
    return true
  })
}

export interface EditorState {
  /** Chosen tabs and empty slots, "我的" last. */
  slots: Slot[]
  /** Tabs that can still be chosen. */
  navList: EditorTab[]
}

/**
 * The chosen tabs in the order of the user's list, padded with empty slots to
 * five (never cut: a longer list shows whole), then "我的".
 */
export function buildSlots(catalogue: readonly EditorTab[], paths: readonly string[]): EditorState {
  const chosen = catalogue
    .filter((tab) => paths.includes(tab.path))
    .sort((a, b) => paths.indexOf(a.path) - paths.indexOf(b.path))
  const navList = catalogue.filter((tab) => !paths.includes(tab.path))
  const slots: Slot[] = [...chosen]
  while (slots.length < MAX_SLOTS) slots.push(null)
  slots.push(MINE)
  return { slots, navList }
}

export const isMine = (slot: Slot | undefined): boolean => slot?.path === MINE_PATH

/**
 * Empties the slot and offers its tab again at the end of the list. Returns
 * `TOO_FEW` (and changes nothing) when only three tabs, "我的" counted, remain.
 */
export function removeSlot(state: EditorState, index: number): typeof TOO_FEW | boolean {
  const slot = state.slots[index]
  if (!slot || isMine(slot)) return false
  if (state.slots.filter(Boolean).length <= MIN_FILLED) return TOO_FEW
  state.slots[index] = null
  state.navList.push(slot)
  return true
}

/**
 * Puts an offered tab into the active slot: a filled slot swaps its tab into
 * the tapped tab's place, an empty one takes the tab out of the list. "我的"
 * takes nothing. Returns whether anything changed.
 */
export function pickTab(state: EditorState, active: number, listIndex: number): boolean {
  const tab = state.navList[listIndex]
  const slot = state.slots[active]
  if (!tab || active < 0 || active >= state.slots.length || isMine(slot)) return false
  state.slots[active] = tab
  if (slot) state.navList[listIndex] = slot
  else state.navList.splice(listIndex, 1)
  return true
}

/** What is saved: the chosen paths in slot order, "/application" last. */
export const savedPaths = (slots: readonly Slot[]): string[] => [
  ...slots.filter((s): s is EditorTab => !!s && !isMine(s)).map((s) => s.path),
  MINE_PATH,
]
