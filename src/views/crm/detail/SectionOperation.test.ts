/*
 * Mounts the operation log with its query mocked and checks the request made for each record type,
 * the lines drawn from the answer, and the empty text shown when there is no usable log.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { crmRecordQueryRecordList } from '@/api/common'
import SectionOperation from './SectionOperation.vue'
import { sectionKit } from './testing'

vi.mock('@/api/common', () => ({ crmRecordQueryRecordList: vi.fn(), fieldInformation: vi.fn() }))
vi.mock('@/api/file', () => ({ fileQueryByBatchId: vi.fn(), fileRemoveById: vi.fn() }))
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

sectionKit()

describe('operation log', () => {
  it.each([
    ['crm_leads', 1],
    ['crm_customer', 2],
    ['crm_product', 4],
    ['crm_contract', 6],
  ])('asks the log of %s as %i', async (type, types) => {
    // Each entry of `content` becomes a line of its own under one record.
    vi.mocked(crmRecordQueryRecordList).mockResolvedValue([
      { realname: '张伟', createTime: 1766714400, content: ['新建了客户', '将负责人改为李娜'] },
    ])
    const w = mount(SectionOperation, { props: { type, id: 9 } })
    await flushPromises()
    expect(crmRecordQueryRecordList).toHaveBeenCalledWith({ types, actionId: 9 })
    expect(w.findAll('.crm-operation__line').map((l) => l.text())).toEqual([
      '新建了客户',
      '将负责人改为李娜',
    ])
    // `createTime` is in seconds: 1766714400 is 02:00 UTC, shown here as 10:00 in UTC+8.
    expect(w.find('.crm-operation__time').text()).toBe('2025-12-26 10:00:00')
  })

  // These types send no request at all, so the empty text does not depend on an answer.
  it.each(['crm_receivables', 'crm_pool'])('keeps no log for %s', async (type) => {
    const w = mount(SectionOperation, { props: { type, id: 9 } })
    await flushPromises()
    expect(crmRecordQueryRecordList).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无数据')
  })

  it('stays empty on an answer that is not a list', async () => {
    // A list wrapped in an object is not unwrapped; it counts as no records.
    vi.mocked(crmRecordQueryRecordList).mockResolvedValue({ list: [] } as never)
    const w = mount(SectionOperation, { props: { type: 'crm_leads', id: 9 } })
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })
})
