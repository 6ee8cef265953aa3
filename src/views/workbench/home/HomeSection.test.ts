/*
 * Checks when the section frame emits `status`: on showing, on a pick, and when options first
 * arrive. Charts can load from this event, so both a missing and a repeated one matter.
 */
import { describe, expect, it } from 'vitest'
import HomeSection from './HomeSection.vue'
import { flush, mountKept } from './testKit'

const statuses = (w: Awaited<ReturnType<typeof mountKept>>['wrapper']) =>
  w
    .findComponent(HomeSection)
    .emitted('status')
    ?.map((a) => a[0]) ?? []

describe('section frame', () => {
  it('tells its first choice on every showing and each pick', async () => {
    const kept = await mountKept(HomeSection, {
      title: '排行榜',
      options: [
        { label: '合同金额', value: 1 },
        { label: '回款金额', value: 2 },
      ],
    })
    expect(statuses(kept.wrapper)).toEqual([1])
    await kept.wrapper.find('[data-test="drop-down"]').setValue('2')
    await kept.leaveAndReturn()
    // The return tells the current choice, 2, again; it does not go back to the first option.
    expect(statuses(kept.wrapper)).toEqual([1, 2, 2])
  })

  it('takes the first entry of options that arrive later, and shows no drop-down without any', async () => {
    const kept = await mountKept(HomeSection, { title: '销售漏斗', options: [] })
    expect(kept.wrapper.find('[data-test="drop-down"]').exists()).toBe(false)
    expect(statuses(kept.wrapper)).toEqual([])
    await kept.setProps({ options: [{ label: '默认商机组', value: 8 }] })
    await flush()
    expect(statuses(kept.wrapper)).toEqual([8])
    // A new array with the same entry is no new choice, so nothing more is emitted.
    await kept.setProps({ options: [{ label: '默认商机组', value: 8 }] })
    expect(statuses(kept.wrapper)).toEqual([8])
  })
})
