/*
 * Mounts the basic-information component on a real in-memory router with the API and overlays
 * mocked, then checks which rows become links and what a tap on them does. Each test hands its
 * rows to `mountInfo`, which queues them as the answer of `fieldInformation` before the component
 * asks. Phone rows are checked by their href, website and file rows by the stubbed globals they
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fieldInformation } from '@/api/common'
import { message } from '@/shell/overlays'
import DetailBaseInfo from './DetailBaseInfo.vue'
import { sectionKit } from './testing'

// Vitest hoists these mocks above the imports, so the component and the test share the same fake
// functions.
vi.mock('@/api/common', () => ({ crmRecordQueryRecordList: vi.fn(), fieldInformation: vi.fn() }))
vi.mock('@/api/file', () => ({ fileQueryByBatchId: vi.fn(), fileRemoveById: vi.fn() }))
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

sectionKit()

describe('basic information rows', () => {
  // The route is pushed before mounting because the record id is taken from its query; the flush
  // afterwards lets the mocked answer arrive and the rows render.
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

  // Removes the stubbed `open` and `downloadFile`, which would otherwise leak into later tests.
  afterEach(() => vi.unstubAllGlobals())

  it('asks the rows of the route record and dials phone rows', async () => {
    const w = await mountInfo([
      { name: '手机', formType: 'mobile', fieldName: 'mobile', value: '138 0000 0001' },
      { name: '电话', formType: 'text', fieldName: 'telephone', value: '' },
    ])
    // The `type` prop is the text '2' but is sent as a number, while the id stays the text found
    // in the route.
    expect(fieldInformation).toHaveBeenCalledWith({ types: 2, id: '1000' })
    // The empty 电话 row gets no link, which leaves one; its href drops the spaces of the shown
    // number.
    const links = w.findAll('a')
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
    // The confirm box answers through a promise, so `open` can be checked after the flush.
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('使用浏览器打开 http://www.example.com')
    expect(open).toHaveBeenCalledWith('http://www.example.com', '_system')
  })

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
    // A refused value must still be readable exactly as entered, with no anchor to tap.
    expect(w.find('a').exists()).toBe(false)
    expect(w.find('.crm-base-info__text').text()).toBe(value)
  })

  it('downloads a file row by its name', async () => {
    const download = vi.fn()
    vi.stubGlobal('downloadFile', download)
    const w = await mountInfo([
      { name: '附件', formType: 'file', value: [{ name: '报价.xlsx', filePath: 'file/1' }] },
    ])
    await w.find('a').trigger('click')
    expect(download).toHaveBeenCalledWith('file/1', { filename: '报价.xlsx' })
  })
})
