/* eslint-disable vue/one-component-per-file -- tests build small host components */
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { vClickoutside } from './clickoutside'

/**
 * Builds a host with the directive on one element, a child within it and a sibling outside.
 * Leaving arg undefined exercises the directive's default event.
 */
function mountWith(handler: () => void, arg?: string) {
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        withDirectives(h('div', { class: 'inside' }, [h('span', { class: 'child' })]), [
          [vClickoutside, handler, arg],
        ]),
        h('div', { class: 'outside' }),
      ]),
  })
  // The directive listens on document, so the host must be attached for bubbling events to get
  // there.
  return mount(Host, { attachTo: document.body })
}

describe('clickoutside', () => {
  it.each([
    ['click', 'click'],
    ['touchstart', 'click'],
    ['mousedown', 'mousedown'],
  ])('calls the handler on %s outside (argument %s)', (event, arg) => {
    const handler = vi.fn()
    // Click is the default, so that case is mounted without an argument.
    const wrapper = mountWith(handler, arg === 'click' ? undefined : arg)
    wrapper.find('.outside').element.dispatchEvent(new Event(event, { bubbles: true }))
    expect(handler).toHaveBeenCalledTimes(1)
    // The DOM event must not leak through as a parameter.
    expect(handler).toHaveBeenCalledWith()
    // Removes the document listeners, which would otherwise react to events of later tests.
    wrapper.unmount()
  })

  it('takes a method name of the component, looked up once when bound', () => {
    const close = vi.fn()
    const Host = defineComponent({
      directives: { clickoutside: vClickoutside },
      // Returning close from setup puts it on the component instance, where the directive looks up
      // the quoted name.
      setup: () => ({ close }),
      template: '<div><p v-clickoutside="\'close\'" class="inside" /><i class="outside" /></div>',
    })
    const wrapper = mount(Host, { attachTo: document.body })
    wrapper.find('.outside').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(close).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('ignores events inside the element and stops listening once unmounted', () => {
    const handler = vi.fn()
    const wrapper = mountWith(handler)
    wrapper.find('.child').element.dispatchEvent(new Event('click', { bubbles: true }))
    // The bound element counts as inside too, since contains is true for the node itself.
    wrapper.find('.inside').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(handler).not.toHaveBeenCalled()
    wrapper.unmount()
    // The body is outside the element, so a listener left on document would call the handler here.
    document.body.dispatchEvent(new Event('click', { bubbles: true }))
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(handler).not.toHaveBeenCalled()
  })
})
