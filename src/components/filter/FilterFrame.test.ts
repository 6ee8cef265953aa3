/*
 * Checks how the filter's option list and its surrounding frame behave apart from the finished
 * bars. The list is mounted alone with a mix of texts and records, and its roles, labels and
 * emitted option are read from the markup. The frame needs a store and live panel state, so a
 * small host supplies both and owns the flag that shows the menu slot. Taps travel from the frame
 * to the host as a close event, and the host logs whether the panel was open at that moment, which
 * lets the tests prove the order of the two steps.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createAppStore, key } from '@/shell/store'
import FilterFrame from './FilterFrame.vue'
import FilterMenu from './FilterMenu.vue'
import { useFilterPanel } from './useFilterPanel'

vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))

describe('FilterMenu', () => {
  const items = ['全部', { label: '客户名称正序' }, { label: '客户名称倒序' }]
  // The chosen option is recognised by identity with the second item. Extra props are spread last,
  // so a case can add to the defaults or replace them.
  const menu = (props: Record<string, unknown> = {}) =>
    mount(FilterMenu, {
      props: { items, isChosen: (o: unknown) => o === items[1], ...props },
    })

  // Without the listbox flag the role and aria-selected must be absent, not "false", while the
  // is-active class still marks the chosen row in both cases.
  it.each([
    [true, 'listbox', ['option', 'option', 'option'], ['false', 'true', 'false']],
    [false, undefined, [undefined, undefined, undefined], [undefined, undefined, undefined]],
  ])('with listbox %s marks the list up as role %s', (listbox, role, roles, selected) => {
    const w = menu({ listbox })
    expect(w.find('ul').attributes('role')).toBe(role)
    const options = w.findAll('li')
    expect(options.map((o) => o.attributes('role'))).toEqual(roles)
    expect(options.map((o) => o.attributes('aria-selected'))).toEqual(selected)
    expect(options.map((o) => o.classes('is-active'))).toEqual([false, true, false])
  })

  it('shows a text option itself and a record by its label, unless given a label function', () => {
    expect(
      menu()
        .findAll('li')
        .map((o) => o.text()),
    ).toEqual(['全部', '客户名称正序', '客户名称倒序'])
    // The function gets the whole option, not its label: the text gives #全部, and both records give
    // #x.
    const named = menu({ labelOf: (o: unknown) => `#${typeof o === 'string' ? o : 'x'}` })
    expect(named.findAll('li').map((o) => o.text())).toEqual(['#全部', '#x', '#x'])
  })

  it('emits the tapped option as it was given', async () => {
    const w = menu()
    await w.findAll('li')[2].trigger('click')
    expect(w.emitted('choose')).toEqual([[items[2]]])
  })
})

describe('FilterFrame', () => {
  // Builds a fresh host, store and log for each test, so no events carry over.
  function host() {
    const store = createAppStore()
    const events: string[] = []
    const Host = defineComponent({
      setup() {
        const panel = useFilterPanel({ saveKey: 'crm_test', loadFields: () => Promise.resolve([]) })
        // Starts open, so the menu slot is on screen right after mounting and there is something
        // to close.
        const menuOpen = ref(true)
        const closeMenu = () => {
          // Reads the panel state while the event is being handled. Closing after the panel had
          // opened would log "open" instead of "shut".
          events.push(`closeMenu, panel ${panel.showFilter.value ? 'open' : 'shut'}`)
          // The frame only asks for closing; the menu disappears because the host changes the prop
          // it passes down.
          menuOpen.value = false
        }
        return () =>
          h(
            FilterFrame,
            {
              class: 'x-bar',
              panel,
              type: 'crm_test',
              menuOpen: menuOpen.value,
              onCloseMenu: closeMenu,
            },
            { menu: () => h('ul', { class: 'x-menu' }) },
          )
      },
    })
    return { w: mount(Host, { global: { plugins: [[store, key]] } }), events }
  }

  it('puts its own class on the bar and shows the menu slot under a mask that closes it', async () => {
    const { w, events } = host()
    expect(w.find('.qv-filter.x-bar.is-open').exists()).toBe(true)
    expect(w.find('.qv-filter__layer .x-menu').exists()).toBe(true)
    await w.find('.qv-filter__mask').trigger('click')
    expect(events).toEqual(['closeMenu, panel shut'])
    expect(w.find('.qv-filter__layer').exists()).toBe(false)
  })

  it('closes the menu before "高级筛选" opens the panel, and shuts the panel on a second tap', async () => {
    const { w, events } = host()
    const head = w.find('.qv-filter__entry--filter')
    expect(head.text()).toBe('高级筛选')
    await head.trigger('click')
    expect(events).toEqual(['closeMenu, panel shut'])
    expect(head.classes('is-active')).toBe(true)
    expect(w.find('.qv-filter__panel').exists()).toBe(true)
    // The head entry works as a toggle, and the panel must be gone after the second tap.
    await head.trigger('click')
    expect(w.find('.qv-filter__panel').exists()).toBe(false)
  })

  it('gives way to the field chooser, which does not take the bar class', async () => {
    const { w } = host()
    await w.find('.qv-filter__entry--filter').trigger('click')
    // Swaps the bar for the field chooser. The host's class must not move to the new root, or the
    // bar's own styling would apply to the chooser.
    await w.find('.qv-filter__custom').trigger('click')
    expect(w.find('.qv-filter').exists()).toBe(false)
    expect(w.find('.qv-user-defined').exists()).toBe(true)
    expect(w.find('.x-bar').exists()).toBe(false)
  })
})
