/*
 * Exercises the detail header's command menu, the value and website helpers, and the shell's tabs
 * and scrolling by mounting the real components. Two mount helpers share `makeRouter`: one mounts
 * the header by itself, the other puts the shell under a router view with a stubbed timeline whose
 * `nextPage` is a spy. Rights live in the shared store and remembered tabs in session storage, so
 * both outlive a mounted component and are reset after the cases that use them. Menu and scroll
 * cases run on fake timers, because their outcome depends on exact milliseconds between events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView as RouterViewStub } from 'vue-router'
import { store } from '@/shell/store'
import { installGoBack } from '@/shell/router/navigation'
import DetailHeader from './DetailHeader.vue'
import DetailShell from './DetailShell.vue'
import { getValue, websiteAddress } from './baseInfo'
import type { BaseInfoField, CommandItem, DetailTab } from './types'

/**
 * Puts the tree under `crm`, so a header of type `crm_contacts` finds its rights in `contacts`.
 * The store is shared by the cases, so a committed tree stays until it is replaced.
 */
const rights = (tree: Record<string, Record<string, boolean>>) =>
  store.commit('user/SET_AUTH_LIST', { crm: tree })

function makeRouter() {
  return installGoBack(
    createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/detail', component: { render: () => null } },
        { path: '/other', component: { render: () => null } },
      ],
    }),
  )
}

const commands: CommandItem[] = [
  { label: '转移', value: 'transfer', icon: 'transfer' },
  { label: '编辑', value: 'update', icon: 'update' },
  { label: '删除', value: 'delete', icon: 'delete' },
]

/**
 * Given props come last and override the defaults. The header is attached to the page because
 * several cases click or touch `document.body`, and events from a detached tree would not bubble
 * up to the document.
 */
function mountHeader(props: Record<string, unknown>) {
  return mount(DetailHeader, {
    props: { title: '联系人详情', type: 'crm_contacts', commandList: commands, ...props },
    global: { plugins: [makeRouter()] },
    attachTo: document.body,
  })
}

const shownLabels = (w: ReturnType<typeof mount>) =>
  w.findAll('.crm-detail-header__command').map((c) => c.text())

