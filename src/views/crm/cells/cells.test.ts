/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit beside the cells */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  badgeColor,
  badgeText,
  businessStage,
  dateOrDash,
  moneyText,
  progressMark,
} from './cellText'
import CustomerItem from './CustomerItem.vue'
import ContactsItem from './ContactsItem.vue'
import BusinessItem from './BusinessItem.vue'
import LogItem from './LogItem.vue'
import ContractItem from './ContractItem.vue'
import ReceivedItem from './ReceivedItem.vue'
import { createAppStore, key } from '@/shell/store'

describe('cell texts', () => {
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '--'],
    ['not a date', '--'],
    ['2026-12-01 10:20:00', '2026-12-01'],
    [1767225600, '2026-01-01'],
  ])('date %o shows %s', (value, text) => {
    expect(dateOrDash(value)).toBe(text)
  })

  it.each([
    ['王小明', '王'],
    ['Alex Li', 'Al'],
    ['', ''],
    [undefined, ''],
  ])('badge of %o is %o', (name, text) => {
    expect(badgeText(name)).toBe(text)
  })

  it('colours badges by position, the sixth like the first', () => {
    expect(badgeColor(5)).toBe(badgeColor(0))
    expect([0, 1, 2, 3, 4].map(badgeColor)).toEqual([
      '#2362FB',
      '#26BA4A',
      '#FB9322',
      '#AD5CFF',
      '#19B5F6',
    ])
  })

  it.each([
    [{ isEnd: 0, statusName: '方案报价', rate: 50 }, '方案报价 (50%)', 'waiting'],
    [{ isEnd: 1, statusName: '方案报价', rate: 50 }, '赢单 (100%)', 'success'],
    [{ isEnd: 2, rate: 50 }, '输单 (0%)', 'fail'],
    [{ isEnd: 3, rate: 50 }, '无效单 (0%)', 'light'],
  ])('business stage %o', (data, text, tone) => {
    expect(businessStage(data)).toEqual({ text, tone })
  })

  it.each([
    ['2/5', { kind: 'circle', percent: 40, text: '2/5' }],
    ['5/5', { kind: 'check' }],
    ['0/5', { kind: 'cross' }],
    ['0/0', { kind: 'cross' }],
    ['', { kind: 'cross' }],
    [undefined, { kind: 'cross' }],
    ['a/b', { kind: 'cross' }],
  ])('progress %o', (bar, mark) => {
    expect(progressMark(bar)).toEqual(mark)
  })

  it.each([
    [0, '￥0'],
    ['', '￥'],
    [999.5, '￥999.50'],
    [1234567.891, '￥1,234,567.89'],
  ])('money %o', (v, text) => {
    expect(moneyText(v)).toBe(text)
  })
})

/** Stands in for the kit button: passes the tap on and shows which right it asks. */
const QvButton = defineComponent({
  props: { premission: Object },
  emits: ['click'],
  setup(props, { slots, emit }) {
    return () =>
      h(
        'div',
        { 'data-right': JSON.stringify(props.premission), onClick: () => emit('click') },
        slots.default?.(),
      )
  },
})

async function mountCell(cell: Component, props: Record<string, unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/list')
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () => h(KeepAlive, null, shown.value ? [h(cell, props)] : []),
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [router],
      provide: { [key as symbol]: createAppStore() },
      components: { QvButton },
      stubs: { ProgressCircle: true, BaseImgContent: true, BaseFileContent: true, VanIcon: true },
    },
  })
  return { wrapper, router, shown }
}

