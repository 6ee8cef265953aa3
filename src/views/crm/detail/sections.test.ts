/*
 * Mounts the operation log, attachment and basic information sections against mocked requests and
 * overlays. A case first sets the answer, then mounts, flushes the pending promises and compares
 * the request arguments with what is drawn. Taps that need consent pass through the mocked confirm
 * box, where a resolved promise means yes and a rejected one means cancel. The mocks are shared by
 * the whole run, so their recorded calls are cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { crmRecordQueryRecordList, fieldInformation } from '@/api/common'
import { fileQueryByBatchId, fileRemoveById } from '@/api/file'
import { message, toast } from '@/shell/overlays'
import DetailBaseInfo from './DetailBaseInfo.vue'
import SectionFile from './SectionFile.vue'
import SectionOperation from './SectionOperation.vue'

// Vitest lifts these mocks above the imports, so the sections receive the same mock functions that
// the cases configure.
vi.mock('@/api/common', () => ({
  crmRecordQueryRecordList: vi.fn(),
  fieldInformation: vi.fn(),
}))
vi.mock('@/api/file', () => ({ fileQueryByBatchId: vi.fn(), fileRemoveById: vi.fn() }))
vi.mock('@/shell/overlays', () => ({
  toast: vi.fn(),
  message: { confirm: vi.fn() },
  loading: { show: vi.fn(), close: vi.fn() },
}))

enableAutoUnmount(afterEach)

// Call counts start at zero for each case, and the confirm box says yes unless a case overrides
// it.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(message.confirm).mockResolvedValue(undefined)
})

describe('operation log', () => {
  // The section turns the rights type into the number the request expects; the record id is passed
  // on as `actionId`.
  it.each([
    ['crm_leads', 1],
    ['crm_customer', 2],
    ['crm_product', 4],
    ['crm_contract', 6],
  ])('asks the log of %s as %i', async (type, types) => {
    vi.mocked(crmRecordQueryRecordList).mockResolvedValue([
      { realname: '张伟', createTime: 1766714400, content: ['新建了客户', '将负责人改为李娜'] },
    ])
    const w = mount(SectionOperation, { props: { type, id: 9 } })
    await flushPromises()
    expect(crmRecordQueryRecordList).toHaveBeenCalledWith({ types, actionId: 9 })
    // One record with two content entries gives two lines, in the order of the answer.
    expect(w.findAll('.crm-operation__line').map((l) => l.text())).toEqual([
      '新建了客户',
      '将负责人改为李娜',
    ])
    // `createTime` is in seconds. This one is 02:00 UTC and is expected as 10:00, so the result
    // holds for a clock eight hours ahead of UTC.
    expect(w.find('.crm-operation__time').text()).toBe('2025-12-26 10:00:00')
  })

  // These types have no log number, so the request is skipped altogether and the empty text is
  // shown.
  it.each(['crm_receivables', 'crm_pool'])('keeps no log for %s', async (type) => {
    const w = mount(SectionOperation, { props: { type, id: 9 } })
    await flushPromises()
    expect(crmRecordQueryRecordList).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无数据')
  })

  it('stays empty on an answer that is not a list', async () => {
    vi.mocked(crmRecordQueryRecordList).mockResolvedValue({ list: [] } as never)
    const w = mount(SectionOperation, { props: { type: 'crm_leads', id: 9 } })
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })
})

describe('attachments', () => {
  // Both cases answer with this same object, and the second still expects the PDF that the first
  // removed. The section must therefore drop a row from its own copy, not from the arrays it was
  // given.
  const FILES = {
    file: [{ fileId: 1, name: '合同.pdf', size: 10 }],
    img: [{ fileId: 2, name: '门头.png', size: 20 }],
  }

  it('lists files before pictures and removes a row after the confirm', async () => {
    vi.mocked(fileQueryByBatchId).mockResolvedValue(FILES)
    vi.mocked(fileRemoveById).mockResolvedValue(null)
    const w = mount(SectionFile, { props: { batchId: 'B-1', type: 'crm_customer' } })
    await flushPromises()
    expect(fileQueryByBatchId).toHaveBeenCalledWith({ batchId: 'B-1' })
    expect(w.text()).toMatch(/合同\.pdf.*门头\.png/)
    // The event names the group and the index within it: `file` and 0 pick the PDF, whose `fileId`
    // 1 becomes the `id` of the delete request.
    w.findComponent({ name: 'BaseFileContent' }).vm.$emit('delete', 'file', 0)
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('您确定要删除该文件吗?')
    expect(fileRemoveById).toHaveBeenCalledWith({ id: 1 })
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(w.text()).not.toContain('合同.pdf')
  })

  // Two attempts in a row: the first is confirmed but the request fails, the second is cancelled
  // before any request. That is why one delete call is expected after two events.
  it('keeps the row when the delete fails or is cancelled', async () => {
    vi.mocked(fileQueryByBatchId).mockResolvedValue(FILES)
    vi.mocked(fileRemoveById).mockRejectedValue(new Error('500'))
    const w = mount(SectionFile, { props: { batchId: 'B-1' } })
    await flushPromises()
    w.findComponent({ name: 'BaseFileContent' }).vm.$emit('delete', 'file', 0)
    await flushPromises()
    // Holds for the next confirm only and takes precedence over the yes set before the case.
    vi.mocked(message.confirm).mockRejectedValueOnce(undefined)
    w.findComponent({ name: 'BaseFileContent' }).vm.$emit('delete', 'file', 0)
    await flushPromises()
    expect(fileRemoveById).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('合同.pdf')
  })
})

describe('basic information rows', () => {
  // The answer must be in place before mounting, since the section asks for its rows as it is set
  // up. The record id comes from the route's query, so the router is moved to the detail address
  // first.
  async function mountInfo(rows: unknown[]) {
    vi.mocked(fieldInformation).mockResolvedValue(rows as never)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: defineComponent({ render: () => null }) }],
    })
    await router.push('/CRM/customer/detail?id=1000')
    const w = mount(DetailBaseInfo, { props: { type: '2' }, global: { plugins: [router] } })
    await flushPromises()
    return w
  }

  // Undoes the stubbed `open` and `downloadFile`, which would otherwise stay on the global object
  // for later cases.
  afterEach(() => vi.unstubAllGlobals())

  it('asks the rows of the route record and dials phone rows', async () => {
    const w = await mountInfo([
      { name: '手机', formType: 'mobile', fieldName: 'mobile', value: '138 0000 0001' },
      { name: '电话', formType: 'text', fieldName: 'telephone', value: '' },
    ])
    // The `type` prop arrives as text and is sent as a number, while the id stays the text found
    // in the route.
    expect(fieldInformation).toHaveBeenCalledWith({ types: 2, id: '1000' })
    const links = w.findAll('a')
    // The second row counts as a phone by its field name, but its value is empty and gives no
    // link. In the first, the blanks are taken out of the dialled number.
    expect(links).toHaveLength(1)
    expect(links[0].attributes('href')).toBe('tel:13800000001')
  })

  it('opens a website without a scheme after the confirm', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const w = await mountInfo([
      { name: '网址', formType: 'text', fieldName: 'website', value: 'www.example.com' },
    ])
    await w.find('a').trigger('click')
    await flushPromises()
    // The question shows the completed address, the same one that is then opened, not the text as
    // stored.
    expect(message.confirm).toHaveBeenCalledWith('使用浏览器打开 http://www.example.com')
    expect(open).toHaveBeenCalledWith('http://www.example.com', '_system')
  })

  // Refused forms include a user part before the host, a missing scheme or `//`, a backslash,
  // invisible or direction-changing characters, an encoded `xn--` host and a scheme other than
  // http or https.
  it.each([
    'http://user@evil.test/x',
    'http://127.0.0.1@evil.test/x',
    '//evil.test/x',
    'https:evil.test/x',
    'https://crm.example.com\\@evil.test/',
    'www.exa\u200bmple.com',
    'https://example.com/\u202egnp.exe',
    'https://xn--exmple-cua.com/',
    'javascript:alert(1)',
  ])('shows the refused website %j as text, without a link', async (value) => {
    const w = await mountInfo([{ name: '网址', formType: 'text', fieldName: 'website', value }])
    expect(w.find('a').exists()).toBe(false)
    // The text must equal the stored value, so a refused address is shown unchanged instead of
    // being hidden or repaired.
    expect(w.find('.crm-base-info__text').text()).toBe(value)
  })

  it('downloads a file row by its name', async () => {
    const download = vi.fn()
    // The row calls a global `downloadFile`, so it is stubbed on the global object and not through
    // a module mock.
    vi.stubGlobal('downloadFile', download)
    const w = await mountInfo([
      { name: '附件', formType: 'file', value: [{ name: '报价.xlsx', filePath: 'file/1' }] },
    ])
    await w.find('a').trigger('click')
    expect(download).toHaveBeenCalledWith('file/1', { filename: '报价.xlsx' })
  })
})