describe('DetailHeader command menu', () => {
  // Faked before the mount, so timers started by the header are under the case's control from its
  // first click.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // Without this the next case would start with these rights; "follows a rights tree that
    // arrives later" needs to start with none.
    store.commit('user/SET_AUTH_LIST', null)
    document.body.innerHTML = ''
  })

  it('offers only the commands the user holds, in list order', async () => {
    rights({ contacts: { update: true } })
    const w = mountHeader({})
    await w.find('.crm-detail-header__more').trigger('click')
    expect(shownLabels(w)).toEqual(['编辑'])
  })

  it('has no more button without a right, and shows noCheck commands to everyone', async () => {
    rights({ contacts: {} })
    // The user holds no contacts right, so none of the three default commands is left and the
    // button goes with them.
    const w = mountHeader({})
    expect(w.find('.crm-detail-header__more').exists()).toBe(false)
    // Nothing is granted for the pool either; `noCheck` by itself brings the button back.
    await w.setProps({
      type: 'crm_pool',
      commandList: [{ label: '删除', value: 'delete', noCheck: true }],
    })
    expect(w.find('.crm-detail-header__more').exists()).toBe(true)
  })

  it('follows a rights tree that arrives later', async () => {
    const w = mountHeader({})
    expect(w.find('.crm-detail-header__more').exists()).toBe(false)
    rights({ contacts: { delete: true } })
    // The commit changes the store at once, but the button is drawn in the next render, so it
    // can't be found before this tick.
    await nextTick()
    await w.find('.crm-detail-header__more').trigger('click')
    expect(shownLabels(w)).toEqual(['删除'])
  })

  it('emits a tapped command and closes the menu', async () => {
    rights({ contacts: { transfer: true, update: true } })
    const w = mountHeader({})
    await w.find('.crm-detail-header__more').trigger('click')
    await w.findAll('.crm-detail-header__command')[1].trigger('click')
    // One event with one argument: the command object itself, not its key. The second entry of the
    // drawn menu is also `commands[1]` here, because the two granted commands are the first two of
    // the list.
    expect(w.emitted('command')).toEqual([[commands[1]]])
    expect(w.find('.crm-detail-header__menu').exists()).toBe(false)
  })

  it('is not closed by the tap that opens it', async () => {
    rights({ contacts: { update: true } })
    const w = mountHeader({})
    await w.find('.crm-detail-header__more').trigger('click')
    // the opening click reaches the page after the menu is drawn
    document.body.click()
    await nextTick()
    expect(w.find('.crm-detail-header__menu').exists()).toBe(true)
  })

  // Timeline of the case: opened at 0 ms, closed by the touch at 1 ms, and the click in that same
  // millisecond is swallowed. That click lifts the block at 51 ms, so the click at 61 ms opens the
  // menu again.
  it('closes on a touch outside and reopens only after the block', async () => {
    rights({ contacts: { update: true } })
    const w = mountHeader({})
    const more = w.find('.crm-detail-header__more')
    await more.trigger('click')
    vi.advanceTimersByTime(1)
    // a tap on the more button while open: the touch closes it, the click does not reopen
    more.element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await more.trigger('click')
    expect(w.find('.crm-detail-header__menu').exists()).toBe(false)
    vi.advanceTimersByTime(60)
    await more.trigger('click')
    expect(w.find('.crm-detail-header__menu').exists()).toBe(true)
  })

  // Opened at 0 ms and closed by the touch at 100 ms, so the block would run to 600 ms. The tap at
  // 599 ms is still inside it and opens nothing; the one at 649 ms does.
  it('keeps the block for 500 ms after a touch elsewhere', async () => {
    rights({ contacts: { update: true } })
    const w = mountHeader({})
    const more = w.find('.crm-detail-header__more')
    await more.trigger('click')
    vi.advanceTimersByTime(100)
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await nextTick()
    expect(w.find('.crm-detail-header__menu').exists()).toBe(false)
    vi.advanceTimersByTime(499)
    // the tap itself lifts the block 50 ms later, but does not open now
    await more.trigger('click')
    expect(w.find('.crm-detail-header__menu').exists()).toBe(false)
    vi.advanceTimersByTime(50)
    await more.trigger('click')
    expect(w.find('.crm-detail-header__menu').exists()).toBe(true)
  })
})

/**
 * Looks the getter up at call time and hands it to `getValue` as a plain function, so the labels
 * come from the real store.
 */
const statusOf = (code: unknown) => store.getters['base/calcStatus'](code)
const row = (formType: string, value: unknown, fieldName = ''): BaseInfoField => ({
  name: 'x',
  formType,
  fieldName,
  value,
})

