import { describe, expect, it, vi } from 'vitest'
import LeadsItem from './LeadsItem.vue'
import { leadsListKit } from '../testing'
import { tap } from './testing'

const mocks = await vi.hoisted(async () => (await import('../testing.mocks')).listMocks())
vi.mock('../api', () => mocks.api)
vi.mock('@/api/product', async () => (await import('../testing.mocks')).productListApi())
vi.mock('@/api/scene', async () => (await import('../testing.mocks')).sceneApi())
vi.mock('@/shell/overlays/toast', mocks.toastModule)
const { toast } = mocks
leadsListKit(mocks.api)

describe('the leads row', () => {
  it('opens its detail with the read right', async () => {
    expect(await tap(LeadsItem, { leadsId: 7 }, { leads: { read: true } })).toBe(
      '/CRM/leads/detail?id=7',
    )
  })

  it('toasts and stays without it', async () => {
    expect(await tap(LeadsItem, { leadsId: 7 }, { leads: { index: true } })).toBe('/list')
    expect(toast).toHaveBeenCalledWith('权限不足！')
  })
})
