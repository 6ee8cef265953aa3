/*
 * Mounts the approval decision dialog with a decision type and an audit info object, drives it
 * through its DOM and checks what it emits. User loading, toasts, the confirm question, the status
 * bar and the router are mocked, so the outcome shows in mock calls and in the `save` and `close`
 * events. A save runs through validation, then the confirm promise, then the event, which is why
 * most tests flush promises before looking. Two pieces of state outlive a single mount:
 * `window.backFn` and the remarks kept for an audit info object.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { systemUserQueryUserList } from '@/api/common'
import { message, toast } from '@/shell/overlays/toast'
import { setStatusBar } from '@/shell/router/rootView'
import BaseAudit from './BaseAudit.vue'
import type { AuditInfo } from './types'
import { auditKit, global, tapUser } from './testing'

vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn() }))
// `confirm` has no default result, so each test that gets past validation must first make it
// resolve or reject.
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn(), message: { confirm: vi.fn() } }))
vi.mock('@/shell/router/rootView', () => ({ setStatusBar: vi.fn() }))
// Vitest hoists `vi.mock` above the imports, so the factory loads its helper dynamically instead
// of relying on an imported binding.
vi.mock('vue-router', async () => (await import('./testing.mocks')).routerModule())

auditKit()

describe('BaseAudit', () => {
  const CHOSEN: AuditInfo = { examineType: 2 }
  // Without a type the prop is left out entirely, so the component's own default applies. The
  // default `auditInfo` is a new object on each call, which keeps remembered remarks from carrying
  // over between mounts.
  const mountAudit = (type: string | undefined, auditInfo: AuditInfo = { examineType: 1 }) =>
    mount(BaseAudit, { props: { ...(type ? { type: type as never } : {}), auditInfo }, global })
  // Awaiting this covers the DOM update only; the confirm promise needs a separate
  // `flushPromises`.
  const save = (w: ReturnType<typeof mount>) => w.find('.qv-audit__save').trigger('click')
  const type = (w: ReturnType<typeof mount>, text: string) => w.find('textarea').setValue(text)

  it.each([
    [undefined, '通过审核', '请输入审核意见（选填）'],
    ['refuse', '拒绝审核', '请输入审核意见（必填）'],
    ['cancel', '撤回审核', '请输入撤回原因（必填）'],
  ])('titles the %s dialog and claims the back key and the plain status bar', (t, title, hint) => {
    const w = mountAudit(t)
    expect(w.find('.qv-header__title').text()).toBe(title)
    expect(w.find('textarea').attributes('placeholder')).toBe(hint)
    expect(w.find('textarea').attributes('rows')).toBe('4')
    expect(setStatusBar).toHaveBeenCalledWith(undefined, false)
    expect(typeof window.backFn).toBe('function')
  })

  it.each([
    ['refuse', 2, '您确定要进行审核吗？'],
    ['cancel', 4, '您确定要撤销审批吗'],
  ])(
    'needs remarks to %s and sends them trimmed after the confirm',
    async (t, status, question) => {
      vi.mocked(message.confirm).mockResolvedValue()
      const w = mountAudit(t)
      // Blanks count as no remarks: the toast appears and the question is never asked.
      await type(w, '   ')
      await save(w)
      expect(toast).toHaveBeenCalledWith('请先完善审批信息')
      expect(message.confirm).not.toHaveBeenCalled()
      await type(w, ' 金额不对 ')
      await save(w)
      await flushPromises()
      expect(message.confirm).toHaveBeenCalledWith(question)
      expect(w.emitted('save')).toEqual([[{ remarks: '金额不对', status }]])
    },
  )

  it('passes with empty remarks and offers no next approver in a fixed flow', async () => {
    vi.mocked(message.confirm).mockResolvedValue()
    const w = mountAudit('pass')
    expect(w.text()).not.toContain('选择下一个审批人')
    expect(systemUserQueryUserList).not.toHaveBeenCalled()
    await save(w)
    await flushPromises()
    expect(w.emitted('save')).toEqual([[{ remarks: '', status: 1 }]])
  })

  it('passes on to a picked next approver only while that choice stands', async () => {
    // The first confirm rejects and later ones resolve, so the order of saves below matters.
    vi.mocked(message.confirm).mockRejectedValueOnce(new Error('cancel')).mockResolvedValue()
    const w = mountAudit('pass', CHOSEN)
    await flushPromises()
    expect(systemUserQueryUserList).toHaveBeenCalledExactlyOnceWith({ pageType: 0 })
    // A function, so that rows and their checked state are read afresh after each click.
    const choices = () => w.findAll('.qv-audit__choice .qv-checklist__row')
    expect(choices().map((c) => [c.text(), c.classes('is-checked')])).toEqual([
      ['结束审核', true],
      ['选择下一个审批人', false],
    ])
    await choices()[1].trigger('click')
    // This save must stop before the confirm. If it reached it, it would use up the single
    // rejection and the next save would emit too early.
    await save(w)
    expect(toast).toHaveBeenCalledWith('请先选择下一个审批人')

    await w.find('.qv-audit__cell').trigger('click')
    await tapUser(w, '李娜')
    await w.find('.qv-approver__ok').trigger('click')
    expect(w.find('.qv-audit__cell').text()).toContain('李娜')
    // the first confirm is dismissed: nothing happens
    await save(w)
    await flushPromises()
    expect(w.emitted('save')).toBeUndefined()
    await save(w)
    await flushPromises()
    expect(w.emitted('save')).toEqual([[{ remarks: '', status: 1, nextUserId: 2 }]])

    // tapping the chosen choice clears it, which counts as ending the approval
    await choices()[1].trigger('click')
    // With the choice cleared, the approver picked earlier must not be sent: the second event has
    // no `nextUserId`.
    await save(w)
    await flushPromises()
    expect(w.emitted('save')![1]).toEqual([{ remarks: '', status: 1 }])
  })

  it('does not load users for a recall', () => {
    mountAudit('cancel', CHOSEN)
    expect(systemUserQueryUserList).not.toHaveBeenCalled()
    expect(mountAudit('cancel', CHOSEN).text()).not.toContain('结束审核')
  })

  it('hands the back key to the chooser and takes it again 50 ms after the chooser closed', async () => {
    vi.useFakeTimers()
    const w = mountAudit('pass', CHOSEN)
    await flushPromises()
    await w.findAll('.qv-audit__choice .qv-checklist__row')[1].trigger('click')
    await w.find('.qv-audit__cell').trigger('click')
    // While the chooser is open, the global handler belongs to it, so calling it closes the
    // chooser and leaves the dialog open.
    const chooserBack = window.backFn!
    chooserBack()
    window.backFn = null // what goBack does after running the handler
    await nextTick()
    expect(w.find('.qv-approver').exists()).toBe(false)
    expect(w.emitted('close')).toBeUndefined()
    // The delay matters because the key is cleared right after the handler returns; a handler set
    // during the call would be wiped as well.
    vi.advanceTimersByTime(50)
    expect(typeof window.backFn).toBe('function')
    window.backFn!()
    expect(w.emitted('close')).toEqual([[false]])
  })

  it('closes with false from the back arrow and gives back the key and the status bar', async () => {
    const w = mountAudit('pass')
    await w.find('.qv-header__back').trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
    w.unmount()
    expect(window.backFn).toBeNull()
    // Opening passed no route and `false`; leaving passes the current route, so the status bar
    // follows the screen underneath again.
    expect(setStatusBar).toHaveBeenLastCalledWith({ path: '/CRM/contract/detail' }, undefined)
  })

  it('brings back the remarks when the same decision is opened again after it failed', async () => {
    vi.mocked(message.confirm).mockResolvedValue()
    // The same object is reused on purpose. Remarks are remembered by object identity and decision
    // type, so the equal but new `{ examineType: 2 }` at the end starts empty.
    const info: AuditInfo = { examineType: 2 }
    const first = mountAudit('refuse', info)
    await type(first, '价格需要重新核算')
    await save(first)
    await flushPromises()
    expect(first.emitted('save')).toHaveLength(1)
    first.unmount()

    // the screen's request failed: the record was not reloaded, so the info is the same
    const again = mountAudit('refuse', info)
    expect((again.find('textarea').element as HTMLTextAreaElement).value).toBe('价格需要重新核算')
    again.unmount()
    // another kind of decision, or the record reloaded after success, starts empty
    expect((mountAudit('cancel', info).find('textarea').element as HTMLTextAreaElement).value).toBe(
      '',
    )
    expect(
      (mountAudit('refuse', { examineType: 2 }).find('textarea').element as HTMLTextAreaElement)
        .value,
    ).toBe('')
  })

  it('forgets the kept remarks when the user leaves the dialog without saving', async () => {
    vi.mocked(message.confirm).mockResolvedValue()
    const info: AuditInfo = { examineType: 1 }
    const first = mountAudit('refuse', info)
    await type(first, '再核对')
    await save(first)
    await flushPromises()
    first.unmount()
    const second = mountAudit('refuse', info)
    // Leaving through the back key drops the remarks that this second mount had restored.
    // Unmounting alone does not, as the first dialog's unmount after its save shows.
    window.backFn!()
    second.unmount()
    expect((mountAudit('refuse', info).find('textarea').element as HTMLTextAreaElement).value).toBe(
      '',
    )
  })
})
