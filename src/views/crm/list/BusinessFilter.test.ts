/*
 * Drives the business filter bar through its menus and compares the filters it sends, with the
 * status and scene requests answered by mocks. The store and `localStorage` outlive a single test,
 * so both are reset before each one. The last block calls `stageEntries` and `stageFits` directly
 * on the same groups, without mounting the bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/shell/store'
import { mountFilterBar } from '@/test/mountFilterBar'
import BusinessFilter from './BusinessFilter.vue'
import { stageEntries, stageFits } from './businessStages'

/**
 * The two groups share no stage id, so a stage of one cannot fit the other. The end states 赢单, 输单
 * and 无效单 are not listed here; the menus add them.
 */
const GROUPS = [
  {
    typeId: 1,
    name: '默认商机组',
    statusList: [
      { statusId: 11, name: '初步接洽' },
      { statusId: 12, name: '需求确定' },
    ],
  },
  { typeId: 2, name: '大客户商机组', statusList: [{ statusId: 21, name: '立项' }] },
]
const FIELDS = [
  { fieldName: 'businessName', name: '商机名称', formType: 'text' },
  { fieldName: 'typeId', name: '商机状态组', formType: 'business_type' },
  { fieldName: 'money', name: '商机金额', formType: 'floatnumber' },
]

// `GROUPS` is read only when the mocked function is called, so the factory can be hoisted above
// the constant.
vi.mock('@/api/business', () => ({
  crmBusinessQueryBusinessStatusOptions: vi.fn(() => Promise.resolve(GROUPS)),
}))
/**
 * The mock factory returns this object as soon as it runs, which is during the imports, so it has
 * to be hoisted as well.
 */
const scene = vi.hoisted(() => ({
  sceneQueryField: vi.fn(),
  sceneQueryScene: vi.fn(),
}))
vi.mock('@/api/scene', () => scene)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/overlays', () => ({ toast }))

const bar = () => mountFilterBar(BusinessFilter, { type: 'crm_business', filter: true })

/**
 * Group and stage travel in one entry under `type_id`, although the field list calls the field
 * `typeId`. An empty `statusId` is what 全部 sends for the stage.
 */
const stage = (typeId: unknown, statusId: unknown) => ({
  data: { type_id: { formType: 'business_type', name: 'type_id', typeId, statusId } },
})

beforeEach(() => {
  // This clears the recorded calls but keeps the implementation given to `vi.fn`, so the status
  // mock goes on answering with `GROUPS`.
  vi.clearAllMocks()
  localStorage.clear()
  store.commit('base/SAVE_FILTER', { crm_business: {} })
  scene.sceneQueryField.mockResolvedValue(FIELDS)
  scene.sceneQueryScene.mockResolvedValue([{ sceneId: 51, name: '全部商机' }])
})

describe('business filter bar', () => {
  it('asks for a group before it offers stages', async () => {
    const { w, item } = await bar()
    await item('商机阶段').trigger('click')
    expect(toast).toHaveBeenCalledWith('请先选择商机组')
    expect(w.find('.qv-filter__menu').exists()).toBe(false)
    // The item is marked active even though its menu stays shut.
    expect(item('商机阶段').classes()).toContain('is-active')
  })

  it('sends the group and stage chosen, keeping an end state across groups', async () => {
    const { w, pick, sent, item } = await bar()
    await pick('商机组', '默认商机组')
    await item('商机阶段').trigger('click')
    expect(w.findAll('.qv-filter__option').map((o) => o.text())).toEqual([
      '全部',
      '初步接洽',
      '需求确定',
      '赢单',
      '输单',
      '无效单',
    ])
    // Index 5 is 无效单, which is sent as 'invalid'.
    await w.findAll('.qv-filter__option')[5].trigger('click')
    await pick('商机组', '大客户商机组')
    await pick('商机阶段', '全部')
    // Each of the four choices sends once. 'invalid' survives the move from group 1 to group 2
    // because end states belong to every group; only the last pick empties it.
    expect(sent()).toEqual([stage(1, ''), stage(1, 'invalid'), stage(2, 'invalid'), stage(2, '')])
  })

  it('drops a stage of the old group when another group is chosen', async () => {
    const { pick, sent } = await bar()
    await pick('商机组', '默认商机组')
    await pick('商机阶段', '需求确定')
    await pick('商机组', '大客户商机组')
    // The first send, group 1 without a stage, is skipped. Stage 12 exists only in group 1, so
    // choosing group 2 resets it to ''.
    expect(sent().slice(1)).toEqual([stage(1, 12), stage(2, '')])
  })

  it('"全部" clears group and stage and sends the custom filter alone', async () => {
    const { item, pick, sent } = await bar()
    await pick('商机组', '默认商机组')
    await pick('商机组', '全部')
    // The whole `type_id` entry disappears; it is not sent with empty ids.
    expect(sent().at(-1)).toEqual({ data: {} })
    expect(item('商机组').classes()).not.toContain('is-chosen')
  })

  it('leaves the business-type field out of the panel and sends a scene alone', async () => {
    const { w, item, sent } = await bar()
    await item('高级筛选').trigger('click')
    await w.find('.qv-filter__scene').trigger('click')
    expect(sent()).toEqual([{ sceneId: 51 }])
    expect(scene.sceneQueryField).toHaveBeenCalledWith({ label: 5 })
    expect(scene.sceneQueryScene).toHaveBeenCalledWith({ type: 5 })
    // The offered fields are read from the component instance, so this check does not depend on
    // how the panel is drawn.
    const panel = (w.vm as unknown as { panel: { fieldList: { value: { fieldName: string }[] } } })
      .panel
    expect(panel.fieldList.value.map((f) => f.fieldName)).toEqual(['businessName', 'money'])
  })

  it('brings back the saved fields and saves "完成" under the list type', async () => {
    const saved = { money: { formType: 'floatnumber', name: 'money', value: '100' } }
    store.commit('base/SAVE_FILTER', { crm_business: saved })
    const { w, item, sent } = await bar()
    await item('高级筛选').trigger('click')
    expect(w.findAll('.qv-filter__side-entry').map((e) => e.text())).toEqual([
      '筛选场景',
      '商机金额',
    ])
    await w.findAll('.qv-filter__button')[1].trigger('click')
    expect(sent()).toEqual([{ data: saved }])
    // The saved filters lie in `localStorage` as one JSON object, `filterMap`, keyed by list type.
    expect(JSON.parse(localStorage.getItem('filterMap') ?? '{}').crm_business).toEqual(saved)
  })
})

describe('stage menus', () => {
  // The text '2' finds the group with the number 2. An unknown group such as 9 offers nothing at
  // all, not even 全部 or the end states.
  it.each([
    [1, ['全部', '初步接洽', '需求确定', '赢单', '输单', '无效单']],
    ['2', ['全部', '立项', '赢单', '输单', '无效单']],
    [9, []],
  ])('group %s offers %j', (typeId, names) => {
    expect(stageEntries(GROUPS, typeId).map((e) => e.name)).toEqual(names)
  })

  // 'win' and the empty stage fit without being in the group's list; 11 belongs to group 1 and
  // fails under 2, while the text '11' still matches the number.
  it.each([
    [2, 'win', true],
    [2, 11, false],
    [1, '11', true],
    [2, '', true],
  ])('under group %s the stage %s fits: %s', (typeId, statusId, fits) => {
    expect(stageFits(GROUPS, typeId, statusId)).toBe(fits)
  })
})
