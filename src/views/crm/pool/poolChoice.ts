import type { Id } from '@/api/types'
import type { FilterRecord, SortOption } from '@/components/filter'
import type { PoolName } from '../api'

/** The session key the pool list leaves the pool it shows under, for the search screen. */
export const POOL_ID_KEY = 'poolId'

/** The session key the pool bar keeps its choice under for the app run. */
export const POOL_FILTER_KEY = 'poolFilterValue'

/** The `filterMap` key of the pool list's custom filter; one for all pools. */
export const POOL_SAVE_KEY = 'pool'

export interface PoolFilterValue {
  poolId: Id | null
  sortField: string | null
  order: number | null
}

/** What the pool bar hands its list: the pool alone at first, then the whole choice. */
export interface PoolFilterPayload {
  poolId: Id | null
  sortField?: string | null
  order?: number | null
  data?: FilterRecord
}

export const POOL_SORT_OPTIONS: SortOption[] = [
  { label: '客户名称正序', order: 2, field: 'customerName' },
  { label: '客户名称倒序', order: 1, field: 'customerName' },
  { label: '放入公海时间正序', order: 2, field: 'poolTime' },
  { label: '放入公海时间倒序', order: 1, field: 'poolTime' },
]

const EMPTY: PoolFilterValue = { poolId: null, sortField: null, order: null }

/** The remembered choice; a missing or unreadable one counts as nothing chosen. */
export function readPoolChoice(): PoolFilterValue {
  try {
    const raw: unknown = JSON.parse(sessionStorage.getItem(POOL_FILTER_KEY) ?? '{}')
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { ...EMPTY }
    const r = raw as Record<string, unknown>
    const id = r.poolId
    return {
      poolId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
      sortField: typeof r.sortField === 'string' ? r.sortField : null,
      order: typeof r.order === 'number' ? r.order : null,
    }
  } catch {
    return { ...EMPTY }
  }
}

export const writePoolChoice = (value: PoolFilterValue) =>
  sessionStorage.setItem(POOL_FILTER_KEY, JSON.stringify(value))

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

/**
 * The choice to start with: a remembered pool the user may no longer see is
 * dropped, and without one the first pool is taken.
 */
export function startingChoice(remembered: PoolFilterValue, pools: PoolName[]): PoolFilterValue {
  const known = pools.some((p) => same(p.poolId, remembered.poolId))
  const poolId = known ? remembered.poolId : (pools[0]?.poolId ?? null)
  return { ...remembered, poolId }
}

export const isChosenPool = (pool: PoolName, value: PoolFilterValue) =>
  same(pool.poolId, value.poolId)

export const isChosenSort = (option: SortOption, value: PoolFilterValue) =>
  option.field === value.sortField && option.order === value.order
