/*
 * Mounts the emoji panel as visible and walks through its tabs, checking the size of the grid and
 * the code emitted by a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import EmojiSection from './EmojiSection.vue'

const mocks = vi.hoisted(() => ({ toast: vi.fn(), list: vi.fn(), send: vi.fn() }))
vi.mock('@/shell/overlays', () => ({ toast: mocks.toast }))
vi.mock('../api', () => ({ commentQueryCommentList: mocks.list, commentSetComment: mocks.send }))

enableAutoUnmount(afterEach)

describe('EmojiSection', () => {
  it('offers four groups, at most 50 codes filled to five rows of 11', async () => {
    const wrapper = mount(EmojiSection, { props: { visible: true } })
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '表情',
      '自然',
      '物品',
      '地点',
    ])
    expect(wrapper.find('[role="tab"].is-active').text()).toBe('表情')
    for (const tab of wrapper.findAll('[role="tab"]')) {
      await tab.trigger('click')
      // Only real emoji are buttons; the wider class selector also counts the filler cells that
      // complete the last row.
      const shown = wrapper.findAll('button.oa-emoji__cell').length
      expect(shown).toBeLessThanOrEqual(50)
      expect(wrapper.findAll('.oa-emoji__cell').length % 11).toBe(0)
    }
    // The loop ends on the last tab, so the first is chosen again. Its 55 cells make five rows of
    // 11, and with at most 50 buttons at least five of them are fillers.
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(wrapper.findAll('.oa-emoji__cell')).toHaveLength(55)
    await wrapper.find('button.oa-emoji__cell').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[':bowtie:']])
  })
})
