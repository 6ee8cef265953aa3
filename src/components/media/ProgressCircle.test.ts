/*
 * Checks what the progress circle draws at 0 and at 50 percent, down to the gradient's direction
 * and the dash offset.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

describe('progress circle', () => {
  it('draws the trail always, the arc only above 0, with a gradient from a colour pair', async () => {
    const { default: ProgressCircle } = await import('./ProgressCircle.vue')
    const none = mount(ProgressCircle, { props: { percent: 0, strokeWidth: 10 } })
    // The single path is the trail; at 0 the arc is left out.
    expect(none.findAll('path')).toHaveLength(1)
    const half = mount(ProgressCircle, {
      props: { percent: 50, strokeWidth: 10, strokeColor: ['#1f72ff', '#3FC7FA'] },
      slots: { default: '3/5' },
    })
    const arc = half.find('.qv-progress-circle__path')
    expect(arc.attributes('stroke')).toBe('url(#circle-gradient)')
    expect(half.find('linearGradient').attributes()).toMatchObject({
      id: 'circle-gradient',
      x1: '10%',
      y1: '45%',
      x2: '50%',
      y2: '0%',
    })
    // A stroke of 10 in the 100-unit box leaves a radius of 45. At 50 percent half of the
    // circumference 2π·45 stays hidden, which is π·45, about 141.4.
    expect(parseFloat((arc.element as SVGElement).style.strokeDashoffset)).toBeCloseTo(Math.PI * 45)
    expect(half.find('.qv-progress-circle__content').text()).toBe('3/5')
  })
})
