/* eslint-disable vue/one-component-per-file -- a cached host screen around the panel */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { sceneQueryField, sceneQueryScene } from '@/api/scene'
import { createAppStore, key } from '@/shell/store'
import BaseFilter from './BaseFilter.vue'
import type { FilterRecord, FormField } from './types'

// vi.mock calls are hoisted above the imports, so the panel and this test share these stubs. The
// two bare functions return undefined until beforeEach gives them an answer.
vi.mock('@/api/scene', () => ({ sceneQueryField: vi.fn(), sceneQueryScene: vi.fn() }))
vi.mock('@/api/common', () => ({ systemUserQueryUserList: vi.fn(() => Promise.resolve([])) }))
vi.mock('@/shell/overlays/toast', () => ({ toast: vi.fn() }))

/**
 * Covers three cases: a plain text field, a choice whose value 0 is falsy but real, and a field
 * with an empty name, which has to be shown by its field name.
 */
const FIELDS: FormField[] = [
  { fieldName: 'customerName', name: '客户名称', formType: 'text' },
  {
    fieldName: 'dealStatus',
    name: '成交状态',
    formType: 'dealStatus',
    setting: [
      { name: '已成交', value: 1 },
      { name: '未成交', value: 0 },
    ],
  },
  { fieldName: 'createTime', name: '', formType: 'datetime' },
]
const SCENES = [
  { sceneId: 21, name: '全部客户' },
  { sceneId: 22, name: '我负责的客户' },
]

/**
 * Mounts the bar as if the app had just restarted with `saved` on disk. The order matters: storage
 * is cleared and seeded first, then the store is built and commits SET_FILTER, and the bar is
 * mounted last. `props` is spread last, so a test can override `filter: true`.
 */
function setup(saved?: FilterRecord, props: Record<string, unknown> = {}) {
  localStorage.clear()
  if (saved) localStorage.setItem('filterMap', JSON.stringify({ crm_customer: saved }))
  const store = createAppStore()
  store.commit('base/SET_FILTER')
  const w = mount(BaseFilter, {
    props: { type: 'crm_customer', filter: true, ...props },
    global: { plugins: [[store, key]] },
  })
  const side = () => w.findAll('.qv-filter__side-entry')
  const sideLabels = () => side().map((e) => e.text())
  // Labels of the side entries that carry a mark, in side order, so one comparison checks both
  // which entries are marked and which are not.
  const marked = () =>
    side()
      .filter((e) => e.find('.qv-filter__mark').exists())
      .map((e) => e.text())
  const openPanel = () => w.find('.qv-filter__entry--filter').trigger('click')
  // The non-null assertion makes a missing label throw and fail the test at the tap. The promise
  // from trigger is returned so that callers can await the re-render.
  const tapSide = (label: string) =>
    side()
      .find((e) => e.text() === label)!
      .trigger('click')
  const button = (label: string) =>
    w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
  // Parses storage anew on each call, so it shows what was really written, not what the store
  // holds. Without a stored map the result is undefined, which differs from the empty object saved
  // by "重置".
  const saved_ = () => JSON.parse(localStorage.getItem('filterMap') ?? '{}').crm_customer
  // Payloads of the `filter` events so far, oldest first. It falls back to an empty list, so
  // comparing with [] proves that nothing was sent.
  const filters = () => (w.emitted('filter') ?? []).map((a) => a[0])
  return { w, store, side, sideLabels, marked, openPanel, tapSide, button, saved: saved_, filters }
}

const text = (value: string) => ({
  formType: 'text',
  name: 'customerName',
  value,
  condition: 'contains',
})

beforeEach(() => {
  // Resets the recorded calls, which the call count of the retry test relies on. Implementations
  // survive this, so the user list stub from the mock factory keeps answering.
  vi.clearAllMocks()
  vi.mocked(sceneQueryField).mockResolvedValue(FIELDS as never)
  vi.mocked(sceneQueryScene).mockResolvedValue(SCENES as never)
})

