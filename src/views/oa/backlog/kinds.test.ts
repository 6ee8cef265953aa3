/*
 * Checks the table of to-do kinds and the helpers that turn it into cards: order and visibility,
 * the message, the badge, the count, the probe for the first item and the lookup from a route
 * query. The literal type numbers and sentences pin the table down, so a reordered or reworded
 * kind fails here.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  BACKLOG_KINDS,
  badgeOf,
  cardMessage,
  countOf,
  kindOf,
  probeQuery,
  visibleKinds,
  type BacklogType,
} from './kinds'

// Loading the kinds also loads their request functions; with the client mocked, nothing can be
// sent.
vi.mock('@/shell/request', () => ({ request: vi.fn() }))

const kind = (type: BacklogType) => BACKLOG_KINDS.find((k) => k.type === type)!

/**
 * One record holds the fields of all kinds, since `cardMessage` reads only the keys its kind
 * needs.
 */
const FIRST = {
  customerName: '上海华信',
  leadsName: '杭州云启',
  ownerUserName: '李娜',
  name: '年度服务合同',
  num: 2,
  poolDay: 3,
  createUser: { realname: '王芳' },
  categoryTitle: '请假审批',
}

describe('to-do cards', () => {
  it('stand in their fixed order, and lose the office card without the right', () => {
    expect(BACKLOG_KINDS.map((k) => k.type)).toEqual([1, 2, 3, 8, 7, 4, 5, 9, 6])
    expect(visibleKinds(false).map((k) => k.type)).toEqual([1, 2, 3, 8, 7, 4, 5, 6])
    expect(visibleKinds(true)).toHaveLength(9)
  })

  // Each kind is tried on both sides of the switch at one: a count of 1 describes the record
  // itself, a higher count puts the number in the sentence.
  it.each([
    [1, 2, '上海华信等2个客户需要您今日联系'],
    [1, 1, '上海华信需要您今日联系'],
    [2, 5, '杭州云启等5个线索需要您今日跟进'],
    [2, 1, '杭州云启需要您今日跟进'],
    [3, 3, '上海华信等3个客户需要您今日跟进'],
    [3, 1, '上海华信需要您今日跟进'],
    [4, 4, '您有4个新的合同正在等待审批'],
    [4, 1, '李娜提交了新的合同，正在等待您的审批'],
    [5, 2, '您有2个回款申请正在等待审批'],
    [5, 1, '李娜提交了回款申请，正在等待您的审批'],
    [6, 7, '您有7个回款计划即将到期'],
    [6, 1, '上海华信的第2期回款即将到期'],
    [7, 2, '年度服务合同等2个合同即将到期'],
    [7, 1, '年度服务合同即将到期'],
    [8, 9, '上海华信等9个客户即将进入公海'],
    [8, 1, '上海华信还有3天即将进入公海'],
    [9, 3, '王芳等3人发起了申请，正在等待您的审批'],
    [9, 1, '王芳发起了请假审批，正在等待您的审批'],
  ] as const)('kind %i with %i pending reads "%s"', (type, count, text) => {
    expect(cardMessage(kind(type), count, FIRST)).toBe(text)
  })

  it('says "暂无" and the label with no count or no first item yet', () => {
    expect(cardMessage(kind(7), 0, FIRST)).toBe('暂无即将到期的合同')
    expect(cardMessage(kind(6), 4, undefined)).toBe('暂无回款提醒')
    // A missing creator and category become empty text instead of "undefined" or an error, leaving
    // only the fixed words.
    expect(cardMessage(kind(9), 1, { createUser: null })).toBe('发起了，正在等待您的审批')
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i as the badge "%s"', (n, badge) => expect(badgeOf(n)).toBe(badge))

  // An empty string and null convert to 0, while a missing key gives NaN, which `countOf` also
  // turns into 0.
  it.each([
    [{ todayCustomer: 4 }, 4],
    [{ todayCustomer: '6' }, 6],
    [{ todayCustomer: '' }, 0],
    [{ todayCustomer: null }, 0],
    [{}, 0],
    [undefined, 0],
    [{ todayCustomer: Number.NaN }, 0],
  ])('reads the count of %j as %i', (counts, n) => {
    expect(countOf(counts as Record<string, unknown>, 'todayCustomer')).toBe(n)
  })

  it('asks one record for the first item: CRM kinds their own state 1, approvals status 1', () => {
    expect(probeQuery(3)).toEqual({ page: 1, limit: 1, type: 1, isSub: 1 })
    expect(probeQuery(9)).toEqual({ page: 1, limit: 1, status: 1 })
  })

  // A repeated query parameter arrives as a list, of which the first value counts; "10" is a
  // number but matches no kind.
  it.each([
    ['4', 4],
    [['2'], 2],
    ['10', undefined],
    ['', undefined],
    [undefined, undefined],
    ['x', undefined],
  ])('finds the kind of the query %j', (query, type) => {
    expect(kindOf(query)?.type).toBe(type)
  })
})