// Zero is the case to watch: for `check_status` it is a real code and gives a label, while for a
// number row it shows as empty text. Objects and lists of a kind without a rule of its own fall
// back to their JSON text.
describe('basic information values', () => {
  it.each([
    ['check_status 0 is a status', row('check_status', 0), '待审核'],
    ['check_status outside the table', row('check_status', 42), ''],
    ['zero of another kind', row('number', 0), ''],
    ['false', row('boolean_value', false), ''],
    ['absent', row('text', undefined), ''],
    ['text', row('text', '上海'), '上海'],
    ['number', row('floatnumber', 12.5), '12.5'],
    [
      'map address runs province, city, district together',
      row('map_address', { address: '浙江省,杭州市,西湖区', detailAddress: '文三路 1 号' }),
      '浙江省杭州市西湖区文三路 1 号',
    ],
    ['map address without detail', row('map_address', { address: '上海市' }), '上海市'],
    ['contract', row('contract', { contractNum: 'HT-1' }), 'HT-1'],
    ['statusName', row('statusName', { statusName: '初步接洽' }), '初步接洽'],
    ['typeName', row('typeName', { typeName: '默认' }), '默认'],
    ['customer by its Name member', row('customer', { customerName: '华为' }), '华为'],
    ['unknown object', row('odd', { a: 1 }), '{"a":1}'],
    ['text list', row('checkbox', ['a', 'b']), 'a，b'],
    ['departments', row('structure', [{ name: '销售部' }, { name: '市场部' }]), '销售部，市场部'],
    ['users', row('user', [{ realname: '张伟' }, { realname: '李娜' }]), '张伟，李娜'],
    ['other object list', row('odd', [{ a: 1 }]), '[{"a":1}]'],
    ['empty list', row('user', []), ''],
  ])('%s', (_name, field, shown) => {
    expect(getValue(field, statusOf)).toBe(shown)
  })

  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['https://example.com/a', 'https://example.com/a'],
    ['  example.com ', 'http://example.com'],
    ['', null],
  ])('website %j opens %j', (value, address) => {
    expect(websiteAddress(value)).toBe(address)
  })

  // Starting with "http" is not enough to become a link: the scheme must match in full, be
  // followed by `//`, and the host must not come after a user part.
  it.each(['httpx://evil', 'http://user@evil.test/x', 'https:evil.test/x', '//evil.test/x'])(
    'opens no link for %j, which the app refuses to hand to the browser',
    (value) => {
      expect(websiteAddress(value)).toBeNull()
    },
  )
})

const TABS: DetailTab[] = [
  { label: '活动记录', value: 'activity' },
  { label: '基本信息', value: 'base' },
  { label: '相关信息', value: 'about' },
]

/**
 * Mounts the shell inside a routed page and waits for its set-up. Props given by a case override
 * the customer defaults, and the result carries the router and the `nextPage` spy, so a case can
 * leave the page or count page requests.
 */
async function mountShell(props: Record<string, unknown> = {}) {
  const router = makeRouter()
  await router.push('/detail')
  const nextPage = vi.fn()
  // Stands in for the timeline. The shell reaches the timeline through its exposed `nextPage`, so
  // the stub must expose one or scrolling would have nothing to call.
  const Activity = defineComponent({
    setup(_, { expose }) {
      expose({ nextPage })
      return () => h('div', 'timeline')
    },
  })
  const shellRef = ref<InstanceType<typeof DetailShell> | null>(null)
  // the leave guard needs a component under the router view
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          DetailShell,
          {
            ref: shellRef,
            title: '客户详情',
            type: 'crm_customer',
            tabs: TABS,
            activity: { id: 1, type: 'crm_customer' },
            ...props,
          },
          {
            card: () => h('div', { class: 'card' }, 'card'),
            base: () => h('div', { class: 'base-tab' }, 'base'),
            about: () => h('div', { class: 'about-tab' }, 'about'),
          },
        )
    },
  })
  router.addRoute({ path: '/host', component: Host })
  await router.push('/host')
  // Despite its name this is the router's own view, which provides the matched route that
  // `onBeforeRouteLeave` registers on.
  const App = { render: () => h(RouterViewStub) }
  const w = mount(App, {
    global: { plugins: [router], stubs: { ActivityTab: Activity } },
    attachTo: document.body,
  })
  // The tab memory and the scroll listener are set up in a `nextTick` after mounting; a scroll
  // sent earlier would go unheard.
  await flushPromises()
  // `shell` is a function because the ref is empty until the page is drawn; it reads the current
  // instance at each call.
  return { w, router, nextPage, shell: () => shellRef.value! }
}

