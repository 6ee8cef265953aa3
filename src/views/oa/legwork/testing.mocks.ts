/** Module stand-ins for the field sign-in screens' `vi.mock` factories (nothing but Vitest is imported). */
import { vi } from 'vitest'

/** The customer search near a place finds nobody. */
export const customerApi = () => ({
  crmCustomerQueryPageList: vi.fn(async () => ({ list: [], totalRow: 0 })),
})

/** The sign-in client: pictures required, no sign-ins yet, one user in the statistics. */
export const legworkApi = () => ({
  crmActivityQueryPictureSetting: vi.fn(async () => 1),
  crmActivityOutworkSign: vi.fn(async () => null),
  crmActivityQueryOutworkList: vi.fn(async () => ({ list: [], totalRow: 0 })),
  crmActivityDeleteOutworkSign: vi.fn(async () => null),
  crmActivityQueryOutworkStats: vi.fn(async () => ({
    list: [{ userId: 3, realname: '王芳', attendance_name: '市场部', count: 4 }],
    totalRow: 1,
  })),
})

/** The map on the offline stand-in. */
export async function mapModule() {
  const { createOfflineMap } = await import('@/shell/device/offlineMap')
  const ns = createOfflineMap()
  return { $getMapObj: async () => ns }
}
