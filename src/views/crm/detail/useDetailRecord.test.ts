/*
 * Checks that `useDetailRecord` loads as soon as it is called and holds on to its last record
 * through an empty or failed answer. `loadWithOverlay` itself is not mocked, so the overlay calls
 * counted here come from the real helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loading } from '@/shell/overlays'
import { useDetailRecord } from './useDetailRecord'

vi.mock('vue-router', () => ({ useRoute: () => ({ query: { id: 42 } }) }))
vi.mock('@/shell/overlays', () => ({ loading: { show: vi.fn(), close: vi.fn() } }))

describe('useDetailRecord', () => {
  it('loads the route id under the overlay and keeps the last record when none comes', async () => {
    const query = vi.fn().mockResolvedValueOnce({ name: '甲' })
    const loaded = vi.fn()
    const { id, detailData, getDetail } = useDetailRecord(query, loaded)
    expect(id).toBe('42')
    expect(query).toHaveBeenCalledWith('42')
    expect(loading.show).toHaveBeenCalledWith({ immediate: true })
    await flushPromises()
    expect(detailData.value).toEqual({ name: '甲' })
    expect(loaded).toHaveBeenCalledWith({ name: '甲' })

    for (const answer of [Promise.resolve(undefined), Promise.reject(new Error('500'))]) {
      query.mockReturnValueOnce(answer)
      await getDetail()
    }
    expect(detailData.value).toEqual({ name: '甲' })
    expect(loaded).toHaveBeenCalledTimes(1)
    // One load on creation plus two in the loop makes three: the overlay has to close after the
    // rejected request too.
    expect(loading.close).toHaveBeenCalledTimes(3)
  })
})
