/*
 * Mounts the item editor with the file API mocked and checks it from outside: what it renders for
 * its index, length and type, and what it emits. The parent's data goes in as props and comes back
 * through change events carrying the item and its index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fileRemoveById } from '@/api/file'
import TravelAdd from './TravelAdd.vue'

vi.mock('@/api/file', () => ({ fileRemoveById: vi.fn(), fileUpload: vi.fn() }))

enableAutoUnmount(afterEach)

const PICTURES = [1, 2, 3].map((fileId) => ({
  fileId,
  batchId: 'b-1',
  name: `${fileId}.png`,
  filePath: `file/${fileId}`,
}))

/**
 * Starts from a lone empty item, which the given props override, and lets pending promises settle
 * before the test looks at it.
 */
async function mountEditor(props: Record<string, unknown>) {
  const wrapper = mount(TravelAdd, { props: { index: 0, length: 1, data: {}, ...props } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.mocked(fileRemoveById).mockReset().mockResolvedValue(null)
})

describe('trip and expense editor', () => {
  it('numbers itself, offers 删除 only beside others and 添加明细 only when last', async () => {
    const first = await mountEditor({ index: 0, length: 2 })
    expect(first.text()).toContain('行程明细（1）')
    expect(first.find('.travel-add__delete').exists()).toBe(true)
    expect(first.text()).not.toContain('添加明细')
    const only = await mountEditor({ type: 'examine' })
    expect(only.text()).toContain('费用明细（1）')
    expect(only.find('.travel-add__delete').exists()).toBe(false)
    await only.find('.travel-add__more').trigger('click')
    // The new item's amounts are null rather than 0, because the save check counts 0 as given and
    // null as still to fill.
    expect(only.emitted('add')?.[0][0]).toMatchObject({ traffic: null, img: [] })
  })

  it('fills itself from the item, dates in seconds as days, and hands back every change', async () => {
    // Month 11 is December, and 02:00 UTC is still the 20th in zones from UTC-2 eastwards, so
    // formatting in local time there gives the same day.
    const seconds = Math.floor(Date.UTC(2026, 11, 20, 2) / 1000)
    const wrapper = await mountEditor({
      type: 'examine',
      index: 1,
      length: 2,
      data: { startTime: seconds, traffic: 0.1, img: PICTURES },
    })
    expect(wrapper.find('[data-field="startTime"]').text()).toContain('2026-12-20')
    await wrapper.find('[data-field="traffic"] input').setValue('0.25')
    // Only the latest change event counts. The batchId expected in it occurs in the input only on
    // the pictures.
    const [item, index] = wrapper.emitted('change')!.at(-1)!
    expect(index).toBe(1)
    expect(item).toMatchObject({ startTime: '2026-12-20', traffic: 0.25, batchId: 'b-1' })
  })

  it('removes exactly the tapped invoice picture, on the server too', async () => {
    const wrapper = await mountEditor({ type: 'examine', data: { img: PICTURES } })
    // Index 1 is the second picture, whose fileId is 2, so 1 and 3 remain.
    await wrapper.findAll('.qv-img-content__delete')[1].trigger('click')
    expect(fileRemoveById).toHaveBeenCalledWith({ id: 2 })
    const [item] = wrapper.emitted('change')!.at(-1)!
    expect((item.img ?? []).map((p) => p.fileId)).toEqual([1, 3])
    expect(wrapper.findAll('.qv-img-content__tile img, .qv-img-content__img')).toHaveLength(2)
  })
})