describe('BaseFilter', () => {
  it('lays the sort menu and the panel right under the bar', async () => {
    const t = setup()
    await flushPromises()
    const bar = t.w.find('.qv-filter__bar').element
    // The spy is set after mounting, so the test passes only if the bar is measured when a layer
    // opens. A bottom edge of 123 must become a top of 123px for both layers.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ bottom: 123 } as DOMRect)
    await t.w.find('.qv-filter__entry--sort').trigger('click')
    expect(t.w.find<HTMLElement>('.qv-filter__layer').element.style.top).toBe('123px')
    await t.openPanel()
    expect(t.w.find<HTMLElement>('.qv-filter__layer').element.style.top).toBe('123px')
  })

  it('asks for the fields and scenes of the list kind and emits nothing on its own', async () => {
    const t = setup()
    await flushPromises()
    // The list kind crm_customer has to be turned into the number 2, sent as `label` for the
    // fields and as `type` for the scenes.
    expect(sceneQueryField).toHaveBeenLastCalledWith({ label: 2 })
    expect(sceneQueryScene).toHaveBeenLastCalledWith({ type: 2 })
    await t.openPanel()
    // All three fields were loaded, yet without a saved filter the side holds just the scene
    // entry.
    expect(t.sideLabels()).toEqual(['筛选场景'])
    expect(t.w.findAll('.qv-filter__scene').map((s) => s.text())).toEqual([
      '全部客户',
      '我负责的客户',
    ])
    expect(t.filters()).toEqual([])
  })

  it('restores the saved filter into the panel after a restart, without sending it', async () => {
    // Three shapes in one record: a choice with the falsy value 0, a date range with start and end
    // in place of a value, and a key that matches no loaded field.
    const saved: FilterRecord = {
      dealStatus: { formType: 'dealStatus', name: 'dealStatus', value: 0, condition: 'is' },
      createTime: {
        formType: 'datetime',
        name: 'createTime',
        start: '2026-01-01 00:00:00',
        end: '2026-02-01 00:00:00',
      },
      gone: { formType: 'text', name: 'gone', value: 'x' },
    }
    const t = setup(saved)
    await flushPromises()
    await t.openPanel()
    // key order, the label falling back to the field name, unknown fields skipped
    expect(t.sideLabels()).toEqual(['筛选场景', '成交状态', 'createTime'])
    // with the scenes shown only a date range carries its mark
    expect(t.marked()).toEqual(['createTime'])
    // Leaving the scenes brings out the mark of the choice as well. Its value is 0, so a plain
    // truthiness check for "has a value" would break this.
    await t.tapSide('成交状态')
    expect(t.marked()).toEqual(['成交状态', 'createTime'])
    expect(t.w.find('.qv-section-select__row.is-checked').text()).toBe('未成交')
    expect(t.filters()).toEqual([])
    // The whole record goes out, including the key `gone` that has no side entry. Fields the panel
    // can't show are therefore carried along, not dropped.
    await t.button('完成')
    expect(t.filters()).toEqual([{ data: saved }])
  })

  it('sends a snapshot with "完成" and saves it; later edits wait for the next "完成"', async () => {
    // An empty value is enough to list the field, because the side follows the keys of the saved
    // record and not its values.
    const t = setup({ customerName: text('') })
    await flushPromises()
    await t.openPanel()
    await t.tapSide('客户名称')
    // The spaces around the text check trimming: ' 华为 ' has to be sent and saved as '华为'.
    await t.w.find('.qv-section-text__input').setValue(' 华为 ')
    await t.button('完成')
    expect(t.w.find('.qv-filter__panel').exists()).toBe(false)
    expect(t.filters()).toEqual([{ data: { customerName: text('华为') } }])
    expect(t.saved()).toEqual({ customerName: text('华为') })

    // Edits the same field again without confirming. If the emitted object were shared with the
    // panel, the event recorded earlier would now read 阿里, so this guards the copy as well as the
    // storage.
    await t.openPanel()
    await t.tapSide('客户名称')
    await t.w.find('.qv-section-text__input').setValue('阿里')
    expect(t.filters()).toEqual([{ data: { customerName: text('华为') } }])
    expect(t.saved()).toEqual({ customerName: text('华为') })
  })

  it('keeps a cleared value as a key, so it is saved and sent', async () => {
    const t = setup({
      dealStatus: { formType: 'dealStatus', name: 'dealStatus', value: 1, condition: 'is' },
    })
    await flushPromises()
    await t.openPanel()
    await t.tapSide('成交状态')
    // Tapping the checked row unchecks it. The value becomes null while the key and its condition
    // stay, and null no longer earns a mark.
    await t.w.find('.qv-section-select__row.is-checked').trigger('click')
    expect(t.marked()).toEqual([])
    await t.button('完成')
    expect(t.saved()).toEqual({
      dealStatus: { formType: 'dealStatus', name: 'dealStatus', value: null, condition: 'is' },
    })
  })

  it('sends only the scene id for a scene and keeps the custom values', async () => {
    const t = setup({ customerName: text('华为') })
    await flushPromises()
    await t.openPanel()
    // A scene is sent and the panel closed by this one tap, without "完成". The payload has no
    // `data`, even though a custom value is set.
    await t.w.findAll('.qv-filter__scene')[1].trigger('click')
    expect(t.filters()).toEqual([{ sceneId: 22 }])
    expect(t.w.find('.qv-filter__panel').exists()).toBe(false)
    await t.openPanel()
    expect(t.w.find('.qv-filter__scene.is-active').text()).toBe('我负责的客户')
    // back to the scenes with a value set: the scene tick goes
    await t.tapSide('客户名称')
    await t.tapSide('筛选场景')
    expect(t.w.find('.qv-filter__scene.is-active').exists()).toBe(false)
    // Neither choosing the scene nor dropping its tick may touch the saved custom values.
    expect(t.saved()).toEqual({ customerName: text('华为') })
  })

  it('"重置" saves the empty filter without telling the list; "完成" then sends it', async () => {
    const t = setup({ customerName: text('华为') })
    await flushPromises()
    await t.openPanel()
    await t.tapSide('客户名称')
    // Resets while the text field is the open section. That entry disappears, so the panel has to
    // fall back to the scenes, and it stays open until "完成".
    await t.button('重置')
    expect(t.filters()).toEqual([])
    expect(t.saved()).toEqual({})
    expect(t.sideLabels()).toEqual(['筛选场景'])
    expect(t.w.find('.qv-filter__side-entry.is-active').text()).toBe('筛选场景')
    expect(t.w.find('.qv-filter__panel').exists()).toBe(true)
    await t.button('完成')
    expect(t.filters()).toEqual([{ data: {} }])
  })

  describe('custom fields', () => {
    it('offers every field to a list without a saved filter', async () => {
      const t = setup()
      await flushPromises()
      await t.openPanel()
      // The field chooser takes the place of the whole bar, which is why the bar element must be
      // gone.
      await t.button('自定义筛选')
      expect(t.w.find('.qv-filter').exists()).toBe(false)
      expect(
        t.w.findAll('.qv-user-defined__list--others .qv-user-defined__row').map((r) => r.text()),
      ).toEqual(['客户名称', '成交状态', 'createTime'])
    })

    it('"确定" takes the chosen list, drops the values of removed fields and saves', async () => {
      const t = setup({
        customerName: text('华为'),
        dealStatus: { formType: 'dealStatus', name: 'dealStatus', value: 1, condition: 'is' },
      })
      await flushPromises()
      await t.openPanel()
      await t.button('自定义筛选')
      const chosen = () => t.w.findAll('.qv-user-defined__list--chosen .qv-user-defined__row')
      // Removes 客户名称, the first chosen field. The next tap on the first row of the other list adds
      // createTime, so a removed field must not be put at the head of that list.
      await chosen()[0].find('.qv-user-defined__remove').trigger('click')
      await t.w.findAll('.qv-user-defined__list--others .qv-user-defined__row')[0].trigger('click')
      await t.button('确定')
      expect(t.sideLabels()).toEqual(['筛选场景', '成交状态', 'createTime'])
      // The removed field loses its saved value, and createTime is listed on the side but not
      // stored because it has no value yet. Confirming the chooser writes storage but sends
      // nothing to the list.
      expect(t.saved()).toEqual({
        dealStatus: { formType: 'dealStatus', name: 'dealStatus', value: 1, condition: 'is' },
      })
      expect(t.filters()).toEqual([])
      expect(t.w.find('.qv-filter__panel').exists()).toBe(true)
    })

    it('"取消" leaves the fields and the saved filter as they were', async () => {
      const saved = { customerName: text('华为') }
      const t = setup(saved)
      await flushPromises()
      await t.openPanel()
      await t.button('自定义筛选')
      // Removes a field inside the chooser and then cancels, so the chooser has to work on a draft
      // until it is confirmed.
      await t.w.find('.qv-user-defined__remove').trigger('click')
      await t.button('取消')
      expect(t.sideLabels()).toEqual(['筛选场景', '客户名称'])
      expect(t.saved()).toEqual(saved)
    })

    it('asks for the fields again when the first answer failed', async () => {
      // Rejects the first call alone; the second one falls back to the fields set in beforeEach.
      vi.mocked(sceneQueryField).mockRejectedValueOnce(new Error('net'))
      const t = setup({ customerName: text('华为') })
      await flushPromises()
      await t.openPanel()
      // The saved value can't be listed while its field is unknown. It must not be lost either,
      // since it turns up as chosen once the retry succeeds.
      expect(t.sideLabels()).toEqual(['筛选场景'])
      await t.button('自定义筛选')
      // The tap starts the second request, so its answer has to be let through before the rows are
      // read.
      await flushPromises()
      expect(sceneQueryField).toHaveBeenCalledTimes(2)
      expect(
        t.w.findAll('.qv-user-defined__list--chosen .qv-user-defined__row').map((r) => r.text()),
      ).toEqual(['客户名称'])
    })

    it('a field added without a value is gone after a restart', async () => {
      const t = setup()
      await flushPromises()
      await t.openPanel()
      await t.button('自定义筛选')
      await t.w.findAll('.qv-user-defined__list--others .qv-user-defined__row')[0].trigger('click')
      await t.button('确定')
      expect(t.sideLabels()).toEqual(['筛选场景', '客户名称'])
      // The argument is evaluated before setup clears the storage, so the second mount starts from
      // what the first one left behind.
      const again = setup(t.saved())
      await flushPromises()
      await again.openPanel()
      expect(again.sideLabels()).toEqual(['筛选场景'])
    })
  })

  describe('sort menu', () => {
    // Mixes a record with a plain text, as both forms are accepted as sort options.
    const OPTIONS = [{ label: '客户名称正序', order: 2, field: 'customerName' }, '创建时间']

    it('lists the options, marks the kept one by label and emits the tapped one', async () => {
      // `selectValue` holds just a label and is a different object from the option, so the mark
      // can't rest on identity.
      const t = setup(undefined, { options: OPTIONS, selectValue: { label: '客户名称正序' } })
      await flushPromises()
      const sort = t.w.find('.qv-filter__entry--sort')
      await sort.trigger('click')
      expect(sort.classes()).toContain('is-active')
      expect(
        t.w.findAll('.qv-filter__option').map((o) => [o.text(), o.classes('is-active')]),
      ).toEqual([
        ['客户名称正序', true],
        ['创建时间', false],
      ])
      await t.w.findAll('.qv-filter__option')[1].trigger('click')
      // A plain text option is wrapped as a record with a label, whereas the record option further
      // down is emitted with its order and field intact.
      expect(t.w.emitted('sort')).toEqual([[{ label: '创建时间' }]])
      expect(t.w.find('.qv-filter__menu').exists()).toBe(false)
      await sort.trigger('click')
      await t.w.findAll('.qv-filter__option')[0].trigger('click')
      expect(t.w.emitted('sort')![1]).toEqual([OPTIONS[0]])
    })

    it('takes the scene tick away and switches with the advanced panel', async () => {
      const t = setup(undefined, { options: OPTIONS })
      await flushPromises()
      await t.openPanel()
      await t.w.findAll('.qv-filter__scene')[0].trigger('click')
      // The menu is opened and left through the mask without choosing an option, so the scene tick
      // goes even when no sort is picked.
      await t.w.find('.qv-filter__entry--sort').trigger('click')
      await t.w.find('.qv-filter__mask').trigger('click')
      expect(t.w.find('.qv-filter__menu').exists()).toBe(false)
      await t.openPanel()
      expect(t.w.find('.qv-filter__scene.is-active').exists()).toBe(false)
      // The sort entry is tapped while the panel is open; the two layers must not be shown
      // together.
      await t.w.find('.qv-filter__entry--sort').trigger('click')
      expect(t.w.find('.qv-filter__panel').exists()).toBe(false)
    })

    it('hides "高级筛选" unless asked for', async () => {
      const t = setup(undefined, { filter: false })
      expect(t.w.find('.qv-filter__entry--filter').exists()).toBe(false)
    })
  })

  // Needs its own host instead of setup, because the bar has to be cached and brought back by
  // KeepAlive.
  it('closes its menus when the screen is left, keeping the panel state', async () => {
    localStorage.clear()
    const store = createAppStore()
    const shown = ref(true)
    const Screen = defineComponent({
      name: 'Screen',
      setup: () => () => h(BaseFilter, { type: 'crm_customer', filter: true }),
    })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('i') })
    const w = mount(
      defineComponent({
        // `shown` is read inside the render function, so changing it swaps the two screens.
        // KeepAlive keeps the bar's instance and state, which means an open panel would come back
        // open unless leaving closes it.
        setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]),
      }),
      { global: { plugins: [[store, key]] } },
    )
    await flushPromises()
    await w.find('.qv-filter__entry--filter').trigger('click')
    await w.findAll('.qv-filter__side-entry')[0].trigger('click')
    shown.value = false
    // Each switch needs its own tick. Without this one both changes would fall into a single
    // render and the screen would never be left.
    await nextTick()
    shown.value = true
    await nextTick()
    expect(w.find('.qv-filter__panel').exists()).toBe(false)
  })
})
