/*
 * Checks the screen that holds the customer and contact lists as two tabs. Whether its path is
 * among the footer tabs decides the layout: inside the app tab bar, or as a page with a header and
 * a footer of its own. The active tab passes through sessionStorage between one mount and the
 * next, and the add button follows the rights of the shown list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { crmContactsQueryPageList } from '@/api/contacts'
import { crmCustomerQueryPageList } from '@/api/customer'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'
import CustomerIndex from './CustomerIndex.vue'

vi.mock('@/api/customer', () => ({
  crmCustomerQueryPageList: vi.fn(() =>
    Promise.resolve({
      list: [{ customerId: 1, customerName: '上海华信科技有限公司' }],
      totalRow: 1,
    }),
  ),
}))
vi.mock('@/api/contacts', () => ({
  crmContactsQueryPageList: vi.fn(() =>
    Promise.resolve({
      list: [{ contactsId: 5, name: '王芳', customerName: '上海华信' }],
      totalRow: 1,
    }),
  ),
}))
vi.mock('@/api/scene', () => ({
  sceneQueryScene: vi.fn(() => Promise.resolve([])),
  sceneQueryField: vi.fn(() => Promise.resolve([])),
}))

const Blank = { render: () => null }

async function open(tabs: string[]) {
  // Contacts get no save right, unlike customers, so switching tabs is enough to make the add
  // button vanish.
  store.commit('user/SET_AUTH_LIST', {
    crm: {
      customer: { index: true, read: true, save: true },
      contacts: { index: true, read: true },
    },
  })
  // Has to be set before the mount: with /customer in the list the screen is a bottom tab, without
  // it a page.
  store.commit('user/SET_NAV_FOOTER', tabs)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/customer', component: CustomerIndex },
      { path: '/:other(.*)', component: Blank },
    ],
  })
  await router.push('/customer')
  const w = mount(CustomerIndex, {
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      provide: fakeLists().provide,
    },
  })
  await flushPromises()
  return { w, router }
}

beforeEach(() => {
  // Unmounting stores the active tab, so a leftover value would choose the starting tab of the
  // next test.
  sessionStorage.clear()
  vi.clearAllMocks()
})

describe('CustomerIndex', () => {
  it('as a bottom tab shows the two tab labels and the app tab bar, and loads the customers', async () => {
    const { w } = await open(['/', '/customer', '/application'])
    expect(
      w.findAll('.crm-list-layout__title').map((t) => [t.text(), t.classes('is-active')]),
    ).toEqual([
      ['客户', true],
      ['联系人', false],
    ])
    expect(w.findAll('.qv-footer__tab').map((t) => t.text())).toEqual(['首页', '客户', '我的'])
    expect(crmCustomerQueryPageList).toHaveBeenCalledWith({ page: 1, limit: 20 })
    expect(w.text()).toContain('上海华信科技有限公司')
  })

  it('as a page shows a titled header and its own two-entry footer that switches tabs', async () => {
    const { w } = await open(['/', '/application'])
    expect(w.find('.qv-header__title').text()).toBe('客户')
    // Queried anew on each call, because the wrappers found before a switch may no longer match
    // what is rendered.
    const footer = () => w.findAll('.qv-footer__tab')
    expect(footer().map((t) => t.text())).toEqual(['客户', '联系人'])
    await footer()[1].trigger('click')
    await flushPromises()
    expect(w.find('.qv-header__title').text()).toBe('联系人')
    expect(crmContactsQueryPageList).toHaveBeenCalledWith({ page: 1, limit: 20 })
  })

  it('opens on the tab left in session storage once, and leaves its tab there', async () => {
    // Written before opening, since the stored tab is read when the screen starts.
    sessionStorage.setItem('customerActiveTab', 'ContactsList')
    const { w } = await open(['/', '/customer', '/application'])
    expect(w.find('.crm-list-layout__title.is-active').text()).toBe('联系人')
    // Reading uses the value up; it is written again only when the screen goes away, as the
    // unmount below shows.
    expect(sessionStorage.getItem('customerActiveTab')).toBeNull()
    w.unmount()
    expect(sessionStorage.getItem('customerActiveTab')).toBe('ContactsList')
  })

  it('offers the add button only with the save right of the shown kind', async () => {
    const { w, router } = await open(['/', '/customer', '/application'])
    expect(w.find('.qv-add-button').exists()).toBe(true)
    await w.find('.qv-add-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/detail/add?type=customer&module=crm')
    // The screen is mounted directly and not through a router view, so it outlives the move to the
    // add page and can go on being used here.
    await router.push('/customer')
    await w.findAll('.crm-list-layout__title')[1].trigger('click')
    expect(w.find('.qv-add-button').exists()).toBe(false)
  })
})
