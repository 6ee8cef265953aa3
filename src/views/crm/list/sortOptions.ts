/*
 * Builds the sort menus for leads, contracts, receivables and products. Each sortable field
 * becomes two neighbouring entries that share the field and differ in label and order.
 */
import type { SortOption } from '@/components/filter'

/**
 * Order 2 goes with 正序 and 1 with 倒序: pair('产品价格', 'price') gives 产品价格正序 with 2, then 产品价格倒序 with
 * 1.
 */
const pair = (label: string, field: string): SortOption[] => [
  { label: `${label}正序`, order: 2, field },
  { label: `${label}倒序`, order: 1, field },
]

export const LEADS_SORT_OPTIONS: SortOption[] = [
  ...pair('线索名称', 'leadsName'),
  ...pair('创建时间', 'createTime'),
  ...pair('最后跟进时间', 'lastTime'),
]

export const CONTRACT_SORT_OPTIONS: SortOption[] = [
  ...pair('合同名称', 'name'),
  ...pair('合同金额', 'money'),
  ...pair('创建时间', 'createTime'),
]

export const RECEIVABLES_SORT_OPTIONS: SortOption[] = [
  ...pair('回款编号', 'number'),
  ...pair('回款金额', 'money'),
  ...pair('创建时间', 'createTime'),
]

export const PRODUCT_SORT_OPTIONS: SortOption[] = [
  ...pair('产品名称', 'name'),
  ...pair('产品价格', 'price'),
  ...pair('创建时间', 'createTime'),
]
