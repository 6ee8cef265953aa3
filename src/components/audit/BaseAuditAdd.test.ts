/*
 * Mounts the approver section of a submit form and checks what it draws and emits, with the user
 * list request, the toasts, the status bar and the router all mocked. A setting with `examineType`
 * 1 is drawn from the props alone, while type 2 requests the users and opens a chooser on tap. A
 * pick made in the chooser is held there and reaches `update:modelValue` only when the chooser
 * closes. The cases share the mocks and `window.backFn`, which the kit resets before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { systemUserQueryUserList } from '@/api/common'
import { setStatusBar } from '@/shell/router/rootView'
import BaseAuditAdd from './BaseAuditAdd.vue'
import { auditKit, global, tapUser, USERS } from './testing'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))
vi.mock('@/shell/router/rootView', () => ({ setStatusBar: vi.fn() }))
// Vitest hoists `vi.mock` above the static imports, so the factory has to load its helper by
// itself instead of using an imported name.
vi.mock('vue-router', async () => (await import('./testing.mocks')).routerModule())

// Called at the top level so that its hooks cover each case below; the "not called" and "called
// once" checks rely on the call counts being cleared.
auditKit()

const chooserNames = (w: ReturnType<typeof mount>) =>
  w.findAll('.qv-approver .qv-checklist__title').map((t) => t.text())

describe('BaseAuditAdd', () => {
  const mountAdd = (authInfo: unknown, modelValue: unknown = null) =>
    mount(BaseAuditAdd, {
      props: { authInfo: authInfo as never, modelValue: modelValue as never },
      global,
    })

  it('shows nothing until the setting has its type', () => {
    expect(mountAdd({}).find('.qv-audit-add').exists()).toBe(false)
    expect(systemUserQueryUserList).not.toHaveBeenCalled()
  })

  it('shows a fixed flow with each step kind, one approver for a step without users', () => {
    const w = mountAdd({
      examineType: 1,
      examineSteps: [
        { stepType: 2, userList: USERS },
        { stepType: 3, userList: [] },
        { stepType: 1, userList: [USERS[0]] },
      ],
    })
    expect(w.find('.qv-audit-add__head').text()).toBe('审核信息固定审批流')
    // The count comes from the user list: three users give "3人", and the empty list is counted as
    // 1, not 0. The text of the third step has no count in it.
    expect(w.findAll('.qv-audit-add__step-text').map((s) => s.text())).toEqual([
      '3人或签',
      '1人会签',
      '负责人主管',
    ])
    expect(systemUserQueryUserList).not.toHaveBeenCalled()
  })

  it('loads the users once when a chosen-approver setting arrives', async () => {
    const w = mountAdd(null)
    await w.setProps({ authInfo: { examineType: 2, examineSteps: [] } })
    // An equal setting in a new object, so reacting to the changed prop must still not send a
    // second request.
    await w.setProps({ authInfo: { examineType: 2, examineSteps: [] } })
    expect(w.find('.qv-audit-add__head').text()).toBe('审核信息授权审批人')
    expect(w.find('.qv-audit-add__plus').text()).toBe('+')
    expect(systemUserQueryUserList).toHaveBeenCalledExactlyOnceWith({ pageType: 0 })
  })

  it('picks an approver in the chooser and hands it over when the chooser closes', async () => {
    // Installed before mounting so that the search delay runs on the fake clock; the kit puts the
    // real timers back afterwards.
    vi.useFakeTimers()
    const w = mountAdd({ examineType: 2, examineSteps: [] })
    await flushPromises()
    await w.find('.qv-audit-add__box').trigger('click')
    expect(w.find('.qv-approver .qv-header__title').text()).toBe('选择审核人')
    expect(setStatusBar).toHaveBeenLastCalledWith(undefined, false)
    expect(chooserNames(w)).toEqual(['张伟', '李娜', '张小明'])

    await w.find('.qv-keyword-box__input').setValue('张')
    // The search waits 800 ms after typing: at 799 all three names are still listed, and one more
    // millisecond leaves the two that contain 张.
    vi.advanceTimersByTime(799)
    await nextTick()
    expect(chooserNames(w)).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(chooserNames(w)).toEqual(['张伟', '张小明'])
    await tapUser(w, '张小明')
    // the pick survives a search that hides it and one that shows it again
    await w.find('.qv-keyword-box__input').setValue('李')
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(w.findAll('.qv-approver .is-checked')).toHaveLength(0)
    await w.find('.qv-keyword-box [aria-label="清除"]').trigger('click')
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(w.find('.qv-approver .is-checked .qv-checklist__title').text()).toBe('张小明')
    // The pick is visible by now, yet nothing may be emitted while the chooser is open.
    expect(w.emitted('update:modelValue')).toBeUndefined()

    await w.find('.qv-approver__ok').trigger('click')
    expect(w.find('.qv-approver').exists()).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([[USERS[2]]])
    expect(window.backFn).toBeNull()
    expect(setStatusBar).toHaveBeenLastCalledWith({ path: '/CRM/contract/detail' }, undefined)
  })

  it('starts from the given approver; the back key closes the chooser and hands over null after unpicking', async () => {
    const w = mountAdd({ examineType: 2, examineSteps: [] }, USERS[1])
    await flushPromises()
    expect(w.find('.qv-audit-add__name').text()).toBe('李娜')
    await w.find('.qv-audit-add__box').trigger('click')
    // Tapping the user who is already picked takes the pick away, which is why null is handed over
    // below.
    await tapUser(w, '李娜')
    window.backFn!()
    await nextTick()
    expect(w.find('.qv-approver').exists()).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([[null]])
  })
})
