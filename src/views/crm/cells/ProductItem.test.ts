import { describe, expect, it, vi } from 'vitest'
import ProductItem from './ProductItem.vue'
import { leadsListKit } from '../testing'
import { tap } from './testing'

const mocks = await vi.hoisted(async () => (await import('../testing.mocks')).listMocks())
vi.mock('../api', () => mocks.api)
vi.mock('@/api/product', async () => (await import('../testing.mocks')).productListApi())
vi.mock('@/api/scene', async () => (await import('../testing.mocks')).sceneApi())
vi.mock('@/shell/overlays/toast', mocks.toastModule)
const { toast } = mocks
leadsListKit(mocks.api)

describe('the product row', () => {
  it('opens its detail with the read right', async () => {
    expect(await tap(ProductItem, { productId: 3 }, { product: { read: true } })).toBe(
      '/CRM/product/detail?id=3',
    )
  })

  it('toasts and stays without it', async () => {
    expect(await tap(ProductItem, { productId: 3 }, { leads: { index: true } })).toBe('/list')
    expect(toast).toHaveBeenCalledWith('权限不足！')
  })
})
