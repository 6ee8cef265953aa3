/*
 * Mounts the date picker on fake wheels under a fixed clock and checks the rows drawn and the text
 * emitted. A test first sets the clock with `at`, then calls `open`, because the wheels take their
 * starting rows from the present moment. The helpers that `open` returns rest a wheel on a row or
 * press confirm. Expected texts repeat the +08:00 wall-clock time, so they depend on the run's
 * time zone having that offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DatePicker from './DatePicker.vue'
import { fakeWheels } from '@/test/fakeScroll'

async function open(type?: string) {
  const engine = fakeWheels()
  const wrapper = mount(DatePicker, {
    props: { modelValue: true, type },
    global: { provide: engine.provide },
    attachTo: document.body,
  })
  // Pending promises run first, so wheels created after the mount are in the list read next.
  await flushPromises()
  const wheels = engine.live()
  /** Rests wheel `i` on the row reading `text`. */
  const rest = async (i: number, text: string | number) => {
    // Rows match by exact text, so minute 5 must be asked for as "05". A missing row gives -1, and
    // the check then stops the test before the wheel is rested on it.
    const row = wheels[i].rows.indexOf(String(text))
    expect(row, `row ${text}`).toBeGreaterThanOrEqual(0)
    wheels[i].rest(row)
    // `useWheels` reports a rest one tick late; without this wait the picker would not know the
    // new row yet.
    await flushPromises()
  }
  const confirm = async () => {
    await wrapper.find('.qv-wheel-layer__ok').trigger('click')
    return wrapper.emitted('select')?.[0]?.[0]
  }
  return { wrapper, wheels, rest, confirm }
}

const at = (text: string) => vi.setSystemTime(new Date(text))

describe('DatePicker', () => {
  // Only Date is faked. Timers stay real, so waiting on flushPromises does not hang on a fake
  // timer.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('gives the present moment, zero-padded, when confirmed untouched in datetime mode', async () => {
    at('2020-07-14T09:05:03+08:00')
    const { wrapper, wheels, confirm } = await open('datetime')
    expect(wheels).toHaveLength(6)
    // every wheel was turned to the present moment
    expect(wheels.map((w) => w.rows[w.selected])).toEqual(['2020', '7', '14', '09', '05', '03'])
    expect(await confirm()).toBe('2020-07-14 09:05:03')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.find('.qv-wheel-layer__title').text()).toBe('请选择日期')
  })

  // Month mode has no day wheel, so its day, 09, comes from the present date. An unknown type such
  // as "week" behaves like "date".
  it.each([
    [undefined, 3],
    ['date', 3],
    ['week', 3],
    ['month', 2],
  ])('draws the wheels of mode %s (%i) and gives yyyy-MM-dd', async (type, count) => {
    at('2021-03-09T10:00:00+08:00')
    const { wheels, confirm } = await open(type)
    expect(wheels).toHaveLength(count)
    expect(await confirm()).toBe('2021-03-09')
  })

  it('runs the year wheel from 1900 to fifty years ahead and the time wheels as two digits', async () => {
    // The last year is 2024 + 50 = 2074.
    at('2024-01-01T00:00:00+08:00')
    const { wheels } = await open('datetime')
    expect(wheels[0].rows[0]).toBe('1900')
    expect(wheels[0].rows.at(-1)).toBe('2074')
    expect(wheels[1].rows).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    expect(wheels[3].rows).toHaveLength(24)
    expect(wheels[3].rows[0]).toBe('00')
    expect(wheels[5].rows.at(-1)).toBe('59')
  })

  it.each([
    ['2023-05-31', 6, '2023', '2023-06-30', 30],
    ['2023-05-31', 2, '2023', '2023-02-28', 28],
    ['2024-05-31', 2, '2024', '2024-02-29', 29],
    ['2023-05-15', 2, '2023', '2023-02-15', 28],
  ])('opened on %s, month %i clamps the day', async (today, month, _y, expected, dayRows) => {
    at(`${today}T12:00:00+08:00`)
    const { wheels, rest, confirm } = await open()
    await rest(1, month)
    expect(wheels[2].rows).toHaveLength(dayRows)
    // Day rows carry no leading zero, so the last two characters of the expected date lose theirs
    // before the comparison.
    expect(wheels[2].rows[wheels[2].selected]).toBe(expected.slice(-2).replace(/^0/, ''))
    expect(await confirm()).toBe(expected)
  })

  // 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
  // Opening on the 10th keeps day clamping out of the result.
  it.each([
    [1900, 28],
    [2000, 29],
    [2021, 28],
  ])('gives February %i %i days', async (year, len) => {
    at('2023-02-10T12:00:00+08:00')
    const { wheels, rest } = await open()
    await rest(0, year)
    expect(wheels[2].rows).toHaveLength(len)
  })

  it.each([
    ['2023-01-31', '2023-02-28'],
    ['2023-01-15', '2023-02-15'],
  ])('in month mode opened on %s with February chosen gives %s', async (today, expected) => {
    at(`${today}T12:00:00+08:00`)
    const { rest, confirm } = await open('month')
    await rest(1, 2)
    expect(await confirm()).toBe(expected)
  })

  it('uses the row a wheel last rested on when confirmed mid-glide', async () => {
    at('2022-08-20T08:30:00+08:00')
    const { wheels, rest, confirm } = await open('datetime')
    await rest(0, 2030)
    await rest(4, '45')
    // Neither glide comes to rest, so year 2030 and minute 45 still count, not 2040 and 10.
    wheels[0].glide(wheels[0].rows.indexOf('2040'))
    wheels[4].glide(10)
    expect(await confirm()).toBe('2030-08-20 08:45:00')
  })

  it('cancels without a result and starts every opening at the present moment', async () => {
    at('2022-08-20T08:30:00+08:00')
    const first = await open()
    await first.rest(0, 1999)
    await first.wrapper.find('.qv-wheel-layer__cancel').trigger('click')
    expect(first.wrapper.emitted('select')).toBeUndefined()
    expect(first.wrapper.emitted('update:modelValue')).toEqual([[false]])
    first.wrapper.unmount()
    expect(first.wheels.every((w) => w.destroyed)).toBe(true)
    const second = await open()
    expect(await second.confirm()).toBe('2022-08-20')
  })

  it('keeps taps inside itself', async () => {
    at('2022-08-20T08:30:00+08:00')
    const outer = vi.fn()
    document.body.addEventListener('click', outer)
    const { wrapper } = await open()
    // The picker sits inside the body, so a tap that bubbled out would reach `outer`. This tap
    // also closes nothing: the single `false` below comes from the confirm button.
    await wrapper.find('.qv-wheel-layer').trigger('click')
    await wrapper.find('.qv-wheel-layer__ok').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    document.body.removeEventListener('click', outer)
  })
})
