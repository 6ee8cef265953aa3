/*
 * Checks the text of the product rows, with the lists, rights and mocks set up by the shared kit.
 */
import { describe, expect, it, vi } from 'vitest'
import CRMProduct from './CRMProduct.vue'
import { FULL, leadsListKit, openList } from './testing'

const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).listMocks())
vi.mock('./api', () => mocks.api)
vi.mock('@/api/product', async () => (await import('./testing.mocks')).productListApi())
vi.mock('@/api/scene', async () => (await import('./testing.mocks')).sceneApi())
vi.mock('@/shell/overlays/toast', mocks.toastModule)
const { api } = mocks
leadsListKit(api)

describe('product list rows', () => {
  it('show the price without a sign and the sale state', async () => {
    const { w } = await openList(CRMProduct, '/CRM/product', ['/'], { product: FULL })
    // Each text joins name, price, category and sale state. A price of 0 stays 0 here, and the row
    // named 无状态 reads 已下架.
    expect(w.findAll('[data-test="product-item"]').map((r) => r.text())).toEqual([
      '服务器12,000.00硬件上架中',
      '旧款999.50硬件已下架',
      '无状态0软件已下架',
    ])
  })
})
