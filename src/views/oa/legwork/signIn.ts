/** The rules of one field sign-in: what it sends and why it may not be sent yet. */
import type { FileRecord, Id } from '@/api/types'
import type { DevicePoint } from '@/components/map/types'
import type { MapPoi } from '@/shell/device/mapTypes'
import type { OutworkSignBody } from '@/api/activity'

export const CONTENT_MAX = 500
export const REFIX_SECONDS = 300

export interface SignInDraft {
  position: DevicePoint
  content: string
  customer?: { customerId: Id } | null
  photos: FileRecord[]
}

const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v)
const asNumber = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v)

/** The body to post, or the toast that stops the sign-in. */
export function signInBody(draft: SignInDraft): OutworkSignBody | { error: string } {
  if (!draft.customer) return { error: '请先选择拜访的客户' }
  const content = draft.content.trim()
  if (!content) return { error: '拜访内容不能为空！' }
  const lng = asNumber(draft.position.lng)
  const lat = asNumber(draft.position.lat)
  if (!isNumber(lng) || !isNumber(lat)) return { error: '定位失败！' }
  const body: OutworkSignBody = {
    lng: lng as number,
    lat: lat as number,
    address: String(draft.position.address ?? ''),
    content: content.slice(0, CONTENT_MAX),
    activityType: 2,
    activityTypeId: draft.customer.customerId,
  }
  const batchId = draft.photos[0]?.batchId
  if (batchId) body.batchId = batchId
  return body
}

/** A place of the place chooser as the new position. */
export function positionFromPlace(
  place: Partial<MapPoi> & { point?: { lng: number; lat: number } },
) {
  return {
    address: place.address ?? '',
    city: place.city ?? (place.addressComponents as { city?: string } | undefined)?.city ?? '',
    lng: place.point?.lng,
    lat: place.point?.lat,
    title: place.title ?? '',
  } satisfies DevicePoint
}

/** "拍照" always; "从相册中选择" unless the company allows the camera only. */
export function photoActions(setting: unknown): { name: string; value: 'camera' | 'album' }[] {
  const camera = { name: '拍照', value: 'camera' as const }
  if (setting === undefined || setting === null) return []
  if (Number(setting) === 0) return [camera]
  if (Number(setting) === 1) return [camera, { name: '从相册中选择', value: 'album' as const }]
  return []
}
