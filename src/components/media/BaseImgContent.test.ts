/*
 * Checks the picture grid: the fillers that complete its last row, where it takes each address
 * from, and its delete and add events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import BaseImgContent from './BaseImgContent.vue'

describe('picture grid', () => {
  it.each([
    [3, true, 0],
    [5, false, 3],
    [4, false, 0],
    [0, true, 3],
  ])('%s pictures (add tile %s) get %s fillers', (n, showAdd, fillers) => {
    // Rows hold four tiles, the add tile included: 3 pictures and the add tile make 4 and need
    // none, 5 pictures need 3 to reach 8, and the add tile alone needs 3.
    const list = Array.from({ length: n }, (_, i) => ({ url: `data:image/png;${i}` }))
    const wrapper = mount(BaseImgContent, { props: { list, showAdd } })
    expect(wrapper.findAll('.qv-img-content__filler')).toHaveLength(fillers)
  })

  it('sends delete and add without the tap going further', async () => {
    const outer = vi.fn()
    const wrapper = mount({
      components: { BaseImgContent },
      template: '<div @click="outer"><BaseImgContent v-bind="p" /></div>',
      setup: () => ({
        outer,
        p: { list: [{ filePath: 'a.png' }, { url: 'b.png' }], showDelete: true, showAdd: true },
      }),
    })
    const grid = wrapper.findComponent(BaseImgContent)
    // An item may carry its address as filePath or as url.
    expect(grid.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    await grid.findAll('.qv-img-content__delete')[1].trigger('click')
    await grid.find('.qv-img-content__add').trigger('click')
    // The event names the kind and the index of the picture, here the second one.
    expect(grid.emitted('delete')).toEqual([['img', 1]])
    expect(grid.emitted('add')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
  })
})
