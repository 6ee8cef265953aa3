/*
 * Checks the pure listing rules of the application menu and the user's description line, without
 * mounting a screen. The real rights check is bound to sample rights trees, so the listing and the
 * rights logic are tested together.
 */
import { describe, expect, it } from 'vitest'
import { AUTH_FULL, AUTH_LIMITED } from '../../../../sample-server/data'
import { authAllows } from '@/shell/store/rights'
import type { AuthTree } from '@/api/types'
import { userDesc } from '@/views/account/personal/userDesc'
import { appPicture, crmApps, fillerCount, oaApps, OA_APP_LIST, CUSTOMER_APP_LIST } from './apps'

const DEFAULT_TABS = ['/', '/customer', '/business', '/task', '/application']
/**
 * Binds a tree to the rights check, giving the test function that oaApps expects; taking unknown
 * lets a case pass null for rights not loaded yet.
 */
const rights = (tree: unknown) => (type: string, action?: string | null, moduleOnly?: boolean) =>
  authAllows(tree as AuthTree, type, action, moduleOnly)
const labels = (apps: { label: string }[]) => apps.map((a) => a.label)

describe('application menu listing', () => {
  // Of the eight CRM apps, 客户 and 商机 are tabs, which leaves 6; 6 % 4 is 2, so 2 fillers complete
  // the second row.
  it('lists the CRM apps that are no bottom tab, in menu order, whatever the rights', () => {
    const apps = crmApps(DEFAULT_TABS)
    expect(labels(apps)).toEqual(['线索', '公海', '合同', '回款', '产品', '附近客户'])
    expect(fillerCount(apps.length)).toBe(2)
  })

  it('lists the office apps the user holds, with 任务 last unless it is a tab', () => {
    // the address book needs its "read" action, not just the sub-module
    const withoutRead = { ...AUTH_FULL, oa: { ...AUTH_FULL.oa, book: { index: true } } }
    expect(labels(oaApps(DEFAULT_TABS, rights(withoutRead)))).toEqual([
      '日志',
      '审批',
      '公告',
      '外勤签到',
    ])
    expect(labels(oaApps(['/', '/application'], rights(AUTH_FULL)))).toEqual([
      '日志',
      '审批',
      '公告',
      '通讯录',
      '外勤签到',
      '任务',
    ])
  })

  // 公告 and 任务 carry no right, so they stay listed even when the rights tree is null.
  it.each([
    ['no journal right', AUTH_LIMITED, ['/application'], ['公告', '任务']],
    [
      'journal and legwork as tabs',
      AUTH_FULL,
      ['/journal', '/oa/legwork'],
      ['审批', '公告', '通讯录', '任务'],
    ],
    ['rights not loaded yet', null, ['/application'], ['公告', '任务']],
  ])('with %s', (_case, tree, tabs, expected) => {
    expect(labels(oaApps(tabs, rights(tree)))).toEqual(expected)
  })

  // A full row, like no tiles at all, must give 0 and not a whole row of 4 fillers.
  it.each([
    [0, 0],
    [1, 3],
    [4, 0],
    [6, 2],
  ])('completes %i tiles with %i fillers', (count, fillers) => {
    expect(fillerCount(count)).toBe(fillers)
  })

  // A name without a matching svg file yields an empty string instead of an error, so a misspelt
  // img shows up here.
  it('has a picture for every app', () => {
    for (const app of [...CUSTOMER_APP_LIST, ...OA_APP_LIST])
      expect(appPicture(app.img)).not.toBe('')
  })
})

describe('userDesc', () => {
  // A dash within the department name is dropped, but the one before the post stays even when
  // there is no department.
  it.each([
    [{ deptName: '华东销售部', post: '销售经理' }, '华东销售部-销售经理'],
    [{ deptName: '华东-销售部', post: '' }, '华东销售部'],
    [{ deptName: '华东-销售部' }, '华东销售部'],
    [{ post: '销售经理' }, '-销售经理'],
    [{ deptName: null, post: null }, ''],
    [{}, ''],
  ])('%o shows "%s"', (user, text) => {
    expect(userDesc(user as never)).toBe(text)
  })
})
