/*
 * Mounts the create and edit screen on an in-memory router and drives it through its DOM, with the
 * API modules and the overlays replaced by mocks. The route query picks the record kind, turns the
 * form into an edit when it has an id, and names the keys to pass through to the save. beforeEach
 * gives the mocks answers that let a save succeed; a test that needs another answer sets it before
 * calling open, because the screen loads its data on mount. The tests then check request bodies,
 * toasts, window.refresh and the goBack spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { crmBusinessAddOrUpdate, crmBusinessQueryProduct } from '@/api/business'
import { fieldQueryField, fieldVerify, systemUserQueryUserList } from '@/api/common'
import { crmContractQureyProductListByContractId, crmContractSaveAndUpdate } from '@/api/contract'
import { crmCustomerAddOrUpdate } from '@/api/customer'
import { crmProductQuerySaleProductPageList } from '@/api/product'
import { examineQueryExaminStep } from '@/api/scene'
import { createAppStore, key } from '@/shell/store'
import { message, toast } from '@/shell/overlays/toast'
import { installGoBack } from '@/shell/router/navigation'
import { crmReceivablesSaveOrUpdate } from './api'
import DetailAdd from './DetailAdd.vue'

vi.mock('@/api/common', () => ({
  fieldQueryField: vi.fn(),
  fieldVerify: vi.fn(),
  systemUserQueryUserList: vi.fn(),
}))
vi.mock('@/api/customer', () => ({ crmCustomerAddOrUpdate: vi.fn() }))
vi.mock('@/api/business', () => ({
  crmBusinessAddOrUpdate: vi.fn(),
  crmBusinessQueryProduct: vi.fn(),
}))
vi.mock('@/api/contract', () => ({
  crmContractSaveAndUpdate: vi.fn(),
  crmContractQureyProductListByContractId: vi.fn(),
  crmReceivablesPlanSaveAndUpdate: vi.fn(),
}))
vi.mock('@/api/product', () => ({
  crmProductSaveAndUpdate: vi.fn(),
  crmProductQuerySaleProductPageList: vi.fn(),
}))
vi.mock('@/api/scene', () => ({ examineQueryExaminStep: vi.fn() }))
vi.mock('./api', () => ({ crmLeadsAddOrUpdate: vi.fn(), crmReceivablesSaveOrUpdate: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))

// Unmounts the wrappers after each test, so that a screen left over from one test cannot react to
// what the next one does.
enableAutoUnmount(afterEach)

/**
 * fieldType decides where a value lands in the save body: 1 puts it into entity under its
 * fieldName, 0 leaves it as an item of the field array. isNull 1 makes the field required,
 * contrary to how it reads, and isUnique 1 has the value checked through fieldVerify before the
 * save. The entries cover required and unique, unique alone, and neither.
 */
const FIELDS = [
  {
    fieldId: 201,
    fieldName: 'customerName',
    name: '客户名称',
    formType: 'text',
    fieldType: 1,
    isNull: 1,
    isUnique: 1,
  },
  {
    fieldId: 202,
    fieldName: 'level',
    name: '客户级别',
    formType: 'text',
    fieldType: 0,
    isUnique: 1,
  },
  { fieldId: 203, fieldName: 'remark', name: '备注', formType: 'textarea', fieldType: 0 },
]

/**
 * No entry sets isNull or isUnique, so a contract can be saved with blanks and the date cases
 * depend on the dates alone.
 */
const CONTRACT_FIELDS = [
  { fieldId: 601, fieldName: 'num', name: '合同编号', formType: 'text', fieldType: 1 },
  { fieldId: 607, fieldName: 'start_time', name: '合同开始时间', formType: 'text', fieldType: 1 },
  { fieldId: 608, fieldName: 'end_time', name: '合同到期时间', formType: 'text', fieldType: 1 },
  { fieldId: 612, fieldName: 'product', name: '产品', formType: 'product', fieldType: 1 },
]

