/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { showToast } from 'vant'
import type * as Vant from 'vant'
import { store } from '@/shell/store'
import { vPermission, type PermissionValue } from './permission'

// Keeps the real exports and replaces showToast with a spy. Vitest hoists this call above the
// imports, so the directive's module gets the spy as well.
vi.mock('vant', async (original) => ({
  ...(await original<typeof Vant>()),
  showToast: vi.fn(),
}))

const tapped = vi.fn()
const inner = vi.fn()

/** A `<script setup>`-style component: closed, with the guarded method exposed. */
const Guarded = defineComponent({
  props: { value: { type: Object as PropType<PermissionValue>, required: true } },
  setup(props, { expose }) {
    const open = (...args: unknown[]) => tapped(...args)
    const secret = () => tapped('secret')
    // Exposing open alone leaves secret private to setup. The directive receives the name as its
    // argument and has to find the method through what is exposed.
    expose({ open })
    void secret
    return () =>
      withDirectives(
        h('div', { class: 'guarded' }, [h('button', { class: 'inner', onClick: inner }, '新建')]),
        [[vPermission, props.value, 'open']],
      )
  },
})

// Grants just the save action on crm customer; delete is absent, which the refusal cases rely on.
beforeEach(() => {
  store.commit('user/SET_AUTH_LIST', { crm: { customer: { save: true } } })
})

// The store and the spies are shared by the whole module, so grants and call counts are reset
// between tests.
afterEach(() => {
  store.commit('user/SET_AUTH_LIST', null)
  vi.clearAllMocks()
})

const mountWith = (value: PermissionValue) => mount(Guarded, { props: { value } })

describe('v-permission', () => {
  // The last column lists what the method gets after the value: nothing by default, or true when
  // _emit is set.
  it.each([
    ['without _emit', { _type: 'crm_customer', _action: 'save' }, []],
    ['with _emit', { _type: 'crm_customer', _action: 'save', _emit: true }, [true]],
  ])('runs the method on an allowed tap %s', async (_case, value, extra) => {
    const wrapper = mountWith(value)
    // Taps the button within the guarded element, so the click has to bubble up to the guard and
    // still run the button's own handler.
    await wrapper.find('.inner').trigger('click')
    expect(tapped).toHaveBeenCalledWith(value, ...extra)
    expect(showToast).not.toHaveBeenCalled()
    // The tap is not stopped.
    expect(inner).toHaveBeenCalledTimes(1)
  })

  // The last column is the expected number of method calls. A plain object inherits constructor
  // from its prototype, so a bare property lookup would wrongly grant that action.
  it.each([
    ['without _emit calls nothing', { _type: 'crm_customer', _action: 'delete' }, 0],
    ['with _emit reports false', { _type: 'crm_customer', _action: 'delete', _emit: true }, 1],
    ['for an inherited name', { _type: 'crm_customer', _action: 'constructor' }, 0],
  ])('refuses a tap %s', async (_case, value, calls) => {
    const wrapper = mountWith(value)
    await wrapper.find('.guarded').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ message: '权限不足！', duration: 3000 })
    expect(tapped).toHaveBeenCalledTimes(calls)
    // With _emit a refusal still reaches the method, and false tells it apart from an allowed tap.
    if (calls) expect(tapped).toHaveBeenCalledWith(value, false)
    expect(inner).not.toHaveBeenCalled()
  })

  it('uses the value given at the last update', async () => {
    const wrapper = mountWith({ _type: 'crm_customer', _action: 'delete' })
    // Starts refused and becomes allowed; a directive that kept the value from mounting would
    // refuse the tap below. The extra tab field must arrive unchanged.
    await wrapper.setProps({ value: { _type: 'crm_customer', _action: 'save', tab: 2 } })
    await wrapper.find('.guarded').trigger('click')
    expect(tapped).toHaveBeenCalledWith({ _type: 'crm_customer', _action: 'save', tab: 2 })
  })

  it('calls a function passed as _handler when the component exposes nothing', async () => {
    const handler = vi.fn()
    const show = ref(true)
    const Host = defineComponent({
      setup: () => () =>
        show.value
          ? withDirectives(h('span', { class: 'host' }), [
              [vPermission, { _type: 'crm_customer', _action: 'save', _handler: handler }],
            ])
          : null,
    })
    const wrapper = mount(Host)
    // Keeps the raw element, because it can no longer be found through the wrapper once it is
    // removed.
    const el = wrapper.find('.host').element
    await wrapper.find('.host').trigger('click')
    expect(handler).toHaveBeenCalledTimes(1)
    show.value = false
    await nextTick()
    // A detached element still runs listeners attached to it, so an unchanged count shows that
    // unmounting removed the guard.
    el.dispatchEvent(new Event('click'))
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
