/*
 * Checks the leads list in its two settings, as a page of its own and as a bottom tab, together
 * with its paging, scrolling and rights. The shared kit mounts the screen with a route, the footer
 * tabs and a set of rights, and hands back the fake scroll lists through which a test pulls.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import CRMLeads from './CRMLeads.vue'
import { FULL, leadsListKit, openList } from './testing'

/**
 * The mock factories are hoisted above the imports, so the objects they use have to be made in
 * vi.hoisted to exist by then.
 */
const mocks = await vi.hoisted(async () => (await import('./testing.mocks')).listMocks())
vi.mock('./api', () => mocks.api)
vi.mock('@/api/product', async () => (await import('./testing.mocks')).productListApi())
vi.mock('@/api/scene', async () => (await import('./testing.mocks')).sceneApi())
vi.mock('@/shell/overlays/toast', mocks.toastModule)
const { api, toast } = mocks
leadsListKit(api)

describe('leads list screen', () => {
  it('as a page: list header, no tab bar, first page with the paging keys only', async () => {
    // The footer tabs lack /CRM/leads, which makes the screen a page; the next test adds that path
    // and gets the tab layout.
    const { w } = await openList(CRMLeads, '/CRM/leads', ['/', '/application'], { leads: FULL })
    expect(w.find('.qv-header__title').text()).toBe('线索')
    expect(w.find('.qv-footer').exists()).toBe(false)
    expect(api.crmLeadsQueryPageList).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 20 })
    expect(w.findAll('[data-test="leads-item"]').map((r) => r.text())).toEqual([
      '华信线索最后跟进时间： 2026-12-01张伟',
      '无跟进最后跟进时间： --李娜',
    ])
  })

  it('as a bottom tab: its own bar with the search button, the add button and the tab bar', async () => {
    const { w, router } = await openList(
      CRMLeads,
      '/CRM/leads',
      ['/', '/CRM/leads', '/application'],
      {
        leads: FULL,
      },
    )
    expect(w.find('.crm-list-layout__title').text()).toBe('线索')
    expect(w.findAll('.qv-footer__tab')).toHaveLength(3)
    await w.find('.crm-list-layout__search').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/search?type=leads')
    await router.push('/CRM/leads')
    await w.find('.qv-add-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/detail/add?type=leads&module=crm')
  })

  it('puts the rows back at the top with every first page', async () => {
    const { lists } = await openList(CRMLeads, '/CRM/leads', ['/'], { leads: FULL })
    expect(lists[0].scrolls).toEqual([[0, 0, 0]])
    // Moves the list away from the top first, so the second recorded scroll comes from a list that
    // really had to go back.
    lists[0].y = -300
    lists[0].pullDown()
    await flushPromises()
    expect(api.crmLeadsQueryPageList).toHaveBeenLastCalledWith({ page: 1, limit: 20 })
    expect(api.crmLeadsQueryPageList).toHaveBeenCalledTimes(2)
    expect(lists[0].scrolls).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ])
  })

  it('without the list right loads nothing; without save shows no add button', async () => {
    // The read right alone does not open the list: no request goes out, and search answers with a
    // toast.
    const { w } = await openList(CRMLeads, '/CRM/leads', ['/', '/CRM/leads'], {
      leads: { read: true },
    })
    expect(api.crmLeadsQueryPageList).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.qv-add-button').exists()).toBe(false)
    await w.find('.crm-list-layout__search').trigger('click')
    expect(toast).toHaveBeenCalledWith('权限不足！')
  })
})
