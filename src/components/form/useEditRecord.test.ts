/*
 * Drives the composable through its load states and checks whether a save may go out. Except for
 * the last test it is called outside a component, where it registers no activation hook; the last
 * mounts it under KeepAlive to reach that hook. One toast spy, reset before each test, catches the
 * refusals.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, ref } from 'vue'
import { deferred } from '@/test/deferred'
import { useEditRecord } from './useEditRecord'

/**
 * vi.mock is lifted above the imports, and its factory runs while useEditRecord is being imported,
 * so the spy has to be hoisted to exist by then.
 */
const overlays = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/overlays', () => ({ toast: overlays.toast }))

beforeEach(() => overlays.toast.mockReset())

describe('useEditRecord', () => {
  it('lets a new record save at once, without loading anything', () => {
    const apply = vi.fn()
    const r = useEditRecord({ noun: '日志', apply })
    expect(r.state.value).toBe('none')
    expect(r.canSave()).toBe(true)
    expect(apply).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed load', () => Promise.reject(new Error('500'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('refuses to save after %s, with a toast, until a load has worked', async (_name, first) => {
    // Only the first call takes the failing path; later ones answer with a record, so reload() can
    // move the state from failed to loaded.
    const load = vi
      .fn<() => Promise<{ content: string } | null>>()
      .mockImplementationOnce(first)
      .mockResolvedValue({ content: '旧内容' })
    const apply = vi.fn()
    const r = useEditRecord({ noun: '日志', load, apply })
    await flushPromises()
    expect(r.state.value).toBe('failed')
    expect(r.canSave()).toBe(false)
    expect(overlays.toast).toHaveBeenCalledWith('日志加载失败，无法保存')
    expect(apply).not.toHaveBeenCalled()

    await r.reload()
    expect(apply).toHaveBeenCalledWith({ content: '旧内容' })
    expect(r.canSave()).toBe(true)
  })

  it('refuses while the record is on its way, and drops the answer of an older load', async () => {
    const older = deferred<{ n: number }>()
    const newer = deferred<{ n: number }>()
    const load = vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const apply = vi.fn()
    const r = useEditRecord({ noun: () => '日程', load, apply })
    expect(r.canSave()).toBe(false)
    expect(overlays.toast).toHaveBeenCalledWith('日程加载中，请稍候')
    // Starting the second load makes the first one stale. The newer answer is applied, then { n: 1
    // } arrives and is dropped before apply, leaving a single call.
    void r.reload()
    newer.resolve({ n: 2 })
    await flushPromises()
    older.resolve({ n: 1 })
    await flushPromises()
    expect(apply.mock.calls).toEqual([[{ n: 2 }]])
    expect(r.state.value).toBe('loaded')
  })

  it('a kept screen shown again loads a record that failed, and keeps one that loaded', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue({ n: 1 })
    const Screen = defineComponent({
      name: 'EditScreen',
      setup() {
        useEditRecord({ noun: '公告', load, apply: () => {} })
        return () => h('div')
      },
    })
    const shown = ref(true)
    const w = mount(() => h(KeepAlive, null, shown.value ? [h(Screen)] : []))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    // Round one finds the state failed and loads again, giving 2 calls; that load works, so round
    // two adds none.
    for (const expected of [2, 2]) {
      shown.value = false
      await flushPromises()
      shown.value = true
      await flushPromises()
      expect(load).toHaveBeenCalledTimes(expected)
    }
    w.unmount()
  })
})