const BUSINESS_FIELDS = [
  { fieldId: 501, fieldName: 'businessName', name: '商机名称', formType: 'text', fieldType: 1 },
  { fieldId: 508, fieldName: 'product', name: '产品', formType: 'product', fieldType: 1 },
]

/**
 * num is a string and the name sits in productName, while the save body is expected to carry the
 * number 3 and a name key. The total is 180 * 3 = 540, less the discountRate of 5 percent =
 * 513.00. The line's own 10 percent is already in salesPrice (200 becomes 180) and must not be
 * taken off again.
 */
const LINES = {
  list: [
    {
      productId: 6001,
      productName: '服务器',
      price: 200,
      salesPrice: 180,
      num: '3.0',
      discount: 10,
      unit: '台',
    },
  ],
  discountRate: 5,
}

/**
 * Builds a new router and store on each call, so two screens opened in one test share neither. It
 * returns once the requests started on mount have settled.
 */
async function open(query: Record<string, string>) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: defineComponent({ render: () => null }) },
        { path: '/detail/add', name: 'DetailAdd', component: DetailAdd },
      ],
    }),
  )
  // Puts an entry behind the screen in the history, so that going back has somewhere to go.
  await router.push('/')
  await router.push({ path: '/detail/add', query })
  // spyOn needs an existing method, so installGoBack has to run first; the spy still calls the
  // real goBack.
  const back = vi.spyOn(router, 'goBack')
  const wrapper = mount(DetailAdd, {
    global: { plugins: [router, [createAppStore(), key] as never] },
  })
  await flushPromises()
  const type = async (name: string, text: string) =>
    wrapper.find(`[data-field="${name}"] input`).setValue(text)
  // Awaiting the click covers just the next DOM update; the flush lets the chain of checks and the
  // save request finish.
  const save = async () => {
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, back, type, save }
}

beforeEach(() => {
  // Drops the recorded calls but keeps implementations, so a mockRejectedValue set by one test
  // would reach the next if the defaults were not set again below.
  vi.clearAllMocks()
  window.refresh = false
  // Hands out copies, so that values written to the field objects do not end up in FIELDS and in
  // later tests.
  vi.mocked(fieldQueryField).mockResolvedValue(FIELDS.map((f) => ({ ...f, value: '' })))
  vi.mocked(fieldVerify).mockResolvedValue({ status: 1 })
  vi.mocked(crmCustomerAddOrUpdate).mockResolvedValue(null)
  vi.mocked(message.confirm).mockResolvedValue(undefined)
  vi.mocked(crmProductQuerySaleProductPageList).mockResolvedValue({ list: [], totalRow: 0 })
  vi.mocked(crmBusinessQueryProduct).mockResolvedValue(LINES)
  vi.mocked(crmContractQureyProductListByContractId).mockResolvedValue({
    list: [{ productId: 6009, name: '软件', price: 50, salesPrice: 50, num: 2 }],
    discountRate: 0,
  })
  vi.mocked(crmContractSaveAndUpdate).mockResolvedValue(null)
  vi.mocked(crmBusinessAddOrUpdate).mockResolvedValue(null)
  vi.mocked(crmReceivablesSaveOrUpdate).mockResolvedValue(null)
  // With examineType 1 the submitter has no approver to choose; the receivables test switches to
  // 2, where one is required.
  vi.mocked(examineQueryExaminStep).mockResolvedValue({ examineType: 1, examineSteps: [] })
  vi.mocked(systemUserQueryUserList).mockResolvedValue([{ userId: 7, realname: '王芳' }] as never)
})

