import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { crmCustomerQueryPageList } from '@/api/customer'
import { deferred } from '@/test/deferred'
import LegworkAdd from './LegworkAdd.vue'
import { crmActivityQueryPictureSetting } from '@/api/activity'
import { legworkKit, open } from './legwork/testing'

vi.mock('@/api/customer', async () => (await import('./legwork/testing.mocks')).customerApi())
vi.mock('@/api/activity', async () => (await import('./legwork/testing.mocks')).legworkApi())
vi.mock('@/shell/device/map', async () => (await import('./legwork/testing.mocks')).mapModule())

const kit = legworkKit()
const fixes = () => kit.bridge.callsOf('location.getCurrentPosition').length

describe('sign-in screen', () => {
  it('re-fixes every 300 s, and no longer once the place chooser opened', async () => {
    vi.useFakeTimers()
    const w = await open(LegworkAdd, '/oa/legwork/add')
    await vi.advanceTimersByTimeAsync(0)
    expect(crmActivityQueryPictureSetting).toHaveBeenCalledTimes(1)
    expect(fixes()).toBe(1)
    expect(w.find('[data-test="legwork-address"]').text()).toBe('北京市东城区')
    // the new position reloads the customer options from page 1
    expect(vi.mocked(crmCustomerQueryPageList).mock.calls[0][0]).toMatchObject({
      type: 2,
      page: 1,
      limit: 20,
    })
    await vi.advanceTimersByTimeAsync(299_000)
    expect(fixes()).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(fixes()).toBe(2)

    await w.find('.legwork-add__relocate').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // the chooser takes its own fresh fix
    expect(fixes()).toBe(3)
    await vi.advanceTimersByTimeAsync(900_000)
    expect(fixes()).toBe(3)
    w.unmount()
  })

  it('stops the fixes when the screen goes away', async () => {
    vi.useFakeTimers()
    const w = await open(LegworkAdd, '/oa/legwork/add')
    await vi.advanceTimersByTimeAsync(0)
    w.unmount()
    await vi.advanceTimersByTimeAsync(900_000)
    expect(fixes()).toBe(1)
  })
})

describe('customer chooser of the sign-in', () => {
  const customers = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ customerId: from + i, customerName: `客户${from + i}` }))
  const shown = () =>
    [...document.body.querySelectorAll('.qv-checklist__title')].map((t) => t.textContent)
  const asked = () =>
    vi.mocked(crmCustomerQueryPageList).mock.calls.map(([q]) => [q.page, q.search])

  beforeEach(() => {
    vi.mocked(crmCustomerQueryPageList)
      .mockReset()
      .mockResolvedValue({ list: [], totalRow: 0 } as never)
  })

  async function openChooser() {
    vi.useFakeTimers()
    const w = await open(LegworkAdd, '/oa/legwork/add')
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="legwork-customer"]').trigger('click')
    await flushPromises()
    return w
  }

  it('searches a keyword typed while a page loads; the overtaken page never lands', async () => {
    const held = deferred<unknown>()
    vi.mocked(crmCustomerQueryPageList)
      .mockResolvedValueOnce({ list: customers(1, 20), totalRow: 40 } as never)
      .mockReturnValueOnce(held.promise as never)
      .mockResolvedValueOnce({ list: customers(300, 2), totalRow: 2 } as never)
    const w = await openChooser()
    w.findComponent({ name: 'FormChecklist' }).vm.$emit('next-page', null)
    await w.find('.qv-keyword-box__input').setValue('华信')
    await vi.advanceTimersByTimeAsync(800)
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
      [1, '华信'],
    ])
    held.resolve({ list: customers(21, 20), totalRow: 40 })
    await flushPromises()
    expect(shown()).toEqual(['客户300', '客户301'])
    w.unmount()
  })

  it('a new position during a load starts the options again from page 1', async () => {
    const held = deferred<unknown>()
    vi.mocked(crmCustomerQueryPageList)
      .mockReturnValueOnce(held.promise as never)
      .mockResolvedValueOnce({ list: customers(50, 2), totalRow: 2 } as never)
    vi.useFakeTimers()
    const w = await open(LegworkAdd, '/oa/legwork/add')
    await vi.advanceTimersByTimeAsync(0)
    kit.bridge.locationFix = { latitude: 31.23, longitude: 121.47, addr: '上海市黄浦区' }
    await vi.advanceTimersByTimeAsync(300_000)
    expect(asked()).toEqual([
      [1, ''],
      [1, ''],
    ])
    held.resolve({ list: customers(1, 20), totalRow: 40 })
    await flushPromises()
    await w.find('[data-test="legwork-customer"]').trigger('click')
    await flushPromises()
    expect(shown()).toEqual(['客户50', '客户51'])
    w.unmount()
  })

  it('asks a failed page again on the next pull-up', async () => {
    vi.mocked(crmCustomerQueryPageList)
      .mockResolvedValueOnce({ list: customers(1, 20), totalRow: 40 } as never)
      .mockRejectedValueOnce(new Error('toasted'))
      .mockResolvedValueOnce({ list: customers(21, 20), totalRow: 40 } as never)
    const w = await openChooser()
    const list = w.findComponent({ name: 'FormChecklist' })
    list.vm.$emit('next-page', null)
    await flushPromises()
    expect(list.props('openScroll')).toBe(true)
    list.vm.$emit('next-page', null)
    await flushPromises()
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
      [2, ''],
    ])
    expect(shown()).toHaveLength(40)
    w.unmount()
  })
})
