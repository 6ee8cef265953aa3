/*
 * Supplies the fixed tables behind the quick-add grid and the briefing tiles, and turns one
 * briefing answer into the figures of those tiles. The figures come out in the order of the tile
 * table, so a tile and its figure are paired by index alone. Nothing here keeps state or sends a
 * request.
 */
import type { BriefingAnswer, BriefingType } from './types'

/** The create screens of the quick-add grid, each behind its kind's "save" right. */
export const NAV_LIST = [
  {
    label: '线索',
    right: 'crm_leads',
    path: '/detail/add?type=leads&module=crm',
    icon: 'user-circle-o',
    color: '#2362fb',
  },
  {
    label: '客户',
    right: 'crm_customer',
    path: '/detail/add?type=customer&module=crm',
    icon: 'friends-o',
    color: '#26ba4a',
  },
  {
    label: '联系人',
    right: 'crm_contacts',
    path: '/detail/add?type=contacts&module=crm',
    icon: 'contact-o',
    color: '#fb9322',
  },
  {
    label: '商机',
    right: 'crm_business',
    path: '/detail/add?type=business&module=crm',
    icon: 'gem-o',
    color: '#ad5cff',
  },
  {
    label: '合同',
    right: 'crm_contract',
    path: '/detail/add?type=contract&module=crm',
    icon: 'description-o',
    color: '#19b5f6',
  },
  {
    label: '回款',
    right: 'crm_receivables',
    path: '/detail/add?type=receivables&module=crm',
    icon: 'balance-o',
    color: '#ff7474',
  },
  {
    label: '产品',
    right: 'crm_product',
    path: '/detail/add?type=product&module=crm',
    icon: 'bag-o',
    color: '#6ac9d7',
  },
] as const

export interface BriefTile {
  label: string
  /**
   * Limited to the keys of the answer, so a misspelt key fails the type check instead of quietly
   * showing 0.
   */
  key: keyof BriefingAnswer
  icon: string
  /** Picture drawn inside the icon-font slot. */
  glyph: string
  unit: string
  /**
   * The values used below have an entry in `REPORT_KINDS`, except `record`, whose lists are
   * described by `RECORD_KINDS`.
   */
  type: BriefingType
}

/**
 * A tile's position here is also the position of its figure in the result of `briefValues`;
 * sorting or filtering one without the other puts figures under the wrong labels.
 */
export const BRIEF_TILES: BriefTile[] = [
  {
    label: '新增客户',
    key: 'customerCount',
    icon: 'qv-customer',
    glyph: 'friends-o',
    unit: '个',
    type: 'crm_customer',
  },
  {
    label: '新增联系人',
    key: 'contactsCount',
    icon: 'qv-contacts',
    glyph: 'contact-o',
    unit: '个',
    type: 'crm_contacts',
  },
  {
    label: '新增商机',
    key: 'businessCount',
    icon: 'qv-business',
    glyph: 'gem-o',
    unit: '个',
    type: 'crm_business',
  },
  {
    label: '新增合同',
    key: 'contractCount',
    icon: 'qv-contract',
    glyph: 'description-o',
    unit: '个',
    type: 'crm_contract',
  },
  {
    label: '合同金额',
    key: 'contractMoney',
    icon: 'qv-receivables',
    glyph: 'gold-coin-o',
    unit: '元',
    type: 'crm_contract_money',
  },
  {
    label: '商机金额',
    key: 'businessMoney',
    icon: 'qv-icon-opportunities',
    glyph: 'chart-trending-o',
    unit: '元',
    type: 'crm_business_money',
  },
  {
    label: '回款金额',
    key: 'receivablesMoney',
    icon: 'qv-approval-7',
    glyph: 'balance-o',
    unit: '元',
    type: 'crm_receivables_money',
  },
  {
    label: '新增跟进记录',
    key: 'recordCount',
    icon: 'qv-record',
    glyph: 'records-o',
    unit: '条',
    type: 'record',
  },
]

/** Each tile's figure from a briefing answer; a missing or empty figure shows 0. */
export function briefValues(answer: BriefingAnswer | null | undefined) {
  return BRIEF_TILES.map((t) => {
    const v = answer?.[t.key]
    // A present figure passes through unconverted: `{ customerCount: '12', contractMoney: '' }`
    // gives the text '12' followed by seven zeros, and a null answer gives eight zeros.
    return v === undefined || v === null || v === '' ? 0 : v
  })
}
