/*
 * Checks the file strip: nothing for an empty list, size texts, downloads and the delete event.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import BaseFileContent from './BaseFileContent.vue'

describe('file strip', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('shows nothing for no files', () => {
    expect(mount(BaseFileContent).find('ul').exists()).toBe(false)
  })

  it('downloads a tapped file under its name, but not through its delete mark', async () => {
    const downloadFile = vi.fn()
    // The download is reached through a global function, so it is stubbed there and removed after
    // each test.
    vi.stubGlobal('downloadFile', downloadFile)
    const list = [
      { name: '合同.pdf', size: 2048, filePath: 'file/download?fileId=1' },
      { name: 'b.txt', size: 'x', url: 'https://cdn/b.txt' },
    ]
    const wrapper = mount(BaseFileContent, { props: { list, showDelete: true } })
    // 2048 bytes become 2KB, while a size that is already text is shown unchanged.
    expect(wrapper.findAll('.qv-file-content__size').map((s) => s.text())).toEqual(['2KB', 'x'])
    const rows = wrapper.findAll('.qv-file-content__row')
    await rows[0].trigger('click')
    // The delete mark sits inside the row. Had its tap reached the row, b.txt would be recorded
    // twice.
    await rows[1].find('.qv-file-content__delete').trigger('click')
    await rows[1].trigger('click')
    expect(downloadFile.mock.calls).toEqual([
      ['file/download?fileId=1', { filename: '合同.pdf' }],
      ['https://cdn/b.txt', { filename: 'b.txt' }],
    ])
    expect(wrapper.emitted('delete')).toEqual([['file', 1]])
  })
})
