/*
 * Checks that the button tests a right before it passes a tap on, and that its touch overlay
 * follows the scale and colour props. Rights come from the shared store and refusals go to a
 * mocked toast, so both are reset after each test. A tap ends either in a `click` event or in a
 * toast, never in both.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/shell/store'
import { toast } from '@/shell/overlays/toast'
import QvButton from './QvButton.vue'

// Vitest hoists this above the imports, so the button receives the mock as well.
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))

const tree = { crm: { customer: { index: true, save: false } } }

describe('QvButton', () => {
  afterEach(() => {
    store.commit('user/SET_AUTH_LIST', null)
    vi.mocked(toast).mockClear()
  })

  it('passes the tap event on when it carries no right', async () => {
    const wrapper = mount(QvButton, { slots: { default: 'go' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')![0][0]).toBeInstanceOf(Event)
  })

  // The second column is the full argument list of the event. `_emit` adds a second argument,
  // `true`, after the rights object.
  it.each([
    [{ _type: 'crm_customer', _action: 'index' }, [{ _type: 'crm_customer', _action: 'index' }]],
    [
      { _type: 'crm_customer', _action: 'index', _emit: true },
      [{ _type: 'crm_customer', _action: 'index', _emit: true }, true],
    ],
  ])('sends the rights object %j when the right is held', async (premission, args) => {
    store.commit('user/SET_AUTH_LIST', tree)
    const wrapper = mount(QvButton, { props: { premission } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([args])
    expect(toast).not.toHaveBeenCalled()
  })

  it('toasts and sends nothing for an action the user lacks', async () => {
    const wrapper = mount(QvButton, {
      props: { premission: { _type: 'crm_customer', _action: 'save' } },
    })
    // Loaded after mounting on purpose: the button has to go by the rights held at the moment of
    // the tap. `save` is present in the tree but false, which counts as lacking it.
    store.commit('user/SET_AUTH_LIST', tree)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('权限不足！')
  })

  it.each([
    [0.5, '40px'],
    [1, '0px'],
  ])('with scale %s shows a touch overlay with corner radius %s', async (scale, radius) => {
    const wrapper = mount(QvButton, { props: { scale, color: 'red' } })
    // An own property hides the inherited `offsetHeight`, giving the button a known height of 40.
    // It is set before the touch, so it is there when the overlay appears. Scale 0.5 then gives a
    // radius of 40px and scale 1 gives none.
    Object.defineProperty(wrapper.element, 'offsetHeight', { value: 40 })
    await wrapper.trigger('touchstart')
    const overlay = wrapper.find<HTMLElement>('.qv-button__overlay')
    expect(overlay.element.style.borderRadius).toBe(radius)
    expect(overlay.element.style.background).toBe('red')
    await wrapper.trigger('touchend')
    expect(wrapper.find('.qv-button__overlay').exists()).toBe(false)
  })
})
