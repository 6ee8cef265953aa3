/*
 * Fixed sort choices for the customer and contacts lists. Fields come in pairs, where `order: 2`
 * carries the ascending label (正序) and `order: 1` the descending one (倒序), so swapping the numbers
 * would contradict the labels.
 */
import type { SortOption } from '@/components/filter'

export const CUSTOMER_SORT_OPTIONS: SortOption[] = [
  { label: '客户名称正序', order: 2, field: 'customerName' },
  { label: '客户名称倒序', order: 1, field: 'customerName' },
  { label: '创建时间正序', order: 2, field: 'createTime' },
  { label: '创建时间倒序', order: 1, field: 'createTime' },
  { label: '最后跟进时间正序', order: 2, field: 'lastTime' },
  { label: '最后跟进时间倒序', order: 1, field: 'lastTime' },
]

export const CONTACTS_SORT_OPTIONS: SortOption[] = [
  { label: '联系人名称正序', order: 2, field: 'name' },
  { label: '联系人名称倒序', order: 1, field: 'name' },
  { label: '最后跟进时间正序', order: 2, field: 'lastTime' },
  { label: '最后跟进时间倒序', order: 1, field: 'lastTime' },
]
