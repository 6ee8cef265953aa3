/*
 * Checks the related list section as drawn and the helpers behind it. Mounted cases follow a tap
 * on a row or on the add button to a router push or an emitted event, while the others call `fill`
 * and `fillProductLines` with settled promises and read the refs they write. Expected titles, keys
 * and paths are written out in full, so a change in the kind table shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import RelatedListSection from './RelatedListSection.vue'
import { fill, fillProductLines, RELATED_SECTIONS, type RelatedKind } from './relatedTab'

// `relatedTab` imports `toast` from this module; the mock keeps the real overlays out of these
// cases.
vi.mock('@/shell/overlays', () => ({ toast: vi.fn() }))

enableAutoUnmount(afterEach)

/**
 * The route matches any path, so a push to a detail page resolves without that page being
 * registered.
 */
async function mountSection(props: { kind: RelatedKind; rows: object[]; title?: string }) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)', component: defineComponent({ render: () => null }) }],
  })
  await router.push('/tab')
  // Spied on after the first navigation, so `/tab` is not among the recorded pushes.
  const push = vi.spyOn(router, 'push')
  const w = mount(RelatedListSection, {
    props: props as never,
    slots: { row: ({ row }: { row: { name?: string } }) => h('span', row.name) },
    global: { plugins: [router] },
  })
  return { w, push }
}

describe('related list section', () => {
  // The last two rows are the exceptions: products have no add button, and plans have no detail
  // page, so tapping a plan goes nowhere.
  it.each([
    ['contacts', { contactsId: 1 }, '联系人', '新建联系人', '/CRM/concat/detail'],
    ['business', { businessId: 2 }, '商机', '新建商机', '/CRM/business/detail'],
    ['contract', { contractId: 3 }, '合同', '新建合同', '/CRM/contract/detail'],
    ['receivables', { receivablesId: 4 }, '回款', '新建回款', '/CRM/refund/detail'],
    ['product', { productId: 5 }, '产品', undefined, '/CRM/product/detail'],
    ['receivables_plan', { planId: 6 }, '回款计划', '新建回款计划', undefined],
  ] as const)('lists %s rows under their title', async (kind, row, title, addLabel, path) => {
    const { w, push } = await mountSection({ kind, rows: [{ ...row, name: '甲' }] })
    expect(w.find('.crm-detail-section').text()).toContain(title)
    const add = w.find('.crm-detail-section__add')
    // A missing button is turned into undefined, to match the product row of the table.
    expect(add.exists() ? add.attributes('aria-label') : undefined).toBe(addLabel)
    await w.find('.crm-related__row').trigger('click')
    // The id is the one value of the row's key object, and the query carries it as text: `{
    // contactsId: 1 }` gives `{ id: '1' }`.
    const id = String(Object.values(row)[0])
    if (path) expect(push).toHaveBeenCalledWith({ path, query: { id } })
    else expect(push).not.toHaveBeenCalled()
  })

  it('takes another title, says when it has no rows and passes the add tap on', async () => {
    const { w, push } = await mountSection({ kind: 'receivables', title: '回款记录', rows: [] })
    expect(w.text()).toContain('回款记录')
    expect(w.text()).toContain('暂无数据')
    await w.find('[aria-label="新建回款"]').trigger('click')
    // The section only reports the tap; where it leads is up to the parent, hence no push.
    expect(w.emitted('add')).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
  })
})

describe('related sections', () => {
  // `planId` has to come from the section's own entry, as the kind has no id field. The product's
  // empty `addLabel` survives because `??` replaces null and undefined but not ''; with `||` it
  // would become "新建产品".
  it('take title, row key and add from the kind table, the plan key and the missing add as given', () => {
    expect(RELATED_SECTIONS).toEqual({
      contacts: {
        title: '联系人',
        icon: 'qv-contacts',
        rowKey: 'contactsId',
        addLabel: '新建联系人',
      },
      business: { title: '商机', icon: 'qv-business', rowKey: 'businessId', addLabel: '新建商机' },
      contract: { title: '合同', icon: 'qv-contract', rowKey: 'contractId', addLabel: '新建合同' },
      receivables: {
        title: '回款',
        icon: 'qv-receivables',
        rowKey: 'receivablesId',
        addLabel: '新建回款',
      },
      receivables_plan: {
        title: '回款计划',
        icon: 'qv-plan',
        rowKey: 'planId',
        addLabel: '新建回款计划',
      },
      product: { title: '产品', icon: 'qv-product', rowKey: 'productId', addLabel: '' },
    })
  })
})

describe('loading a related list', () => {
  // An object with a `list` inside counts as no list here; unwrapping one is what
  // `fillProductLines` does.
  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['no list', { list: [] }, []],
    ['nothing', null, []],
  ])('fills the rows from %s', async (_name, answer, rows) => {
    // Starts with an old row, so an empty result proves that the rows were replaced and not just
    // left alone.
    const target = shallowRef<unknown[]>([{ old: true }])
    fill(target, Promise.resolve(answer as never))
    // `fill` returns nothing to wait for, so the pending promise callbacks are flushed instead.
    await flushPromises()
    expect(target.value).toEqual(rows)
  })

  // A rejected request must leave rows and discount untouched and must not surface as an unhandled
  // rejection, which would fail the run.
  it('keeps the rows on a failure', async () => {
    const target = shallowRef<unknown[]>([{ old: true }])
    const lines = shallowRef([{ productId: 1, num: 1 }])
    const rate = shallowRef<unknown>(5)
    fill(target, Promise.reject(new Error('net')))
    fillProductLines(lines, rate, Promise.reject(new Error('net')))
    await flushPromises()
    expect(target.value).toEqual([{ old: true }])
    expect(lines.value).toEqual([{ productId: 1, num: 1 }])
    expect(rate.value).toBe(5)
  })

  it('takes the product lines and the whole-order discount from one answer', async () => {
    const lines = shallowRef<never[]>([])
    const rate = shallowRef<unknown>(0)
    fillProductLines(lines, rate, Promise.resolve({ list: [{ productId: 7, num: 2 }] } as never))
    await flushPromises()
    expect(lines.value).toEqual([{ productId: 7, num: 2 }])
    // The answer has no discount, so the old 0 is overwritten with undefined. Lines and discount
    // come from the same answer, and an earlier order's discount does not linger.
    expect(rate.value).toBeUndefined()
  })
})
