/*
 * Checks the title card with a known and an unknown record kind, with and without figures.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DetailHeader from './DetailHeader.vue'

describe('detail header', () => {
  it('shows the kind picture, and none for an unknown kind, and its figures', () => {
    const list = [
      { label: '成交金额', value: '1,000.00', color: 'rgb(255, 0, 0)' },
      { label: '负责人', value: '张伟' },
    ]
    const known = mount(DetailHeader, { props: { type: 'customer', title: '客户A', list } })
    expect(known.find('.qv-detail-header__kind').exists()).toBe(true)
    expect(known.findAll('.qv-detail-header__value').map((v) => v.text())).toEqual([
      '1,000.00',
      '张伟',
    ])
    // `find` takes the first figure, the one that has a colour of its own.
    expect(known.find<HTMLElement>('.qv-detail-header__value').element.style.color).toBe(
      'rgb(255, 0, 0)',
    )
    // `constructor` exists on every plain object, so a bare lookup in the picture table would find
    // something for it. It must count as unknown.
    const other = mount(DetailHeader, { props: { type: 'constructor', title: 'x' } })
    expect(other.find('.qv-detail-header__kind').exists()).toBe(false)
    expect(other.find('.qv-detail-header__figures').exists()).toBe(false)
  })
})
