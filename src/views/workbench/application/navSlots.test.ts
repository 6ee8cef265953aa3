/*
 * Checks the tab editor's model by building a state from saved paths and reading it back as
 * labels. `removeSlot` and `pickTab` change the state they are given, so each case builds its own
 * and the calls within a case build on one another. The return values are checked beside the
 * state, since a refusal has to leave it as it was.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSlots,
  catalogueFor,
  LIST_MAP,
  pickTab,
  removeSlot,
  savedPaths,
  TOO_FEW,
  type EditorState,
} from './navSlots'

/**
 * An empty slot reads as 添加, so one array compares labels and positions together.
 */
const shown = (state: EditorState) => state.slots.map((s) => s?.label ?? '添加')
const offered = (state: EditorState) => state.navList.map((t) => t.label)
const build = (paths: string[]) => buildSlots(LIST_MAP, paths)

describe('tab editor slots', () => {
  it('orders the chosen tabs by the user list and pads to five before 我的', () => {
    const state = build(['/customer', '/', '/application'])
    // `/application` is not in the catalogue, so its path matches nothing; two tabs and three
    // empty slots make five, and 我的 is appended as the sixth.
    expect(shown(state)).toEqual(['客户', '首页', '添加', '添加', '添加', '我的'])
    expect(offered(state)[0]).toBe('任务')
    expect(offered(state)).not.toContain('客户')
  })

  it('shows every chosen tab of a longer list without empty slots', () => {
    const paths = ['/', '/task', '/journal', '/customer', '/business', '/CRM/leads']
    expect(shown(build([...paths, '/application']))).toEqual([
      '首页',
      '任务',
      '日志',
      '客户',
      '商机',
      '线索',
      '我的',
    ])
  })

  it('leaves out the journal and legwork tabs without their rights', () => {
    const noRights = catalogueFor((type) => type !== 'oa_log' && type !== 'crm_outwork')
    expect(noRights.map((t) => t.label)).not.toContain('日志')
    expect(noRights.map((t) => t.label)).not.toContain('外勤')
    expect(catalogueFor(null)).toHaveLength(11)
  })

  it('refuses to go below three filled slots, 我的 counted', () => {
    const state = build(['/', '/task', '/application'])
    // 首页, 任务 and 我的 make three filled slots, which is already the minimum.
    expect(removeSlot(state, 0)).toBe(TOO_FEW)
    expect(shown(state)).toEqual(['首页', '任务', '添加', '添加', '添加', '我的'])
  })

  it('empties a slot and offers its tab again at the end', () => {
    const state = build(['/', '/task', '/customer', '/application'])
    expect(removeSlot(state, 1)).toBe(true)
    expect(shown(state)).toEqual(['首页', '添加', '客户', '添加', '添加', '我的'])
    expect(offered(state).at(-1)).toBe('任务')
    // Three filled slots remain here as well, but 我的 is tested before the count, so the answer is
    // `false` and not `TOO_FEW`.
    expect(removeSlot(state, 5)).toBe(false)
  })

  it('swaps a tapped tab with a filled slot and moves it into an empty one', () => {
    const state = build(['/', '/task', '/customer', '/application'])
    const at = offered(state).indexOf('日志')
    expect(pickTab(state, 1, at)).toBe(true)
    expect(shown(state).slice(0, 3)).toEqual(['首页', '日志', '客户'])
    // The swap puts 任务 at the index 日志 had, so `at` can be reused for the next pick.
    expect(offered(state)[at]).toBe('任务')
    expect(pickTab(state, 3, at)).toBe(true)
    expect(shown(state)[3]).toBe('任务')
    expect(offered(state)).not.toContain('任务')
  })

  it('changes nothing while 我的 is the active slot', () => {
    const state = build(['/', '/task', '/customer', '/application'])
    // The state is changed in place, so a kept reference would compare with itself; the text is a
    // real copy.
    const before = JSON.stringify(state)
    expect(pickTab(state, 5, 0)).toBe(false)
    expect(JSON.stringify(state)).toBe(before)
  })

  it('saves the filled paths in slot order with /application last', () => {
    const state = build(['/', '/journal', '/customer', '/application'])
    removeSlot(state, 1)
    pickTab(
      state,
      1,
      state.navList.findIndex((t) => t.path === '/journal'),
    )
    expect(savedPaths(state.slots)).toEqual(['/', '/journal', '/customer', '/application'])
  })
})
