/*
 * Drives the area picker on fake wheels and checks the names it emits, how the three wheels depend
 * on one another, and who owns the back key. Choosing a province refills the city and district
 * wheels, and choosing a city refills the district wheel, so the tests rest the wheels from left
 * to right. `open` returns the helpers for this, and `confirm` gives the payload of the latest
 * `select` event.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGoBack } from '@/shell/router/navigation'
import { createMemoryHistory, createRouter } from 'vue-router'
import Picker from './Picker.vue'
import { fakeWheels } from '@/test/fakeScroll'

async function open() {
  const engine = fakeWheels()
  const wrapper = mount(Picker, {
    props: { modelValue: true },
    global: { provide: engine.provide },
  })
  await flushPromises()
  const wheels = engine.live()
  const rest = async (i: number, text: string) => {
    const row = wheels[i].rows.indexOf(text)
    expect(row, text).toBeGreaterThanOrEqual(0)
    wheels[i].rest(row)
    await flushPromises()
  }
  const confirm = async () => {
    await wrapper.find('.qv-wheel-layer__ok').trigger('click')
    return wrapper.emitted('select')?.at(-1)?.[0]
  }
  return { wrapper, wheels, rest, confirm }
}

describe('Picker (area)', () => {
  it('opens on the first province and gives names at once', async () => {
    const { wrapper, wheels, confirm } = await open()
    expect(wheels).toHaveLength(3)
    expect(wheels[1].rows).toEqual(['北京市'])
    expect(await confirm()).toEqual(['北京市', '北京市', '东城区'])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.find('.qv-wheel-layer__title').text()).toBe('')
  })

  // A city without districts confirms with an empty third name, as 东莞市 does. Where no district was
  // picked, the first row counts, which is 市辖区 for 大连市.
  it.each([
    [
      ['广东省', '东莞市'],
      ['广东省', '东莞市', ''],
    ],
    [
      ['辽宁省', '大连市'],
      ['辽宁省', '大连市', '市辖区'],
    ],
    [
      ['重庆市', '县', '城口县'],
      ['重庆市', '县', '城口县'],
    ],
  ])('confirms %j as %j', async (path, expected) => {
    const { rest, confirm } = await open()
    // Waiting between wheels matters: the next name can only be found once the previous choice has
    // refilled its wheel.
    for (const [i, name] of path.entries()) await rest(i, name)
    expect(await confirm()).toEqual(expected)
  })

  it('offers 重庆市 two cities and an empty district wheel for 东莞市', async () => {
    const { wheels, rest } = await open()
    await rest(0, '重庆市')
    expect(wheels[1].rows).toEqual(['重庆市', '县'])
    await rest(0, '广东省')
    // The count is taken before the district wheel empties, so the later checks measure only what
    // follows.
    const measured = wheels[2].refreshes
    await rest(1, '东莞市')
    expect(wheels[2].rows).toEqual([])
    // the engine cannot measure a wheel without rows: it is left alone
    expect(wheels[2].refreshes).toBe(measured)
    expect(wheels[2].el.classList.contains('is-empty')).toBe(true)
    // 中山市 has no districts either, so only 佛山市 brings rows back. That makes exactly one further
    // refresh, and the wheel turns to row 0.
    await rest(1, '中山市')
    await rest(1, '佛山市')
    expect(wheels[2].refreshes).toBe(measured + 1)
    expect(wheels[2].turns.at(-1)).toBe(0)
  })

  it('sends city and district back to their first rows on a new province, only the district on a new city', async () => {
    const { wheels, rest } = await open()
    await rest(0, '河北省')
    await rest(1, '唐山市')
    await rest(2, '丰南区')
    // Clearing the recorded turns makes sure the checks below see only turns caused by the new
    // choices, not those from the setup.
    wheels.forEach((w) => (w.turns = []))
    await rest(1, '秦皇岛市')
    expect(wheels[2].turns.at(-1)).toBe(0)
    expect(wheels[2].rows[0]).toBe('市辖区')
    expect(wheels[1].turns.at(-1)).toBe(wheels[1].rows.indexOf('秦皇岛市'))
    await rest(0, '山西省')
    expect(wheels[1].turns.at(-1)).toBe(0)
    expect(wheels[2].turns.at(-1)).toBe(0)
    expect(wheels[1].refreshes + wheels[2].refreshes).toBeGreaterThan(0)
  })

  it('uses the last resting row when confirmed mid-glide and lets taps pass on', async () => {
    const outer = vi.fn()
    const { wrapper, wheels, rest, confirm } = await open()
    wrapper.element.parentElement?.addEventListener('click', outer)
    await rest(0, '上海市')
    // The glide never rests, so 上海市 stays the chosen province.
    wheels[0].glide(5)
    expect(await confirm()).toEqual(['上海市', '上海市', '黄浦区'])
    // Unlike the date picker, this one lets the confirm tap bubble to its parent.
    expect(outer).toHaveBeenCalled()
  })

  // The layer below (a filter panel) gets its handler back once the wheel is gone.
  it.each([
    ['the back key', 'back'],
    ['取消', 'cancel'],
    ['确定', 'ok'],
  ])('is closed by %s, and the back key is the layer below again', async (_name, how) => {
    const router = installGoBack(createRouter({ history: createMemoryHistory(), routes: [] }))
    const below = vi.fn()
    window.backFn = below
    const { wrapper } = await open()
    // The open picker has put its own handler in `window.backFn`.
    expect(window.backFn).not.toBe(below)
    if (how === 'back') router.goBack()
    else await wrapper.find(`.qv-wheel-layer__${how}`).trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(below).not.toHaveBeenCalled()
    wrapper.unmount()
    // The former handler returns on unmount, not when the closing event is emitted.
    expect(window.backFn).toBe(below)
    // The window outlives the test, so the handler is cleared for later ones.
    window.backFn = null
  })
})
