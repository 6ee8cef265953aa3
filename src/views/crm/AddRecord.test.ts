/*
 * Mounts the follow-up record form over a memory router with the real store, while the API calls
 * and the toast are mocked. Each test opens the form by its query, works it through clicks and a
 * faked file choice, then checks the request sent and where the router ended up. The globals
 * window.refresh and window.backFn carry results out of the form, so they are reset before each
 * test along with the recorded calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { crmCustomerQueryBusiness, crmCustomerQueryContacts } from '@/api/customer'
import { fileRemoveById, fileUpload } from '@/api/file'
import { registerGlobalComponents } from '@/components'
import { toast } from '@/shell/overlays'
import type * as Overlays from '@/shell/overlays'
import { installGoBack } from '@/shell/router/navigation'
import { key, store } from '@/shell/store'
import { deferred } from '@/test/deferred'
import { LOAD_MS } from '@/test/lazyPart'
import { crmActivityAddCrmActivityRecord } from '@/api/activity'
import AddRecord from './AddRecord.vue'

vi.mock('@/api/customer', () => ({
  crmCustomerQueryContacts: vi.fn(async () => [
    { contactsId: 2000, name: '王芳', customerName: '华信' },
    { contactsId: 2001, name: '李雷', customerName: '华信' },
  ]),
  crmCustomerQueryBusiness: vi.fn(async () => [
    { businessId: 3000, businessName: '年度采购', money: 1000 },
  ]),
}))
vi.mock('@/api/common', () => ({
  crmRecordQueryRecordOptions: vi.fn(async () => ['打电话', '见面拜访']),
}))
vi.mock('@/api/file', () => ({
  fileUpload: vi.fn(),
  fileRemoveById: vi.fn(async () => null),
}))
vi.mock('@/api/activity', () => ({ crmActivityAddCrmActivityRecord: vi.fn(async () => null) }))
// Only the toast is replaced; the other overlays stay real, so the form still works with them.
vi.mock('@/shell/overlays', async (real) => ({
  ...(await real<typeof Overlays>()),
  toast: vi.fn(),
}))

const add = vi.mocked(crmActivityAddCrmActivityRecord)
const Blank = { render: () => null }

/**
 * Opens the form with a customer detail beneath it in the history, so that going back has a known
 * place to land.
 */
async function open(query: string) {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)', component: Blank }],
    }),
  )
  await router.push('/crm/customer/detail?id=1000')
  await router.push(`/addRecord${query}`)
  const w = mount(AddRecord, {
    attachTo: document.body,
    global: { plugins: [router, [store, key], { install: registerGlobalComponents }] },
  })
  await flushPromises()
  // Parts loaded by dynamic import arrive after the first flush; the flush that follows lets them
  // render before a test looks for them.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { w, router }
}

/** Plays the phone's file chooser: picks one file in the hidden input. */
async function pick(name: string) {
  const input = document.getElementById('file-hook') as HTMLInputElement
  // The files of an input cannot be filled with a made-up list by plain assignment, so the
  // property is redefined on the element. It must be configurable, or the second pick on the same
  // input would throw.
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers given in the mock factories above.
  vi.clearAllMocks()
  window.refresh = false
  window.backFn = null
})