describe('detail shell tabs', () => {
  afterEach(() => {
    sessionStorage.clear()
    document.body.innerHTML = ''
  })

  it('starts on the timeline and moves with the direction of the tapped tab', async () => {
    const { w, shell } = await mountShell()
    expect(w.find('.crm-detail__tab--active').text()).toBe('活动记录')
    expect(w.find('.base-tab').exists()).toBe(false)
    // Index 2 lies after the current tab and index 1, tapped next, before it, so the case goes
    // through both directions of `handleToggleTabs`.
    await w.findAll('.crm-detail__tab')[2].trigger('click')
    expect(shell().activeTab).toBe('about')
    expect(w.find('.crm-detail__content').html()).toContain('about')
    await w.findAll('.crm-detail__tab')[1].trigger('click')
    expect(shell().activeTab).toBe('base')
    // the about tab stays built while hidden
    expect(w.find('.about-tab').exists()).toBe(true)
  })

  it('remembers the tab under the kind when the route is left, and restores it once', async () => {
    const first = await mountShell()
    await first.w.findAll('.crm-detail__tab')[1].trigger('click')
    // Leaving the route is what writes the memory; unmounting by itself only stops the scroll
    // listener.
    await first.router.push('/other')
    expect(sessionStorage.getItem('crm_customer')).toBe('base')
    first.w.unmount()

    // This mount has a new router and a new shell, so session storage is the one thing that
    // carries the tab over.
    const second = await mountShell()
    expect(second.shell().activeTab).toBe('base')
    // Restoring removes the entry, so a later visit starts on the default tab unless the route is
    // left again first.
    expect(sessionStorage.getItem('crm_customer')).toBeNull()
    // the timeline was not built for nothing
    expect(second.w.text()).not.toContain('timeline')
  })

  it('keys the memory by type and starts the product on its own default', async () => {
    // Memory of another kind: the product must neither open on it nor use it up.
    sessionStorage.setItem('crm_leads', 'about')
    const { shell } = await mountShell({
      type: 'crm_product',
      tabs: TABS.slice(1),
      defaultTab: 'base',
      activity: null,
    })
    expect(shell().activeTab).toBe('base')
    expect(sessionStorage.getItem('crm_leads')).toBe('about')
  })
})

describe('detail shell scrolling', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The test DOM does no layout, so the heights are defined on the element itself. They are
  // configurable because a case may size the same element twice.
  function sized(el: HTMLElement, { scrollHeight, clientHeight }: Record<string, number>) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }

  it('asks the next timeline page near the end, at most every 30 ms plus a trailing check', async () => {
    const { w, nextPage } = await mountShell()
    const root = w.find('.crm-detail').element as HTMLElement
    sized(root, { scrollHeight: 2000, clientHeight: 600 })
    // 1395 + 600 + 10 = 2005 reaches the height of 2000, so this position counts as near the end.
    root.scrollTop = 1395
    // Set-up runs the same end check on unmeasured heights, where 0 + 0 + 10 >= 0 holds, so its
    // calls must not be counted.
    nextPage.mockClear()
    root.dispatchEvent(new Event('scroll'))
    root.dispatchEvent(new Event('scroll'))
    // The first event is handled at once and the second falls within the 30 ms throttle. The
    // trailing check at 100 ms then makes the second call.
    expect(nextPage).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    expect(nextPage).toHaveBeenCalledTimes(2)

    nextPage.mockClear()
    // 1000 + 600 + 10 = 1610 stays below 2000, so neither the event nor its trailing check may ask
    // for a page.
    root.scrollTop = 1000
    vi.advanceTimersByTime(30)
    root.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(200)
    expect(nextPage).not.toHaveBeenCalled()
  })

  it('keeps loading a timeline that does not fill the screen', async () => {
    const { w, nextPage, shell } = await mountShell()
    const root = w.find('.crm-detail').element as HTMLElement
    // Equal heights mean there is nothing to scroll, so no scroll event could ever ask for more;
    // `calcScroll` has to do it.
    sized(root, { scrollHeight: 600, clientHeight: 600 })
    nextPage.mockClear()
    await shell().calcScroll()
    expect(shell().canScroll).toBe(false)
    expect(nextPage).toHaveBeenCalledTimes(1)

    sized(root, { scrollHeight: 900, clientHeight: 600 })
    await shell().calcScroll()
    expect(shell().canScroll).toBe(true)
    // Still the one call from before: at 900 against 600 the screen scrolls, and loading is left
    // to the scroll handler.
    expect(nextPage).toHaveBeenCalledTimes(1)
  })
})