describe('list cells', () => {
  it('a customer row without a follow-up shows "--" and opens its detail', async () => {
    const { wrapper, router } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲', dealStatus: 0, lastTime: '' },
    })
    expect(wrapper.text()).toContain('未成交')
    expect(wrapper.text()).toContain('最后跟进时间：--')
    expect(JSON.parse(wrapper.find('[data-right]').attributes('data-right')!)).toEqual({
      _type: 'crm_customer',
      _action: 'read',
    })
    await wrapper.find('[data-right]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/crm/customer/detail?id=7')
  })

  it('a pool row shows its pool time and opens the pool detail with the pool id', async () => {
    const { wrapper, router } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲', dealStatus: 1, poolTime: '2026-11-02' },
      type: 'pool',
      poolId: 3,
    })
    expect(wrapper.text()).toContain('已成交')
    expect(wrapper.text()).toContain('放入公海时间：2026-11-02')
    await wrapper.find('[data-right]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/crm/seas/detail?id=7&poolId=3')
  })

  it('ignores taps while its screen is in the cache', async () => {
    const { wrapper, router, shown } = await mountCell(CustomerItem, {
      data: { customerId: 7, customerName: '客户甲' },
    })
    const button = wrapper.find('[data-right]').element as HTMLElement
    shown.value = false
    await nextTick()
    button.click()
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/list')
  })

  it('a contact dials its number without opening the detail', async () => {
    const { wrapper, router } = await mountCell(ContactsItem, {
      data: {
        contactsId: 4,
        name: '周杰',
        post: '经理',
        customerName: '客户甲',
        mobile: '139-0000 1111',
      },
      index: 2,
    })
    const call = wrapper.find('a')
    expect(call.attributes('href')).toBe('tel:13900001111')
    await call.trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/list')
    expect(wrapper.text()).toContain('周')
  })

  it('a business row without a deal date shows "--", not today', async () => {
    const { wrapper } = await mountCell(BusinessItem, {
      data: {
        businessId: 1,
        businessName: '商机',
        isEnd: 0,
        statusName: '需求',
        rate: 30,
        money: 1000,
        dealDate: '',
      },
    })
    expect(wrapper.text()).toContain('预计成交 --')
    expect(wrapper.text()).toContain('需求 (30%)')
    expect(wrapper.text()).toContain('￥1,000.00')
  })

  it('a follow-up body lists linked records and opens them, and the next time only when set', async () => {
    const { wrapper, router } = await mountCell(LogItem, {
      data: {
        content: '电话沟通',
        customerList: [{ customerId: 9, customerName: '客户乙' }],
        contractList: [],
        nextTime: '',
      },
    })
    expect(wrapper.text()).toContain('相关客户')
    expect(wrapper.text()).not.toContain('相关合同')
    expect(wrapper.text()).not.toContain('下次跟进时间')
    await wrapper.find('[data-test="relevance-row"]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/CRM/customer/detail?id=9')
  })
})

describe('contract and receivables cells', () => {
  it.each([
    [
      ContractItem,
      { contractId: 5, name: '采购合同', checkStatus: 1, money: 1200 },
      '采购合同',
      '审核通过',
      '/CRM/contract/detail?id=5',
      'crm_contract',
    ],
    [
      ReceivedItem,
      { receivablesId: 6, number: 'HK-01', checkStatus: 0, money: 0 },
      'HK-01',
      '待审核',
      '/CRM/refund/detail?id=6',
      'crm_receivables',
    ],
  ] as const)(
    '%#: title, status pill, amount and detail',
    async (cell, data, title, status, path, right) => {
      const { wrapper, router } = await mountCell(cell, {
        data: { customerName: '客户甲', ...data },
        index: 0,
      })
      expect(wrapper.text()).toContain(title)
      expect(wrapper.text()).toContain(status)
      expect(wrapper.text()).toContain('客户甲')
      expect(wrapper.text()).toContain(data.money ? '￥1,200.00' : '￥0')
      expect(JSON.parse(wrapper.find('[data-right]').attributes('data-right')!)._type).toBe(right)
      await wrapper.find('[data-right]').trigger('click')
      await flush()
      expect(router.currentRoute.value.fullPath).toBe(path)
    },
  )

  it('shows no pill for a status outside the table', async () => {
    const { wrapper } = await mountCell(ContractItem, {
      data: { contractId: 1, name: 'x', checkStatus: 42 },
      index: 0,
    })
    expect(wrapper.find('.status-pill').exists()).toBe(false)
  })
})

const flush = () => new Promise((r) => setTimeout(r, 0))