describe('AddRecord', () => {
  it('goes back at once without an id or with a kind that takes no records', async () => {
    // The first query has a kind but no id, the second an id but a kind that is refused.
    for (const query of ['?type=crm_customer', '?id=1&type=crm_product']) {
      const { router, w } = await open(query)
      expect(router.currentRoute.value.path).toBe('/crm/customer/detail')
      w.unmount()
    }
  })

  it('posts a customer record with the first category, chosen links and the upload batch', async () => {
    // The answers are used up in order: the first upload brings the batch, the second confirms the
    // same one.
    vi.mocked(fileUpload)
      .mockResolvedValueOnce({ fileId: 1, batchId: 'b-1', name: 'a.png', url: 'file/1' })
      .mockResolvedValueOnce({
        fileId: 2,
        batchId: 'b-1',
        name: 'b.pdf',
        size: 1536,
        url: 'file/2',
      })
    const { w, router } = await open('?id=1000&type=crm_customer')
    expect(crmCustomerQueryContacts).toHaveBeenCalledWith({ customerId: '1000', pageType: 0 })
    expect(crmCustomerQueryBusiness).toHaveBeenCalledWith({ customerId: '1000', pageType: 0 })
    expect(w.findAll('.add-record__control')).toHaveLength(4)

    await w.find('[data-test="record-control-img"]').trigger('click')
    await pick('a.png')
    // the picture grid is a shared component that loads on first use
    await vi.waitFor(() => expect(w.findAll('.qv-img-content__filler')).toHaveLength(2), LOAD_MS)
    await w.find('[data-test="record-control-file"]').trigger('click')
    await pick('b.pdf')
    // the second upload goes into the batch of the first
    const second = vi.mocked(fileUpload).mock.calls[1][0] as FormData
    expect(second.get('batchId')).toBe('b-1')
    // 1536 bytes divided by 1024 give 1.5KB.
    expect(w.find('.add-record__file-size').text()).toBe('1.5KB')

    await w.find('[data-test="record-control-contacts"]').trigger('click')
    // The form is hidden but still in the page while the contacts are chosen, so what was entered
    // survives.
    expect(w.find('.add-record__form').isVisible()).toBe(false)
    // While the list is open a back function is registered; saving the choice must clear it, or a
    // later back would still act on the closed list.
    expect(typeof window.backFn).toBe('function')
    w.findComponent({ name: 'FormChecklist' }).vm.$emit('update:modelValue', [
      { contactsId: 2001, name: '李雷', customerName: '华信' },
    ])
    await w.find('.add-record__save').trigger('click')
    expect(window.backFn).toBeNull()
    expect(w.find('[data-test="record-related"]').text()).toContain('李雷')

    // Two blanks count as content and are sent untrimmed; only a text of no length is refused.
    await w.find('[data-test="record-content"]').setValue('  ')
    await w.find('[data-test="record-save"]').trigger('click')
    await flushPromises()
    // The category is the first of the mocked options, and the id stays the text from the address.
    // Businesses were offered but none chosen, so their ids go out as an empty text rather than
    // being left out.
    expect(add).toHaveBeenCalledWith({
      category: '打电话',
      nextTime: '',
      content: '  ',
      businessIds: '',
      contactsIds: '2001',
      activityTypeId: '1000',
      activityType: 2,
      isEvent: 0,
      batchId: 'b-1',
    })
    expect(toast).toHaveBeenCalledWith('添加成功')
    expect(window.refresh).toBe(true)
    expect(router.currentRoute.value.path).toBe('/crm/customer/detail')
  })

  it('refuses an empty text, and a second tap while saving sends nothing more', async () => {
    // The save hangs on this promise until the test settles it, so the second tap surely falls
    // while the first is still under way.
    const gate = deferred<unknown>()
    add.mockReturnValueOnce(gate.promise)
    const { w } = await open('?id=3000&type=crm_business')
    expect(w.findAll('.add-record__control')).toHaveLength(2)
    await w.find('[data-test="record-save"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('跟进内容不能为空')
    expect(add).not.toHaveBeenCalled()

    await w.find('[data-test="record-content"]').setValue('谈妥了')
    await w.find('[data-test="record-save"]').trigger('click')
    await w.find('[data-test="record-save"]').trigger('click')
    expect(add).toHaveBeenCalledTimes(1)
    // A business offers no contacts to link, so the key is absent altogether, unlike the empty
    // text a customer record sends for links not chosen.
    expect(add.mock.calls[0][0]).not.toHaveProperty('contactsIds')
    gate.reject(new Error('500'))
    await flushPromises()
    // a failed save may be tried again
    await w.find('[data-test="record-save"]').trigger('click')
    expect(add).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('a deleted picture leaves the screen at once and is removed on the server', async () => {
    vi.mocked(fileUpload).mockResolvedValueOnce({ fileId: 9, batchId: 'b-9', name: 'a.png' })
    const { w } = await open('?id=2000&type=crm_contacts')
    await w.find('[data-test="record-control-img"]').trigger('click')
    await pick('a.png')
    // The picture grid loads on demand. get throws while the button is missing, which makes
    // waitFor try again until it is there.
    await (await vi.waitFor(() => w.get('.qv-img-content__delete'), LOAD_MS)).trigger('click')
    expect(w.find('[data-test="record-pictures"]').exists()).toBe(false)
    expect(fileRemoveById).toHaveBeenCalledWith({ id: 9 })
    w.unmount()
  })
})
