/*
 * Runs the `user` loader against a faked API, then puts its answer into a reactive field to see
 * whether Vue wraps it.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'

// Vitest hoists this above the imports, so `./sources` gets the fakes.
vi.mock('@/api/common', () => ({
  systemUserQueryUserList: vi.fn(async () => [{ userId: 1, realname: '张伟' }]),
  oaExamineCategoryQueryDeptList: vi.fn(async () => []),
}))

import { systemUserQueryUserList } from '@/api/common'
import { START_SOURCES } from './sources'

describe('option sources', () => {
  it('loads every user at once and keeps them out of the form’s deep reactive state', async () => {
    const users = await START_SOURCES.user()
    expect(systemUserQueryUserList).toHaveBeenCalledWith({ pageType: 0, search: '' })
    // the form keeps its fields in reactive state; the users set on a field stay plain
    const field = reactive({ setting: [] as unknown[] })
    field.setting = users
    expect(isReactive(field.setting)).toBe(false)
    // Only the array carries the raw mark; a row stays plain because it is read through the
    // unwrapped array.
    expect(isReactive(field.setting[0])).toBe(false)
  })
})
