/*
 * Mounts the attachment section with the file API and overlays mocked and follows a delete from
 * the row's event, through the confirm box and the request, to the redrawn list. The row must
 * vanish after a successful request and stay after a failed or cancelled one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fileQueryByBatchId, fileRemoveById } from '@/api/file'
import { message, toast } from '@/shell/overlays'
import SectionFile from './SectionFile.vue'
import { sectionKit } from './testing'

vi.mock('@/api/common', () => ({ crmRecordQueryRecordList: vi.fn(), fieldInformation: vi.fn() }))
vi.mock('@/api/file', () => ({ fileQueryByBatchId: vi.fn(), fileRemoveById: vi.fn() }))
vi.mock('@/shell/overlays', async () => (await import('@/test/mocks')).overlays())

sectionKit()

describe('attachments', () => {
  // Both tests serve this same object, and the second expects 合同.pdf after the first has removed
  // it from view, so a removal must not alter these arrays.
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
    // The event names the group and the index in it; 'file', 0 resolves to the entry with `fileId`
    // 1.
    w.findComponent({ name: 'BaseFileContent' }).vm.$emit('delete', 'file', 0)
    await flushPromises()
    expect(message.confirm).toHaveBeenCalledWith('您确定要删除该文件吗?')
    expect(fileRemoveById).toHaveBeenCalledWith({ id: 1 })
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(w.text()).not.toContain('合同.pdf')
  })

  it('keeps the row when the delete fails or is cancelled', async () => {
    vi.mocked(fileQueryByBatchId).mockResolvedValue(FILES)
    vi.mocked(fileRemoveById).mockRejectedValue(new Error('500'))
    const w = mount(SectionFile, { props: { batchId: 'B-1' } })
    await flushPromises()
    w.findComponent({ name: 'BaseFileContent' }).vm.$emit('delete', 'file', 0)
    await flushPromises()
    // The first delete was confirmed but rejected by the request; this one is cancelled in the
    // box, so the request count stays at 1.
    vi.mocked(message.confirm).mockRejectedValueOnce(undefined)
    w.findComponent({ name: 'BaseFileContent' }).vm.$emit('delete', 'file', 0)
    await flushPromises()
    expect(fileRemoveById).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('合同.pdf')
  })
})
