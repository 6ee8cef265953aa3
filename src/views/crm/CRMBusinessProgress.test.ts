/*
 * Drives the screen that moves a business to another stage or ends it, with the two API calls and
 * the toast mocked. Each test mounts it for business 3001, opens the choice of stages and picks an
 * option by its text. A won business is sent straight away, while the other endings first pass
 * through a dialog for the reason. Success shows in window.refresh and in a second query; a
 * failure must leave both the dialog and the mark untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { crmBusinessBoostBusinessStatus, crmBusinessQueryBusinessStatus } from '@/api/business'
import { toast } from '@/shell/overlays/toast'
import { installGoBack } from '@/shell/router/navigation'
import CRMBusinessProgress from './CRMBusinessProgress.vue'

vi.mock('@/api/business', () => ({
  crmBusinessQueryBusinessStatus: vi.fn(),
  crmBusinessBoostBusinessStatus: vi.fn(),
}))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))

// The screens are attached to the body and options are searched in the whole document, so one left
// mounted could hand its options to the next test.
enableAutoUnmount(afterEach)

const STAGES = [
  { statusId: 11, name: '验证', rate: 20, orderNum: 1 },
  { statusId: 12, name: '需求', rate: 40, orderNum: 2 },
]

async function open() {
  const router = installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)', component: defineComponent({ render: () => null }) }],
    }),
  )
  await router.push({ path: '/CRM/business/progress', query: { id: '3001' } })
  const w = mount(CRMBusinessProgress, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  // Searches the document and not the wrapper, so an option is found wherever it is rendered. The
  // text must match exactly after trimming.
  const option = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('.crm-progress__option')].find(
      (o) => o.textContent?.trim() === name,
    )!
  return { w, option }
}

beforeEach(() => {
  vi.clearAllMocks()
  window.refresh = false
  window.backFn = null
  // Set anew for each test, because clearing the calls does not restore an answer that a test has
  // replaced, as the one for an ended business does.
  vi.mocked(crmBusinessQueryBusinessStatus).mockResolvedValue({
    isEnd: 0,
    statusId: 11,
    statusList: STAGES,
  })
  vi.mocked(crmBusinessBoostBusinessStatus).mockResolvedValue(null)
})

describe('the stage screen', () => {
  it('sends a won business at once and reloads on the screen', async () => {
    const t = await open()
    // The two stages of STAGES and three further rows.
    expect(t.w.findAll('[data-test="stage-row"]')).toHaveLength(5)
    expect(t.w.find('.is-current .crm-progress__name').text()).toBe('验证')
    await t.w.find('[data-test="change-stage"]').trigger('click')
    await flushPromises()
    expect(typeof window.backFn).toBe('function')
    t.option('赢单').click()
    await flushPromises()
    expect(crmBusinessBoostBusinessStatus).toHaveBeenCalledWith({ businessId: '3001', isEnd: 1 })
    expect(toast).toHaveBeenCalledWith('商机推进成功')
    expect(window.refresh).toBe(true)
    // Once on opening and once after the change, so the screen shows the new state without being
    // left.
    expect(crmBusinessQueryBusinessStatus).toHaveBeenCalledTimes(2)
  })

  it('asks for a reason before a lost business and drops it on cancel', async () => {
    const t = await open()
    await t.w.find('[data-test="change-stage"]').trigger('click')
    await flushPromises()
    t.option('输单').click()
    await flushPromises()
    expect(t.w.find('.crm-progress__dialog-title').text()).toBe('输单原因')
    await t.w.find('[data-test="reason-cancel"]').trigger('click')
    expect(t.w.find('[data-test="reason-dialog"]').exists()).toBe(false)
    // Choosing the option alone sends nothing; the request waits for the dialog to be confirmed.
    expect(crmBusinessBoostBusinessStatus).not.toHaveBeenCalled()

    await t.w.find('[data-test="change-stage"]').trigger('click')
    await flushPromises()
    t.option('无效单').click()
    await flushPromises()
    await t.w.find('[data-test="reason"]').setValue('  预算取消 ')
    // Rejects a single call, so the default answer is back for later ones.
    vi.mocked(crmBusinessBoostBusinessStatus).mockRejectedValueOnce(new Error('500'))
    await t.w.find('[data-test="reason-ok"]').trigger('click')
    await flushPromises()
    // The reason goes out without the blanks typed around it, and the ending is told by isEnd
    // alone, with no stage id.
    expect(crmBusinessBoostBusinessStatus).toHaveBeenCalledWith({
      businessId: '3001',
      isEnd: 3,
      statusRemark: '预算取消',
    })
    // a failure keeps the dialog with its text
    expect((t.w.find('[data-test="reason"]').element as HTMLInputElement).value).toBe('预算取消')
    expect(window.refresh).toBe(false)
  })

  it('shows an ended business without the change button', async () => {
    vi.mocked(crmBusinessQueryBusinessStatus).mockResolvedValue({
      isEnd: 1,
      statusId: null,
      statusList: STAGES,
    })
    const t = await open()
    expect(t.w.find('[data-test="change-stage"]').exists()).toBe(false)
    // Both stages and one closing row read as finished, although the answer names no current
    // stage.
    expect(t.w.findAll('[data-test="stage-state"]').map((s) => s.text())).toEqual([
      '已完成',
      '已完成',
      '已完成',
    ])
  })
})
