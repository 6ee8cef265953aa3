/** The nearby screen's filter bar and the request it makes of a filter. */
import type { NearbyQuery, UserRow } from '@/api/types'
import type { FilterBarItem } from '@/components/filter/types'

/** The radius entry that asks for kilometres. */
export const CUSTOM_RADIUS = '__defined__'
/** The module entry for all modules; sent as an empty text. */
export const ALL_MODULES = '_delete_'

export function nearbyOptions(): FilterBarItem[] {
  return [
    {
      label: '距离',
      field: 'radius',
      options: [
        { label: '1公里以内', value: 1000 },
        { label: '3公里以内', value: 3000 },
        { label: '5公里以内', value: 5000 },
        { label: '10公里以内', value: 10000 },
        { label: '20公里以内', value: 20000 },
        { label: '30公里以内', value: 30000 },
        { label: '50公里以内', value: 50000 },
        { label: '自定义', value: CUSTOM_RADIUS },
      ],
    },
    { label: '负责人', field: 'ownerUserId', options: [] },
    {
      label: '所属模块',
      field: 'type',
      options: [
        { label: '全部', value: ALL_MODULES },
        { label: '客户', value: 2 },
        { label: '公海', value: 9 },
      ],
    },
  ]
}

export const ownerOptions = (users: UserRow[]) =>
  users.map((u) => ({ label: String(u.realname ?? ''), value: u.userId }))

/** The request for a filter, a custom radius in kilometres and the phone's position. */
export function nearbyQuery(
  filter: Record<string, unknown>,
  userRadius: unknown,
  point: { lat?: unknown; lng?: unknown },
): NearbyQuery {
  const km = Number(String(userRadius ?? '').trim())
  const body: NearbyQuery = {
    lat: point.lat as number,
    lng: point.lng as number,
    radius:
      filter.radius === CUSTOM_RADIUS
        ? Number.isFinite(km)
          ? 1000 * km
          : 0
        : Number(filter.radius),
    ownerUserId: (filter.ownerUserId ?? '') as NearbyQuery['ownerUserId'],
  }
  if (Object.prototype.hasOwnProperty.call(filter, 'type')) {
    body.type = filter.type === ALL_MODULES ? '' : (filter.type as number | string)
  }
  return body
}

/** The kept answer's records whose name, mobile or phone holds the keyword, as typed. */
export function searchNearby(rows: Record<string, unknown>[], keyword: string) {
  if (!keyword) return []
  const has = (v: unknown) => (v === undefined || v === null ? '' : String(v)).includes(keyword)
  return rows.filter((r) => has(r.customerName) || has(r.mobile) || has(r.telephone))
}

export const NEARBY_LIST_KEY = 'nearbyList'

/** The last answer as the search screen reads it; an unreadable one counts as none. */
export function readNearbyList(): Record<string, unknown>[] {
  try {
    const list = JSON.parse(sessionStorage.getItem(NEARBY_LIST_KEY) ?? '[]')
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}
