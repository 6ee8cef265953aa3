/*
 * Mounts the header with a real router and the app's store, then checks which controls the user's
 * rights reveal and where a tap on them leads. The `type` prop joins module and kind, so
 * `crm_contract` ends up as `module: 'crm'` and `type: 'contract'` in the query. Rights are
 * committed to the shared store, either before mounting or afterwards to see the header react.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { nextTick } from 'vue'
import { store } from '@/shell/store'
import { permissionPlugin } from '@/shell/directives/permission'
import AppBaseHeader from './AppBaseHeader.vue'

vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))

/**
 * The catch-all route lets any target resolve to a blank screen, so a case can read where a tap
 * led. The first navigation is awaited so that the header mounts on a settled route.
 */
async function mountHeader(type: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p*', component: { render: () => null } }],
  })
  await router.push('/CRM/leads')
  const wrapper = mount(AppBaseHeader, {
    props: { title: '线索', type },
    slots: { filter: '<div class="own-filter" />' },
    global: { plugins: [router, permissionPlugin] },
    attachTo: document.body,
  })
  return { wrapper, router }
}

describe('AppBaseHeader', () => {
  // The store outlives a case and the wrappers stay attached to the body, so rights and markup
  // would leak into the next case without this.
  afterEach(() => {
    store.commit('user/SET_AUTH_LIST', null)
    document.body.innerHTML = ''
  })

  it('opens the search of its kind with the list right', async () => {
    store.commit('user/SET_AUTH_LIST', { crm: { leads: { index: true } } })
    const { wrapper, router } = await mountHeader('crm_leads')
    expect(wrapper.find('.own-filter').exists()).toBe(true)
    await wrapper.find('.qv-app-header__search').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/search?type=leads')
  })

  it('shows the add button only with the save right, and it opens the create screen', async () => {
    const { wrapper, router } = await mountHeader('crm_contract')
    expect(wrapper.find('.qv-add-button').exists()).toBe(false)
    store.commit('user/SET_AUTH_LIST', { crm: { contract: { save: true } } })
    // The right arrives after mounting; the button appears once the pending render has run.
    await nextTick()
    await wrapper.find('.qv-add-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/detail/add')
    expect(router.currentRoute.value.query).toEqual({ type: 'contract', module: 'crm' })
  })

  it('offers no add button for the public pool, which has no create screen', async () => {
    // Both rights are granted, so the missing button can only be due to the kind itself.
    store.commit('user/SET_AUTH_LIST', { crm: { pool: { save: true, index: true } } })
    const { wrapper } = await mountHeader('crm_pool')
    expect(wrapper.find('.qv-add-button').exists()).toBe(false)
  })
})
