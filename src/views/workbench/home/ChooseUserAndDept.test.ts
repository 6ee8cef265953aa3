/*
 * Drives the chooser through its two tabs with a stubbed checklist and reads what it emits as
 * `choose`. The default value decides the opening tab, a confirmation answers a kind with its
 * record, and going back answers `null`.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { FormChecklistStub, flush, mountKept } from './testKit'

vi.mock('@/api/common', () => ({
  systemUserQueryUserList: vi.fn().mockResolvedValue([
    { userId: 2, realname: '李娜', deptName: '销售部' },
    { userId: 3, realname: '王芳', deptName: '市场部' },
  ]),
  oaExamineCategoryQueryDeptList: vi.fn().mockResolvedValue([{ deptId: 7, name: '华东销售部' }]),
}))

import ChooseUserAndDept from './ChooseUserAndDept.vue'

/**
 * Payloads of the `choose` events in order; undefined while none has been emitted.
 */
const answers = (w: Awaited<ReturnType<typeof mountKept>>['wrapper']) =>
  w
    .findComponent(ChooseUserAndDept)
    .emitted('choose')
    ?.map((a) => a[0])

describe('department and employee chooser', () => {
  it('opens on the employees with the default employee chosen', async () => {
    const { wrapper } = await mountKept(
      ChooseUserAndDept,
      { defaultVal: { user: { userId: 3, realname: '王芳' } } },
      '/',
      { FormChecklist: FormChecklistStub },
    )
    await flush()
    expect(wrapper.find('.chooser__tab.is-active').text()).toBe('员工')
    // The default is found in the loaded list by its record: `userId` 3 is the second employee,
    // hence `option-1`.
    expect(wrapper.find('[data-test="option-1"]').attributes('data-checked')).toBe('true')
    expect(wrapper.text()).toContain('已选择：王芳')
    // the whole company may come: its rows stay plain
    const shown = wrapper.findComponent(FormChecklistStub).props('options') as object[]
    expect(isReactive(shown[0])).toBe(false)
    await wrapper.find('[data-test="chooser-confirm"]').trigger('click')
    // The answer carries `deptName`, which the default lacked, so it is the loaded record and not
    // the object passed in.
    expect(answers(wrapper)).toEqual([
      { type: 'user', obj: { userId: 3, realname: '王芳', deptName: '市场部' } },
    ])
  })

  it('answers the chosen record by its own kind after a tab switch, and null on back', async () => {
    const { wrapper } = await mountKept(ChooseUserAndDept, { defaultVal: null }, '/', {
      FormChecklist: FormChecklistStub,
    })
    expect(wrapper.find('.chooser__tab.is-active').text()).toBe('部门')
    await wrapper.find('[data-test="option-0"]').trigger('click')
    // Moving to the employees without picking one must not turn the department into a `user`
    // answer; the kind belongs to the record, not to the open tab.
    await wrapper.findAll('.chooser__tab')[1].trigger('click')
    await wrapper.find('[data-test="chooser-confirm"]').trigger('click')
    expect(answers(wrapper)![0]).toEqual({ type: 'dept', obj: { deptId: 7, name: '华东销售部' } })
    // Back runs through the global `backFn`; its `null` is the second event, after the confirmed
    // one.
    window.backFn?.()
    expect(answers(wrapper)![1]).toBeNull()
  })
})
