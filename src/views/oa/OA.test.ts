/*
 * Mounts the office home inside a KeepAlive host and checks what it requests, what it shows when
 * the answers are empty, how it reloads when shown again and where its section heads lead. The
 * hoisted request mocks are shared by the cases and get empty answers before each one, so a case
 * sets only the answers it depends on. Each case starts with open(), which hands back the wrapper,
 * the router and the switch that hides and shows the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, nextTick, ref, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { registerGlobalComponents } from '@/components'
import { key, store } from '@/shell/store'
import { ExamineRow } from './home/rows'
import OA from './OA.vue'

/**
 * The vi.mock calls run before the imports, so the functions their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  tasks: vi.fn(),
  own: vi.fn(),
  waiting: vi.fn(),
  day: vi.fn(),
}))
vi.mock('./examine/api', () => ({
  oaExamineMyInitiate: api.own,
  oaExamineMyOaExamine: api.waiting,
}))
vi.mock('./task/api', () => ({ taskQueryTaskList: api.tasks }))
vi.mock('@/api/oa', () => ({ oaRecordQueryEventByDay: api.day }))

enableAutoUnmount(afterEach)

describe('office home', () => {
  async function open() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
    })
    await router.push('/oa')
    const shown = ref(true)
    // Emptying the slot deactivates the cached home without unmounting it, so setting shown back
    // to true reactivates the same instance.
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, shown.value ? [h(OA)] : []),
    })
    const w = mount(Host, {
      global: {
        plugins: [router, [store, key], { install: registerGlobalComponents }],
        stubs: { BaseFooter: true },
      },
    })
    await flushPromises()
    return { w, router, shown }
  }

  beforeEach(() => {
    api.tasks.mockReset().mockResolvedValue([])
    api.own.mockReset().mockResolvedValue([])
    api.waiting.mockReset().mockResolvedValue([])
    api.day.mockReset().mockResolvedValue(null)
  })

  it('shows the three empty texts and asks each list as the home wants it', async () => {
    const { w } = await open()
    expect(w.text()).toContain('暂无任务')
    expect(w.text()).toContain('暂无日程')
    expect(w.text()).toContain('暂无审批')
    expect(api.tasks).toHaveBeenCalledWith({ type: 0, status: 1, priority: '', pageType: 0 })
    expect(api.own).toHaveBeenCalledWith({ checkStatus: 0, pageType: 0 })
    expect(api.waiting).toHaveBeenCalledWith({ status: 1, pageType: 0 })
    // Only the shape of the date is checked, because the clock is not fixed here.
    expect(api.day.mock.calls[0][0].day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('reloads on every showing, and keeps the approvals when one of the two requests fails', async () => {
    api.own.mockResolvedValue([{ examineId: 1, content: '报销单' }])
    const { w, shown } = await open()
    expect(w.findAllComponents(ExamineRow as Component)).toHaveLength(1)
    // Both once-answers serve the second showing: own would now give two rows, but waiting fails.
    // Still finding one row proves that the successful half is not applied alone.
    api.waiting.mockRejectedValueOnce(new Error('toasted'))
    api.own.mockResolvedValueOnce([{ examineId: 1 }, { examineId: 2 }])
    shown.value = false
    await nextTick()
    shown.value = true
    await flushPromises()
    expect(api.own).toHaveBeenCalledTimes(2)
    expect(w.findAllComponents(ExamineRow as Component)).toHaveLength(1)
  })

  it('opens the lists from the section heads', async () => {
    const { w, router } = await open()
    const heads = w.findAll('.home-section__head')
    await heads[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/oa/task/list?type=1')
    await heads[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/oa/examine/list?by=examine')
  })
})
