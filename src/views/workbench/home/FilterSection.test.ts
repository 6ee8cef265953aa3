/*
 * Drives the dashboard filter as a user would: pick dates, choose a scope, save, and read the
 * `change` and `close` events. A stubbed date picker returns whatever date the test has set, and a
 * stubbed checklist stands in for the real list. The cases centre on two rules: a preset and a
 * complete custom range exclude each other, and the scope is either the user or what the chooser
 * answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { FormChecklistStub, flush, mountKept } from './testKit'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/overlays/toast', () => ({ toast }))
vi.mock('@/api/common', () => ({
  systemUserQueryUserList: vi
    .fn()
    .mockResolvedValue([{ userId: 3, realname: '李娜', deptName: '销售部' }]),
  oaExamineCategoryQueryDeptList: vi.fn().mockResolvedValue([{ deptId: 7, name: '华东销售部' }]),
}))
/**
 * Shared between the tests and the picker stub; hoisted because the mock factory below closes over
 * it.
 */
const picked = vi.hoisted(() => ({ next: '' }))
vi.mock('@/components/picker', async () => {
  // Vue is imported inside the factory, which can run before the imports of this module are ready.
  const { defineComponent: dc, h: hh } = await import('vue')
  return {
    DatePicker: dc({
      emits: ['select', 'update:modelValue'],
      setup:
        (_p, { emit }) =>
        () =>
          hh('button', {
            'data-test': 'pick',
            // One click both selects the date and closes the picker, with the selection sent
            // first.
            onClick: () => {
              emit('select', picked.next)
              emit('update:modelValue', false)
            },
          }),
    }),
  }
})

import FilterSection from './FilterSection.vue'
import type { FilterChange } from './types'

async function mountFilter(data: FilterChange | null = null) {
  return mountKept(FilterSection, { data }, '/', { FormChecklist: FormChecklistStub })
}

async function pick(
  wrapper: Awaited<ReturnType<typeof mountFilter>>['wrapper'],
  box: 'start' | 'end',
  date: string,
) {
  // The stub reads `next` at the moment of the click, so the date has to be set before.
  picked.next = date
  await wrapper.find(`[data-test="range-${box}"]`).trigger('click')
  await wrapper.find('[data-test="pick"]').trigger('click')
  await flush()
}

/**
 * Each `change` entry is the argument list of one event, so `change![0][0]` is the payload of the
 * first save. Both fields are undefined when the event never came.
 */
const emitted = (wrapper: Awaited<ReturnType<typeof mountFilter>>['wrapper']) => {
  const all = wrapper.findComponent(FilterSection).emitted()
  return {
    change: all.change?.map((args) => args as [FilterChange]),
    close: all.close,
  }
}

describe('dashboard filter', () => {
  it('saves the default preset, 本月, when nothing is touched', async () => {
    const { wrapper } = await mountFilter()
    await wrapper.find('[data-test="filter-save"]').trigger('click')
    expect(emitted(wrapper).change![0][0]).toMatchObject({ data: { isUser: 1, type: 'month' } })
    expect(emitted(wrapper).close).toHaveLength(1)
  })

  it('empties the date picked last when the range is reversed, and keeps the preset', async () => {
    const { wrapper } = await mountFilter()
    await pick(wrapper, 'start', '2026-03-10')
    await pick(wrapper, 'end', '2026-03-01')
    expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间')
    // The end was picked last, so it falls back to its placeholder while the start keeps its date.
    expect(wrapper.find('[data-test="range-end"]').text()).toBe('结束时间')
    expect(wrapper.find('[data-test="range-start"]').text()).toBe('2026-03-10')
    await wrapper.find('[data-test="filter-save"]').trigger('click')
    // No complete range ever existed, so the preset 本月 is still in force.
    expect(emitted(wrapper).change![0][0]).toMatchObject({ data: { type: 'month' } })
  })

  it('a complete range replaces the preset; emptying a box then refuses to save', async () => {
    const { wrapper } = await mountFilter()
    await pick(wrapper, 'start', '2026-03-01')
    await pick(wrapper, 'end', '2026-03-31')
    // The start now lies after the end, 2026-03-31, so the start box is emptied. The complete
    // range had already replaced the preset, which leaves no period at all to save.
    await pick(wrapper, 'start', '2026-04-02')
    await wrapper.find('[data-test="filter-save"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请选择筛选时间段')
    expect(emitted(wrapper).change).toBeUndefined()
  })

  it('reopens a saved custom range as the current period', async () => {
    const range = { startTime: '2026-01-01', endTime: '2026-01-31' }
    const { wrapper } = await mountFilter({
      data: { isUser: 1, ...range },
      userAndDept: null,
      time: range,
    })
    await wrapper.find('[data-test="filter-save"]').trigger('click')
    expect(emitted(wrapper).change![0][0]).toMatchObject({ data: { isUser: 1, ...range } })
    // `toMatchObject` ignores extra keys, so the absence of a preset beside the range needs its
    // own check.
    expect(emitted(wrapper).change![0][0].data).not.toHaveProperty('type')
  })

  it('a department chosen gives department scope; backing out of the chooser clears it', async () => {
    const { wrapper } = await mountFilter()
    await wrapper.find('[data-test="filter-scope"]').trigger('click')
    await flush()
    await wrapper.find('[data-test="option-0"]').trigger('click')
    await wrapper.find('[data-test="chooser-confirm"]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test="filter-scope"]').text()).toContain('华东销售部')
    await wrapper.find('[data-test="filter-save"]').trigger('click')
    // A department switches `isUser` to 0 and adds its `deptId`; the period is not touched. The
    // whole record travels along in `userAndDept`.
    expect(emitted(wrapper).change![0][0]).toMatchObject({
      data: { isUser: 0, type: 'month', deptId: 7 },
      userAndDept: { deptId: 7, name: '华东销售部' },
    })

    await wrapper.find('[data-test="filter-scope"]').trigger('click')
    await flush()
    // Backing out makes the chooser answer `null`, which the filter takes as no choice, not as
    // keeping the old one.
    window.backFn?.()
    await flush()
    await wrapper.find('[data-test="filter-save"]').trigger('click')
    // `toEqual` is exact here, so a `deptId` left over from the first save would fail.
    expect(emitted(wrapper).change![1][0].data).toEqual({ isUser: 1, type: 'month' })
  })
})