describe('the create screen', () => {
  it('loads the kind fields and saves a new record with the caller keys', async () => {
    // An r_ key is copied to the top level of the body without its prefix: r_contactsId 9 arrives
    // as contactsId 9. r_entity shows that such a key cannot replace the entity built from the
    // form, and module is not sent on.
    const t = await open({ type: 'customer', module: 'crm', r_contactsId: '9', r_entity: 'x' })
    expect(fieldQueryField).toHaveBeenCalledWith({ label: 2 })
    expect(t.wrapper.find('.qv-header__title').text()).toBe('新建客户')
    expect(t.wrapper.find('.crm-product').exists()).toBe(false)
    expect(examineQueryExaminStep).not.toHaveBeenCalled()
    await t.type('customerName', '新客户')
    await t.type('level', 'A')
    await t.save()
    // Field 202 is checked before 201 although it comes later in FIELDS: the fieldType 0 value
    // goes ahead of the fieldType 1 value.
    expect(fieldVerify).toHaveBeenNthCalledWith(1, { fieldId: 202, value: 'A' })
    expect(fieldVerify).toHaveBeenNthCalledWith(2, { fieldId: 201, value: '新客户' })
    expect(crmCustomerAddOrUpdate).toHaveBeenCalledWith({
      contactsId: '9',
      entity: { customerName: '新客户' },
      field: [
        expect.objectContaining({ fieldName: 'level', value: 'A' }),
        expect.objectContaining({ fieldName: 'remark' }),
      ],
    })
    expect(toast).toHaveBeenCalledWith('添加成功')
    expect(window.refresh).toBe(true)
    expect(t.back).toHaveBeenCalled()
  })

  it('saves an edited record under its id and batch', async () => {
    const t = await open({ type: 'customer', id: '1000', batchId: 'B-1' })
    expect(fieldQueryField).toHaveBeenCalledWith({ label: 2, id: '1000' })
    expect(t.wrapper.find('.qv-header__title').text()).toBe('编辑客户')
    await t.type('customerName', '改名')
    await t.save()
    expect(fieldVerify).toHaveBeenCalledWith({ fieldId: 201, value: '改名', batchId: 'B-1' })
    // The id travels inside entity under the key of the kind, here customerId, next to the batch.
    expect(crmCustomerAddOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({
        entity: { customerName: '改名', customerId: '1000', batchId: 'B-1' },
      }),
    )
    expect(toast).toHaveBeenCalledWith('编辑成功')
  })

  it('names the edited record also when it has no attachment batch yet', async () => {
    const t = await open({ type: 'customer', id: '1001', batchId: '' })
    await t.type('customerName', '改名')
    await t.save()
    // An empty batchId must be left out; sending it as an empty string would fail this match.
    expect(crmCustomerAddOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ entity: { customerName: '改名', customerId: '1001' } }),
    )
  })

  it('stops at the first taken unique value and at a failed check', async () => {
    // Answers are used up in call order, and level is checked first, so it gets the first one. The
    // save with an empty name has to stop before any check: had it asked, it would have consumed
    // that answer and the last toast would show the second message.
    vi.mocked(fieldVerify)
      .mockResolvedValueOnce({ status: 0, msg: '客户级别已存在' })
      .mockResolvedValueOnce({ status: 0, msg: '客户名称已存在' })
    const t = await open({ type: 'customer' })
    await t.save()
    expect(toast).toHaveBeenCalledWith('客户名称不能为空！')
    await t.type('customerName', '重名')
    await t.type('level', 'A')
    await t.save()
    expect(toast).toHaveBeenLastCalledWith('客户级别已存在')
    expect(crmCustomerAddOrUpdate).not.toHaveBeenCalled()
    expect(t.back).not.toHaveBeenCalled()
  })

  it('asks before leaving with unsaved changes only', async () => {
    const t = await open({ type: 'customer' })
    // An untouched form leaves at once, without a question.
    await t.wrapper.find('.qv-header__back').trigger('click')
    expect(message.confirm).not.toHaveBeenCalled()
    expect(t.back).toHaveBeenCalledTimes(1)
    await t.type('customerName', 'x')
    await t.wrapper.find('.qv-header__back').trigger('click')
    await flushPromises()
    // The mocked confirm resolves, which counts as consent, so a second goBack follows.
    expect(message.confirm).toHaveBeenCalledWith('当前数据还未保存，确定要关闭当前页吗？')
    expect(t.back).toHaveBeenCalledTimes(2)
  })

  it('shows an empty screen for a kind it cannot edit', async () => {
    const t = await open({ type: 'pool' })
    expect(fieldQueryField).not.toHaveBeenCalled()
    expect(t.wrapper.find('[data-test="save"]').exists()).toBe(false)
  })
})

