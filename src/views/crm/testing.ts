/* eslint-disable vue/one-component-per-file -- small stand-ins for the screens around the one tested */
/**
 * Test kit for the CRM record screens: the stand-ins, fixtures and mount helpers the detail
 * tests share. The modules they need mocked are mocked by each test file (with the factories
 * of `./testing.mocks`); this kit only reads the mocked functions.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { crmBusinessAddMembers } from '@/api/business'
import { systemUserQueryUserList } from '@/api/common'
import { crmContactsQueryById } from '@/api/contacts'
import {
  crmCustomerAddMembers,
  crmCustomerDeleteMembers,
  crmCustomerGetMembers,
  crmCustomerLock,
  crmCustomerQueryById,
  crmCustomerTransfer,
  crmCustomerUpdateCustomerByIds,
} from '@/api/customer'
import { crmProductUpdateStatus } from '@/api/product'
import { message } from '@/shell/overlays'
import { key, store } from '@/shell/store'
import { fakeLists } from '@/test/fakeScroll'
import { mountScreen } from '@/test/mountScreen'
import { ActivityTabStub } from '@/test/activityTabStub'
import { crmCustomerPoolQueryPoolNameListByAuth, crmLeadsChangeOwnerUser } from '@/views/crm/api'

/** The user picker without its user list: the test picks by emitting. */
export const PickerStub = defineComponent({
  name: 'ChooseConcatList',
  emits: ['select', 'close'],
  setup: () => () => h('div', { class: 'picker-stub' }),
})

/** The pool list: a row per pool, a tap chooses it. */
export const ChecklistStub = defineComponent({
  name: 'FormChecklist',
  props: { options: { type: Array, default: () => [] } },
  emits: ['update:modelValue'],
  setup:
    (props, { emit }) =>
    () =>
      h(
        'ul',
        props.options.map((o, i) =>
          h('li', { class: 'pool-row', key: i, onClick: () => emit('update:modelValue', [o]) }),
        ),
      ),
})

/** Taps the header's "more" button, then the command `label`. */
export async function command(w: ReturnType<typeof mount>, label: string) {
  await w.find('.crm-detail-header__more').trigger('click')
  const item = w.findAll('.crm-detail-header__command').find((c) => c.text() === label)
  if (!item) throw new Error(`no command ${label}`)
  await item.trigger('click')
  await flushPromises()
}

/** Opens the header's command menu and answers its commands. */
export async function menu(w: ReturnType<typeof mount>) {
  await w.find('.crm-detail-header__more').trigger('click')
  return w.findAll('.crm-detail-header__command')
}

/** A customer owned by 张伟, locked, with a contact. */
export const CUSTOMER = {
  customerId: 1000,
  customerName: '甲公司',
  status: 2,
  dealStatus: 0,
  ownerUserId: 1,
  ownerUserName: '张伟',
  contactsId: 2000,
  batchId: '',
}

/**
 * The customer and pool customer details: mounts after the customer list, with the picker and
 * the pool list stood in; before each case the user may do everything and every call succeeds.
 */
export function customerDetailKit() {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    window.refresh = false
    window.backFn = null
    store.commit('user/SET_AUTH_LIST', {
      crm: {
        customer: { transfer: true, lock: true, putinpool: true, dealStatus: true },
        pool: { receive: true },
        receivables: { save: true },
      },
    })
    vi.mocked(crmCustomerQueryById).mockResolvedValue({ ...CUSTOMER })
    vi.mocked(crmContactsQueryById).mockResolvedValue({
      contactsId: 2000,
      name: '刘晓燕',
      mobile: '139',
    })
    vi.mocked(crmCustomerPoolQueryPoolNameListByAuth).mockResolvedValue([
      { poolId: 7, poolName: '默认公海' },
    ])
    vi.mocked(message.confirm).mockResolvedValue(undefined)
    vi.mocked(crmCustomerLock).mockResolvedValue(null)
    vi.mocked(crmCustomerTransfer).mockResolvedValue(null)
    vi.mocked(crmCustomerUpdateCustomerByIds).mockResolvedValue(null)
  })
  return (screen: object, path: string) =>
    mountScreen(screen, path, {
      from: '/customer',
      stubs: {
        ActivityTab: ActivityTabStub,
        ChooseConcatList: PickerStub,
        FormChecklist: ChecklistStub,
      },
    })
}

/**
 * The contacts, leads and product details: mounts after a list with the picker stood in;
 * before each case the user may change products and leads and every call succeeds.
 */
