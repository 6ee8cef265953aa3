/*
 * Drives the journal form in two ways: editing an existing entry while the server refuses
 * requests, and choosing recipients for a new one. The mocks come from a kit shared with the other
 * journal tests, and mountScreen gives the mounted form and a spy on going back. The recipient
 * case runs partly on fake timers to measure the delay of the name filter.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LOAD_MS } from '@/test/lazyPart'
import OAJournalAdd from './OAJournalAdd.vue'
import { journal, journalKit, mountScreen } from './journal/testing'

/**
 * The kit is imported inside the hoisted block because the vi.mock factories below need it before
 * the static imports are evaluated.
 */
const mocks = await vi.hoisted(async () => (await import('./journal/testing.mocks')).journalMocks())
vi.mock('./journal/api', () => mocks.api)
vi.mock('@/api/common', mocks.over(mocks.common))
vi.mock('@/api/file', mocks.over(mocks.file))
vi.mock('@/shell/overlays', mocks.over(mocks.overlaysModule))
vi.mock('@/api/instrument', mocks.over(mocks.instrument))
const { api, common, file } = mocks
journalKit(mocks)

describe('journal form', () => {
  it('removes a picture even when the server refuses, and keeps the form when saving fails', async () => {
    api.oaLogQueryById.mockResolvedValue(
      journal({
        content: '旧内容',
        categoryId: 2,
        batchId: 'b7',
        img: [{ fileId: 31, name: 'a.png', filePath: 'x' }],
        sendUserList: [{ userId: 5, realname: '刘洋' }],
      }),
    )
    // The refusal must not keep the picture on screen: the request is sent and the grid disappears
    // all the same.
    file.fileRemoveById.mockRejectedValue(new Error('gone'))
    const { w, back } = await mountScreen(OAJournalAdd, '/oa/journal/add?id=1')
    expect(w.find('.qv-header__title').text()).toBe('编辑日志')
    expect(w.text()).toContain('今日工作内容')
    expect(w.text()).not.toContain('关联销售简报')
    // the picture grid is a shared component that loads on first use
    const remove = await vi.waitFor(() => w.get('.qv-img-content__delete'), LOAD_MS)
    await remove.trigger('click')
    await flushPromises()
    expect(file.fileRemoveById).toHaveBeenCalledWith({ id: 31 })
    expect(w.find('.qv-img-content').exists()).toBe(false)

    // After a failed save the form must neither go back nor lose its text. The payload shows the
    // loaded recipient list turned into the id string '5' and logId taken as a string from the
    // address.
    api.oaLogAddOrUpdate.mockRejectedValue(new Error('500'))
    await w.find('[data-test="journal-save"]').trigger('click')
    await flushPromises()
    expect(api.oaLogAddOrUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ logId: '1', categoryId: 2, batchId: 'b7', sendUserIds: '5' }),
    )
    expect(back).not.toHaveBeenCalled()
    expect((w.find('[data-test="journal-content"]').element as HTMLTextAreaElement).value).toBe(
      '旧内容',
    )
  })

  it('filters recipients by name 800 ms after typing, without asking the server', async () => {
    common.systemUserQueryUserList.mockResolvedValue([
      { userId: 2, realname: '李娜' },
      { userId: 3, realname: '王芳' },
      { userId: 7, realname: '王伟' },
    ])
    const { w } = await mountScreen(OAJournalAdd, '/oa/journal/add')
    // Switched on only after mounting, so loading the screen itself runs on real timers.
    vi.useFakeTimers()
    try {
      await w.find('[data-test="journal-recipients-add"]').trigger('click')
      const chooser = () => document.querySelector('[data-test="recipient-chooser"]')!
      const names = () =>
        [...chooser().querySelectorAll('.qv-checklist__title')].map((n) => n.textContent)
      expect(names()).toEqual(['李娜', '王芳', '王伟'])
      const input = chooser().querySelector('input')!
      input.value = '王'
      input.dispatchEvent(new Event('input'))
      // One millisecond short of the delay the list still holds all three names; the next step
      // reaches 800 and filters it.
      await vi.advanceTimersByTimeAsync(799)
      expect(names()).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(1)
      // The click below goes by position in the filtered list, where index 1 is 王伟. In the full
      // list it would be 王芳.
      expect(names()).toEqual(['王芳', '王伟'])
      ;(chooser().querySelectorAll('.qv-checklist__row')[1] as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(0)
      // the back key closes the chooser and keeps what was chosen
      window.backFn?.()
      await vi.advanceTimersByTimeAsync(0)
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers()
    }
    expect(common.systemUserQueryUserList).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test="journal-recipient"]').map((r) => r.text())).toEqual(['王伟'])
    // Closing the chooser must also remove its back handler, or the next back key would still go
    // to it.
    expect(window.backFn).toBeNull()
  })
})