describe('contracts and business opportunities', () => {
  // Replaces the default field list for the current test. Call it before open, since the fields
  // are requested on mount.
  const useFields = (list: object[]) =>
    vi.mocked(fieldQueryField).mockResolvedValue(list.map((f) => ({ ...f, value: '' })) as never)

  it('takes over the business lines when a contract is added from a business', async () => {
    useFields(CONTRACT_FIELDS)
    const t = await open({
      type: 'contract',
      module: 'crm',
      businessId: '3001',
      customerId: '1001',
      r_businessId: '3001',
    })
    expect(examineQueryExaminStep).toHaveBeenCalledWith({ categoryType: 1 })
    // The plain businessId names the business whose lines are taken over; r_businessId is what
    // puts the id into the body.
    expect(crmBusinessQueryProduct).toHaveBeenCalledWith({ businessId: '3001', pageType: 0 })
    // The product field is drawn as the line editor, so it must not appear a second time as an
    // ordinary field.
    expect(t.wrapper.find('[data-field="product"]').exists()).toBe(false)
    expect(t.wrapper.findAll('[data-test="product-line"]')).toHaveLength(1)
    expect(t.wrapper.find('[data-test="total-money"]').text()).toBe('513.00')
    await t.type('num', 'HT-1')
    await t.save()
    const body = vi.mocked(crmContractSaveAndUpdate).mock.calls[0][0]
    // Object keys keep insertion order, so this pins that the caller keys are put in ahead of
    // entity and the rest.
    expect(Object.keys(body)[0]).toBe('businessId')
    expect(body.businessId).toBe('3001')
    expect(body.checkUserId).toBeUndefined()
    expect(body.entity).toMatchObject({ num: 'HT-1', discountRate: 5, totalPrice: '513.00' })
    expect(body.product).toEqual([
      expect.objectContaining({ productId: 6001, name: '服务器', num: 3, salesPrice: 180 }),
    ])
  })

  // A start after the end blocks the save, equal dates pass, and an end left blank switches the
  // comparison off: with start 2026-03-01 and no end the save goes through.
  it.each([
    ['2026-03-02', '2026-03-01', false],
    ['2026-03-01', '2026-03-01', true],
    ['2026-03-01', '', true],
  ])('checks the contract dates start %s end %s', async (start, end, saved) => {
    useFields(CONTRACT_FIELDS)
    const t = await open({ type: 'contract' })
    await t.type('start_time', start)
    if (end) await t.type('end_time', end)
    await t.save()
    expect(vi.mocked(crmContractSaveAndUpdate).mock.calls.length).toBe(saved ? 1 : 0)
    if (!saved) expect(toast).toHaveBeenCalledWith('合同的开始时间不能大于结束时间')
  })

  it('needs an approver when the submitter chooses one and sends it', async () => {
    // Overrides the default of 1, so the first save below must stop at the missing approver before
    // any request is sent.
    vi.mocked(examineQueryExaminStep).mockResolvedValue({ examineType: 2, examineSteps: [] })
    useFields([{ fieldId: 701, fieldName: 'number', name: '回款编号', formType: 'text' }])
    const t = await open({ type: 'receivables', contractId: '4001', r_contractId: '4001' })
    expect(examineQueryExaminStep).toHaveBeenCalledWith({ categoryType: 2 })
    expect(t.wrapper.find('.crm-product').exists()).toBe(false)
    await t.save()
    expect(toast).toHaveBeenCalledWith('请选择审核人！')
    expect(crmReceivablesSaveOrUpdate).not.toHaveBeenCalled()
    // Opens the picker, ticks the one user the mocked list holds and confirms; that user's id 7 is
    // then expected as checkUserId.
    await t.wrapper.find('[aria-label="选择审核人"]').trigger('click')
    await flushPromises()
    await t.wrapper.find('.qv-approver .qv-checklist__row').trigger('click')
    await t.wrapper.find('.qv-approver__ok').trigger('click')
    await flushPromises()
    await t.save()
    expect(crmReceivablesSaveOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ contractId: '4001', checkUserId: 7 }),
    )
  })

  // A failed approval lookup counts as no approver needed: the picker stays hidden and the record
  // can still be saved.
  it('saves without an approver when the approval setting fails to load', async () => {
    vi.mocked(examineQueryExaminStep).mockRejectedValue(new Error('net'))
    useFields([{ fieldId: 701, fieldName: 'number', name: '回款编号', formType: 'text' }])
    const t = await open({ type: 'receivables' })
    expect(t.wrapper.find('.qv-audit-add').exists()).toBe(false)
    await t.save()
    expect(crmReceivablesSaveOrUpdate).toHaveBeenCalledTimes(1)
  })

  it('edits a business with its own lines under its id and batch', async () => {
    useFields(BUSINESS_FIELDS)
    const t = await open({ type: 'business', id: '3002', batchId: 'B-9', customerId: '1001' })
    // When editing, the lines are looked up under the record's own id, not under a business named
    // by the caller.
    expect(crmBusinessQueryProduct).toHaveBeenCalledWith({ businessId: '3002', pageType: 0 })
    await t.type('businessName', '扩容')
    await t.save()
    expect(crmBusinessAddOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({
        entity: expect.objectContaining({ businessId: '3002', batchId: 'B-9' }),
        product: [expect.objectContaining({ productId: 6001 })],
      }),
    )
    expect(toast).toHaveBeenCalledWith('编辑成功')
  })

  it('loads the own lines of a contract when editing a contract', async () => {
    useFields(CONTRACT_FIELDS)
    const t = await open({ type: 'contract', id: '4002', batchId: 'C-1' })
    expect(crmContractQureyProductListByContractId).toHaveBeenCalledWith({
      contractId: '4002',
      pageType: 0,
    })
    // The contract has its own line source: 50 * 2 = 100, with a discountRate of 0, gives 100.00.
    expect(t.wrapper.find('[data-test="total-money"]').text()).toBe('100.00')
  })

  // An edit sends its lines and fields along, so saving after a failed load would send content
  // that is not the record's. Either failure therefore blocks the save with a toast naming the
  // kind.
  it('saves no edit whose own lines failed to load, nor one whose fields did', async () => {
    vi.mocked(crmBusinessQueryProduct).mockRejectedValue(new Error('net'))
    useFields(BUSINESS_FIELDS)
    const t = await open({ type: 'business', id: '3002', batchId: 'B-9' })
    await t.save()
    expect(toast).toHaveBeenCalledWith('商机加载失败，无法保存')
    // Takes the place of the list set by useFields, so the second screen fails on its fields and
    // not on its lines.
    vi.mocked(fieldQueryField).mockRejectedValue(new Error('net'))
    const u = await open({ type: 'customer', id: '1001' })
    await u.save()
    expect(toast).toHaveBeenCalledWith('客户加载失败，无法保存')
    expect(crmBusinessAddOrUpdate).not.toHaveBeenCalled()
    expect(crmCustomerAddOrUpdate).not.toHaveBeenCalled()
  })

  // This contract is new, having no id, so a failed takeover just leaves the line editor empty
  // with its prompt.
  it('keeps the editor as it was when the lines fail to load', async () => {
    vi.mocked(crmBusinessQueryProduct).mockRejectedValue(new Error('net'))
    useFields(CONTRACT_FIELDS)
    const t = await open({ type: 'contract', businessId: '3001' })
    expect(t.wrapper.find('.crm-product__empty').text()).toBe('请添加产品')
  })
})