export function recordDetailKit() {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    sessionStorage.clear()
    window.refresh = false
    store.commit('user/SET_AUTH_LIST', {
      crm: { product: { update: true }, leads: { transfer: true }, contacts: {} },
    })
    vi.mocked(message.confirm).mockResolvedValue(undefined)
    vi.mocked(crmProductUpdateStatus).mockResolvedValue(null)
    vi.mocked(crmLeadsChangeOwnerUser).mockResolvedValue(null)
  })
  return (screen: object, path: string) =>
    mountScreen(screen, path, {
      from: '/list',
      stubs: { ActivityTab: ActivityTabStub, ChooseConcatList: PickerStub },
    })
}

/** A choice list whose rows choose (adding to the choice up to `max`). */
export const TeamChecklistStub = defineComponent({
  name: 'FormChecklist',
  props: {
    options: { type: Array, default: () => [] },
    modelValue: { type: Array, default: () => [] },
    max: { type: Number, default: 1 },
  },
  emits: ['update:modelValue'],
  setup:
    (props, { emit }) =>
    () =>
      h(
        'ul',
        { class: 'checklist' },
        props.options.map((o, i) =>
          h('li', {
            class: 'check-row',
            key: i,
            onClick: () => emit('update:modelValue', [...props.modelValue, o].slice(-props.max)),
          }),
        ),
      ),
})

/** A customer's team: the owner, then a read-only and a read-write member. */
export const MEMBERS = [
  { id: 1, realname: '张伟', groupRole: '负责人', name: '销售经理', power: '负责人权限' },
  { id: 3, realname: '王芳', groupRole: '团队成员', name: '市场专员', power: '只读' },
  { id: 4, realname: '赵强', groupRole: '团队成员', name: '销售代表', power: '读写' },
]

/** The button labelled `label`. */
export const button = (w: ReturnType<typeof mount>, label: string) =>
  w.find(`[aria-label="${label}"]`)
/** The text button reading `text`. */
export const textButton = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('[role="button"]').find((b) => b.text() === text)!

/**
 * The team screens: mounts after the customer's team with the choice list stood in; before
 * each case the team is `MEMBERS`, every change succeeds and 赵强 and 刘洋 can be chosen.
 */
export function teamKit() {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    vi.clearAllMocks()
    window.refresh = false
    window.backFn = null
    document.body.innerHTML = ''
    vi.mocked(crmCustomerGetMembers).mockResolvedValue(MEMBERS)
    vi.mocked(crmCustomerDeleteMembers).mockResolvedValue(null)
    vi.mocked(crmCustomerAddMembers).mockResolvedValue(null)
    vi.mocked(crmBusinessAddMembers).mockResolvedValue(null)
    vi.mocked(message.confirm).mockResolvedValue(undefined)
    vi.mocked(systemUserQueryUserList).mockResolvedValue([
      { userId: 4, realname: '赵强' },
      { userId: 5, realname: '刘洋' },
    ])
  })
  return (screen: object, path: string) =>
    mountScreen(screen, path, {
      from: '/detail/group?id=1000&types=crm_customer',
      stubs: { FormChecklist: TeamChecklistStub },
    })
}

/** Every right of a list: see it, read its rows, add to it. */
export const FULL = { index: true, read: true, save: true }

/**
 * Mounts the list `screen` at `path` with the bottom tabs `tabs` and the CRM rights `rights`,
 * on stand-in lists.
 */
export async function openList(screen: Component, path: string, tabs: string[], rights: object) {
  store.commit('user/SET_AUTH_LIST', { crm: rights })
  store.commit('user/SET_NAV_FOOTER', tabs)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: screen },
      { path: '/:other(.*)', component: { render: () => null } },
    ],
  })
  await router.push(path)
  const scroll = fakeLists()
  const w = mount(screen, {
    global: {
      plugins: [router, [store, key], { install: registerGlobalComponents }],
      provide: scroll.provide,
    },
  })
  await flushPromises()
  return { w, router, lists: scroll.lists }
}

/** Before each case the (mocked) leads page holds a followed-up lead and one never followed up. */
export function leadsListKit(api: { crmLeadsQueryPageList: ReturnType<typeof vi.fn> }) {
  beforeEach(() => {
    vi.clearAllMocks()
    api.crmLeadsQueryPageList.mockResolvedValue({
      list: [
        {
          leadsId: 7,
          leadsName: '华信线索',
          lastTime: '2026-12-01 10:00:00',
          ownerUserName: '张伟',
        },
        { leadsId: 8, leadsName: '无跟进', lastTime: 0, ownerUserName: '李娜' },
      ],
      totalRow: 2,
    })
  })
}
